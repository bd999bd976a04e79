import type BetterSqlite3 from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generateLargeCatalogue } from '../../../server/tenant/fixture/largeCatalogue';
import type { AppParams } from '../../core/appParams';
import { AppGlobals } from '../../core/globals';
import type { AnyAction, Worker } from '../../core/store/types';
import { runWorker } from '../../core/store/testing';
import { createAppStore } from '../../App/store';
import { PRODUCT_SEARCH_ORDER } from '../../localdb/appIndexes';
import { Database } from '../../localdb/Database';
import { LocationsMgr } from '../../localdb/LocationsMgr';
import { ProductMgr } from '../../localdb/ProductMgr';
import {
  FIRST_RANGE_PRODUCTS,
  MOST_RANGE_PRODUCTS,
  ProductSearchMgr,
  SEARCH_SCREENFUL,
  SEARCH_STEP,
} from '../../localdb/ProductSearchMgr';
import { describeOnEngines } from '../../localdb/testing/engines';
import { IDS_PER_STATEMENT } from '../../localdb/values';
import { SearchActions, SearchTypes } from '../catalogue';
import { catalogueBindings } from './catalogueBindings';
import { searchAllProduct, searchProduct } from './catalogueSearchWorkers';
import { decorate, normaliseSearch } from './catalogueWorkers';
import ProductActions, { ProductTypes } from './ProductRedux';

type Row = Record<string, unknown>;

/**
 * The whole-catalogue search as it read and ran before the names were tested on their own index:
 * the same fields, joins and order, the name tested on the product row itself while scanning the
 * table, the default variant found on the full variant index. The new statement must answer
 * exactly its rows.
 */
const SEARCH_ON_ROWS = `SELECT s.name AS shopName, s.lat AS shopLat, s.lon AS shopLon, s.address AS shopAddress,
    s.phone AS shopPhone, s.id AS shopId, s.fileid AS shopAvatar, ie.expireDate AS expireDate,
    p.productId AS productId, p.mass AS mass, p.staffId AS staffId, p.name AS name, p.image AS image,
    p.images AS images, p.price AS price, p.sellingPrice AS sellingPrice, p.originalPrice AS originalPrice,
    p.negotiation AS negotiation, p.quantity AS quantity, p.discount AS discount,
    p.disCountType AS discountType, p.hasDiscount AS hasDiscount, p.likeNum AS likeNum, p.status AS status,
    p.unitId AS unitId, p.creatorId AS creatorId, p.weight AS weight, p.inventoryId AS inventoryId, p.code AS code,
    u.name AS unitName, v.id AS variantId, v.isDefault AS isDefault, v.subId AS subId, v.amount AS amount,
    v.inventoryQuantity AS inventoryQuantity, ie.quantity AS stockQuantity, p.nameUnsigned AS nameUnsigned,
    p.info AS info, p.categoryId AS categoryId, isp.dateString AS dateString, ve.number1 AS vaQuantity
  FROM PRODUCT p NOT INDEXED JOIN VARIANT v INDEXED BY app_variant_item ON v.itemId = p.productId AND v.isDefault = 1
    LEFT JOIN UNIT u ON u.unitId = p.unitId
    LEFT JOIN VARIANT_EXTEND ve ON ve.variantId = v.id
    LEFT JOIN ITEMEXTEND ie ON ie.itemId = p.productId
    LEFT JOIN SHOP s ON s.id = ie.shopId
    LEFT JOIN ITEM_SPECIAL isp ON isp.itemId = p.productId
  WHERE p.status IN (1, 4) AND (p.checkProduct IS NULL OR p.checkProduct = '' OR p.checkProduct = 1)
    AND p.nameUnsigned LIKE ?
  GROUP BY p.productId ORDER BY p.sort DESC, p.productId DESC`;

const searchedOnRows = (text: string): Promise<Row[]> => Database.queryDb(SEARCH_ON_ROWS, [`%${text}%`]);

/**
 * Names a search must take literally or as wildcards exactly as before, products that are not
 * shown, and products with two stock rows, two special dates or two default variants (their
 * rows are grouped to one, whichever the engine meets first must stay the one shown, also in a
 * first screenful).
 */
