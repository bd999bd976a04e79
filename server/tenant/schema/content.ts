/** Tables of this area: one CREATE statement per entry (the app builds its own indexes). */
export const contentSchema: readonly string[] = [
  // apiKeyKatsrel / secretKeyKastrel: the tenant's point-of-sale key pair, as the platform ships it.
  `CREATE TABLE IF NOT EXISTS HOME (
    companyID INTEGER PRIMARY KEY, address TEXT, phoneNumber TEXT, logoId TEXT, name TEXT, description TEXT,
    lat REAL, lon REAL, refId INTEGER, coverId TEXT, domain TEXT, language TEXT, origin TEXT,
    partnerDomain TEXT, mainDomain TEXT, apiKeyKatsrel TEXT, secretKeyKastrel TEXT)`,

  `CREATE TABLE IF NOT EXISTS HOME_FACTOR (
    id INTEGER PRIMARY KEY, beginTime INTEGER, endTime INTEGER, imageId TEXT, showBanner INTEGER,
    showList INTEGER, status INTEGER, sort INTEGER, type INTEGER)`,
  `CREATE TABLE IF NOT EXISTS HOME_FACTOR_REF (id INTEGER PRIMARY KEY, factorId INTEGER, objectId INTEGER, type INTEGER)`,

  `CREATE TABLE IF NOT EXISTS MENU (
    id INTEGER PRIMARY KEY, title TEXT, content TEXT, refId INTEGER, sort INTEGER, createDate INTEGER, updateDate INTEGER)`,
  `CREATE TABLE IF NOT EXISTS CUSTOM_PAGE (id INTEGER PRIMARY KEY, modulId INTEGER, parentId INTEGER, title TEXT)`,
  `CREATE TABLE IF NOT EXISTS COMPONENT_DATA (
    id INTEGER PRIMARY KEY, screenid INTEGER, componentId TEXT, style TEXT, specsid INTEGER,
    data1 TEXT, data2 TEXT, data3 TEXT, data4 TEXT, data5 TEXT, sort INTEGER)`,
  `CREATE TABLE IF NOT EXISTS COMPONENT_SPECS (
    id INTEGER PRIMARY KEY, screenId INTEGER, componentId TEXT, style TEXT, sort INTEGER,
    datajson1 TEXT, datajson2 TEXT, datajson3 TEXT, datajson4 TEXT, datajson5 TEXT, sourceMobile TEXT)`,

  `CREATE TABLE IF NOT EXISTS NOTIFICATIONS (
    id INTEGER PRIMARY KEY, referenceId INTEGER, title TEXT, content TEXT, codeModule TEXT, createDate INTEGER,
    refId INTEGER, status INTEGER, customerId INTEGER, isRead INTEGER, installationId TEXT, contentUnsigned TEXT)`,

  `CREATE TABLE IF NOT EXISTS TRADE (
    id INTEGER PRIMARY KEY, createdDate INTEGER, updatedDate INTEGER, companyId INTEGER, customerId INTEGER,
    code TEXT, time INTEGER, type INTEGER, status INTEGER, description TEXT, valueTrade REAL, valueProfit REAL,
    valueLoss REAL, tradeClose REAL, timeOpen INTEGER, timeClose INTEGER)`,

  `CREATE TABLE IF NOT EXISTS LIKES (
    id INTEGER PRIMARY KEY, createby INTEGER, createdDate INTEGER, updateby INTEGER, updatedDate INTEGER,
    companyId INTEGER, customerId INTEGER, categoryId INTEGER, objectId INTEGER, imageId INTEGER,
    isLike INTEGER, info INTEGER, type INTEGER)`,

  `CREATE TABLE IF NOT EXISTS COMMENT (
    id INTEGER PRIMARY KEY, createby INTEGER, createdDate INTEGER, updateby INTEGER, updatedDate INTEGER,
    companyId INTEGER, customerId INTEGER, categoryId INTEGER, objectId INTEGER, imageId INTEGER,
    isUpdate INTEGER, content TEXT, type INTEGER, info INTEGER)`,

  `CREATE TABLE IF NOT EXISTS IMAGE (
    id INTEGER PRIMARY KEY, createby INTEGER, createdDate INTEGER, updateby INTEGER, updatedDate INTEGER,
    companyId INTEGER, categoryId INTEGER, likeNum INTEGER, commentNum INTEGER, image TEXT, content TEXT,
    author TEXT, title TEXT)`,

  `CREATE TABLE IF NOT EXISTS RATING (
    id INTEGER PRIMARY KEY, title TEXT, note TEXT, refid INTEGER, objectType INTEGER, objectId INTEGER,
    rate INTEGER, status INTEGER, createDate INTEGER, updateDate INTEGER, relativeId INTEGER, notificationId INTEGER)`,

  // The fan-page and language tables ship with the file; the app reads none of their columns.
  `CREATE TABLE IF NOT EXISTS FACEBOOK (id INTEGER PRIMARY KEY)`,
  `CREATE TABLE IF NOT EXISTS LANGUAGE (id INTEGER PRIMARY KEY)`,

  `CREATE TABLE IF NOT EXISTS RATING_MESSAGE (
    id INTEGER PRIMARY KEY, ratingId INTEGER, name TEXT, content TEXT, refId INTEGER, refType INTEGER,
    objectType INTEGER, objectId INTEGER, status INTEGER, createdDate INTEGER, updateDate INTEGER)`,
];
