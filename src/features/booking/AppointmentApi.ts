/**
 * Client of the platform's appointment endpoints (JSON, the tenant's key pair as it is when each
 * request goes out, 100 s, no duplicate or offline check): booking and the rating of a finished
 * appointment. The rating body carries the company id as it is at send time.
 */
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { ServerConfig } from '../../core/config/ServerConfig';
import { ApiNames } from '../../core/request/ApiNames';
import { createApiClient } from '../../core/request/ApiClient';
import type { HttpReply } from '../../core/request/exchange';
import type { Row } from './ordering';

/** The body of "addAppointment", built by the booking worker. */
export interface AppointmentBooking {
  readonly companyId: unknown;
  readonly schedule_time: unknown;
  readonly schedule_date: unknown;
  readonly end_time: unknown;
  readonly end_date: unknown;
  readonly customerId: unknown;
  readonly customerName: unknown;
  readonly address: unknown;
  readonly email: unknown;
  readonly phoneNumber: unknown;
  readonly note: unknown;
  readonly numPerson: unknown;
  /** The services' product ids, in the booking's order. */
  readonly services: readonly unknown[];
  /** The staff member, or null without one. */
  readonly objectId: unknown;
  readonly fullName: unknown;
  readonly nameServices: string;
  readonly parseId?: unknown;
  readonly installationId: unknown;
  readonly deviceId: unknown;
}

export type AppointmentClient = ReturnType<typeof AppointmentApi.create>;

export const AppointmentApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createApiClient(baseURL);
    return {
      sendAppoitment: (booking: AppointmentBooking): Promise<HttpReply> =>
        api.post(ApiNames.SEND_APPOINTMENT, booking),
      sendRatingService: (data: Row): Promise<HttpReply> =>
        api.post(ApiNames.SEND_RATING_SERVICE, {
          companyId: CompanyConfig.getInstance().getCompanyId(),
          rating: data.rating,
          note: data.note,
          objectId: data.objectId,
        }),
    };
  },
};
