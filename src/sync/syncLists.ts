/**
 * The lists of a synchronisation reply, in the order they are applied: the list key, the table
 * it writes, the access module that writes it, the tag the processor files its rows under, and
 * the refresh actions its rows raise. List keys reach tables ONLY through this table: a key that
 * is not here is ignored, so a reply can never name a table of its own choosing.
 */
import type { Row } from '../localdb/Database';
import { Tables } from '../localdb/Tables';
import {
  AddressBookMgr,
  AddressCustomerMgr,
  AppointmentMgr,
  AppParamMgr,
  AppointmentServiceMgr,
  Category1574240453Mgr,
  CategoryDocumentMetaMgr,
  CategoryItemMetaMgr,
  CategoryMetaMgr,
  CheckInHistoryMgr,
  CommentMgr,
  ComponentDataMgr,
  ComponentSpecsMgr,
  CouponMgr,
  CustomPageMgr,
  CustomerCommissionMgr,
  CustomerGroupMgr,
  CustomerLinkMgr,
  CustomerMgr,
  DocumentHistoryMgr,
  DocumentMgr,
  EstateInfoMgr,
  EstateMgr,
  EstateRequestMgr,
  EstateSavedMgr,
  EvaluationMgr,
  EvaluationQuestionMgr,
  EventDtlMgr,
  EventMgr,
  GroupMessageMgr,
  GroupsMemberDetailMgr,
  GroupsMemberMgr,
  HomeFactorMgr,
  HomeFactorRefMgr,
  HomeMgr,
  ImageMgr,
  ItemCommissionMgr,
  ItemExtendMgr,
  ItemImageMgr,
  ItemInfo1574240453Mgr,
  ItemSpecialMgr,
  ItemVideoMgr,
  LikesMgr,
  LocationsMgr,
  ManagementLevelMgr,
  MenuMgr,
  ModuleMgr,
  NewsMgr,
  NotificationsMgr,
  OptionMgr,
  OrderExtendMgr,
  OrderItemMgr,
  OrderTimeMgr,
  OrdersMgr,
  PaymentAgencyMgr,
  PaymentCompanyMgr,
  ProductMgr,
  QuestionsItemMgr,
  QuestionsMgr,
  RatingMessageMgr,
  RatingMgr,
  SchedulerMgr,
  ShippingAgencyMgr,
  ShippingAreaMgr,
  ShippingCompanyMgr,
  ShopMgr,
  StaffSubjectMgr,
  StaffTypeMgr,
  StaffsMgr,
  TicketMessagesMgr,
  TicketsMgr,
  TradeMgr,
  UnitMgr,
  VariantExtendMgr,
  VariantMgr,
  VideosMgr,
  WithdrawRequestMgr,
} from '../localdb';

/** The writes the processor uses of an access module. */
export interface SyncModule {
  save(row: Row): Promise<Row[]>;
  update(row: Row): Promise<Row[]>;
  delete(row: Row): Promise<Row[]>;
  /** The comment module's object form (comments of photos, videos and news). */
  saveObject?(row: Row): Promise<Row[]>;
  updateObject?(row: Row): Promise<Row[]>;
}

/** Refresh creators of the context that take (flag, row). */
export type RefreshName =
  | 'setUpdateProduct'
  | 'setUpdateCategory'
  | 'setUpdateNews'
  | 'setUpdateVideo'
  | 'setUpdateEvent'
  | 'setUpdateLocation'
  | 'setUpdateHome'
  | 'setUpdateMenu'
  | 'setUpdatePaymentConfigure'
  | 'setUpdateShippingConfigure'
  | 'setUpdateTicket'
  | 'setUpdateNotify'
  | 'setUpdateAppointment'
  | 'setUpdateRatingEducation'
  | 'setUpdateRatingProduct'
  | 'setUpdateCustomerLink';

/**
 * The plain refreshes of a list by action. Inserted rows raise theirs before the write, updated
 * and deleted rows after it. The store-side rules that need more than a flag and the row (module
 * reload, locked account, order-list patch, the delayed rating refresh) are the processor's.
 */
export interface ListRefresh {
  readonly insert?: readonly RefreshName[];
  readonly update?: readonly RefreshName[];
  readonly delete?: readonly RefreshName[];
}

export interface SyncList {
  /** Key of the list in the reply. */
  readonly key: string;
  /** Table the rows are written to. */
  readonly table: string;
  readonly module: SyncModule;
  /** The tag the processor's rules are keyed on. */
  readonly tag: string;
  readonly refresh: ListRefresh;
}

