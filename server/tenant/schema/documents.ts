/** Tables of this area: one CREATE statement per entry (the app builds its own indexes). */
export const documentsSchema: readonly string[] = [
  // quantity comes with the file; only updates write it.
  `CREATE TABLE IF NOT EXISTS DOCUMENT (
    id INTEGER PRIMARY KEY, name TEXT, nameUnsigned TEXT, content TEXT, fileId TEXT, fileIds TEXT,
    hidenPrice INTEGER, sellingPrice REAL, price REAL, negotiation INTEGER, sort INTEGER, sourceLink TEXT,
    status INTEGER, free INTEGER, unitId INTEGER, quantity INTEGER)`,

  // A customer may have bought the same variant twice: no key constraint on variantId.
  `CREATE TABLE IF NOT EXISTS DOCUMENT_HISTORY (customerId INTEGER, variantId INTEGER)`,
];
