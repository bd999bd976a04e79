/**
 * The rating summary of the detail screens and the rating list screen: the count, the average
 * over its stars and the five lines of the distribution, 1 star at the top; then the title line
 * with the write button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appSetting } from '../../../core/globals/settings';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import StarRating from '../../../ui/kit/controls/StarRating';
import LIB1574240310 from '../../../ui/kit/rows/LIB1574240310';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import ProductDetailStyles from './ProductDetailStyles';
import { onProcessStar } from './ratings';

type Row = Readonly<Record<string, unknown>>;

/**
 * The average comes separately from the rows, so the caller must derive both from the same list or
 * the count and the average will disagree.
 */
export interface RatingSummaryProps {
  /**
   * Must be an array, empty at the least: its length is read directly for the count.
   */
  ratings: readonly Row[];
  /** The average as shown (already rounded by the caller). */
  average: number;
  /**
   * The component holds no form state; the write button only tells the owner, which decides what
   * opens.
   */
  onWrite: () => void;
  testID: string;
}

/**
 * The average's text is its first three characters, cut and not rounded: 4.5 stays 4.5, 5 stays 5,
 * but 4.25 would show 4.2. That is why the caller rounds first. The stars beside it get the uncut
 * number.
 */
export default function RatingSummary({ ratings, average, onWrite, testID }: RatingSummaryProps) {
  const S = ProductDetailStyles;
  const main = themeMainColor();
  // The position carries the meaning: the entry at index 0 is drawn with one star and index 4 with
  // five, and the test ids run from `star1`. Sorting or filtering this list would put counts
  // beside the wrong stars.
  const lines = onProcessStar(ratings);
  // One element placed twice between the three blocks; React allows this because an element is
  // only a description, and each place gets its own instance.
  const divider = <LIB1574240310 type="column" height={S.summaryDivider} color={main} />;
  return (
    <View testID={testID}>
      <View style={styles.blocks}>
        <View style={styles.block}>
          <Text style={{ fontSize: S.ratingCount, color: main }} testID={`${testID}.count`}>
            {ratings.length}
          </Text>
          <Text>{t('screen.common.ratingTitle')}</Text>
        </View>
        {divider}
        <View style={styles.block}>
          <Text style={{ fontSize: S.ratingAverage, color: main }} testID={`${testID}.average`}>
            {String(average).slice(0, 3)}
          </Text>
          <StarRating rating={average} starSize={14} fullColor={main} />
        </View>
        {divider}
        <View style={styles.block}>
          {lines.map((line, i) => (
            <View key={i} style={styles.line}>
              <Text style={styles.lineCount} testID={`${testID}.star${i + 1}`}>
                {line.starNuber}
              </Text>
              <StarRating rating={i + 1} starSize={12} fullColor={main} />
            </View>
          ))}
        </View>
      </View>
      <LIB1574240310 type="row" />
      <View style={styles.titleLine}>
        <Text style={[styles.title, { fontSize: S.sectionTitle }]}>{t('product.ratingList')}</Text>
        <Pressable style={[styles.write, { borderColor: main }]} onPress={onWrite} testID={`${testID}.write`}>
          <VectorIcon type="MI" name="add" size={18} color={main} />
          <Text style={{ color: main }}>{textOrEmpty(appSetting('product_titleOfWriteRating'))}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The three blocks share the width equally. The counts of the distribution have a fixed width and
 * are aligned right, so the stars beside them start at the same edge whether a count has one digit
 * or two.
 */
const styles = StyleSheet.create({
  blocks: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  block: { flex: 1, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineCount: { width: 24, textAlign: 'right', marginRight: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10 },
  title: { fontWeight: 'bold' },
  write: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, padding: 6 },
});
