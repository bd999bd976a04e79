/**
 * Realtime kinds of the messaging area: support tickets (a new ticket, an answer to a ticket) and
 * the chat groups (their handlers are in groupRealtime.ts).
 */
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { TicketMessagesMgr } from '../../localdb/TicketMessagesMgr';
import { TicketsMgr } from '../../localdb/TicketsMgr';
import { epochMs, fields, id, list, opt, rec, time } from '../../sync/realtime/checks';
import { signedInCustomer, sliceOf } from '../../sync/realtime/context';
import type { KindHandler } from '../../sync/realtime/kindHandler';
import { byIdDesc, recordOrNull, recordsOf, sameInt, type Rec } from '../../sync/realtime/values';
import { isUndefined } from '../../core/utils/isUndefined';
import { groupRealtimeKinds } from './groupRealtime';
import TicketActions from './TicketRedux';

/** Delay before a new ticket message is announced, so the ticket screen reads it from the table. */
export const TICKET_NOTICE_DELAY_MS = 200;

/**
 * The frame takes one of two paths. With a ticketMessage record the message goes straight into the
 * local table and a notice follows. Without one, the messages after the last known id are
 * requested for the ticket in objectId. Nothing happens while isConnectSocket is off.
 */
const updateTicket: KindHandler = {
  kinds: ['UPDATETICKET'],
  check: fields({ objectId: id, ticketMessage: opt(rec({ id, createDate: time })) }),
  run(m, ctx) {
    if (!CompanyConfig.getInstance().isConnectSocket) return;
    const state = ctx.getState();
    const message = recordOrNull(m.ticketMessage);
    if (!message) {
      // An unset lastMessageId is sent as 0, so the request carries a number even before any
      // message id is known.
      const lastMessageId = sliceOf(state, 'customer').lastMessageId;
      ctx.dispatch(
        TicketActions.getTicketMessageRequest({
          lastMessageId: isUndefined(lastMessageId) ? 0 : lastMessageId,
          ticketId: m.objectId,
          installationId: sliceOf(state, 'config').installationId,
        }),
      );
      return;
    }
    // The row gets one converted time for both dates, which replaces the createDate spread in from
    // the frame.
    const at = epochMs(message.createDate);
    const row = { ...message, createDate: at, updateDate: at };
    ctx.write(() => TicketMessagesMgr.save(row));
    ctx.timers.setTimeout(() => ctx.dispatch(TicketActions.setNewTicketEn()), TICKET_NOTICE_DELAY_MS);
  },
};

const addTicket: KindHandler = {
  kinds: ['ADDTICKET'],
  check: fields({
    data: rec({
      ticket: rec({ customerId: id }),
      ticketMessage: list(rec({ ticketId: id }), { nonEmpty: true }),
    }),
  }),
  run(m, ctx) {
    const state = ctx.getState();
    const customer = signedInCustomer(state);
    if (!customer) return;
    const data = m.data as Rec;
    const ticket = data.ticket as Rec;
    // Index 0 exists because the check above demands a non-empty ticketMessage list.
    const first = (data.ticketMessage as Rec[])[0];
    // The record joins three sources: the ticket, its first message and the signed-in customer.
    // Both id and ticketId come from the message, and the keys read from the ticket keep the
    // frame's own spelling (createby, managementlevelid).
    const record: Rec = {
      title: ticket.title,
      content: first.content,
      email: ticket.createby,
      createDate: ticket.createdDate,
      updateDate: ticket.updatedDate,
      customerName: customer.fullName,
      phone: customer.phone,
      managementLevelId: ticket.managementlevelid,
      categoryId: ticket.categoryid,
      lat: ticket.lat,
      lng: ticket.lng,
      id: first.ticketId,
      ticketId: first.ticketId,
      customerId: ticket.customerId,
      status: ticket.status,
      filedIds: ticket.fileIds,
    };
    // Held tickets of another customer drop out here, so the list sent to the store belongs to the
    // signed-in one.
    const own = recordsOf(sliceOf(state, 'ticket').tickets).filter((t) => sameInt(t.customerId, customer.id));
    // With customer 5 signed in, a ticket of customer 7 leaves the shown list as it was, yet its
    // record and message are still saved below. This local list hides the imported check of the
    // same name.
    const list = sameInt(record.customerId, customer.id) ? [...own, record] : own;
    ctx.dispatch(TicketActions.setAddTicket(byIdDesc(list)));
    ctx.write(() => TicketsMgr.save(record));
    ctx.write(() => TicketMessagesMgr.save(first));
  },
};

export const messagingRealtimeKinds: readonly KindHandler[] = [
  updateTicket,
  addTicket,
  ...groupRealtimeKinds,
];
