/**
 * Workers of the employee slice: the staff list from the platform, questions to staff and replies
 * within them (sent to the platform, then stored here), and the customer's questions and their
 * answers read from the local tables. None shows a message.
 *
 * A question or reply the platform accepted stays a success even when it cannot be stored here
 * (synchronisation may have stored the same row first); the failure is logged without values.
 * A question page that cannot be read ends its request with the Failure; the answer page and the
 * single question, which have no Failure, answer an empty list.
 */
import { put } from 'redux-saga/effects';
import type { HttpReply } from '../../core/request/exchange';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { isRecord } from '../../core/utils/values';
import type { Row as DbRow } from '../../localdb/Database';
import { QuestionsItemMgr } from '../../localdb/QuestionsItemMgr';
import { QuestionsMgr } from '../../localdb/QuestionsMgr';
import EmployeeActions from './EmployeeRedux';
import { EmployeeApi, type EmployeeClient } from './EmployeeApi';
import type { Row } from './ordering';

type Worker = Generator<unknown, void, unknown>;

const AREA = 'staff';

let api: EmployeeClient | undefined;

/** The module's one client on the default base, made at first use. */
function client(): EmployeeClient {
  api ??= EmployeeApi.create();
  return api;
}

/** Test hook: the next run makes a new client. */
export function resetEmployeeClientForTests(): void {
  api = undefined;
}

const paramsOf = (action: AnyAction): Row => (isRecord(action.params) ? action.params : {});

/** Worker of GET_EMPLOYEE_REQUEST: the staff list, judged by the reply's `ok` alone. */
export function* getEmployee(action: AnyAction): Worker {
  try {
    const reply = yield* callTyped(client().getAll, isRecord(action.data) ? action.data : {});
    if (!reply.ok) {
      yield put(EmployeeActions.getEmployeeFailure());
      return;
    }
    yield put(EmployeeActions.getEmployeeSuccess(isRecord(reply.data) ? reply.data.result : undefined));
  } catch (error) {
    log.warn(AREA, `getEmployee failed: ${errorKind(error)}`);
    yield put(EmployeeActions.getEmployeeFailure());
  }
}

/** The stored row of an accepted "addQuestions" reply (`status` "ok", `resultCode` 200 or "200"). */
function acceptedRow(reply: HttpReply): { accepted: boolean; row: unknown } {
  const body = reply.data;
  if (!isRecord(body) || body.status !== 'ok') return { accepted: false, row: undefined };
  const accepted = body.resultCode === 200 || body.resultCode === '200';
  return { accepted, row: body.questions };
}

interface Sending {
  readonly name: string;
  readonly store: (row: DbRow) => Promise<unknown>;
  readonly success: (row: unknown) => AnyAction;
  readonly failure: () => AnyAction;
}

/** Sends a question or a reply; an accepted one is stored before its Success goes out. */
function* send(sending: Sending, params: Row): Worker {
  try {
    const reply = yield* callTyped(client().addQuestions, params);
    const { accepted, row } = acceptedRow(reply);
    if (!accepted) {
      yield put(sending.failure());
      return;
    }
    if (isRecord(row)) {
      try {
        yield* callTyped(sending.store, row);
      } catch (error) {
        log.warn(AREA, `an accepted ${sending.name} was not stored: ${errorKind(error)}`);
      }
    }
    yield put(sending.success(row));
  } catch (error) {
    log.warn(AREA, `sending a ${sending.name} failed: ${errorKind(error)}`);
    yield put(sending.failure());
  }
}

/** Worker of SEND_QUESTIONS_REQUEST: the stored row goes into QUESTIONS. */
export function* sendQuestions(action: AnyAction): Worker {
  yield* send(
    {
      name: 'question',
      store: QuestionsMgr.orFail.save,
      success: EmployeeActions.sendQuestionsSuccess,
      failure: EmployeeActions.sendQuestionsFailure,
    },
    paramsOf(action),
  );
}

/** Worker of SEND_FEEDBACK_REQUEST: the stored row goes into QUESTIONS_ITEM. */
export function* sendFeedback(action: AnyAction): Worker {
  yield* send(
    {
      name: 'reply',
      store: QuestionsItemMgr.orFail.save,
      success: EmployeeActions.sendFeedbackSuccess,
      failure: EmployeeActions.sendFeedbackFailure,
    },
    paramsOf(action),
  );
}

/**
 * Worker of GET_QUESTIONS_REQUEST: a page of the customer's questions, each with the text of its
 * newest answer (`lastAnswer`, null without one) and its number of answers, read one by one.
 */
export function* getQuestions(action: AnyAction): Worker {
  try {
    const rows = yield* callTyped(QuestionsMgr.orFail.getQuestionsByCustomerId, paramsOf(action));
    const questions: Row[] = [];
    for (const row of rows) {
      const [summary] = yield* callTyped(QuestionsItemMgr.orFail.getMaxQuestionsItem, row.id);
      questions.push({
        ...row,
        lastAnswer: summary?.content ?? null,
        numberAnswer: summary?.numberAnswer ?? 0,
      });
    }
    yield put(EmployeeActions.getQuestionsSuccess(questions));
  } catch (error) {
    log.warn(AREA, `getQuestions failed: ${errorKind(error)}`);
    yield put(EmployeeActions.getQuestionsFailure());
  }
}

/** Worker of GET_ANSWER_BY_QUESTION_CHOOSE_REQUEST: a page of the question's answers, newest first. */
export function* getAnswerByQuestionChoose(action: AnyAction): Worker {
  let answers: readonly Row[] = [];
  try {
    answers = yield* callTyped(QuestionsItemMgr.orFail.getAnswerByQuestionId, paramsOf(action));
  } catch (error) {
    log.warn(AREA, `getAnswerByQuestionChoose failed: ${errorKind(error)}`);
  }
  yield put(EmployeeActions.getAnswerByQuestionChooseSuccess(answers));
}

/** Worker of GET_QUESTION_BY_ID_REQUEST: the question, or an empty list when there is none. */
export function* getQuestionById(action: AnyAction): Worker {
  let question: unknown = [];
  try {
    const rows = yield* callTyped(QuestionsMgr.orFail.getQuestionsById, action.questionId);
    question = rows[0] ?? [];
  } catch (error) {
    log.warn(AREA, `getQuestionById failed: ${errorKind(error)}`);
  }
  yield put(EmployeeActions.getQuestionByIdSuccess(question));
}
