/** Questions of customers to staff members (`questions`); `employeeId` is a staff member. */
import { Database, type Row } from './Database';
import { pageOffset, pageSize } from './values';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.QUESTIONS,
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
    'status',
    'questions',
    'image',
    'nameFile',
  ],
});

const WITH_STAFF = `SELECT q.id, q.createdDate, q.updatedDate, q.companyId, q.customerId, q.employeeId, q.questions,
    q.status, q.image, q.nameFile, s.avata, s.fullName, s.phone
  FROM QUESTIONS q LEFT JOIN STAFFS s ON s.staffId = q.employeeId`;

/** Criteria of a page of a customer's questions. */
export interface QuestionPageCriteria {
  customerId?: unknown;
  offset?: unknown;
  size?: unknown;
}

const reads = (run: typeof Database.queryDb) => ({
  getQuestionsByCustomerId(criteria: QuestionPageCriteria): Promise<Row[]> {
    return run(`${WITH_STAFF} WHERE q.customerId = ? ORDER BY q.id DESC LIMIT ? OFFSET ?`, [
      criteria.customerId,
      pageSize(criteria.size, 10),
      pageOffset(criteria.offset),
    ]);
  },

  getQuestionsById(questionId: unknown): Promise<Row[]> {
    return run(`${WITH_STAFF} WHERE q.id = ?`, [questionId]);
  },
});

export const QuestionsMgr = {
  getAll: base.getAll,
  delete: base.delete,
  save: base.save,
  update: base.update,
  ...reads(Database.queryDb),

  /** The reads and the insert rejecting with a `StatementFailure` when their statement cannot run. */
  orFail: { ...reads(Database.queryDbOrFail), save: base.saveOrFail },
};
