/**
 * Profile, password, share-point, picture, discount-code and address-book endpoints of the
 * platform for the demo tenant's customers. Every call needs the key pair and company id (checked
 * by the core); `customerId`/`objectId` must name a tenant customer and an address must be that
 * customer's. Every row change goes through the change log; replies carry `password` and
 * `resetPasswordCode` empty. A field of the wrong type or size is answered {resultCode: 431, field}.
 *
 * POST /v1/updateCustomer {objectId, customerName?, phoneNumber?, address?, email?, sex?, birthday?,
 *      identity?, note?, info1?, info2?, info3?, updatePass?, password?, oldPassword?, updatePassL2?,
 *      passwordLevelTwo?, oldPasswordLevelTwo?}
 *   → {resultCode, customer, memberShips, updatePassword, updatePasswordLvTwo}: the profile fields
 *   given are written (419/503 for a phone or e-mail of another customer); a password is changed
 *   (flag 1) only when it is asked for and the old one is right, else the flag is 0. The sign-in
 *   password is asked for by its switch `updatePass`, or, from the password page, which sends no
 *   switch, by a new `password` with the old one.
 * POST /v1/updatePass2Customer {objectId, password, oldPassword} → {resultCode, customer}: 401 for a
 *   wrong old level-two password (none is needed for the first one).
 * POST /v1/updateSharePoint {customerId, point, type: 7, isCheckin: 0} → {resultCode, customer}: adds
 *   the points the tenant's "configure.shareAppPoint" grants ("1:<points>"), whatever `point` says.
 * POST /v1/uploadBase64Files {objectId, refId, objectType: 1, refType, originalname, uploadFiles}
 *   → {resultCode, uploadedFiles}: pictures only (told by their bytes: JPEG, PNG, GIF, WebP), at most
 *   5 of at most 5 MB each, kept under names of the server's own; the first becomes the customer's
 *   `fileId`. 428 for no file, 431 for anything that is not such a picture.
 * POST /v1/addCustomerDiscountCode {customerId, code} → {resultCode, discountCode?, message}: a live
 *   `COUPON` of the tenant by code, its dates as `startDate`/`endDate`; "ERROR: discount code out of
 *   date" outside them, 432 for an unknown one.
 * POST /v1/addOrUpdateAddressCustomer {customerId, customerName, phone, city, province, wards,
 *      specificAddress, isDefault, isAddAddress, id (edit)} → {resultCode, address}: the whole stored
 *   row; a default address takes the default from the customer's others.
 * POST /v1/deleteAddressCustomer {id, customerId} → {resultCode, address}: the deleted row.
 */
import { randomBytes } from 'node:crypto';
import { deleteRows, insertRows, updateRows } from '../rows';
import {
  BadRequest,
  CUSTOMER_NOT_FOUND,
  EMAIL_REGISTERED,
  ERROR_OCCURRED,
  FULL_NAME_NULL_OR_EMPTY,
  INVALID_ARGUMENT,
  OBJECT_NOT_FOUND,
  PASSWORD_INCORECT,
  PHONE_NULL_OR_EMPTY,
  PHONE_REGISTERED,
  SUCCESS,
  UPLOAD_EMPTY_FILES,
  appParam,
  checkCredential,
  customerById,
  customerReply,
  hasCredential,
  idOf,
  isAcceptablePassword,
  isOn,
  memberListOf,
  optionalText,
  setCredential,
  signinDb,
  updateCustomerRow,
  type Row,
} from '../signinState';
import type { Reply, Route, ServerContext } from '../types';
import { answer, post } from './signinReplies';

function otherCustomerWith(
  ctx: ServerContext,
  column: 'phone' | 'email',
  value: string,
  id: number,
): boolean {
  const sql =
    column === 'phone'
      ? `SELECT 1 FROM CUSTOMER WHERE phone = ? AND id <> ?`
      : `SELECT 1 FROM CUSTOMER WHERE lower(email) = lower(?) AND id <> ?`;
  return ctx.tenantDb.prepare(sql).get(value, id) !== undefined;
}

