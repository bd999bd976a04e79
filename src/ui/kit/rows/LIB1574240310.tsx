/**
 * A divider line: "row" is horizontal (the screen's width unless `width` is given, 1 high),
 * "column" vertical (1 wide, as high as its parent unless `height` is given). A given length
 * gives up `margin` of itself. Any other `type` draws an empty wrapper.
 */
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { Metrics } from '../../../core/theme';

export interface LIB1574240310Props {
  type?: unknown;
  color?: string;
  width?: number;
  height?: number;
  margin?: number;
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
  marginBottom?: number;
  /** Column only. */
  maxHeight?: DimensionValue;
  style?: StyleProp<ViewStyle>;
}

const given = (value: number | undefined | null): value is number => typeof value === 'number';

export default function LIB1574240310({
  type,
  color,
  width,
  height,
  margin,
  marginLeft,
  marginRight,
  marginTop,
  marginBottom,
  maxHeight,
  style,
}: LIB1574240310Props) {
  if (type !== 'row' && type !== 'column') return <View />;
  const cut = given(margin) ? margin : 0;
  const size: ViewStyle =
    type === 'row'
      ? { width: given(width) ? width - cut : Metrics.screenWidth, height: given(height) ? height : 1 }
      : {
          width: given(width) ? width : 1,
          ...(given(height) ? { height: height - cut } : { alignSelf: 'stretch' }),
          ...(maxHeight === undefined ? null : { maxHeight }),
        };
  const side = (value: number | undefined) => (given(value) ? value : cut);
  return (
    <View
      style={[
        size,
        {
          backgroundColor: color ?? '#bdc3c7',
          marginLeft: side(marginLeft),
          marginRight: side(marginRight),
          marginTop: side(marginTop),
          marginBottom: side(marginBottom),
        },
        style,
      ]}
    />
  );
}
