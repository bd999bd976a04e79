/**
 * The pieces of the laundry-edition look (layout type 9) that its sign-in forms share: the white
 * rounded field and the wide coloured button.
 */
import { forwardRef } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import TInput, { type FocusHandle, type TInputProps } from '../../../ui/kit/inputs/TInput';
import { fontStyle } from '../../../ui/kit/tenantLook';

export const LAYOUT9_LOGIN_COLOR = '#22bdb7';
export const LAYOUT9_REGISTER_COLOR = '#efb558';
export const LAYOUT9_SKIP_COLOR = '#014278';

/** A white rounded field; without `leftIcon` its icon slot stays empty. */
export const Layout9Field = forwardRef<FocusHandle, TInputProps>(function Layout9Field(props, ref) {
  return (
    <TInput
      ref={ref}
      autoCapitalize="none"
      autoCorrect={false}
      wrapperStyle={styles.wrapper}
      containerStyle={styles.field}
      {...props}
      leftIcon={props.leftIcon ?? ''}
    />
  );
});

export function Layout9Button(p: { label: string; color: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      style={[styles.button, { backgroundColor: p.color }]}
      onPress={p.onPress}
      testID={p.testID}
    >
      <Text style={[styles.buttonText, fontStyle('menuFont')]}>{p.label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginBottom: 12 },
  field: { backgroundColor: '#ffffff', borderRadius: 22, borderBottomWidth: 0, paddingHorizontal: 8 },
  button: { marginTop: 16, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
