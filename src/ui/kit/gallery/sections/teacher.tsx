/**
 * The teacher widgets: the time-slot chips of a bookable and of a closed day with the changes they
 * report, the rating popup behind a button with the values it handed over, and a short rating list
 * whose answer buttons open that rating's answers below it.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import DIRA1574240310, { type RatingDraft } from '../../teacher/DIRA1574240310';
import EducationRating, { type TeacherRating } from '../../teacher/EducationRating';
import MESI1574240310 from '../../teacher/MESI1574240310';
import OPT1574240310 from '../../teacher/OPT1574240310';

/**
 * Feeds constant slots and ratings to the teacher widgets and shows on the page what their
 * callbacks report. State holds the growing list of slot changes, whether the popup is mounted,
 * the last draft sent and the rating whose answers are open. Sending a draft stores it and closes
 * the popup; closing without sending leaves the earlier draft on the page.
 */
export const title = 'Teacher widgets';

/**
 * Both slot widgets get this same array, with 14:00 carrying the isChoose mark. The first widget
 * alone has an onChange, so the second adds nothing to the change list.
 */
const SLOTS = [{ value: '08:00' }, { value: '10:00' }, { value: '14:00', isChoose: 1 }, { value: '18:30' }];

// Midday UTC, so the dates read the same in the zones the tests run in.
const day = (month: number, date: number) => Date.UTC(2025, month - 1, date, 12);

/**
 * The dates come under two field names, createDate and createdDate, and one refid carries HTML
 * tags, so the list meets each form. Only the first rating has messages; picking another one
 * leaves the answers block empty.
 */
const RATINGS: TeacherRating[] = [
  {
    id: 3,
    rate: 4.5,
    refid: 'Lan',
    note: 'Clear and patient.',
    createDate: day(3, 2),
    ratingMessages: [
      { id: 1, content: 'Thank you, Lan!', name: 'Teacher Minh', createdDate: day(3, 3) },
      { id: 2, content: 'See you next week.', name: 'Teacher Minh', createdDate: day(3, 4) },
    ],
  },
  { id: 2, rate: 3, refid: '<b>Hoa</b>', note: 'Good lessons.', createdDate: day(2, 14) },
  { id: 1, rate: 5, refid: 'Tuan', note: 'Not shown in the short list.', createDate: day(1, 9) },
];

export default function TeacherSection() {
  // Appended through the updater form, so two reports before the next render are both kept. The
  // value 08:00 reported as chosen and then as not chosen reads "08:00 on, 08:00 off".
  const [changes, setChanges] = useState<string[]>([]);
  // The popup is mounted only while this is true, so anything it keeps in its own state starts
  // afresh at the next opening.
  const [popupOpen, setPopupOpen] = useState(false);
  // Null until the first draft, which the render turns into a blank text instead of printing
  // "null".
  const [sent, setSent] = useState<RatingDraft | null>(null);
  const [answersOf, setAnswersOf] = useState<TeacherRating | null>(null);
  // Falls back to an empty list when no rating is picked yet or its ratingMessages is missing or
  // not an array, so the map below has a list to run over.
  const answers = Array.isArray(answersOf?.ratingMessages) ? answersOf.ratingMessages : [];

  return (
    <View style={styles.body}>
      <OPT1574240310
        values={SLOTS}
        isOutOfDate
        onChange={(value, chosen) =>
          setChanges((list) => [...list, `${String(value)} ${chosen ? 'on' : 'off'}`])
        }
        testID="gallery.teacher.open"
      />
      <Text style={styles.note} testID="gallery.teacher.changes">
        {changes.join(', ')}
      </Text>
      <OPT1574240310 values={SLOTS} isOutOfDate={false} testID="gallery.teacher.closed" />

      <View style={styles.row}>
        <TouchableOpacity
          style={styles.button}
          onPress={() => setPopupOpen(true)}
          testID="gallery.teacher.openPopup"
        >
          <Text style={styles.buttonText}>Write rating</Text>
        </TouchableOpacity>
        <Text style={styles.note} testID="gallery.teacher.sent">
          {sent ? JSON.stringify(sent) : ''}
        </Text>
      </View>
      {popupOpen ? (
        <View style={styles.popup}>
          <DIRA1574240310
            instructor={{ id: 8 }}
            closeClick={() => setPopupOpen(false)}
            sendRating={(draft) => {
              setSent(draft);
              setPopupOpen(false);
            }}
          />
        </View>
      ) : null}

      <EducationRating ratings={RATINGS} initAll={false} isShowAnswer onShowMessage={setAnswersOf} />
      <View testID="gallery.teacher.answers">
        {answers.map((message, i) => (
          <MESI1574240310 key={i} data={message} testID={`gallery.teacher.answer.${i}`} />
        ))}
      </View>
    </View>
  );
}

/**
 * The flexShrink on note lets the long JSON of a sent draft wrap inside the row instead of running
 * past its edge.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  button: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: '#2c3e50', borderRadius: 4 },
  buttonText: { color: '#ffffff' },
  note: { marginLeft: 10, marginVertical: 4, color: '#2c3e50', flexShrink: 1 },
  popup: { backgroundColor: '#00000040', paddingBottom: 20 },
});
