/**
 * The one platform operation of the locations: posting a customer's rating of a location. The
 * body goes unchanged through the guarded request path, which picks the headers and refuses the
 * same post while one is in flight.
 */
import { ServerConfig } from '../../core/config/ServerConfig';
import { ApiNames, joinUrl } from '../../core/request/ApiNames';
import { RequestGate, type GateAnswer } from '../../core/request/RequestGate';

export class LocationRatingService {
  private static instance: LocationRatingService | undefined;

  static createInstance(): LocationRatingService {
    return new LocationRatingService();
  }

  static getInstance(): LocationRatingService {
    LocationRatingService.instance ??= LocationRatingService.createInstance();
    return LocationRatingService.instance;
  }

  /**
   * {type 6, rate, note, companyId, customerId, branchId, Update, id?} →
   * {resultCode, data {rating, branch}}.
   */
  ratingLocations(params: unknown): Promise<GateAnswer> {
    return RequestGate.getInstance().initRequest(
      'post',
      undefined,
      joinUrl(ServerConfig.serverUrl, ApiNames.RATING_BY_TYPE),
      params,
    );
  }
}
