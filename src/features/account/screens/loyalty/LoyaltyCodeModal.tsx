/**
 * The masked code dialog of the stamp card and the gift exchange: a box at the top of the screen
 * with a header band in the main colour, the message, one masked input and two buttons. The typed
 * code is emptied after each submit, so a staff member's code never waits for the next opening.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Metrics } from '../../../../core/theme';
import { themeMainColor } from '../../../../ui/kit/tenantLook';

/**
 * The texts come from the caller, so one dialog serves both the stamp and the exchange. The testID
 * is a prefix: "dialog" gives "dialog.code", "dialog.positive" and so on.
 */
export interface LoyaltyCodeModalProps {
  readonly title: string;
  readonly message: string;
  readonly hint: string;
  readonly positiveTitle: string;
  readonly negativeTitle: string;
  /** Answers true when the dialog is to close. */
  readonly onPositivePress: (code: string) => boolean | void;
  /**
   * Also called for the system's close request, such as Android's back button. The dialog does not
   * hide itself here; the caller has to call close() on the handle.
   */
  readonly onNegativePress: () => void;
  readonly testID: string;
}

/**
 * Visibility is kept inside the dialog, so a parent opens it through a ref and needs no state of
 * its own.
 */
export interface LoyaltyCodeModalHandle {
  open(): void;
  close(): void;
}

const LoyaltyCodeModal = forwardRef<LoyaltyCodeModalHandle, LoyaltyCodeModalProps>(function LoyaltyCodeModal(
  { title, message, hint, positiveTitle, negativeTitle, onPositivePress, onNegativePress, testID },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [code, setCode] = useState('');
  // The empty dependency list is enough because React keeps state setters the same for the
  // component's life; the handle is built once.
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close: () => setVisible(false) }), []);
  const main = themeMainColor();
  // Runs for both the keyboard's "done" key and the positive button. The code is copied and the
  // field emptied before the callback runs, so the field is cleared even when the callback
  // refuses. Only a strict true closes the dialog: false or no return value leaves it open, with
  // an empty field.
  const submit = () => {
    const sent = code;
    setCode('');
    if (onPositivePress(sent) === true) setVisible(false);
  };
  // A tablet gets 60% of the screen's width, a phone the width less 100: 1000 gives a box of 600
  // on a tablet, 400 gives 300 on a phone.
  const tablet = Metrics.isTablet;
  return (
    <Modal transparent visible={visible} onRequestClose={onNegativePress}>
      <View style={styles.backdrop}>
        <View
          style={[styles.box, { width: tablet ? Metrics.screenWidth * 0.6 : Metrics.screenWidth - 100 }]}
          testID={`${testID}.view`}
        >
          <ScrollView keyboardShouldPersistTaps="handled">
            <View style={[styles.header, { backgroundColor: main }]}>
              <Text style={[styles.title, { fontSize: tablet ? 22 : 18 }]}>{title}</Text>
            </View>
            <Text style={[styles.message, { fontSize: tablet ? 20 : 16 }]}>{message}</Text>
            <TextInput
              style={styles.input}
              value={code}
              onChangeText={setCode}
              placeholder={hint}
              placeholderTextColor="#949494"
              secureTextEntry
              autoFocus
              returnKeyType="done"
              onSubmitEditing={submit}
              testID={`${testID}.code`}
            />
            <View style={styles.buttons}>
              <TouchableOpacity
                style={[styles.button, styles.negative]}
                onPress={onNegativePress}
                testID={`${testID}.negative`}
              >
                <Text style={styles.negativeText}>{negativeTitle}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={[styles.button, { backgroundColor: main }]}
                onPress={submit}
                testID={`${testID}.positive`}
              >
                <Text style={styles.positiveText}>{positiveTitle}</Text>
              </TouchableOpacity>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

export default LoyaltyCodeModal;

/**
 * overflow "hidden" clips the coloured header to the box's rounded corners. The box is placed from
 * the top by paddingTop, not centred vertically, which leaves room below for the keyboard that
 * autoFocus brings up.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', paddingTop: 80, backgroundColor: 'transparent' },
  box: { backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden', elevation: 6 },
  header: { paddingVertical: 12, paddingHorizontal: 8 },
  title: { color: '#ffffff', textAlign: 'center', fontWeight: 'bold' },
  message: { textAlign: 'center', padding: 12, color: '#333333' },
  input: {
    marginHorizontal: 16,
    height: 42,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 4,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: 10, padding: 16 },
  button: { flex: 1, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  negative: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#dddddd' },
  negativeText: { color: '#000000' },
  positiveText: { color: '#ffffff', fontWeight: 'bold' },
});
