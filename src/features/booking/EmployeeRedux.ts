/**
 * Staff and the questions put to them (module code staff): the employees the server lists, the
 * detail sections of the employee opened, the customer's questions page by page, and the answers
 * of the question opened. Not kept across restarts.
 *
 * The staff workers answer the request types and put the Success/Failure creators; `addQuestions`
 * and `addAnswer` tell the screen that sent a question or an answer that it was accepted, and that
 * screen clears them with `updateAdd`.
 */
import { defineSlice, creator, type Handler } from '../../core/store/createSlice';
import { type Row } from './ordering';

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

export type H = Handler<EmployeeState>;

const slice = defineSlice({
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
});

/** The slice's table: what its reducer module (EmployeeReducer) answers. */
export const EmployeeSlice = slice;

export const EmployeeTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
