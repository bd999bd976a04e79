/** Tables of this area: one CREATE statement (plus indexes) per entry. */
export const messagingSchema: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS MESSAGES (
    idMessage INTEGER PRIMARY KEY, message TEXT, createDate INTEGER, userId INTEGER, customerId INTEGER,
    shopId INTEGER, fileId TEXT)`,
  `CREATE INDEX IF NOT EXISTS idx_messages_customer ON MESSAGES (customerId)`,
  `CREATE INDEX IF NOT EXISTS idx_messages_shop ON MESSAGES (shopId)`,

  `CREATE TABLE IF NOT EXISTS GROUPS_MEMBER (
    id INTEGER PRIMARY KEY, createby INTEGER, createdDate INTEGER, updateby INTEGER, updatedDate INTEGER,
    companyId INTEGER, customerId INTEGER, name TEXT, image TEXT, type INTEGER, sort INTEGER)`,
  `CREATE TABLE IF NOT EXISTS GROUPS_MEMBER_DETAIL (
    id INTEGER PRIMARY KEY, createby INTEGER, createdDate INTEGER, updateby INTEGER, updatedDate INTEGER,
    companyId INTEGER, customerId INTEGER, fullName TEXT, nickName TEXT, fileId TEXT, objectId INTEGER)`,
  `CREATE INDEX IF NOT EXISTS idx_groups_member_detail_group ON GROUPS_MEMBER_DETAIL (objectId)`,
  `CREATE INDEX IF NOT EXISTS idx_groups_member_detail_customer ON GROUPS_MEMBER_DETAIL (customerId)`,
  `CREATE TABLE IF NOT EXISTS GROUP_MESSAGE (
    id INTEGER PRIMARY KEY, createby INTEGER, createdDate INTEGER, updateby INTEGER, updatedDate INTEGER,
    companyId INTEGER, customerId INTEGER, objectId INTEGER, fullName TEXT, image TEXT, status INTEGER,
    fileId TEXT, content TEXT, note TEXT, type INTEGER)`,
  `CREATE INDEX IF NOT EXISTS idx_group_message_group ON GROUP_MESSAGE (objectId)`,

  `CREATE TABLE IF NOT EXISTS TICKETS (
    id INTEGER PRIMARY KEY, ticketId INTEGER, customerName TEXT, phone TEXT, email TEXT, title TEXT, content TEXT,
    filedIds TEXT, ticket_date TEXT, ticket_time TEXT, ticket_date_update TEXT, ticket_time_update TEXT,
    customerId INTEGER, status INTEGER, managementLevelId INTEGER, categoryId INTEGER, lat REAL, lng REAL,
    createDate INTEGER, updateDate INTEGER)`,
  `CREATE INDEX IF NOT EXISTS idx_tickets_customer ON TICKETS (customerId)`,
  `CREATE INDEX IF NOT EXISTS idx_tickets_ticket ON TICKETS (ticketId)`,
  `CREATE TABLE IF NOT EXISTS TICKETMESSAGES (
    id INTEGER PRIMARY KEY, ticketId INTEGER, customerName TEXT, avata TEXT, content TEXT, note TEXT,
    noteView TEXT, email TEXT, ticket_date TEXT, ticket_time TEXT, isCustomer INTEGER, creatorType INTEGER,
    creatorId INTEGER, createDate INTEGER, updateDate INTEGER)`,
  `CREATE INDEX IF NOT EXISTS idx_ticketmessages_ticket ON TICKETMESSAGES (ticketId)`,
  `CREATE TABLE IF NOT EXISTS MANAGEMENT_LEVEL (
    id INTEGER PRIMARY KEY, title TEXT, icon TEXT, parentId INTEGER, sort INTEGER, status INTEGER)`,

  `CREATE TABLE IF NOT EXISTS EVALUATION (
    id INTEGER PRIMARY KEY, name TEXT, numberOfQuestion INTEGER, createDate INTEGER, updateDate INTEGER)`,
  `CREATE TABLE IF NOT EXISTS EVALUATION_QUESTION (
    id INTEGER PRIMARY KEY, question TEXT, createDate INTEGER, updateDate INTEGER, evaluationId INTEGER, sort INTEGER)`,
  `CREATE INDEX IF NOT EXISTS idx_evaluation_question_evaluation ON EVALUATION_QUESTION (evaluationId)`,
];
