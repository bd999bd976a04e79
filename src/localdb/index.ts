/**
 * The table modules the synchronisation and the start read. The start imports this list, and
 * every module on it loads with the start: a table module that no synchronised list writes and
 * only an area's workers read (the cooperators, their commission history, the device's chat
 * messages) is imported by its own path and stays out of it, loading with those workers.
 */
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
export { OrdersMgr } from './OrdersMgr';
export { OrderItemMgr } from './OrderItemMgr';
export { OrderExtendMgr } from './OrderExtendMgr';
export { OrderTimeMgr } from './OrderTimeMgr';
export { PaymentAgencyMgr } from './PaymentAgencyMgr';
export { PaymentCompanyMgr } from './PaymentCompanyMgr';
export { ShippingAgencyMgr } from './ShippingAgencyMgr';
export { ShippingCompanyMgr } from './ShippingCompanyMgr';
export { ShippingAreaMgr } from './ShippingAreaMgr';
export { HomeMgr, type PointOfSaleKeys } from './HomeMgr';
export { HomeFactorMgr } from './HomeFactorMgr';
export { HomeFactorRefMgr } from './HomeFactorRefMgr';
export { MenuMgr } from './MenuMgr';
export { CustomPageMgr } from './CustomPageMgr';
export { ComponentDataMgr } from './ComponentDataMgr';
export { ComponentSpecsMgr } from './ComponentSpecsMgr';
export { NotificationsMgr } from './NotificationsMgr';
export { TradeMgr } from './TradeMgr';
export { LikesMgr } from './LikesMgr';
export { CommentMgr } from './CommentMgr';
export { ImageMgr } from './ImageMgr';
export { RatingMgr, type RatingPageCriteria } from './RatingMgr';
export { RatingMessageMgr } from './RatingMessageMgr';
export { GroupsMemberMgr, type GroupPageCriteria } from './GroupsMemberMgr';
export { GroupsMemberDetailMgr } from './GroupsMemberDetailMgr';
export { GroupMessageMgr, type GroupMessagePageCriteria } from './GroupMessageMgr';
export { TicketsMgr } from './TicketsMgr';
export { TicketMessagesMgr } from './TicketMessagesMgr';
export { ManagementLevelMgr } from './ManagementLevelMgr';
export { EvaluationMgr } from './EvaluationMgr';
export { EvaluationQuestionMgr } from './EvaluationQuestionMgr';
export { DocumentMgr } from './DocumentMgr';
export { DocumentHistoryMgr } from './DocumentHistoryMgr';
export { CustomerMgr, type CustomerListCriteria } from './CustomerMgr';
export { CustomerCommissionMgr } from './CustomerCommissionMgr';
export { CustomerGroupMgr } from './CustomerGroupMgr';
export { CustomerLinkMgr } from './CustomerLinkMgr';
export { AddressCustomerMgr } from './AddressCustomerMgr';
export { WithdrawRequestMgr } from './WithdrawRequestMgr';
export { CheckInHistoryMgr } from './CheckInHistoryMgr';
export { EventMgr, type EventListCriteria } from './EventMgr';
export { AppointmentMgr } from './AppointmentMgr';
export { AppointmentServiceMgr } from './AppointmentServiceMgr';
export { SchedulerMgr } from './SchedulerMgr';
export { QuestionsMgr, type QuestionPageCriteria } from './QuestionsMgr';
export { QuestionsItemMgr, type AnswerPageCriteria } from './QuestionsItemMgr';
export { LocationsMgr } from './LocationsMgr';
export { EstateMgr, type EstateSearchCriteria, type EstatePageCriteria } from './EstateMgr';
export { EstateInfoMgr } from './EstateInfoMgr';
export { EstateRequestMgr } from './EstateRequestMgr';
export { EstateSavedMgr, type SavedEstatePageCriteria } from './EstateSavedMgr';
export { AppParamMgr } from './AppParamMgr';
