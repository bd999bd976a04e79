/**
 * What the sign-in side of the platform keeps for itself, in the server's state file (never in the
 * tenant database, which every device downloads): password hashes, one-time codes (hashed, single
 * use, expiring, a few tries each), proofs of social identities (provider tokens and the
 * one-time codes of the Messenger sign-in), the outbox of SMS and mail the platform "sent", and
 * uploaded pictures. Tables are made at first use because an admin reset drops the state file's
 * tables.
 *
 * Also here: the shared reading of customer requests (a tenant customer by id, bounded texts) and
 * the customer record as replies carry it (password and reset code always empty).
 */
import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import type BetterSqlite3 from 'better-sqlite3';
import demoTenant from '../tenant/demo.json';
import { sameSecret } from './keys';
import { updateRows } from './rows';
import { graphTokenUser } from './routes/graph';
import { googleTokenAccount } from './routes/oauth';
import type { ServerContext } from './types';

export const SUCCESS = 200;
export const PASSWORD_INCORECT = 401;
export const CUSTOMER_NOT_FOUND = 404;
export const PHONE_NULL_OR_EMPTY = 412;
export const PHONE_REGISTERED = 419;
export const FULL_NAME_NULL_OR_EMPTY = 420;
export const PASSWORD_NULL_OR_EMPTY = 421;
export const FACEBOOK_ID_NULL_OR_EMPTY = 427;
export const UPLOAD_EMPTY_FILES = 428;
export const USER_NAME_REGISTERED = 430;
export const INVALID_ARGUMENT = 431;
export const OBJECT_NOT_FOUND = 432;
export const REFERRER_CODE_NOT_FOUND = 456;
export const ERROR_OCCURRED = 500;
export const EMAIL_REGISTERED = 503;
export const CUSTOMER_HAVE_BLOCKED = 511;

/** What `passwordLevelTwo` of a customer reply holds when one is set. */
export const LEVEL_TWO_MARKER = '1000000';

/** The deployment's password of Facebook accounts (the app's build settings). */
export const SOCIAL_LOGIN_PASSWORD = demoTenant.settings.socialLoginPassword;

const MINUTE = 60_000;
/** Lifetimes and tries; admin settings of the same names replace them (tests of expiry). */
export const LIMITS = {
  codeTtlMs: 10 * MINUTE,
  codeTries: 5,
  socialTokenTtlMs: 10 * MINUTE,
  otpTtlMs: 5 * MINUTE,
  /** How long an exchanged one-time code proves its identity to the sign-in that follows. */
  otpProofTtlMs: 5 * MINUTE,
  /** Wrong one-time codes accepted per window before the exchange refuses every code. */
  otpTries: 5,
  otpWindowMs: 5 * MINUTE,
} as const;

