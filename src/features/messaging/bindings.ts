/** Bindings of the messaging area's workers in the root worker table (all latest-wins). */
import type { BindingList } from '../../core/store/types';
import { EvaluationTypes } from './EvaluationRedux';
import { loadEvaluationQuestions, sendRating } from './EvaluationWorkers';

export const messagingBindings: BindingList = [
  { type: EvaluationTypes.LOAD_EVALUATION_QUESTIONS, worker: loadEvaluationQuestions },
  { type: EvaluationTypes.SEND_RATING, worker: sendRating },
];
