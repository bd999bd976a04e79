/**
 * Star-rated surveys: the questions of the open survey with their stars, and the survey row.
 * Not kept across restarts.
 */
import { defineSlice } from '../../core/store/createSlice';

/** A survey question as the worker hands it on: the stored row plus its stars. */
export interface SurveyQuestion {
  readonly id?: unknown;
  /** The question's text. */
  readonly question?: unknown;
  readonly evaluationId?: unknown;
  readonly sort?: unknown;
  /** The survey's name. */
  readonly name?: unknown;
  /** Whole stars, 1 to 5. */
  readonly rating: number;
  readonly [field: string]: unknown;
}

/** The EVALUATION row of the open survey. */
export interface Survey {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly numberOfQuestion?: unknown;
  readonly [field: string]: unknown;
}

export interface EvaluationState {
  readonly fetching: boolean;
  readonly questions: readonly SurveyQuestion[];
  readonly evaluation: Survey | null;
  /** Absent at start; the failure sets it. */
  readonly error?: unknown;
}

const INITIAL: EvaluationState = {
  fetching: false,
  questions: [],
  evaluation: null,
};

const slice = defineSlice({
  prefix: '[Evaluation]',
  initialState: INITIAL,
  creators: {
    loadEvaluationQuestions: ['refid'],
    loadEvaluationQuestionsRequest: [],
    loadEvaluationQuestionsSuccess: ['questions', 'evaluation'],
    loadEvaluationQuestionsFailure: ['error'],
    sendRating: ['data'],
  },
});

/** The slice's table: what its reducer module (EvaluationReducer) answers. */
export const EvaluationSlice = slice;

export const EvaluationTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
