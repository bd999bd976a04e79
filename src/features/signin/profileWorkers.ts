/**
 * The customer workers outside sign-in: profile, avatar and password updates, the referral tree
 * with its totals per level, the customer's record, links, group and staff member from the local
 * database, promotion codes, the address book, share points and the list of other customers.
 * Server calls go through the customer clients; local reads and writes through the table
 * modules. Each catches everything in one handler and puts its family's failure where it has one.
 */
import { put, select } from 'redux-saga/effects';
import { callTyped } from '../../core/store/callTyped';
import { HttpResult } from '../../core/config/HttpResult';
import { navigation } from '../../core/navigation';
import type { RootState } from '../../core/store/appState';
import type { AnyAction } from '../../core/store/types';
import { isUndefined } from '../../core/utils/isUndefined';
import { isRecord } from '../../core/utils/values';
import { showToast } from '../../core/utils/Utils';
import { t } from '../../i18n';
import { AddressCustomerMgr } from '../../localdb/AddressCustomerMgr';
import { CustomerCommissionMgr } from '../../localdb/CustomerCommissionMgr';
import { CustomerGroupMgr } from '../../localdb/CustomerGroupMgr';
import { CustomerLinkMgr } from '../../localdb/CustomerLinkMgr';
import { CustomerMgr } from '../../localdb/CustomerMgr';
import type { Row } from '../../localdb/Database';
import { OrdersMgr } from '../../localdb/OrdersMgr';
import { StaffsMgr } from '../../localdb/StaffsMgr';
import CustomerActions from './CustomerRedux';
import type { UploadReply } from './UploadApi';
import { appSetting, bodyOf, companyId, isSuccess, signinClients } from './workers';

const toast = (key: string): void => showToast(t(key));

/** `resultCode` the number 200 only (the discount, address delete and share-point replies). */
const isNumberSuccess = (body: { resultCode?: unknown } | undefined): boolean =>
  body?.resultCode === HttpResult.SUCCESS;

/** A reply field counted as set or not (the password switches and flags). */
const isSet = (value: unknown): boolean => !isUndefined(value);

// ---------------------------------------------------------------------------------------------
// Profile and passwords

type Flag = boolean | null;

/**
 * The toast after an accepted profile update, by the request's switches `updatePass` and
 * `updatePassL2` and the reply's flags `updatePassword` and `updatePasswordLvTwo` (null: either).
 */
export const PROFILE_UPDATE_TOASTS: readonly [
  updatePass: boolean,
  updatePassL2: boolean,
  p: Flag,
  p2: Flag,
  key: string,
][] = [
  [true, true, true, true, 'account.updateInfoSuccess'],
  [true, true, true, false, 'account.updateInfo4'],
  [true, true, false, true, 'account.updateInfo5'],
  [true, true, false, false, 'account.updateInfo3'],
  [true, false, true, null, 'account.updateInfoSuccess'],
  [true, false, false, null, 'account.updateInfo1'],
  [false, true, null, true, 'account.updateInfoSuccess'],
  [false, true, null, false, 'account.updateInfo2'],
  [false, false, null, null, 'account.updateInfoSuccess'],
];

export function profileUpdateToast(request: Row, reply: Row): string {
  const pass = isSet(request.updatePass);
  const passL2 = isSet(request.updatePassL2);
  const p = isSet(reply.updatePassword);
  const p2 = isSet(reply.updatePasswordLvTwo);
  const row = PROFILE_UPDATE_TOASTS.find(
    ([a, b, c, d]) => a === pass && b === passL2 && (c === null || c === p) && (d === null || d === p2),
  );
  return row ? row[4] : 'account.updateInfoSuccess';
}

/** The customer record of an accepted reply; a reply without one is a failure. */
function customerOf(body: Row): Row {
  if (!isRecord(body.customer)) throw new Error('Reply without a customer');
  return body.customer;
}

/**
 * The picture path of the profile updates: the upload, then the profile; the reply's customer gets
 * the first uploaded file as its picture. Answers the customer and memberships, or null after a
 * refusal (which it has already toasted). A failed transport throws.
 */
function* withPicture(
  params: Row,
  imgData: unknown,
): Generator<unknown, { customer: Row; memberShips: unknown } | null, unknown> {
  const { customer: api, upload } = signinClients();
  const uploaded = yield* callTyped(upload.uploadBase64Files, (imgData ?? {}) as Row);
  const files = bodyOf<UploadReply>(uploaded);
  if (!files) throw new Error('Upload without a reply');
  if (!isSuccess(files)) {
    toast('account.updateInfoFailure');
    return null;
  }
  const reply = yield* callTyped(api.updateCustomer, params);
  const body = bodyOf(reply);
  if (!body) throw new Error('Update without a reply');
  if (!isSuccess(body)) {
    toast('account.updateInfoFailure');
    return null;
  }
  const fileId = Array.isArray(files.uploadedFiles) ? files.uploadedFiles[0] : undefined;
  return { customer: { ...customerOf(body), fileId }, memberShips: body.memberShips };
}

