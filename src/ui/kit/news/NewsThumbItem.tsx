/**
 * A news row of the carousel layout: a square picture 0.3 of the window width on a side and, in a
 * column beside it, the title over a grey short text (`shortContentNew` when it has text, else
 * `shortContent`). The row redraws only when its inputs change.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/theme';
import { getAvatarNews } from '../../../core/utils/ImageUtils';
import { isBlank, textOrEmpty } from '../../../core/utils/values';
import CachedImage from '../controls/CachedImage';
import { WINDOW_WIDTH } from '../images/imageMetrics';

export interface NewsThumbItemProps {
  index: number;
  Item: Readonly<Record<string, unknown>>;
  onPress: () => void;
  testID?: string;
}

export function thumbShortText(item: Readonly<Record<string, unknown>>): string {
  const fresh = item.shortContentNew;
  return typeof fresh === 'string' && !isBlank(fresh) ? fresh : textOrEmpty(item.shortContent);
}

function NewsThumbItem({ index, Item, onPress, testID = 'kit.newsThumb' }: NewsThumbItemProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={`${testID}.row.${index}`}>
      <CachedImage source={getAvatarNews(Item.image)} style={styles.picture} resizeMode="cover" />
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {textOrEmpty(Item.title)}
        </Text>
        <Text style={styles.short} numberOfLines={3}>
          {thumbShortText(Item)}
        </Text>
      </View>
    </Pressable>
  );
}

export default memo(NewsThumbItem);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 6, paddingHorizontal: WINDOW_WIDTH * 0.0125 },
  picture: { width: WINDOW_WIDTH * 0.3, height: WINDOW_WIDTH * 0.3 },
  text: { width: WINDOW_WIDTH * 0.675, paddingLeft: 8 },
  title: { fontWeight: '600', color: Colors.black },
  short: { color: 'grey', marginTop: 4 },
});
