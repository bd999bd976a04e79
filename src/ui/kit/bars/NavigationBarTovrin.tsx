/**
 * The app bar of the shop layout: a menu button, the company logo and a search box that switches
 * the bar into search mode. Leaving search mode keeps the term, so it is shown again next time.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Metrics } from '../../../core/theme';
import type { CompanyRecord } from '../../../core/globals';
import { getAvatarOfCompany } from '../../../core/utils/ImageUtils';
import { t } from '../../../i18n';
import { IconGlyph } from '../icons';
import { animateNextLayout } from '../controls/animation';
import CachedImage from '../controls/CachedImage';
import { tenantMainColor } from '../tenantLook';
import SearchBar from './SearchBar';

export interface NavigationBarTovrinProps {
  /** The company record; its `logoId` is drawn. */
  company?: CompanyRecord | null;
  /**
   * Runs on each change of the field and again, with the unchanged term, when the keyboard's
   * search key is pressed, so a handler that loads data sees the last text twice.
   */
  onSearch?: (text: string) => void;
  /** Told the new mode: true on entering search mode, false on leaving it. */
  toggleSearch?: (on: boolean) => void;
  onHamburgerPress?: () => void;
}

/**
 * Shared by the search icon and its caption so the two read as one placeholder on the white box.
 */
const LIGHT_GREY = '#d3d3d3';

export default function NavigationBarTovrin({
  company,
  onSearch,
  toggleSearch,
  onHamburgerPress,
}: NavigationBarTovrinProps) {
  // Held here and not in SearchBar, because that component is unmounted whenever search mode ends;
  // this state is what lets the term survive until the next opening.
  const [searchTerm, setSearchTerm] = useState('');
  const [showSearch, setShowSearch] = useState(false);

  // Reached only from the search box, which is drawn while showSearch is false, so next is true in
  // practice. The value is computed once so that the state and the caller's toggleSearch get the
  // same mode.
  const enter = () => {
    const next = !showSearch;
    // Requested ahead of the state update, since it concerns the layout change that this update
    // brings about.
    animateNextLayout();
    setShowSearch(next);
    toggleSearch?.(next);
  };

  // The tenant colour is read on each render, not stored in the style sheet, which is built once
  // when the module loads.
  return (
    <View style={[styles.bar, { backgroundColor: tenantMainColor() }]} testID="kit.shopBar.bar">
      {showSearch ? (
        <SearchBar
          searchTerm={searchTerm}
          onSearch={(text) => {
            setSearchTerm(text);
            onSearch?.(text);
          }}
          onCancel={() => {
            // Sets false outright, as SearchBar exists only in search mode. The term is neither
            // cleared nor reported through onSearch, so a caller that must drop its filter has to
            // do so on toggleSearch(false).
            setShowSearch(false);
            toggleSearch?.(false);
          }}
        />
      ) : (
        <View style={styles.row}>
          <TouchableOpacity
            style={styles.menu}
            onPress={() => onHamburgerPress?.()}
            testID="kit.shopBar.menu"
          >
            <IconGlyph set="ION" name="ios-menu" size={30} color={Colors.white} />
          </TouchableOpacity>
          <View style={styles.logoColumn}>
            <CachedImage
              source={company ? getAvatarOfCompany(company.logoId) : null}
              style={styles.logo}
              resizeMode="contain"
              testID="kit.shopBar.logo"
            />
          </View>
          <TouchableOpacity style={styles.searchBox} onPress={enter} testID="kit.shopBar.search">
            <IconGlyph set="ION" name="ios-search-outline" size={25} color={LIGHT_GREY} />
            <Text style={styles.searchText} numberOfLines={1}>
              {t('common.search')}
            </Text>
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so content beneath it needs
 * its own offset of navBarHeight. In the row the flex shares are 0.15, 0.15 and 1, which gives the
 * search box 1 / 1.3, about 77 percent of the width.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: Metrics.navBarHeight,
    paddingHorizontal: 10,
    paddingTop: Platform.OS === 'ios' ? 20 : 0,
    justifyContent: 'center',
    zIndex: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  menu: { flex: 0.15, alignItems: 'flex-start', justifyContent: 'center' },
  logoColumn: { flex: 0.15, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 25, height: 25 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: Metrics.searchBarHeight,
    borderRadius: 5,
    paddingHorizontal: 8,
    backgroundColor: Colors.white,
  },
  searchText: { marginLeft: 8, color: LIGHT_GREY },
});