/** The likes table; `Tables.LIKE` is only the tag of its list. */
const LIKES_TABLE = 'LIKES';

const IUD = (name: RefreshName): ListRefresh => ({ insert: [name], update: [name], delete: [name] });
const D = (...names: RefreshName[]): ListRefresh => ({ delete: names });
const NONE: ListRefresh = {};

function list(
  key: string,
  table: string,
  module: SyncModule,
  refresh: ListRefresh,
  tag: string = table,
): SyncList {
  return Object.freeze({ key, table, module, tag, refresh: Object.freeze(refresh) });
}

export const SYNC_LISTS: readonly SyncList[] = Object.freeze([
  // Deleted modules reload the active module list (processor rule); changes prompt a restart.
  list('moduls', Tables.MODULE, ModuleMgr, NONE),
  list('homeDTO', Tables.HOME, HomeMgr, D('setUpdateHome')),
  list('news', Tables.NEWS, NewsMgr, IUD('setUpdateNews')),
  list('products', Tables.PRODUCT, ProductMgr, IUD('setUpdateProduct')),
  list('videos', Tables.VIDEOS, VideosMgr, IUD('setUpdateVideo')),
  list('categories', Tables.CATEGORY, Category1574240453Mgr, IUD('setUpdateCategory')),
  // Staff rows are written by status (processor rule).
  list('staffs', Tables.STAFFS, StaffsMgr, NONE),
  list('staffTypes', Tables.STAFF_TYPE, StaffTypeMgr, NONE),
  list('staffSubjects', Tables.STAFF_SUBJECT, StaffSubjectMgr, NONE),
  list('locations', Tables.LOCATIONS, LocationsMgr, D('setUpdateLocation')),
  // Tree edges and product links change the category tree like a category row does.
  list('categoryMetaDTO', Tables.CATEGORY_META, CategoryMetaMgr, IUD('setUpdateCategory'), Tables.CATEGORY),
  list(
    'categoryItemMetaDTO',
    Tables.CATEGORY_ITEM_META,
    CategoryItemMetaMgr,
    IUD('setUpdateCategory'),
    Tables.CATEGORY,
  ),
  list('componentDatas', Tables.COMPONENT_DATA, ComponentDataMgr, NONE),
  list('componentSpecs', Tables.COMPONENT_SPECS, ComponentSpecsMgr, NONE),
  list('customPages', Tables.CUSTOM_PAGE, CustomPageMgr, NONE),
  list('menus', Tables.MENU, MenuMgr, D('setUpdateMenu')),
  list('units', Tables.UNIT, UnitMgr, NONE),
  list('paymentAgencies', Tables.PAYMENT_AGENCY, PaymentAgencyMgr, D('setUpdatePaymentConfigure')),
  list('paymentCompanies', Tables.PAYMENT_COMPANY, PaymentCompanyMgr, D('setUpdatePaymentConfigure')),
  list('variants', Tables.VARIANT, VariantMgr, NONE),
  list('options', Tables.OPTION, OptionMgr, NONE),
  list('schedulers', Tables.SCHEDULER, SchedulerMgr, NONE),
  list('notifications', Tables.NOTIFICATIONS, NotificationsMgr, D('setUpdateNotify')),
  // Updated orders patch the held order list (processor rule).
  list('orders', Tables.ORDERS, OrdersMgr, NONE),
  list('orderItems', Tables.ORDER_ITEM, OrderItemMgr, NONE),
  list('orderExtends', Tables.ORDER_EXTEND, OrderExtendMgr, NONE),
  list('itemVideos', Tables.ITEM_VIDEO, ItemVideoMgr, NONE),
  list('itemInfos', Tables.ITEM_INFO, ItemInfo1574240453Mgr, NONE),
  list('managementLevels', Tables.MANAGEMENT_LEVEL, ManagementLevelMgr, NONE),
  list('ticket', Tables.TICKETS, TicketsMgr, D('setUpdateTicket')),
  list('ticketMessage', Tables.TICKETMESSAGES, TicketMessagesMgr, NONE),
  // Updates may lock the signed-in account, deletes refresh the account (processor rules).
  list('customers', Tables.CUSTOMER, CustomerMgr, NONE),
  list('customerCommissions', Tables.CUSTOMER_COMMISSION, CustomerCommissionMgr, NONE),
  list('events', Tables.EVENT, EventMgr, D('setUpdateEvent')),
  list('eventDTLs', Tables.EVENT_DTL, EventDtlMgr, D('setUpdateEvent')),
  list('documents', Tables.DOCUMENT, DocumentMgr, NONE),
  list('documentHistories', Tables.DOCUMENT_HISTORY, DocumentHistoryMgr, NONE),
  list('categoryDocumentMetas', Tables.CATEGORY_DOCUMENT_META, CategoryDocumentMetaMgr, NONE),
  list('checkInHistories', Tables.CHECK_IN_HISTORY, CheckInHistoryMgr, NONE),
  list('withdrawRequests', Tables.WITHDRAW_REQUEST, WithdrawRequestMgr, NONE),
  list('addressBooks', Tables.ADDRESS_BOOK, AddressBookMgr, NONE),
  list('itemCommissions', Tables.ITEM_COMMISSION, ItemCommissionMgr, NONE),
  // Inserted ratings refresh both rating lists 200 ms after the write (processor rule).
  list('ratings', Tables.RATING, RatingMgr, D('setUpdateRatingEducation', 'setUpdateRatingProduct')),
  list('evaluations', Tables.EVALUATION, EvaluationMgr, NONE),
  list('evaluationQuestions', Tables.EVALUATION_QUESTION, EvaluationQuestionMgr, NONE),
  list('shippingAgencies', Tables.SHIPPING_AGENCY, ShippingAgencyMgr, D('setUpdateShippingConfigure')),
  list('shippingCompanies', Tables.SHIPPING_COMPANY, ShippingCompanyMgr, D('setUpdateShippingConfigure')),
  list('homeFactors', Tables.HOME_FACTOR, HomeFactorMgr, D('setUpdateHome')),
  list('homeFactorRef', Tables.HOME_FACTOR_REF, HomeFactorRefMgr, NONE),
  list('shops', Tables.SHOP, ShopMgr, NONE),
  list('itemExtend', Tables.ITEMEXTEND, ItemExtendMgr, NONE),
  list('itemImage', Tables.ITEMIMAGE, ItemImageMgr, NONE),
  list('itemSpecial', Tables.ITEMSPECIAL, ItemSpecialMgr, IUD('setUpdateProduct')),
  list('syncShippingArea', Tables.SHIPPING_AREA, ShippingAreaMgr, NONE),
  list('schedules', Tables.APPOINTMENT, AppointmentMgr, D('setUpdateAppointment')),
  list('appointmentServices', Tables.APPOINTMENT_SERVICE, AppointmentServiceMgr, D('setUpdateAppointment')),
  list('customerLinks', Tables.CUSTOMER_LINK, CustomerLinkMgr, {
    insert: ['setUpdateCustomerLink'],
    delete: ['setUpdateCustomerLink'],
  }),
  list('orderTimes', Tables.ORDER_TIME, OrderTimeMgr, NONE),
  list('customerGroups', Tables.CUSTOMER_GROUP, CustomerGroupMgr, NONE),
  list('variantExtends', Tables.VARIANT_EXTEND, VariantExtendMgr, NONE),
  list('ratingMessages', Tables.RATING_MESSAGE, RatingMessageMgr, NONE),
  list('addressCustomers', Tables.ADDRESS_CUSTOMER, AddressCustomerMgr, NONE),
  list('images', Tables.IMAGE, ImageMgr, NONE),
  list('likes', LIKES_TABLE, LikesMgr, NONE, Tables.LIKE),
  // Comments go through the module's object form (processor rule).
  list('comments', Tables.COMMENT, CommentMgr, NONE),
  list('trade', Tables.TRADE, TradeMgr, NONE),
  list('questions', Tables.QUESTIONS, QuestionsMgr, NONE),
  list('questionsItem', Tables.QUESTIONS_ITEM, QuestionsItemMgr, NONE),
  list('groupsMembers', Tables.GROUPS_MEMBER, GroupsMemberMgr, NONE),
  list('groupsMemberDetails', Tables.GROUPS_MEMBER_DETAIL, GroupsMemberDetailMgr, NONE),
  list('groupMessages', Tables.GROUP_MESSAGE, GroupMessageMgr, NONE),
  list('estates', Tables.ESTATE, EstateMgr, NONE),
  list('estateInfos', Tables.ESTATE_INFO, EstateInfoMgr, NONE),
  list('estateRequests', Tables.ESTATE_REQUEST, EstateRequestMgr, NONE),
  list('estateSaved', Tables.ESTATE_SAVED, EstateSavedMgr, NONE),
  // Configuration rows also rebuild the configuration record (processor rule).
  list('configs', Tables.APP_PARAM, AppParamMgr, NONE),
  list('coupons', Tables.COUPON, CouponMgr, NONE),
]);

/** The one list that is a single record rather than a list. */
export const HOME_LIST_KEY = 'homeDTO';
