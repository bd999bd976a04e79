import type BetterSqlite3 from 'better-sqlite3';

/** Demo rows of the catalogue tables (modules, parameters, company record, products...). */
export function seedCatalogue(db: BetterSqlite3.Database): void {
  const mod = db.prepare(
    `INSERT INTO MODULE (id, code, name, sort, status, modulAble, hidden, isShowFirst, requireLogin) VALUES (?, ?, ?, ?, 1, 1, 0, ?, 0)`,
  );
  mod.run(1, 'home', 'Trang chủ', 1, 1);
  mod.run(2, 'product', 'Sản phẩm', 2, 0);
  mod.run(3, 'news', 'Tin tức', 3, 0);
  const param = db.prepare(`INSERT INTO APP_PARAM (id, varName, value, name) VALUES (?, ?, ?, ?)`);
  param.run(1, 'layoutType', '0', 'Main screen layout');
  param.run(2, 'mainColor', '#c0392b', 'Main colour');
}
