/*
 * Runs the real creators through the real reducer and compares the resulting state, with no store,
 * worker or server involved. Most handlers are covered by a table whose rows give the fields set
 * beforehand, one action and the fields expected to change; one shared test body checks each row
 * against the whole state. The section ordering has a small table of its own, because there the
 * order of the names matters. The last test chains several actions, since paging depends on the
 * state left by the action before.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../core/store/types';
import E, { INITIAL_STATE, type EmployeeState } from './EmployeeRedux';
import { reducer } from './EmployeeReducer';

/**
 * The initial state with some fields replaced, so a case names only what matters to it. Each call
 * builds a new top-level object, but fields not patched are shared with `INITIAL_STATE`.
 */
const at = (patch: Partial<EmployeeState> = {}): EmployeeState => ({ ...INITIAL_STATE, ...patch });
/**
 * Rows with consecutive ids starting at `from`: `rows(11, 3)` gives the ids 11, 12 and 13. Two
 * adjoining runs therefore equal one long run, which lets a case write an appended page as
 * `rows(1, 13)`.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/**
 * `changes` holds only the fields that must differ from the state before. A field left out is
 * expected to stay as it was, so an empty object means that the action changes nothing.
 */
type Case = [
  title: string,
  before: Partial<EmployeeState>,
  action: AnyAction,
  changes: Partial<EmployeeState>,
];

/**
 * The paging cases start from 10 rows, an offset of 10 and, for the requests, a raised end mark,
 * so that both a reset and the lack of one are visible. The case of the accepted answer mixes
 * number and text ids: 9, "12" and 3 joined by "10" must give 12, 10, 9, 3, whereas comparing them
 * as text would put 9 first.
 */
