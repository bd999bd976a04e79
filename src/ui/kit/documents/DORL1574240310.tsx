/**
 * The ratings of a document: all of them with `initAll`, else the first two. Each row holds the
 * title, five read-only stars filled up to `rate`, an italic line with the rater and the time, and
 * the note, closed by a grey rule.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/theme';
import { formatDateTime } from '../../../core/utils/DateUtils';
import { textOrEmpty } from '../../../core/utils/values';
import StarRating from '../controls/StarRating';
import { configText } from '../tenantLook';

export interface RatingRecord {
  title?: unknown;
  rate?: unknown;
  refid?: unknown;
  createDate?: unknown;
  note?: unknown;
}

export interface DORL1574240310Props {
  ratings?: readonly RatingRecord[] | null;
  initAll?: boolean;
  testID?: string;
}

/** "by" label, rater, "time" label and time, each only when it has a text. */
export function ratedByLine(rating: RatingRecord): string {
  return [
    configText('document_titleOfRatingBy'),
    textOrEmpty(rating.refid),
    configText('document_titleOfRatingTime'),
    formatDateTime(rating.createDate as never, 1),
  ]
    .filter((part) => part !== '')
    .join(' ');
}

export default function DORL1574240310({
  ratings,
  initAll,
  testID = 'kit.documentRatings',
}: DORL1574240310Props) {
  const shown = initAll ? (ratings ?? []) : (ratings ?? []).slice(0, 2);
  return (
    <View testID={testID}>
      {shown.map((rating, i) => (
        <View key={i} style={styles.row} testID={`${testID}.row.${i}`}>
          <Text style={styles.title}>{textOrEmpty(rating.title)}</Text>
          <StarRating
            rating={rating.rate}
            starSize={30}
            fullColor={Colors.yellow}
            testID={`${testID}.row.${i}.stars`}
          />
          <Text style={styles.by} testID={`${testID}.row.${i}.by`}>
            {ratedByLine(rating)}
          </Text>
          <Text>{textOrEmpty(rating.note)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 10, borderBottomWidth: 1, borderBottomColor: Colors.grey5 },
  title: { fontWeight: 'bold' },
  by: { fontStyle: 'italic', marginVertical: 4 },
});
