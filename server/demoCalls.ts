/**
 * Calls to the local platform server with the demo tenant's keys, for tests and benches: nothing
 * here starts a server.
 */
import demoTenant from '../tenant/demo.json';

export const DEMO_KEYS = { apikey: demoTenant.build.API_KEY, secretkey: demoTenant.build.SECRET_KEY };
export const DEMO_COMPANY_ID = demoTenant.build.COMPANY_ID;

export interface JsonReply {
  status: number;
  json: Record<string, unknown> | undefined;
}

export async function asJson(res: Response): Promise<JsonReply> {
  const text = await res.text();
  return { status: res.status, json: text ? (JSON.parse(text) as Record<string, unknown>) : undefined };
}

/** POSTs JSON to /v1/<endpoint> of the server at `url` with the demo keys and company id (both overridable). */
export async function callPlatform(
  url: string,
  endpoint: string,
  body: Record<string, unknown> = {},
  headers: Record<string, string> = DEMO_KEYS,
): Promise<JsonReply> {
  return asJson(
    await fetch(`${url}/v1/${endpoint}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ companyId: DEMO_COMPANY_ID, ...body }),
    }),
  );
}

/** Where the server at `url` offers the demo tenant's full client database archive now. */
export async function clientDbArchiveUrl(url: string): Promise<string> {
  const reply = await callPlatform(url, 'getClientDB', { version: 0, deviceType: 2, isResetDb: true });
  const { clientDB } = reply.json as { clientDB: { fileUrl: string } };
  return clientDB.fileUrl;
}
