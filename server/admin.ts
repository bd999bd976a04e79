/**
 * The admin interface that tests use to drive the server, under /admin/. Only loopback callers
 * that address the server by a loopback name are served, and every POST must be JSON (an empty
 * one too), which a web page can send to another origin only after a preflight this server never
 * grants.
 *
 *   POST /admin/reset            {seed?: "demo"|"empty"}  rebuild the tenant database, clear state
 *                                (the change log restarts with one entry: HOME updated to itself)
 *   GET  /admin/rows?table=T                              read a tenant table
 *   POST /admin/rows             {table, rows: [{...}]}   insert rows
 *   POST /admin/rows/update      {table, where, set, all?}
 *   POST /admin/rows/delete      {table, where, all?}
 *                                each row change is logged and signals every socket with the
 *                                "message" {action: "SYNCHONIZE"}
 *   GET  /admin/changes?after=N                           the change log of admin row changes
 *   GET  /admin/settings?key=K   POST /admin/settings {key, value}
 *                                ("clientDB.lastlogId": a number the database answer carries instead)
 *   POST /admin/faults           {endpoint, count?, status?, delayMs?, json?, noBody?,
 *                                cutAfterHandling?}   GET lists, DELETE clears (endpoint "getClientDB",
 *                                "synchonizeData", "files" = archive downloads; json: the body to
 *                                answer instead of running the endpoint, noBody: true answers none;
 *                                status 200 unless given; cutAfterHandling: true runs the endpoint,
 *                                then sends the head and half its answer and closes the connection,
 *                                logged as status 0)
 *   POST /admin/realtime         {event?: "message", payload, deviceId?}
 *   POST /admin/realtime/kind    {kind, overrides?, deviceId?}   "message" of a SENDPUSHMESSAGE kind built
 *                                from the tenant rows, overrides merged over its fields → {payload, sent}
 *   GET  /admin/registrations    GET /admin/received    GET /admin/requests (DELETE clears it): method,
 *                                endpoint, status and the names (never the values) of the headers sent,
 *                                of each answered request; `inFlight`: app requests not yet answered
 *   GET  /admin/orders/confirmCode?orderId=               the confirmation code last made for the order
 *   POST /admin/clientDb/publish {}                       database version + 1 → {version}
 *   GET  /admin/clientDb/requests                         what each getClientDB request carried
 *   POST /admin/clientDb/fault   {mode, entryBytes?, declaredBytes?, streamed?, count?}   broken archives;
 *                                GET shows, DELETE clears
 *                                mode: truncated | missingEntry | traversal | notSqlite | oversized |
 *                                bomb (an entry of entryBytes zeros in about a thousandth of that,
 *                                declaring declaredBytes, its sizes after the data when streamed) |
 *                                stall (the head and half the body, then the connection held silent) |
 *                                noHome (a sound database whose HOME table is empty) |
 *                                corruptPages (opens, but every other page is overwritten)
 *   POST /admin/synchronize/fault {mode, listKey?, records?, after?, upTo?, count?}   faulty
 *                                synchronisation replies; GET shows, DELETE clears
 *                                mode: records | replay | isLogined (see syncFaults.ts)
 *   POST /admin/sessions         {customerId, deviceId}   customer signed in on that device
 *   GET  /admin/sessions         DELETE /admin/sessions (all)
 *   GET  /admin/usage?endpoint=E                          usage and position records received
 *   /admin/signin/...                                      credentials, social tokens, one-time
 *                                                          codes, outbox, uploads (routes/signin.ts)
 *   rewards/... and pos/...      memberships, programmes, the stamp card, gift cards and bills
 *                                (server/routes/rewards.ts, server/routes/pointOfSale.ts)
 *   booking/...                  refused booking replies, staff sections, question files, ratings
 *                                (server/routes/booking.ts)
 *   graph/...                    user tokens of the Graph stand-in (server/routes/graph.ts)
 *   education/...                refused teaching replies, booked slots, lesson bookings, payment
 *                                requests (server/routes/education.ts)
 *   chat/...                     shop replies into a conversation, the stored messages
 *                                (server/routes/chat.ts)
 *   tickets/...                  business replies to a ticket, status changes, deletions, the
 *                                stored tickets (server/routes/tickets.ts)
 *   content/...                  notifications (plain and survey) with their marks and answers
 *                                (server/routes/content.ts)
 *   POST /admin/locations/deleteRating {id}               deletes a location rating, emits
 *                                "DELETERATING" (server/routes/locations.ts)
 */
