/**
 * The icon of one tab of the shop layout: a glyph (or else a picture) over a one-line title, at
 * half opacity when the tab is not the current one, with the full count on a red badge.
 */
import { StyleSheet, Text, View } from 'react-native';
import CachedImage from '../../ui/kit/controls/CachedImage';
import { IconGlyph } from '../../ui/kit/icons';

export interface TabIconProps {
  selected?: boolean;
  title?: string;
  ionIcon?: string;
  iconUrl?: string;
  badge?: number;
  testID?: string;
}

/** The badge's text: the count in full above 0, nothing otherwise. */
export const tabBadgeText = (badge: unknown): string | null =>
  typeof badge === 'number' && badge > 0 ? String(badge) : null;

export default function TabIcon({
  selected,
  title,
  ionIcon,
  iconUrl,
  badge,
  testID = 'tabIcon',
}: TabIconProps) {
  const opacity = selected ? 1 : 0.5;
  const count = tabBadgeText(badge);
  return (
    <View style={styles.column} testID={`${testID}.view`}>
      <View style={{ opacity }} testID={`${testID}.icon`}>
        {ionIcon ? (
          <IconGlyph set="ION" name={ionIcon} size={30} color="#000000" />
        ) : (
          <CachedImage source={iconUrl ? { uri: iconUrl } : null} style={styles.picture} />
        )}
        {count !== null ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID={`${testID}.badge`}>
              {count}
            </Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} style={[styles.title, { opacity }]} testID={`${testID}.title`}>
        {title ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 30, height: 30 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    height: 16,
    borderRadius: 8,
    padding: 3,
    backgroundColor: 'red',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 10 },
  title: { color: '#000000', fontSize: 10 },
});
