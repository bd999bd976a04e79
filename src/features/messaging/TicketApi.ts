/**
 * Client of the three ticket endpoints: a new ticket ("addTicket"), a reply ("receiveTicketMessage")
 * and the pull of new ticket messages ("syncTicketMessage"). JSON with the tenant's key pair as
 * it is when each request goes out, 100 s, no duplicate or offline check. Every body starts with
 * the company id; a caller's field of that name wins.
 */
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { ServerConfig } from '../../core/config/ServerConfig';
import { createApiClient } from '../../core/request/ApiClient';
import { ApiNames } from '../../core/request/ApiNames';
import type { HttpReply } from '../../core/request/exchange';
import { getDateByFormat } from '../../core/utils/DateUtils';
import type { Row } from '../../localdb/Database';

/** The ticket the new-ticket form sends. */
export interface NewTicket {
  readonly title: string;
  readonly content: string;
  readonly email: string;
  readonly customerName: string;
  readonly phone: string;
  /** When the create button was pressed (epoch milliseconds). */
  readonly date: number;
  readonly department: Row | null;
  readonly category: Row | null;
  readonly deviceId: unknown;
  readonly installationId: unknown;
  /** The attached photo as base64, or null. */
  readonly image: string | null;
  readonly lat?: number;
  readonly lng?: number;
}

/** The reply the conversation sends. */
export interface TicketReply {
  readonly customerName: unknown;
  readonly email: unknown;
  readonly content: string;
  readonly ticketId: unknown;
  /** When it was sent (epoch milliseconds). */
  readonly date: number;
  readonly deviceId: unknown;
}

/** The body of a message pull: by device (the list's pull) or by ticket (the realtime one). */
export type TicketMessagePull = {
  readonly lastMessageId: unknown;
  readonly installationId: unknown;
} & ({ readonly deviceId: unknown } | { readonly ticketId: unknown });

type Body = Record<string, unknown>;

const withCompany = (body: Body): Body => ({
  companyId: CompanyConfig.getInstance().getCompanyId(),
  ...body,
});

/** The local date and time of a ticket or reply as the platform takes them. */
export function ticketDateTime(date: number): { ticket_date: string; ticket_time: string } {
  return {
    ticket_date: getDateByFormat(date, 'DD/MM/YYYY'),
    ticket_time: getDateByFormat(date, 'hh:mm:ss A'),
  };
}

/** The "addTicket" body, fields in their order; no position fields without a position. */
export function buildNewTicketBody(ticket: NewTicket): Body {
  const when = ticketDateTime(ticket.date);
  const body: Body = {
    title: ticket.title,
    content: ticket.content,
    email: ticket.email,
    ticket_date: when.ticket_date,
    ticket_time: when.ticket_time,
    customerName: ticket.customerName,
    phone: ticket.phone,
    image: ticket.image ?? null,
    managementLevelId: ticket.department ? (ticket.department.id ?? null) : null,
    categoryId: ticket.category ? (ticket.category.id ?? null) : null,
  };
  if (typeof ticket.lat === 'number' && typeof ticket.lng === 'number') {
    body.lat = ticket.lat;
    body.lng = ticket.lng;
  }
  body.deviceId = ticket.deviceId;
  body.installationId = ticket.installationId;
  return body;
}

/** The "receiveTicketMessage" body, fields in their order. */
export function buildReplyBody(reply: TicketReply): Body {
  const when = ticketDateTime(reply.date);
  return {
    customerName: reply.customerName,
    email: reply.email,
    content: reply.content,
    ticketId: reply.ticketId,
    ticket_date: when.ticket_date,
    ticket_time: when.ticket_time,
    deviceId: reply.deviceId,
  };
}

export type TicketClient = ReturnType<typeof TicketApi.create>;

export const TicketApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createApiClient(baseURL);
    return {
      sendTicket: (body: Body): Promise<HttpReply> => api.post(ApiNames.SEND_TICKET, withCompany(body)),
      sendTicketMessage: (body: Body): Promise<HttpReply> =>
        api.post(ApiNames.SEND_TICKET_MESSAGE, withCompany(body)),
      getTicketMessage: (body: TicketMessagePull): Promise<HttpReply> =>
        api.post(ApiNames.GET_TICKET_MESSAGE, withCompany(body)),
    };
  },
};
