/**
 * The contact-request form (`renderModalRequire`): name, e-mail, phone and the request text on a
 * rounded panel, each checked field framed red with its message while flagged, and the confirm
 * button (`onSendRequire`). The logic lives in `EstateRequestController`.
 */
import { useRef } from 'react';
import {
  Dimensions,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { navigation } from '../../../core/navigation';
import { t } from '../../../i18n';
import { dismissKeyboardUnlessField } from '../../../ui/kit/controls/DismissKeyboardArea';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import { EstateRequestController, type RequestField, type RequestScreenState } from './requestController';
import { useController } from './useController';

const ID = 'EstateRequestScreen';
/**
 * Measured once, when the module loads. The request box takes a fifth of this height: a window 800
 * high gives a box of 160.
 */
const WINDOW = Dimensions.get('window');
const RED = '#e53935';

/**
 * What one single-line field needs. `field` leaves out `content` because the screen draws the
 * request text itself, as a multiline box without an error frame.
 */
interface FieldProps {
  c: EstateRequestController;
  s: RequestScreenState;
  field: Exclude<RequestField, 'content'>;
  icon: { type: string; name: string };
  placeholder: string;
  error: string;
  keyboardType?: KeyboardTypeOptions;
  inputRef: React.RefObject<TextInput | null>;
  /**
   * The input that takes the focus when this one is submitted; left out, submitting moves nothing.
   */
  next?: React.RefObject<TextInput | null>;
}

/**
 * A controlled input: the text shown is `s[field]`, typing goes to `c.change`, and the new text
 * comes back through the state. The one field name picks the value, the error flag and the test
 * ids, so it must match the keys of the controller's state.
 */
function Field({ c, s, field, icon, placeholder, error, keyboardType, inputRef, next }: FieldProps) {
  // Drives both the red frame and the message, so the two appear and vanish together.
  const flagged = s.errorInput[field];
  return (
    <View style={styles.field}>
      <View style={[styles.box, flagged ? styles.flagged : null]}>
        <VectorIcon type={icon.type} name={icon.name} size={20} color="#888888" />
        <TextInput
          ref={inputRef}
          style={styles.input}
          value={s[field]}
          placeholder={placeholder}
          keyboardType={keyboardType}
          autoCapitalize={field === 'name' ? 'words' : 'none'}
          returnKeyType="next"
          onChangeText={(text) => c.change(field, text)}
          onSubmitEditing={() => next?.current?.focus()}
          testID={`${ID}.form.${field}`}
        />
      </View>
      {flagged ? (
        <Text style={styles.error} testID={`${ID}.form.${field}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Draws the form from the controller's state `s` and sends each edit and the confirm press to `c`;
 * nothing typed is held in the component. Two kinds of failure are shown: a message under each
 * flagged field, and one general message above the confirm button while `s.failed` is set. The
 * confirm button isn't disabled here, so handling repeated presses is up to `onSendRequire`.
 */
export default function EstateRequestScreen() {
  const [c, s] = useController<RequestScreenState, EstateRequestController>(
    (store) => new EstateRequestController(store),
  );
  // The refs live here and not in `Field` because each field has to reach the input after it.
  // Submitting moves the focus from name to email to phone to the request text. A field inserted
  // between them needs its own ref and a changed `next` on the one before.
  const name = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  const phone = useRef<TextInput>(null);
  const content = useRef<TextInput>(null);
  const main = themeMainColor();
  // On iOS the padding behaviour lifts the centred panel above the keyboard; on other platforms no
  // behaviour is set. The panel itself is a Pressable, so a tap on it goes to
  // `dismissKeyboardUnlessField`.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <KeyboardAvoidingView style={styles.grow} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable style={styles.panel} onPress={dismissKeyboardUnlessField} testID={`${ID}.form.view`}>
          <View style={styles.titleRow}>
            <TouchableOpacity onPress={() => navigation.pop()} testID={`${ID}.form.back`}>
              <VectorIcon type="ION" name="ios-arrow-back" size={26} color="#333333" />
            </TouchableOpacity>
            <Text style={styles.title}>{t('estate.sendRequire').toUpperCase()}</Text>
          </View>
          <Text style={styles.hint}>{t('estate.infoRequire')}</Text>
          <Field
            c={c}
            s={s}
            field="name"
            icon={{ type: 'ION', name: 'ios-person' }}
            placeholder={t('estate.fullName')}
            error={t('estate.errorName')}
            inputRef={name}
            next={email}
          />
          <Field
            c={c}
            s={s}
            field="email"
            icon={{ type: 'ION', name: 'ios-mail' }}
            placeholder="email"
            error={t('estate.errorMail')}
            keyboardType="email-address"
            inputRef={email}
            next={phone}
          />
          <Field
            c={c}
            s={s}
            field="phone"
            icon={{ type: 'FA', name: 'phone' }}
            placeholder={t('estate.phone')}
            error={t('estate.errorPhone')}
            keyboardType="numeric"
            inputRef={phone}
            next={content}
          />
          <TextInput
            ref={content}
            style={[styles.box, styles.content]}
            value={s.content}
            placeholder={t('estate.yourRequest')}
            multiline
            returnKeyType="done"
            onChangeText={(text) => c.change('content', text)}
            onSubmitEditing={() => Keyboard.dismiss()}
            testID={`${ID}.form.content`}
          />
          {s.failed ? (
            <Text style={styles.error} testID={`${ID}.form.failure`}>
              {t('errorCommon.anErrorOccurred')}
            </Text>
          ) : null}
          <TouchableOpacity
            style={[styles.confirm, { backgroundColor: main }]}
            onPress={() => c.onSendRequire()}
            testID={`${ID}.form.confirm`}
          >
            <Text style={styles.confirmText}>{t('estate.confirm')}</Text>
          </TouchableOpacity>
        </Pressable>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Order matters where styles are combined: `flagged` and `content` come after `box` in their
 * arrays, so the red border replaces the grey one and the request box gets its own height and
 * margin on top of the shared frame.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#9e9e9e' },
  grow: { flex: 1, justifyContent: 'center' },
  panel: { margin: 16, padding: 16, borderRadius: 12, backgroundColor: '#f7f7f7' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 12, fontSize: 17, fontWeight: 'bold', color: '#222222' },
  hint: { marginTop: 8, marginBottom: 8, fontSize: 13, color: '#888888' },
  field: { marginTop: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 6,
    backgroundColor: '#ffffff',
  },
  flagged: { borderColor: RED },
  input: { flex: 1, height: 42, marginLeft: 8 },
  content: { marginTop: 12, height: WINDOW.height / 5, paddingTop: 8, textAlignVertical: 'top' },
  error: { marginTop: 4, fontSize: 12, color: RED },
  confirm: { marginTop: 16, height: 46, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#ffffff', fontWeight: 'bold' },
});
