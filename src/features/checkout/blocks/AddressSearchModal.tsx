/**
 * A full-window modal from which the customer picks one row of a list the caller hands in (an
 * address tier or a shipping area), with a search box that narrows the list without regard to
 * accents or letter case.
 *
 * Whether it shows is read from the process-wide `modalVisible` flag each time it is drawn. A tap
 * on a row clears the flag, closes the modal and hands the row on with `typeSearch`; Cancel only
 * calls `onClose` (the caller clears the flag and stops showing it). When the caller draws it
 * again while open, the list returns to all rows and the typed text stays.
 */
import { useState } from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { t } from '../../../i18n';
import { Metrics } from '../../../core/theme';
import { textOrEmpty } from '../../../core/utils/values';
import { isUndefined } from '../../../core/utils/isUndefined';
import { fontStyle, tenantConfig, tenantMainColor } from '../../../ui/kit/tenantLook';
import { matchRows, rowKind, type AddressRow } from './addressSearch';
import { isModalVisible, setModalVisible } from './modalVisible';

export interface AddressSearchModalProps<R extends AddressRow> {
  label?: string;
  data?: readonly R[] | null;
  typeSearch?: number;
  typeModal?: unknown;
  onSelect?: (row: R, typeSearch: number | undefined) => void;
  onClose?: () => void;
  testID?: string;
}

interface Search {
  text: string;
  /** The matches of the last search, in the order of the rows. */
  found: readonly AddressRow[];
  /** The drawing by the caller whose rows the matches come from. */
  drawing: object;
}

export default function AddressSearchModal<R extends AddressRow>(props: AddressSearchModalProps<R>) {
  const { label, data, typeSearch, typeModal, onSelect, onClose, testID = 'checkout.addressSearch' } = props;
  const rows: readonly R[] = Array.isArray(data) ? data : [];
  const kind = rowKind(typeModal);
  const [search, setSearch] = useState<Search>({ text: '', found: [], drawing: props });
  // A new drawing by the caller gives a new props record: the matches of an earlier drawing no
  // longer count and the full list shows, under the text as typed.
  const found = search.drawing === props ? search.found : [];
  const shown = found.length > 0 ? found : rows;
  const open = isModalVisible();
  const headerFont = tenantConfig().layoutHeaderFont;
  const italic = Boolean(headerFont && (headerFont as { italic?: unknown }).italic);

  const choose = (row: R) => {
    setModalVisible(false);
    setSearch({ text: search.text, found: [], drawing: props });
    onSelect?.(row, typeSearch);
  };

  const title = (row: AddressRow) => {
    if (kind.unsigned) return fontStyle('headerFont');
    const bold = kind.title === 'TenHuyen' && !isUndefined(row.isBuildInfomation);
    return [italic ? styles.italic : null, bold ? styles.bold : null];
  };

  return (
    <Modal visible={open} animationType="slide" onRequestClose={() => undefined}>
      {open ? (
        <View style={styles.page} testID={testID}>
          <View
            style={[
              styles.header,
              {
                backgroundColor: tenantMainColor(),
                height: Metrics.navBarHeight + (Platform.OS === 'ios' ? 22 : 0),
                paddingTop: Platform.OS === 'ios' ? 22 : 0,
              },
            ]}
          >
            <Pressable style={styles.cancel} onPress={() => onClose?.()} testID={`${testID}.cancel`}>
              <Text style={[fontStyle('navigationFont'), styles.headerText]}>{t('common.cancel')}</Text>
            </Pressable>
            <Text style={[fontStyle('navigationFont'), styles.headerText, styles.label]} numberOfLines={1}>
              {label}
            </Text>
            <View style={styles.cancel} />
          </View>
          <View style={styles.searchBox}>
            <TextInput
              style={styles.searchField}
              value={search.text}
              placeholder={t('common.search')}
              autoCorrect={false}
              onChangeText={(text) => setSearch({ text, found: matchRows(rows, kind, text), drawing: props })}
              testID={`${testID}.search`}
            />
          </View>
          {/* The rows are the server's tier lists (63 provinces, their districts): drawn as they scroll in. */}
          <FlatList
            style={styles.list}
            data={shown as readonly R[]}
            keyExtractor={(row, i) => `${textOrEmpty(row[kind.key])}.${i}`}
            keyboardShouldPersistTaps="handled"
            testID={`${testID}.list`}
            renderItem={({ item: row }) => (
              <Pressable
                style={styles.row}
                onPress={() => choose(row)}
                testID={`${testID}.row.${textOrEmpty(row[kind.key])}`}
              >
                <Text style={title(row)}>{textOrEmpty(row[kind.title])}</Text>
              </Pressable>
            )}
          />
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center' },
  cancel: { width: 80, paddingHorizontal: 10 },
  headerText: { color: '#ffffff' },
  label: { flex: 1, textAlign: 'center' },
  searchBox: {
    height: 50,
    margin: 10,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 8,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  searchField: { fontSize: 13 },
  list: { flex: 1 },
  row: { paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  italic: { fontStyle: 'italic' },
  bold: { fontWeight: 'bold' },
});
