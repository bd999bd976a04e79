/**
 * A small confirm card: a title, an optional one-line input and two buttons. The owner holds the
 * text and puts the card in a modal of its own; the card swallows taps, so a tap on it never
 * reaches a backdrop behind it that would close that modal. It is a press area of its own for
 * that: holding the touch's responder is not enough on the web host, where the backdrop's press
 * comes from the click, which bubbles up from the card (a tap on the input closed the modal).
 */
import { Dimensions, Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../core/theme';
import { contentSize, tenantMainColor } from '../tenantLook';

export interface DialogProps {
  title?: string;
  /** The input row is drawn when this is true or 1. */
  showInput?: boolean | number | string;
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  titleCancel?: string;
  titleAgree?: string;
  buttonCancel?: () => void;
  buttonAgree?: () => void;
}

// The window as it was when the card was first loaded.
const WINDOW = Dimensions.get('window');
const CARD_WIDTH = WINDOW.width * 0.75;

export const isInputShown = (value: unknown): boolean => value === true || value === 1 || value === '1';

export default function Dialog({
  title,
  showInput,
  placeholder,
  value,
  onChangeText,
  titleCancel,
  titleAgree,
  buttonCancel,
  buttonAgree,
}: DialogProps) {
  return (
    <Pressable style={styles.card} accessible={false} focusable={false} testID="kit.dialog.card">
      <Text
        style={[styles.title, { fontSize: contentSize() + 4 }]}
        numberOfLines={1}
        testID="kit.dialog.title"
      >
        {title}
      </Text>
      <View style={styles.body}>
        {isInputShown(showInput) ? (
          <TextInput
            style={styles.input}
            placeholder={placeholder}
            value={value}
            onChangeText={(text) => onChangeText?.(text)}
            underlineColorAndroid="transparent"
            testID="kit.dialog.input"
          />
        ) : null}
      </View>
      <View style={styles.buttons}>
        <TouchableOpacity style={styles.button} onPress={() => buttonCancel?.()} testID="kit.dialog.cancel">
          <Text style={[styles.buttonText, { color: '#4A4A4A' }]}>{titleCancel}</Text>
        </TouchableOpacity>
        <TouchableOpacity style={styles.button} onPress={() => buttonAgree?.()} testID="kit.dialog.agree">
          <Text style={[styles.buttonText, { color: tenantMainColor() }]}>{titleAgree}</Text>
        </TouchableOpacity>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    height: WINDOW.height / 5,
    borderRadius: 3,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  title: { fontWeight: '600', textAlign: 'center', paddingTop: 10, paddingHorizontal: 10 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  input: {
    width: CARD_WIDTH - 30,
    height: WINDOW.height / 15,
    borderBottomWidth: 0.5,
    borderBottomColor: '#CCC',
  },
  buttons: { flexDirection: 'row' },
  button: { width: '50%', height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: '600' },
});
