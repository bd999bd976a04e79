/**
 * The document picker of the web host: a file input that offers PDF files, and a file reader.
 * The chosen file's name is only a label: it never names a path here.
 */
import {
  bytesToBase64,
  looksLikePdf,
  MAX_DOCUMENT_BYTES,
  type DocumentPickerModule,
} from '../documentPicker';

export function createWebDocumentPicker(doc: Document): DocumentPickerModule {
  const chooseFile = (): Promise<File | null> =>
    new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'application/pdf';
      input.style.display = 'none';
      input.setAttribute('data-testid', 'platform.documentPicker.input');
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => done(null));
      doc.body.appendChild(input);
      input.click();
    });
  return {
    async pickPdf() {
      const file = await chooseFile();
      if (!file || file.size > MAX_DOCUMENT_BYTES) return null;
      const bytes = await readBytes(file);
      if (!bytes || !looksLikePdf(bytes)) return null;
      return { name: file.name, base64: bytesToBase64(bytes) };
    },
  };
}

/** The file's bytes through a file reader; null when it cannot be read. */
function readBytes(file: File): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () =>
      resolve(reader.result instanceof ArrayBuffer ? new Uint8Array(reader.result) : null);
    reader.onerror = () => resolve(null);
    reader.readAsArrayBuffer(file);
  });
}
