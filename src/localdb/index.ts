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
export {
  ProductMgr,
  ProductSortType,
  type ProductListRow,
  type ProductFilter,
  type ProductSortCode,
} from './ProductMgr';
export {
  Category1574240453Mgr,
  CategoryType,
  type CategoryListRow,
  type CategoryTypeCode,
} from './Category1574240453Mgr';
export { CategoryItemMetaMgr } from './CategoryItemMetaMgr';
export { CategoryDocumentMetaMgr } from './CategoryDocumentMetaMgr';
export { ModuleMgr } from './ModuleMgr';
export { NewsMgr } from './NewsMgr';
export { VideosMgr } from './VideosMgr';
export { StaffsMgr } from './StaffsMgr';
export { StaffTypeMgr } from './StaffTypeMgr';
export { StaffSubjectMgr } from './StaffSubjectMgr';
export { EventDtlMgr } from './EventDtlMgr';
export { CartMgr, type CartLine } from './CartMgr';
export { CategoryMetaMgr } from './CategoryMetaMgr';
export { UnitMgr } from './UnitMgr';
export { OptionMgr } from './OptionMgr';
export { VariantMgr } from './VariantMgr';
export { VariantExtendMgr } from './VariantExtendMgr';
export { ItemInfo1574240453Mgr } from './ItemInfo1574240453Mgr';
export { ItemVideoMgr } from './ItemVideoMgr';
export { ItemImageMgr } from './ItemImageMgr';
export { ItemExtendMgr } from './ItemExtendMgr';
export { ItemSpecialMgr } from './ItemSpecialMgr';
export { ItemCommissionMgr } from './ItemCommissionMgr';
export { ShopMgr } from './ShopMgr';
export { CouponMgr } from './CouponMgr';
export { AddressBookMgr } from './AddressBookMgr';