export function* updateCustomer(action: AnyAction): Generator<unknown, void, unknown> {
  const params = (action.params ?? {}) as Row;
  try {
    if (!isUndefined(action.imgData)) {
      const updated = yield* withPicture(params, action.imgData);
      if (!updated) {
        yield put(CustomerActions.updateCustomerFailure());
        return;
      }
      yield put(CustomerActions.updateCustomerSuccess(updated.customer, updated.memberShips));
      toast('account.updateInfoSuccess');
      return;
    }
    const reply = yield* callTyped(signinClients().customer.updateCustomer, params);
    const body = bodyOf(reply);
    if (!body || !isSuccess(body)) {
      toast('account.updateInfoFailure');
      yield put(CustomerActions.updateCustomerFailure());
      return;
    }
    const customer = customerOf(body);
    if (!isUndefined(action.isUpdatePass)) {
      if (Number(body.updatePassword) === 1) {
        yield put(CustomerActions.updateCustomerSuccess(customer, body.memberShips));
        toast('account.updatePassSuccess');
        navigation.pop();
      } else {
        yield put(CustomerActions.updateCustomerFailure());
        toast('account.wrongOldPass');
      }
      return;
    }
    yield put(CustomerActions.updateCustomerSuccess(customer, body.memberShips));
    toast(profileUpdateToast(params, body));
  } catch {
    yield put(CustomerActions.updateCustomerFailure());
  }
}

export function* updateAvatarCustomer(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const updated = yield* withPicture((action.params ?? {}) as Row, action.imgData);
    if (!updated) {
      yield put(CustomerActions.updateAvatarCustomerFailure());
      return;
    }
    yield put(CustomerActions.updateAvatarCustomerSuccess(updated.customer, updated.memberShips));
    toast('account.updateInfoSuccess');
  } catch {
    yield put(CustomerActions.updateAvatarCustomerFailure());
  }
}

export function* updatePwdLevelTwo(action: AnyAction): Generator<unknown, void, unknown> {
  const params = (action.params ?? {}) as Row;
  try {
    const record = {
      companyId: params.companyId,
      objectId: params.objectId,
      password: params.password,
      oldPassword: params.oldPassword,
    };
    const reply = yield* callTyped(signinClients().customer.updatePass2Customer, record);
    const body = bodyOf(reply);
    if (!body || !isSuccess(body)) {
      toast('account.updatePassFailure');
      yield put(CustomerActions.updatePass2Failure());
      return;
    }
    // The change was accepted: a reply without the customer marks the one held.
    const held = (yield select((state: RootState) => state.customer.customer)) as Row | null;
    yield put(CustomerActions.updatePass2Success(isRecord(body.customer) ? body.customer : held));
    toast('account.updatePassSuccess');
    navigation.pop();
  } catch {
    yield put(CustomerActions.updatePass2Failure());
  }
}

// ---------------------------------------------------------------------------------------------
// Referral tree

/** A customer row with the referral codes of the rows that name it as their referrer. */
type ReferenceRow = Row & { childReferenceCodes: unknown[] };

const hasCode = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * The ids of the customer's referrals by level (level 0: the customer's own), walking the tree
 * depth first without recursion. A code met again (a cycle among the codes) is not walked twice.
 */
export function referralLevels(filed: ReadonlyMap<unknown, ReferenceRow>, ownCode: unknown): unknown[][] {
  const levels: unknown[][] = [];
  const root = hasCode(ownCode) ? filed.get(ownCode) : undefined;
  if (!root) return levels;
  const visited = new Set<unknown>([ownCode]);
  const stack: { node: ReferenceRow; level: number; next: number }[] = [{ node: root, level: 0, next: 0 }];
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    if (top.next >= top.node.childReferenceCodes.length) {
      stack.pop();
      continue;
    }
    const code = top.node.childReferenceCodes[top.next];
    top.next += 1;
    const child = filed.get(code);
    if (!child || visited.has(code)) continue;
    visited.add(code);
    (levels[top.level] ??= []).push(child.id);
    stack.push({ node: child, level: top.level + 1, next: 0 });
  }
  return levels;
}

