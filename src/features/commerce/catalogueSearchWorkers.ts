/**
 * The product searches of the catalogue: within a category, and over the whole catalogue (the
 * product search and the content search), whose whole answer is read in steps. They load when a
 * search is first asked, not with the start (`catalogueBindings`).
 *
 * A search text only ever reaches the statements as a bound value; it is first stripped of
 * accents, trimmed and lower-cased.
 */
import { put } from 'redux-saga/effects';
import { AppGlobals } from '../../core/globals';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import { immutable } from '../../core/store/createSlice';
import type { AnyAction } from '../../core/store/types';
import { ProductMgr } from '../../localdb/ProductMgr';
import {
  answerInOrder,
  ProductSearchMgr,
  SEARCH_SCREENFUL,
  type OrderedRows,
  type SideRows,
  type StepOptions,
} from '../../localdb/ProductSearchMgr';
import { IDS_PER_STATEMENT } from '../../localdb/values';
import { SearchActions } from '../catalogue';
import { decorateOwnRows, isCategory, normaliseSearch, rowsOf, type Decoration } from './catalogueWorkers';
import ProductActions from './ProductRedux';

type Row = Record<string, unknown>;
type Step<T> = Generator<unknown, T, unknown>;

/** A read asked ahead of its use: its failure, should nobody wait for it any more, is not left unhandled. */
function ahead<T>(read: Promise<T>): Promise<T> {
  read.catch(() => undefined);
  return read;
}

/**
 * Read-only records of rows that a read has just made for this worker alone: each row is frozen
 * in place, with what it holds of lists and records made read-only as `immutable` makes them. A
 * copy of every row (`immutable`) would cost a search step as much as the fields it adds.
 */
function ownRecords(rows: Row[]): readonly Row[] {
  for (const row of rows) {
    // A row is a plain record of its own fields (none inherited); walked with `in`, its fields
    // are read in place rather than through a list of its keys made for each row.
    for (const key in row) {
      const value = row[key];
      if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) row[key] = immutable(value);
    }
    Object.freeze(row);
  }
  return Object.freeze(rows);
}

/**
 * How many steps of a search's rows are asked before their rows are taken: the step at hand's
 * and the next one's. With only the step at hand asked, the engine waited, at every step, for
 * the page to make that step's rows and ask the next; with the next one asked too it always has
 * a step to read.
 */
export const STEPS_AHEAD = 2;

/**
 * A step's rows given their fields a part of at most `IDS_PER_STATEMENT` rows at a time, the
 * reads of every part asked at once. Given all at once, a step's fields were read one statement
 * of ids after the other, each asked when the one before had answered: the rows of a later step,
 * asked meanwhile, ran in between, so each step's fields came only after two further steps' rows,
 * and the engine then waited, step after step, for the page to make that step's records and
 * ask again. Asked together, the fields' reads run right behind the rows being read.
 */
async function decorateInParts(rows: Row[], decoration: Decoration): Promise<Row[]> {
  const parts: Promise<Row[]>[] = [];
  for (let at = 0; at < rows.length; at += IDS_PER_STATEMENT)
    parts.push(decorateOwnRows(rows.slice(at, at + IDS_PER_STATEMENT), decoration));
  return (await Promise.all(parts)).flat();
}

/** The answers of reads already asked (the worker waits for them as for any call). */
const stepAnswer = (read: Promise<OrderedRows>): Promise<OrderedRows> => read;
const fieldsAnswer = (read: Promise<Row[]>): Promise<Row[]> => read;

const candidatesAnswer = (read: Promise<number[] | undefined>): Promise<number[] | undefined> => read;
const sideAnswer = (read: Promise<SideRows | undefined>): Promise<SideRows | undefined> => read;

/**
 * The `isOptions` that the steps of a decoration with options read with their rows, as the
 * decoration finds it (only variants in stock under the setting `hiddenVariant` "1"); none for a
 * decoration without options.
 */
function stepOptionsOf(decoration: Decoration): StepOptions | undefined {
  if (!decoration.options) return undefined;
  const hidden = (AppGlobals.getConfig() as Record<string, unknown> | null)?.hiddenVariant;
  return String(hidden) === '1' ? 'inStock' : 'anyVariant';
}

/**
 * The whole answer of a search over the catalogue, step by step, each step's rows read with
 * their places in the answer's order and put in it as they come (`answerInOrder`). The steps read
 * the table along its key, a span of product ids at a time (`ProductSearchMgr.searchAllProductOfRange`,
 * spans cut by `ProductSearchMgr.searchRangesOf`), each name tested on its row: the table's pages are met one after the
 * other, and nothing is read ahead of the first step (the ids in the answer's order, found first
 * along the order's index, made every search wait for that walk before its first row). A text
 * that the index of the names by trigrams finds in few names (`candidates`, asked by the caller
 * as soon as the first screenful is read, `ProductSearchMgr.nameCandidates`) reads only the rows
 * of those candidates, a step of them at a time (`ProductSearchMgr.searchAllProductOfCandidates`).
 * The rows of `STEPS_AHEAD` steps are asked at once, and each further step's as soon as the
 * first of them is in, after the reads of that step's fields, so that the engine reads the next
 * steps while the page makes this one's records. A newer search that cancels this one (latest
 * wins) asks no further read, and what was asked ahead of it is at most the steps asked. Each
 * step's rows are few enough to become row objects, get their fields and be made read-only
 * (which the store then takes as they are) without holding the page. Rows in the answer's order,
 * read-only.
 */
