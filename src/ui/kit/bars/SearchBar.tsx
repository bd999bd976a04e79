/**
 * The search field with a cancel button that a bar shows in its search mode. The bar owns the term
 * and passes it back in; every change and the keyboard's search key report the text.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Metrics } from '../../../core/theme';
import { t } from '../../../i18n';
import { IconGlyph } from '../icons';
import { contentColor, navigationColor } from '../tenantLook';

export interface SearchBarProps {
  searchTerm?: string;
  onSearch?: (text: string) => void;
  onCancel?: () => void;
}

/**
 * A bar's search mode: the term, whether the field shows, and the field's handlers. A change keeps
 * the term and reports it; the cancel leaves the mode, clears the term and reports the cancel.
 */
export function useSearchMode(on: { onSearch?: (text: string) => void; cancelSearch?: () => void }) {
  const [searchTerm, setSearchTerm] = useState('');
  const [showSearch, setShowSearch] = useState(false);
  const search = (text: string) => {
    setSearchTerm(text);
    on.onSearch?.(text);
  };
  const cancel = () => {
    setShowSearch(false);
    setSearchTerm('');
    on.cancelSearch?.();
  };
  return { searchTerm, showSearch, setShowSearch, search, cancel };
}

export default function SearchBar({ searchTerm = '', onSearch, onCancel }: SearchBarProps) {
  const textColor = contentColor();
  return (
    <View style={styles.row} testID="kit.searchBar.view">
      <View style={styles.field}>
        <IconGlyph set="FA" name="search" size={Metrics.icons.tiny} color="grey" style={styles.icon} />
        <TextInput
          style={[styles.input, { color: textColor }]}
          value={searchTerm}
          placeholder={t('common.search')}
          placeholderTextColor={textColor}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          onChangeText={(text) => onSearch?.(text)}
          onSubmitEditing={() => onSearch?.(searchTerm)}
          testID="kit.searchBar.input"
        />
      </View>
      <TouchableOpacity style={styles.cancel} onPress={() => onCancel?.()} testID="kit.searchBar.cancel">
        <Text style={{ color: navigationColor() }} numberOfLines={1}>
          {t('common.cancel')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 5,
    marginLeft: 5,
    marginBottom: 10,
    width: Metrics.screenWidth - 20,
  },
  field: {
    flex: 5,
    flexDirection: 'row',
    alignItems: 'center',
    height: Metrics.searchBarHeight,
    borderRadius: 5,
    backgroundColor: '#ffffff',
  },
  icon: { marginHorizontal: 5 },
  input: { flex: 4.5, height: Metrics.searchBarHeight, paddingVertical: 0 },
  cancel: { flex: 0.5, marginLeft: 5, alignItems: 'center', justifyContent: 'center' },
});