function oddRows(db: BetterSqlite3.Database): void {
  const name = db.prepare(
    'UPDATE PRODUCT SET name = ?, nameUnsigned = ?, staffId = ?, status = 1, checkProduct = NULL WHERE productId = ?',
  );
  name.run('Giảm 50% hôm nay', 'Giam 50% hom nay', 1, 7);
  name.run('Mã a_b', 'Ma a_b', null, 8);
  name.run("Bánh quy it's", "Banh quy it's", 2, 9);
  name.run('Trà "sen" Tây Hồ', 'Trà "sen" Tây Hồ', null, 10);
  name.run('Cà phê sữa đá', 'Cà phê sữa đá', 3, 11);
  name.run('CA PHE', 'CA PHE', null, 12);
  name.run('Không tên', null, null, 13);
  name.run('Cá ẩn', 'Ca an', null, 14);
  db.prepare('UPDATE PRODUCT SET status = 2 WHERE productId = 14').run();
  db.prepare("UPDATE PRODUCT SET checkProduct = '', status = 1 WHERE productId IN (11, 15)").run();
  db.prepare('UPDATE PRODUCT SET checkProduct = 0 WHERE productId = 16').run();
  db.prepare("UPDATE PRODUCT SET nameUnsigned = 'ca 16' WHERE productId = 16").run();
  db.prepare('INSERT INTO ITEMEXTEND (id, itemId, shopId, expireDate, quantity) VALUES (?, ?, ?, 0, ?)').run(
    90001,
    11,
    4,
    7,
  );
  const special = db.prepare('INSERT INTO ITEM_SPECIAL (id, itemId, dateString) VALUES (?, ?, ?)');
  special.run(90001, 11, '2026-12-01');
  special.run(90002, 11, '2026-12-24');
  db.prepare(
    `INSERT INTO VARIANT (id, title, price, itemId, isDefault, subId, amount, inventoryQuantity)
     VALUES (90001, '', 1000, 12, 1, 0, 0, 3)`,
  ).run();
  // Two special dates of a product that "phe" and "ca" find, the later id written first.
  special.run(90004, 12, '2026-11-02');
  special.run(90003, 12, '2026-11-01');
  // Products without a sort (listed after all others) and products sharing one (by id among
  // them), so that steps along the order meet both on their edges.
  db.prepare('UPDATE PRODUCT SET sort = NULL WHERE productId % 7 = 3').run();
  db.prepare('UPDATE PRODUCT SET sort = 500 WHERE productId % 11 = 5').run();
  // Listed first, so that the grouped products are also among the rows of a first screenful.
  db.prepare('UPDATE PRODUCT SET sort = 1000000 + productId WHERE productId IN (11, 12)').run();
  const location = db.prepare('INSERT INTO LOCATIONS (locationId, name, staffId) VALUES (?, ?, ?)');
  location.run(1, 'Chi nhánh 1', 1);
  location.run(2, 'Chi nhánh 2', 1);
  location.run(3, 'Quầy 3', 3);
}

/** Texts with wildcards, quotes, Vietnamese letters and upper case; one matches every name. */
const TEXTS = ['123', 'ca', 'CA', '', '%', '_', '50%', 'a_b', "'", "it's", '"sen"', 'đá', 'sữa', 'zzz'];

const configure = (settings: Record<string, unknown>) =>
  AppGlobals.setConfig(settings as unknown as AppParams);
afterEach(() => {
  AppGlobals.setConfig(null);
  vi.restoreAllMocks();
});

const putsOf = async (worker: Worker, action: AnyAction): Promise<AnyAction[]> =>
  (await runWorker(worker, action, (state: unknown = null) => state, null)).dispatched;

/** The rows of the one action the worker put (`products`, or `productSearch` of the content search). */
async function answerOf(worker: Worker, action: AnyAction): Promise<unknown> {
  const dispatched = await putsOf(worker, action);
  expect(dispatched).toHaveLength(1);
  return dispatched[0].products ?? dispatched[0].productSearch;
}

/** How each whole-catalogue search worker puts its first screenful and its whole answer. */
const SEARCHES = {
  product: {
    worker: searchProduct,
    request: (text: string) => ProductActions.searchProductRequest(text, 0),
    first: ProductTypes.SEARCH_PRODUCT_FIRST_ROWS,
    whole: ProductTypes.SEARCH_PRODUCT_SUCCESS,
    rowsOf: (action: AnyAction) => action.products as Row[],
  },
  content: {
    worker: searchAllProduct,
    request: (text: string) => SearchActions.searchAllProductRequest(text),
    first: SearchTypes.SEARCH_ALL_PRODUCT_FIRST_ROWS,
    whole: SearchTypes.SEARCH_ALL_PRODUCT_SUCCESS,
    rowsOf: (action: AnyAction) => action.productSearch as Row[],
  },
} as const;

/**
 * A whole-catalogue search's whole answer, after checking what it put ahead of it: the answer's
 * first screenful, exactly, when the answer fills one, and nothing otherwise.
 */
