/** The handlers of the evaluation slice; they load with the area's code (the table is in EvaluationRedux). */
import { sliceReducer, merge } from '../../core/store/createSlice';
import { EvaluationSlice, type SurveyQuestion, type Survey } from './EvaluationRedux';

export const reducer = sliceReducer(EvaluationSlice, {
  on: {
    loadEvaluationQuestionsRequest: (state) => merge(state, { fetching: true, questions: [] }),
    loadEvaluationQuestionsSuccess: (state, action) =>
      merge(state, {
        fetching: false,
        questions: (action.questions ?? []) as readonly SurveyQuestion[],
        evaluation: (action.evaluation ?? null) as Survey | null,
      }),
    loadEvaluationQuestionsFailure: (state) => merge(state, { fetching: false, error: true }),
  },
});
