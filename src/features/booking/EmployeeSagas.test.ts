/*
 * Runs the staff and question workers one at a time and checks both the actions they dispatch and
 * the state the reducer makes of them. The first suite seeds the local tables and covers the
 * workers that read from them, including the case where the database is closed. The second starts
 * with no seeded rows and lets the workers talk to a local server, whose replies some tests
 * replace with faults. Requests are recorded in a list shared by the file and renewed before each
 * test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DEMO, withLocalServer } from '../../core/request/testing/localServer';
import type { AnyAction } from '../../core/store/types';
import { Database } from '../../localdb/Database';
import { describeOnEngines } from '../../localdb/testing/engines';
import { recordingHttp, runWorker, sentTo, type SentRequest } from '../account/testing';
import EmployeeActions, { INITIAL_STATE, type EmployeeState } from './EmployeeRedux';
import { reducer } from './EmployeeReducer';
import {
  getAnswerByQuestionChoose,
  getEmployee,
  getQuestionById,
  getQuestions,
  resetEmployeeClientForTests,
  sendFeedback,
  sendQuestions,
} from './EmployeeSagas';

const { server, install } = withLocalServer();

/**
 * Filled by the recording HTTP layer installed below. A new array for each test keeps `sentTo`
 * from finding a request of an earlier one.
 */
let sent: SentRequest[];
beforeEach(async () => {
  sent = [];
  await install({ http: recordingHttp(sent) });
  // The workers share one client held in a module variable and made at first use. Dropping it here
  // makes the next run create its own after the install instead of reusing one left by an earlier
  // test.
  resetEmployeeClientForTests();
});
// Without this the `console.warn` spy of the last test would stay in place and silence the tests
// that follow it.
afterEach(() => vi.restoreAllMocks());

type Worker = (action: AnyAction) => Generator<unknown, void, unknown>;
/**
 * `start` is the state the reducer begins from, so a test can put a worker into the middle of a
 * list, as the paging test does.
 */
const run = (worker: Worker, action: AnyAction, start: EmployeeState = INITIAL_STATE) =>
  runWorker(worker, action, reducer, start);
/**
 * Cuts everything up to the last "]" and the spaces after it, so "[x] SEND_QUESTIONS_SUCCESS"
 * reads as "SEND_QUESTIONS_SUCCESS". A type without a bracket stays whole.
 */
const types = (dispatched: AnyAction[]) => dispatched.map((a) => a.type.replace(/^.*\]\s*/, ''));
const ids = (list: unknown) => (list as { id: unknown }[]).map((r) => r.id);

// Customer 5 has questions 1 to 25 (question 24 with two answers); customer 6 one.
const rows = {
  STAFFS: [{ staffId: 2, fullName: 'Đỗ Minh Khoa', avata: 'staff/khoa.jpg', phone: '0903', status: 1 }],
  CUSTOMER: [{ id: 5, fullName: 'Lan', fileId: 'lan.jpg' }],
  QUESTIONS: [
    ...Array.from({ length: 25 }, (_, i) => ({
      id: i + 1,
      customerId: 5,
      employeeId: 2,
      questions: `Hỏi ${i + 1}`,
    })),
    { id: 26, customerId: 6, employeeId: 2, questions: 'Của người khác' },
  ],
  QUESTIONS_ITEM: [
    { id: 1, questionsId: 24, customerId: 5, employeeId: 2, content: 'Dạ có', type: 1 },
    { id: 2, questionsId: 24, customerId: 5, employeeId: 2, content: 'Cảm ơn', type: 0 },
  ],
};

