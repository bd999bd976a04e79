/**
 * Sync list entries of the catalogue data: products with their variants, options, units, images,
 * videos and special prices, categories with their tree and product links, item commissions, and
 * the payment and shipping partners.
 */
import { Tables } from '../../localdb/Tables';
import { D, IUD, lazySyncModule, NONE, syncList, type ListRules, type SyncList } from '../../sync/syncLists';
import CategoryActions from './CategoryRedux';
import ProductActions from './ProductRedux';

/** Table modules that load with the first reply holding rows of their list. */
const tables = {
  Category1574240453Mgr: lazySyncModule(() =>
    import('../../localdb/Category1574240453Mgr').then((m) => m.Category1574240453Mgr),
  ),
  CategoryItemMetaMgr: lazySyncModule(() =>
    import('../../localdb/CategoryItemMetaMgr').then((m) => m.CategoryItemMetaMgr),
  ),
  CategoryMetaMgr: lazySyncModule(() =>
    import('../../localdb/CategoryMetaMgr').then((m) => m.CategoryMetaMgr),
  ),
  ItemCommissionMgr: lazySyncModule(() =>
    import('../../localdb/ItemCommissionMgr').then((m) => m.ItemCommissionMgr),
  ),
  ItemExtendMgr: lazySyncModule(() => import('../../localdb/ItemExtendMgr').then((m) => m.ItemExtendMgr)),
  ItemImageMgr: lazySyncModule(() => import('../../localdb/ItemImageMgr').then((m) => m.ItemImageMgr)),
  ItemInfo1574240453Mgr: lazySyncModule(() =>
    import('../../localdb/ItemInfo1574240453Mgr').then((m) => m.ItemInfo1574240453Mgr),
  ),
  ItemSpecialMgr: lazySyncModule(() => import('../../localdb/ItemSpecialMgr').then((m) => m.ItemSpecialMgr)),
  ItemVideoMgr: lazySyncModule(() => import('../../localdb/ItemVideoMgr').then((m) => m.ItemVideoMgr)),
  OptionMgr: lazySyncModule(() => import('../../localdb/OptionMgr').then((m) => m.OptionMgr)),
  PaymentAgencyMgr: lazySyncModule(() =>
    import('../../localdb/PaymentAgencyMgr').then((m) => m.PaymentAgencyMgr),
  ),
  PaymentCompanyMgr: lazySyncModule(() =>
    import('../../localdb/PaymentCompanyMgr').then((m) => m.PaymentCompanyMgr),
  ),
  ProductMgr: lazySyncModule(() => import('../../localdb/ProductMgr').then((m) => m.ProductMgr)),
  ShippingAgencyMgr: lazySyncModule(() =>
    import('../../localdb/ShippingAgencyMgr').then((m) => m.ShippingAgencyMgr),
  ),
  ShippingAreaMgr: lazySyncModule(() =>
    import('../../localdb/ShippingAreaMgr').then((m) => m.ShippingAreaMgr),
  ),
  ShippingCompanyMgr: lazySyncModule(() =>
    import('../../localdb/ShippingCompanyMgr').then((m) => m.ShippingCompanyMgr),
  ),
  UnitMgr: lazySyncModule(() => import('../../localdb/UnitMgr').then((m) => m.UnitMgr)),
  VariantExtendMgr: lazySyncModule(() =>
    import('../../localdb/VariantExtendMgr').then((m) => m.VariantExtendMgr),
  ),
  VariantMgr: lazySyncModule(() => import('../../localdb/VariantMgr').then((m) => m.VariantMgr)),
};

/** The special prices: after the list, the whole list of records written. */
const itemSpecialRules: ListRules = {
  done: (written, pass) => pass.dispatchLater(ProductActions.setUpdateSpecialItem(true, written)),
};

export const commerceSyncLists: readonly SyncList[] = [
  syncList('products', Tables.PRODUCT, tables.ProductMgr, IUD(ProductActions.setUpdateProduct), {
    keyFields: ['productId'],
  }),
  syncList(
    'categories',
    Tables.CATEGORY,
    tables.Category1574240453Mgr,
    IUD(CategoryActions.setUpdateCategory),
  ),
  // Tree edges and product links change the category tree like a category row does.
  syncList(
    'categoryMetaDTO',
    Tables.CATEGORY_META,
    tables.CategoryMetaMgr,
    IUD(CategoryActions.setUpdateCategory),
    {
      tag: Tables.CATEGORY,
    },
  ),
  syncList(
    'categoryItemMetaDTO',
    Tables.CATEGORY_ITEM_META,
    tables.CategoryItemMetaMgr,
    IUD(CategoryActions.setUpdateCategory),
    { tag: Tables.CATEGORY },
  ),
  syncList('units', Tables.UNIT, tables.UnitMgr, NONE),
  syncList(
    'paymentAgencies',
    Tables.PAYMENT_AGENCY,
    tables.PaymentAgencyMgr,
    D(ProductActions.setUpdatePaymentConfigure),
  ),
  syncList(
    'paymentCompanies',
    Tables.PAYMENT_COMPANY,
    tables.PaymentCompanyMgr,
    D(ProductActions.setUpdatePaymentConfigure),
  ),
  syncList('variants', Tables.VARIANT, tables.VariantMgr, NONE),
  syncList('options', Tables.OPTION, tables.OptionMgr, NONE),
  syncList('itemVideos', Tables.ITEM_VIDEO, tables.ItemVideoMgr, NONE),
  syncList('itemInfos', Tables.ITEM_INFO, tables.ItemInfo1574240453Mgr, NONE),
  syncList('itemCommissions', Tables.ITEM_COMMISSION, tables.ItemCommissionMgr, NONE),
  syncList(
    'shippingAgencies',
    Tables.SHIPPING_AGENCY,
    tables.ShippingAgencyMgr,
    D(ProductActions.setUpdateShippingConfigure),
  ),
  syncList(
    'shippingCompanies',
    Tables.SHIPPING_COMPANY,
    tables.ShippingCompanyMgr,
    D(ProductActions.setUpdateShippingConfigure),
  ),
  syncList('itemExtend', Tables.ITEMEXTEND, tables.ItemExtendMgr, NONE),
  syncList('itemImage', Tables.ITEMIMAGE, tables.ItemImageMgr, NONE),
  syncList('itemSpecial', Tables.ITEMSPECIAL, tables.ItemSpecialMgr, IUD(ProductActions.setUpdateProduct), {
    rules: itemSpecialRules,
  }),
  syncList('syncShippingArea', Tables.SHIPPING_AREA, tables.ShippingAreaMgr, NONE),
  syncList('variantExtends', Tables.VARIANT_EXTEND, tables.VariantExtendMgr, NONE),
];
