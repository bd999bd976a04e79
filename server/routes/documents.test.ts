/*
 * Runs the document download end to end over HTTP against a local server. `grant` requests a token
 * with the tenant's keys, and `fetchFile` opens the returned url with or without that token and
 * keeps just the status. The last test adds a purchase through the admin channel, then checks both
 * the grant and the change log.
 */
import { describe, expect, it } from 'vitest';
import demoTenant from '../../tenant/demo.json';
import { withLocalServer } from '../../src/core/request/testing/localServer';

const { server } = withLocalServer({ app: false });

const KEYS = { apikey: demoTenant.build.API_KEY, secretkey: demoTenant.build.SECRET_KEY };
const companyId = demoTenant.build.COMPANY_ID;

/**
 * Refusals also come back as JSON with `responseCode` 200, so callers tell the outcome by
 * `resultCode`; `url` and `token` are present only on a grant.
 */
async function grant(body: Record<string, unknown>) {
  const res = await fetch(`${server.url}/v1/getDocumentToken`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...KEYS },
    body: JSON.stringify({ companyId, ...body }),
  });
  return (await res.json()) as { responseCode?: number; resultCode?: number; url?: string; token?: string };
}

/**
 * Leaving out `token` sends no such header at all, a different case from sending a wrong one.
 */
const fetchFile = (url: string, token?: string) =>
  fetch(url, token === undefined ? {} : { headers: { token } }).then((res) => res.status);

describe('document tokens and files', () => {
  it.each([
    ['a free document without a customer', { variantId: 9003, customerId: null }, 200],
    ['a bought variant for its buyer', { variantId: 9001, customerId: 1 }, 200],
    ['a paid variant without a customer', { variantId: 9001, customerId: null }, 401],
    ['a paid variant another customer bought', { variantId: 9001, customerId: 2 }, 401],
    ['a variant of no document', { variantId: 1, customerId: 1 }, 432],
    ['no variant', { customerId: 1 }, 432],
  ])('%s: result %i', async (_name, body, resultCode) => {
    expect(await grant(body)).toMatchObject({ responseCode: 200, resultCode });
  });

  it('serves the file only with its own token', async () => {
    const free = await grant({ variantId: 9003, customerId: null });
    const paid = await grant({ variantId: 9001, customerId: 1 });
    expect(await fetchFile(free.url!, free.token)).toBe(200);
    expect(await fetchFile(free.url!)).toBe(403);
    // 48 hex digits is the length of 24 random bytes, so this value passes the format check and is
    // refused at the grant lookup.
    expect(await fetchFile(free.url!, 'f'.repeat(48))).toBe(403);
    // A token opens only the file it was granted for.
    expect(await fetchFile(free.url!, paid.token)).toBe(403);
  });

  it('records a purchase through the change log, after which the token is granted', async () => {
    // The same customer and variant give 401 in the table above; this row alone turns the answer
    // into 200.
    await server.admin('rows', { table: 'DOCUMENT_HISTORY', rows: [{ customerId: 2, variantId: 9001 }] });
    expect(await grant({ variantId: 9001, customerId: 2 })).toMatchObject({ resultCode: 200 });
    const { changes } = await server.admin<{ changes: { tableName?: string }[] }>(
      'changes?after=0',
      undefined,
      'GET',
    );
    expect(JSON.stringify(changes)).toContain('DOCUMENT_HISTORY');
  });
});
