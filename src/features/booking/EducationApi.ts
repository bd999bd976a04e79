/**
 * Client of the platform's teaching endpoints (JSON, the tenant's key pair as it is when each
 * request goes out, 100 s, no duplicate or offline check): teacher search, a teacher's rating,
 * week and booked checks, lesson booking and its payment, and a teacher's information sections.
 *
 * Every body but the information request starts with the company id as `CompanyConfig` holds it
 * at send time; the caller's fields follow and a `companyId` among them wins. The information
 * request is the commerce client's, sent as the caller built it. Failures come back as a reply
 * whose `ok` is false, never as an exception.
 */
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { ServerConfig } from '../../core/config/ServerConfig';
import { ApiNames } from '../../core/request/ApiNames';
import { createApiClient } from '../../core/request/ApiClient';
import type { HttpReply } from '../../core/request/exchange';
import { OrderPaymentApi, type ItemInfoParams } from '../commerce';
import type { Row } from './ordering';

/** The company id at send time, then the caller's fields. */
function withCompany(p: Row): Row {
  return { companyId: CompanyConfig.getInstance().getCompanyId(), ...p };
}

export type EducationClient = ReturnType<typeof EducationApi.create>;

export const EducationApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createApiClient(baseURL);
    const orders = OrderPaymentApi.create(baseURL);
    const post =
      (endpoint: string) =>
      (p: Row): Promise<HttpReply> =>
        api.post(endpoint, withCompany(p));
    return {
      ratingInstructor: post(ApiNames.RATING_INSTRUCTOR),
      searchTeacher: post(ApiNames.SEARCH_TEACHER),
      pay: post(ApiNames.PAY_BOOKING),
      getTeachingSchedule: post(ApiNames.GET_TEACHING_SCHEDULE),
      addBooking: post(ApiNames.ADD_BOOKING),
      checkScheduleBooked: post(ApiNames.CHECK_SCHEDULE_BOOKED),
      getItemInfo: (p: ItemInfoParams): Promise<HttpReply> => orders.getItemInfo(p),
    };
  },
};
