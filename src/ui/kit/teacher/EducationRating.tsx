/**
 * A list of teacher ratings: all of them, or the first two in the short form. Each box shows the
 * stars of `rate` (read only), the date, the rater's name as typed, the number of answers with a
 * button that opens them, and the note. Names, notes and answers are other customers' input and
 * are drawn as plain text.
 */
import {
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../../core/theme';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import StarRating from '../controls/StarRating';
import { themeMainColor } from '../tenantLook';
import { ratingDate } from './ratingDate';

export type TeacherRating = Readonly<Record<string, unknown>>;

export interface EducationRatingProps {
  /** RATING rows, each possibly with `ratingMessages` (its answers). */
  ratings?: unknown;
  /** All ratings (true) or the first two. */
  initAll?: boolean;
  /** Show each rating's answer button. */
  isShowAnswer?: boolean;
  onShowMessage?(rating: TeacherRating): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Fixed text after the number of answers. */
const ANSWERS = ' Trả lời';

function answerCount(rating: TeacherRating): number {
  return Array.isArray(rating.ratingMessages) ? rating.ratingMessages.length : 0;
}

/** One rating's box; in the short form, a divider follows the first of two. */
function RatingBox({
  rating,
  i,
  divided,
  isShowAnswer,
  onShowMessage,
  testID,
}: {
  rating: TeacherRating;
  i: number;
  divided: boolean;
  isShowAnswer?: boolean;
  onShowMessage?(rating: TeacherRating): void;
  testID: string;
}) {
  const id = (element: string) => `${testID}.${element}.${i}`;
  return (
    <View>
      <View style={styles.box} testID={id('box')}>
        <View style={styles.row}>
          <StarRating
            rating={rating.rate}
            maxStars={5}
            starSize={15}
            fullColor="#db4c4c"
            testID={id('stars')}
          />
          <Text style={styles.date} testID={id('date')}>
            {ratingDate(rating)}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.name} testID={id('name')}>
            {textOrEmpty(rating.refid)}
          </Text>
          {isShowAnswer ? (
            <TouchableOpacity
              style={[styles.answer, { backgroundColor: themeMainColor() }]}
              onPress={() => onShowMessage?.(rating)}
              testID={id('answer')}
            >
              <Text style={styles.answerText}>{`${answerCount(rating)}${ANSWERS}`}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <Text style={styles.note} testID={id('note')}>
          {textOrEmpty(rating.note)}
        </Text>
      </View>
      {divided ? <View style={styles.divider} testID={id('divider')} /> : null}
    </View>
  );
}

export default function EducationRating({
  ratings,
  initAll,
  isShowAnswer,
  onShowMessage,
  style,
  testID = 'kit.educationRating',
}: EducationRatingProps) {
  if (isUndefined(ratings)) return null;
  const all = (Array.isArray(ratings) ? ratings : []).filter(isRecord) as TeacherRating[];
  const box = (rating: TeacherRating, i: number, divided: boolean) => (
    <RatingBox
      key={i}
      rating={rating}
      i={i}
      divided={divided}
      isShowAnswer={isShowAnswer}
      onShowMessage={onShowMessage}
      testID={testID}
    />
  );
  // All of a teacher's ratings are as many as the server holds: drawn as a virtualized list. The
  // short form (two at most) sits inside its screen's scroll view and stays a plain one.
  if (initAll) {
    return (
      <FlatList
        style={style}
        testID={testID}
        data={all}
        keyExtractor={(_rating, i) => String(i)}
        renderItem={({ item, index }) => box(item, index, false)}
      />
    );
  }
  const shown = all.slice(0, 2);
  return (
    <ScrollView style={style} testID={testID}>
      {shown.map((rating, i) => box(rating, i, shown.length === 2 && i === 0))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#e2e2e2', borderRadius: 8, padding: 10, marginVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 5 },
  date: { fontSize: 12, color: Colors.grey3 },
  name: { flex: 1, fontWeight: 'bold', color: Colors.black },
  answer: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 4 },
  answerText: { color: Colors.white, fontSize: 12 },
  note: { color: Colors.black },
  divider: { height: 1, backgroundColor: Colors.grey4, marginVertical: 5 },
});
