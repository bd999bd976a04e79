/**
 * The gallery carousel of fixed proportions (W × 0.6 W) above the product-at-shop block, inline
 * or full-screen. Its dots are always shown. 200 ms after it comes on screen it moves to the
 * caller's `activeSlide`; a rest reported again on the current slide other than the first sends
 * it back to the first. In the full-screen form a press on a picture closes the modal, and on a
 * video item also opens the video detail.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Images } from '../../../core/theme/Images';
import { isUndefined } from '../../../core/utils/isUndefined';
import CachedImage from '../controls/CachedImage';
import Carousel, { type CarouselHandle } from '../controls/carousel/Carousel';
import CarouselDots from '../controls/carousel/CarouselDots';
import { FIRST_MOVE_DELAY_MS, openVideoDetail } from './PRS1574240310';
import { isVideoItem, type CarouselItem } from './carouselItem';
import { TABLET, W } from './imageMetrics';

export interface PRSGA1574240310Props {
  images?: readonly CarouselItem[] | null;
  /**
   * Any truthy value selects the full-screen press behaviour; the frame keeps its size.
   */
  showFullImage?: unknown;
  /**
   * Changes just the place and colour of a video's title here.
   */
  isFullImg?: boolean;
  activeSlide?: number;
  isCustomerImages?: boolean;
  imageStyles?: StyleProp<ViewStyle & ImageStyle>;
  /**
   * Called in the inline form only, with the slide that is current, which need not be the index of
   * the one pressed.
   */
  onImageClick?: (item: CarouselItem, index: number) => void;
  closeModal?: () => void;
  testID?: string;
}

/**
 * On a phone 412 wide this is 247.2.
 */
const HEIGHT = 0.6 * W;

export default function PRSGA1574240310({
  images,
  showFullImage,
  isFullImg,
  activeSlide = 0,
  isCustomerImages,
  imageStyles,
  onImageClick,
  closeModal,
  testID = 'kit.galleryCarousel',
}: PRSGA1574240310Props) {
  const full = Boolean(showFullImage);
  // An empty array stays a list and draws a carousel without slides; a value that is not an array
  // takes the placeholder branch below.
  const list = isUndefined(images) || !Array.isArray(images) ? null : images;
  const [current, setCurrent] = useState(0);
  const carousel = useRef<CarouselHandle>(null);
  // Rewritten on each render, so a handler kept from an earlier render still compares with the
  // slide drawn last.
  const currentRef = useRef(current);
  currentRef.current = current;
  // The effect below runs once and would otherwise hold the first activeSlide. Through this ref
  // the timer reads the latest value, so a change within the 200 ms counts, while a later one
  // moves nothing.
  const wanted = useRef(activeSlide);
  wanted.current = activeSlide;

  useEffect(() => {
    const timer = setTimeout(() => {
      // With no list there is no carousel when the timer fires, and the move is not tried again if
      // pictures arrive afterwards.
      const moved = carousel.current;
      if (!moved) return;
      moved.snapToItem(wanted.current, true, false);
      // The move is made without a report, so onRest does not run for it and the slide reached has
      // to be read back for the dots to follow.
      setCurrent(moved.currentIndex());
    }, FIRST_MOVE_DELAY_MS);
    // Keeps the timer from firing after the component has gone.
    return () => clearTimeout(timer);
  }, []);

  const onRest = (i: number) => {
    // Resting on 2 while 0 is current makes 2 current; a second rest on 2 goes back to 0. Slide 0
    // is excluded because it is already the target.
    if (i === currentRef.current && i !== 0) {
      carousel.current?.snapToItem(0, true, false);
      // The snap back is unreported as well, so the state is set by hand.
      setCurrent(0);
      return;
    }
    setCurrent(i);
  };

  const onSlidePress = (item: CarouselItem) => {
    if (!full) {
      onImageClick?.(item, currentRef.current);
      return;
    }
    // Closing comes first, so the video detail is pushed once the caller has been told to close
    // the modal.
    closeModal?.();
    if (isVideoItem(item)) openVideoDetail(item);
  };

  // This return has to stay below the hooks: images may turn from null into a list between
  // renders, and the hooks must run in the same order in both cases.
  if (!list) {
    return (
      <View style={[styles.frame, { width: W, height: HEIGHT }]} testID={testID}>
        <CachedImage
          source={Images.default_product}
          style={{ width: HEIGHT, height: HEIGHT }}
          resizeMode="contain"
          testID={`${testID}.placeholder`}
        />
      </View>
    );
  }
  // Used as the left edge and taken twice off the width: on a phone 412 wide the full-screen title
  // is 412 - 2 * 10 = 392 wide.
  const side = TABLET ? 20 : 10;
  return (
    <View style={[styles.frame, { width: W, height: HEIGHT }]} testID={testID}>
      <Carousel
        ref={carousel}
        data={list}
        sliderWidth={W}
        itemWidth={W}
        height={HEIGHT}
        onSnapToItem={onRest}
        testID={`${testID}.carousel`}
        renderItem={(item, index) => (
          <Pressable
            style={({ pressed }) => [
              styles.slide,
              { opacity: pressed ? 0.95 : 1 },
              imageStyles as StyleProp<ViewStyle>,
            ]}
            onPress={() => onSlidePress(item)}
            testID={`${testID}.slide.${index}`}
          >
            {isVideoItem(item) ? (
              <Text
                numberOfLines={2}
                style={[
                  styles.videoTitle,
                  isFullImg
                    ? { left: side, width: W - 2 * side, color: '#ffffff' }
                    : { left: TABLET ? 0 : 10, width: TABLET ? W : W - 70, color: '#2c3e50' },
                ]}
              >
                {item.title}
              </Text>
            ) : null}
            <CachedImage
              source={item?.imageLink}
              style={[styles.picture, imageStyles as StyleProp<ImageStyle>]}
              resizeMode={isCustomerImages ? 'cover' : 'contain'}
            />
          </Pressable>
        )}
      />
      <View style={styles.dotStrip} pointerEvents="none">
        <CarouselDots
          count={list.length}
          activeIndex={current}
          dotSize={TABLET ? 15 : 10}
          dotSpacing={8}
          dotColor="#000000"
          borderColor="#ffffff"
          testID={`${testID}.dots`}
        />
      </View>
    </View>
  );
}

/**
 * The title comes before the picture in the slide, so its zIndex keeps it on top.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  slide: { width: W, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picture: { width: W, height: HEIGHT },
  videoTitle: { position: 'absolute', top: TABLET ? 20 : 10, zIndex: 1, fontSize: TABLET ? 22 : 18 },
  dotStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 5 },
});
