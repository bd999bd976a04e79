/** Table-access module of STAFF_SUBJECT, the subjects staff members teach. */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

export const StaffSubjectMgr = {
  ...standardTable({
    table: Tables.STAFF_SUBJECT,
    key: 'id',
    columns: ['id', 'createDate', 'updateDate', 'name'],
  }),
  getAllSubject: (): Promise<Row[]> => Database.queryDb(`SELECT * FROM STAFF_SUBJECT ORDER BY name ASC`),
};
