/*
 * Checks that loading a survey ends in the right slice state and that sending its answers ends in
 * the right request body and follow-up action. Both suites hand a worker, an action, the slice's
 * reducer and its initial state to `runWorker`; the first reads the final state, the second the
 * dispatched actions. Loading runs over stored rows through `describeOnEngines`, sending against
 * the local server with each request recorded in `sent`. The workers hold one client in module
 * state, so the sending suite drops it before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO, withLocalServer } from '../../core/request/testing/localServer';
import { runWorker } from '../../core/store/testing';
import { describeOnEngines } from '../../localdb/testing/engines';
import { recordingHttp, sentTo, type SentRequest } from '../account/testing';
import { NotificationTypes } from '../content';
import EvaluationActions, { INITIAL_STATE } from './EvaluationRedux';
import { reducer } from './EvaluationReducer';
import { loadEvaluationQuestions, resetEvaluationClientForTests, sendRating } from './EvaluationWorkers';

/**
 * Stored order (ids 1, 2, 3) differs from `sort` order (ids 2, 3, 1), so a result in stored order
 * fails. Question 9 belongs to survey 5 and has sort 0: without the filter by survey it would come
 * first.
 */
const rows = {
  EVALUATION: [{ id: 4, name: 'Khảo sát dịch vụ', numberOfQuestion: 3 }],
  EVALUATION_QUESTION: [
    { id: 1, question: 'Ba', evaluationId: 4, sort: 3 },
    { id: 2, question: 'Một', evaluationId: 4, sort: 1 },
    { id: 3, question: 'Hai', evaluationId: 4, sort: 2 },
    { id: 9, question: 'Khác', evaluationId: 5, sort: 0 },
  ],
};

describeOnEngines('loadEvaluationQuestions', { rows }, () => {
  it('hands on the survey and its questions by sort, each with 5 stars', async () => {
    const { state } = await runWorker(
      loadEvaluationQuestions,
      EvaluationActions.loadEvaluationQuestions(4),
      reducer,
      INITIAL_STATE,
    );
    expect(state.fetching).toBe(false);
    expect(state.evaluation).toMatchObject({ id: 4, name: 'Khảo sát dịch vụ' });
    expect(state.questions.map((q) => [q.question, q.rating, q.name])).toEqual([
      ['Một', 5, 'Khảo sát dịch vụ'],
      ['Hai', 5, 'Khảo sát dịch vụ'],
      ['Ba', 5, 'Khảo sát dịch vụ'],
    ]);
  });

  it('answers a failure for a survey that is not stored', async () => {
    const { state } = await runWorker(
      loadEvaluationQuestions,
      EvaluationActions.loadEvaluationQuestions(404),
      reducer,
      INITIAL_STATE,
    );
    expect(state).toMatchObject({ fetching: false, error: true, questions: [] });
  });
});

describe('sendRating against the local server', () => {
  const { server, install } = withLocalServer();
  let sent: SentRequest[];
  beforeEach(async () => {
    sent = [];
    await install({ http: recordingHttp(sent) });
    resetEvaluationClientForTests();
  });

  const data = {
    customerId: 5,
    fullName: 'Nguyễn An',
    notificationId: 12,
    evaluationId: 4,
    ratings: [
      { title: 'Một', rating: 5 },
      { title: 'Hai', rating: 2 },
    ],
  };

  it.each([
    ['an accepted answer', undefined],
    ['a refused one', { status: 500 }],
  ])(
    'posts the answers in their order and puts the notification on the waiting list after %s',
    async (_name, fault) => {
      // The first case passes no fault, so the server answers as usual; the second makes the
      // endpoint reply 500. The same expectations hold for both because the worker does not judge
      // the reply.
      if (fault) await server.admin('faults', { endpoint: 'ratingObjects', ...fault });
      const { dispatched } = await runWorker(
        sendRating,
        EvaluationActions.sendRating(data),
        reducer,
        INITIAL_STATE,
      );
      // Comparing the whole list also proves that the worker dispatches nothing besides this one
      // action.
      expect(dispatched.map((a) => [a.type, a.notiId])).toEqual([
        [NotificationTypes.UPDATE_WAITING_LIST, 12],
      ]);
      const body = sentTo(sent, 'ratingObjects')?.body ?? '';
      // `toEqual` on objects ignores the order of keys, so the field order is checked on its own
      // here.
      expect(Object.keys(JSON.parse(body))).toEqual([
        'companyId',
        'objectType',
        'relativeId',
        'refId',
        'notificationId',
        'objectId',
        'ratings',
      ]);
      expect(JSON.parse(body)).toEqual({
        companyId: DEMO.companyId,
        objectType: 3,
        relativeId: 5,
        refId: 'Nguyễn An',
        notificationId: 12,
        objectId: 4,
        ratings: data.ratings,
      });
    },
  );
});
