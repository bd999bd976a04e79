/**
 * A text, a local picture or a remote picture (through the cached image view) in a square or
 * circular frame, optionally pressable (a press reports `id`).
 */
import {
  Image,
  Pressable,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import CachedImage, { type CachedImageSource } from '../controls/CachedImage';
import { bySize } from '../inputs/sizes';

export interface AvatarProps {
  /**
   * Left out, the frame and picture get no fixed width or height, and isRounded has no effect.
   */
  size?: number;
  isRounded?: boolean;
  isText?: boolean;
  fontSize?: number;
  color?: string;
  textStyle?: StyleProp<TextStyle>;
  isLocal?: boolean;
  /**
   * Read according to the flags: text with isText, a local image source with isLocal, otherwise
   * whatever CachedImage accepts. The casts below check nothing, so the flags must match the
   * value.
   */
  source?: unknown;
  bgColor?: string;
  bgBorderColor?: string;
  bgBorderWidth?: number;
  borderColor?: string;
  borderWidth?: number;
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
  marginBottom?: number;
  containerStyle?: StyleProp<ViewStyle>;
  imgStyle?: StyleProp<ImageStyle>;
  /**
   * Without this flag the frame is a plain View and onClick is never called.
   */
  isButton?: boolean;
  id?: unknown;
  onClick?: (id: unknown) => void;
  testID?: string;
}

export default function Avatar({
  size,
  isRounded,
  isText,
  fontSize = bySize(16, 20),
  color = '#2c3e50',
  textStyle,
  isLocal,
  source,
  bgColor = '#fff',
  bgBorderColor = 'transparent',
  bgBorderWidth = 0,
  borderColor = 'transparent',
  borderWidth = 0,
  marginLeft = 0,
  marginRight = 0,
  marginTop = 0,
  marginBottom = 0,
  containerStyle,
  imgStyle,
  isButton,
  id,
  onClick,
  testID = 'kit.avatar',
}: AvatarProps) {
  // A rounded avatar of size 40 gets radius 20, a circle; every other case gets corners of 5.
  const radius = isRounded && typeof size === 'number' ? size / 2 : 5;
  // containerStyle comes last, so it can override any value set here, including the padding that
  // text gets.
  const frame: StyleProp<ViewStyle> = [
    {
      width: size,
      height: size,
      borderRadius: radius,
      backgroundColor: bgColor,
      borderColor: bgBorderColor,
      borderWidth: bgBorderWidth,
      marginLeft,
      marginRight,
      marginTop,
      marginBottom,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    isText ? { padding: 10 } : null,
    containerStyle,
  ];
  // Repeats the frame's size and radius so the picture follows the same outline. Its border is
  // separate from the frame's, which uses the bgBorder values.
  const picture: StyleProp<ImageStyle> = [
    { width: size, height: size, borderRadius: radius, borderColor, borderWidth },
    imgStyle,
  ];
  // isText is tested first and wins over isLocal. A null or undefined source shows as empty text
  // rather than the word "null".
  const content = isText ? (
    <Text style={[{ fontSize, color }, textStyle]} testID={`${testID}.text`}>
      {String(source ?? '')}
    </Text>
  ) : isLocal ? (
    <Image source={source as ImageSourcePropType} style={picture} testID={`${testID}.picture`} />
  ) : (
    <CachedImage source={source as CachedImageSource} style={picture} testID={`${testID}.picture`} />
  );
  // Both branches share frame, content and testID, so a change to the look belongs above, not in
  // one branch.
  if (isButton) {
    return (
      <Pressable style={frame} onPress={() => onClick?.(id)} testID={testID}>
        {content}
      </Pressable>
    );
  }
  return (
    <View style={frame} testID={testID}>
      {content}
    </View>
  );
}
