/**
 * The style and script libraries that the web page around stored tenant HTML may load. Their
 * addresses are a deployment setting (`webLibraryUrls`, in this order: style sheet, jQuery,
 * script), but their content is pinned here: each tag carries the file's integrity hash, so the
 * web view refuses a file that differs from the released one, wherever it is served from.
 * The server serving them must allow cross-origin reads (the hash check needs it).
 */

export interface PinnedLibrary {
  name: string;
  kind: 'style' | 'script';
  integrity: string;
}

/** Position in `webLibraryUrls` → the one file that may be loaded from that address. */
export const PINNED_WEB_LIBRARIES: readonly PinnedLibrary[] = Object.freeze([
  {
    name: 'bootstrap 3.3.7 style sheet (dist/css/bootstrap.min.css)',
    kind: 'style',
    integrity: 'sha384-BVYiiSIFeK1dGmJRAkycuHAHRg32OmUcww7on3RYdg4Va+PmSTsz/K68vbdEjh4u',
  },
  {
    name: 'jquery 3.2.0 (dist/jquery.min.js)',
    kind: 'script',
    integrity: 'sha256-JAW99MJVpJBGcbzEuXk4Az05s/XyDdBomFqNlM3ic+I=',
  },
  {
    name: 'bootstrap 3.3.7 script (dist/js/bootstrap.min.js)',
    kind: 'script',
    integrity: 'sha384-Tc5IQib027qvyjSMfHjOMaLkfuWVxZxUPnCJA7l2mCWNIpG9mGCD8wGNIcPD7Txa',
  },
]);

// A plain web address with nothing that could leave the attribute it is written into.
const SAFE_URL = /^https?:\/\/[^\s"'<>`\\]+$/i;

function usable(url: unknown): url is string {
  return typeof url === 'string' && SAFE_URL.test(url);
}

const escapeAttr = (s: string): string => s.replace(/&/g, '&amp;');

export interface WebLibraryTags {
  /** The tags for the page head, in load order. */
  html: string;
  /** True when the style sheet is loaded (otherwise the page keeps its own small one). */
  hasStyleSheet: boolean;
}

/**
 * The head tags for the configured addresses. An address that is missing or not a plain web
 * address is skipped; the script needs jQuery before it, so it is skipped without it.
 */
export function webLibraryTags(urls: readonly unknown[] | null | undefined): WebLibraryTags {
  const list = Array.isArray(urls) ? urls : [];
  const [style, jquery, script] = PINNED_WEB_LIBRARIES;
  const tag = (lib: PinnedLibrary, url: string): string =>
    lib.kind === 'style'
      ? `<link rel="stylesheet" href="${escapeAttr(url)}" integrity="${lib.integrity}" crossorigin="anonymous">`
      : `<script src="${escapeAttr(url)}" integrity="${lib.integrity}" crossorigin="anonymous"></script>`;
  let html = '';
  const hasStyleSheet = usable(list[0]);
  if (hasStyleSheet) html += tag(style, list[0] as string);
  const hasJquery = usable(list[1]);
  if (hasJquery) html += tag(jquery, list[1] as string);
  if (hasJquery && usable(list[2])) html += tag(script, list[2] as string);
  return { html, hasStyleSheet };
}