export function* loadAllCustomerReferences(action: AnyAction): Generator<unknown, void, unknown> {
  const customer = isRecord(action.customer) ? action.customer : {};
  try {
    const rows = (yield* callTyped([CustomerMgr, CustomerMgr.getAll])).map((row) => ({ ...row }));
    const filed = new Map<unknown, ReferenceRow>();
    for (const row of rows) {
      if (!hasCode(row.referenceCode)) continue;
      const withChildren = row as ReferenceRow;
      withChildren.childReferenceCodes = [];
      filed.set(row.referenceCode, withChildren);
    }
    for (const row of rows) {
      const parent = row.parentReferenceCode;
      if (!hasCode(parent) || parent === '-1') continue;
      filed.get(parent)?.childReferenceCodes.push(row.referenceCode);
    }
    const levels = referralLevels(filed, customer.referenceCode);
    const commissions = yield* callTyped([CustomerCommissionMgr, CustomerCommissionMgr.getAll]);
    const reported: Row[] = [];
    for (let h = 0; h < commissions.length; h += 1) {
      const ids = levels[h];
      if (!ids || ids.length === 0) {
        reported.push(commissions[h]);
        continue;
      }
      const totals = yield* callTyped([OrdersMgr, OrdersMgr.getTotalOrdersOfCustomers], ids);
      reported.push({
        ...commissions[h],
        totalOrder: totals[0]?.total ?? null,
        totalCommissions: ids.length,
      });
    }
    yield put(CustomerActions.loadAllCustomerReferencesSuccess(rows, reported));
  } catch {
    yield put(CustomerActions.loadAllCustomerReferencesFailure());
  }
}

// ---------------------------------------------------------------------------------------------
// Local look-ups

export function* getByCustomerId(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const rows = yield* callTyped([CustomerMgr, CustomerMgr.getById], action.customerId);
    if (rows.length > 0) yield put(CustomerActions.updateCustomerSuccess(rows[0]));
  } catch {
    // No failure action: the held record stays.
  }
}

export function* getInfoCustomer(action: AnyAction): Generator<unknown, void, unknown> {
  const customer = isRecord(action.customer) ? action.customer : {};
  try {
    const rows = yield* callTyped([CustomerMgr, CustomerMgr.getInfo], customer);
    if (rows.length > 0) {
      yield put(CustomerActions.getInfoCustomerSuccess({ ...rows[0], qrcodeImage: customer.qrcodeImage }));
      return;
    }
  } catch {
    // Reported below.
  }
  yield put(CustomerActions.getInfoCustomerFailure());
}

/** A local read whose rows go to a success action, or its failure when none came back. */
function lookUp(
  read: (action: AnyAction) => Promise<Row[]>,
  success: (rows: Row[]) => AnyAction,
  failure: () => AnyAction,
) {
  return function* worker(action: AnyAction): Generator<unknown, void, unknown> {
    try {
      const rows = yield* callTyped(read, action);
      if (rows.length > 0) {
        yield put(success(rows));
        return;
      }
    } catch {
      // Reported below.
    }
    yield put(failure());
  };
}

export const getAllCustomerLink = lookUp(
  () => CustomerLinkMgr.getAll(),
  (rows) => CustomerActions.getCustomerLinkSuccess(rows),
  () => CustomerActions.getCustomerLinkFailure(),
);

export const getAllCustomerGroup = lookUp(
  () => CustomerGroupMgr.getAll(),
  (rows) => CustomerActions.getAllCustomerGroupSuccess(rows),
  () => CustomerActions.getAllCustomerGroupFailure(),
);

export const getGroupById = lookUp(
  (action) => CustomerGroupMgr.getGroupById(action.groupId),
  (rows) => CustomerActions.getGroupByIdSuccess(rows[0]),
  () => CustomerActions.getGroupByIdFailure(),
);

export const getStaffInfoById = lookUp(
  (action) => StaffsMgr.getById(action.staffId),
  (rows) => CustomerActions.getStaffInfoByIdSuccess(rows[0]),
  () => CustomerActions.getStaffInfoByIdFailure(),
);

export function* getCustomers(action: AnyAction): Generator<unknown, void, unknown> {
  const params = isRecord(action.params) ? action.params : {};
  try {
    const rows = yield* callTyped([CustomerMgr, CustomerMgr.getCustomerByStatus], {
      customerId: params.customerId,
    });
    yield put(CustomerActions.getCustomerSuccess(rows));
  } catch {
    // No failure action: the list shown stays.
  }
}

// ---------------------------------------------------------------------------------------------
// Promotion codes and share points

/** The text of the refusal of a code whose dates have passed. */
export const DISCOUNT_OUT_OF_DATE = 'ERROR: discount code out of date';

