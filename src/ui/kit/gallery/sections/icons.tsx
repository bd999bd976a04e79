/** Icons of all eleven fonts, old glyph names among them. */
import { StyleSheet, Text, View } from 'react-native';
import VectorIcon from '../../VectorIcon';
import { ICON_SET_CODES, type IconSetCode } from '../../icons';

/**
 * Draws one labelled row per icon set, in the order of ICON_SET_CODES, with the glyph names looked
 * up by set code. The table is typed as a Record over the set codes, so a code without an entry
 * fails type checking.
 */
export const title = 'Icons';

/** Glyphs shown per set; the Ionicons row uses the old names screens still pass. */
export const GALLERY_GLYPHS: Readonly<Record<IconSetCode, readonly string[]>> = {
  ETP: ['grid', 'plus'],
  EI: ['search', 'heart'],
  FT: ['download', 'zoom-in'],
  FA: ['thumbs-o-up', 'cart-plus'],
  FDT: ['home', 'star'],
  ION: ['ios-arrow-back', 'md-cart', 'ios-more', 'ios-search-outline', 'logo-usd'],
  MI: ['view-agenda', 'attach-money'],
  MCI: ['comment-text-outline', 'dots-vertical'],
  OTC: ['search', 'bell'],
  ZC: ['facebook', 'email'],
  SLI: ['home', 'basket'],
};

/**
 * Test ids join the set code and the glyph's position, so gallery.icons.ION.1 is md-cart and
 * reordering a list moves its ids. Names double as React keys and must stay unique within a set.
 */
export default function IconsSection() {
  return (
    <View>
      {ICON_SET_CODES.map((code) => (
        <View key={code} style={styles.row} testID={`gallery.icons.${code}`}>
          <Text style={styles.code}>{code}</Text>
          {GALLERY_GLYPHS[code].map((name, i) => (
            <VectorIcon
              key={name}
              type={code}
              name={name}
              size={28}
              color="#2c3e50"
              marginRight={12}
              testID={`gallery.icons.${code}.${i}`}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed label width makes the icons of each row start at the same place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  code: { width: 48, fontSize: 12, color: '#7f8c8d' },
});
