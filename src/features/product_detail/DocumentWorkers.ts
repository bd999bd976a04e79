/**
 * The document workers: pages, searches, options and variants, same documents and categories from
 * the local database; the address levels from the address book or the shipping partner; and the
 * download of a document's file through a token of the platform.
 *
 * A page marks each row bought (the customer's DOCUMENT_HISTORY holds its variant) and downloaded
 * (a file of its stored name lies in the documents folder). A folder that cannot be listed counts
 * as holding no file, so the page still comes.
 *
 * The download keeps only a whole, accepted file: the transfer goes to a temporary name beside the
 * target and is moved to the stored name only after an HTTP 2xx answer completed; a failed,
 * refused or cancelled transfer leaves nothing behind. The stored name is the last segment of
 * `sourceLink` and never one of the app's own files, so tenant data cannot write, open or mark
 * anything else. The token is sent only as the `token` header to the reply's http(s) address and
 * never logged; the tenant's key pair goes only to the token request.
 */
import { call, cancelled, put } from 'redux-saga/effects';
import { appSetting, settingOn } from '../../core/globals/settings';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { isUndefined } from '../../core/utils/isUndefined';
import { cleanSign } from '../../core/utils/StringUtils';
import { removeDuplicates, showMessage } from '../../core/utils/Utils';
import { t } from '../../i18n';
import { isRecord, sameValue, textOrEmpty } from '../../core/utils/values';
import { AddressBookMgr } from '../../localdb/AddressBookMgr';
import { Category1574240453Mgr, CategoryType } from '../../localdb/Category1574240453Mgr';
import type { Row } from '../../localdb/Database';
import { DocumentHistoryMgr } from '../../localdb/DocumentHistoryMgr';
import { DocumentMgr } from '../../localdb/DocumentMgr';
import { OptionMgr } from '../../localdb/OptionMgr';
import { getPlatform } from '../../platform';
import { ApiShipChung, CartUtils } from '../commerce';
import { DocumentApi, type DocumentClient } from './DocumentApi';
import DocumentActions, { type DocumentRow, type OptionGroup } from './DocumentRedux';

const AREA = 'document';

let client: DocumentClient | undefined;
let partner: ReturnType<typeof ApiShipChung.create> | undefined;

/** Test hook: the next requests make new clients. */
export function resetDocumentClientsForTests(): void {
  client = undefined;
  partner = undefined;
}

const documentClient = (): DocumentClient => (client ??= DocumentApi.create());
const partnerClient = () => (partner ??= ApiShipChung.create());

const warn = (worker: string, error: unknown): void =>
  log.warn(AREA, `${worker} failed: ${errorKind(error)}`);

// ---------------------------------------------------------------------------------------------
// Stored names

/** Files of the app itself that share the documents folder (the tenant database, its archive). */
const OWN_FILE = /^data\.(db|zip)/i;
/** Marks the temporary name of a transfer under way. */
const TRANSFER_MARK = '.transfer-';
/** A control character or a backslash (a folder separator on some hosts). */
const hasControlOrBackslash = (name: string): boolean =>
  [...name].some((c) => c === '\\' || c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

/**
 * The name a document's file is stored under: the last path segment of `sourceLink`
 * ("a/b.pdf" → "b.pdf"), or null when that is empty, "." or "..", holds a control character or a
 * backslash, or names one of the app's own files or a transfer's temporary name.
 */
export function storedName(sourceLink: unknown): string | null {
  if (typeof sourceLink !== 'string') return null;
  const name = sourceLink.split('/').pop() ?? '';
  if (name === '' || name === '.' || name === '..' || hasControlOrBackslash(name)) return null;
  if (OWN_FILE.test(name) || name.includes(TRANSFER_MARK)) return null;
  return name;
}

/** The address's prefix that the file host takes over: plain HTTP to the loopback host name. */
const LOCAL_HOST_PREFIX = 'http://localhost';
/** Where local-host file addresses go instead (plain HTTP, no trailing "/"); empty: left as they are. */
export const DOCUMENT_FILE_HOST = '';

/** The address with its first local-host prefix replaced by the file host, when one is set. */
export function fileAddress(url: string, fileHost: string = DOCUMENT_FILE_HOST): string {
  if (fileHost === '') return url;
  const at = url.indexOf(LOCAL_HOST_PREFIX);
  if (at < 0) return url;
  return `${url.slice(0, at)}${fileHost}${url.slice(at + LOCAL_HOST_PREFIX.length)}`;
}

const isWebAddress = (url: string): boolean => {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

// ---------------------------------------------------------------------------------------------
// Pages

/** The names in the documents folder; none when it cannot be listed. */
function* documentFiles(): Generator<unknown, readonly string[], unknown> {
  const files = getPlatform().files;
  try {
    return yield* callTyped([files, files.list], files.documentsDir);
  } catch (error) {
    warn('documentFiles', error);
    return [];
  }
}

/** The rows with `isBuy` (variant bought by the customer) and `isDownload` (file present). */
export function* markPage(
  rows: readonly Row[],
  customerId: unknown,
): Generator<unknown, DocumentRow[], unknown> {
  const bought =
    customerId === null || customerId === undefined
      ? []
      : yield* callTyped([DocumentHistoryMgr, DocumentHistoryMgr.getAllDocumentsOfCustomer], customerId);
  const files = yield* documentFiles();
  return rows.map((row) => {
    const name = storedName(row.sourceLink);
    return {
      ...row,
      isBuy: bought.some((b) => sameValue(b.variantId, row.variantId)),
      isDownload: name !== null && files.includes(name),
    };
  });
}

function* documentPage(offset: unknown, categoryId: unknown): Generator<unknown, Row[], unknown> {
  if (Number(categoryId) > 0)
    return yield* callTyped([DocumentMgr, DocumentMgr.allDocumentOfCategory], categoryId, offset);
  return yield* callTyped([DocumentMgr, DocumentMgr.getMore], offset);
}

/** Worker of MORE_DOCUMENT_REQUEST: the page from the offset, appended. */
export function* moreDocument(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const rows = yield* documentPage(action.offset, action.categoryId);
    yield put(DocumentActions.moreDocumentSuccess(yield* markPage(rows, action.customerId)));
  } catch (error) {
    warn('moreDocument', error);
    yield put(DocumentActions.moreDocumentSuccess([]));
  }
}

/** Worker of NEW_DOCUMENT_REQUEST: the first page, replacing the list. */
export function* newDocumentRequest(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const rows = yield* documentPage(0, action.categoryId);
    yield put(DocumentActions.newDocumentSuccess(yield* markPage(rows, action.customerId)));
  } catch (error) {
    warn('newDocumentRequest', error);
    yield put(DocumentActions.newDocumentSuccess([]));
  }
}

