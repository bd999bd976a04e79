/**
 * The estate operations on the platform server: saving or unsaving an estate, a contact request,
 * an estate's details and the province or district lists. Each posts its argument unchanged
 * through the guarded request path, which picks the headers and refuses a duplicate in flight.
 */
import { ServerConfig } from '../../core/config/ServerConfig';
import { ApiNames, joinUrl, type ApiName } from '../../core/request/ApiNames';
import { RequestGate, type GateAnswer } from '../../core/request/RequestGate';
import type { HttpReply } from '../../core/request/exchange';

/** A reply the server answered with a success status; anything else the path gave is a failure. */
export function isOkReply(answer: GateAnswer): answer is HttpReply {
  return typeof answer === 'object' && answer !== null && answer.ok === true;
}

export class EstateService {
  private static instance: EstateService | undefined;

  static createInstance(): EstateService {
    return new EstateService();
  }

  static getInstance(): EstateService {
    EstateService.instance ??= EstateService.createInstance();
    return EstateService.instance;
  }

  private post(name: ApiName, params: unknown): Promise<GateAnswer> {
    return RequestGate.getInstance().initRequest(
      'post',
      undefined,
      joinUrl(ServerConfig.serverUrl, ApiNames[name]),
      params,
    );
  }

  /** {companyId, customerId, status 1 save / 0 unsave, estateId} → {estateSaved, isAdd}. */
  estateSaved(params: unknown): Promise<GateAnswer> {
    return this.post('ESTATE_SAVED', params);
  }

  /** {companyId, customerId, content, name, phone, email, estateId} → {estateRequest}. */
  sentRequestEstate(params: unknown): Promise<GateAnswer> {
    return this.post('SENT_REQUEST_ESTATE', params);
  }

  /** {companyId, estateInfoId} → {estateInfo}. */
  getInfoEstate(params: unknown): Promise<GateAnswer> {
    return this.post('GET_INFO_ESTATE', params);
  }

  /** {locationCode, provinceId, type 0 provinces / 1 districts} → {data}. */
  getCountryData(params: unknown): Promise<GateAnswer> {
    return this.post('GET_COUNTRY_DATA', params);
  }
}
