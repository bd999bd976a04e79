/**
 * Star-rated surveys.
 */
import { createSlice } from '../../core/store/createSlice';

export interface EvaluationState {
  readonly fetching: boolean;
  readonly error: unknown;
}

const INITIAL: EvaluationState = {
  fetching: false,
  error: null,
};

const slice = createSlice({
  prefix: '[Evaluation]',
  initialState: INITIAL,
  creators: {
    loadEvaluationQuestions: ['refid'],
    sendRating: ['data'],
  },
});

export const EvaluationTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
