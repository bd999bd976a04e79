/**
 * Which navigations of a page of the tenant's HTML stay inside its web view. The page's own loads
 * (a blank page, a data page, the host's document of the HTML, which the web host calls
 * "about:srcdoc") and the sources of its elements (an embedded video frame, an image) stay; any
 * other address is a link the user followed: the view does not load it and it is handed to the
 * system, which opens only http(s), tel: and mailto: addresses and drops every other scheme.
 */
import { errorKind, log } from '../../../core/log';
import { getPlatform } from '../../../platform';

const OWN_PAGE_MARKS: readonly string[] = ['about:blank', 'data:text/html', 'about:srcdoc'];

/** The quoted `src` values of the page's elements (either quote, blanks around "=" allowed). */
function sourcesOf(html: string): Set<string> {
  const sources = new Set<string>();
  for (const match of html.matchAll(/\bsrc\s*=\s*("([^"]*)"|'([^']*)')/gi)) {
    sources.add((match[2] ?? match[3] ?? '').trim());
  }
  return sources;
}

/** Whether a navigation to `url` stays inside the view of the page `html`. */
export function staysInView(url: unknown, html: unknown): boolean {
  if (typeof url !== 'string' || url.trim() === '') return true;
  if (OWN_PAGE_MARKS.some((mark) => url.includes(mark))) return true;
  return typeof html === 'string' && sourcesOf(html).has(url.trim());
}

/**
 * Judges a navigation of the page `html`: answers true when it may load in the view, else hands
 * the address to the system (a failure there is only logged) and answers false.
 */
export function followLink(url: unknown, html: unknown): boolean {
  if (staysInView(url, html)) return true;
  getPlatform()
    .linking.openURL(String(url))
    .catch((error: unknown) => log.info('webview', `A link could not be opened (${errorKind(error)})`));
  return false;
}
