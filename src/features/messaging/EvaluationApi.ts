/**
 * Client of the survey answer endpoint "ratingObjects" (JSON, the tenant's key pair as it is when
 * each request goes out, 100 s, no duplicate or offline check). The body carries the company id
 * as it is at send time.
 */
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { ServerConfig } from '../../core/config/ServerConfig';
import { createApiClient } from '../../core/request/ApiClient';
import { ApiNames } from '../../core/request/ApiNames';
import type { HttpReply } from '../../core/request/exchange';

/** What the survey screen sends. */
export interface SurveyAnswers {
  readonly customerId: unknown;
  readonly fullName: unknown;
  readonly notificationId: unknown;
  readonly evaluationId: unknown;
  readonly ratings: readonly { readonly title: unknown; readonly rating: number }[];
}

/** Object type of a survey in the rating protocol. */
export const SURVEY_OBJECT_TYPE = 3;

/** The body of "ratingObjects", fields in their order. */
export function buildSurveyRating(data: SurveyAnswers) {
  return {
    companyId: CompanyConfig.getInstance().getCompanyId(),
    objectType: SURVEY_OBJECT_TYPE,
    relativeId: data.customerId,
    refId: data.fullName,
    notificationId: data.notificationId,
    objectId: data.evaluationId,
    ratings: data.ratings.map((r) => ({ title: r.title, rating: r.rating })),
  };
}

export type EvaluationClient = ReturnType<typeof EvaluationApi.create>;

export const EvaluationApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createApiClient(baseURL);
    return {
      sendRating: (data: SurveyAnswers): Promise<HttpReply> =>
        api.post(ApiNames.RATING_EVALUATION, buildSurveyRating(data)),
    };
  },
};
