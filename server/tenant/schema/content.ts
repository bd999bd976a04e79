/** Tables of this area: one CREATE statement (plus indexes) per entry. */
export const contentSchema: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS HOME (id INTEGER PRIMARY KEY, name TEXT, address TEXT, phone TEXT, logo TEXT, domain TEXT, language TEXT)`,
];