async function wholeAnswerOf(kind: keyof typeof SEARCHES, text: string): Promise<Row[]> {
  const search = SEARCHES[kind];
  const dispatched = await putsOf(search.worker, search.request(text));
  const whole = dispatched.at(-1)!;
  expect(whole.type).toBe(search.whole);
  const rows = search.rowsOf(whole);
  if (rows.length >= SEARCH_SCREENFUL) {
    expect(dispatched.map((a) => a.type)).toEqual([search.first, search.whole]);
    expect(search.rowsOf(dispatched[0])).toEqual(rows.slice(0, SEARCH_SCREENFUL));
  } else expect(dispatched).toHaveLength(1);
  return rows;
}

/**
 * Steps of rows of seven products (of the few names' candidates), or of seven ids along the
 * table, so that an answer of the small catalogue takes many.
 */
function stepsOfSeven(): void {
  const cut = ProductSearchMgr.searchStepsOf.bind(ProductMgr);
  vi.spyOn(ProductSearchMgr, 'searchStepsOf').mockImplementation((ids) => {
    const steps: number[][] = [];
    for (const step of cut(ids))
      for (let at = 0; at < step.length; at += 7) steps.push(step.slice(at, at + 7));
    return steps;
  });
  vi.spyOn(ProductSearchMgr, 'searchRangesOf').mockImplementation(({ lowest, highest }) => {
    let from = lowest;
    return {
      next() {
        if (from > highest) return undefined;
        from += 7;
        return [from - 7, Math.min(highest, from - 1)] as const;
      },
      counted: () => undefined,
    };
  });
}

