/**
 * A large carousel over a list of records with a strip of thumbnails under it and an arrow on
 * each side of the strip. For videos the current slide carries a play icon that opens the player
 * over it; every change of the current item closes that player. The logic lives in
 * ./videoCarouselController.ts.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Images, Metrics } from '../../../core/theme';
import { getAvatarNews } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import Carousel, { type CarouselHandle } from '../../../ui/kit/controls/carousel/Carousel';
import VectorIcon from '../../../ui/kit/VectorIcon';
import type { VideoRecord } from '../VideoRedux';
import { VideoCarouselController } from './videoCarouselController';
import YoutubeControlPlayer from './YoutubeControlPlayer';

export interface VideoCarouselProps {
  data?: readonly VideoRecord[] | null;
  /**
   * Read once, by the controller's mount in the first render; a later change of this prop does not
   * move the carousel.
   */
  currentItem?: number | null;
  /** "video" for videos; any other value for images (no play icon). */
  type?: string;
  onSnapToItem?: (index: number) => void;
  testID?: string;
}

const W = Metrics.screenWidth;
/**
 * Taken once when the module loads, so a later change of the window height leaves the slide and
 * thumbnail sizes as they are.
 */
const H = Dimensions.get('window').height;
const PICTURE = { width: W - 40, height: H * 0.3 };
/**
 * On a screen 349 wide a thumbnail is 349 / 3.49 + 1 = 101 wide.
 */
const THUMB = { width: W / 3.49 + 1, height: H / 9 };
/**
 * The first thumbnail has no left margin, so the picture at position i starts at i * (THUMB.width
 * + GAP), which is the offset getItemLayout reports. With thumbnails 101 wide, picture 2 starts at
 * 212. A change to the margin or the width must keep both in step.
 */
const GAP = 5;

/** The picture of a record: its stored image at the large size, else its thumbnail address. */
export function carouselPicture(record: VideoRecord): string | null {
  // The stored image wins when a record has both; whatever getAvatarNews gives is returned as it
  // is, without a second try at the thumbnail.
  if (!isUndefined(record.image)) return getAvatarNews(record.image);
  if (!isUndefined(record.thumbnail)) return textOrEmpty(record.thumbnail);
  return null;
}

function Picture({ record, style }: { record: VideoRecord; style: object }) {
  const address = carouselPicture(record);
  // A null and an empty address both end in a blank box of the same style, so a record without a
  // picture keeps its size and the strip offsets stay right.
  return address ? <Image source={{ uri: address }} style={style} /> : <View style={style} />;
}

export default function VideoCarousel({
  data,
  currentItem,
  type,
  onSnapToItem,
  testID = 'video.carousel',
}: VideoCarouselProps) {
  const carousel = useRef<CarouselHandle>(null);
  const strip = useRef<FlatList<VideoRecord>>(null);
  // The controller is made once, so it reaches the owner's callback through this ref, which is
  // refreshed in every render; a callback captured directly would stay the one from the first
  // render.
  const owner = useRef(onSnapToItem);
  owner.current = onSnapToItem;
  // Null, undefined and any value that is not an array become an empty list, which leads to the
  // placeholder below.
  const list = Array.isArray(data) ? data : [];
  // The right arrow checks its bound against this ref when it is pressed, so a list that grew or
  // shrank since the first render is measured at its present length.
  const count = useRef(list.length);
  count.current = list.length;
  // The initializer runs mount before the store is subscribed to. That order matters, because
  // mount replaces the state without telling the listeners; here the first render already reads
  // the right position.
  const [controller] = useState(() => {
    const made = new VideoCarouselController(() => count.current, {
      // Does nothing while the strip is not on the page, as with the placeholder. A position
      // outside the list makes scrollToIndex throw, which the controller catches.
      scrollStrip: (index) => strip.current?.scrollToIndex({ index, animated: true, viewPosition: 0 }),
      // onPressImage reports the change itself right after this call, so a report from the
      // carousel as well would tell the owner twice.
      snapCarousel: (index) => carousel.current?.snapToItem(index, true, false),
      onSnapToItem: (index) => owner.current?.(index),
    });
    made.mount(currentItem);
    return made;
  });
  // Both functions are arrow fields and keep their controller when passed bare. getState returns
  // the same object until a change replaces it, which useSyncExternalStore needs to avoid
  // rendering again without end.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  // Stands below the hooks, so they run in the same order whether or not there is data.
  if (isUndefined(data) || list.length === 0)
    return (
      <Image
        source={Images.defaultProduct}
        style={PICTURE}
        resizeMode="contain"
        testID={`${testID}.placeholder`}
      />
    );

  // Without the icon nothing here calls controller.play, so the overlay player does not open for
  // other types.
  const isVideo = type === 'video';
  return (
    <View testID={testID}>
      <Carousel
        ref={carousel}
        data={list}
        sliderWidth={W}
        itemWidth={W}
        height={H * 0.6}
        firstItem={state.index}
        onSnapToItem={controller.onSnapToItem}
        testID={`${testID}.slides`}
        renderItem={(record, index) => (
          <View style={styles.slide} testID={`${testID}.slide.${index}`}>
            <Picture record={record} style={PICTURE} />
            {isVideo ? (
              <Pressable
                style={styles.play}
                onPress={controller.play}
                testID={`${testID}.slide.${index}.play`}
              >
                <VectorIcon type="MCI" name="play-circle-outline" size={90} color="#ffffff" />
              </Pressable>
            ) : null}
            {state.isPlaying && index === state.index ? (
              <View style={styles.overlay}>
                <YoutubeControlPlayer video={record} testID={`${testID}.player`} />
              </View>
            ) : null}
          </View>
        )}
      />
      <View style={styles.row}>
        <Pressable onPress={() => controller.scrollToIndex('left')} testID={`${testID}.left`}>
          <VectorIcon type="MCI" name="chevron-left" size={27} color="#ff0000" />
        </Pressable>
        <FlatList
          ref={strip}
          horizontal
          style={styles.strip}
          data={list}
          keyExtractor={(_item, index) => String(index)}
          initialScrollIndex={state.index < list.length ? state.index : 0}
          getItemLayout={(_d, index) => ({
            length: THUMB.width + GAP,
            offset: (THUMB.width + GAP) * index,
            index,
          })}
          onScrollToIndexFailed={() => undefined}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => controller.onPressImage(index)}
              style={index === 0 ? null : styles.gap}
              testID={`${testID}.thumb.${index}`}
            >
              <Picture record={item} style={THUMB} />
            </Pressable>
          )}
        />
        <Pressable onPress={() => controller.scrollToIndex('right')} testID={`${testID}.right`}>
          <VectorIcon type="MCI" name="chevron-right" size={27} color="#ff0000" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The slide height equals the height given to the Carousel, and gap uses the same GAP as
 * getItemLayout; change them together.
 */
const styles = StyleSheet.create({
  slide: { width: W, height: H * 0.6, alignItems: 'center', justifyContent: 'center' },
  play: { position: 'absolute', alignSelf: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  strip: { flex: 1 },
  gap: { marginLeft: GAP },
});
