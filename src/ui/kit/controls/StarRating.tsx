/**
 * Stars in the kit's icon font. Read-only, `rating` may be any number: each star is filled by
 * its share of the rating (2.5 → two stars and a half, 3.7 → three stars and seven tenths).
 * With `onSelect` the row is a whole-star picker: a press on a star reports its number (1 to
 * `maxStars`); the owner holds the rating it shows.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconGlyph } from '../icons';

export interface StarRatingProps {
  rating: unknown;
  maxStars?: number;
  starSize?: number;
  /** Colour of the filled part of a star. */
  fullColor?: string;
  /** Colour of a star's outline. */
  emptyColor?: string;
  /** Space between stars. */
  spacing?: number;
  onSelect?(star: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How much of star `i` (from 0) a rating fills, from 0 to 1; a rating that is no number fills none. */
export function starFill(rating: unknown, i: number): number {
  const value = typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : rating;
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(Math.max(value - i, 0), 1);
}

export default function StarRating({
  rating,
  maxStars = 5,
  starSize = 20,
  fullColor = '#f1c40f',
  emptyColor = fullColor,
  spacing = 2,
  onSelect,
  style,
  testID,
}: StarRatingProps) {
  const stars = Array.from({ length: Math.max(0, Math.trunc(maxStars)) }, (_, i) => i);
  return (
    <View style={[styles.row, style]} testID={testID}>
      {stars.map((i) => {
        const fill = onSelect ? (starFill(rating, i) >= 0.5 ? 1 : 0) : starFill(rating, i);
        const star = (
          <View style={{ width: starSize, height: starSize }}>
            <IconGlyph set="FA" name="star-o" size={starSize} color={emptyColor} />
            <View
              style={[styles.fill, { width: starSize * fill, height: starSize }]}
              testID={testID ? `${testID}.fill.${i}` : undefined}
            >
              <IconGlyph set="FA" name="star" size={starSize} color={fullColor} />
            </View>
          </View>
        );
        const gap = { marginRight: i < stars.length - 1 ? spacing : 0 };
        return onSelect ? (
          <Pressable
            key={i}
            style={gap}
            onPress={() => onSelect(i + 1)}
            testID={testID ? `${testID}.star.${i}` : undefined}
          >
            {star}
          </Pressable>
        ) : (
          <View key={i} style={gap} testID={testID ? `${testID}.star.${i}` : undefined}>
            {star}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
});
