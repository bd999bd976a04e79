export { Database, toSqlValue, type Row, type TransactionScope } from './Database';
export { DbHelper } from './DbHelper';
export { Tables, isTableName, type TableKey, type TableName } from './Tables';
export {
  standardTable,
  sqlColumn,
  valueOf,
  type StandardTable,
  type TableDefinition,
  type ValueSource,
} from './standardTable';
