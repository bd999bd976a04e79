/**
 * The icon of a module tab (layout types 0 and 9) on a white box: a glyph, or else a picture at
 * half opacity when the tab is not current, and the tab's title under it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Metrics } from '../../core/theme';
import CachedImage from '../../ui/kit/controls/CachedImage';
import { IconGlyph } from '../../ui/kit/icons';

export interface ModuleTabIconProps {
  focused: boolean;
  ionIcon?: unknown;
  /** The picture's address, as it is drawn. */
  iconUrl: string;
  /** Null: no caption. */
  title: string | null;
  /** The caption's width; none in the edition tab bar. */
  captionWidth?: number;
  testID: string;
}

const FOCUSED = '#2E2E2E';
// Grey that still reads on the white box (contrast above 4.5 to 1).
const BLURRED = '#757575';

export default function ModuleTabIcon({
  focused,
  ionIcon,
  iconUrl,
  title,
  captionWidth,
  testID,
}: ModuleTabIconProps) {
  const color = focused ? FOCUSED : BLURRED;
  return (
    <View style={styles.box} testID={testID}>
      {typeof ionIcon === 'string' && ionIcon !== '' ? (
        <IconGlyph set="ION" name={ionIcon} size={25} color={color} />
      ) : (
        <CachedImage
          source={iconUrl === '' ? null : { uri: iconUrl }}
          style={[styles.picture, { opacity: focused ? 1 : 0.5 }]}
        />
      )}
      {title !== null ? (
        <Text
          numberOfLines={1}
          style={[styles.caption, { color }, captionWidth ? { width: captionWidth } : null]}
        >
          {title}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * How far a tab icon is moved down to stand in the middle of its 55-high tab bar: the bar gives
 * an icon a slot 28 high at the top of its tab's 44 (the label hidden), and an icon on a white
 * box centred on that slot stood above the bar's top line, covering it and what lay above.
 */
export const TAB_ICON_DROP = (44 - 28) / 2;

/** Outside the edition tab bar a caption is a fifth of the window's shorter side wide. */
export const MODULE_CAPTION_WIDTH = 20 * Metrics.size;

const styles = StyleSheet.create({
  box: { top: TAB_ICON_DROP, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 25, height: 25 },
  caption: { textAlign: 'center', fontSize: 11 },
});