const cases: Case[] = [
  [
    'the employee request keeps what it asked for',
    {},
    E.getEmployeeRequest({ companyId: 5 }),
    { fetching: true, data: { companyId: 5 } },
  ],
  [
    'the employees replace the held ones',
    { employees: [{ id: 1 }], fetching: true },
    E.getEmployeeSuccess([{ id: 2 }]),
    { fetching: false, employees: [{ id: 2 }] },
  ],
  ['a failed employee read', { fetching: true }, E.getEmployeeFailure(), { fetching: false }],
  ['infoUpdate changes nothing', { infoEmployee: [] }, E.infoUpdate(3), {}],

  // Questions.
  [
    'sending a question',
    { addQuestions: true },
    E.sendQuestionsRequest({ content: 'Open on Sunday?' }),
    { fetching: true, addQuestions: false },
  ],
  [
    'an accepted question comes after the held ones',
    { questions: rows(1, 2), fetching: true },
    E.sendQuestionsSuccess({ id: 9 }),
    { fetching: false, addQuestions: true, questions: [...rows(1, 2), { id: 9 }] },
  ],
  [
    'an empty question reply keeps the list and leaves addQuestions false',
    { questions: rows(1, 2), fetching: true },
    E.sendQuestionsSuccess(''),
    { fetching: false, addQuestions: false },
  ],
  [
    'a question reply without a value (null)',
    { questions: rows(1, 2), fetching: true },
    E.sendQuestionsSuccess(null),
    { fetching: false, addQuestions: false },
  ],
  [
    'a refused question',
    { fetching: true, addQuestions: true },
    E.sendQuestionsFailure(),
    { fetching: false, addQuestions: false },
  ],
  [
    'offset 0 starts the questions afresh',
    { questions: rows(1, 10), offsetQuestions: 10, onEndQuestions: true },
    E.getQuestionsRequest({ customerId: 7, offset: 0, size: 10 }),
    { fetching: true, questions: [], offsetQuestions: 0, onEndQuestions: false },
  ],
  [
    'offset 10 keeps the questions loaded',
    { questions: rows(1, 10), offsetQuestions: 10, onEndQuestions: true },
    E.getQuestionsRequest({ customerId: 7, offset: 10, size: 10 }),
    { fetching: true },
  ],
  [
    'a page of questions is appended and moves the offset',
    { questions: rows(1, 10), offsetQuestions: 10, fetching: true },
    E.getQuestionsSuccess(rows(11, 3)),
    { fetching: false, questions: rows(1, 13), offsetQuestions: 13 },
  ],
  [
    'an empty page ends the questions',
    { questions: rows(1, 10), offsetQuestions: 10, fetching: true },
    E.getQuestionsSuccess([]),
    { fetching: false, onEndQuestions: true },
  ],
  ['a failed question read', { fetching: true }, E.getQuestionsFailure(), { fetching: false, error: true }],

  // The question opened and its answers.
  [
    'opening a question empties its answers',
    { listAnswer: rows(1, 2), fetching: true },
    E.updateQuestionChoose({ id: 4 }),
    { fetching: false, questionChoose: { id: 4 }, listAnswer: [] },
  ],
  [
    'a replaced answer list',
    { listAnswer: rows(1, 2) },
    E.updateListAnswer(rows(5, 1)),
    { listAnswer: rows(5, 1) },
  ],
  [
    'offset 0 starts the answers afresh',
    { listAnswer: rows(1, 10), offsetAnswer: 10, onEndAnswer: true },
    E.getAnswerByQuestionChooseRequest({ questionsId: 4, offset: 0, size: 10 }),
    { fetching: true, listAnswer: [], offsetAnswer: 0, onEndAnswer: false },
  ],
  [
    'a later offset keeps the answers loaded',
    { listAnswer: rows(1, 10), offsetAnswer: 10, onEndAnswer: true },
    E.getAnswerByQuestionChooseRequest({ questionsId: 4, offset: 10, size: 10 }),
    { fetching: true },
  ],
  [
    'a page of answers is appended, moves the offset and clears the error',
    { listAnswer: rows(1, 10), offsetAnswer: 10, fetching: true, error: true },
    E.getAnswerByQuestionChooseSuccess(rows(11, 2)),
    { fetching: false, error: false, listAnswer: rows(1, 12), offsetAnswer: 12 },
  ],
  [
    'an empty page ends the answers',
    { listAnswer: rows(1, 10), offsetAnswer: 10, fetching: true },
    E.getAnswerByQuestionChooseSuccess([]),
    { fetching: false, onEndAnswer: true },
  ],
  ['a question by id', {}, E.getQuestionByIdRequest(4), { fetching: true }],
  [
    'the question read by id',
    { fetching: true, error: true },
    E.getQuestionByIdSuccess({ id: 4 }),
    { fetching: false, error: false, questionChoose: { id: 4 } },
  ],

  // Answers sent.
  ['sending an answer', {}, E.sendFeedbackRequest({ content: 'Yes' }), { fetching: true }],
  [
    'an accepted answer joins the list, highest id first',
    { listAnswer: [{ id: 9 }, { id: '12' }, { id: 3 }], fetching: true },
    E.sendFeedbackSuccess({ id: '10' }),
    { fetching: false, addAnswer: true, listAnswer: [{ id: '12' }, { id: '10' }, { id: 9 }, { id: 3 }] },
  ],
  [
    'an answer reply without a value keeps the list',
    { listAnswer: rows(1, 2), fetching: true, addAnswer: true },
    E.sendFeedbackSuccess(),
    { fetching: false, addAnswer: false },
  ],
  [
    'a refused answer',
    { fetching: true, addAnswer: true },
    E.sendFeedbackFailure(),
    { fetching: false, addAnswer: false },
  ],
  [
    'the screen has reacted',
    { fetching: true, addAnswer: true, addQuestions: true },
    E.updateAdd(),
    { fetching: false, addAnswer: false, addQuestions: false },
  ],
];

