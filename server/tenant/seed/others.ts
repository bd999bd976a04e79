import type BetterSqlite3 from 'better-sqlite3';

/** Demo rows of the order, content, messaging, document, customer, booking and estate tables. */
export function seedOthers(db: BetterSqlite3.Database): void {
  db.prepare(`INSERT INTO HOME (id, name, address, phone, domain, language) VALUES (1, ?, ?, ?, ?, ?)`).run(
    'Sen Vàng Market',
    '12 Lý Thường Kiệt, Hoàn Kiếm, Hà Nội',
    '0243 826 1234',
    'senvang.example',
    'Vietnamese',
  );
}
