/**
 * The search header behind `SHN1574240310` (news: back, search and menu, sliding with a drawer)
 * and `SNB1574240310` (category: back and search). Out of search mode it shows its title between
 * the buttons; in search mode only the search field, whose cancel leaves the mode and clears the
 * term.
 */
import { useMemo, useState } from 'react';
import { Animated, Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IconGlyph } from '../icons';
import { animateNextLayout, USE_NATIVE_DRIVER } from '../controls/animation';
import { fontStyle, navigationColor } from '../tenantLook';
import SearchBar, { useSearchMode } from './SearchBar';

export interface SearchHeaderCallbacks {
  onBack?: () => void;
  onSearch?: (text: string) => void;
  cancelSearch?: () => void;
  toggleSearch?: () => void;
  onHamburgerPress?: () => void;
}

interface Glyph {
  set: 'ION' | 'FA';
  name: string;
  size: number;
  color: string;
}

export interface SearchHeaderLook {
  background: string;
  title: string;
  back: Glyph;
  search: Glyph;
  /** The menu button; the header then slides with the drawer. */
  menu?: Glyph;
  testID: string;
}

const HEIGHT = 54;
// The drawer's share of the window as it was when the header was first loaded.
const DRAWER_OFFSET = -0.8 * Dimensions.get('window').width;

export default function SearchHeader({ look, ...on }: SearchHeaderCallbacks & { look: SearchHeaderLook }) {
  const { searchTerm, showSearch, setShowSearch, search, cancel } = useSearchMode(on);
  const [showDrawer, setShowDrawer] = useState(false);
  const offset = useMemo(() => new Animated.Value(0), []);
  const id = look.testID;

  const toggleDrawer = () => {
    on.onHamburgerPress?.();
    Animated.timing(offset, {
      toValue: showDrawer ? 0 : DRAWER_OFFSET,
      duration: 250,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    setShowDrawer(!showDrawer);
  };

  const button = (glyph: Glyph, onPress: () => void, element: string) => (
    <TouchableOpacity style={styles.button} onPress={onPress} testID={`${id}.${element}`}>
      <IconGlyph set={glyph.set} name={glyph.name} size={glyph.size} color={glyph.color} />
    </TouchableOpacity>
  );

  return (
    <Animated.View
      style={[styles.bar, { backgroundColor: look.background, transform: [{ translateX: offset }] }]}
      testID={`${id}.bar`}
    >
      {showSearch ? null : button(look.back, () => on.onBack?.(), 'back')}
      <View style={styles.middle}>
        {showSearch ? (
          <SearchBar searchTerm={searchTerm} onSearch={search} onCancel={cancel} />
        ) : (
          <Text style={[styles.title, fontStyle('navigationFont')]} numberOfLines={1} testID={`${id}.title`}>
            {look.title}
          </Text>
        )}
      </View>
      {showSearch ? null : (
        <View style={styles.right}>
          {button(
            look.search,
            () => {
              on.toggleSearch?.();
              animateNextLayout();
              setShowSearch(!showSearch);
            },
            'search',
          )}
          {look.menu ? button(look.menu, toggleDrawer, 'menu') : null}
        </View>
      )}
    </Animated.View>
  );
}

/** A glyph in the navigation font colour in force now. */
export const navigationGlyph = (set: 'ION' | 'FA', name: string, size: number): Glyph => ({
  set,
  name,
  size,
  color: navigationColor(),
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 10,
  },
  button: { width: HEIGHT, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, justifyContent: 'center' },
  title: { textAlign: 'center' },
  right: { flexDirection: 'row' },
});