function* wholeAnswer(
  text: string,
  decoration: Decoration,
  candidates: Promise<number[] | undefined>,
): Step<readonly Row[]> {
  // The shops and units, asked first (behind the candidates): the steps' rows then come without them.
  const sideRead = ahead(ProductSearchMgr.sideRows());
  const few = yield* callTyped(candidatesAnswer, candidates);
  const span = few ? undefined : yield* callTyped(ProductSearchMgr.productIdSpan);
  // A step's rows come with their `isOptions`: their fields then read the rest of the decoration.
  const options = stepOptionsOf(decoration);
  const rest: Decoration = options === undefined ? decoration : { ...decoration, options: false };
  const side = yield* callTyped(sideAnswer, sideRead);
  const steps = few ? ProductSearchMgr.searchStepsOf(few) : [];
  const ranges = span ? ProductSearchMgr.searchRangesOf(span) : undefined;
  const rowsOfStep = (at: number): Promise<OrderedRows> | undefined => {
    if (few)
      return at < steps.length
        ? ahead(ProductSearchMgr.searchAllProductOfCandidates(text, steps[at], options, side))
        : undefined;
    const range = ranges?.next();
    if (!range) return undefined;
    return ahead(
      ProductSearchMgr.searchAllProductOfRange(text, range[0], range[1], options, side).then((step) => {
        ranges!.counted(range[1] - range[0] + 1, step.rows.length);
        return step;
      }),
    );
  };
  const answer = answerInOrder<Row>();
  // The rows asked and not yet taken: those of the step at hand and of the steps after it.
  const asked: (Promise<OrderedRows> | undefined)[] = [];
  for (let at = 0; at < STEPS_AHEAD; at += 1) asked.push(rowsOfStep(at));
  for (let at = 0; asked[at]; at += 1) {
    const step = yield* callTyped(stepAnswer, asked[at]!);
    asked[at] = undefined;
    const rows = step.rows as unknown as Row[];
    // This step's field reads first, then the rows of the step after those asked, each behind the other.
    const fields = rows.length > 0 ? ahead(decorateInParts(rows, rest)) : undefined;
    asked[at + STEPS_AHEAD] = rowsOfStep(at + STEPS_AHEAD);
    if (fields) answer.add(ownRecords(yield* callTyped(fieldsAnswer, fields)), step.orders);
  }
  return Object.freeze(answer.rows());
}

/**
 * The text's candidates of the index of the names by trigrams (`ProductSearchMgr.nameCandidates`),
 * asked right after the first screenful's reads, so that the engine reads them while the page
 * puts that screenful, and the screenful waits for nothing more than before.
 */
const candidatesOf = (text: string): Promise<number[] | undefined> =>
  ahead(ProductSearchMgr.nameCandidates(text));

/**
 * The product search, within a category or over the whole catalogue. Over the whole catalogue the
 * answer's first screenful, when found quickly, is put first: the search still runs, so the lists
 * show it without asking for a next page, and the whole answer replaces it. A failure puts an
 * empty list, so nothing of a first screenful stays.
 */
export function* searchProduct(action: AnyAction): Step<void> {
  let products: readonly Row[];
  try {
    const text = normaliseSearch(action.filterText);
    if (isCategory(action.categoryId)) {
      const rows = (yield* callTyped(ProductMgr.searchInCategory, action.categoryId, text)) as unknown as
        Row[] | null;
      // The read's rows are this search's own: they get their fields in place.
      products = yield* callTyped(decorateOwnRows, rowsOf(rows), {});
    } else {
      const first = rowsOf(
        (yield* callTyped(ProductSearchMgr.searchAllProductFirst, text)) as unknown as Row[] | null,
      );
      const full = first.length === SEARCH_SCREENFUL;
      const fields = full ? ahead(decorateOwnRows(first, {})) : undefined;
      const candidates = candidatesOf(text);
      if (fields) yield put(ProductActions.searchProductFirstRows(yield* callTyped(fieldsAnswer, fields)));
      products = yield* wholeAnswer(text, {}, candidates);
    }
  } catch (err) {
    log.warn('catalogue', `product search failed: ${errorKind(err)}`);
    products = [];
  }
  yield put(ProductActions.searchProductSuccess(products));
}

/** The content search's decoration: `isOptions`, `catType` 0 (and `location`). */
const CONTENT_SEARCH: Decoration = { options: true, catType: 0 };

/** The content search's decoration on the read's own rows. */
const contentSearchRows = (rows: Row[]): Promise<Row[]> => decorateOwnRows(rows, CONTENT_SEARCH);

/**
 * The content search: every row gets `isOptions`, `catType` 0 (and `location`). Nothing on failure.
 * When the answer's first screenful is found quickly it is put first (without marking the search
 * done), so the list draws while the whole answer, which replaces it, is read.
 */
export function* searchAllProduct(action: AnyAction): Step<void> {
  let firstShown = false;
  try {
    const text = normaliseSearch(action.filterSearch);
    const firstRead = yield* callTyped(ProductSearchMgr.searchAllProductFirst, text);
    const first = rowsOf(firstRead as unknown as Row[] | null);
    const full = first.length === SEARCH_SCREENFUL;
    const fields = full ? ahead(contentSearchRows(first)) : undefined;
    const candidates = candidatesOf(text);
    if (fields) {
      yield put(SearchActions.searchAllProductFirstRows(yield* callTyped(fieldsAnswer, fields)));
      firstShown = true;
    }
    yield put(SearchActions.searchAllProductSuccess(yield* wholeAnswer(text, CONTENT_SEARCH, candidates)));
  } catch (err) {
    log.warn('catalogue', `content search failed: ${errorKind(err)}`);
    // A failed search shows no rows: not those of its first screenful either.
    if (firstShown) yield put(SearchActions.searchAllProductFirstRows([]));
  }
}
