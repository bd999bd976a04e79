/** A small picture from an address, as base64 text, by way of a cache file that is removed again. */
import { getPlatform } from '../../platform';

export const DOWNLOAD_TIMEOUT_MS = 10000;

let sequence = 0;

/** Base64 of bytes, in slices so that a large picture never overflows the argument list. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let at = 0; at < bytes.length; at += step) {
    binary += String.fromCharCode(...bytes.subarray(at, at + step));
  }
  return btoa(binary);
}

export class DownloadFailure extends Error {
  constructor(readonly statusCode: number) {
    super('The download did not succeed');
    this.name = 'DownloadFailure';
  }
}

/**
 * Downloads the address (a GET) into a temporary cache file, reads it as base64 and deletes the
 * file. Rejects when the download fails or answers another status than 2xx, or when the file
 * cannot be read; the file is deleted in every case.
 */
export async function getBase64FromUrl(address: string): Promise<string> {
  const files = getPlatform().files;
  sequence += 1;
  const path = `${files.cachesDir}/download-${getPlatform().timers.now()}-${sequence}.tmp`;
  try {
    const result = await files.download(address, path, { timeoutMs: DOWNLOAD_TIMEOUT_MS });
    if (result.statusCode < 200 || result.statusCode > 299) throw new DownloadFailure(result.statusCode);
    const bytes = await files.readFile(path);
    if (bytes === null) throw new DownloadFailure(result.statusCode);
    return toBase64(bytes);
  } finally {
    await files.remove(path).catch(() => undefined);
  }
}
