/**
 * The six-character code panel: six boxes over a hidden input, Confirm and Cancel. It sends
 * nothing: a code of exactly six characters goes to `activePhoneClick`, the host judges it and
 * hides the panel. The code typed stays after a refusal. `title` replaces the explanation and
 * switches the cancel question to the payment wording.
 */
import { useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { showMessage } from '../../../core/utils/Utils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import { themeMainColor } from '../tenantLook';

/**
 * The change handler's cut, the input's `maxLength`, the number of boxes and the check on Confirm
 * all use this one length, so they stay in step.
 */
export const CODE_LENGTH = 6;

export interface PhoneActivationPopupProps {
  activePhoneClick: (code: string) => void;
  /**
   * Called with false once the user has confirmed the cancel question; this panel passes no other
   * value.
   */
  cancelActivationClick: (flag: boolean) => void;
  title?: string | null;
  testID?: string;
}

export default function PhoneActivationPopup({
  activePhoneClick,
  cancelActivationClick,
  title,
  testID = 'kit.phoneActivation',
}: PhoneActivationPopupProps) {
  // The single copy of the code: the hidden input and the boxes both draw from it, and Confirm
  // sends it.
  const [confirmCode, setConfirmCode] = useState('');
  const input = useRef<TextInput>(null);
  // Decides both the explanation text and the wording of the cancel question, so the two always
  // agree.
  const withTitle = !isUndefined(title);
  // Read at each render, so a redraw after a window size change places the panel by the new
  // height.
  const window = Dimensions.get('window');

  // Cuts before storing, so the state never exceeds six characters even if the input delivers
  // more: '987654321' is kept as '987654'. The length test uses the local `code`, because
  // `confirmCode` still holds the previous text until the next render. Reaching six characters
  // drops the focus, which puts the on-screen keyboard away.
  const onChangeText = (text: string) => {
    const code = text.slice(0, CODE_LENGTH);
    setConfirmCode(code);
    if (code.length === CODE_LENGTH) input.current?.blur();
  };

  // Judges the length alone; `keyboardType` is just a keyboard hint, so the characters themselves
  // are not checked here. The state is left untouched on both branches, so pressing Confirm again
  // sends the same code again.
  const activeClick = () => {
    if (confirmCode !== '' && confirmCode.length === CODE_LENGTH) activePhoneClick(confirmCode);
    else showMessage(t('login.inputCode'));
  };

  // Asks before giving up. The first button has no handler, so choosing it leaves the panel and
  // the typed code as they are; OK tells the host, which has to remove the panel itself.
  const onCancelPress = () => {
    getPlatform().alerts.alert(
      CompanyConfig.getInstance().getCompanyName(),
      t(withTitle ? 'login.cancelConfirmPayment' : 'login.cancelRegister'),
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: 'OK', onPress: () => cancelActivationClick(false) },
      ],
    );
  };

  // The input is laid out at a real size and merely blends into the panel, since it must still
  // take focus and text; a tap on the boxes focuses it. `charAt` gives an empty string past the
  // end of the code, which becomes '_': '123' draws 1, 2, 3 and three underscores.
  return (
    <View style={styles.layer} testID={`${testID}.view`}>
      <View style={[styles.panel, { top: window.height / 4, minHeight: window.height / 3 }]}>
        <Text style={styles.heading}>{t('login.enterConfirmationCode')}</Text>
        <Text style={styles.text} testID={`${testID}.explanation`}>
          {withTitle ? String(title) : t('login.sendCode')}
        </Text>
        <TextInput
          ref={input}
          style={styles.hidden}
          value={confirmCode}
          keyboardType="numeric"
          returnKeyType="done"
          autoCapitalize="none"
          maxLength={CODE_LENGTH}
          selectionColor="transparent"
          onChangeText={onChangeText}
          testID={`${testID}.input`}
        />
        <Pressable style={styles.boxes} onPress={() => input.current?.focus()} testID={`${testID}.boxes`}>
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <View key={i} style={styles.box}>
              <Text style={styles.char} testID={`${testID}.box${i}`}>
                {confirmCode.charAt(i) || '_'}
              </Text>
            </View>
          ))}
        </Pressable>
        <View style={styles.buttons}>
          <TouchableOpacity
            style={[styles.button, styles.cancel]}
            onPress={onCancelPress}
            testID={`${testID}.cancel`}
          >
            <Text style={styles.buttonText}>{t('login.cancel')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.button, { backgroundColor: themeMainColor() }]}
            onPress={activeClick}
            testID={`${testID}.confirm`}
          >
            <Text style={styles.buttonText}>{t('login.confirm')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * The text colour of `hidden` equals the background of `panel`; change them together, or the typed
 * code shows a second time above the boxes. The panel's top and minimum height and the Confirm
 * colour are set inline, because they are worked out at render time.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    position: 'absolute',
    left: '5%',
    width: '90%',
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#e2e6ec',
    alignItems: 'center',
  },
  heading: { fontSize: 17, fontWeight: 'bold', color: '#2c3e50' },
  text: { marginTop: 8, textAlign: 'center', color: '#2c3e50' },
  hidden: { width: '60%', height: 30, color: '#e2e6ec', backgroundColor: 'transparent' },
  boxes: { flexDirection: 'row', justifyContent: 'center' },
  box: {
    width: 35,
    height: 35,
    margin: 3,
    borderWidth: 1,
    borderColor: '#bdc3c7',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  char: { fontSize: 18, color: '#2c3e50' },
  buttons: { flexDirection: 'row', marginTop: 14 },
  button: {
    flex: 1,
    height: 40,
    marginHorizontal: 6,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: '#f2222e' },
  buttonText: { color: '#ffffff' },
});
