/**
 * Contract between the local platform server's core and its feature route modules.
 * Each feature adds a file under server/routes/ exporting `routes: Route[]`, listed in
 * server/routes/index.ts.
 */
import type BetterSqlite3 from 'better-sqlite3';

export interface PlatformRequest {
  method: string;
  /** Path below the REST base, without the leading "/v1/" (e.g. "checkVersion", "post/addPost"). */
  endpoint: string;
  headers: Record<string, string | undefined>;
  /** Parsed JSON (or form) body; {} when none. */
  body: Record<string, unknown>;
  query: URLSearchParams;
}

export interface Reply {
  status?: number;
  json?: unknown;
  body?: Uint8Array | string;
  contentType?: string;
}

export interface TenantIdentity {
  companyId: string;
  apikey: string;
  secretkey: string;
  companyName: string;
}

export interface ServerContext {
  /** The server's own state database (settings, change log, sessions...). */
  state: BetterSqlite3.Database;
  /** The demo tenant's database (the file that the archive download ships). */
  tenantDb: BetterSqlite3.Database;
  tenant: TenantIdentity;
  /** Admin-settable values (e.g. "checkVersion.responseCode"); JSON values by key. */
  getSetting<T>(key: string, fallback: T): T;
  setSetting(key: string, value: unknown): void;
  /** Emits a realtime "message" to every connected app of the tenant. */
  emitRealtime(event: string, payload: unknown): void;
}

export interface Route {
  method: 'GET' | 'POST' | 'DELETE' | 'PUT';
  /** REST endpoint below /v1/ ("checkVersion"); a leading "/" is ignored. */
  endpoint: string;
  /** Checked by the core before the handler runs: apikey/secretkey headers and companyId in the body. */
  requiresTenantKeys?: boolean;
  handler(req: PlatformRequest, ctx: ServerContext): Reply | Promise<Reply>;
}
