/**
 * The document catalogue's download: a token for one document's file, then the file itself.
 *
 * POST /v1/getDocumentToken {companyId, variantId, customerId}
 *   → {responseCode, resultCode, url, token}: the variant must belong to a listed document
 *     (status 1 or 4; else resultCode 432); a free document (`free` 1) needs no customer, a paid
 *     one a `customerId` with a DOCUMENT_HISTORY row for that variant (else resultCode 401). Both
 *     codes 200 grant the file: `url` is its address on this server, `token` a random value that
 *     opens only that file and only for TOKEN_LIFE_MS.
 * GET  /documents/file/{name}  with the header `token`: the PDF of the document stored under that
 *     name; 403 without a valid token for it. The bytes are built on request (server/documents/pdf.ts).
 *
 * Admin (loopback only): faults on "getDocumentToken" or "documents/file" (POST /admin/faults:
 * status, delay, another reply); the setting "documents.cutFileAt" (POST /admin/settings, a byte
 * count) sends only that many bytes of the file and then holds the connection silent. A purchase
 * is a DOCUMENT_HISTORY row added through POST /admin/rows, which the change log carries to the apps.
 */
import { randomBytes } from 'node:crypto';
import { buildPdf } from '../documents/pdf';
import type { Reply, Route, ServerContext } from '../types';

const SUCCESS = 200;
const NOT_BOUGHT = 401;
const OBJECT_NOT_FOUND = 432;
export const TOKEN_LIFE_MS = 5 * 60 * 1000;
const TOKEN_KEY = 'documents.token.';
export const CUT_FILE_SETTING = 'documents.cutFileAt';
const FILE_BASE = '/documents/';
const FILE_ENDPOINT = 'file/';

interface TokenGrant {
  name: string;
  title: string;
  pages: number;
  expiresAt: number;
}

/** The stored name of a document: the last segment of its `sourceLink`. */
export function storedNameOf(sourceLink: unknown): string {
  if (typeof sourceLink !== 'string') return '';
  return sourceLink.split('/').pop() ?? '';
}

const wholeNumber = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
};

function refuse(resultCode: number): Reply {
  return { json: { responseCode: SUCCESS, resultCode } };
}

function grantToken(body: Record<string, unknown>, ctx: ServerContext): Reply {
  const variantId = wholeNumber(body.variantId);
  if (variantId === null) return refuse(OBJECT_NOT_FOUND);
  const doc = ctx.tenantDb
    .prepare(
      `SELECT d.id, d.name, d.free, d.sourceLink FROM VARIANT v JOIN DOCUMENT d ON d.id = v.itemId
       WHERE v.id = ? AND d.status IN (1, 4)`,
    )
    .get(variantId) as { id: number; name: string; free: number; sourceLink: string } | undefined;
  const name = storedNameOf(doc?.sourceLink);
  if (!doc || name === '') return refuse(OBJECT_NOT_FOUND);
  if (Number(doc.free) !== 1) {
    const customerId = wholeNumber(body.customerId);
    const bought =
      customerId !== null &&
      ctx.tenantDb
        .prepare(`SELECT 1 FROM DOCUMENT_HISTORY WHERE customerId = ? AND variantId = ?`)
        .get(customerId, variantId) !== undefined;
    if (!bought) return refuse(NOT_BOUGHT);
  }
  const token = randomBytes(24).toString('hex');
  const grant: TokenGrant = { name, title: doc.name, pages: 3, expiresAt: Date.now() + TOKEN_LIFE_MS };
  ctx.setSetting(`${TOKEN_KEY}${token}`, grant);
  const url = `${ctx.origin}${FILE_BASE}${FILE_ENDPOINT}${encodeURIComponent(name)}`;
  return { json: { responseCode: SUCCESS, resultCode: SUCCESS, url, token } };
}

function serveFile(endpoint: string, token: string | undefined, ctx: ServerContext): Reply {
  const forbidden: Reply = { status: 403, json: { error: 'no valid token for this file' } };
  if (!token || !/^[0-9a-f]{48}$/.test(token)) return forbidden;
  const grant = ctx.getSetting<TokenGrant | null>(`${TOKEN_KEY}${token}`, null);
  let name: string;
  try {
    name = decodeURIComponent(endpoint.slice(FILE_ENDPOINT.length));
  } catch {
    return forbidden;
  }
  if (!grant || grant.name !== name || grant.expiresAt < Date.now()) return forbidden;
  const bytes = buildPdf(grant.title, grant.pages);
  const cut = wholeNumber(ctx.getSetting<unknown>(CUT_FILE_SETTING, null));
  return {
    body: bytes,
    contentType: 'application/pdf',
    ...(cut !== null && cut >= 0 && cut < bytes.byteLength ? { stallAfter: cut } : {}),
  };
}

export const routes: Route[] = [
  {
    method: 'POST',
    endpoint: 'getDocumentToken',
    requiresTenantKeys: true,
    handler: (req, ctx) => grantToken(req.body, ctx),
  },
  {
    method: 'GET',
    base: FILE_BASE,
    endpoint: FILE_ENDPOINT,
    prefix: true,
    faultName: 'documents/file',
    handler: (req, ctx) => serveFile(req.endpoint, req.headers.token, ctx),
  },
];
