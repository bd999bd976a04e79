/**
 * Which addresses the app opens outside itself. An address from data (a chat message, a tenant's
 * page) could name any scheme; only these four leave the app, on every host.
 */
export const OUTSIDE_SCHEMES: readonly string[] = Object.freeze(['http:', 'https:', 'tel:', 'mailto:']);

/** The address as it is opened (parsed and written out again), or null when it is not opened. */
export function outsideAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return OUTSIDE_SCHEMES.includes(parsed.protocol) ? parsed.href : null;
}
