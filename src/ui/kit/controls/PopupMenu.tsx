/**
 * A pop-up menu anchored to a button: a press on the anchor measures it in the window and opens a
 * card of entries at its top right, over a clear layer that closes the menu when tapped. Choosing
 * an entry closes the menu and reports the entry once it is closed. It needs no provider around the app:
 * the card is drawn in its own modal layer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { elevation } from '../../../core/theme/cStyles';
import Modal from './LazyModal';

export interface PopupMenuEntry {
  key: string;
  content: ReactNode;
  onSelect: () => void;
  style?: StyleProp<ViewStyle>;
}

export interface PopupMenuProps {
  /** What the anchor button shows. */
  anchor: ReactNode;
  entries: readonly PopupMenuEntry[];
  /** Prefix of the test ids: `<id>.anchor`, `<id>.menu`, `<id>.entry.<n>`. */
  testID: string;
  anchorStyle?: StyleProp<ViewStyle>;
}

interface Place {
  top: number;
  right: number;
}

export default function PopupMenu({ anchor, entries, testID, anchorStyle }: PopupMenuProps) {
  const anchorRef = useRef<View>(null);
  const [place, setPlace] = useState<Place | null>(null);

  const openMenu = () => {
    const node = anchorRef.current;
    const show = (x: number, y: number, width: number) => {
      const windowWidth = Dimensions.get('window').width;
      setPlace({ top: Math.max(0, y), right: Math.max(0, windowWidth - (x + width)) });
    };
    if (node && typeof node.measureInWindow === 'function') {
      node.measureInWindow((x, y, width) => show(x || 0, y || 0, width || 0));
    } else {
      show(0, 0, 0);
    }
  };
  const closeMenu = () => setPlace(null);
  // The chosen entry is reported once the menu has closed.
  const chosen = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (place !== null || !chosen.current) return;
    const report = chosen.current;
    chosen.current = null;
    report();
  }, [place]);

  return (
    <View>
      <TouchableOpacity
        ref={anchorRef}
        style={anchorStyle}
        onPress={openMenu}
        testID={`${testID}.anchor`}
        accessibilityRole="button"
      >
        {anchor}
      </TouchableOpacity>
      <Modal transparent visible={place !== null} animationType="none" onRequestClose={closeMenu}>
        {place ? (
          <View style={StyleSheet.absoluteFill}>
            <Pressable style={StyleSheet.absoluteFill} onPress={closeMenu} testID={`${testID}.backdrop`} />
            <View style={[styles.card, { top: place.top, right: place.right }]} testID={`${testID}.menu`}>
              {entries.map((entry, index) => (
                <TouchableOpacity
                  key={entry.key}
                  style={[styles.entry, entry.style]}
                  testID={`${testID}.entry.${index}`}
                  onPress={() => {
                    chosen.current = entry.onSelect;
                    closeMenu();
                  }}
                >
                  {entry.content}
                </TouchableOpacity>
              ))}
            </View>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    backgroundColor: '#ffffff',
    borderRadius: 2,
    paddingVertical: 4,
    ...elevation(5),
  },
  entry: { paddingHorizontal: 10, paddingVertical: 8 },
});
