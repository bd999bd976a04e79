/**
 * The camera and gallery picker: one picture the user chooses or takes, made into a JPEG that fits the
 * asked box, with its bytes as base64. It is built on the photo library (the user's choice; on
 * the web host, which has no camera, both sources ask for a picture file) and the resizer.
 */
import { getPlatform } from './index';

export type PickSource = 'camera' | 'gallery';

export interface PickRequest {
  readonly width: number;
  readonly height: number;
  /** JPEG quality, 0 to 1. */
  readonly quality: number;
  /** Cut the picture about its centre to the box's proportions before it is fitted. */
  readonly crop?: boolean;
}

export interface PickedImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly mime: 'image/jpeg';
  /** The JPEG's bytes as base64. */
  readonly data: string;
}

/** The picture chosen, or null when the user chose none; rejects when it cannot be read. */
export async function pickImage(source: PickSource, request: PickRequest): Promise<PickedImage | null> {
  const platform = getPlatform();
  const [photo] = await platform.photoLibrary.addPhotos({ camera: source === 'camera' });
  if (!photo) return null;
  const resized = await platform.imageResizer.resize(photo.path, {
    maxWidth: request.width,
    maxHeight: request.height,
    quality: Math.round(request.quality * 100),
    outputDir: platform.files.cachesDir,
    base64: true,
    crop: request.crop === true,
  });
  if (!resized.base64) return null;
  return {
    uri: resized.uri,
    width: resized.width,
    height: resized.height,
    mime: 'image/jpeg',
    data: resized.base64,
  };
}
