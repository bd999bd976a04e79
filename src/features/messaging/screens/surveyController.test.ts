/*
 * Runs the survey controller over a small store and a local database and checks what it shows,
 * what it sends and when it closes. The questions are read by the real worker, while a sent rating
 * is only recorded as an action. A case mounts the controller, waits for the read to finish,
 * presses stars or send, and then compares the recorded actions and router calls. The cases run
 * through `describeOnEngines`, with the same rows as their data.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { configureStore } from '../../../core/store/configureStore';
import type { AnyAction } from '../../../core/store/types';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import { installTestPlatform } from '../../../platform/node/testing';
import { describeOnEngines } from '../../../localdb/testing/engines';
import { until } from '../../estate/testing';
import EvaluationActions, { EvaluationTypes, INITIAL_STATE, type EvaluationState } from '../EvaluationRedux';
import { reducer } from '../EvaluationReducer';
import { loadEvaluationQuestions } from '../EvaluationWorkers';
import { notificationOf, SurveyController } from './surveyController';

let router: RecordingRouter;
// A new router for each case, so the recorded calls are those of that case alone.
beforeEach(() => {
  router = new RecordingRouter(['NS1574240201', 'EVLS1574240201']);
  installRouter(router);
});
afterEach(() => installRouter(null));

/** A store of the survey slice that reads the questions (sending is only recorded). */
function harness(customer: Record<string, unknown> | null) {
  const seen: AnyAction[] = [];
  const root = (state: { evaluation: EvaluationState } | undefined, action: AnyAction) => {
    // Recorded in the reducer, so `seen` holds the actions in the order they reached the state,
    // those dispatched by the worker included.
    seen.push(action);
    // The customer is fixed for the life of the store; null stands for a guest.
    return { evaluation: reducer(state?.evaluation ?? INITIAL_STATE, action), customer: { customer } };
  };
  const { store } = configureStore(
    root,
    [{ type: EvaluationTypes.LOAD_EVALUATION_QUESTIONS, worker: loadEvaluationQuestions }],
    { persist: false },
  );
  return { store, seen };
}

/**
 * The ids run 1, 2, 3 but the sorts 3, 1, 2, so a read in id order would give Ba, Một, Hai and
 * fail where Một, Hai, Ba is expected.
 */
const rows = {
  EVALUATION: [{ id: 4, name: 'Khảo sát dịch vụ', numberOfQuestion: 3 }],
  EVALUATION_QUESTION: [
    { id: 1, question: 'Ba', evaluationId: 4, sort: 3 },
    { id: 2, question: 'Một', evaluationId: 4, sort: 1 },
    { id: 3, question: 'Hai', evaluationId: 4, sort: 2 },
  ],
};

describeOnEngines('the survey screen', { rows }, () => {
  // The default survey 4 applies only when `refid` is left out; an explicit null is passed on as
  // null, which the last case needs.
  async function opened(customer: Record<string, unknown> | null, refid: unknown = 4) {
    // Puts in a new test platform but keeps the current database, which holds the rows under test.
    installTestPlatform({ sql: getPlatform().sql });
    const h = harness(customer);
    const screen = new SurveyController(h.store, notificationOf({ notification: { id: 12, refid } }));
    screen.mount();
    // The flag alone cannot tell a read that has not begun from one that is over, so the wait also
    // asks for more than two recorded actions.
    await until(() => !h.store.getState().evaluation.fetching && h.seen.length > 2, 'the questions');
    return { h, screen };
  }

  it('lists the questions by sort, each with 5 stars, and sends them as rated', async () => {
    const { h, screen } = await opened({ id: 5, fullName: 'Nguyễn An' });
    expect(screen.isEmpty()).toBe(false);
    expect(screen.surveyName()).toBe('Khảo sát dịch vụ');
    expect(screen.get().questions.map((q) => [q.question, q.rating])).toEqual([
      ['Một', 5],
      ['Hai', 5],
      ['Ba', 5],
    ]);
    // The index counts from 0 in the shown order, so this gives 2 stars to Hai; the other two go
    // out with the 5 they came with.
    screen.rate(1, 2);
    screen.send();
    const sent = h.seen.find((a) => a.type === EvaluationTypes.SEND_RATING);
    expect(sent?.data).toEqual({
      customerId: 5,
      fullName: 'Nguyễn An',
      notificationId: 12,
      evaluationId: 4,
      ratings: [
        { title: 'Một', rating: 5 },
        { title: 'Hai', rating: 2 },
        { title: 'Ba', rating: 5 },
      ],
    });
    // Closed at once, without waiting for the reply.
    expect(router.calls).toEqual(['pop']);
  });

  it('keeps the stars the customer picked when a read answers after the press', async () => {
    const { h, screen } = await opened({ id: 5, fullName: 'Nguyễn An' });
    screen.rate(0, 4);
    screen.rate(2, 1);
    // A read of the same survey that lands after the presses hands every question 5 stars again.
    const answers = h.seen.length;
    h.store.dispatch(EvaluationActions.loadEvaluationQuestions(4));
    // Only actions after the mark are searched, because the first read has already left a success
    // in `seen`.
    await until(
      () => h.seen.slice(answers).some((a) => a.type === EvaluationTypes.LOAD_EVALUATION_QUESTIONS_SUCCESS),
      'the late read',
    );
    // Picks are kept by question id, so Một keeps 4 and Ba keeps 1, while Hai, never pressed,
    // takes the 5 of the new read.
    expect(screen.get().questions.map((q) => [q.question, q.rating])).toEqual([
      ['Một', 4],
      ['Hai', 5],
      ['Ba', 1],
    ]);
    screen.send();
    const sent = h.seen.find((a) => a.type === EvaluationTypes.SEND_RATING);
    expect((sent?.data as { ratings: unknown }).ratings).toEqual([
      { title: 'Một', rating: 4 },
      { title: 'Hai', rating: 5 },
      { title: 'Ba', rating: 1 },
    ]);
  });

  it('asks a guest to sign in and sends nothing', async () => {
    const { h, screen } = await opened(null);
    screen.send();
    const alerts = (getPlatform().alerts as unknown as { shown: { message?: string }[] }).shown;
    expect(alerts.at(-1)?.message).toBe(t('account.loginRatingError'));
    expect(h.seen.some((a) => a.type === EvaluationTypes.SEND_RATING)).toBe(false);
    // No pop either: the screen stays open for a guest, unlike after a sent rating.
    expect(router.calls).toEqual([]);
  });

  // 404 matches no survey in the rows, and null names none. The read is already over here, so the
  // empty state comes from the missing questions, not from a read in progress.
  it.each([[404], [null]])('shows the empty state for the survey %s', async (refid) => {
    const { screen } = await opened({ id: 5 }, refid);
    expect(screen.isEmpty()).toBe(true);
  });
});