/** Request field → customer column, for the profile fields of `updateCustomer`. */
const PROFILE_FIELDS: readonly [field: string, column: string, max: number][] = [
  ['customerName', 'fullName', 500],
  ['phoneNumber', 'phone', 30],
  ['address', 'address', 500],
  ['email', 'email', 200],
  ['birthday', 'birth', 30],
  ['identity', 'identity', 50],
  ['note', 'note', 500],
  ['info1', 'info1', 500],
  ['info2', 'info2', 500],
  ['info3', 'info3', 50],
];

function updateCustomer(body: Row, ctx: ServerContext): Reply {
  const row = customerById(ctx, body.objectId);
  if (!row) return answer(CUSTOMER_NOT_FOUND);
  const id = Number(row.id);
  const set: Row = {};
  for (const [field, column, max] of PROFILE_FIELDS) {
    const value = optionalText(body, field, max);
    if (value !== undefined) set[column] = value;
  }
  if (body.sex !== undefined) {
    const sex = body.sex === null || body.sex === '' ? null : Number(body.sex);
    if (sex !== null && !Number.isInteger(sex)) throw new BadRequest('sex');
    set.sex = sex;
  }
  if ('fullName' in set && (typeof set.fullName !== 'string' || set.fullName.trim() === ''))
    return answer(FULL_NAME_NULL_OR_EMPTY);
  if ('phone' in set && (typeof set.phone !== 'string' || set.phone.trim() === ''))
    return answer(PHONE_NULL_OR_EMPTY);
  if (typeof set.phone === 'string' && otherCustomerWith(ctx, 'phone', set.phone, id))
    return answer(PHONE_REGISTERED);
  if (typeof set.email === 'string' && set.email !== '' && otherCustomerWith(ctx, 'email', set.email, id))
    return answer(EMAIL_REGISTERED);

  // Passwords change only against the old one; an account without one (a social account) gets
  // none this way.
  let updatePassword = 0;
  const asksPassword = body.updatePass === undefined ? body.password !== undefined : isOn(body.updatePass);
  if (asksPassword && isAcceptablePassword(body.password)) {
    if (checkCredential(ctx, id, 'password', body.oldPassword)) {
      setCredential(ctx, id, 'password', body.password);
      updatePassword = 1;
    }
  }
  let updatePasswordLvTwo = 0;
  if (isOn(body.updatePassL2) && isAcceptablePassword(body.passwordLevelTwo)) {
    const first = !hasCredential(ctx, id, 'levelTwo') && !body.oldPasswordLevelTwo;
    if (first || checkCredential(ctx, id, 'levelTwo', body.oldPasswordLevelTwo)) {
      setCredential(ctx, id, 'levelTwo', body.passwordLevelTwo);
      updatePasswordLvTwo = 1;
    }
  }
  updateCustomerRow(ctx, id, { ...set, ...(Object.keys(set).length > 0 ? { updateDate: Date.now() } : {}) });
  return answer(SUCCESS, {
    customer: customerReply(ctx, customerById(ctx, id) as Row),
    memberShips: memberListOf(ctx, 'memberShips', id),
    updatePassword,
    updatePasswordLvTwo,
  });
}

function updatePass2Customer(body: Row, ctx: ServerContext): Reply {
  const row = customerById(ctx, body.objectId);
  if (!row) return answer(CUSTOMER_NOT_FOUND);
  const id = Number(row.id);
  if (!isAcceptablePassword(body.password)) return answer(INVALID_ARGUMENT);
  const first = !hasCredential(ctx, id, 'levelTwo') && !body.oldPassword;
  if (!first && !checkCredential(ctx, id, 'levelTwo', body.oldPassword)) return answer(PASSWORD_INCORECT);
  setCredential(ctx, id, 'levelTwo', body.password);
  return answer(SUCCESS, { customer: customerReply(ctx, row) });
}

const SHARE_TYPE = 7;