describeOnEngines(
  'Product searches on a generated catalogue, against the rows read as before',
  {
    fill: (db) => {
      generateLargeCatalogue(db, { products: 600, variants: 1300, categories: 40, ratings: 500, seed: 11 });
      oddRows(db);
    },
  },
  () => {
    it.each(TEXTS)('searchAllProduct %j answers the same rows, fields and order', async (text) => {
      const before = await searchedOnRows(text);
      expect(await ProductMgr.searchAllProduct(text)).toEqual(before);
    });

    it.each(TEXTS)('the first screenful of %j is the start of the whole answer', async (text) => {
      const whole = await ProductMgr.searchAllProduct(text);
      // The whole catalogue lies within the products the first screenful is looked for among.
      expect(await ProductSearchMgr.searchAllProductFirst(text)).toEqual(whole.slice(0, SEARCH_SCREENFUL));
    });

    it('the comparison meets the odd rows: wildcards, quotes, letters, hidden and grouped products', async () => {
      const idsOf = async (text: string) => (await searchedOnRows(text)).map((r) => r.productId);
      // "%" and "_" stay wildcards: "50%" finds every name with a 50 in it.
      expect(await idsOf('50%')).toEqual(expect.arrayContaining([7, 50, 150]));
      expect(await idsOf("it's")).toEqual([9]);
      expect(await idsOf('"sen"')).toEqual([10]);
      expect(await idsOf('sữa')).toEqual([11]);
      expect(await idsOf('a_b')).toEqual(expect.arrayContaining([8]));
      expect(await idsOf('ca')).toEqual(expect.arrayContaining([12]));
      expect(await idsOf('ca')).not.toEqual(expect.arrayContaining([14, 16]));
      expect((await searchedOnRows('')).length).toBeGreaterThan(400);
    });

    it.each(TEXTS)('the search worker answers %j as the rows read before, decorated', async (text) => {
      configure({ product_viewByStaff: '1' });
      const expected = await decorate(await searchedOnRows(normaliseSearch(text)), {});
      expect(await wholeAnswerOf('product', text)).toEqual(expected);
    });

    it.each(['1', '0'])(
      'the content search (hiddenVariant %j) answers the rows read before with options, catType and location',
      async (hiddenVariant) => {
        configure({ product_viewByStaff: '1', hiddenVariant });
        // By ids in the answer's order, and by the candidates of the few names that hold the text.
        for (const text of ['ca', 'Cà phê', '1', 'phe']) {
          const expected = await decorate(await searchedOnRows(normaliseSearch(text)), {
            options: true,
            catType: 0,
          });
          expect(expected.length).toBeGreaterThan(0);
          expect(await wholeAnswerOf('content', text)).toEqual(expected);
        }
      },
    );

    it.each(Object.keys(SEARCHES) as (keyof typeof SEARCHES)[])(
      'a %s search failing after its first screenful leaves no rows shown',
      async (kind) => {
        const search = SEARCHES[kind];
        vi.spyOn(ProductSearchMgr, 'searchAllProductOfRange').mockRejectedValue(new Error('disk I/O error'));
        const dispatched = await putsOf(search.worker, search.request('ca'));
        expect(dispatched).toHaveLength(2);
        expect(dispatched[0].type).toBe(search.first);
        expect(search.rowsOf(dispatched[0])).toHaveLength(SEARCH_SCREENFUL);
        expect(search.rowsOf(dispatched[1])).toEqual([]);
      },
    );

    it('cuts the ids of an answer into steps of rising ids', () => {
      const ids = Array.from({ length: 2 * SEARCH_STEP + 3 }, (_, at) => (at * 7919) % 10007);
      const steps = ProductSearchMgr.searchStepsOf(ids);
      expect(steps.map((step) => step.length)).toEqual([SEARCH_STEP, SEARCH_STEP, 3]);
      expect(steps.flat()).toEqual([...ids].sort((a, b) => a - b));
      expect(ProductSearchMgr.searchStepsOf([])).toEqual([]);
    });

    it.each([
      ['spread far apart', (at: number) => ((at * 7919) % 10007) * 1_000_003],
      ['negative', (at: number) => ((at * 7919) % 10007) - 5000],
      ['some twice', (at: number) => (at * 7919) % 503],
      ['beyond the exact range of the page', (at: number) => 2 ** 53 + ((at * 7919) % 10007) * 2],
      ['rising already, as the index by trigrams answers them', (at: number) => 3 * at + 1],
      ['rising but for the last', (at: number) => (at === 2 * SEARCH_STEP + 2 ? 2 : 3 * at + 1)],
    ])('cuts ids %s into steps of rising ids', (_, idAt) => {
      const ids = Array.from({ length: 2 * SEARCH_STEP + 3 }, (_, at) => idAt(at));
      const steps = ProductSearchMgr.searchStepsOf(ids);
      expect(steps.map((step) => step.length)).toEqual([SEARCH_STEP, SEARCH_STEP, 3]);
      expect(steps.flat()).toEqual([...ids].sort((a, b) => a - b));
    });

    it("a step of the few names' candidates answers the answer's rows among them, with their fields in order", async () => {
      const candidates = (await ProductSearchMgr.nameCandidates('phe'))!;
      expect(candidates.length).toBeGreaterThan(SEARCH_SCREENFUL);
      const { rows } = await ProductSearchMgr.searchAllProductOfCandidates('phe', candidates);
      const answer = await searchedOnRows('phe');
      const rising = <T extends object>(list: readonly T[]): T[] =>
        [...list].sort((a, b) => Number(Reflect.get(a, 'productId')) - Number(Reflect.get(b, 'productId')));
      expect(rising(rows)).toEqual(rising(answer));
      // The same fields, none more (the order read with them stays out), in the same order.
      const fields = Object.keys(answer[0]);
      for (const row of rows) expect(Object.keys(row)).toEqual(fields);
    });

    it.each(Object.keys(SEARCHES) as (keyof typeof SEARCHES)[])(
      'a %s search on a file without the index of the order with the names answers the same rows',
      async (kind) => {
        await Database.queryDbOrFail(`DROP INDEX "${PRODUCT_SEARCH_ORDER}"`);
        const decoration = kind === 'content' ? { options: true, catType: 0 } : {};
        for (const text of ['ca', '1', 'zzz']) {
          const expected = await decorate(await searchedOnRows(text), decoration);
          expect(await wholeAnswerOf(kind, text)).toEqual(expected);
        }
      },
    );

    it("asks for the next step's rows before it makes the records of the step it has", async () => {
      configure({ product_viewByStaff: '1' });
      // A step's fields read its staff members' locations (its options come with its rows).
      await Database.queryDbOrFail('UPDATE PRODUCT SET staffId = 1 + productId % 3');
      const stepRead = ProductSearchMgr.searchAllProductOfRange.bind(ProductMgr);
      const locationsRead = LocationsMgr.getByStaffIds.bind(LocationsMgr);
      // Steps along the table of seven rows each (the last fewer), so that every step reads fields.
      const ids = (await ProductMgr.searchAllProduct('ca')).map((row) => Number(row.productId));
      const ends = ids.sort((a, b) => a - b).filter((_, at) => at % 7 === 6 || at === ids.length - 1);
      vi.spyOn(ProductSearchMgr, 'searchRangesOf').mockImplementation(({ lowest }) => {
        let at = 0;
        return {
          next: () => (at < ends.length ? [at === 0 ? lowest : ends[at - 1] + 1, ends[at++]] : undefined),
          counted: () => undefined,
        };
      });
      const events: string[] = [];
      let step = 0;
      vi.spyOn(ProductSearchMgr, 'searchAllProductOfRange').mockImplementation(
        async (text, from, to, options, side) => {
          const at = (step += 1);
          events.push(`rows ${at} asked`);
          const rows = await stepRead(text, from, to, options, side);
          events.push(`rows ${at} in`);
          return rows;
        },
      );
      let fields = 0;
      vi.spyOn(LocationsMgr, 'getByStaffIds').mockImplementation(async (ids) => {
        const found = await locationsRead(ids);
        // Those of the first screenful, put before any step, are not a step's.
        if (step > 0) events.push(`fields ${(fields += 1)} in`);
        return found;
      });
      const expected = await decorate(await searchedOnRows('ca'), { options: true, catType: 0 });
      expect(expected.length).toBeGreaterThan(3 * 7);
      expect(await wholeAnswerOf('content', 'ca')).toEqual(expected);
      expect(step).toBeGreaterThan(3);
      // Every step but the last: the next step's rows were asked before its fields came in.
      for (let at = 1; at < step; at += 1)
        expect(events.indexOf(`rows ${at + 1} asked`)).toBeLessThan(events.indexOf(`fields ${at} in`));
      expect(events.indexOf(`fields ${step} in`)).toBeGreaterThan(events.indexOf(`rows ${step} in`));
    });

    it("asks every read of a step's fields at once, so that no later step's rows come between them", async () => {
      configure({ product_viewByStaff: '1' });
      // A step's fields read its staff members' locations (its options come with its rows).
      await Database.queryDbOrFail('UPDATE PRODUCT SET staffId = 1 + productId % 3');
      const query = Database.queryDb.bind(Database);
      const events: string[] = [];
      let fields = 0;
      let optionReads = 0;
      vi.spyOn(Database, 'queryDb').mockImplementation(async (sql, params) => {
        if (/^SELECT DISTINCT itemId FROM VARIANT/.test(sql)) optionReads += 1;
        const locations = /^SELECT \* FROM LOCATIONS/.test(sql);
        const at = locations ? (fields += 1) : 0;
        if (locations) events.push(`fields ${at} asked`);
        const rows = await query(sql, params);
        if (locations) events.push(`fields ${at} in`);
        return rows;
      });
      // One step of the whole answer, which is more rows than one statement of ids takes.
      vi.spyOn(ProductSearchMgr, 'searchStepsOf').mockImplementation((ids) => [
        [...ids].sort((a, b) => a - b),
      ]);
      const expected = await decorate(await searchedOnRows(''), { options: true, catType: 0 });
      expect(expected.length).toBeGreaterThan(IDS_PER_STATEMENT);
      fields = 0;
      optionReads = 0;
      events.length = 0;
      expect(await wholeAnswerOf('content', '')).toEqual(expected);
      // Only the first screenful reads its options apart: the step's rows hold theirs.
      expect(optionReads).toBe(1);
      // The first screenful's, then the step's, each of at most IDS_PER_STATEMENT ids.
      const stepFields = Array.from({ length: fields - 1 }, (_, at) => at + 2);
      expect(stepFields.length).toBe(Math.ceil(expected.length / IDS_PER_STATEMENT));
      const firstIn = Math.min(...stepFields.map((at) => events.indexOf(`fields ${at} in`)));
      for (const at of stepFields) expect(events.indexOf(`fields ${at} asked`)).toBeLessThan(firstIn);
    });

    it.each(Object.keys(SEARCHES) as (keyof typeof SEARCHES)[])(
      'a %s search puts its whole answer as read-only records, which the store keeps as they are',
      async (kind) => {
        const search = SEARCHES[kind];
        const rows = search.rowsOf((await putsOf(search.worker, search.request('ca'))).at(-1)!);
        expect(rows.length).toBeGreaterThan(SEARCH_SCREENFUL);
        expect(Object.isFrozen(rows) && rows.every((row) => Object.isFrozen(row))).toBe(true);
        const { store } = createAppStore({ persist: false });
        store.dispatch(
          kind === 'content'
            ? SearchActions.searchAllProductSuccess(rows)
            : ProductActions.searchProductSuccess(rows),
        );
        const kept =
          kind === 'content' ? store.getState().search.productSearch : store.getState().product.products;
        expect(kept).toBe(rows);
      },
    );

    it.each(
      (Object.keys(SEARCHES) as (keyof typeof SEARCHES)[]).flatMap((kind) =>
        (['span', 'rows'] as const).map((held) => [kind, held] as const),
      ),
    )(
      'a %s search that a newer one supersedes in the read of its %s reads no further step',
      async (kind, held) => {
        const search = SEARCHES[kind];
        const { store } = createAppStore({ persist: false, bindings: catalogueBindings });
        const spanRead = ProductSearchMgr.productIdSpan.bind(ProductMgr);
        const stepRead = ProductSearchMgr.searchAllProductOfRange.bind(ProductMgr);
        let spans = 0;
        const steps: string[] = [];
        let release!: () => void;
        const holding = new Promise<void>((resolve) => (release = resolve));
        const hold = async (text: unknown, step: 'span' | 'rows') => {
          if (text === '1' && held === step) await holding;
        };
        stepsOfSeven();
        // Held in the span of its ids, read before any step of its rows (the first search asks
        // it; the newer one's read is not held).
        vi.spyOn(ProductSearchMgr, 'productIdSpan').mockImplementation(async () => {
          spans += 1;
          const span = await spanRead();
          if (spans === 1) await hold('1', 'span');
          return span;
        });
        // Held in its rows: the earlier text's steps of rows asked at once (the first and the one
        // after it) answer only once the newer is asked.
        vi.spyOn(ProductSearchMgr, 'searchAllProductOfRange').mockImplementation(
          async (text, from, to, options, side) => {
            steps.push(String(text));
            const rows = await stepRead(text, from, to, options, side);
            await hold(text, 'rows');
            return rows;
          },
        );
        const statements = vi.spyOn(Database, 'queryDbOrFail');
        store.dispatch(search.request('1'));
        await vi.waitFor(
          () => (held === 'rows' ? expect(steps).toEqual(['1', '1']) : expect(spans).toBe(1)),
          {
            timeout: 60_000,
          },
        );
        const askedBefore = statements.mock.calls.length;
        store.dispatch(search.request('ca'));
        release();
        const expected = await decorate(
          await searchedOnRows('ca'),
          kind === 'content' ? { options: true, catType: 0 } : {},
        );
        const shown = () =>
          kind === 'content' ? store.getState().search.productSearch : store.getState().product.products;
        await vi.waitFor(() => expect(shown()).toEqual(expected), { timeout: 60_000 });
        // Of the earlier text only the steps it had asked: no step of its rows once held in its
        // span, no further step once held in its rows.
        expect(steps.filter((text) => text === '1')).toHaveLength(held === 'rows' ? 2 : 0);
        // Once the newer search was asked, the engine met no statement of the earlier text.
        const earlier = statements.mock.calls
          .slice(askedBefore)
          .filter(([, params]) => params?.includes('%1%'));
        expect(earlier).toEqual([]);
      },
    );

    it.each([
      ['a NUL within a text', 'info', "'sữa' || char(0) || 'đá'"],
      ['a leading byte-order mark', 'name', "char(65279) || 'Cà phê'"],
      ['bytes that are not UTF-8', 'info', "CAST(x'61C3' AS TEXT)"],
      ['a blob in a text column', 'images', "x'00FF10'"],
      ['a text that reads as JSON', 'code', `'[1,"x"]'`],
      ['quotes, a backslash and control characters', 'info', `'q"\\' || char(10) || char(9) || '🍜'`],
      ['a text in a number column', 'quantity', "'nhiều'"],
      ['a fraction in a number column', 'weight', '0.1 + 0.2'],
      ['a fraction that needs seventeen digits', 'price', '0.1 + 0.2'],
      ['a negative zero', 'discount', '-0.0 * 1.0'],
      ['an integer beyond the safe range', 'staffId', '9007199254740993'],
      ['the largest number', 'mass', '1.7976931348623157e308'],
    ])('a whole answer holds %s exactly as the rows read before (%s)', async (_, column, value) => {
      // Product 12 has two default variants, so that the grouped rows hold the value too. Both
      // texts find it: "ca" by its ids in the answer's order, "phe" by the few names that hold it.
      await Database.queryDbOrFail(`UPDATE PRODUCT SET ${column} = ${value} WHERE productId = 12`);
      for (const text of ['ca', 'phe']) {
        const expected = await decorate(await searchedOnRows(text), {});
        expect(expected.map((row) => row.productId)).toContain(12);
        expect(await wholeAnswerOf('product', text)).toEqual(expected);
      }
    });

    it.each([
      [
        'a stock row that names no shop',
        [
          'INSERT INTO ITEMEXTEND (id, itemId, shopId, expireDate, quantity) VALUES (90003, 12, 424242, 0, 1)',
        ],
      ],
      [
        'two stock rows of two shops, one without a name or a phone',
        [
          'UPDATE SHOP SET name = NULL, phone = NULL WHERE id = (SELECT MIN(id) FROM SHOP)',
          `INSERT INTO ITEMEXTEND (id, itemId, shopId, expireDate, quantity)
            VALUES (90003, 12, (SELECT MIN(id) FROM SHOP), 0, 1), (90004, 12, (SELECT MAX(id) FROM SHOP), 0, 2)`,
        ],
      ],
      ['a unit id that no unit has', ['UPDATE PRODUCT SET unitId = 424242 WHERE productId = 12']],
      ['no unit', ['UPDATE PRODUCT SET unitId = NULL WHERE productId = 12']],
      [
        'a unit without a name',
        ['UPDATE UNIT SET name = NULL WHERE unitId = (SELECT unitId FROM PRODUCT WHERE productId = 12)'],
      ],
      [
        'more shops than a search reads apart, its row naming the last',
        [
          `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 1200)
            INSERT INTO SHOP (id, name, address) SELECT 100000 + i, 'Cửa hàng ' || i, 'Phố ' || i FROM n`,
          'INSERT INTO ITEMEXTEND (id, itemId, shopId, expireDate, quantity) VALUES (90003, 12, 101200, 0, 1)',
        ],
      ],
    ])(
      'a whole answer holds the shop and the unit of each row as the rows read before: %s',
      async (_, writes) => {
        for (const sql of writes) await Database.queryDbOrFail(sql);
        // "ca" by its ids in the answer's order, "phe" by the few names that hold it: both find product 12.
        for (const text of ['ca', 'phe']) {
          const expected = await decorate(await searchedOnRows(text), {});
          expect(expected.map((row) => row.productId)).toContain(12);
          expect(await wholeAnswerOf('product', text)).toEqual(expected);
        }
      },
    );

    it('searches one after the other read the shops and units once, and afresh after any write', async () => {
      const shopReads = (): number =>
        queries.mock.calls.filter(([sql]) => /\bFROM SHOP LIMIT\b/.test(String(sql))).length;
      await Database.queryDbOrFail(
        `INSERT INTO ITEMEXTEND (id, itemId, shopId, expireDate, quantity) VALUES (90003, 12, (SELECT MIN(id) FROM SHOP), 0, 1)`,
      );
      const queries = vi.spyOn(Database, 'queryDbOrFail');
      await wholeAnswerOf('content', 'ca');
      const first = shopReads();
      expect(first).toBe(1);
      await wholeAnswerOf('content', 'phe');
      await wholeAnswerOf('product', 'ca');
      expect(shopReads()).toBe(first);
      // A shop and a unit renamed after those searches: the next answer names them anew.
      await Database.queryDbOrFail(
        `UPDATE SHOP SET name = 'Cửa hàng mới' WHERE id = (SELECT MIN(id) FROM SHOP)`,
      );
      await Database.queryDbOrFail(
        `UPDATE UNIT SET name = 'hộp' WHERE unitId = (SELECT unitId FROM PRODUCT WHERE productId = 12)`,
      );
      for (const text of ['ca', 'phe']) {
        const expected = await decorate(await searchedOnRows(text), {});
        const twelve = expected.find((row) => row.productId === 12)!;
        expect([twelve.shopName, twelve.unitName]).toEqual(['Cửa hàng mới', 'hộp']);
        expect(await wholeAnswerOf('product', text)).toEqual(expected);
      }
      expect(shopReads()).toBe(first + 1);
    });

    it.each(
      (
        [
          ['texts, compared byte after byte', ["'b'", "'a'", "'ab'", "'é'", "'z'", "'B'", "'🍜'", "'｡'"]],
          ['blobs', ["x'00ff'", "x'00'", "x'ff'", "x''", "x'0100'", "x'80'", "x'09'", "x'10'"]],
          ['numbers of both kinds', ['1.5', '1', '2', '-3', '0.1 + 0.2', '-0.5']],
          [
            'integers beyond the exact range of the page',
            [
              '9007199254740993',
              '9007199254740992',
              '9007199254740994',
              '-9007199254740993',
              '9.007199254740992e15',
            ],
          ],
          ['every kind at once, and none', ['NULL', "'a'", "x'61'", '7', '7.5', '9223372036854775807']],
        ] as const
      ).flatMap(([kinds, sorts]) => (['phe', 'ca'] as const).map((text) => [text, kinds, sorts] as const)),
    )('%j answers in the order of its sorts with %s', async (text, _, sorts) => {
      // "phe" by the few names that hold it, "ca" along the table in steps of seven ids, whose
      // rows are put in order as they come.
      const reads = vi.spyOn(
        ProductSearchMgr,
        text === 'phe' ? 'searchAllProductOfCandidates' : 'searchAllProductOfRange',
      );
      if (text === 'ca') stepsOfSeven();
      const ids = (await searchedOnRows(text)).map((row) => Number(row.productId));
      expect(ids.length).toBeGreaterThan(2 * sorts.length);
      // Two products of each sort, so that equal sorts meet too.
      for (let at = 0; at < 2 * sorts.length; at += 1)
        await Database.queryDbOrFail(
          `UPDATE PRODUCT SET sort = ${sorts[at % sorts.length]} WHERE productId = ?`,
          [ids[at]],
        );
      const expected = await decorate(await searchedOnRows(text), {});
      expect(await wholeAnswerOf('product', text)).toEqual(expected);
      expect(reads).toHaveBeenCalled();
    });

    it.each([
      ['the lowest of all', -(2 ** 62)],
      ['negative', -5],
      ['beyond the exact range of the page', '9007199254740993'],
    ])('a search along the table answers the same rows with a product id %s', async (_, id) => {
      // Product 12 (two default variants, a name "ca" finds) takes the id, with its variants and stock.
      for (const table of ['VARIANT', 'ITEMEXTEND'])
        await Database.queryDbOrFail(`UPDATE ${table} SET itemId = ${id} WHERE itemId = 12`);
      await Database.queryDbOrFail(`UPDATE PRODUCT SET productId = ${id} WHERE productId = 12`);
      const expected = await decorate(await searchedOnRows('ca'), {});
      expect(expected.map((row) => Number(row.productId))).toContain(Number(id));
      expect(await wholeAnswerOf('product', 'ca')).toEqual(expected);
    });

    it('the latest product search wins: nothing of an earlier one shows after it is asked', async () => {
      const { store } = createAppStore({ persist: false, bindings: catalogueBindings });
      const idsOf = (list: readonly unknown[]) => list.map((row) => (row as Row).productId);
      const latest = idsOf(await ProductMgr.searchAllProduct('ca'));
      // The earlier text fills a first screenful of its own, and its rows are not those of the latest.
      expect((await ProductMgr.searchAllProduct('1')).length).toBeGreaterThan(SEARCH_SCREENFUL);
      store.dispatch(ProductActions.searchProductRequest('1', 0));
      const shown: unknown[][] = [];
      store.subscribe(() => shown.push(idsOf(store.getState().product.products)));
      store.dispatch(ProductActions.searchProductRequest('ca', 0));
      await vi.waitFor(() => expect(store.getState().product.fetchingSearch).toBe(false));
      expect(idsOf(store.getState().product.products)).toEqual(latest);
      const lists = shown.filter((ids, i) => i === 0 || ids !== shown[i - 1]);
      for (const ids of lists.filter((list) => list.length > 0))
        expect(ids).toEqual(latest.slice(0, ids.length));
      expect(lists.some((ids) => ids.length === SEARCH_SCREENFUL)).toBe(true);
    });

    it('a search within a category answers its rows decorated as before', async () => {
      configure({ product_viewByStaff: '1' });
      const [root] = await Database.queryDb(
        'SELECT id FROM CATEGORY WHERE parentId = -1 ORDER BY id LIMIT 1',
      );
      const expected = await decorate(
        (await ProductMgr.searchInCategory(root.id, 'ca')) as unknown as Row[],
        {},
      );
      expect(expected.length).toBeGreaterThan(0);
      expect(await answerOf(searchProduct, ProductActions.searchProductRequest('ca', root.id))).toEqual(
        expected,
      );
    });
  },
);

