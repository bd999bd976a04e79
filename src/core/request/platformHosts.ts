/**
 * Which addresses are the platform's own. Only these receive the tenant's key headers: the
 * address is parsed and its host compared with the configured platform hosts (host[:port]), so
 * an address that merely contains a platform host somewhere (in its path, its query, or as part
 * of a longer host name) gets no keys.
 */
import { getPlatform } from '../../platform';

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

export function isPlatformAddress(
  address: string,
  hosts: readonly string[] = getPlatform().settings.platformHosts,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.username || url.password) return false;
  const host = url.host.toLowerCase();
  const withPort = `${url.hostname.toLowerCase()}:${url.port || DEFAULT_PORTS[url.protocol]}`;
  return hosts.some((entry) => {
    const wanted = entry.trim().toLowerCase();
    return wanted !== '' && (wanted === host || wanted === withPort);
  });
}
