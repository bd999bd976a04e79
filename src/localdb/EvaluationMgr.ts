/** Surveys (`evaluations`). */
import { standardTable } from './standardTable';
import { Tables } from './Tables';

/**
 * Exported as it stands; `EvaluationQuestionMgr` joins this table to show the survey's `name`.
 */
export const EvaluationMgr = standardTable({
  table: Tables.EVALUATION,
  key: 'id',
  columns: ['id', 'name', 'numberOfQuestion', 'createDate', 'updateDate'],
});