export function limit(ctx: ServerContext, name: keyof typeof LIMITS): number {
  const value = ctx.getSetting<number>(`signin.${name}`, LIMITS[name]);
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : LIMITS[name];
}

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS signin_credentials (
     customerId INTEGER NOT NULL, kind TEXT NOT NULL CHECK (kind IN ('password', 'levelTwo')),
     salt TEXT NOT NULL, hash TEXT NOT NULL, PRIMARY KEY (customerId, kind))`,
  `CREATE TABLE IF NOT EXISTS signin_codes (
     id INTEGER PRIMARY KEY AUTOINCREMENT, customerId INTEGER NOT NULL,
     purpose TEXT NOT NULL CHECK (purpose IN ('activation', 'reset')),
     salt TEXT NOT NULL, hash TEXT NOT NULL, expiresAt INTEGER NOT NULL, triesLeft INTEGER NOT NULL,
     usedAt INTEGER)`,
  `CREATE TABLE IF NOT EXISTS signin_outbox (
     id INTEGER PRIMARY KEY AUTOINCREMENT, channel TEXT NOT NULL, recipient TEXT NOT NULL,
     customerId INTEGER, purpose TEXT NOT NULL, code TEXT, text TEXT NOT NULL, at INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS signin_social_tokens (
     hash TEXT PRIMARY KEY, provider TEXT NOT NULL, socialId TEXT NOT NULL, expiresAt INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS signin_otps (
     hash TEXT PRIMARY KEY, name TEXT, socialId TEXT NOT NULL, picture TEXT, expiresAt INTEGER NOT NULL,
     exchangedAt INTEGER, usedAt INTEGER)`,
  `CREATE TABLE IF NOT EXISTS signin_attempts (
     scope TEXT PRIMARY KEY, failures INTEGER NOT NULL, windowStart INTEGER NOT NULL)`,
  // The push installation a customer signed in with last (its id is a text; the tenant column is
  // a number).
  `CREATE TABLE IF NOT EXISTS signin_installations (customerId INTEGER PRIMARY KEY, objectId TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS signin_uploads (
     name TEXT PRIMARY KEY, customerId INTEGER, type TEXT NOT NULL, size INTEGER NOT NULL,
     bytes BLOB NOT NULL, at INTEGER NOT NULL)`,
];

export function signinDb(ctx: ServerContext): BetterSqlite3.Database {
  for (const ddl of SCHEMA) ctx.state.exec(ddl);
  return ctx.state;
}

// ---------------------------------------------------------------------------------------------
// Reading requests

/** A request field that is not what the endpoint takes: answered with INVALID_ARGUMENT. */
export class BadRequest extends Error {
  constructor(readonly field: string) {
    super(`bad field ${field}`);
  }
}

const MAX_TEXT = 500;

/** An optional text field: undefined when absent, null when null, else a text of at most `max`. */
export function optionalText(
  body: Record<string, unknown>,
  field: string,
  max = MAX_TEXT,
): string | null | undefined {
  const value = body[field];
  if (value === undefined || value === null) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value.length > max) throw new BadRequest(field);
  return value;
}

/** A text that is given and not blank (trimmed), else undefined. */
export function filledText(body: Record<string, unknown>, field: string, max = MAX_TEXT): string | undefined {
  const value = optionalText(body, field, max);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** A switch sent as 1, "1", true or "true". */
export function isOn(value: unknown): boolean {
  return value === 1 || value === '1' || value === true || value === 'true';
}

/** An id as a whole number (number or digit text), else undefined. */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) && Number(value) > 0) return Number(value);
  return undefined;
}

export type Row = Record<string, unknown>;

/** The tenant customer of that id, or undefined. */
export function customerById(ctx: ServerContext, id: unknown): Row | undefined {
  const n = idOf(id);
  if (n === undefined) return undefined;
  return ctx.tenantDb.prepare(`SELECT * FROM CUSTOMER WHERE id = ?`).get(n) as Row | undefined;
}

/** The value of a tenant configuration row (APP_PARAM), or undefined. */
export function appParam(ctx: ServerContext, varName: string): string | undefined {
  const row = ctx.tenantDb.prepare(`SELECT value FROM APP_PARAM WHERE varName = ?`).get(varName) as
    { value: unknown } | undefined;
  return row?.value === undefined || row.value === null ? undefined : String(row.value);
}

/** Changes one customer row (the change is logged like every row change). */
export function updateCustomerRow(ctx: ServerContext, id: number, set: Row): void {
  if (Object.keys(set).length === 0) return;
  updateRows(ctx.tenantDb, ctx.state, 'CUSTOMER', { id }, set);
}

// ---------------------------------------------------------------------------------------------
// Replies

/** The customer as replies carry it: no secret of any kind, the level-two marker when one is set. */
export function customerReply(ctx: ServerContext, row: Row): Row {
  const { password: _password, resetCode: _reset, ...rest } = row;
  const installation = signinDb(ctx)
    .prepare(`SELECT objectId FROM signin_installations WHERE customerId = ?`)
    .get(Number(row.id)) as { objectId: string } | undefined;
  return {
    ...rest,
    objectId: installation?.objectId ?? row.objectId ?? null,
    qrcodeImage: row.qrCodeImage ?? null,
    passwordLevelTwo: hasCredential(ctx, Number(row.id), 'levelTwo') ? LEVEL_TWO_MARKER : '',
    password: '',
    resetPasswordCode: '',
  };
}

/** The membership records and member cards a customer's sign-in answers (admin settings by id). */
export function memberListOf(
  ctx: ServerContext,
  kind: 'memberShips' | 'memberCards',
  id: unknown,
): unknown[] {
  const all = ctx.getSetting<Record<string, unknown>>(`customer.${kind}`, {});
  const list = all && typeof all === 'object' ? all[String(id)] : undefined;
  return Array.isArray(list) ? list : [];
}

// ---------------------------------------------------------------------------------------------
// Passwords

type CredentialKind = 'password' | 'levelTwo';

function hashSecret(secret: string, salt: string): string {
  return scryptSync(secret, salt, 32).toString('hex');
}

export function setCredential(
  ctx: ServerContext,
  customerId: number,
  kind: CredentialKind,
  secret: string,
): void {
  const salt = randomBytes(16).toString('hex');
  signinDb(ctx)
    .prepare(
      `INSERT INTO signin_credentials (customerId, kind, salt, hash) VALUES (?, ?, ?, ?)
       ON CONFLICT(customerId, kind) DO UPDATE SET salt = excluded.salt, hash = excluded.hash`,
    )
    .run(customerId, kind, salt, hashSecret(secret, salt));
}

export function hasCredential(ctx: ServerContext, customerId: number, kind: CredentialKind): boolean {
  return (
    signinDb(ctx)
      .prepare(`SELECT 1 FROM signin_credentials WHERE customerId = ? AND kind = ?`)
      .get(customerId, kind) !== undefined
  );
}

/** True when the secret is the customer's; false when it is not or none is set. */
export function checkCredential(
  ctx: ServerContext,
  customerId: number,
  kind: CredentialKind,
  secret: unknown,
): boolean {
  if (typeof secret !== 'string' || secret === '') return false;
  const row = signinDb(ctx)
    .prepare(`SELECT salt, hash FROM signin_credentials WHERE customerId = ? AND kind = ?`)
    .get(customerId, kind) as { salt: string; hash: string } | undefined;
  if (!row) return false;
  const given = Buffer.from(hashSecret(secret, row.salt), 'hex');
  const stored = Buffer.from(row.hash, 'hex');
  return given.length === stored.length && timingSafeEqual(given, stored);
}

/** A password the platform accepts: a text of 1 to 200 characters. */
export function isAcceptablePassword(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= 200;
}

// ---------------------------------------------------------------------------------------------
// One-time codes and the outbox

const digest = (text: string, salt = ''): string =>
  createHash('sha256').update(salt).update(text).digest('hex');

function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export type CodePurpose = 'activation' | 'reset';

/**
 * A new code of that purpose for the customer, sent to each recipient; the customer's earlier
 * live codes of the purpose stop working.
 */
export function issueCode(
  ctx: ServerContext,
  customerId: number,
  purpose: CodePurpose,
  recipients: readonly { channel: 'sms' | 'mail'; to: string }[],
): void {
  const db = signinDb(ctx);
  const code = sixDigits();
  const salt = randomBytes(8).toString('hex');
  const now = Date.now();
  db.transaction(() => {
    db.prepare(
      `UPDATE signin_codes SET usedAt = ? WHERE customerId = ? AND purpose = ? AND usedAt IS NULL`,
    ).run(now, customerId, purpose);
    db.prepare(
      `INSERT INTO signin_codes (customerId, purpose, salt, hash, expiresAt, triesLeft) VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      customerId,
      purpose,
      salt,
      digest(code, salt),
      now + limit(ctx, 'codeTtlMs'),
      limit(ctx, 'codeTries'),
    );
    const text =
      purpose === 'activation' ? `Your activation code: ${code}` : `Your password reset code: ${code}`;
    for (const { channel, to } of recipients) {
      db.prepare(
        `INSERT INTO signin_outbox (channel, recipient, customerId, purpose, code, text, at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(channel, to, customerId, purpose, code, text, now);
    }
  })();
}

export type CodeOutcome = 'ok' | 'wrong' | 'expired';

/** Checks a typed code against the customer's live code: a right one is used up, a wrong one costs a try. */
export function redeemCode(
  ctx: ServerContext,
  customerId: number,
  purpose: CodePurpose,
  typed: unknown,
): CodeOutcome {
  const db = signinDb(ctx);
  const now = Date.now();
  const live = db
    .prepare(
      `SELECT id, salt, hash FROM signin_codes
       WHERE customerId = ? AND purpose = ? AND usedAt IS NULL AND expiresAt > ? AND triesLeft > 0
       ORDER BY id DESC LIMIT 1`,
    )
    .get(customerId, purpose, now) as { id: number; salt: string; hash: string } | undefined;
  if (!live) return 'expired';
  const text = typeof typed === 'number' ? String(typed) : typed;
  if (
    typeof text === 'string' &&
    text.length <= 20 &&
    sameSecret(digest(text.trim(), live.salt), live.hash)
  ) {
    db.prepare(`UPDATE signin_codes SET usedAt = ? WHERE id = ?`).run(now, live.id);
    return 'ok';
  }
  db.prepare(`UPDATE signin_codes SET triesLeft = triesLeft - 1 WHERE id = ?`).run(live.id);
  return 'wrong';
}

// ---------------------------------------------------------------------------------------------
// Proofs of social identities

export type SocialProvider = 'facebook' | 'google';

/** A provider token for that identity, as the provider's sign-in would hand the app one. */
export function mintSocialToken(ctx: ServerContext, provider: SocialProvider, socialId: string): string {
  const token = randomBytes(24).toString('hex');
  signinDb(ctx)
    .prepare(`INSERT INTO signin_social_tokens (hash, provider, socialId, expiresAt) VALUES (?, ?, ?, ?)`)
    .run(digest(token), provider, socialId, Date.now() + limit(ctx, 'socialTokenTtlMs'));
  return token;
}

export interface MessengerIdentity {
  name: string | null;
  id: string;
  profile_pic: string | null;
}

/** A one-time code of the Messenger conversation for that identity. */
export function mintOtp(ctx: ServerContext, identity: MessengerIdentity): string {
  const otp = String(randomInt(0, 100_000_000)).padStart(8, '0');
  signinDb(ctx)
    .prepare(`INSERT INTO signin_otps (hash, name, socialId, picture, expiresAt) VALUES (?, ?, ?, ?, ?)`)
    .run(digest(otp), identity.name, identity.id, identity.profile_pic, Date.now() + limit(ctx, 'otpTtlMs'));
  return otp;
}

/**
 * Exchanges a one-time code for its identity: once, within its lifetime. Wrong codes are counted
 * per window; past the limit every code is refused until the window ends ('locked').
 */
export function exchangeOtp(ctx: ServerContext, typed: unknown): MessengerIdentity | 'wrong' | 'locked' {
  const db = signinDb(ctx);
  const now = Date.now();
  const window = db.prepare(`SELECT failures, windowStart FROM signin_attempts WHERE scope = 'otp'`).get() as
    { failures: number; windowStart: number } | undefined;
  const open = window && now - window.windowStart < limit(ctx, 'otpWindowMs') ? window : undefined;
  if (open && open.failures >= limit(ctx, 'otpTries')) return 'locked';
  const row =
    typeof typed === 'string' && typed.length <= 32
      ? (db
          .prepare(
            `SELECT hash, name, socialId, picture FROM signin_otps WHERE hash = ? AND exchangedAt IS NULL AND expiresAt > ?`,
          )
          .get(digest(typed.trim()), now) as
          { hash: string; name: string | null; socialId: string; picture: string | null } | undefined)
      : undefined;
  if (!row) {
    db.prepare(
      `INSERT INTO signin_attempts (scope, failures, windowStart) VALUES ('otp', ?, ?)
       ON CONFLICT(scope) DO UPDATE SET failures = excluded.failures, windowStart = excluded.windowStart`,
    ).run(open ? open.failures + 1 : 1, open ? open.windowStart : now);
    return 'wrong';
  }
  db.prepare(`UPDATE signin_otps SET exchangedAt = ? WHERE hash = ?`).run(now, row.hash);
  return { name: row.name, id: row.socialId, profile_pic: row.picture };
}

/**
 * Whether the request proves the social identity: a live provider token of that identity, or a
 * one-time code exchanged a moment ago for it (a Facebook identity only). With `consume`, a
 * one-time code proves it once.
 */
export function provesSocialId(
  ctx: ServerContext,
  provider: SocialProvider,
  socialId: string,
  body: Record<string, unknown>,
  consume: boolean,
): boolean {
  const db = signinDb(ctx);
  const now = Date.now();
  const { socialToken, otp } = body;
  if (typeof socialToken === 'string' && socialToken !== '' && socialToken.length <= 200) {
    const row = db
      .prepare(`SELECT provider, socialId FROM signin_social_tokens WHERE hash = ? AND expiresAt > ?`)
      .get(digest(socialToken), now) as { provider: string; socialId: string } | undefined;
    if (row && row.provider === provider && row.socialId === socialId) return true;
    // The providers' own tokens, as the sign-in windows hand them to the app.
    const named =
      provider === 'google' ? googleTokenAccount(ctx, socialToken) : graphTokenUser(ctx, socialToken);
    if (named !== undefined && named === socialId) return true;
  }
  if (provider === 'facebook' && typeof otp === 'string' && otp !== '' && otp.length <= 32) {
    const row = db
      .prepare(`SELECT hash, socialId FROM signin_otps WHERE hash = ? AND exchangedAt > ? AND usedAt IS NULL`)
      .get(digest(otp.trim()), now - limit(ctx, 'otpProofTtlMs')) as
      { hash: string; socialId: string } | undefined;
    if (row && row.socialId === socialId) {
      if (consume) db.prepare(`UPDATE signin_otps SET usedAt = ? WHERE hash = ?`).run(now, row.hash);
      return true;
    }
  }
  return false;
}

/** The push installation the customer signed in with, answered as its `objectId`. */
export function setInstallation(ctx: ServerContext, customerId: number, objectId: string): void {
  signinDb(ctx)
    .prepare(
      `INSERT INTO signin_installations (customerId, objectId) VALUES (?, ?)
       ON CONFLICT(customerId) DO UPDATE SET objectId = excluded.objectId`,
    )
    .run(customerId, objectId);
}

// ---------------------------------------------------------------------------------------------
// Sessions (the one-device answer of the synchronisation reads them)

export function bindDevice(ctx: ServerContext, customerId: number, deviceId: unknown): boolean {
  const device =
    (typeof deviceId === 'number' && Number.isFinite(deviceId) && deviceId !== 0) ||
    (typeof deviceId === 'string' &&
      deviceId.trim() !== '' &&
      deviceId.trim() !== '0' &&
      deviceId.length <= 100)
      ? String(deviceId).trim()
      : undefined;
  if (device === undefined) return false;
  ctx.state
    .prepare(
      `INSERT INTO sessions (customerId, deviceId) VALUES (?, ?) ON CONFLICT(customerId) DO UPDATE SET deviceId = excluded.deviceId`,
    )
    .run(String(customerId), device);
  return true;
}

export function unbindDevice(ctx: ServerContext, customerId: number): void {
  ctx.state.prepare(`DELETE FROM sessions WHERE customerId = ?`).run(String(customerId));
}
