/** Tables of this area: one CREATE statement per entry (the app builds its own indexes). */
export const messagingSchema: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS MESSAGES (
    idMessage INTEGER PRIMARY KEY, message TEXT, createDate INTEGER, userId INTEGER, customerId INTEGER,
    shopId INTEGER, fileId TEXT)`,

  `CREATE TABLE IF NOT EXISTS GROUPS_MEMBER (
    id INTEGER PRIMARY KEY, createby INTEGER, createdDate INTEGER, updateby INTEGER, updatedDate INTEGER,
    companyId INTEGER, customerId INTEGER, name TEXT, image TEXT, type INTEGER, sort INTEGER)`,
  `CREATE TABLE IF NOT EXISTS GROUPS_MEMBER_DETAIL (
    id INTEGER PRIMARY KEY, createby INTEGER, createdDate INTEGER, updateby INTEGER, updatedDate INTEGER,
    companyId INTEGER, customerId INTEGER, fullName TEXT, nickName TEXT, fileId TEXT, objectId INTEGER)`,
  `CREATE TABLE IF NOT EXISTS GROUP_MESSAGE (
    id INTEGER PRIMARY KEY, createby INTEGER, createdDate INTEGER, updateby INTEGER, updatedDate INTEGER,
    companyId INTEGER, customerId INTEGER, objectId INTEGER, fullName TEXT, image TEXT, status INTEGER,
    fileId TEXT, content TEXT, note TEXT, type INTEGER)`,

  `CREATE TABLE IF NOT EXISTS TICKETS (
    id INTEGER PRIMARY KEY, ticketId INTEGER, customerName TEXT, phone TEXT, email TEXT, title TEXT, content TEXT,
    filedIds TEXT, ticket_date TEXT, ticket_time TEXT, ticket_date_update TEXT, ticket_time_update TEXT,
    customerId INTEGER, status INTEGER, managementLevelId INTEGER, categoryId INTEGER, lat REAL, lng REAL,
    createDate INTEGER, updateDate INTEGER)`,
  `CREATE TABLE IF NOT EXISTS TICKETMESSAGES (
    id INTEGER PRIMARY KEY, ticketId INTEGER, customerName TEXT, avata TEXT, content TEXT, note TEXT,
    noteView TEXT, email TEXT, ticket_date TEXT, ticket_time TEXT, isCustomer INTEGER, creatorType INTEGER,
    creatorId INTEGER, createDate INTEGER, updateDate INTEGER)`,
  `CREATE TABLE IF NOT EXISTS MANAGEMENT_LEVEL (
    id INTEGER PRIMARY KEY, title TEXT, icon TEXT, parentId INTEGER, sort INTEGER, status INTEGER)`,

  `CREATE TABLE IF NOT EXISTS EVALUATION (
    id INTEGER PRIMARY KEY, name TEXT, numberOfQuestion INTEGER, createDate INTEGER, updateDate INTEGER)`,
  `CREATE TABLE IF NOT EXISTS EVALUATION_QUESTION (
    id INTEGER PRIMARY KEY, question TEXT, createDate INTEGER, updateDate INTEGER, evaluationId INTEGER, sort INTEGER)`,
];
