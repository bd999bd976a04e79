/**
 * The survey workers: the questions of one survey from the local database, each with 5 stars to
 * start with, and the sending of the answers. A sent survey joins the notification list's waiting
 * ids whatever the reply, so the list answers a tap on it with its waiting message.
 */
import { put } from 'redux-saga/effects';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { isUndefined } from '../../core/utils/isUndefined';
import { isRecord } from '../../core/utils/values';
import { EvaluationMgr } from '../../localdb/EvaluationMgr';
import { EvaluationQuestionMgr } from '../../localdb/EvaluationQuestionMgr';
import { NotificationActions } from '../content';
import { EvaluationApi, type EvaluationClient, type SurveyAnswers } from './EvaluationApi';
import EvaluationActions, { type SurveyQuestion } from './EvaluationRedux';

type Worker = Generator<unknown, void, unknown>;

const AREA = 'survey';
/** The stars every question has until the customer picks others. */
export const DEFAULT_RATING = 5;

let api: EvaluationClient | undefined;

function client(): EvaluationClient {
  api ??= EvaluationApi.create();
  return api;
}

/** Test hook: the next request makes a new client. */
export function resetEvaluationClientForTests(): void {
  api = undefined;
}

/** Worker of `LOAD_EVALUATION_QUESTIONS` (refid): the survey row and its questions by `sort`. */
export function* loadEvaluationQuestions(action: AnyAction): Worker {
  try {
    yield put(EvaluationActions.loadEvaluationQuestionsRequest());
    // A notice opened without the survey's id names no survey.
    const surveys = isUndefined(action.refid)
      ? []
      : yield* callTyped([EvaluationMgr, EvaluationMgr.getById], action.refid);
    const survey = surveys[0];
    if (!survey) {
      yield put(EvaluationActions.loadEvaluationQuestionsFailure(true));
      return;
    }
    const rows = yield* callTyped(
      [EvaluationQuestionMgr, EvaluationQuestionMgr.getQuestionsOfEvaluation],
      survey.id,
    );
    const questions: SurveyQuestion[] = rows.map((row) => ({ ...row, rating: DEFAULT_RATING }));
    yield put(EvaluationActions.loadEvaluationQuestionsSuccess(questions, survey));
  } catch (error) {
    log.warn(AREA, `Survey not read: ${errorKind(error)}`);
    yield put(EvaluationActions.loadEvaluationQuestionsFailure(true));
  }
}

/** Worker of `SEND_RATING` (data): sends the answers; the reply is not judged. */
export function* sendRating(action: AnyAction): Worker {
  const data = (isRecord(action.data) ? action.data : {}) as unknown as SurveyAnswers;
  try {
    yield* callTyped(client().sendRating, {
      ...data,
      ratings: Array.isArray(data.ratings) ? data.ratings : [],
    });
  } catch (error) {
    log.warn(AREA, `Survey answers not sent: ${errorKind(error)}`);
  }
  yield put(NotificationActions.updateWaitingList(data.notificationId));
}
