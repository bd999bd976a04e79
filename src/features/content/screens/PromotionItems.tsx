/**
 * The promotion list's pieces: a row (picture, title and, in the dated layout, the date), the
 * large first item and the two-column tile of layout "1", and the shimmering placeholder tile of
 * a promotion being loaded (not drawn by the list, which covers its first load).
 */
import { useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Images } from '../../../core/theme';
import { getFormatDate, type TimeInput } from '../../../core/utils/DateUtils';
import { getAvatarNews, getImage } from '../../../core/utils/ImageUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { getPlatform } from '../../../platform';
import CachedImage, { type CachedImageSource } from '../../../ui/kit/controls/CachedImage';
import { ShimmerPlaceholder } from '../../../ui/kit/loaders/LoadingShimmer';
import { contentColor } from '../../../ui/kit/tenantLook';
import type { NewsRecord } from '../NewsRedux';

/** The stored picture, or the default product picture for a promotion without one. */
const pictureOf = (image: unknown, address: (id: unknown) => string) =>
  textOrEmpty(image) === '' ? Images.default_product : address(image);

export interface PromotionRowProps {
  readonly item: NewsRecord;
  readonly dated: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}

export function PromotionRow({ item, dated, onPress, testID }: PromotionRowProps) {
  const { width, height } = useWindowDimensions();
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <CachedImage
        source={pictureOf(item.image, getImage)}
        style={{ width: width - 20, height: height / 4 }}
        resizeMode="cover"
      />
      <Text style={[styles.rowTitle, { color: contentColor() }]} numberOfLines={2} testID={`${testID}.title`}>
        {textOrEmpty(item.title)}
      </Text>
      {dated ? (
        <Text style={styles.date} testID={`${testID}.date`}>
          {getFormatDate(item.updateDate as TimeInput)}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The dark band over the lower part of a picture, with the title and the short text. */
function Band({ item, height }: { item: NewsRecord; height: number }) {
  return (
    <View style={[styles.band, { height }]}>
      <Text style={styles.bandTitle} numberOfLines={2}>
        {textOrEmpty(item.title)}
      </Text>
      <Text style={styles.bandText} numberOfLines={2}>
        {textOrEmpty(item.shortContent)}
      </Text>
    </View>
  );
}

/** A picture card with the band over its lower part; the whole card is the tap target. */
function PictureCard({
  item,
  picture,
  style,
  onPress,
  testID,
}: {
  item: NewsRecord;
  picture: CachedImageSource;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  testID: string;
}) {
  const { height } = useWindowDimensions();
  return (
    <Pressable style={[styles.card, style]} onPress={onPress} testID={testID}>
      <CachedImage source={picture} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Band item={item} height={height / 7} />
    </Pressable>
  );
}

/** The large first item of layout "1": a third of the screen high, over the width less 20. */
export function PromotionFirstItem({ item, onPress, testID }: Omit<PromotionRowProps, 'dated'>) {
  const { width, height } = useWindowDimensions();
  return (
    <PictureCard
      item={item}
      picture={pictureOf(item.image, getImage)}
      style={{ width: width - 20, height: height / 3 }}
      onPress={onPress}
      testID={testID}
    />
  );
}

export interface PromotionItemProps {
  readonly item: NewsRecord;
  readonly index: number;
  readonly onPress: () => void;
  readonly testID: string;
}

/** A tile of layout "1": items of odd index sit in the right column. */
export function PromotionItem({ item, index, onPress, testID }: PromotionItemProps) {
  const { width, height } = useWindowDimensions();
  return (
    <PictureCard
      item={item}
      picture={pictureOf(item.image, getAvatarNews)}
      style={[{ width: width / 2 - 15, height: height / 3 }, index % 2 === 1 && styles.rightTile]}
      onPress={onPress}
      testID={testID}
    />
  );
}

/** Wait before the placeholder tile starts to shimmer. */
export const SHIMMER_START_MS = 1000;

export function PromotionImageItem() {
  const { width } = useWindowDimensions();
  const [shimmer, setShimmer] = useState(false);
  useEffect(() => {
    const timers = getPlatform().timers;
    const handle = timers.setTimeout(() => setShimmer(true), SHIMMER_START_MS);
    return () => timers.clearTimeout(handle);
  }, []);
  const blocks = (
    <View>
      <View style={{ width: width - 38, height: width / 2, marginBottom: 10 }} />
      <View style={{ width: width - 60, height: 12, marginBottom: 6 }} />
      <View style={{ width: width / 2, height: 12, marginBottom: 6 }} />
      <View style={{ width: width / 4, height: 12 }} />
    </View>
  );
  return (
    <View style={styles.placeholder} testID="promotionList.placeholder">
      {shimmer ? <ShimmerPlaceholder>{blocks}</ShimmerPlaceholder> : blocks}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 10 },
  rowTitle: { fontWeight: '600', marginTop: 6 },
  date: { color: 'grey', fontSize: 12, marginTop: 2 },
  card: { marginTop: 10, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 8,
    backgroundColor: 'rgba(64, 64, 64, 0.7)',
  },
  bandTitle: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
  bandText: { color: '#ffffff', fontSize: 13 },
  rightTile: { marginLeft: 10 },
  placeholder: { padding: 19 },
});
