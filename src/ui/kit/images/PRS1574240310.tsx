/**
 * The image carousel of the product, document and profile screens, inline or full-screen, with
 * pagination dots and video items.
 *
 * - Frame: W × V with `isFullImg`; else U wide and 0.6 W high on tablets, and on phones W high
 *   when one of the pictures it was created with is square, 0.77 W otherwise (the picture sizes
 *   are asked for once, at creation; each square answer sets the flag, each failure clears it).
 * - 200 ms after creation it moves to the caller's `activeSlide` (reporting nothing: the caller
 *   chose it).
 * - Inline: a rest on slide i makes it current and reports `onImageBorder(i)`; while the caller
 *   sets `statusClickImage`, a differing `activeSlide` moves it there and the flag is handed back
 *   through `updateStatusClickImage(false)`. A press reports `onImageClick(item, current)`.
 * - Full-screen: pictures zoom (1 to 5 times); a rest reported again on the current slide other
 *   than the first sends it back to the first; a video item's press closes the modal and opens
 *   the video detail; a plain picture's press does nothing; a close button unless `hiddenClose`.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Images, imageFile } from '../../../core/theme/Images';
import { isUndefined } from '../../../core/utils/isUndefined';
import CachedImage, { getImageSize } from '../controls/CachedImage';
import ZoomableImage from '../controls/ZoomableImage';
import Carousel, { type CarouselHandle } from '../controls/carousel/Carousel';
import CarouselDots from '../controls/carousel/CarouselDots';
import { IconGlyph } from '../icons';
import { Scene } from '../../../core/scenes';
import { kitRouter } from '../kitRouter';
import { isVideoItem, type CarouselItem } from './carouselItem';
import { TABLET, U, V, W } from './imageMetrics';

export interface PRS1574240310Props {
  images?: readonly CarouselItem[] | null;
  /** Any true value: the full-screen form. */
  showFullImage?: unknown;
  /** The carousel takes the whole window. */
  isFullImg?: boolean;
  activeSlide?: number;
  statusClickImage?: boolean;
  updateStatusClickImage?: (flag: boolean) => void;
  renderDots?: boolean;
  /** Inline pictures cropped to fill; else scaled to fit. */
  isCustomerImages?: boolean;
  imageStyles?: StyleProp<ViewStyle & ImageStyle>;
  hiddenClose?: boolean;
  onImageClick?: (item: CarouselItem, index: number) => void;
  onImageBorder?: (index: number) => void;
  closeModal?: () => void;
  testID?: string;
}

/** Wait after creation before the move to the caller's slide. */
export const FIRST_MOVE_DELAY_MS = 200;

const PLAY_BADGE = imageFile('Local/ic_play.png');

/** Opens the video of a carousel item. */
export function openVideoDetail(item: CarouselItem): void {
  kitRouter().push(Scene.videoDetail, { params: { type: 'product', video: item } });
}

/** The frame's height outside the whole-window form. */
export function frameHeight(isHasSquareImage: boolean): number {
  if (TABLET) return W * 0.6;
  return isHasSquareImage ? W : W * 0.77;
}

