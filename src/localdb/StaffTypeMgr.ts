/** Table-access module of STAFF_TYPE, the kinds of staff member. */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

export const StaffTypeMgr = {
  ...standardTable({
    table: Tables.STAFF_TYPE,
    key: 'id',
    columns: ['id', 'createDate', 'updateDate', 'name'],
  }),
  getAllStaffType: (): Promise<Row[]> => Database.queryDb(`SELECT * FROM STAFF_TYPE ORDER BY name ASC`),
};
