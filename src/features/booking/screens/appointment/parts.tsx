/**
 * Blocks the appointment screens share: the date and time row of the booking form and the modal
 * pickers, which report the confirmed instant.
 */
import { useEffect, useMemo, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getDateByFormat, formatDateTime } from '../../../../core/utils/DateUtils';
import { utilsEnv } from '../../../../core/utils/environment';
import { t } from '../../../../i18n';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import type { MinuteSpan } from './appointmentRules';

/**
 * `date` and `time` are finished texts, not instants. An empty string counts as not chosen yet,
 * which brings up the matching placeholder in its lighter colour.
 */
export interface DateTimeRowProps {
  title: string;
  date: string;
  time: string;
  placeholderDate: string;
  placeholderTime: string;
  onPressDate: () => void;
  onPressTime: () => void;
  testID: string;
}

export function DateTimeRow(p: DateTimeRowProps) {
  // The row takes 11.5% of the window height, read afresh at each draw: 92 on a window 800 high.
  // It is set as a minimum, so larger text can still stretch the row.
  const height = utilsEnv().window().height * 0.115;
  return (
    <View style={[styles.row, { minHeight: height }]} testID={p.testID}>
      <Text style={styles.rowTitle}>{p.title}</Text>
      <View style={styles.rowButtons}>
        <TouchableOpacity style={styles.pick} onPress={p.onPressDate} testID={`${p.testID}.date`}>
          <VectorIcon type="ION" name="ios-calendar-outline" size={18} color="#555555" />
          <Text style={p.date ? styles.value : styles.placeholder}>{p.date || p.placeholderDate}</Text>
        </TouchableOpacity>
        <TouchableOpacity style={styles.pick} onPress={p.onPressTime} testID={`${p.testID}.time`}>
          <VectorIcon type="ION" name="ios-time-outline" size={18} color="#555555" />
          <Text style={p.time ? styles.value : styles.placeholder}>{p.time || p.placeholderTime}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * A day is a fixed 24 hours here, so the steps between days take no account of clock changes.
 */
const DAY_MS = 86400000;

interface PickerProps {
  visible: boolean;
  mode: 'date' | 'time';
  datePattern: string;
  /** The hours the time list offers; the whole day without them. */
  hours?: MinuteSpan | null;
  /**
   * Receives the instant in milliseconds. The picker does not close itself after reporting; it
   * stays up until the owner passes `visible` as false.
   */
  onPick: (instant: number) => void;
  onCancel: () => void;
  testID: string;
}

const QUARTER_MS = 15 * 60000;

/**
 * A modal list of the next days, or of the quarter hours of a day (those of `hours` when given):
 * a tap marks a choice (at first today, or the first quarter hour from now), Confirm reports it,
 * Cancel only closes.
 */
export function ChoicePicker({ visible, mode, datePattern, hours, onPick, onCancel, testID }: PickerProps) {
  // Both bounds are minutes after local midnight, turned into quarter-hour indexes and rounded up.
  // The start is included and the end is not: 545 to 1050 gives 37 to 70, so the list runs from
  // 09:15 to 17:15.
  const from = hours ? Math.ceil(hours.from / 15) : 0;
  const to = hours ? Math.ceil(hours.to / 15) : 96;
  const choices = useMemo(() => {
    // The clock is read once for the whole list, so its entries agree with one another. In date
    // mode an entry keeps the present time of day: 09:20 today is followed by 09:20 tomorrow.
    const now = utilsEnv().now();
    if (mode === 'date')
      return Array.from({ length: 30 }, (_, i) => ({
        at: now + i * DAY_MS,
        text: getDateByFormat(now + i * DAY_MS, datePattern),
      }));
    // The instant is shifted to local time before it is cut to a whole day, then shifted back. At
    // UTC+07:00, 02:20 UTC on 10 March becomes 09:20, is cut to 00:00 and ends as 17:00 UTC on 9
    // March. Without the shift the cut would fall on UTC midnight, 07:00 local.
    const offset = utilsEnv().zoneOffsetMinutes(now) * 60000;
    const midnight = Math.floor((now + offset) / DAY_MS) * DAY_MS - offset;
    // A span that ends before it starts gives an empty list.
    return Array.from({ length: Math.max(0, to - from) }, (_, i) => ({
      at: midnight + (from + i) * QUARTER_MS,
      text: formatDateTime(midnight + (from + i) * QUARTER_MS, 0),
    }));
    // Drawn afresh each time the picker opens, from the time then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode, datePattern, visible, from, to]);
  // `findIndex` answers -1 when the listed times have all passed, and the lower bound turns that
  // into the first entry: at 23:50 the last quarter of the whole day, 23:45, is behind, so 00:00
  // is marked.
  const first = useMemo(() => {
    const now = utilsEnv().now();
    return Math.max(
      0,
      choices.findIndex((c) => c.at >= now),
    );
  }, [choices]);
  // An index into `choices`, or null while nothing has been tapped and the default applies.
  const [marked, setMarked] = useState<number | null>(null);
  // Opening or closing drops the tapped choice, so a cancelled mark does not come back the next
  // time.
  useEffect(() => setMarked(null), [visible]);
  // This return has to stay below the hooks, since React needs them to run in the same order
  // whether the picker is shown or hidden.
  if (!visible) return null;
  // `??` and not `||`, because index 0 is a valid choice.
  const chosen = marked ?? first;
  return (
    <Modal transparent visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={testID}>
          <Text style={styles.sheetTitle}>
            {t(mode === 'date' ? 'appointment.pickDate' : 'appointment.pickTime')}
          </Text>
          <ScrollView style={styles.choices}>
            {choices.map((c, i) => (
              <TouchableOpacity
                key={c.at}
                onPress={() => setMarked(i)}
                style={[styles.choice, i === chosen && styles.marked]}
                testID={`${testID}.choice.${i}`}
                accessibilityState={{ selected: i === chosen }}
              >
                <Text>{c.text}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
          <View style={styles.sheetButtons}>
            <TouchableOpacity onPress={onCancel} style={styles.sheetButton} testID={`${testID}.cancel`}>
              <Text style={styles.cancel}>{t('common.cancel')}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              onPress={() => onPick(choices[chosen]!.at)}
              style={styles.sheetButton}
              testID={`${testID}.confirm`}
            >
              <Text style={styles.confirm}>{t('login.confirm')}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: '#ffffff', justifyContent: 'center' },
  rowTitle: { fontWeight: 'bold', marginBottom: 6, color: '#000000' },
  rowButtons: { flexDirection: 'row' },
  pick: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  value: { color: '#000000' },
  placeholder: { color: '#949494' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  sheet: { backgroundColor: '#ffffff', borderRadius: 8, maxHeight: '80%' },
  sheetTitle: { padding: 12, fontWeight: 'bold', textAlign: 'center' },
  choices: { flexGrow: 0 },
  choice: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  marked: { backgroundColor: '#e6f0fa' },
  sheetButtons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#dddddd' },
  sheetButton: { flex: 1, paddingVertical: 12 },
  cancel: { textAlign: 'center', color: '#d0021b' },
  confirm: { textAlign: 'center', color: '#007aff', fontWeight: 'bold' },
});
