/** Answers and follow-ups in the conversation of a question (`questionsItem`). */
import { Database, type Row } from './Database';
import { pageOffset, pageSize } from './values';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.QUESTIONS_ITEM,
  key: 'id',
  columns: [
    'id',
    'createby',
    'createdDate',
    'updateby',
    'updatedDate',
    'companyId',
    'customerId',
    'employeeId',
    'questionsId',
    'content',
    'type',
  ],
});

/** Criteria of a page of a question's answers. */
export interface AnswerPageCriteria {
  questionsId?: unknown;
  offset?: unknown;
  size?: unknown;
}

const reads = (run: typeof Database.queryDb) => ({
  /** One row: the highest answer id (as "MAX(id)"), the number of answers, and the latest content. */
  getMaxQuestionsItem(questionId: unknown): Promise<Row[]> {
    return run(
      `SELECT MAX(id) AS "MAX(id)", COUNT(id) AS numberAnswer,
              (SELECT content FROM QUESTIONS_ITEM WHERE questionsId = ? ORDER BY id DESC LIMIT 1) AS content
       FROM QUESTIONS_ITEM WHERE questionsId = ?`,
      [questionId, questionId],
    );
  },

  /** A page of the answers, newest first, with the customer's and the staff member's name and avatar. */
  getAnswerByQuestionId(criteria: AnswerPageCriteria): Promise<Row[]> {
    return run(
      `SELECT i.*, c.fileId AS avatarCus, c.fullName AS nameCus, s.avata AS avatarNV, s.fullName AS nameNV
       FROM QUESTIONS_ITEM i
       LEFT JOIN CUSTOMER c ON c.id = i.customerId
       LEFT JOIN STAFFS s ON s.staffId = i.employeeId
       WHERE i.questionsId = ? ORDER BY i.id DESC LIMIT ? OFFSET ?`,
      [criteria.questionsId, pageSize(criteria.size, 10), pageOffset(criteria.offset)],
    );
  },
});

export const QuestionsItemMgr = {
  getAll: base.getAll,
  delete: base.delete,
  save: base.save,
  update: base.update,
  ...reads(Database.queryDb),

  /** The reads and the insert rejecting with a `StatementFailure` when their statement cannot run. */
  orFail: { ...reads(Database.queryDbOrFail), save: base.saveOrFail },
};
