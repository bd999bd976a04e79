/**
 * The kit's cached image view: every remote picture of the kit is drawn through it. It takes a
 * source as the screens hold it (an address, an image record or a bundled picture), draws an
 * empty box of the same style when there is no address (never a request for ""), and leaves
 * the caching to the host's image loader (on the web host, the browser's cache).
 */
import {
  Image,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { getPlatform, type ImageSize } from '../../../platform';

export type CachedImageSource = ImageSourcePropType | string | null | undefined;

export interface CachedImageProps {
  source: CachedImageSource;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Paints the picture's opaque pixels in this colour (icons). */
  tintColor?: string;
  testID?: string;
}

/** The source as the toolkit takes it, or null when it names no picture. */
export function toImageSource(source: CachedImageSource): ImageSourcePropType | null {
  if (source === null || source === undefined) return null;
  if (typeof source === 'string') return source.trim() === '' ? null : { uri: source };
  if (typeof source === 'number') return source;
  if (Array.isArray(source)) return source.length > 0 ? source : null;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri.trim() !== '' ? source : null;
}

export default function CachedImage({
  source,
  style,
  resizeMode = 'cover',
  tintColor,
  testID,
}: CachedImageProps) {
  const picture = toImageSource(source);
  if (!picture) return <View style={style as never} testID={testID} />;
  return (
    <Image
      source={picture}
      style={tintColor ? [style, { tintColor }] : style}
      resizeMode={resizeMode}
      testID={testID}
    />
  );
}

/** The picture's size in pixels through the host's image loader; rejects when it cannot load. */
export function getImageSize(uri: string): Promise<ImageSize> {
  return getPlatform().images.getSize(uri);
}
