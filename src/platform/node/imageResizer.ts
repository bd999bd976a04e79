/**
 * The image resizer of the node host. Node has no picture codec here, so this stand-in reads the
 * picture's size from its JPEG or PNG header, answers the size the box fits it to, and writes the
 * source bytes under the new name (in the files of the platform). It keeps every request in
 * memory, and `failWith` makes the next resizes reject, as a device's resizer does on a file it
 * cannot decode.
 */
import { cropToBox } from '../imageCrop';
import type { FilesModule, ImageResizerModule, ImageSize, ResizedImage, ResizeRequest } from '../types';

/** The picture's size from its PNG or JPEG header; undefined for any other bytes. */
export function pictureSize(bytes: Uint8Array): ImageSize | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 24 && view.getUint32(0) === 0x89504e47 && view.getUint32(4) === 0x0d0a1a0a)
    return { width: view.getUint32(16), height: view.getUint32(20) };
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = view.getUint16(at + 2);
    // Start-of-frame markers (not DHT, JPG or DAC) carry the size.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
    at += 2 + length;
  }
  return undefined;
}

/** The size that fits the picture into the box, its proportions kept and never enlarged. */
export function fittedSize(size: ImageSize, maxWidth: number, maxHeight: number): ImageSize {
  const scale = Math.min(1, maxWidth / size.width, maxHeight / size.height);
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

export class SettableImageResizer implements ImageResizerModule {
  /** Each request, in order. */
  readonly requests: { path: string; request: ResizeRequest }[] = [];
  private failures = 0;
  private made = 0;

  constructor(private readonly files: FilesModule) {}

  /** The next `count` resizes reject. */
  failWith(count = 1): void {
    this.failures = count;
  }

  async resize(path: string, request: ResizeRequest): Promise<ResizedImage> {
    this.requests.push({ path, request });
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error('Picture not resized');
    }
    const bytes = await this.files.readFile(path);
    const size = bytes ? pictureSize(bytes) : undefined;
    if (!bytes || !size) throw new Error('Not a picture');
    const kept = request.crop
      ? cropToBox(size.width, size.height, request.maxWidth, request.maxHeight)
      : size;
    const fitted = fittedSize(kept, request.maxWidth, request.maxHeight);
    this.made += 1;
    const target = `${request.outputDir}/resized-${Date.now()}-${this.made}.jpeg`;
    await this.files.writeFile(target, bytes);
    return {
      path: target,
      uri: `file://${target}`,
      ...fitted,
      ...(request.base64 ? { base64: Buffer.from(bytes).toString('base64') } : {}),
    };
  }
}
