/** Questions of the surveys (`evaluationQuestions`). */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.EVALUATION_QUESTION,
  key: 'id',
  columns: ['id', 'question', 'createDate', 'updateDate', 'evaluationId', 'sort'],
});

export const EvaluationQuestionMgr = {
  ...base,

  /** The survey's questions in order, with the survey's name (null when the survey is missing). */
  getQuestionsOfEvaluation(evaluationId: unknown): Promise<Row[]> {
    return Database.queryDb(
      `SELECT q.id, q.question, q.createDate, q.updateDate, q.evaluationId, q.sort, e.name
       FROM EVALUATION_QUESTION q LEFT JOIN EVALUATION e ON e.id = q.evaluationId
       WHERE q.evaluationId = ? ORDER BY q.sort ASC`,
      [evaluationId],
    );
  },
};