function updateSharePoint(body: Row, ctx: ServerContext): Reply {
  const row = customerById(ctx, body.customerId);
  if (!row) return answer(CUSTOMER_NOT_FOUND);
  if (Number(body.type) !== SHARE_TYPE || Number(body.isCheckin ?? 0) !== 0) return answer(INVALID_ARGUMENT);
  // The points are the tenant's setting: a caller cannot name its own.
  const [on, points] = (appParam(ctx, 'configure.shareAppPoint') ?? '').split(':');
  const granted = Number(points);
  if (on !== '1' || !Number.isFinite(granted) || granted <= 0) return answer(INVALID_ARGUMENT);
  const id = Number(row.id);
  updateCustomerRow(ctx, id, { point: (Number(row.point) || 0) + granted, updateDate: Date.now() });
  return answer(SUCCESS, { customer: customerReply(ctx, customerById(ctx, id) as Row) });
}

// ---------------------------------------------------------------------------------------------
// Pictures

const MAX_FILES = 5;
const MAX_FILE_BYTES = 5 * 1024 * 1024;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The picture kind its first bytes tell, or undefined for anything else. */
export function pictureKind(bytes: Buffer): { type: string; ext: string } | undefined {
  const starts = (...b: number[]) => b.every((v, i) => bytes[i] === v);
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' };
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: 'image/png', ext: 'png' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' };
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
    return { type: 'image/webp', ext: 'webp' };
  return undefined;
}

function decodePicture(value: unknown): Buffer | undefined {
  if (typeof value !== 'string') return undefined;
  const data = value.replace(/^data:image\/[a-z+.-]+;base64,/i, '').replace(/\s+/g, '');
  if (data === '' || data.length > Math.ceil((MAX_FILE_BYTES * 4) / 3) + 4 || !BASE64.test(data))
    return undefined;
  return Buffer.from(data, 'base64');
}

