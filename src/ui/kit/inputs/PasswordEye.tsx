/**
 * The show-password eye of the text inputs: drawn only for a field created masked; each press
 * flips between hidden ("eye-off") and readable ("eye"). The field's masking follows the state.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { IconGlyph } from '../icons';

export const EYE_COLOR = '#cccccc';

/** The eye state of a field: fixed at creation whether there is one, and whether the text shows. */
export function useEye(secureAtCreation: unknown): { hasEye: boolean; showPass: boolean; flip(): void } {
  const [hasEye] = useState(() => Boolean(secureAtCreation));
  const [showPass, setShowPass] = useState(() => !hasEye);
  return { hasEye, showPass, flip: () => setShowPass((shown) => !shown) };
}

export interface PasswordEyeProps {
  showPass: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  glyphStyle?: StyleProp<TextStyle>;
  testID: string;
}

/** An icon inside a field (the grey of the eye, 22 points). */
export function FieldIcon({
  name,
  style,
  testID,
}: {
  name: string;
  style?: StyleProp<TextStyle>;
  testID: string;
}) {
  return <IconGlyph set="MCI" name={name} size={22} color={EYE_COLOR} style={style} testID={testID} />;
}

export default function PasswordEye({ showPass, onPress, style, glyphStyle, testID }: PasswordEyeProps) {
  return (
    <TouchableOpacity activeOpacity={0.7} style={[styles.eye, style]} onPress={onPress} testID={testID}>
      <IconGlyph
        set="MCI"
        name={showPass ? 'eye' : 'eye-off'}
        size={22}
        color={EYE_COLOR}
        style={glyphStyle}
        testID={`${testID}.glyph`}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  eye: { position: 'absolute', right: 10, top: 9, width: 22, height: 22, zIndex: 1 },
});
