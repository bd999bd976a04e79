/**
 * The credit-card entry form: three fields of our own, the card number, the expiry as month and
 * year ("MM/YY", the "/" put in as the digits come) and the security code (masked). Every change
 * of any field hands on the three texts as they stand, complete or not. There is no card-holder
 * name and no postal code. The form keeps the values only in its own fields: it logs and stores
 * nothing.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CardValues {
  /** The card number's digits. */
  number: string;
  /** Month and year joined by "/" ("MM/YY"), or the digits typed so far. */
  expiry: string;
  cvc: string;
}

export interface CreditCardFormProps {
  onChange?: (values: CardValues) => void;
  placeholders?: Partial<Record<keyof CardValues, string>>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const digits = (text: string, max: number): string => text.replace(/\D/g, '').slice(0, max);

/** The number as the field shows it: its digits (at most 19) in groups of four. */
export function cardNumberText(input: string): string {
  return digits(input, 19).replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The expiry as the field shows it: up to four digits, a "/" after the month once the year starts. */
export function expiryText(input: string): string {
  const d = digits(input, 4);
  return d.length > 2 ? `${d.slice(0, 2)}/${d.slice(2)}` : d;
}

export default function CreditCardForm({
  onChange,
  placeholders,
  style,
  testID = 'cardForm',
}: CreditCardFormProps) {
  const [values, setValues] = useState<CardValues>({ number: '', expiry: '', cvc: '' });
  const change = (next: CardValues) => {
    setValues(next);
    onChange?.(next);
  };
  return (
    <View style={[styles.form, style]} testID={testID}>
      <TextInput
        style={[styles.field, styles.number]}
        value={cardNumberText(values.number)}
        onChangeText={(text) => change({ ...values, number: digits(text, 19) })}
        placeholder={placeholders?.number ?? '1234 5678 9012 3456'}
        keyboardType="number-pad"
        autoCorrect={false}
        autoComplete="off"
        testID={`${testID}.number`}
      />
      <View style={styles.row}>
        <TextInput
          style={[styles.field, styles.half]}
          value={values.expiry}
          onChangeText={(text) => change({ ...values, expiry: expiryText(text) })}
          placeholder={placeholders?.expiry ?? 'MM/YY'}
          keyboardType="number-pad"
          autoCorrect={false}
          autoComplete="off"
          testID={`${testID}.expiry`}
        />
        <TextInput
          style={[styles.field, styles.half]}
          value={values.cvc}
          onChangeText={(text) => change({ ...values, cvc: digits(text, 4) })}
          placeholder={placeholders?.cvc ?? 'CVC'}
          keyboardType="number-pad"
          secureTextEntry
          autoCorrect={false}
          autoComplete="off"
          testID={`${testID}.cvc`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  field: {
    height: 40,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 4,
    paddingHorizontal: 8,
    marginBottom: 8,
    fontSize: 16,
  },
  number: { alignSelf: 'stretch' },
  half: { width: '48%' },
});
