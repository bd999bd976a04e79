/**
 * The link preview of a post: a page's title, description, pictures and address, read from its
 * meta tags. Only http(s) addresses are fetched, for at most 10 s and 512 KB; the values are
 * plain text (entities decoded, tags never kept), and a picture is kept only when it is an
 * http(s) address. Any failure (a refused address, a time-out, a cross-origin refusal of the web
 * host, a page too large) answers null: the card stays empty.
 */
import { getPlatform } from '../../platform';

export interface LinkPreview {
  readonly title: string;
  readonly description: string;
  readonly images: readonly string[];
  readonly url: string;
}

export const PREVIEW_TIMEOUT_MS = 10000;
export const PREVIEW_MAX_BYTES = 512 * 1024;

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decoded(text: string): string {
  return text
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
      }
      return ENTITIES[name.toLowerCase()] ?? all;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

const isWebAddress = (value: string): boolean => /^https?:\/\/\S+$/i.test(value);

/** The attributes of one tag, by lower-cased name. */
function attributesOf(tag: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of tag.matchAll(/([a-zA-Z:-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s"'>]+))/g)) {
    out[m[1]!.toLowerCase()] = m[3] ?? m[4] ?? m[5] ?? '';
  }
  return out;
}

/** The preview of a page's HTML; `address` is the page's own address, used when it names none. */
export function previewOfHtml(html: string, address: string): LinkPreview {
  const meta: Record<string, string> = {};
  for (const m of html.matchAll(/<meta\b[^>]*>/gi)) {
    const a = attributesOf(m[0]);
    const key = (a.property ?? a.name ?? '').toLowerCase();
    if (key && a.content !== undefined && !(key in meta)) meta[key] = decoded(a.content);
  }
  const title = meta['og:title'] ?? decoded(/<title[^>]*>([^<]*)<\/title>/i.exec(html)?.[1] ?? '');
  const image = meta['og:image'] ?? meta['twitter:image'] ?? '';
  const url = meta['og:url'] ?? '';
  return {
    title,
    description: meta['og:description'] ?? meta.description ?? '',
    images: isWebAddress(image) ? [image] : [],
    url: isWebAddress(url) ? url : address,
  };
}

async function boundedText(response: Response): Promise<string | null> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > PREVIEW_MAX_BYTES) return null;
  const reader = response.body?.getReader();
  if (!reader) {
    const text = await response.text();
    return text.length > PREVIEW_MAX_BYTES ? null : text;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > PREVIEW_MAX_BYTES) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

/** The preview of an http(s) page, or null when it cannot be had. */
export async function fetchLinkPreview(address: string): Promise<LinkPreview | null> {
  if (!isWebAddress(address)) return null;
  const controller = new AbortController();
  const timers = getPlatform().timers;
  const timer = timers.setTimeout(() => controller.abort(), PREVIEW_TIMEOUT_MS);
  try {
    const response = await getPlatform().http.fetch(address, {
      method: 'GET',
      headers: { Accept: 'text/html' },
      signal: controller.signal,
    });
    if (!response.ok) return null;
    const type = response.headers.get('content-type') ?? '';
    // Not a web page: only its address is known.
    if (!/html/i.test(type)) return { title: '', description: '', images: [], url: address };
    const html = await boundedText(response);
    return html === null ? null : previewOfHtml(html, address);
  } catch {
    return null;
  } finally {
    timers.clearTimeout(timer);
  }
}
