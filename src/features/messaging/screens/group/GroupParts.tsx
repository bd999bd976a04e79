/**
 * Blocks the group screens share: a member's round picture and the customer picker (the bar,
 * the strip of chosen customers and the rows with their check marks) of group creation and of
 * adding members.
 */
import type { ReactNode } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { Images, Metrics } from '../../../../core/theme';
import { getImage } from '../../../../core/utils/ImageUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import type { Choosable } from './groupRows';

/**
 * Taken once when the module loads, so the picture sizes do not follow a later change of the
 * width. On a width of 350 a strip picture is 50 wide and a row picture 35.
 */
const W = Metrics.screenWidth;

/**
 * A round picture of a stored file id; without a file the default avatar, or an empty circle
 * where the caller asks for one.
 */
export function RoundPicture({
  fileId,
  size,
  emptyWithoutFile,
  style,
  testID,
}: {
  /**
   * Left as `unknown` because rows hand over whatever they hold: `isUndefined` alone decides
   * whether it counts as a file, and all other values go to `getImage`.
   */
  fileId: unknown;
  size: number;
  /**
   * Matters only when there is no file; with one, the picture is drawn whatever this says.
   */
  emptyWithoutFile?: boolean;
  /**
   * Goes last in the style list of the outer view, so it wins over the circle there. The image
   * inside keeps `size`, so another width given here would not scale the picture.
   */
  style?: ViewStyle;
  testID?: string;
}) {
  // Half the side as radius makes the square a circle: 40 gives a radius of 20. Frame and image
  // share it so that their edges meet.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // Returns before an `Image` is made, so the empty circle loads nothing. Without the flag, a
  // missing file falls through to the default avatar below.
  if (isUndefined(fileId) && emptyWithoutFile)
    return <View style={[circle, styles.empty, style]} testID={testID} />;
  const source = isUndefined(fileId) ? Images.defaultAvatar : { uri: getImage(fileId) };
  return (
    <View style={[circle, styles.clip, style]} testID={testID}>
      <Image source={source} style={circle} />
    </View>
  );
}

/**
 * The picker holds no state of its own: after each callback the caller has to pass new props, or
 * the screen stays as it was. Check marks come from `isChoose` in `rows` and the strip from
 * `chosen`, so the caller must keep the two in step.
 */
export interface CustomerPickerProps {
  /**
   * Ids must differ even as strings, since `String(id)` is the list key: 1 and '1' would clash.
   */
  rows: readonly Choosable[];
  chosen: readonly Choosable[];
  /**
   * Not enough by itself: with nobody chosen the strip stays away even when this is true.
   */
  showStrip: boolean;
  /**
   * Called with the bare id from a row and from a strip picture alike; whether that adds or
   * removes the customer is for the caller to decide.
   */
  onToggle: (id: unknown) => void;
  onBack: () => void;
  /**
   * Can be pressed only while `chosen` has an entry, since the button is not drawn otherwise.
   */
  onDone: () => void;
  /** Drawn between the bar and the strip (the search box). */
  header?: ReactNode;
  /** Prefix of the test ids. */
  testID: string;
}

export function CustomerPicker({
  rows,
  chosen,
  showStrip,
  onToggle,
  onBack,
  onDone,
  header,
  testID: ID,
}: CustomerPickerProps) {
  // Read on each render, unlike `W`, and used for both the bar and the checked marks so that they
  // match.
  const main = themeMainColor();
  return (
    <View style={styles.screen} testID={`${ID}.picker`}>
      <View style={[styles.bar, { backgroundColor: main }]}>
        <TouchableOpacity onPress={onBack} style={styles.barSide} testID={`${ID}.picker.back`}>
          <VectorIcon type="ION" name="ios-arrow-back" size={26} color="#ffffff" />
        </TouchableOpacity>
        <Text style={styles.barTitle} numberOfLines={1}>
          {t('message.addMember')}
        </Text>
        <View style={styles.barSide}>
          {chosen.length > 0 ? (
            <TouchableOpacity onPress={onDone} testID={`${ID}.picker.done`}>
              <Text style={styles.done}>{t('message.done')}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      {header}
      {showStrip && chosen.length > 0 ? (
        <View style={styles.strip} testID={`${ID}.picker.strip`}>
          {chosen.map((c) => (
            <TouchableOpacity
              key={String(c.id)}
              onPress={() => onToggle(c.id)}
              style={styles.stripItem}
              testID={`${ID}.picker.strip.${String(c.id)}`}
            >
              <RoundPicture fileId={c.fileId} size={W / 7} />
              <View style={styles.closeMark}>
                <VectorIcon type="ION" name="md-close" size={12} color="#ffffff" />
              </View>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <TouchableOpacity
            style={styles.row}
            onPress={() => onToggle(item.id)}
            testID={`${ID}.picker.row.${String(item.id)}`}
          >
            <RoundPicture fileId={item.fileId} size={W / 10} />
            <Text style={styles.name} numberOfLines={1}>
              {textOrEmpty(item.fullName)}
            </Text>
            <VectorIcon
              type="MCI"
              name={item.isChoose ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'}
              size={26}
              color={item.isChoose ? main : '#9e9e9e'}
              testID={`${ID}.picker.row.${String(item.id)}.${item.isChoose ? 'checked' : 'unchecked'}`}
            />
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

/**
 * `barSide` has the same fixed width left and right, which keeps the title centred whether or not
 * the done button is there. `closeMark` lies over the picture's corner and has no press handler: a
 * press anywhere on the picture removes the customer.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: '#eeeeee' },
  empty: { backgroundColor: '#e0e0e0' },
  screen: { flex: 1, backgroundColor: '#ffffff' },
  bar: { height: Metrics.navBarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barSide: { width: 70, justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', color: '#ffffff', fontWeight: 'bold', fontSize: 17 },
  done: { color: '#ffffff', fontSize: 16, textAlign: 'right' },
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    padding: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  stripItem: { marginRight: 8 },
  closeMark: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  name: { flex: 1, fontWeight: 'bold' },
});