export default function PRS1574240310({
  images,
  showFullImage,
  isFullImg,
  activeSlide = 0,
  statusClickImage,
  updateStatusClickImage,
  renderDots,
  isCustomerImages,
  imageStyles,
  hiddenClose,
  onImageClick,
  onImageBorder,
  closeModal,
  testID = 'kit.imageCarousel',
}: PRS1574240310Props) {
  const full = Boolean(showFullImage);
  const list = isUndefined(images) || !Array.isArray(images) ? null : images;
  const [current, setCurrent] = useState(0);
  const [fullCurrent, setFullCurrent] = useState(0);
  const [isHasSquareImage, setSquare] = useState(false);
  const carousel = useRef<CarouselHandle>(null);
  const state = useRef({ current, fullCurrent });
  state.current = { current, fullCurrent };
  const props = useRef({ activeSlide, onImageBorder });
  props.current = { activeSlide, onImageBorder };

  // Square-picture check, once, for the pictures it was created with.
  const created = useRef(list);
  useEffect(() => {
    const first = created.current ?? [];
    let live = true;
    for (const item of first) {
      const uri = item?.imageLink;
      if (typeof uri !== 'string' || uri === '') continue;
      getImageSize(uri).then(
        ({ width, height }) => {
          if (live && width === height) setSquare(true);
        },
        () => {
          if (live) setSquare(false);
        },
      );
    }
    return () => {
      live = false;
    };
  }, []);

  // The first move, to the slide the caller wants shown (not a user's action: nothing reported).
  useEffect(() => {
    const timer = setTimeout(() => {
      const moved = carousel.current;
      if (!moved) return;
      moved.snapToItem(props.current.activeSlide, true, false);
      const target = moved.currentIndex();
      if (full) {
        setFullCurrent(target);
        state.current.fullCurrent = target;
      } else {
        setCurrent(target);
        state.current.current = target;
      }
    }, FIRST_MOVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [full]);

  // A move the caller asks for (inline): drawn with the flag set and another slide wanted.
  useEffect(() => {
    if (full || !statusClickImage || activeSlide === current) return;
    setCurrent(activeSlide);
    state.current.current = activeSlide;
    carousel.current?.snapToItem(activeSlide, true, false);
    updateStatusClickImage?.(false);
  }, [full, statusClickImage, activeSlide, current, updateStatusClickImage]);

  const onRest = (i: number) => {
    if (full) {
      if (i === state.current.fullCurrent && i !== 0) {
        carousel.current?.snapToItem(0, true, false);
        setFullCurrent(0);
        state.current.fullCurrent = 0;
      } else {
        setFullCurrent(i);
        state.current.fullCurrent = i;
      }
      return;
    }
    setCurrent(i);
    state.current.current = i;
    props.current.onImageBorder?.(i);
  };

  const onSlidePress = (item: CarouselItem) => {
    if (!full) {
      onImageClick?.(item, state.current.current);
      return;
    }
    if (isVideoItem(item)) {
      closeModal?.();
      openVideoDetail(item);
    }
  };

  const frame: ViewStyle = isFullImg
    ? { width: W, height: V }
    : { width: TABLET ? U : W, height: frameHeight(isHasSquareImage) };

  if (!list) {
    return (
      <View style={[styles.frame, frame]} testID={testID}>
        <View style={[styles.placeholder, { width: W, height: U }]}>
          <CachedImage
            source={Images.default_product}
            style={{ width: U, height: U }}
            resizeMode="contain"
            testID={`${testID}.placeholder`}
          />
        </View>
      </View>
    );
  }

  const box = isFullImg ? { width: W, height: V } : { width: U, height: U };
  // A full-screen slide is as high as its box (the window over the whole window, U in a frame); an
  // inline one is U high. A slide the window's height inside a U box (the teacher page's zoomable
  // photo) centred its picture below the frame and left the frame a white band.
  const slideHeight = full ? box.height : U;
  const picture = isFullImg
    ? full
      ? { width: W, height: V }
      : { width: W, height: W }
    : { width: U, height: U };
  return (
    <View style={[styles.frame, frame]} testID={testID}>
      <Carousel
        ref={carousel}
        data={list}
        sliderWidth={box.width}
        itemWidth={W}
        height={box.height}
        style={imageStyles as StyleProp<ViewStyle>}
        onSnapToItem={onRest}
        testID={`${testID}.carousel`}
        renderItem={(item, index) => (
          <Pressable
            style={({ pressed }) => [
              styles.slide,
              { width: W, height: slideHeight, opacity: pressed ? 0.95 : 1 },
              imageStyles as StyleProp<ViewStyle>,
            ]}
            onPress={() => onSlidePress(item)}
            testID={`${testID}.slide.${index}`}
          >
            {isVideoItem(item) ? (
              <Text
                numberOfLines={2}
                style={[styles.videoTitle, isFullImg ? styles.videoTitleFull : styles.videoTitleInline]}
              >
                {item.title}
              </Text>
            ) : null}
            {full ? (
              <ZoomableImage
                source={item?.imageLink}
                width={picture.width}
                height={picture.height}
                minZoom={1}
                maxZoom={5}
                // In a frame the picture fills it like the inline form; over the whole window it fits.
                resizeMode={!isFullImg && isCustomerImages ? 'cover' : 'contain'}
                imageStyle={imageStyles as StyleProp<ImageStyle>}
              />
            ) : (
              <CachedImage
                source={item?.imageLink}
                style={[picture, imageStyles as StyleProp<ImageStyle>]}
                resizeMode={isCustomerImages ? 'cover' : 'contain'}
              />
            )}
            {isVideoItem(item) ? (
              <CachedImage source={PLAY_BADGE} style={styles.playBadge} resizeMode="contain" />
            ) : null}
          </Pressable>
        )}
      />
      {renderDots ? (
        <View style={styles.dotStrip} pointerEvents="none">
          <CarouselDots
            count={list.length}
            activeIndex={full ? fullCurrent : current}
            dotSize={TABLET ? 15 : 10}
            dotSpacing={2}
            dotColor="#ffffff"
            borderColor="#ffffff"
            containerStyle={styles.dots}
            testID={`${testID}.dots`}
          />
        </View>
      ) : null}
      {full && !hiddenClose ? (
        <Pressable style={styles.close} onPress={() => closeModal?.()} testID={`${testID}.close`}>
          <IconGlyph set="ION" name="ios-close" size={30} color="#ffffff" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  slide: { alignItems: 'center', justifyContent: 'center' },
  videoTitle: { position: 'absolute', top: TABLET ? 20 : 10, zIndex: 1, fontSize: TABLET ? 22 : 18 },
  videoTitleFull: { width: W - 2 * (TABLET ? 20 : 10), left: TABLET ? 20 : 10, color: '#ffffff' },
  videoTitleInline: {
    width: TABLET ? U : U - 70,
    left: TABLET ? 0 : 10,
    color: '#2c3e50',
  },
  playBadge: { position: 'absolute', width: 120, height: 80 },
  dotStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TABLET ? 70 : 60,
    paddingVertical: 5,
  },
  dots: { marginTop: 15 },
  close: {
    position: 'absolute',
    right: 10,
    top: Platform.OS === 'ios' ? 25 : 15,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#434343',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