describe('the spans of ids of a search read along the table', () => {
  it.each([
    ['one letter', { lowest: 1, highest: 125_000, products: 125_000 }, 0.55],
    ['two letters', { lowest: 1, highest: 125_000, products: 125_000 }, 0.16],
    ['a text no name holds', { lowest: 1, highest: 125_000, products: 125_000 }, 0],
    ['ids spread far apart', { lowest: -500, highest: 9_999_499, products: 5000 }, 0.3],
    ['one product', { lowest: 7, highest: 7, products: 1 }, 1],
  ])('%s: every id once, in steps of about a step of rows', (_, span, share) => {
    const perId = span.products / (span.highest - span.lowest + 1);
    const ranges = ProductSearchMgr.searchRangesOf(span);
    const cut: (readonly [number, number])[] = [];
    // As the search asks them: two ahead, each further one once the oldest asked is counted.
    const ask = () => {
      const range = ranges.next();
      if (range) cut.push(range);
      return range;
    };
    const asked = [ask(), ask()];
    while (asked.length > 0) {
      const range = asked.shift();
      if (!range) continue;
      const ids = range[1] - range[0] + 1;
      ranges.counted(ids, Math.round(ids * perId * share));
      asked.push(ask());
    }
    expect(cut[0][0]).toBe(span.lowest);
    expect(cut.at(-1)![1]).toBe(span.highest);
    for (let at = 1; at < cut.length; at += 1) expect(cut[at][0]).toBe(cut[at - 1][1] + 1);
    for (const [at, [from, to]] of cut.entries()) {
      const products = (to - from + 1) * perId;
      expect(products).toBeLessThanOrEqual(
        (at < 2 ? FIRST_RANGE_PRODUCTS : MOST_RANGE_PRODUCTS) + Math.max(1, perId),
      );
      // Once a step is counted, a step holds about a step of rows.
      if (at >= 2) expect(products * share).toBeLessThanOrEqual(SEARCH_STEP + Math.max(1, perId));
    }
  });
});
