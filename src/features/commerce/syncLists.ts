/**
 * Sync list entries of the catalogue data: products with their variants, options, units, images,
 * videos and special prices, categories with their tree and product links, item commissions, and
 * the payment and shipping partners.
 */
import {
  Category1574240453Mgr,
  CategoryItemMetaMgr,
  CategoryMetaMgr,
  ItemCommissionMgr,
  ItemExtendMgr,
  ItemImageMgr,
  ItemInfo1574240453Mgr,
  ItemSpecialMgr,
  ItemVideoMgr,
  OptionMgr,
  PaymentAgencyMgr,
  PaymentCompanyMgr,
  ProductMgr,
  ShippingAgencyMgr,
  ShippingAreaMgr,
  ShippingCompanyMgr,
  UnitMgr,
  VariantExtendMgr,
  VariantMgr,
} from '../../localdb';
import { Tables } from '../../localdb/Tables';
import { D, IUD, NONE, syncList, type ListRules, type SyncList } from '../../sync/syncLists';
import CategoryActions from './CategoryRedux';
import ProductActions from './ProductRedux';

/** The special prices: after the list, the whole list of records written. */
const itemSpecialRules: ListRules = {
  done: (written, pass) => pass.dispatchLater(ProductActions.setUpdateSpecialItem(true, written)),
};

export const commerceSyncLists: readonly SyncList[] = [
  syncList('products', Tables.PRODUCT, ProductMgr, IUD(ProductActions.setUpdateProduct), {
    keyFields: ['productId'],
  }),
  syncList('categories', Tables.CATEGORY, Category1574240453Mgr, IUD(CategoryActions.setUpdateCategory)),
  // Tree edges and product links change the category tree like a category row does.
  syncList('categoryMetaDTO', Tables.CATEGORY_META, CategoryMetaMgr, IUD(CategoryActions.setUpdateCategory), {
    tag: Tables.CATEGORY,
  }),
  syncList(
    'categoryItemMetaDTO',
    Tables.CATEGORY_ITEM_META,
    CategoryItemMetaMgr,
    IUD(CategoryActions.setUpdateCategory),
    { tag: Tables.CATEGORY },
  ),
  syncList('units', Tables.UNIT, UnitMgr, NONE),
  syncList(
    'paymentAgencies',
    Tables.PAYMENT_AGENCY,
    PaymentAgencyMgr,
    D(ProductActions.setUpdatePaymentConfigure),
  ),
  syncList(
    'paymentCompanies',
    Tables.PAYMENT_COMPANY,
    PaymentCompanyMgr,
    D(ProductActions.setUpdatePaymentConfigure),
  ),
  syncList('variants', Tables.VARIANT, VariantMgr, NONE),
  syncList('options', Tables.OPTION, OptionMgr, NONE),
  syncList('itemVideos', Tables.ITEM_VIDEO, ItemVideoMgr, NONE),
  syncList('itemInfos', Tables.ITEM_INFO, ItemInfo1574240453Mgr, NONE),
  syncList('itemCommissions', Tables.ITEM_COMMISSION, ItemCommissionMgr, NONE),
  syncList(
    'shippingAgencies',
    Tables.SHIPPING_AGENCY,
    ShippingAgencyMgr,
    D(ProductActions.setUpdateShippingConfigure),
  ),
  syncList(
    'shippingCompanies',
    Tables.SHIPPING_COMPANY,
    ShippingCompanyMgr,
    D(ProductActions.setUpdateShippingConfigure),
  ),
  syncList('itemExtend', Tables.ITEMEXTEND, ItemExtendMgr, NONE),
  syncList('itemImage', Tables.ITEMIMAGE, ItemImageMgr, NONE),
  syncList('itemSpecial', Tables.ITEMSPECIAL, ItemSpecialMgr, IUD(ProductActions.setUpdateProduct), {
    rules: itemSpecialRules,
  }),
  syncList('syncShippingArea', Tables.SHIPPING_AREA, ShippingAreaMgr, NONE),
  syncList('variantExtends', Tables.VARIANT_EXTEND, VariantExtendMgr, NONE),
];
