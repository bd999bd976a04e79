/** Tables of this area: one CREATE statement per entry (the app builds its own indexes). */
export const ordersSchema: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS ORDERS (
    id INTEGER PRIMARY KEY, name TEXT, customerId INTEGER, address TEXT, phone TEXT, description TEXT,
    createdDate INTEGER, updatedDate INTEGER, refId INTEGER, status INTEGER, total REAL, discount REAL,
    totalOrigin REAL, paymentType INTEGER, deliveryStatus INTEGER, paymentStatus INTEGER, subId TEXT,
    discountTotal REAL, shippingFee REAL, day1 TEXT, mass REAL, branchId INTEGER, number3 REAL, number4 REAL)`,

  // cooperatorId comes with the file: no statement of the app writes it.
  `CREATE TABLE IF NOT EXISTS ORDER_ITEM (
    id INTEGER PRIMARY KEY, orderId INTEGER, customerId INTEGER, price REAL, quantity INTEGER,
    variantId INTEGER, quantityDouble REAL, sellingPrice REAL, cooperatorId INTEGER)`,

  `CREATE TABLE IF NOT EXISTS ORDER_EXTEND (
    id INTEGER PRIMARY KEY, freightRate REAL, info1 TEXT, orderId INTEGER, deliveryDate INTEGER,
    isAssign INTEGER, codeDiscount TEXT, number1 REAL)`,

  `CREATE TABLE IF NOT EXISTS ORDER_TIME (
    id INTEGER PRIMARY KEY, createDate INTEGER, updateDate INTEGER, companyid INTEGER, fromTime TEXT, toTime TEXT)`,

  `CREATE TABLE IF NOT EXISTS PAYMENT_AGENCY (id INTEGER PRIMARY KEY, name TEXT, type INTEGER, mobileSupport INTEGER)`,
  `CREATE TABLE IF NOT EXISTS PAYMENT_COMPANY (
    id INTEGER PRIMARY KEY, paymentAgencyId INTEGER, info1 TEXT, info2 TEXT, info3 TEXT)`,

  `CREATE TABLE IF NOT EXISTS SHIPPING_AGENCY (id INTEGER PRIMARY KEY, name TEXT, type INTEGER, status INTEGER)`,
  `CREATE TABLE IF NOT EXISTS SHIPPING_COMPANY (
    id INTEGER PRIMARY KEY, shippingAgencyId INTEGER, info1 TEXT, info2 TEXT, info3 TEXT)`,

  `CREATE TABLE IF NOT EXISTS SHIPPING_AREA (id INTEGER PRIMARY KEY, area TEXT, fee REAL)`,

  `CREATE TABLE IF NOT EXISTS COOPERATOR_HISTORY (
    id INTEGER PRIMARY KEY, orderId INTEGER, commission REAL, amount REAL, cooperatorId INTEGER)`,
];
