/** Tables of this area: one CREATE statement (plus indexes) per entry. */
export const catalogueSchema: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS APP_PARAM (id INTEGER PRIMARY KEY, varName TEXT, value TEXT, name TEXT)`,
  `CREATE TABLE IF NOT EXISTS MODULE (id INTEGER PRIMARY KEY, code TEXT, name TEXT, icon TEXT, sort INTEGER, status INTEGER, modulAble INTEGER, hidden INTEGER, isShowFirst INTEGER, requireLogin INTEGER, isRequirePhone INTEGER, metaData TEXT, isNotShowName INTEGER)`,
];
