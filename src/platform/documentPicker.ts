/**
 * The document picker kind: one PDF file the user chooses, read as base64 (no data-address
 * prefix) with the file's own name. A cancelled pick, a file that is not a PDF, one above the
 * size limit or one that cannot be read answers null; the file's bytes are never logged.
 */

/** A picked PDF: its name as the user's files call it, and its bytes as base64. */
export interface PickedDocument {
  readonly name: string;
  readonly base64: string;
}

export interface DocumentPickerModule {
  pickPdf(): Promise<PickedDocument | null>;
}

/** The largest PDF a pick reads. */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;

/** Whether the bytes start as a PDF file does. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 5 &&
    bytes[0] === 0x25 &&
    bytes[1] === 0x50 &&
    bytes[2] === 0x44 &&
    bytes[3] === 0x46 &&
    bytes[4] === 0x2d
  );
}

/** The path a phone's picked file address is read from: on iOS without its leading "file://". */
export function readablePath(uri: string, os: string): string {
  return os === 'ios' && uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

/** The bytes as base64 text. */
export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
