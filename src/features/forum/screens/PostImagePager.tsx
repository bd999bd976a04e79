/**
 * A post's photos: square pages scrolled sideways one at a time, dots under them for more than
 * one. In delete mode each photo carries a delete badge and a tap hands the photo to the delete
 * handler; otherwise a tap opens it.
 */
import { useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { utilsEnv } from '../../../core/utils/environment';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import VectorIcon from '../../../ui/kit/VectorIcon';

/**
 * Shows photos as square pages in a sideways scroller, accepting each either as an address or as a
 * record that holds one. The scroll position is the only state: every scroll event stores it, and
 * the dots derive their opacity from it. A tap takes one of two paths, to the delete handler with
 * the photo's address or to the open handler with its index, depending on `deleteMode`. Every page
 * must be exactly as wide as the scroller, since paging and the dots both count in that width.
 */
export type PagerPhoto = string | { readonly imageUrl?: unknown };

export interface PostImagePagerProps {
  photos: readonly PagerPhoto[];
  /** 1: a plain image; any other: through the image cache. */
  kind?: number;
  /**
   * Decides for the whole photo, not just the badge: the badge has no handler of its own and lies
   * inside the same touchable.
   */
  deleteMode?: boolean;
  /**
   * Receives the `imageUrl` when the photo was a record, so a handler normally sees the address in
   * both cases.
   */
  onDelete?: (photo: PagerPhoto) => void;
  /**
   * Gets the position in `photos`, and is not called in delete mode.
   */
  onOpen?: (index: number) => void;
  testID: string;
}

/**
 * A record whose `imageUrl` is no usable text still yields a string through textOrEmpty, so the
 * image source is never undefined.
 */
const addressOf = (photo: PagerPhoto): string => (isRecord(photo) ? textOrEmpty(photo.imageUrl) : photo);

export default function PostImagePager(p: PostImagePagerProps) {
  // Slightly narrower than the window: a width of 424 gives pages of 400. Page width, page height
  // and the dot formula all use this one value.
  const side = utilsEnv().window().width / 1.06;
  // Pixels scrolled, from which each dot fades by its distance in pages. With a side of 400 and an
  // offset of 200, dots 0 and 1 are both half a page away and get 1 - 0.7 × 0.5 = 0.65; at 400,
  // dot 1 is at 1 and dot 0 at 0.3. Distances above one page are capped, so far dots stay at 0.3.
  const [offset, setOffset] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // Must stay below the hooks: returning earlier would change the number of hooks when the first
  // photo is added or the last one removed, and React would fail.
  if (p.photos.length === 0) return null;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(e.nativeEvent.contentOffset.x);
  const tap = (photo: PagerPhoto, index: number) => {
    if (p.deleteMode) p.onDelete?.(isRecord(photo) ? (photo.imageUrl as PagerPhoto) : photo);
    else p.onOpen?.(index);
  };
  return (
    <View style={styles.pager} testID={p.testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        scrollEnabled={p.photos.length > 1}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width: side, height: side }}
      >
        {p.photos.map((photo, i) => (
          <TouchableOpacity key={i} onPress={() => tap(photo, i)} testID={`${p.testID}.photo.${i}`}>
            {p.kind === 1 ? (
              <Image
                source={{ uri: addressOf(photo) }}
                style={{ width: side, height: side }}
                resizeMode="cover"
              />
            ) : (
              <CachedImage
                source={addressOf(photo)}
                style={{ width: side, height: side }}
                resizeMode="cover"
              />
            )}
            {p.deleteMode ? (
              <View style={styles.badge} testID={`${p.testID}.photo.${i}.delete`}>
                <VectorIcon type="ION" name="ios-close" size={22} color="#333333" />
              </View>
            ) : null}
          </TouchableOpacity>
        ))}
      </ScrollView>
      {p.photos.length > 1 ? (
        <View style={styles.dots} testID={`${p.testID}.dots`}>
          {p.photos.map((_, i) => (
            <View
              key={i}
              style={[
                styles.dot,
                { opacity: Math.max(0.3, 1 - 0.7 * Math.min(1, Math.abs(offset / side - i))) },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { alignItems: 'center', marginVertical: 5 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 6, gap: 5 },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: 'rgb(62, 153, 237)' },
});
