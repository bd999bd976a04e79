/**
 * The document picker of the node host: a test sets the file the next pick offers (`offer`, an
 * address in the app's files and its name, as a phone's picker answers) or leaves none, which
 * is a cancelled pick. The offered file is read like a phone's: on iOS from the address without
 * its leading "file://".
 */
import {
  bytesToBase64,
  looksLikePdf,
  MAX_DOCUMENT_BYTES,
  readablePath,
  type DocumentPickerModule,
  type PickedDocument,
} from '../documentPicker';
import type { FilesModule, OsFamily } from '../types';

export interface OfferedDocument {
  readonly uri: string;
  readonly name: string;
}

export class SettableDocumentPicker implements DocumentPickerModule {
  /** What the next pick offers; null: the user cancels. */
  offer: OfferedDocument | null = null;
  picks = 0;

  constructor(
    private readonly files: FilesModule,
    private readonly os: () => OsFamily,
  ) {}

  async pickPdf(): Promise<PickedDocument | null> {
    this.picks += 1;
    const offered = this.offer;
    if (!offered) return null;
    const bytes = await this.files.readFile(readablePath(offered.uri, this.os()));
    if (!bytes || bytes.length > MAX_DOCUMENT_BYTES || !looksLikePdf(bytes)) return null;
    return { name: offered.name, base64: bytesToBase64(bytes) };
  }
}
