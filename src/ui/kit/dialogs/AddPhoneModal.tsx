/**
 * The prompt for a phone number, shown when a module needs one and the customer has none. There is
 * one in the running app: the main container draws it above every scene and hands it to
 * `refAddPhoneModal`, through which the module launcher opens it.
 *
 * Confirming (the positive button or the keyboard's done key) tests the text exactly as typed; an
 * accepted number closes the modal and, once it is closed, is handed to `onPositivePress`; a refused one
 * shows the tenant's phone warning and leaves the modal open. The typed text outlives closing.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { validatePhone } from '../../../core/utils/StringUtils';
import { showMessage } from '../../../core/utils/Utils';
import { Colors, Metrics } from '../../../core/theme';
import ModalBox, { type ModalBoxHandle } from '../controls/ModalBox';
import KeyboardAwareScrollView from '../controls/KeyboardAwareScrollView';
import { configText, fontStyle, mainBackground } from '../tenantLook';
import { refAddPhoneModal, type AddPhoneModalHandle } from './addPhoneModalRef';

export interface AddPhoneModalProps {
  title?: string;
  subTitle?: string;
  hint?: string;
  negativeTitle?: string;
  positiveTitle?: string;
  onPositivePress?: (phone: string) => void;
}

export { refAddPhoneModal, type AddPhoneModalHandle };

const AddPhoneModal = forwardRef<AddPhoneModalHandle, AddPhoneModalProps>(function AddPhoneModal(
  { title, subTitle, hint, negativeTitle, positiveTitle, onPositivePress },
  ref,
) {
  const box = useRef<ModalBoxHandle>(null);
  const [phone, setPhone] = useState('');
  // The number accepted by the last confirm, handed on once the modal has closed.
  const accepted = useRef<string | null>(null);
  const open = () => box.current?.open();
  const close = () => box.current?.close();
  useImperativeHandle(ref, () => ({ open, close }));

  const confirm = () => {
    if (!validatePhone(phone)) {
      showMessage(configText('phoneWarning'));
      return;
    }
    accepted.current = phone;
    close();
  };
  const onClosed = () => {
    const number = accepted.current;
    accepted.current = null;
    if (number !== null) onPositivePress?.(number);
  };

  const content = fontStyle('contentFont');
  return (
    <ModalBox ref={box} position="top" style={styles.box} onClosed={onClosed} testID="kit.addPhoneModal.box">
      <KeyboardAwareScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.panel}>
          <Text style={[styles.title, content]} testID="kit.addPhoneModal.title">
            {title}
          </Text>
          <Text style={[styles.subTitle, content]} testID="kit.addPhoneModal.subTitle">
            {subTitle}
          </Text>
          <View style={styles.inputRow}>
            <TextInput
              style={styles.input}
              value={phone}
              onChangeText={setPhone}
              placeholder={hint}
              placeholderTextColor="#949494"
              autoFocus
              keyboardType="numeric"
              returnKeyType="done"
              onSubmitEditing={confirm}
              underlineColorAndroid="transparent"
              testID="kit.addPhoneModal.input"
            />
          </View>
          <View style={styles.buttons}>
            <TouchableOpacity
              style={[styles.button, styles.negative]}
              onPress={close}
              testID="kit.addPhoneModal.negative"
            >
              <Text style={styles.negativeText}>{negativeTitle}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.button, mainBackground()]}
              onPress={confirm}
              testID="kit.addPhoneModal.positive"
            >
              <Text style={styles.positiveText}>{positiveTitle}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </KeyboardAwareScrollView>
    </ModalBox>
  );
});

export default AddPhoneModal;

const PANEL_WIDTH = Metrics.screenWidth - 40;

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', backgroundColor: 'transparent' },
  scroll: { alignItems: 'center', justifyContent: 'center', paddingTop: Platform.OS === 'ios' ? 40 : 20 },
  panel: {
    width: PANEL_WIDTH,
    backgroundColor: Colors.white,
    borderRadius: 5,
    paddingVertical: 15,
    alignItems: 'center',
  },
  title: { textAlign: 'center', marginBottom: 5 },
  subTitle: { textAlign: 'center', marginHorizontal: 10, marginBottom: 10 },
  inputRow: {
    width: PANEL_WIDTH - 40,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 5,
    paddingHorizontal: 10,
    marginBottom: 15,
  },
  input: { height: 40 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', width: PANEL_WIDTH },
  button: {
    width: PANEL_WIDTH * 0.4,
    height: 40,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  negative: { backgroundColor: Colors.white, borderWidth: 1, borderColor: '#d3d3d3' },
  negativeText: { color: Colors.black },
  positiveText: { color: Colors.white },
});
