/**
 * Staff and the questions put to them (module code staff): the employees the server lists, the
 * detail sections of the employee opened, the customer's questions page by page, and the answers
 * of the question opened. Not kept across restarts.
 *
 * The staff workers answer the request types and put the Success/Failure creators; `addQuestions`
 * and `addAnswer` tell the screen that sent a question or an answer that it was accepted, and that
 * screen clears them with `updateAdd`.
 */
import { createSlice, creator, merge, type Handler } from '../../core/store/createSlice';
import { isUndefined } from '../../core/utils/isUndefined';
import { isRecord, toInt } from '../../core/utils/values';
import { byIdThenNumericName, byIntIdDesc, listOf, type Row } from './ordering';

/** One detail section of an employee (`id`, `name`, `content` as HTML, `isShowInfo`). */
export interface EmployeeInfoSection {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly content?: unknown;
  readonly isShowInfo: boolean;
  readonly [field: string]: unknown;
}

/** Paging of the question and answer reads: `offset` 0 starts a list afresh. */
export interface PageParams {
  readonly offset?: unknown;
  readonly size?: unknown;
  readonly [field: string]: unknown;
}

export interface EmployeeState {
  readonly fetching: boolean;
  /** The last list read failed. */
  readonly error: boolean;
  readonly employees: unknown;
  readonly infoEmployee: readonly EmployeeInfoSection[];
  /** QUESTIONS rows with the employee's picture, name and phone, `lastAnswer` and `numberAnswer`. */
  readonly questions: readonly unknown[];
  readonly offsetQuestions: number;
  readonly offsetAnswer: number;
  readonly questionChoose: unknown;
  /** QUESTIONS_ITEM rows of the question opened, with the customer's and the employee's names. */
  readonly listAnswer: readonly unknown[];
  readonly addQuestions: boolean;
  readonly addAnswer: boolean;
  readonly onEndQuestions: boolean;
  readonly onEndAnswer: boolean;
  /** What the last employee request asked for (absent until the first one). */
  readonly data?: unknown;
}

const INITIAL: EmployeeState = {
  fetching: false,
  error: false,
  employees: [],
  infoEmployee: [],
  questions: [],
  offsetQuestions: 0,
  offsetAnswer: 0,
  questionChoose: null,
  listAnswer: [],
  addQuestions: false,
  addAnswer: false,
  onEndQuestions: false,
  onEndAnswer: false,
};

type H = Handler<EmployeeState>;

const running: H = (state) => merge(state, { fetching: true });

function startsAfresh(params: unknown): boolean {
  return isRecord(params) && toInt(params.offset) === 0;
}

export const getEmployeeRequest: H = (state, action) => merge(state, { fetching: true, data: action.data });
export const getEmployeeSuccess: H = (state, action) =>
  merge(state, { fetching: false, employees: action.data });
export const getEmployeeFailure: H = (state) => merge(state, { fetching: false });

/** A copy of the sections in their display order, every one folded. */
export const setInfoEmployee: H = (state, action) =>
  merge(state, {
    infoEmployee: byIdThenNumericName(listOf(action.data).filter(isRecord)).map((section) => ({
      ...section,
      isShowInfo: false,
    })),
  });

export const sendQuestionsRequest: H = (state) => merge(state, { fetching: true, addQuestions: false });
export const sendQuestionsSuccess: H = (state, action) =>
  isUndefined(action.questions)
    ? merge(state, { fetching: false, addQuestions: false })
    : merge(state, {
        fetching: false,
        addQuestions: true,
        questions: [...state.questions, action.questions],
      });
export const sendQuestionsFailure: H = (state) => merge(state, { fetching: false, addQuestions: false });

export const getQuestionsRequest: H = (state, action) =>
  startsAfresh(action.params)
    ? merge(state, { fetching: true, offsetQuestions: 0, questions: [], onEndQuestions: false })
    : running(state, action);
export const getQuestionsSuccess: H = (state, action) => {
  const page = listOf<unknown>(action.questions);
  if (page.length === 0) return merge(state, { fetching: false, onEndQuestions: true });
  return merge(state, {
    fetching: false,
    questions: [...state.questions, ...page],
    offsetQuestions: state.offsetQuestions + page.length,
  });
};
export const getQuestionsFailure: H = (state) => merge(state, { fetching: false, error: true });