describeOnEngines('staff question workers on the local tables', { rows }, () => {
  it('gives the eleventh to twentieth newest questions of the customer for offset 10, size 10', async () => {
    // Question 99 stands for a page loaded earlier: it must still be first afterwards, which shows
    // that a page at offset 10 is appended and does not replace the list.
    const start = { ...INITIAL_STATE, questions: [{ id: 99 }], offsetQuestions: 10 };
    const { state } = await run(
      getQuestions,
      EmployeeActions.getQuestionsRequest({ customerId: 5, offset: 10, size: 10 }),
      start,
    );
    // Newest first, the customer's ids run 25 to 1. Offset 10 skips 25 to 16 and size 10 takes 15
    // to 6. Question 26 belongs to customer 6 and so never counts towards the offset.
    expect(ids(state.questions)).toEqual([99, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6]);
    expect(state).toMatchObject({ offsetQuestions: 20, fetching: false });
  });

  it('adds the newest answer and the number of answers to each question, none for one without', async () => {
    const { state } = await run(
      getQuestions,
      EmployeeActions.getQuestionsRequest({ customerId: 5, offset: 0, size: 2 }),
    );
    // Size 2 takes questions 25 and 24. Question 24 has answers 1 and 2, so the text comes from
    // answer 2 and the number is 2. Question 25 has none, and the worker's fallbacks give null and
    // 0.
    expect(state.questions).toEqual([
      expect.objectContaining({ id: 25, lastAnswer: null, numberAnswer: 0 }),
      expect.objectContaining({ id: 24, lastAnswer: 'Cảm ơn', numberAnswer: 2, fullName: 'Đỗ Minh Khoa' }),
    ]);
  });

  it('opens a question by id, and answers an empty list for an unknown one', async () => {
    const known = await run(getQuestionById, EmployeeActions.getQuestionByIdRequest(24));
    expect(known.state.questionChoose).toMatchObject({ id: 24, avata: 'staff/khoa.jpg', phone: '0903' });
    // No seeded question has id 404, so the first row is undefined and the worker's fallback hands
    // on an empty list. A question that is found arrives as the row itself, not inside a list.
    const unknown = await run(getQuestionById, EmployeeActions.getQuestionByIdRequest(404));
    expect(unknown.dispatched).toEqual([EmployeeActions.getQuestionByIdSuccess([])]);
  });

  it("pages a question's answers newest first with the customer's and the staff member's names", async () => {
    const { state } = await run(
      getAnswerByQuestionChoose,
      EmployeeActions.getAnswerByQuestionChooseRequest({ questionsId: 24, offset: 0, size: 20 }),
    );
    expect(state.listAnswer).toEqual([
      expect.objectContaining({ id: 2, nameCus: 'Lan', avatarCus: 'lan.jpg', nameNV: 'Đỗ Minh Khoa' }),
      expect.objectContaining({ id: 1 }),
    ]);
  });

  // Each case pairs a worker with the one action it must end with when its read throws.
  it.each([
    [
      'the question page ends its request with the Failure',
      getQuestions,
      EmployeeActions.getQuestionsRequest({ customerId: 5, offset: 0, size: 10 }),
      EmployeeActions.getQuestionsFailure(),
    ],
    [
      'the answer page answers an empty page',
      getAnswerByQuestionChoose,
      EmployeeActions.getAnswerByQuestionChooseRequest({ questionsId: 24, offset: 0, size: 20 }),
      EmployeeActions.getAnswerByQuestionChooseSuccess([]),
    ],
    [
      'the single question answers an empty list',
      getQuestionById,
      EmployeeActions.getQuestionByIdRequest(24),
      EmployeeActions.getQuestionByIdSuccess([]),
    ],
  ])('on a database that fails, %s', async (_name, worker, action, outcome) => {
    // Closing the database makes the reads throw inside the workers, which then reach their catch
    // branches. The rows seeded for the suite no longer matter here.
    await Database.close();
    const { dispatched, state } = await run(worker, action);
    expect(dispatched).toEqual([outcome]);
    expect(state.fetching).toBe(false);
  });
});

