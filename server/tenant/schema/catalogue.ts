/**
 * Catalogue, module, news, video and staff tables of the tenant database, with the indexes the
 * platform ships for the keys and joins the app's reads use. Column names are the app's; types
 * follow the values the platform stores (texts for flags the app compares as text).
 */
export const catalogueSchema: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS APP_PARAM (id INTEGER PRIMARY KEY, varName TEXT, value TEXT, name TEXT)`,
  `CREATE INDEX IF NOT EXISTS idx_app_param_var ON APP_PARAM (varName)`,

  `CREATE TABLE IF NOT EXISTS MODULE (
    id INTEGER PRIMARY KEY, name TEXT, status INTEGER, sort INTEGER, companyId INTEGER, manageUrl TEXT,
    mandatory INTEGER, icon TEXT, code TEXT, url TEXT, refId INTEGER, isShowFirst INTEGER, requireLogin INTEGER,
    isRequirePhone INTEGER, createDate INTEGER, updateDate INTEGER, metaData TEXT, background TEXT,
    modulAble INTEGER, hidden INTEGER, image TEXT, isNotShowName INTEGER)`,
  `CREATE INDEX IF NOT EXISTS idx_module_code ON MODULE (code)`,

  `CREATE TABLE IF NOT EXISTS PRODUCT (
    productId INTEGER PRIMARY KEY, name TEXT, nameUnsigned TEXT, shortContent TEXT, image TEXT, images TEXT,
    price REAL, sellingPrice REAL, originalPrice REAL, negotiation INTEGER, categoryId INTEGER, quantity INTEGER,
    info TEXT, refId INTEGER, status INTEGER, sort INTEGER, variantId INTEGER, unitId INTEGER, duration INTEGER,
    discount REAL, hasDiscount INTEGER, disCountType INTEGER, likeNum INTEGER, creatorId INTEGER, weight INTEGER,
    inventoryId INTEGER, code TEXT, mass REAL, staffId INTEGER, checkProduct INTEGER)`,
  `CREATE INDEX IF NOT EXISTS idx_product_sort ON PRODUCT (sort, status, checkProduct)`,
  `CREATE INDEX IF NOT EXISTS idx_product_staff ON PRODUCT (staffId)`,
  `CREATE INDEX IF NOT EXISTS idx_product_price ON PRODUCT (price)`,

  `CREATE TABLE IF NOT EXISTS CATEGORY (
    id INTEGER PRIMARY KEY, name TEXT, nameUnsigned TEXT, description TEXT, type INTEGER, parentId INTEGER,
    sort INTEGER, status INTEGER, refId INTEGER, imageId TEXT, createDate INTEGER, updateDate INTEGER,
    titleColor TEXT, channel INTEGER, channelId TEXT, likeNum INTEGER, commentNum INTEGER, number1 INTEGER,
    staffId INTEGER, catType INTEGER, info1 TEXT)`,
  `CREATE INDEX IF NOT EXISTS idx_category_type_parent ON CATEGORY (type, parentId, status)`,
  `CREATE INDEX IF NOT EXISTS idx_category_staff ON CATEGORY (staffId)`,

  `CREATE TABLE IF NOT EXISTS CATEGORY_META (id INTEGER PRIMARY KEY, parentId INTEGER, subId INTEGER, sort INTEGER)`,
  `CREATE INDEX IF NOT EXISTS idx_category_meta_parent ON CATEGORY_META (parentId, subId)`,
  `CREATE INDEX IF NOT EXISTS idx_category_meta_sub ON CATEGORY_META (subId, parentId)`,

  `CREATE TABLE IF NOT EXISTS CATEGORY_ITEM_META (id INTEGER PRIMARY KEY, categoryId INTEGER, itemId INTEGER)`,
  `CREATE INDEX IF NOT EXISTS idx_category_item_meta_category ON CATEGORY_ITEM_META (categoryId, itemId)`,
  `CREATE INDEX IF NOT EXISTS idx_category_item_meta_item ON CATEGORY_ITEM_META (itemId, categoryId)`,

  `CREATE TABLE IF NOT EXISTS CATEGORY_DOCUMENT_META (id INTEGER PRIMARY KEY, categoryId INTEGER, documentId INTEGER)`,
  `CREATE INDEX IF NOT EXISTS idx_category_document_meta_category ON CATEGORY_DOCUMENT_META (categoryId, documentId)`,
  `CREATE INDEX IF NOT EXISTS idx_category_document_meta_document ON CATEGORY_DOCUMENT_META (documentId)`,

  `CREATE TABLE IF NOT EXISTS UNIT (unitId INTEGER PRIMARY KEY, name TEXT, refId INTEGER)`,

  `CREATE TABLE IF NOT EXISTS OPTION (id INTEGER PRIMARY KEY, title TEXT, sort INTEGER, value TEXT)`,

  `CREATE TABLE IF NOT EXISTS VARIANT (
    id INTEGER PRIMARY KEY, title TEXT, image TEXT, price REAL, sellingPrice REAL, originalPrice REAL,
    negotiation INTEGER, sort INTEGER, status INTEGER, itemId INTEGER, option1 INTEGER, option2 INTEGER,
    option3 INTEGER, isDefault INTEGER, subId INTEGER, amount INTEGER, inventoryQuantity INTEGER)`,
  `CREATE INDEX IF NOT EXISTS idx_variant_item ON VARIANT (itemId, isDefault)`,

  `CREATE TABLE IF NOT EXISTS VARIANT_EXTEND (id INTEGER PRIMARY KEY, variantId INTEGER, number1 INTEGER)`,
  `CREATE INDEX IF NOT EXISTS idx_variant_extend_variant ON VARIANT_EXTEND (variantId)`,

  `CREATE TABLE IF NOT EXISTS ITEM_INFO (
    id INTEGER PRIMARY KEY, name TEXT, content TEXT, itemId INTEGER, sort INTEGER, type INTEGER)`,
  `CREATE INDEX IF NOT EXISTS idx_item_info_item ON ITEM_INFO (itemId, type)`,

  `CREATE TABLE IF NOT EXISTS ITEM_VIDEO (
    id INTEGER PRIMARY KEY, duration INTEGER, title TEXT, thumbnail TEXT, link TEXT, description TEXT,
    createDate INTEGER, updateDate INTEGER, postTime INTEGER, itemId INTEGER)`,
  `CREATE INDEX IF NOT EXISTS idx_item_video_item ON ITEM_VIDEO (itemId)`,

  `CREATE TABLE IF NOT EXISTS ITEMIMAGE (id INTEGER PRIMARY KEY, images TEXT, itemId INTEGER, name TEXT, sort INTEGER)`,
  `CREATE INDEX IF NOT EXISTS idx_itemimage_item ON ITEMIMAGE (itemId)`,

  `CREATE TABLE IF NOT EXISTS ITEMEXTEND (
    id INTEGER PRIMARY KEY, itemId INTEGER, shopId INTEGER, expireDate INTEGER, quantity INTEGER)`,
  `CREATE INDEX IF NOT EXISTS idx_itemextend_item ON ITEMEXTEND (itemId)`,

  `CREATE TABLE IF NOT EXISTS ITEM_SPECIAL (id INTEGER PRIMARY KEY, itemId INTEGER, dateString TEXT)`,
  `CREATE INDEX IF NOT EXISTS idx_item_special_item ON ITEM_SPECIAL (itemId)`,
  `CREATE INDEX IF NOT EXISTS idx_item_special_date ON ITEM_SPECIAL (dateString)`,

  `CREATE TABLE IF NOT EXISTS ITEM_COMMISSION (id INTEGER PRIMARY KEY, commission REAL, level INTEGER)`,

  `CREATE TABLE IF NOT EXISTS SHOP (
    id INTEGER PRIMARY KEY, name TEXT, categoryId INTEGER, note TEXT, pushQuantityLimit INTEGER,
    pushPeriodLimit INTEGER, address TEXT, lat REAL, lon REAL, phone TEXT, fileid TEXT)`,
  `CREATE INDEX IF NOT EXISTS idx_shop_category ON SHOP (categoryId)`,

  `CREATE TABLE IF NOT EXISTS COUPON (
    id INTEGER PRIMARY KEY, code TEXT, amount REAL, status INTEGER, minbill REAL, type INTEGER,
    dateFrom INTEGER, dateTo INTEGER)`,
  `CREATE INDEX IF NOT EXISTS idx_coupon_type ON COUPON (type)`,

  `CREATE TABLE IF NOT EXISTS ADDRESS_BOOK (id INTEGER PRIMARY KEY, name TEXT, parentId INTEGER, nameUnsigned TEXT)`,
  `CREATE INDEX IF NOT EXISTS idx_address_book_parent ON ADDRESS_BOOK (parentId)`,

  `CREATE TABLE IF NOT EXISTS NEWS (
    newsId INTEGER PRIMARY KEY, categoryId INTEGER, title TEXT, shortContent TEXT, refId INTEGER, promotion TEXT,
    DetailsUISource TEXT, listUISource TEXT, status INTEGER, sort INTEGER, createDate INTEGER, updateDate INTEGER,
    imagesStr TEXT, likeNum INTEGER, shortContentNew TEXT, nameUnsigned TEXT, image TEXT, number1 INTEGER,
    number2 INTEGER)`,
  `CREATE INDEX IF NOT EXISTS idx_news_promotion ON NEWS (promotion, status, sort)`,
  `CREATE INDEX IF NOT EXISTS idx_news_category ON NEWS (categoryId)`,

  `CREATE TABLE IF NOT EXISTS VIDEOS (
    id INTEGER PRIMARY KEY, sort INTEGER, duration INTEGER, title TEXT, thumbnail TEXT, link TEXT,
    description TEXT, createDate INTEGER, updateDate INTEGER, posttime INTEGER, categoryId INTEGER,
    hightlight INTEGER, number1 INTEGER, number2 INTEGER, author TEXT, videoId TEXT, titleUnsigned TEXT)`,
  `CREATE INDEX IF NOT EXISTS idx_videos_category ON VIDEOS (categoryId, updateDate)`,
  `CREATE INDEX IF NOT EXISTS idx_videos_update ON VIDEOS (updateDate)`,

  `CREATE TABLE IF NOT EXISTS STAFFS (
    staffId INTEGER PRIMARY KEY, fullName TEXT, phone TEXT, email TEXT, address TEXT, avata TEXT, sex INTEGER,
    rating REAL, note TEXT, status INTEGER, staffAssessment TEXT)`,

  `CREATE TABLE IF NOT EXISTS STAFF_TYPE (id INTEGER PRIMARY KEY, createDate INTEGER, updateDate INTEGER, name TEXT)`,
  `CREATE TABLE IF NOT EXISTS STAFF_SUBJECT (id INTEGER PRIMARY KEY, createDate INTEGER, updateDate INTEGER, name TEXT)`,

  `CREATE TABLE IF NOT EXISTS EVENT_DTL (
    id INTEGER PRIMARY KEY, customerId INTEGER, eventId INTEGER, status INTEGER, attendees INTEGER)`,
  `CREATE INDEX IF NOT EXISTS idx_event_dtl_event ON EVENT_DTL (eventId, customerId)`,
];
