/**
 * Details of the listings (`estateInfos`). `price` holds "Thỏa thuận" or "Concurrent" for a
 * negotiable price; `direction` the name of the direction the house faces.
 */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.ESTATE_INFO,
  key: 'id',
  columns: [
    'id',
    'createby',
    'createdDate',
    'updateby',
    'updatedDate',
    'companyId',
    'utility',
    'environment',
    'image',
    'detail',
    'description',
    'estatePrice',
    'contactName',
    'contactPhone',
    'bedroom',
    'bathroom',
    'floorNumber',
    'area',
    'direction',
    'price',
  ],
});

export const EstateInfoMgr = {
  ...base,
  /** Reads rejecting with a `StatementFailure` when their statement cannot run. */
  orFail: {
    getById: (id: unknown): Promise<Row[]> =>
      Database.queryDbOrFail('SELECT * FROM ESTATE_INFO WHERE id = ?', [id]),
  },
};