export const updateQuestionChoose: H = (state, action) =>
  merge(state, { fetching: false, questionChoose: action.questionChoose, listAnswer: [] });
export const updateListAnswer: H = (state, action) => merge(state, { listAnswer: listOf(action.answers) });

export const getAnswerByQuestionChooseRequest: H = (state, action) =>
  startsAfresh(action.params)
    ? merge(state, { fetching: true, offsetAnswer: 0, listAnswer: [], onEndAnswer: false })
    : running(state, action);
export const getAnswerByQuestionChooseSuccess: H = (state, action) => {
  const page = listOf<unknown>(action.listAnswer);
  if (page.length === 0) return merge(state, { fetching: false, onEndAnswer: true });
  return merge(state, {
    fetching: false,
    error: false,
    listAnswer: [...state.listAnswer, ...page],
    offsetAnswer: state.offsetAnswer + page.length,
  });
};

export const getQuestionByIdRequest = running;
export const getQuestionByIdSuccess: H = (state, action) =>
  merge(state, { fetching: false, error: false, questionChoose: action.questionChoose });

export const sendFeedbackRequest = running;
/** The accepted answer joins the list, which is kept newest id first. */
export const sendFeedbackSuccess: H = (state, action) =>
  isUndefined(action.answer)
    ? merge(state, { fetching: false, addAnswer: false })
    : merge(state, {
        fetching: false,
        addAnswer: true,
        listAnswer: byIntIdDesc([...state.listAnswer, action.answer]),
      });
export const sendFeedbackFailure: H = (state) => merge(state, { fetching: false, addAnswer: false });

export const updateAdd: H = (state) =>
  merge(state, { fetching: false, addAnswer: false, addQuestions: false });

const slice = createSlice({
  prefix: '[Employee]',
  initialState: INITIAL,
  creators: {
    getEmployeeRequest: creator<[data: Row]>()('data'),
    getEmployeeSuccess: creator<[data: unknown]>()('data'),
    getEmployeeFailure: [],
    setInfoEmployee: creator<[data: unknown]>()('data'),
    infoUpdate: creator<[id: unknown]>()('id'),
    sendQuestionsRequest: creator<[params: Row]>()('params'),
    sendQuestionsSuccess: creator<[questions?: unknown]>()('questions'),
    sendQuestionsFailure: [],
    getQuestionsRequest: creator<[params: PageParams]>()('params'),
    getQuestionsSuccess: creator<[questions: readonly unknown[]]>()('questions'),
    getQuestionsFailure: [],
    updateQuestionChoose: creator<[questionChoose: unknown]>()('questionChoose'),
    updateListAnswer: creator<[answers: readonly unknown[]]>()('answers'),
    getAnswerByQuestionChooseRequest: creator<[params: PageParams]>()('params'),
    getAnswerByQuestionChooseSuccess: creator<[listAnswer: readonly unknown[]]>()('listAnswer'),
    getQuestionByIdRequest: creator<[questionId: unknown]>()('questionId'),
    getQuestionByIdSuccess: creator<[questionChoose: unknown]>()('questionChoose'),
    sendFeedbackRequest: creator<[params: Row]>()('params'),
    sendFeedbackSuccess: creator<[answer?: unknown]>()('answer'),
    sendFeedbackFailure: [],
    updateAdd: [],
  },
  on: {
    getEmployeeRequest,
    getEmployeeSuccess,
    getEmployeeFailure,
    setInfoEmployee,
    sendQuestionsRequest,
    sendQuestionsSuccess,
    sendQuestionsFailure,
    getQuestionsRequest,
    getQuestionsSuccess,
    getQuestionsFailure,
    updateQuestionChoose,
    updateListAnswer,
    getAnswerByQuestionChooseRequest,
    getAnswerByQuestionChooseSuccess,
    getQuestionByIdRequest,
    getQuestionByIdSuccess,
    sendFeedbackRequest,
    sendFeedbackSuccess,
    sendFeedbackFailure,
    updateAdd,
  },
});

export const EmployeeTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
