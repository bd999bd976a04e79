/**
 * A pick-one list in a modal window: a header with the title and a close icon, a search field, and
 * the entries. Typing narrows the entries to those whose sign-free name (`nameUnsigned`, lower-
 * cased) holds the typed text with its signs removed and lower-cased, as a plain substring. A tap
 * on an entry closes the window and hands the entry back with the caller's `typeSearch`; the close
 * icon reports nothing.
 *
 * The window follows the process-wide picker flag (`modalVisible`): the caller sets it and redraws
 * to open; the window clears it on every close. Each opening, and each new set of inputs while
 * open, shows the whole `data` again; the typed text stays until it is changed.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { modalVisible } from '../../../core/globals/modalVisible';
import { Colors, Metrics } from '../../../core/theme';
import { cleanSign } from '../../../core/utils/StringUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { themeMainColor } from '../tenantLook';
import { useModalVisible } from '../controls/useModalVisible';
import VectorIcon from '../VectorIcon';

export interface PickEntry {
  name?: unknown;
  nameUnsigned?: unknown;
}

export interface DOAM1574240310Props<T extends PickEntry, K> {
  data?: readonly T[] | null;
  label?: string;
  typeSearch?: K;
  onSelect?: (entry: T, typeSearch: K | undefined) => void;
  testID?: string;
}

/** The entries of `data`, in order, that the typed text finds. */
export function searchEntries<T extends PickEntry>(data: readonly T[], text: string): T[] {
  const key = cleanSign(text).toLowerCase();
  if (key === '') return [...data];
  return data.filter(
    (entry) =>
      entry.nameUnsigned !== undefined &&
      entry.nameUnsigned !== null &&
      String(entry.nameUnsigned).toLowerCase().includes(key),
  );
}

export default function DOAM1574240310<T extends PickEntry, K>({
  data,
  label,
  typeSearch,
  onSelect,
  testID = 'kit.searchPicker',
}: DOAM1574240310Props<T, K>) {
  const visible = useModalVisible();
  const entries = data ?? [];
  const [text, setText] = useState('');
  // Whether the entries on show are narrowed by the text (else the whole `data`).
  const [narrowed, setNarrowed] = useState(false);

  // New inputs while open, or an opening, show the whole data again.
  const inputs = useRef({ data, label, typeSearch, onSelect });
  const last = inputs.current;
  if (
    visible &&
    narrowed &&
    (last.data !== data ||
      last.label !== label ||
      last.typeSearch !== typeSearch ||
      last.onSelect !== onSelect)
  ) {
    setNarrowed(false);
  }
  useEffect(() => {
    inputs.current = { data, label, typeSearch, onSelect };
  });
  useEffect(() => {
    if (visible) setNarrowed(false);
  }, [visible]);

  const shown = narrowed ? searchEntries(entries, text) : entries;
  const close = () => modalVisible.set(false);

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={close}>
      <View style={styles.dim} testID={testID}>
        <View style={styles.box}>
          <View style={[styles.header, { backgroundColor: themeMainColor() }]}>
            <Text style={styles.label} numberOfLines={1} testID={`${testID}.label`}>
              {label ?? ''}
            </Text>
            <Pressable style={styles.close} onPress={close} testID={`${testID}.close`}>
              <VectorIcon type="ION" name="md-close" size={25} color={Colors.white} />
            </Pressable>
          </View>
          <TextInput
            style={styles.search}
            value={text}
            placeholder={t('common.search')}
            autoCorrect={false}
            onChangeText={(next) => {
              setText(next);
              setNarrowed(true);
            }}
            testID={`${testID}.search`}
          />
          <FlatList
            data={shown}
            keyExtractor={(_entry, index) => String(index)}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item, index }) => (
              <Pressable
                style={styles.entry}
                onPress={() => {
                  close();
                  onSelect?.(item, typeSearch);
                }}
                testID={`${testID}.entry.${index}`}
              >
                <Text>{textOrEmpty(item.name)}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: Metrics.screenWidth - 40, maxHeight: Metrics.screenHeight * 0.7, backgroundColor: '#ffffff' },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: Colors.white, fontSize: 16, textAlign: 'center', flex: 1, paddingHorizontal: 40 },
  close: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
  search: { height: 44, marginHorizontal: 10, borderBottomWidth: 1, borderBottomColor: '#e2e2e2' },
  entry: { paddingVertical: 12, paddingHorizontal: 10, borderBottomWidth: 0.5, borderBottomColor: '#e2e2e2' },
});
