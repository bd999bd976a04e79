/** The add-phone modal behind a button, with the last number it handed on; the confirm card. */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { t } from '../../../../i18n';
import AddPhoneModal, { type AddPhoneModalHandle } from '../../dialogs/AddPhoneModal';
import Dialog from '../../dialogs/Dialog';

/**
 * Puts two dialogs on one page. Pressing the button calls open() on the add-phone modal through a
 * ref, so this component keeps no visible flag for it; what the modal passes to its positive
 * handler goes straight into state and is printed beside the button. The second dialog is
 * controlled: its text lives here and comes back through the change handler.
 */
export const title = 'Dialogs';

export default function DialogsSection() {
  // Null until the modal has mounted, hence the optional call in the press handler.
  const modal = useRef<AddPhoneModalHandle>(null);
  // Starts empty, so nothing stands beside the button until the first number is accepted; a later
  // number replaces it.
  const [accepted, setAccepted] = useState('');
  const [name, setName] = useState('');
  return (
    <View style={styles.body}>
      <View style={styles.row}>
        <TouchableOpacity
          style={styles.button}
          onPress={() => modal.current?.open()}
          testID="gallery.dialogs.openAddPhone"
        >
          <Text style={styles.buttonText}>Add phone</Text>
        </TouchableOpacity>
        <Text style={styles.accepted} testID="gallery.dialogs.accepted">
          {accepted}
        </Text>
      </View>
      <AddPhoneModal
        ref={modal}
        title="Tea House"
        subTitle={t('validate.addPhoneModuleWarning')}
        hint={t('common.phone')}
        positiveTitle={t('loyalty.button.next')}
        negativeTitle={t('loyalty.button.cancel')}
        onPositivePress={setAccepted}
      />
      <Dialog
        title="Name the group"
        showInput
        placeholder="Group name"
        value={name}
        onChangeText={setName}
        titleCancel={t('common.cancel')}
        titleAgree="OK"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  button: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: '#2c3e50', borderRadius: 4 },
  buttonText: { color: '#ffffff' },
  accepted: { marginLeft: 10, color: '#2c3e50' },
});