import type { RequestLogEntry, ServerContext } from './types';
import { FaultError, type FaultTable } from './faults';
import type { Realtime } from './realtime';
import { RowError, deleteRows, insertRows, readRows, updateRows } from './rows';
import { ArchiveError } from './clientDb';
import { SyncFaultError } from './syncFaults';
import { VERSION_SETTING, databaseVersion } from './routes/clientDb';
import { handlePushAdmin } from './routes/push';
import { handleChatAdmin } from './routes/chat';
import { handleTicketAdmin } from './routes/tickets';
import { handleGroupAdmin } from './routes/groupChat';
import { handleSigninAdmin } from './routes/signin';
import { handleRewardsAdmin } from './routes/rewards';
import { handlePointOfSaleAdmin } from './routes/pointOfSale';
import { handleBookingAdmin } from './routes/booking';
import { handleEducationAdmin } from './routes/education';
import { confirmCodeOf } from './routes/orders';
import { handlePaymentsAdmin } from './routes/payments';
import { handleGraphAdmin } from './routes/graph';
import { handleContentAdmin } from './routes/content';
import { handleLocationsAdmin } from './routes/locations';
import { MissingRowError, UnknownKindError, buildRealtimeKind } from './realtimeKinds';

export interface AdminDeps {
  ctx: ServerContext;
  faults: FaultTable;
  realtime: Realtime;
  requestLog: () => RequestLogEntry[];
  /** App requests received and not yet answered. */
  inFlight: () => number;
  clearRequestLog(): void;
  reset(seed: 'demo' | 'empty'): void;
}

export interface AdminReply {
  status: number;
  json: unknown;
}

const ok = (json: unknown): AdminReply => ({ status: 200, json });

/** The realtime message that asks every app to synchronise now. */
export const SYNCHONIZE_MESSAGE = { action: 'SYNCHONIZE' } as const;

const parseRecord = <T extends { [k: string]: unknown }>(r: T, field: keyof T): T => ({
  ...r,
  [field]: JSON.parse(r[field] as string) as unknown,
});
const bad = (message: string): AdminReply => ({ status: 400, json: { error: message } });

