/**
 * The attach-link dialog of the post editor, in a modal box: a header on the main colour with a
 * close icon, the hint, a text field focused at opening, and "Close" / "Attach". "Attach" hands
 * the typed text over untrimmed; the editor judges it.
 */
import { useState } from 'react';
import { Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../core/theme/Colors';
import { t } from '../../../i18n';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';

/**
 * The owner holds the visibility; the dialog keeps only the typed text.
 */
export interface AttachLinkDialogProps {
  visible: boolean;
  /**
   * Called from three places: the header's icon, the close button and the modal's own close
   * request, which is Android's back button. The dialog does not hide itself, so the owner must
   * set visible to false here.
   */
  closeDialog: () => void;
  /**
   * Receives the text exactly as typed, which may be empty or hold spaces. Attaching does not call
   * closeDialog, so hiding the dialog after a good link is also up to the owner.
   */
  acceptAttachLink: (text: string) => void;
  /**
   * The prefix for the ids of the parts: with "link" the field is "link.field" and the buttons are
   * "link.x", "link.close" and "link.attach".
   */
  testID: string;
}

export default function AttachLinkDialog(p: AttachLinkDialogProps) {
  // This state belongs to the component and not to the modal's content, so it outlasts a change of
  // visible. Text typed before closing is there again at the next opening, as long as the owner
  // keeps the dialog mounted.
  const [text, setText] = useState('');
  // Read at each render, so the header and the attach button share the tenant's current colour.
  const main = themeMainColor();
  return (
    <Modal visible={p.visible} transparent animationType="fade" onRequestClose={p.closeDialog}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID={p.testID}>
          <View style={[styles.header, { backgroundColor: main }]}>
            <Text style={styles.headerText}>{t('forum.common.attachLink')}</Text>
            <TouchableOpacity onPress={p.closeDialog} testID={`${p.testID}.x`}>
              <VectorIcon type="ION" name="ios-close" size={26} color="#ffffff" />
            </TouchableOpacity>
          </View>
          <Text style={styles.hint}>{t('forum.common.mesAttachLink')}</Text>
          <TextInput
            style={styles.field}
            autoFocus
            autoCapitalize="none"
            placeholder="Nhập link..."
            value={text}
            onChangeText={setText}
            testID={`${p.testID}.field`}
          />
          <View style={styles.buttons}>
            <TouchableOpacity
              style={[styles.button, { backgroundColor: Colors.fire }]}
              onPress={p.closeDialog}
              testID={`${p.testID}.close`}
            >
              <Text style={styles.buttonText}>{t('common.close')}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.button, { backgroundColor: main }]}
              onPress={() => p.acceptAttachLink(text)}
              testID={`${p.testID}.attach`}
            >
              <Text style={styles.buttonText}>{t('forum.common.attach')}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box clips its content with overflow hidden; without it the coloured header would cover the
 * rounded top corners. Both buttons have flex 1 and so share the row equally, whatever the length
 * of their labels.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 20 },
  box: { backgroundColor: '#ffffff', borderRadius: 6, overflow: 'hidden' },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  headerText: { color: '#ffffff', fontSize: 16 },
  hint: { fontWeight: 'bold', margin: 12, color: '#000000' },
  field: {
    marginHorizontal: 12,
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grey4,
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  buttons: { flexDirection: 'row', gap: 10, margin: 12 },
  button: { flex: 1, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff' },
});
