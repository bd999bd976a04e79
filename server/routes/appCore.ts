/**
 * App-core endpoints of the platform: the version check and the template parameters. Both need
 * the tenant's keys and company id (checked by the server core before the handler runs).
 *
 * The demo tenant's version answer is an admin setting:
 *   POST /admin/settings {"key": "checkVersion.responseCode", "value": 201}   a newer version exists
 *   POST /admin/settings {"key": "checkVersion.reply", "value": {...}}        extra reply fields
 *   POST /admin/settings {"key": "checkVersion.status", "value": 201}         another 2xx status (204: no body)
 * The last template parameters received are kept under the setting "updateTemplateParam.last".
 */
import type { Route } from '../types';

const SUCCESS = 200;
const INVALID_ARGUMENT = 431;
const NO_CONTENT = 204;

export const routes: Route[] = [
  {
    method: 'POST',
    endpoint: 'checkVersion',
    requiresTenantKeys: true,
    handler(req, ctx) {
      const { version, type } = req.body;
      if (
        typeof version !== 'string' ||
        version === '' ||
        (type !== undefined && ![0, 1, '0', '1'].includes(type as never))
      ) {
        return { json: { resultCode: INVALID_ARGUMENT } };
      }
      const responseCode = ctx.getSetting<number>('checkVersion.responseCode', SUCCESS);
      const extra = ctx.getSetting<Record<string, unknown>>('checkVersion.reply', {});
      const status = ctx.getSetting<number>('checkVersion.status', SUCCESS);
      if (status === NO_CONTENT) return { status };
      return {
        status,
        json: { ...(extra && typeof extra === 'object' ? extra : {}), resultCode: SUCCESS, responseCode },
      };
    },
  },
  {
    method: 'POST',
    endpoint: 'updateTemplateParam',
    requiresTenantKeys: true,
    handler(req, ctx) {
      ctx.setSetting('updateTemplateParam.last', req.body);
      return { json: { resultCode: SUCCESS } };
    },
  },
];
