/**
 * Client-database download: the request for the tenant database and the archive download.
 *
 * POST /v1/getClientDB {companyId, version, deviceType, isResetDb}
 *   → {resultCode: 200, clientDB: {fileUrl, version, lastlogId}}
 *   `version` is the server's database version (setting "clientDB.version", 1 by default);
 *   `lastlogId` the last change-log id that the archive contains (setting "clientDB.lastlogId"
 *   overrides the answered value, e.g. 0); `fileUrl` is `<origin>/files/<name>.zip`, whose one
 *   entry is `<name>.db`. What each request carried is kept for GET /admin/clientDb/requests.
 * GET /files/<name>.zip: the archive (faults under the name "files").
 */
import { ArchiveError } from '../clientDb';
import type { Route, ServerContext } from '../types';

const SUCCESS = 200;
const INVALID_ARGUMENT = 431;

export const VERSION_SETTING = 'clientDB.version';
export const LASTLOGID_SETTING = 'clientDB.lastlogId';

export function databaseVersion(ctx: ServerContext): number {
  const v = Number(ctx.getSetting<number>(VERSION_SETTING, 1));
  return Number.isInteger(v) && v >= 1 ? v : 1;
}

const isWholeNumber = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isInteger(v) && v >= 0) || (typeof v === 'string' && /^\d{1,15}$/.test(v));

export const routes: Route[] = [
  {
    method: 'POST',
    endpoint: 'getClientDB',
    requiresTenantKeys: true,
    handler(req, ctx) {
      const { version, deviceType, isResetDb } = req.body;
      const carried: Record<string, unknown> = {};
      for (const key of ['version', 'deviceType', 'isResetDb'] as const) {
        if (key in req.body) carried[key] = req.body[key];
      }
      ctx.state
        .prepare(`INSERT INTO client_db_requests (body, at) VALUES (?, ?)`)
        .run(JSON.stringify(carried), Date.now());

      if (
        !isWholeNumber(version) ||
        (deviceType !== undefined && ![0, 1, 2, '0', '1', '2'].includes(deviceType as never)) ||
        (isResetDb !== undefined && isResetDb !== null && typeof isResetDb !== 'boolean')
      ) {
        return { json: { resultCode: INVALID_ARGUMENT } };
      }
      try {
        const archive = ctx.clientDb.prepare(
          ctx.tenantDb,
          ctx.state,
          ctx.tenant.companyId,
          databaseVersion(ctx),
        );
        const forced = ctx.getSetting<number | null>(LASTLOGID_SETTING, null);
        const lastlogId =
          typeof forced === 'number' && Number.isInteger(forced) && forced >= 0 ? forced : archive.lastlogId;
        return {
          json: {
            resultCode: SUCCESS,
            clientDB: {
              fileUrl: `${ctx.origin}/files/${archive.name}.zip`,
              version: archive.version,
              lastlogId,
            },
          },
        };
      } catch (e) {
        if (e instanceof ArchiveError) return { status: 500, json: { resultCode: 500, error: e.message } };
        throw e;
      }
    },
  },
  {
    method: 'GET',
    base: '/files/',
    endpoint: '',
    prefix: true,
    faultName: 'files',
    handler(req, ctx) {
      const archive = /^[A-Za-z0-9_-]+\.zip$/.test(req.endpoint)
        ? ctx.clientDb.download(req.endpoint)
        : undefined;
      if (!archive) return { status: 404, json: { error: 'no such file' } };
      return { body: archive.bytes, contentType: 'application/zip', stallAfter: archive.stallAfter };
    },
  },
];
