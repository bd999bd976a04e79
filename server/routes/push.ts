/**
 * The push side of the deployment, played by the local server:
 *
 * - the push-installation server under the parse base ("/parse/"): POST "installations" creates
 *   or updates the record of one installation id and answers its `objectId`; DELETE
 *   "installations/{objectId}" removes it. Both need the installation server's application id
 *   and REST key headers (the master key only where the deployment sets one);
 * - the push layer of the web host, beside it: POST "push/register" hands a page its device
 *   token, GET "push/poll?token=..." holds the request until a notice for that token arrives (or
 *   the wait ends) and answers {notices: [...]};
 * - the chat pull of the platform (POST /v1/getMessage), answering the messages that shops sent
 *   to a device after the cursor ({resultCode, data: {lastMessageId, messages}}); a body that
 *   names a customer and no device gets the customer form of the shop chat (server/routes/chat.ts).
 *
 * Admin commands (loopback only, through /admin/):
 *   POST /admin/push            {installationId?, notice}   deliver a notice to the tokens of the
 *                                                           installations (all when no id is given)
 *   POST /admin/push/chat       {deviceId, shopId, message, createDate?}  a shop message for the pull
 *   GET  /admin/push/installations                          the installation records received
 *   POST /admin/push/settings   {pollWaitMs}                how long a poll waits for a notice
 */
import { randomBytes } from 'node:crypto';
import type BetterSqlite3 from 'better-sqlite3';
import demoTenant from '../../tenant/demo.json';
import { sameSecret } from '../keys';
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';
import { addShopMessage, newMessagesOfCustomer, newMessagesOfDevice } from './chat';
import { stateWithTables } from '../state';
import { isRecord } from '../records';

const PARSE_BASE = '/parse/';
const SUCCESS = 200;
const INVALID_ARGUMENT = 431;
const DEFAULT_POLL_WAIT_MS = 20000;
const MAX_POLL_WAIT_MS = 60000;
const TOKEN_FORM = /^[0-9a-f]{32}$/;
const MAX_QUEUED = 100;

