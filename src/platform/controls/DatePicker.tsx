/**
 * The date and time pickers: a modal around the browser's own date or time input with Confirm and
 * Cancel. Results take the form of the phone platform's date dialog: Confirm gives
 * `dateSetAction` with the year, the month counted from 0 and the day (or `timeSetAction` with the
 * hour and minute); Cancel, a tap beside the panel or the back key give `dismissedAction`, after
 * which the caller keeps the value it had. The input starts on `value` (today when absent).
 *
 * Under Node the same input stands in the document, so a test sets it as a user would (a change
 * on `<testID>.input`) and confirms.
 */
import { createElement, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export type DatePickerResult =
  | { readonly action: 'dateSetAction'; readonly year: number; readonly month: number; readonly day: number }
  | { readonly action: 'timeSetAction'; readonly hour: number; readonly minute: number }
  | { readonly action: 'dismissedAction' };

export interface DatePickerProps {
  visible: boolean;
  mode?: 'date' | 'time';
  value?: Date;
  confirmText: string;
  cancelText: string;
  onResult: (result: DatePickerResult) => void;
  /** Called once the closed picker has left the screen: the focus can move on from here. */
  onClosed?: () => void;
  testID?: string;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The input's text for a date: "YYYY-MM-DD" in date mode, "HH:mm" in time mode (local time). */
export function inputText(date: Date, mode: 'date' | 'time'): string {
  return mode === 'date'
    ? `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
    : `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The confirmed result of the input's text; null when the text is not a whole date or time. */
export function parseInput(text: string, mode: 'date' | 'time'): DatePickerResult | null {
  if (mode === 'date') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return null;
    const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
    const probe = new Date(year, month, day);
    if (probe.getFullYear() !== year || probe.getMonth() !== month || probe.getDate() !== day) return null;
    return { action: 'dateSetAction', year, month, day };
  }
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const [hour, minute] = [Number(m[1]), Number(m[2])];
  if (hour > 23 || minute > 59) return null;
  return { action: 'timeSetAction', hour, minute };
}

export default function DatePicker({
  visible,
  mode = 'date',
  value,
  confirmText,
  cancelText,
  onResult,
  onClosed,
  testID = 'datePicker',
}: DatePickerProps) {
  const [text, setText] = useState('');
  useEffect(() => {
    if (visible) setText(inputText(value ?? new Date(), mode));
    // The input restarts from the given value each time the picker opens.
  }, [visible]); // eslint-disable-line react-hooks/exhaustive-deps
  const picked = parseInput(text, mode);
  const dismiss = () => onResult({ action: 'dismissedAction' });
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={dismiss} onDismiss={onClosed}>
      {visible ? (
        <View style={styles.fill} testID={testID}>
          <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessible={false} />
          <View style={styles.panel}>
            {createElement('input', {
              type: mode,
              value: text,
              onChange: (event: { target: { value: string } }) => setText(event.target.value),
              'data-testid': `${testID}.input`,
              style: inputStyle,
            })}
            <View style={styles.buttons}>
              <Pressable style={styles.button} onPress={dismiss} testID={`${testID}.cancel`}>
                <Text style={styles.cancel}>{cancelText}</Text>
              </Pressable>
              <Pressable
                style={styles.button}
                disabled={picked === null}
                onPress={() => picked && onResult(picked)}
                testID={`${testID}.confirm`}
              >
                <Text style={[styles.confirm, picked === null ? styles.off : null]}>{confirmText}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

const inputStyle = {
  fontSize: 18,
  padding: 10,
  border: '1px solid #dddddd',
  borderRadius: 6,
  width: '100%',
  boxSizing: 'border-box',
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)', padding: 24 },
  panel: { backgroundColor: '#ffffff', borderRadius: 8, padding: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  cancel: { color: '#757575', fontSize: 16 },
  confirm: { color: '#007aff', fontSize: 16, fontWeight: 'bold' },
  off: { opacity: 0.4 },
});