// ---------------------------------------------------------------------------------------------
// Options and variants

/** Up to three groups from the option columns, each value once, the first one chosen. */
export function optionGroups(rows: readonly Row[]): OptionGroup[] {
  const groups: OptionGroup[] = [];
  for (const k of [1, 2, 3]) {
    const values = rows.map((row) => row[`value${k}`]).filter((value) => !isUndefined(value));
    const title = rows[0]?.[`title${k}`];
    if (isUndefined(title) || values.length === 0) continue;
    groups.push({
      title,
      values: removeDuplicates(values).map((v, i) => ({ value: v.value, isChoose: i === 0 })),
    });
  }
  return groups;
}

/** Puts the resolved variant row (kept on the stack and as `document`), or the failure. */
function* resolved(row: Row | undefined): Generator<unknown, void, unknown> {
  if (!row) {
    yield put(DocumentActions.getDocumentByVariantFailure(true));
    return;
  }
  yield put(DocumentActions.popDocumentToStack());
  yield put(DocumentActions.pushDocumentToStack(row));
  yield put(DocumentActions.getDocumentByVariantSuccess(row));
}

/** Worker of GET_OPTION_REQUEST: the option groups, the variant they choose, and the caller's answer. */
export function* getOptionDocument(action: AnyAction): Generator<unknown, void, unknown> {
  const { documentId, company, callBack } = action;
  try {
    const rows = yield* callTyped([OptionMgr, OptionMgr.getAllOptionOfProduct], documentId);
    let groups: OptionGroup[] = [];
    let row: Row | undefined;
    if (rows.length > 0) {
      groups = optionGroups(rows);
      yield put(DocumentActions.getOptionRequestSuccess(groups));
      const text = CartUtils.getVariantByOption(groups, isRecord(company) ? company : null);
      row =
        text !== ''
          ? (yield* callTyped([DocumentMgr, DocumentMgr.getDocumentChooseById], documentId, text))[0]
          : (yield* callTyped([DocumentMgr, DocumentMgr.getDocumentDefaultById], documentId))[0];
    } else {
      row = (yield* callTyped([DocumentMgr, DocumentMgr.getDocumentDefaultById], documentId))[0];
    }
    yield* resolved(row);
    if (typeof callBack === 'function') yield call(callBack as (g: OptionGroup[]) => void, groups);
  } catch (error) {
    warn('getOptionDocument', error);
    yield put(DocumentActions.getDocumentByVariantFailure(true));
  }
}

/** Worker of GET_DOCUMENT_BY_VARIANT_REQUEST: the variant whose title holds the text. */
export function* getDocumentByVariant(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const rows = yield* callTyped(
      [DocumentMgr, DocumentMgr.getDocumentChooseById],
      action.documentId,
      action.title,
    );
    if (rows[0]) yield put(DocumentActions.getDocumentByVariantSuccess(rows[0]));
    else yield put(DocumentActions.getDocumentByVariantFailure(true));
  } catch (error) {
    warn('getDocumentByVariant', error);
    yield put(DocumentActions.getDocumentByVariantFailure(true));
  }
}