// No rows are seeded, so whatever a test finds in the two question tables was put there by the
// worker it ran.
describeOnEngines('staff list, questions and replies against the platform', { rows: {} }, () => {
  const question = {
    companyId: DEMO.companyId,
    customerId: 1,
    employeeId: 2,
    question: 'Còn chỗ lớp phở không?',
  };
  // A reply goes to the same endpoint as a question. It differs by `answer` and by `questionsId`,
  // the question it belongs to, while its text still travels in `question`.
  const reply = {
    answer: true,
    companyId: DEMO.companyId,
    customerId: 1,
    employeeId: 2,
    question: 'Dạ vâng',
    questionsId: 2,
  };
  // Reads the table directly instead of through the managers the workers use, so the checks see
  // what was really written.
  const stored = (table: string) => Database.queryDb(`SELECT id, customerId, employeeId FROM ${table}`);

  it('lists the staff the server gives', async () => {
    const { state } = await run(
      getEmployee,
      EmployeeActions.getEmployeeRequest({ companyId: DEMO.companyId }),
    );
    expect(ids(state.employees)).toEqual([1, 2, 3, 5]);
    expect(JSON.parse(sentTo(sent, 'staff/getAll')!.body!)).toEqual({ companyId: DEMO.companyId });
  });

  // The worker looks at the HTTP outcome and not at `resultCode`, so the second case is a Success
  // although its body says 500. In the last case the body carries a list, but the HTTP status
  // decides.
  it.each([
    [
      'a 2xx reply without result: Success with no list',
      { json: { resultCode: 200 } },
      'GET_EMPLOYEE_SUCCESS',
    ],
    [
      'a 2xx reply with a failure code: judged by ok alone',
      { json: { resultCode: 500, result: [] } },
      'GET_EMPLOYEE_SUCCESS',
    ],
    ['an HTTP error', { status: 500, json: { result: [{ id: 1 }] } }, 'GET_EMPLOYEE_FAILURE'],
  ])('takes %s', async (_name, fault, outcome) => {
    // The fault has to be set before the worker runs, since it shapes the server's reply to that
    // endpoint.
    await server.admin('faults', { endpoint: 'staff/getAll', ...fault });
    const { dispatched, state } = await run(
      getEmployee,
      EmployeeActions.getEmployeeRequest({ companyId: DEMO.companyId }),
    );
    expect(types(dispatched)).toEqual([outcome]);
    expect(state.fetching).toBe(false);
    // On Success the state takes `result` as it came: undefined in the first case and an empty
    // list in the second.
    if (outcome === 'GET_EMPLOYEE_SUCCESS')
      expect(state.employees).toEqual((fault.json as { result?: unknown }).result);
  });

  // `as const` keeps the flag names as literals, which lets `state[flag]` below be typed as a
  // field of the state.
  it.each([
    [
      'a question',
      sendQuestions,
      EmployeeActions.sendQuestionsRequest(question),
      'QUESTIONS',
      'addQuestions',
    ],
    ['a reply', sendFeedback, EmployeeActions.sendFeedbackRequest(reply), 'QUESTIONS_ITEM', 'addAnswer'],
  ] as const)(
    'stores %s the server accepted before its Success',
    async (_name, worker, action, table, flag) => {
      const { dispatched, state } = await run(worker, action);
      const row = dispatched.at(-1)!;
      expect(types(dispatched)).toEqual([
        table === 'QUESTIONS' ? 'SEND_QUESTIONS_SUCCESS' : 'SEND_FEEDBACK_SUCCESS',
      ]);
      // The question's Success carries the row under `questions` and the reply's under `answer`,
      // so one of the two is always missing here. Its id is given by the server, which is why the
      // table is searched for it.
      const accepted = (row.questions ?? row.answer) as { id: number };
      expect(await stored(table)).toContainEqual({ id: accepted.id, customerId: 1, employeeId: 2 });
      expect(state[flag]).toBe(true);
    },
  );

  // The last column is the number of rows expected in QUESTIONS afterwards.
  it.each([
    ['"200" as text passes', { status: 'ok', resultCode: '200' }, 'SEND_QUESTIONS_SUCCESS', 1],
    ['a status other than "ok" fails', { status: 'error', resultCode: 200 }, 'SEND_QUESTIONS_FAILURE', 0],
    ['another code fails', { status: 'ok', resultCode: 404 }, 'SEND_QUESTIONS_FAILURE', 0],
  ])('of a question reply, %s', async (_name, body, outcome, count) => {
    // Every case sends a complete row, the refused ones too. A count of 0 therefore shows that the
    // verdict kept the row out, not that there was nothing to store.
    await server.admin('faults', {
      endpoint: 'addQuestions',
      json: { ...body, questions: { id: 70, customerId: 1, employeeId: 2 } },
    });
    const { dispatched } = await run(sendQuestions, EmployeeActions.sendQuestionsRequest(question));
    expect(types(dispatched)).toEqual([outcome]);
    expect(await stored('QUESTIONS')).toHaveLength(count);
  });

  it("fails a reply the server refuses (another customer's question) and stores nothing", async () => {
    // Only the customer differs from the reply accepted above, so the refusal comes from that
    // change alone.
    const { dispatched, state } = await run(
      sendFeedback,
      EmployeeActions.sendFeedbackRequest({ ...reply, customerId: 2 }),
    );
    expect(types(dispatched)).toEqual(['SEND_FEEDBACK_FAILURE']);
    expect(state.addAnswer).toBe(false);
    expect(await stored('QUESTIONS_ITEM')).toEqual([]);
  });

  it('keeps an accepted question a success when it cannot be stored here, logging no values', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The server can still accept the question, but the save throws. The worker catches that apart
    // from the sending, logs it and goes on to its Success.
    await Database.close();
    // An image is sent along so that the checks below can show that neither its base64 text nor
    // the question's text reaches the log.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]).toString('base64');
    const { state } = await run(
      sendQuestions,
      EmployeeActions.sendQuestionsRequest({ ...question, image: png }),
    );
    expect(state).toMatchObject({ addQuestions: true, fetching: false });
    expect(state.questions).toEqual([
      expect.objectContaining({ customerId: 1, questions: question.question }),
    ]);
    // Takes the first argument of each warning, which holds the whole log line. The lines are
    // joined for the last two checks so that a value in any of them is caught.
    const lines = warn.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('[staff] an accepted question was not stored: StatementFailure');
    expect(lines.join('\n')).not.toContain(png);
    expect(lines.join('\n')).not.toContain(question.question);
  });
});
