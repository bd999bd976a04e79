/**
 * The image resizer of the web host: the file's bytes (from the app's files) are decoded by the
 * browser, drawn on a canvas of the size that fits the box, and encoded as JPEG at the quality
 * asked. The new file goes to the app's files; its address is a data address, since the files
 * live in the browser's store and an image view cannot name them otherwise.
 */
import { cropToBox } from '../imageCrop';
import type { FilesModule, ImageResizerModule, ResizedImage, ResizeRequest } from '../types';

function fitted(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export function createWebImageResizer(files: FilesModule): ImageResizerModule {
  let made = 0;
  return {
    async resize(path: string, request: ResizeRequest): Promise<ResizedImage> {
      const bytes = await files.readFile(path);
      if (!bytes) throw new Error('No such file');
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
      const source = request.crop
        ? cropToBox(bitmap.width, bitmap.height, request.maxWidth, request.maxHeight)
        : { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
      const size = fitted(source.width, source.height, request.maxWidth, request.maxHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas');
      context.drawImage(
        bitmap,
        source.x,
        source.y,
        source.width,
        source.height,
        0,
        0,
        size.width,
        size.height,
      );
      bitmap.close();
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0, request.quality / 100))),
      );
      if (!blob) throw new Error('Picture not encoded');
      const out = new Uint8Array(await blob.arrayBuffer());
      made += 1;
      const target = `${request.outputDir}/resized-${Date.now()}-${made}.jpeg`;
      await files.writeFile(target, out);
      const encoded = base64Of(out);
      return {
        path: target,
        uri: `data:image/jpeg;base64,${encoded}`,
        ...size,
        ...(request.base64 ? { base64: encoded } : {}),
      };
    },
  };
}