/** Worker of GET_MORE_SAME_DOCUMENT_REQUEST: documents of the same categories. */
export function* getMoreSameDocument(action: AnyAction): Generator<unknown, void, unknown> {
  let rows: Row[] = [];
  try {
    rows = yield* callTyped([DocumentMgr, DocumentMgr.moreSameDocument], action.documentId);
  } catch (error) {
    warn('getMoreSameDocument', error);
  }
  yield put(DocumentActions.getMoreSameDocumentSuccess(rows));
}

// ---------------------------------------------------------------------------------------------
// Categories and searches

/** Worker of LOAD_CATEGORIES: the root document categories, counted one by one under look "4". */
export function* loadCategories(): Generator<unknown, void, unknown> {
  yield put(DocumentActions.loadCategoriesRequest());
  let list: Row[] = [];
  try {
    list = (yield* callTyped(
      [Category1574240453Mgr, Category1574240453Mgr.getAllRootCategory],
      CategoryType.DOCUMENT,
    )) as unknown as Row[];
    if (String(appSetting('document_categoryViewType') ?? '') === '4') {
      for (let i = 0; i < list.length; i++) {
        const counted = yield* callTyped([DocumentMgr, DocumentMgr.countDocumentAsCate], list[i]!.id);
        list = list.map((category, j) =>
          j === i ? { ...category, totalContent: counted.length } : category,
        );
        yield put(DocumentActions.loadCategoriesSuccess(list));
      }
    }
  } catch (error) {
    warn('loadCategories', error);
  }
  yield put(DocumentActions.loadCategoriesSuccess(list));
}

/** Worker of SEARCH_CATEGORIES: document categories whose name holds the term. */
export function* searchCategories(action: AnyAction): Generator<unknown, void, unknown> {
  const term = cleanSign(textOrEmpty(action.searchTerm));
  yield put(DocumentActions.searchCategoriesRequest());
  try {
    const rows = yield* callTyped(
      [Category1574240453Mgr, Category1574240453Mgr.searchCategory],
      CategoryType.DOCUMENT,
      term,
    );
    yield put(DocumentActions.searchCategoriesSuccess(rows as unknown as Row[]));
  } catch (error) {
    warn('searchCategories', error);
    yield put(DocumentActions.searchCategoriesFailure(true));
  }
}

/** Worker of SEARCH_DOCUMENT_REQUEST: documents whose name holds the text, in all or one category. */
export function* searchDocument(action: AnyAction): Generator<unknown, void, unknown> {
  const text = cleanSign(textOrEmpty(action.filterText)).trim().toLowerCase();
  try {
    const rows =
      Number(action.categoryId) > 0
        ? yield* callTyped([DocumentMgr, DocumentMgr.searchInCategory], action.categoryId, text)
        : yield* callTyped([DocumentMgr, DocumentMgr.searchAllDocument], text);
    yield put(DocumentActions.searchDocumentSuccess(rows));
  } catch (error) {
    warn('searchDocument', error);
    yield put(DocumentActions.searchDocumentFailure(true));
  }
}

// ---------------------------------------------------------------------------------------------
// Address levels

/** The partner's levels named from one field when it answered "success"; else the reply as it came. */
function partnerLevels(reply: unknown, nameField: string): Row[] {
  if (!isRecord(reply)) throw new TypeError('The partner sent no body');
  if (reply.error_message !== 'success' || !Array.isArray(reply.data)) return [reply];
  return reply.data.filter(isRecord).map((entry) => {
    const name = textOrEmpty(entry[nameField]);
    return { ...entry, name, nameUnsigned: cleanSign(name) };
  });
}

/** Worker of GET_ALL_ROOT_ADDRESS: the first level of an address. */
export function* getAllRootAddress(): Generator<unknown, void, unknown> {
  try {
    if (settingOn('addressBookEnabled')) {
      const rows = yield* callTyped([AddressBookMgr, AddressBookMgr.getAllRootAddress]);
      yield put(DocumentActions.getAllRootAddressSuccess(rows));
      return;
    }
    const reply = yield* callTyped(partnerClient().getCitiesList);
    yield put(DocumentActions.getAllRootAddressSuccess(partnerLevels(reply.data, 'CityName')));
  } catch (error) {
    warn('getAllRootAddress', error);
    yield put(DocumentActions.getAddressFailure(true));
  }
}

