/**
 * Staff and the questions put to them.
 */
import { createSlice } from '../../core/store/createSlice';

export interface EmployeeState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly questionChoose: unknown;
}

const INITIAL: EmployeeState = {
  fetching: false,
  error: null,
  questionChoose: null,
};

const slice = createSlice({
  prefix: '[Employee]',
  initialState: INITIAL,
  creators: {
    getEmployeeRequest: ['data'],
    sendQuestionsRequest: ['params'],
    getQuestionsRequest: ['params'],
    getAnswerByQuestionChooseRequest: ['params'],
    getQuestionByIdRequest: ['questionId'],
    sendFeedbackRequest: ['params'],
  },
});

export const EmployeeTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
