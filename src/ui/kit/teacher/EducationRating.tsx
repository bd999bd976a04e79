/**
 * A list of teacher ratings: all of them, or the first two in the short form. Each box shows the
 * stars of `rate` (read only), the date, the rater's name as typed, the number of answers with a
 * button that opens them, and the note. Names, notes and answers are other customers' input and
 * are drawn as plain text.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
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
  testID?: string;
}

/** Fixed text after the number of answers. */
const ANSWERS = ' Trả lời';

function answerCount(rating: TeacherRating): number {
  return Array.isArray(rating.ratingMessages) ? rating.ratingMessages.length : 0;
}

export default function EducationRating({
  ratings,
  initAll,
  isShowAnswer,
  onShowMessage,
  testID = 'kit.educationRating',
}: EducationRatingProps) {
  if (isUndefined(ratings)) return null;
  const all = (Array.isArray(ratings) ? ratings : []).filter(isRecord) as TeacherRating[];
  const shown = initAll ? all : all.slice(0, 2);
  const main = themeMainColor();

  return (
    <ScrollView testID={testID}>
      {shown.map((rating, i) => {
        const id = (element: string) => `${testID}.${element}.${i}`;
        return (
          <View key={i}>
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
                    style={[styles.answer, { backgroundColor: main }]}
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
            {!initAll && shown.length === 2 && i === 0 ? (
              <View style={styles.divider} testID={id('divider')} />
            ) : null}
          </View>
        );
      })}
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