export function handleAdmin(
  deps: AdminDeps,
  method: string,
  path: string,
  query: URLSearchParams,
  body: Record<string, unknown>,
): AdminReply {
  const { ctx } = deps;
  try {
    switch (`${method} ${path}`) {
      case 'POST reset': {
        const seed = body.seed === 'empty' ? 'empty' : 'demo';
        deps.reset(seed);
        return ok({ reset: true, seed });
      }
      case 'GET rows': {
        const where = query.get('where');
        return ok({
          rows: readRows(ctx.tenantDb, query.get('table'), where ? JSON.parse(where) : undefined),
        });
      }
      case 'POST rows':
        return signalled(ctx, insertRows(ctx.tenantDb, ctx.state, body.table, body.rows), 'inserted');
      case 'POST rows/update':
        return signalled(
          ctx,
          updateRows(ctx.tenantDb, ctx.state, body.table, body.where, body.set, body.all === true),
          'changes',
        );
      case 'POST rows/delete':
        return signalled(
          ctx,
          deleteRows(ctx.tenantDb, ctx.state, body.table, body.where, body.all === true),
          'changes',
        );
      case 'GET changes': {
        const after = Number(query.get('after') ?? 0) || 0;
        const rows = ctx.state
          .prepare(`SELECT id, tableName, action, row, createdAt FROM change_log WHERE id > ? ORDER BY id`)
          .all(after) as { id: number; tableName: string; action: string; row: string; createdAt: number }[];
        return ok({ changes: rows.map((r) => parseRecord(r, 'row')) });
      }
      case 'GET settings': {
        const key = query.get('key');
        if (!key) return bad('key is required');
        return ok({ key, value: ctx.getSetting<unknown>(key, null) });
      }
      case 'POST settings': {
        if (typeof body.key !== 'string' || body.key === '') return bad('key is required');
        ctx.setSetting(body.key, body.value);
        return ok({ key: body.key, value: body.value ?? null });
      }
      case 'GET faults':
        return ok({ faults: deps.faults.list() });
      case 'POST faults':
        return ok({ fault: deps.faults.add(body) });
      case 'DELETE faults':
        deps.faults.clear();
        return ok({ faults: [] });
      case 'POST realtime': {
        const event = typeof body.event === 'string' && body.event ? body.event : 'message';
        return ok({ event, sent: emitRealtime(deps, event, body.payload, body.deviceId) });
      }
      case 'POST realtime/kind': {
        if (typeof body.kind !== 'string' || body.kind === '') return bad('kind is required');
        const overrides = body.overrides ?? {};
        if (typeof overrides !== 'object' || overrides === null || Array.isArray(overrides))
          return bad('overrides must be an object');
        const payload = buildRealtimeKind(ctx.tenantDb, body.kind, overrides as Record<string, unknown>);
        return ok({ event: 'message', payload, sent: emitRealtime(deps, 'message', payload, body.deviceId) });
      }
      case 'GET registrations':
        return ok({
          registrations: deps.realtime.registrations(),
          connected: deps.realtime.connectedCount(),
        });
      case 'GET received':
        return ok({ received: deps.realtime.received() });
      case 'GET requests':
        return ok({ requests: deps.requestLog(), inFlight: deps.inFlight() });
      case 'GET orders/confirmCode': {
        const code = confirmCodeOf(ctx, query.get('orderId'));
        return code === undefined ? { status: 404, json: { error: 'no code for that order' } } : ok({ code });
      }
      case 'DELETE requests':
        deps.clearRequestLog();
        return ok({ requests: [] });
      case 'POST clientDb/publish': {
        const version = databaseVersion(ctx) + 1;
        ctx.setSetting(VERSION_SETTING, version);
        return ok({ version });
      }
      case 'GET clientDb/requests': {
        const rows = ctx.state.prepare(`SELECT id, body, at FROM client_db_requests ORDER BY id`).all() as {
          id: number;
          body: string;
          at: number;
        }[];
        return ok({ requests: rows.map((r) => ({ id: r.id, at: r.at, ...(JSON.parse(r.body) as object) })) });
      }
      case 'GET clientDb/fault':
        return ok({ fault: ctx.clientDb.getFault() ?? null });
      case 'POST clientDb/fault':
        return ok({ fault: ctx.clientDb.setFault(body) });
      case 'DELETE clientDb/fault':
        ctx.clientDb.clearFault();
        return ok({ fault: null });
      case 'GET synchronize/fault':
        return ok({ fault: ctx.syncFaults.get() ?? null });
      case 'POST synchronize/fault':
        return ok({ fault: ctx.syncFaults.set(body) });
      case 'DELETE synchronize/fault':
        ctx.syncFaults.clear();
        return ok({ fault: null });
      case 'GET sessions':
        return ok({
          sessions: ctx.state.prepare(`SELECT customerId, deviceId FROM sessions ORDER BY customerId`).all(),
        });
      case 'POST sessions': {
        const { customerId, deviceId } = body;
        const given = (v: unknown) => (typeof v === 'string' && v !== '') || typeof v === 'number';
        if (!given(customerId) || !given(deviceId)) return bad('customerId and deviceId are required');
        ctx.state
          .prepare(
            `INSERT INTO sessions (customerId, deviceId) VALUES (?, ?) ON CONFLICT(customerId) DO UPDATE SET deviceId = excluded.deviceId`,
          )
          .run(String(customerId), String(deviceId));
        return ok({ customerId: String(customerId), deviceId: String(deviceId) });
      }
      case 'DELETE sessions':
        ctx.state.prepare(`DELETE FROM sessions`).run();
        return ok({ sessions: [] });
      case 'GET usage': {
        const endpoint = query.get('endpoint');
        const rows = (
          endpoint
            ? ctx.state
                .prepare(`SELECT id, endpoint, record, at FROM usage_records WHERE endpoint = ? ORDER BY id`)
                .all(endpoint)
            : ctx.state.prepare(`SELECT id, endpoint, record, at FROM usage_records ORDER BY id`).all()
        ) as { id: number; endpoint: string; record: string; at: number }[];
        return ok({ records: rows.map((r) => parseRecord(r, 'record')) });
      }
      default:
        return (
          handlePushAdmin(ctx, method, path, body) ??
          handleChatAdmin(ctx, method, path, body) ??
          handleTicketAdmin(ctx, method, path, body) ??
          handleGroupAdmin(ctx, method, path, body) ??
          handleSigninAdmin(ctx, method, path, body) ??
          handleRewardsAdmin(ctx, method, path, body) ??
          handlePaymentsAdmin(ctx, method, path, body) ??
          handlePointOfSaleAdmin(ctx, method, path, query, body) ??
          handleBookingAdmin(ctx, method, path, body) ??
          handleGraphAdmin(ctx, method, path, body) ??
          handleEducationAdmin(ctx, method, path, body) ??
          handleContentAdmin(ctx, method, path, body) ??
          handleLocationsAdmin(ctx, method, path, body) ?? {
            status: 404,
            json: { error: 'unknown admin operation' },
          }
        );
    }
  } catch (e) {
    if (
      e instanceof RowError ||
      e instanceof SyntaxError ||
      e instanceof ArchiveError ||
      e instanceof FaultError ||
      e instanceof SyncFaultError ||
      e instanceof UnknownKindError
    )
      return bad(e.message);
    if (e instanceof MissingRowError) return { status: 409, json: { error: e.message } };
    throw e;
  }
}

/** Emits to the sockets of one device when a device id is given, else to all; answers how many. */
function emitRealtime(deps: AdminDeps, event: string, payload: unknown, deviceId: unknown): number {
  if (deviceId !== undefined) return deps.realtime.emitToDevice(String(deviceId), event, payload);
  deps.ctx.emitRealtime(event, payload);
  return deps.realtime.connectedCount();
}

/** Row changes ask every connected app to synchronise; a change that touched no row does not. */
function signalled<T extends Record<string, unknown>>(
  ctx: ServerContext,
  result: T,
  countField: keyof T,
): AdminReply {
  if (Number(result[countField]) > 0) ctx.emitRealtime('message', SYNCHONIZE_MESSAGE);
  return ok(result);
}
