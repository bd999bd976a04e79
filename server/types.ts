/**
 * Contract between the local platform server's core and its feature route modules.
 * Each feature adds a file under server/routes/ exporting `routes: Route[]`, listed in
 * server/routes/index.ts.
 */
import type BetterSqlite3 from 'better-sqlite3';
import type { ClientDbArchives } from './clientDb';
import type { SyncFaults } from './syncFaults';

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
  /** A redirect's address (with a 3xx status). */
  location?: string;
  /**
   * Sends the head (announcing the whole body) and only this many bytes of the body, then holds
   * the connection without a further byte until the client gives up or the server closes.
   */
  stallAfter?: number;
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
  /** Emits a realtime event (usually "message") to every connected app of the tenant. */
  emitRealtime(event: string, payload: unknown): void;
  /** Emits a realtime event to the sockets that registered with this device id ("register"). */
  emitToDevice(deviceId: string, event: string, payload: unknown): void;
  /** Origin of this server as the app reaches it, e.g. "http://127.0.0.1:4100" (no trailing "/"). */
  origin: string;
  /**
   * The moment the demo tenant's dates count from (`seedMomentOf` of the build's moment), set at
   * start and at each reset: the server's own demo state and stand-ins count from it too.
   */
  seedMoment: number;
  /** Archives of the tenant database built for client-database requests (an admin reset clears them). */
  clientDb: ClientDbArchives;
  /** Faults of the next synchronisation replies (an admin reset clears them). */
  syncFaults: SyncFaults;
}

/** One line of the server's request log: method, endpoint, status and the names of the headers sent. */
export interface RequestLogEntry {
  method: string;
  endpoint: string;
  status: number;
  headers: string[];
}

export interface Route {
  method: 'GET' | 'POST' | 'DELETE' | 'PUT';
  /** REST endpoint below the base ("checkVersion"); a leading "/" is ignored. */
  endpoint: string;
  /**
   * Path prefix the endpoint sits under: "/v1/" (the platform REST API) unless given. Other
   * servers of the deployment settings live on the same local server under their own prefix,
   * e.g. "/parse/", "/house/", "/ship/", "/pos/api/", "/web/file/", "/images/".
   */
  base?: string;
  /** When true, `endpoint` is a prefix: "files/" also serves "files/1001/data.zip". */
  prefix?: boolean;
  /**
   * Name under which injected faults (POST /admin/faults) find this route; the endpoint itself
   * unless given (a prefix route such as the archive download gives one name to all its paths).
   */
  faultName?: string;
  /**
   * How the body is read: by the content type the request declares (the default), or always as
   * form fields or always as JSON, whatever it declares (a client that sends a form body under a
   * JSON content type, or the other way round).
   */
  bodyFormat?: 'form' | 'json';
  /** Checked by the core before the handler runs: apikey/secretkey headers and companyId in the body. */
  requiresTenantKeys?: boolean;
  handler(req: PlatformRequest, ctx: ServerContext): Reply | Promise<Reply>;
}
