/**
 * The tenant key check, as the platform applies it to its REST endpoints and to the socket
 * handshake.
 *
 * - `apikey` and `secretkey` headers that are missing or not the tenant's: HTTP 401 with
 *   `{ resultCode: 500, error: "UNAUTHORIZED" }` (a failure code, so callers that judge the body
 *   by `resultCode` see a failure too); the request never reaches the endpoint.
 * - Right keys but a `companyId` (body, or query for GET/DELETE) that is missing or another
 *   tenant's: HTTP 200 with `{ resultCode: 418 }` (COMPANY_ID_INVALID), as the platform answers it.
 */
import { timingSafeEqual } from 'node:crypto';
import type { PlatformRequest, Reply, TenantIdentity } from './types';

export const COMPANY_ID_INVALID = 418;
/** ERROR_OCCURRED: the platform has no code of its own for a wrong key pair. */
export const KEYS_REFUSED = 500;

/** Compares two secrets in time independent of where they differ. */
export function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function keysMatch(tenant: TenantIdentity, apikey: unknown, secretkey: unknown): boolean {
  // Both compared every time, so the reply time does not tell which one was wrong.
  const a = sameSecret(apikey, tenant.apikey);
  const s = sameSecret(secretkey, tenant.secretkey);
  return a && s;
}

export function sameCompany(tenant: TenantIdentity, companyId: unknown): boolean {
  if (typeof companyId !== 'string' && typeof companyId !== 'number') return false;
  return String(companyId).trim() === tenant.companyId;
}

/** The refusal for a request without the tenant's keys, or undefined when it may pass. */
export function checkTenantKeys(req: PlatformRequest, tenant: TenantIdentity): Reply | undefined {
  if (!keysMatch(tenant, req.headers.apikey, req.headers.secretkey)) {
    return { status: 401, json: { resultCode: KEYS_REFUSED, error: 'UNAUTHORIZED' } };
  }
  const companyId = req.body.companyId ?? req.query.get('companyId') ?? undefined;
  if (!sameCompany(tenant, companyId)) return { status: 200, json: { resultCode: COMPANY_ID_INVALID } };
  return undefined;
}