export function* addCustomerDiscountCode(action: AnyAction): Generator<unknown, void, unknown> {
  const data = isRecord(action.data) ? action.data : {};
  try {
    const record = { companyId: data.companyId, customerId: data.customerId, code: data.code };
    const reply = yield* callTyped(signinClients().customer.addCustomerDiscountCode, record);
    const body = bodyOf(reply);
    if (!body) {
      yield put(CustomerActions.addCustomerDiscountCodeFailure());
      return;
    }
    if (isNumberSuccess(body)) {
      yield put(
        isRecord(body.discountCode)
          ? CustomerActions.addCustomerDiscountCodeSuccess(body.discountCode, null, data.code)
          : CustomerActions.addCustomerDiscountCodeFailure(body, true, null),
      );
      return;
    }
    yield put(
      CustomerActions.addCustomerDiscountCodeFailure(body, body.message === DISCOUNT_OUT_OF_DATE, null),
    );
  } catch {
    yield put(CustomerActions.addCustomerDiscountCodeFailure());
  }
}

/** The points of one share of the app: the number after the colon of `shareAppPoint`. */
export function sharePoints(): number {
  const [, points] = String(appSetting('shareAppPoint') ?? '').split(':');
  const n = Number(points);
  return Number.isFinite(n) ? n : 0;
}

const SHARE_TYPE = 7;

export function* updateSharePoint(action: AnyAction): Generator<unknown, void, unknown> {
  const params = isRecord(action.params) ? action.params : {};
  try {
    const record = {
      companyId: params.companyId ?? companyId(),
      customerId: params.customerId,
      point: sharePoints(),
      type: SHARE_TYPE,
      isCheckin: 0,
    };
    const reply = yield* callTyped(signinClients().customer.updateSharePoint, record);
    const body = bodyOf(reply);
    if (isNumberSuccess(body) && isRecord(body?.customer)) {
      yield put(CustomerActions.updateSharePointSuccess(body.customer));
      return;
    }
  } catch {
    // Reported below.
  }
  yield put(CustomerActions.updateSharePointFailure());
}

// ---------------------------------------------------------------------------------------------
// Address book

/**
 * Issues a local write without waiting for it: the database runs statements in the order they
 * were issued, so the list read that follows sees it. A failed write leaves the row as it was;
 * the next synchronisation brings the platform's copy.
 */
function issue(write: Promise<unknown>): void {
  void write.catch(() => undefined);
}

const isDefaultFlag = (value: unknown): boolean => value === 1 || value === '1';

export function* getAddressCustomer(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const rows = yield* callTyped(
      [AddressCustomerMgr, AddressCustomerMgr.getAddressByCustomerId],
      action.customerId,
    );
    if (rows.length > 0) {
      yield put(CustomerActions.getAddressCustomerSuccess(rows));
      return;
    }
  } catch {
    // Reported below.
  }
  yield put(CustomerActions.getAddressCustomerFailure());
}

export function* addOrEditAddressCustomer(action: AnyAction): Generator<unknown, void, unknown> {
  const params = isRecord(action.params) ? action.params : {};
  try {
    const reply = yield* callTyped(signinClients().customer.addOrUpdateAddressCustomer, params);
    const body = bodyOf(reply);
    if (!body || !isRecord(body.address)) {
      yield put(CustomerActions.addOrEditAddressCustomerFailure());
      return;
    }
    // The platform answers the whole stored row: the update sets every column from it.
    const address = { ...body.address };
    issue(
      isUndefined(params.isAddAddress)
        ? AddressCustomerMgr.update(address)
        : AddressCustomerMgr.save(address),
    );
    if (isDefaultFlag(address.isDefault)) issue(AddressCustomerMgr.updateDefault(address));
    yield put(CustomerActions.getAddressCustomerRequest(params.customerId));
    yield put(CustomerActions.addOrEditAddressCustomerSuccess(address));
  } catch {
    yield put(CustomerActions.addOrEditAddressCustomerFailure());
  }
}

export function* deleteAddressCustomer(action: AnyAction): Generator<unknown, void, unknown> {
  const params = isRecord(action.params) ? action.params : {};
  try {
    const record = { id: params.id, customerId: params.customerId, companyId: params.companyId };
    const reply = yield* callTyped(signinClients().customer.deleteAddressCustomer, record);
    const body = bodyOf(reply);
    if (isNumberSuccess(body) && isRecord(body?.address)) {
      const address = body.address;
      issue(AddressCustomerMgr.delete(address));
      yield put(CustomerActions.deleteAddressCustomerSuccess(address));
      yield put(CustomerActions.getAddressCustomerRequest(params.customerId));
      return;
    }
  } catch {
    // Reported below.
  }
  yield put(CustomerActions.deleteAddressCustomerFailure());
}
