/**
 * The rating rows of a product: title and date, the note, the stars and the author, each row
 * closed by a divider; "No Rating!" when there is no row to show.
 */
import { StyleSheet, Text, View } from 'react-native';
import { appSetting } from '../../../core/globals/settings';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import StarRating from '../../../ui/kit/controls/StarRating';
import LIB1574240310 from '../../../ui/kit/rows/LIB1574240310';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import { ratingDate, shownRatings } from './ratings';

type Row = Readonly<Record<string, unknown>>;

/**
 * `initAll` and `quantity` are not read here but passed on to `shownRatings`, which picks the
 * rows.
 */
export interface RatingItemProps {
  /**
   * May be null or undefined, as for a list that has not been loaded; it goes to `shownRatings`
   * unchecked.
   */
  ratings: readonly Row[] | null | undefined;
  initAll?: boolean;
  quantity?: number;
  testID?: string;
}

export default function RatingItem({
  ratings,
  initAll,
  quantity,
  testID = 'productDetail.ratings',
}: RatingItemProps) {
  // The empty test below looks at this result and not at `ratings`, so the "none" text also
  // appears when there are ratings but none was picked.
  const rows = shownRatings(ratings, initAll, quantity);
  if (rows.length === 0) {
    return (
      <Text style={styles.none} testID={`${testID}.none`}>
        {t('common.noRating')}
      </Text>
    );
  }
  // Read once for the whole list and handed to each row, so the rows do not look up the setting
  // themselves. `ratingByText` is declared further down, which works because this runs at render,
  // after the module has loaded.
  const by = ratingByText();
  // The row key joins id and position, so two rows with the same id 7 still get distinct keys, 7-0
  // and 7-1.
  return (
    <View testID={testID}>
      {rows.map((row, i) => (
        <RatingRow key={`${textOrEmpty(row.id)}-${i}`} row={row} index={i} by={by} testID={testID} />
      ))}
    </View>
  );
}

/** The words before a rating's author, from the tenant's settings. */
export const ratingByText = (): string => textOrEmpty(appSetting('product_titleOfRatingBy'));

/** One rating row, closed by its divider. */
export function RatingRow({
  row,
  index,
  by,
  testID,
}: {
  row: Row;
  /**
   * The position in the list, used only to number the test ids: index 0 gives `<testID>.row0` and
   * `<testID>.row0.title`.
   */
  index: number;
  by: string;
  testID: string;
}) {
  const i = index;
  return (
    <View style={styles.row} testID={`${testID}.row${i}`}>
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1} testID={`${testID}.row${i}.title`}>
          {textOrEmpty(row.title)}
        </Text>
        <Text style={styles.date}>{ratingDate(row)}</Text>
      </View>
      <Text style={styles.note}>{textOrEmpty(row.note)}</Text>
      <View style={styles.footer}>
        <StarRating rating={row.rate} starSize={15} fullColor={themeMainColor()} />
        <Text style={styles.author}>{`${by} ${textOrEmpty(row.refid)}`}</Text>
      </View>
      <LIB1574240310 type="row" />
    </View>
  );
}

/**
 * The title takes the free width of its line and is cut to one line, so a long title cannot push
 * the date out of the row. The author fills the footer beside the stars and is aligned right.
 */
const styles = StyleSheet.create({
  none: { padding: 10, textAlign: 'center' },
  row: { paddingHorizontal: 10, paddingTop: 8 },
  header: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { flex: 1, fontWeight: 'bold', marginRight: 8 },
  date: { color: '#888888' },
  note: { marginVertical: 4 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  author: { fontStyle: 'italic', textAlign: 'right', flex: 1 },
});
