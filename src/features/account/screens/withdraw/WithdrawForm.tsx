/**
 * The withdraw request form of the chosen kind, as a dialog over a dimmed background while the
 * app's form flag is up: its checks in order, then the fields handed on, the dialog closed and
 * the fields emptied. Closing keeps the fields as typed.
 */
import { useState, useSyncExternalStore } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { showMessage } from '../../../../core/utils/Utils';
import { t } from '../../../../i18n';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import { EMPTY_FIELDS, firstFailure, FORM_FIELDS, tickVisible, type WithdrawFields } from './withdrawRules';

export interface WithdrawFormProps {
  /** The form number: 1 bank transfer, 2 bitcoin, anything else nothing. */
  readonly param: number;
  readonly onSubmit: (fields: WithdrawFields) => void;
}

const ID = 'withdraw.form';

export default function WithdrawForm({ param, onSubmit }: WithdrawFormProps) {
  const [fields, setFields] = useState<WithdrawFields>(EMPTY_FIELDS);
  const visible = useSyncExternalStore(tickVisible.subscribe, tickVisible.get);
  const labelled = FORM_FIELDS[param];
  if (!labelled) return null;
  const submit = () => {
    const failure = firstFailure(param, fields);
    if (failure !== null) {
      showMessage(t(failure));
      return;
    }
    onSubmit(fields);
    tickVisible.set(false);
    setFields(EMPTY_FIELDS);
  };
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => tickVisible.set(false)}>
      <View style={styles.backdrop} testID={`${ID}.view`}>
        <View style={styles.dialog}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text style={styles.title}>{t('withDraw.info')}</Text>
            {labelled.map(([field, label]) => (
              <View key={field} style={styles.field}>
                <Text style={styles.label}>{t(label)}</Text>
                <TextInput
                  style={styles.input}
                  value={fields[field]}
                  onChangeText={(text) => setFields((now) => ({ ...now, [field]: text }))}
                  testID={`${ID}.${field}`}
                />
              </View>
            ))}
            <View style={styles.buttons}>
              <TouchableOpacity
                style={styles.button}
                onPress={() => tickVisible.set(false)}
                testID={`${ID}.close`}
              >
                <Text>{t('account.close')}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={[styles.button, { backgroundColor: themeMainColor() }]}
                onPress={submit}
                testID={`${ID}.submit`}
              >
                <Text style={styles.submitText}>{t('account.withDraw')}</Text>
              </TouchableOpacity>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 20 },
  dialog: { backgroundColor: '#ffffff', borderRadius: 8, padding: 16, maxHeight: '90%' },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  field: { marginBottom: 10 },
  label: { color: '#555555', marginBottom: 4 },
  input: { borderWidth: 1, borderColor: '#cccccc', borderRadius: 4, paddingHorizontal: 8, height: 38 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: {
    flex: 1,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#dddddd',
  },
  submitText: { color: '#ffffff', fontWeight: 'bold' },
});