/** `setInfoEmployee`: the sections given (in that order) and the names in display order. */
const sectionOrders: [title: string, sections: { id: unknown; name: unknown }[], names: unknown[]][] = [
  [
    'numeric names: "2" before "10"',
    [
      { id: 1, name: '10' },
      { id: 2, name: '2' },
    ],
    ['2', '10'],
  ],
  [
    'text names keep the id order',
    [
      { id: 3, name: 'Certificates' },
      { id: 1, name: 'Schedule' },
      { id: 2, name: 'About' },
    ],
    ['Schedule', 'About', 'Certificates'],
  ],
  [
    'equal names keep the id order',
    [
      { id: 5, name: '1' },
      { id: 4, name: '1' },
      { id: 6, name: '0' },
    ],
    ['0', '1', '1'],
  ],
];

// The reducer is called directly as a function of state and action, so the tests share no changing
// state and can run in any order.
describe('employee slice', () => {
  // `toMatchObject` looks only at the fields named, so other fields can be added to the initial
  // state without touching this test.
  it('starts with no request running and no error', () => {
    expect(INITIAL_STATE).toMatchObject({ fetching: false, error: false, questionChoose: null });
  });

  // The title fills `%s`, and each row of the table becomes a test of its own.
  it.each(cases)('%s', (_title, before, action, changes) => {
    const state = at(before);
    // Comparing the whole state also catches a handler that changes a field its case does not
    // list. `toEqual` treats a field that is undefined like an absent one, so it would not notice
    // an extra field holding undefined.
    expect(reducer(state, action)).toEqual({ ...state, ...changes });
  });

  // Names decide the order when they are numeric, ids otherwise and between equal names. With ids
  // 5, 4 and 6 named "1", "1" and "0", the section with id 6 comes first.
  it.each(sectionOrders)('setInfoEmployee orders the sections: %s', (_title, sections, names) => {
    // Every section goes in unfolded, so the check on `isShowInfo` below can pass only if the
    // handler folds them itself.
    const state = reducer(at(), E.setInfoEmployee(sections.map((s) => ({ ...s, isShowInfo: true }))));
    expect(state.infoEmployee.map((s) => s.name)).toEqual(names);
    // `every` is also true for an empty list; the comparison of names above is what proves that
    // the sections are there.
    expect(state.infoEmployee.every((s) => s.isShowInfo === false)).toBe(true);
  });

  // The rows go in with the higher id first and one of them unfolded, so sorting the given array
  // in place or folding its rows would both show.
  it('setInfoEmployee copies: the rows given are not changed', () => {
    const given = [
      { id: 2, name: 'B', isShowInfo: true },
      { id: 1, name: 'A' },
    ];
    // The new state is dropped on purpose; only the effect on the argument is of interest here.
    reducer(at(), E.setInfoEmployee(given));
    expect(given).toEqual([
      { id: 2, name: 'B', isShowInfo: true },
      { id: 1, name: 'A' },
    ]);
  });

  // Follows the order in which a screen pages: request, reply, next request with the offset
  // reached, reply. The request with offset 10 must neither empty the list nor reset the offset.
  it('two pages of answers after a first page: offsets 10, 20, then the end', () => {
    // `reduce` feeds each action the state left by the one before, starting from the initial
    // state. The offset goes 0, 10, 10, 20.
    let state = [
      E.getAnswerByQuestionChooseRequest({ questionsId: 4, offset: 0, size: 10 }),
      E.getAnswerByQuestionChooseSuccess(rows(1, 10)),
      E.getAnswerByQuestionChooseRequest({ questionsId: 4, offset: 10, size: 10 }),
      E.getAnswerByQuestionChooseSuccess(rows(11, 10)),
    ].reduce(reducer, at());
    // A full last page does not end the list: after 20 rows `onEndAnswer` is still false.
    expect(state).toMatchObject({ offsetAnswer: 20, onEndAnswer: false });
    // Checks that the second page follows the first, with no row lost or repeated.
    expect(state.listAnswer).toEqual(rows(1, 20));
    // Only this empty page raises the end mark, and the offset stays at 20 because no rows were
    // added.
    state = reducer(state, E.getAnswerByQuestionChooseSuccess([]));
    expect(state).toMatchObject({ offsetAnswer: 20, onEndAnswer: true, fetching: false });
  });
});
