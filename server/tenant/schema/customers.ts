/** Tables of this area: one CREATE statement per entry (the app builds its own indexes). */
export const customersSchema: readonly string[] = [
  // password and resetCode belong to the platform's sign-in: the app never reads or writes them.
  `CREATE TABLE IF NOT EXISTS CUSTOMER (
    id INTEGER PRIMARY KEY, userName TEXT, fullName TEXT, email TEXT, fileId TEXT, fileIds TEXT, phone TEXT,
    address TEXT, birth TEXT, sex INTEGER, memberId TEXT, qrCodeImage TEXT, staffId INTEGER, groupId INTEGER,
    referenceCode TEXT, parentReferenceCode TEXT, status INTEGER, objectId INTEGER, code TEXT, identity TEXT,
    note TEXT, info3 TEXT, point REAL,
    createDate INTEGER, updateDate INTEGER, companyId INTEGER, user1 TEXT, user2 TEXT, user3 TEXT,
    deviceToken TEXT, installationId TEXT, facebookId TEXT, googleId TEXT, cityId INTEGER, lastLogin INTEGER,
    subId TEXT, origin TEXT, type INTEGER, number1 REAL, number2 REAL, info1 TEXT, info2 TEXT, info4 TEXT,
    password TEXT, resetCode TEXT)`,

  `CREATE TABLE IF NOT EXISTS CUSTOMER_COMMISSION (id INTEGER PRIMARY KEY, level INTEGER, commission REAL)`,
  `CREATE TABLE IF NOT EXISTS CUSTOMER_GROUP (
    id INTEGER PRIMARY KEY, groupName TEXT, note TEXT, status INTEGER, discount REAL)`,
  `CREATE TABLE IF NOT EXISTS CUSTOMER_LINK (id INTEGER PRIMARY KEY, name TEXT, link TEXT)`,

  // isDefault and status are the texts "1" / "0".
  `CREATE TABLE IF NOT EXISTS ADDRESS_CUSTOMER (
    id INTEGER PRIMARY KEY, createBy INTEGER, createdDate INTEGER, updateBy INTEGER, updatedDate INTEGER,
    companyId INTEGER, customerId INTEGER, name TEXT, phone TEXT, city TEXT, province TEXT, wards TEXT,
    isDefault TEXT, specificAddress TEXT, status TEXT)`,

  `CREATE TABLE IF NOT EXISTS COOPERATOR (
    id INTEGER PRIMARY KEY, customerId INTEGER, coopCommissionId INTEGER, comission REAL, total REAL, shopId INTEGER)`,

  `CREATE TABLE IF NOT EXISTS WITHDRAW_REQUEST (
    id INTEGER PRIMARY KEY, customerId INTEGER, memberId TEXT, requestTime INTEGER, withdrawType INTEGER,
    status INTEGER, amount REAL)`,

  `CREATE TABLE IF NOT EXISTS CHECK_IN_HISTORY (
    id INTEGER PRIMARY KEY, customerId INTEGER, memberId TEXT, checkinTime INTEGER, point REAL, totalPoint REAL,
    isCheckin INTEGER, recorder TEXT, status INTEGER)`,
];
