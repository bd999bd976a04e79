/** Table-access module of VARIANT_EXTEND, an extra number per variant (its quantity in the lists). */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

export const VariantExtendMgr = {
  ...standardTable({ table: Tables.VARIANT_EXTEND, key: 'id', columns: ['id', 'variantId', 'number1'] }),
  getAll: (): Promise<Row[]> => Database.queryDb(`SELECT * FROM VARIANT_EXTEND ORDER BY id ASC`),
};
