/** A small picture used as an icon, tinted with `color`. */
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import CachedImage, { type CachedImageSource } from '../controls/CachedImage';
import { TABLET } from './imageMetrics';

export interface ImageIconProps {
  source?: CachedImageSource;
  /**
   * Side of the square picture; imgStyle is applied after it and can override it.
   */
  size?: number;
  color?: string;
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
  marginBottom?: number;
  /**
   * Goes on the outer view after the four margins, so a marginLeft given here wins over the prop.
   */
  style?: StyleProp<ViewStyle>;
  imgStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * Worked out once at load, so a later window change leaves it as it is.
 */
const DEFAULT_SIZE = TABLET ? 40 : 30;

export default function ImageIcon({
  source,
  size = DEFAULT_SIZE,
  color,
  marginLeft = 0,
  marginRight = 0,
  marginTop = 0,
  marginBottom = 0,
  style,
  imgStyle,
  testID,
}: ImageIconProps) {
  // Without a testID the picture gets none either, instead of one reading "undefined.picture".
  return (
    <View style={[{ marginLeft, marginRight, marginTop, marginBottom }, style]} testID={testID}>
      <CachedImage
        source={source}
        style={[{ width: size, height: size }, imgStyle]}
        tintColor={color}
        resizeMode="contain"
        testID={testID ? `${testID}.picture` : undefined}
      />
    </View>
  );
}