/** Worker of GET_ALL_SUB_ADDRESS: the levels under the chosen place (districts for kind 2, else wards). */
export function* getAllSubAddress(action: AnyAction): Generator<unknown, void, unknown> {
  const place = (isRecord(action.placeChoose) ? action.placeChoose : {}) as Row;
  try {
    let levels: Row[];
    if (settingOn('addressBookEnabled')) {
      levels = yield* callTyped([AddressBookMgr, AddressBookMgr.getAllSubOfAddress], place.id);
    } else if (Number(action.typePlace) === 2) {
      const reply = yield* callTyped(partnerClient().getDistrictList, place.CityId as string | number);
      levels = partnerLevels(reply.data, 'ProvinceName');
    } else {
      const reply = yield* callTyped(partnerClient().getWardList, place.ProvinceId as string | number);
      levels = partnerLevels(reply.data, 'WardName');
    }
    yield put(DocumentActions.getAllRootAddressSuccess(levels));
  } catch (error) {
    warn('getAllSubAddress', error);
    yield put(DocumentActions.getAddressFailure(true));
  }
}

// ---------------------------------------------------------------------------------------------
// Download

/** The whole transfer may take this long (on the app's clock). */
export const DOWNLOAD_TIMEOUT_MS = 100000;

const isOk = (status: number): boolean => status >= 200 && status < 300;

/** The customer id the token request carries: only for a paid document and a given customer. */
export function tokenCustomerId(document: Row, customer: unknown): unknown {
  if (Number(document.free) !== 0 || isUndefined(customer) || !isRecord(customer)) return null;
  return customer.id ?? null;
}

/**
 * Fetches url into target with the token header: to a temporary name beside it, moved over the
 * target only after a 2xx transfer completed in time. Rejects (leaving no file) otherwise; the
 * signal stops the transfer.
 */
async function fetchFile(url: string, token: string, target: string, signal: AbortSignal): Promise<void> {
  const { files, timers } = getPlatform();
  const temp = `${target}${TRANSFER_MARK}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  const stop = new AbortController();
  const cancel = (): void => stop.abort(new Error('Download cancelled'));
  signal.addEventListener('abort', cancel, { once: true });
  const timer = timers.setTimeout(() => stop.abort(new Error('Download timed out')), DOWNLOAD_TIMEOUT_MS);
  try {
    const result = await files.download(url, temp, { headers: { token }, signal: stop.signal });
    if (!isOk(result.statusCode)) throw new DownloadRefusedError(result.statusCode);
    if (stop.signal.aborted) throw new Error('Download stopped');
    await files.move(temp, target);
  } finally {
    timers.clearTimeout(timer);
    signal.removeEventListener('abort', cancel);
    await files.remove(temp).catch(() => undefined);
  }
}

/** The file host answered with a status other than 2xx. */
export class DownloadRefusedError extends Error {
  constructor(readonly status: number) {
    super('The file host refused the download');
    this.name = 'DownloadRefusedError';
  }
}

/** Worker of DOWNLOAD_DOCUMENT: a token for the file, then the file into the documents folder. */
export function* downloadDocument(action: AnyAction): Generator<unknown, void, unknown> {
  const document = (isRecord(action.document) ? action.document : {}) as Row;
  yield put(DocumentActions.downloadDocumentRequest());
  const name = storedName(document.sourceLink);
  let grant: { url: string; token: string };
  try {
    if (name === null) throw new TypeError('The document names no file of its own');
    const reply = yield* callTyped(documentClient().getDocumentToken, {
      variantId: document.variantId,
      customerId: tokenCustomerId(document, action.customer),
    });
    const body = reply.data;
    // No answer, an error status or a body that is no reply: the request failed.
    if (!reply.ok || !isRecord(body)) throw new TypeError('The token request failed');
    // The platform's refusal (a paid document not bought): the download stays offered, unsaid.
    if (body.responseCode !== 200 || body.resultCode !== 200) {
      yield put(DocumentActions.downloadDocumentFailure());
      return;
    }
    const url = fileAddress(textOrEmpty(body.url));
    if (!isWebAddress(url) || typeof body.token !== 'string') throw new TypeError('The grant is unusable');
    grant = { url, token: body.token };
  } catch (error) {
    warn('downloadDocument', error);
    showMessage(t('document.notification.downloadFailure'));
    yield put(DocumentActions.downloadDocumentFailure());
    return;
  }
  const files = getPlatform().files;
  const controller = new AbortController();
  try {
    yield call(fetchFile, grant.url, grant.token, `${files.documentsDir}/${name}`, controller.signal);
  } catch (error) {
    warn('downloadDocument', error);
    showMessage(t('document.notification.downloadFailure'));
    yield put(DocumentActions.downloadDocumentFailure());
    return;
  } finally {
    if ((yield cancelled()) as boolean) controller.abort();
  }
  yield put(DocumentActions.downloadDocumentSuccess({ ...document, isDownload: true }));
}
