/**
 * The admin interface that tests use to drive the server, under /admin/. Only loopback callers
 * that address the server by a loopback name are served, and every POST must be JSON (an empty
 * one too), which a web page can send to another origin only after a preflight this server never
 * grants.
 *
 *   POST /admin/reset            {seed?: "demo"|"empty"}  rebuild the tenant database, clear state
 *   GET  /admin/rows?table=T                              read a tenant table
 *   POST /admin/rows             {table, rows: [{...}]}   insert rows
 *   POST /admin/rows/update      {table, where, set, all?}
 *   POST /admin/rows/delete      {table, where, all?}
 *   GET  /admin/changes?after=N                           the change log of admin row changes
 *   GET  /admin/settings?key=K   POST /admin/settings {key, value}
 *   POST /admin/faults           {endpoint, count?, status?, delayMs?}   GET lists, DELETE clears
 *   POST /admin/realtime         {event?: "message", payload, deviceId?}
 *   GET  /admin/registrations    GET /admin/received    GET /admin/requests
 */
import type { ServerContext } from './types';
import type { FaultTable } from './faults';
import type { Realtime } from './realtime';
import { RowError, deleteRows, insertRows, readRows, updateRows } from './rows';
import { handlePushAdmin } from './routes/push';

export interface AdminDeps {
  ctx: ServerContext;
  faults: FaultTable;
  realtime: Realtime;
  requestLog: () => { method: string; endpoint: string; status: number }[];
  reset(seed: 'demo' | 'empty'): void;
}

export interface AdminReply {
  status: number;
  json: unknown;
}

const ok = (json: unknown): AdminReply => ({ status: 200, json });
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
        return ok({ rows: readRows(ctx.tenantDb, query.get('table'), where ? JSON.parse(where) : undefined) });
      }
      case 'POST rows':
        return ok(insertRows(ctx.tenantDb, ctx.state, body.table, body.rows));
      case 'POST rows/update':
        return ok(updateRows(ctx.tenantDb, ctx.state, body.table, body.where, body.set, body.all === true));
      case 'POST rows/delete':
        return ok(deleteRows(ctx.tenantDb, ctx.state, body.table, body.where, body.all === true));
      case 'GET changes': {
        const after = Number(query.get('after') ?? 0) || 0;
        const rows = ctx.state
          .prepare(`SELECT id, tableName, action, row, createdAt FROM change_log WHERE id > ? ORDER BY id`)
          .all(after) as { id: number; tableName: string; action: string; row: string; createdAt: number }[];
        return ok({ changes: rows.map((r) => ({ ...r, row: JSON.parse(r.row) as unknown })) });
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
        if (body.deviceId !== undefined) {
          const sent = deps.realtime.emitToDevice(String(body.deviceId), event, body.payload);
          return ok({ event, sent });
        }
        ctx.emitRealtime(event, body.payload);
        return ok({ event, sent: deps.realtime.connectedCount() });
      }
      case 'GET registrations':
        return ok({ registrations: deps.realtime.registrations(), connected: deps.realtime.connectedCount() });
      case 'GET received':
        return ok({ received: deps.realtime.received() });
      case 'GET requests':
        return ok({ requests: deps.requestLog() });
      default:
        return handlePushAdmin(ctx, method, path, body) ?? { status: 404, json: { error: 'unknown admin operation' } };
    }
  } catch (e) {
    if (e instanceof RowError || e instanceof SyntaxError) return bad(e.message);
    if (e instanceof Error && /^(endpoint|count|status|delayMs|give)/.test(e.message)) return bad(e.message);
    throw e;
  }
}