function uploadBase64Files(body: Row, ctx: ServerContext): Reply {
  if (Number(body.objectType) !== 1) return answer(INVALID_ARGUMENT, { field: 'objectType' });
  const row = customerById(ctx, body.objectId);
  if (!row || (body.refId !== undefined && idOf(body.refId) !== Number(row.id)))
    return answer(CUSTOMER_NOT_FOUND);
  const files = body.uploadFiles;
  if (!Array.isArray(files) || files.length === 0) return answer(UPLOAD_EMPTY_FILES);
  if (files.length > MAX_FILES) return answer(INVALID_ARGUMENT, { field: 'uploadFiles' });
  const pictures: { bytes: Buffer; type: string; name: string }[] = [];
  for (const file of files) {
    const bytes = decodePicture(file);
    const kind = bytes && bytes.length <= MAX_FILE_BYTES ? pictureKind(bytes) : undefined;
    if (!bytes || !kind) return answer(INVALID_ARGUMENT, { field: 'uploadFiles' });
    // The caller's file name is never used: it could name a path.
    pictures.push({ bytes, type: kind.type, name: `${randomBytes(12).toString('hex')}.${kind.ext}` });
  }
  const db = signinDb(ctx);
  const id = Number(row.id);
  const now = Date.now();
  const insert = db.prepare(
    `INSERT INTO signin_uploads (name, customerId, type, size, bytes, at) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (const p of pictures) insert.run(p.name, id, p.type, p.bytes.length, p.bytes, now);
  })();
  updateCustomerRow(ctx, id, { fileId: pictures[0].name, updateDate: now });
  return answer(SUCCESS, { uploadedFiles: pictures.map((p) => p.name) });
}

// ---------------------------------------------------------------------------------------------
// Discount codes

function addCustomerDiscountCode(body: Row, ctx: ServerContext): Reply {
  const row = customerById(ctx, body.customerId);
  if (!row) return answer(CUSTOMER_NOT_FOUND);
  const code = optionalText(body, 'code', 100)?.trim();
  const coupon = code
    ? (ctx.tenantDb
        .prepare(`SELECT * FROM COUPON WHERE code = ? AND status = 1 ORDER BY id LIMIT 1`)
        .get(code) as Row | undefined)
    : undefined;
  if (!coupon) return answer(OBJECT_NOT_FOUND, { message: 'ERROR: discount code not found' });
  const now = Date.now();
  const from = Number(coupon.dateFrom);
  const to = Number(coupon.dateTo);
  if ((Number.isFinite(from) && now < from) || (Number.isFinite(to) && now > to))
    return answer(ERROR_OCCURRED, { message: 'ERROR: discount code out of date' });
  return answer(SUCCESS, {
    message: 'OK',
    discountCode: {
      id: coupon.id,
      code: coupon.code,
      amount: coupon.amount,
      type: coupon.type,
      minbill: coupon.minbill,
      startDate: coupon.dateFrom,
      endDate: coupon.dateTo,
      customerId: Number(row.id),
    },
  });
}

// ---------------------------------------------------------------------------------------------
// Address book

const flag = (value: unknown): '1' | '0' => (isOn(value) ? '1' : '0');

function addressOf(ctx: ServerContext, id: unknown, customerId: number): Row | undefined {
  const n = idOf(id);
  if (n === undefined) return undefined;
  return ctx.tenantDb
    .prepare(`SELECT * FROM ADDRESS_CUSTOMER WHERE id = ? AND customerId = ?`)
    .get(n, customerId) as Row | undefined;
}

function addOrUpdateAddressCustomer(body: Row, ctx: ServerContext): Reply {
  const customer = customerById(ctx, body.customerId);
  if (!customer) return answer(CUSTOMER_NOT_FOUND);
  const customerId = Number(customer.id);
  const fields: Row = {};
  for (const [field, column] of [
    ['customerName', 'name'],
    ['phone', 'phone'],
    ['city', 'city'],
    ['province', 'province'],
    ['wards', 'wards'],
    ['specificAddress', 'specificAddress'],
  ] as const) {
    const value = optionalText(body, field);
    if (value !== undefined) fields[column] = value;
  }
  if (body.isDefault !== undefined) fields.isDefault = flag(body.isDefault);
  const now = Date.now();
  let id: number;
  if (isOn(body.isAddAddress)) {
    const { last } = ctx.tenantDb.prepare(`SELECT MAX(id) AS last FROM ADDRESS_CUSTOMER`).get() as {
      last: number | null;
    };
    id = (last ?? 0) + 1;
    insertRows(ctx.tenantDb, ctx.state, 'ADDRESS_CUSTOMER', [
      {
        id,
        createBy: customerId,
        createdDate: now,
        updateBy: customerId,
        updatedDate: now,
        companyId: Number(ctx.tenant.companyId),
        customerId,
        isDefault: '0',
        status: '1',
        ...fields,
      },
    ]);
  } else {
    const held = addressOf(ctx, body.id, customerId);
    if (!held) return answer(OBJECT_NOT_FOUND);
    id = Number(held.id);
    updateRows(
      ctx.tenantDb,
      ctx.state,
      'ADDRESS_CUSTOMER',
      { id },
      { ...fields, updateBy: customerId, updatedDate: now },
    );
  }
  if (fields.isDefault === '1') {
    const others = ctx.tenantDb
      .prepare(`SELECT id FROM ADDRESS_CUSTOMER WHERE customerId = ? AND id <> ? AND isDefault = '1'`)
      .all(customerId, id) as { id: number }[];
    for (const other of others)
      updateRows(
        ctx.tenantDb,
        ctx.state,
        'ADDRESS_CUSTOMER',
        { id: other.id },
        { isDefault: '0', updatedDate: now },
      );
  }
  return answer(SUCCESS, { address: addressOf(ctx, id, customerId) });
}

function deleteAddressCustomer(body: Row, ctx: ServerContext): Reply {
  const customer = customerById(ctx, body.customerId);
  if (!customer) return answer(CUSTOMER_NOT_FOUND);
  const held = addressOf(ctx, body.id, Number(customer.id));
  if (!held) return answer(OBJECT_NOT_FOUND);
  deleteRows(ctx.tenantDb, ctx.state, 'ADDRESS_CUSTOMER', { id: held.id });
  return answer(SUCCESS, { address: held });
}

export const routes: Route[] = [
  post('updateCustomer', updateCustomer),
  post('updatePass2Customer', updatePass2Customer),
  post('updateSharePoint', updateSharePoint),
  post('uploadBase64Files', uploadBase64Files),
  post('addCustomerDiscountCode', addCustomerDiscountCode),
  post('addOrUpdateAddressCustomer', addOrUpdateAddressCustomer),
  post('deleteAddressCustomer', deleteAddressCustomer),
];
