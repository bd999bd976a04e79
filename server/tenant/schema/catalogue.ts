/**
 * Catalogue, module, news, video and staff tables of the tenant database, without indexes: the
 * platform's file need not carry any, so the app builds the ones its reads use itself. Column
 * names are the app's; types follow the values the platform stores (texts for flags the app
 * compares as text).
 */
export const catalogueSchema: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS APP_PARAM (id INTEGER PRIMARY KEY, varName TEXT, value TEXT, name TEXT)`,

  `CREATE TABLE IF NOT EXISTS MODULE (
    id INTEGER PRIMARY KEY, name TEXT, status INTEGER, sort INTEGER, companyId INTEGER, manageUrl TEXT,
    mandatory INTEGER, icon TEXT, code TEXT, url TEXT, refId INTEGER, isShowFirst INTEGER, requireLogin INTEGER,
    isRequirePhone INTEGER, createDate INTEGER, updateDate INTEGER, metaData TEXT, background TEXT,
    modulAble INTEGER, hidden INTEGER, image TEXT, isNotShowName INTEGER)`,

  `CREATE TABLE IF NOT EXISTS PRODUCT (
    productId INTEGER PRIMARY KEY, name TEXT, nameUnsigned TEXT, shortContent TEXT, image TEXT, images TEXT,
    price REAL, sellingPrice REAL, originalPrice REAL, negotiation INTEGER, categoryId INTEGER, quantity INTEGER,
    info TEXT, refId INTEGER, status INTEGER, sort INTEGER, variantId INTEGER, unitId INTEGER, duration INTEGER,
    discount REAL, hasDiscount INTEGER, disCountType INTEGER, likeNum INTEGER, creatorId INTEGER, weight INTEGER,
    inventoryId INTEGER, code TEXT, mass REAL, staffId INTEGER, checkProduct INTEGER)`,

  `CREATE TABLE IF NOT EXISTS CATEGORY (
    id INTEGER PRIMARY KEY, name TEXT, nameUnsigned TEXT, description TEXT, type INTEGER, parentId INTEGER,
    sort INTEGER, status INTEGER, refId INTEGER, imageId TEXT, createDate INTEGER, updateDate INTEGER,
    titleColor TEXT, channel INTEGER, channelId TEXT, likeNum INTEGER, commentNum INTEGER, number1 INTEGER,
    staffId INTEGER, catType INTEGER, info1 TEXT)`,

  `CREATE TABLE IF NOT EXISTS CATEGORY_META (id INTEGER PRIMARY KEY, parentId INTEGER, subId INTEGER, sort INTEGER)`,

  `CREATE TABLE IF NOT EXISTS CATEGORY_ITEM_META (id INTEGER PRIMARY KEY, categoryId INTEGER, itemId INTEGER)`,

  `CREATE TABLE IF NOT EXISTS CATEGORY_DOCUMENT_META (id INTEGER PRIMARY KEY, categoryId INTEGER, documentId INTEGER)`,

  `CREATE TABLE IF NOT EXISTS UNIT (unitId INTEGER PRIMARY KEY, name TEXT, refId INTEGER)`,

  `CREATE TABLE IF NOT EXISTS OPTION (id INTEGER PRIMARY KEY, title TEXT, sort INTEGER, value TEXT)`,

  `CREATE TABLE IF NOT EXISTS VARIANT (
    id INTEGER PRIMARY KEY, title TEXT, image TEXT, price REAL, sellingPrice REAL, originalPrice REAL,
    negotiation INTEGER, sort INTEGER, status INTEGER, itemId INTEGER, option1 INTEGER, option2 INTEGER,
    option3 INTEGER, isDefault INTEGER, subId INTEGER, amount INTEGER, inventoryQuantity INTEGER)`,

  `CREATE TABLE IF NOT EXISTS VARIANT_EXTEND (id INTEGER PRIMARY KEY, variantId INTEGER, number1 INTEGER)`,

  `CREATE TABLE IF NOT EXISTS ITEM_INFO (
    id INTEGER PRIMARY KEY, name TEXT, content TEXT, itemId INTEGER, sort INTEGER, type INTEGER)`,

  `CREATE TABLE IF NOT EXISTS ITEM_VIDEO (
    id INTEGER PRIMARY KEY, duration INTEGER, title TEXT, thumbnail TEXT, link TEXT, description TEXT,
    createDate INTEGER, updateDate INTEGER, postTime INTEGER, itemId INTEGER)`,

  `CREATE TABLE IF NOT EXISTS ITEMIMAGE (id INTEGER PRIMARY KEY, images TEXT, itemId INTEGER, name TEXT, sort INTEGER)`,

  `CREATE TABLE IF NOT EXISTS ITEMEXTEND (
    id INTEGER PRIMARY KEY, itemId INTEGER, shopId INTEGER, expireDate INTEGER, quantity INTEGER)`,

  `CREATE TABLE IF NOT EXISTS ITEM_SPECIAL (id INTEGER PRIMARY KEY, itemId INTEGER, dateString TEXT)`,

  `CREATE TABLE IF NOT EXISTS ITEM_COMMISSION (id INTEGER PRIMARY KEY, commission REAL, level INTEGER)`,

  `CREATE TABLE IF NOT EXISTS SHOP (
    id INTEGER PRIMARY KEY, name TEXT, categoryId INTEGER, note TEXT, pushQuantityLimit INTEGER,
    pushPeriodLimit INTEGER, address TEXT, lat REAL, lon REAL, phone TEXT, fileid TEXT)`,

  `CREATE TABLE IF NOT EXISTS COUPON (
    id INTEGER PRIMARY KEY, code TEXT, amount REAL, status INTEGER, minbill REAL, type INTEGER,
    dateFrom INTEGER, dateTo INTEGER)`,

  `CREATE TABLE IF NOT EXISTS ADDRESS_BOOK (id INTEGER PRIMARY KEY, name TEXT, parentId INTEGER, nameUnsigned TEXT)`,

  `CREATE TABLE IF NOT EXISTS NEWS (
    newsId INTEGER PRIMARY KEY, categoryId INTEGER, title TEXT, shortContent TEXT, refId INTEGER, promotion TEXT,
    DetailsUISource TEXT, listUISource TEXT, status INTEGER, sort INTEGER, createDate INTEGER, updateDate INTEGER,
    imagesStr TEXT, likeNum INTEGER, shortContentNew TEXT, nameUnsigned TEXT, image TEXT, number1 INTEGER,
    number2 INTEGER)`,

  `CREATE TABLE IF NOT EXISTS VIDEOS (
    id INTEGER PRIMARY KEY, sort INTEGER, duration INTEGER, title TEXT, thumbnail TEXT, link TEXT,
    description TEXT, createDate INTEGER, updateDate INTEGER, posttime INTEGER, categoryId INTEGER,
    hightlight INTEGER, number1 INTEGER, number2 INTEGER, author TEXT, videoId TEXT, titleUnsigned TEXT)`,

  `CREATE TABLE IF NOT EXISTS STAFFS (
    staffId INTEGER PRIMARY KEY, fullName TEXT, phone TEXT, email TEXT, address TEXT, avata TEXT, sex INTEGER,
    rating REAL, note TEXT, status INTEGER, staffAssessment TEXT)`,

  `CREATE TABLE IF NOT EXISTS STAFF_TYPE (id INTEGER PRIMARY KEY, createDate INTEGER, updateDate INTEGER, name TEXT)`,
  `CREATE TABLE IF NOT EXISTS STAFF_SUBJECT (id INTEGER PRIMARY KEY, createDate INTEGER, updateDate INTEGER, name TEXT)`,

  `CREATE TABLE IF NOT EXISTS EVENT_DTL (
    id INTEGER PRIMARY KEY, customerId INTEGER, eventId INTEGER, status INTEGER, attendees INTEGER)`,
];
