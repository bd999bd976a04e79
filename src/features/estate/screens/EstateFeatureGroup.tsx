/**
 * A group of an estate's features (its utilities, or what lies near it): a separator, the bold
 * title and the tiles four to a row, with the more and hide tiles that expand and collapse a
 * group of more than four.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images, type ImageSource } from '../../../core/theme/Images';
import { t } from '../../../i18n';
import ImageIcon from '../../../ui/kit/images/ImageIcon';
import { groupRows, type Feature } from './estateDetail';

const PICTURE = 30;
/**
 * The more and hide tiles pass this larger size; feature tiles leave `size` out and fall back to
 * `PICTURE`.
 */
const MORE_PICTURE = 35;

export function EstateFeatureTile({
  picture,
  label,
  size = PICTURE,
  onPress,
  testID,
}: {
  picture: ImageSource;
  label: string;
  size?: number;
  onPress?: () => void;
  testID: string;
}) {
  // Built once and placed in either wrapper below, so a pressable tile and a plain one can't drift
  // apart in content or inner test ids.
  const body = (
    <>
      <ImageIcon source={picture} size={size} testID={`${testID}.picture`} />
      <Text style={styles.label} numberOfLines={1} testID={`${testID}.label`}>
        {label}
      </Text>
    </>
  );
  // Without `onPress` the tile is a plain View that gives no touch feedback. The group passes a
  // handler just for the more and hide tiles.
  return onPress ? (
    <TouchableOpacity style={styles.tile} onPress={onPress} testID={testID}>
      {body}
    </TouchableOpacity>
  ) : (
    <View style={styles.tile} testID={testID}>
      {body}
    </View>
  );
}

export function EstateFeatureGroup({
  title,
  features,
  expanded,
  onToggle,
  testID,
}: {
  title: string;
  features: readonly Feature[];
  expanded: boolean;
  onToggle: () => void;
  testID: string;
}) {
  // `groupRows` sees only the count and the expanded flag, and answers with cells that hold an
  // index or a kind. No rows means nothing is drawn, so a separator and title don't stand above an
  // empty group.
  const rows = groupRows(features.length, expanded);
  if (rows.length === 0) return null;
  return (
    <View style={styles.group} testID={testID}>
      <View style={styles.separator} />
      <Text style={styles.title}>{t(title)}</Text>
      {rows.map((row, r) => (
        <View style={styles.row} key={r} testID={`${testID}.row.${r}`}>
          {row.map((cell) => {
            if (cell.kind === 'tile') {
              // The cast relies on `groupRows` giving indexes below the `features.length` it was
              // called with.
              const feature = features[cell.index] as Feature;
              return (
                <EstateFeatureTile
                  key={cell.index}
                  picture={Images[feature.picture]}
                  label={t(feature.label)}
                  testID={`${testID}.tile.${cell.index}`}
                />
              );
            }
            // Any cell that isn't a feature lands here. Both kinds call the same `onToggle`; the
            // parent owns `expanded` and has to flip it. The kind serves as key and can't clash
            // with the numeric keys of the tiles beside it.
            return (
              <EstateFeatureTile
                key={cell.kind}
                picture={Images.more}
                size={MORE_PICTURE}
                label={t(cell.kind === 'more' ? 'estate.more' : 'estate.hidden')}
                onPress={onToggle}
                testID={`${testID}.${cell.kind}`}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The tile width of 25% is what puts four in a row; a shorter last row keeps the same columns and
 * stays left-aligned.
 */
const styles = StyleSheet.create({
  group: { marginTop: 8 },
  separator: { height: 1, backgroundColor: '#e6e6e6', marginBottom: 8 },
  title: { fontWeight: 'bold', fontSize: 15, color: '#222222', marginBottom: 6 },
  row: { flexDirection: 'row', marginBottom: 8 },
  tile: { width: '25%', alignItems: 'center', justifyContent: 'flex-start', paddingHorizontal: 2 },
  label: { marginTop: 4, fontSize: 12, color: '#444444', textAlign: 'center' },
});