/** The installation server's keys: the deployment settings of the tenant file. */
const PARSE_KEYS = {
  applicationId: demoTenant.settings.parseApplicationId,
  restApiKey: demoTenant.settings.parseRestApiKey,
  masterKey: demoTenant.settings.parseMasterKey,
};

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS push_installation (
     objectId TEXT PRIMARY KEY, installationId TEXT NOT NULL UNIQUE, deviceType TEXT NOT NULL,
     deviceToken TEXT, channels TEXT NOT NULL, appIdentifier TEXT, GCMSenderId TEXT, pushType TEXT,
     createdAt INTEGER NOT NULL, updatedAt INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS push_token (token TEXT PRIMARY KEY, createdAt INTEGER NOT NULL)`,
];

const db = (ctx: ServerContext): BetterSqlite3.Database => stateWithTables(ctx.state, SCHEMA);

// ---------------------------------------------------------------------------------------------
// Delivery to waiting pages

interface Hub {
  queued: Map<string, Record<string, unknown>[]>;
  waiting: Map<string, Set<() => void>>;
}

/** One hub per running server (several servers can share a test process). */
const hubs = new WeakMap<ServerContext, Hub>();

function hubOf(ctx: ServerContext): Hub {
  let hub = hubs.get(ctx);
  if (!hub) {
    hub = { queued: new Map(), waiting: new Map() };
    hubs.set(ctx, hub);
  }
  return hub;
}

function enqueue(ctx: ServerContext, token: string, notice: Record<string, unknown>): void {
  const hub = hubOf(ctx);
  const list = hub.queued.get(token) ?? [];
  list.push(notice);
  // A page that never polls must not make the server grow without end.
  hub.queued.set(token, list.slice(-MAX_QUEUED));
  for (const wake of hub.waiting.get(token) ?? []) wake();
}

function take(ctx: ServerContext, token: string): Record<string, unknown>[] {
  const hub = hubOf(ctx);
  const list = hub.queued.get(token) ?? [];
  hub.queued.delete(token);
  return list;
}

function knownToken(ctx: ServerContext, token: string): boolean {
  return db(ctx).prepare(`SELECT 1 FROM push_token WHERE token = ?`).get(token) !== undefined;
}

async function poll(ctx: ServerContext, token: string): Promise<Reply> {
  if (!TOKEN_FORM.test(token) || !knownToken(ctx, token))
    return { status: 404, json: { error: 'unknown token' } };
  const ready = take(ctx, token);
  if (ready.length > 0) return { json: { notices: ready } };
  const waitMs = Math.min(ctx.getSetting<number>('push.pollWaitMs', DEFAULT_POLL_WAIT_MS), MAX_POLL_WAIT_MS);
  const hub = hubOf(ctx);
  await new Promise<void>((resolve) => {
    const set = hub.waiting.get(token) ?? new Set();
    hub.waiting.set(token, set);
    const done = (): void => {
      clearTimeout(timer);
      set.delete(done);
      if (set.size === 0) hub.waiting.delete(token);
      resolve();
    };
    const timer = setTimeout(done, Math.max(0, waitMs));
    // A held poll never keeps the process alive on its own.
    timer.unref();
    set.add(done);
  });
  return { json: { notices: take(ctx, token) } };
}

// ---------------------------------------------------------------------------------------------
// Installation records

function checkParseKeys(req: PlatformRequest, needRestKey: boolean): Reply | undefined {
  const appOk = sameSecret(req.headers['x-parse-application-id'], PARSE_KEYS.applicationId);
  const restOk = !needRestKey || sameSecret(req.headers['x-parse-rest-api-key'], PARSE_KEYS.restApiKey);
  const master = req.headers['x-parse-master-key'];
  // A master key is accepted only when the deployment has one and it is that one.
  const masterOk =
    master === undefined || (PARSE_KEYS.masterKey !== '' && sameSecret(master, PARSE_KEYS.masterKey));
  if (appOk && restOk && masterOk) return undefined;
  return { status: 401, json: { error: 'unauthorized' } };
}

const invalid = (error: string): Reply => ({ status: 400, json: { code: 111, error } });

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function saveInstallation(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  if (typeof b.installationId !== 'string' || b.installationId === '')
    return invalid('installationId is required');
  if (b.deviceType !== 'android' && b.deviceType !== 'ios')
    return invalid('deviceType must be android or ios');
  if (!Array.isArray(b.channels) || !b.channels.every((c) => typeof c === 'string')) {
    return invalid('channels must be a list of texts');
  }
  if (b.deviceToken !== null && b.deviceToken !== undefined && typeof b.deviceToken !== 'string') {
    return invalid('deviceToken must be a text');
  }
  const state = db(ctx);
  const now = Date.now();
  const existing = state
    .prepare(`SELECT objectId, createdAt FROM push_installation WHERE installationId = ?`)
    .get(b.installationId) as { objectId: string; createdAt: number } | undefined;
  const objectId = existing?.objectId ?? randomBytes(5).toString('hex');
  state
    .prepare(
      `INSERT INTO push_installation
         (objectId, installationId, deviceType, deviceToken, channels, appIdentifier, GCMSenderId, pushType, createdAt, updatedAt)
       VALUES (@objectId, @installationId, @deviceType, @deviceToken, @channels, @appIdentifier, @GCMSenderId, @pushType, @createdAt, @updatedAt)
       ON CONFLICT(installationId) DO UPDATE SET deviceType = excluded.deviceType, deviceToken = excluded.deviceToken,
         channels = excluded.channels, appIdentifier = excluded.appIdentifier, GCMSenderId = excluded.GCMSenderId,
         pushType = excluded.pushType, updatedAt = excluded.updatedAt`,
    )
    .run({
      objectId,
      installationId: b.installationId,
      deviceType: b.deviceType,
      deviceToken: text(b.deviceToken),
      channels: JSON.stringify(b.channels),
      appIdentifier: text(b.appIdentifier),
      GCMSenderId: text(b.GCMSenderId),
      pushType: text(b.pushType),
      createdAt: existing?.createdAt ?? now,
      updatedAt: now,
    });
  const at = new Date(now).toISOString();
  return existing
    ? { status: 200, json: { objectId, updatedAt: at } }
    : { status: 201, json: { objectId, createdAt: at } };
}

interface InstallationRow {
  objectId: string;
  installationId: string;
  deviceType: string;
  deviceToken: string | null;
  channels: string;
  appIdentifier: string | null;
  GCMSenderId: string | null;
  pushType: string | null;
}

function installations(ctx: ServerContext): Record<string, unknown>[] {
  const rows = db(ctx)
    .prepare(`SELECT * FROM push_installation ORDER BY createdAt, objectId`)
    .all() as InstallationRow[];
  return rows.map((r) => ({ ...r, channels: JSON.parse(r.channels) as unknown }));
}

// ---------------------------------------------------------------------------------------------
// Admin commands

export interface PushAdminReply {
  status: number;
  json: unknown;
}

/** The push admin commands; undefined for an operation that is not one of them. */
export function handlePushAdmin(
  ctx: ServerContext,
  method: string,
  op: string,
  body: Record<string, unknown>,
): PushAdminReply | undefined {
  switch (`${method} ${op}`) {
    case 'POST push': {
      if (!isRecord(body.notice)) return { status: 400, json: { error: 'notice must be an object' } };
      const wanted = body.installationId;
      if (wanted !== undefined && typeof wanted !== 'string') {
        return { status: 400, json: { error: 'installationId must be a text' } };
      }
      const tokens = new Set<string>();
      for (const row of installations(ctx)) {
        if (wanted !== undefined && row.installationId !== wanted) continue;
        if (typeof row.deviceToken === 'string' && knownToken(ctx, row.deviceToken))
          tokens.add(row.deviceToken);
      }
      for (const token of tokens) enqueue(ctx, token, { ...body.notice });
      return { status: 200, json: { sent: tokens.size } };
    }
    case 'POST push/chat': {
      const { deviceId, shopId, message } = body;
      if ((typeof deviceId !== 'string' && typeof deviceId !== 'number') || String(deviceId) === '') {
        return { status: 400, json: { error: 'deviceId is required' } };
      }
      if (!Number.isInteger(Number(shopId)) || typeof message !== 'string') {
        return { status: 400, json: { error: 'shopId and message are required' } };
      }
      const createDate =
        Number.isFinite(Number(body.createDate)) && body.createDate !== undefined
          ? Number(body.createDate)
          : Date.now();
      const stored = addShopMessage(ctx, {
        deviceId: String(deviceId),
        customerId: null,
        shopId: Number(shopId),
        message,
        createDate,
      });
      return { status: 200, json: { idMessage: stored.idMessage } };
    }
    case 'GET push/installations':
      return { status: 200, json: { installations: installations(ctx) } };
    case 'POST push/settings': {
      const waitMs = Number(body.pollWaitMs);
      if (!Number.isFinite(waitMs) || waitMs < 0)
        return { status: 400, json: { error: 'pollWaitMs must be a number' } };
      ctx.setSetting('push.pollWaitMs', waitMs);
      return { status: 200, json: { pollWaitMs: waitMs } };
    }
    default:
      return undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// Routes

export const routes: Route[] = [
  {
    method: 'POST',
    base: PARSE_BASE,
    endpoint: 'installations',
    handler(req, ctx) {
      return checkParseKeys(req, true) ?? saveInstallation(req, ctx);
    },
  },
  {
    method: 'DELETE',
    base: PARSE_BASE,
    endpoint: 'installations/',
    prefix: true,
    handler(req, ctx) {
      const refused = checkParseKeys(req, true);
      if (refused) return refused;
      const objectId = decodeURIComponent(req.endpoint.slice('installations/'.length));
      const info = db(ctx).prepare(`DELETE FROM push_installation WHERE objectId = ?`).run(objectId);
      return info.changes > 0
        ? { json: {} }
        : { status: 404, json: { code: 101, error: 'object not found' } };
    },
  },
  {
    method: 'POST',
    base: PARSE_BASE,
    endpoint: 'push/register',
    handler(req, ctx) {
      const refused = checkParseKeys(req, false);
      if (refused) return refused;
      const asked = req.body.token;
      const token =
        typeof asked === 'string' && TOKEN_FORM.test(asked) ? asked : randomBytes(16).toString('hex');
      db(ctx)
        .prepare(`INSERT OR IGNORE INTO push_token (token, createdAt) VALUES (?, ?)`)
        .run(token, Date.now());
      return { json: { token } };
    },
  },
  {
    method: 'GET',
    base: PARSE_BASE,
    endpoint: 'push/poll',
    handler(req, ctx) {
      return checkParseKeys(req, false) ?? poll(ctx, req.query.get('token') ?? '');
    },
  },
  {
    method: 'POST',
    endpoint: 'getMessage',
    requiresTenantKeys: true,
    handler(req, ctx) {
      const { deviceId } = req.body;
      // The customer form (the shop list's pull) names no device.
      if (deviceId === undefined && req.body.customerId !== undefined) return newMessagesOfCustomer(req, ctx);
      const after = Number(req.body.lastMessageId ?? 0);
      if (
        (typeof deviceId !== 'string' && typeof deviceId !== 'number') ||
        String(deviceId) === '' ||
        !Number.isFinite(after)
      ) {
        return { json: { resultCode: INVALID_ARGUMENT } };
      }
      const messages = newMessagesOfDevice(ctx, String(deviceId), after);
      const last = messages.length > 0 ? Number(messages[messages.length - 1].idMessage) : after;
      return { json: { resultCode: SUCCESS, data: { lastMessageId: last, messages } } };
    },
  },
];
