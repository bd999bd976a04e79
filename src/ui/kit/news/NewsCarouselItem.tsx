/**
 * The image carousel of the home pages: framed (inline) or full-picture (in a modal), looping
 * window-wide slides with dots, video slides with their title and a play badge, and the title of
 * the active picture slide along the bottom.
 *
 * - A rest on the slide that is already active, other than the first, sends it back to the first;
 *   any other rest makes that slide active. Framed and full-picture each keep their own index.
 * - 2000 ms after it first shows it moves to `activeSlide`; the framed carousel makes that slide
 *   active, the full-picture one sets its index to 0.
 * - A tap: full-picture, `closeModal()` and, for a video slide, its video detail; framed,
 *   `onImageClick(slide, active)` or, with `data`, `onImageClick(data[active])`.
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
import { Images, imageFile } from '../../../core/theme/Images';
import { isIphonePlusDevice } from '../../../core/utils/Utils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { getPlatform } from '../../../platform';
import { takesAndroidBranch } from '../../../platform/family';
import type { OsFamily } from '../../../platform/types';
import CachedImage from '../controls/CachedImage';
import Carousel, { type CarouselHandle } from '../controls/carousel/Carousel';
import CarouselDots from '../controls/carousel/CarouselDots';
import { isVideoItem, type CarouselItem } from '../images/carouselItem';
import { TABLET, W, WINDOW_WIDTH } from '../images/imageMetrics';
import { openVideoDetail } from '../images/PRS1574240310';

export interface NewsCarouselItemProps {
  images?: readonly CarouselItem[] | null;
  showFullImage?: boolean;
  isFullImg?: boolean;
  activeSlide?: number;
  onImageClick?: (item: unknown, index?: number) => void;
  data?: readonly unknown[] | null;
  closeModal?: () => void;
  dotStyle?: StyleProp<ViewStyle>;
  imageStyles?: StyleProp<ImageStyle>;
  styleContainer?: StyleProp<ViewStyle>;
  isCustomerImages?: boolean;
  imageCustom?: boolean;
  testID?: string;
}

/** Wait after the carousel first shows before the move to `activeSlide`. */
export const FIRST_MOVE_MS = 2000;

const PLAY_BADGE = imageFile('Local/ic_play.png');

/** What the frame's height takes off the screen width. */
export function frameCut(imageCustom: boolean, os: OsFamily, plus: boolean): number {
  if (!imageCustom) return 175;
  if (takesAndroidBranch(os)) return 150;
  return plus ? 170 : 155;
}

export function frameHeight(isFullImg: boolean, imageCustom: boolean, os: OsFamily, plus: boolean): number {
  if (isFullImg) return W - 175;
  return (W - frameCut(imageCustom, os, plus)) * (TABLET ? 0.6 : 1);
}

/** The active index after a rest on `rested`: back to the first on a repeated rest elsewhere. */
export function activeAfterRest(active: number, rested: number): { active: number; toFirst: boolean } {
  if (rested === active && rested !== 0) return { active: 0, toFirst: true };
  return { active: rested, toFirst: false };
}

export default function NewsCarouselItem({
  images,
  showFullImage = false,
  isFullImg = false,
  activeSlide = 0,
  onImageClick,
  data,
  closeModal,
  dotStyle,
  imageStyles,
  styleContainer,
  isCustomerImages,
  imageCustom = false,
  testID = 'kit.newsCarousel',
}: NewsCarouselItemProps) {
  const [framed, setFramed] = useState(0);
  const [full, setFull] = useState(0);
  const carousel = useRef<CarouselHandle>(null);
  const current = useRef({ framed, full });
  current.current = { framed, full };
  const wanted = useRef(activeSlide);
  wanted.current = activeSlide;

  useEffect(() => {
    const timer = setTimeout(() => {
      carousel.current?.snapToItem(wanted.current, true, false);
      if (showFullImage) setFull(0);
      else setFramed(wanted.current);
    }, FIRST_MOVE_MS);
    return () => clearTimeout(timer);
  }, [showFullImage]);

  const os = getPlatform().os;
  const width = isFullImg ? W : WINDOW_WIDTH;
  const height = frameHeight(isFullImg, imageCustom, os, isIphonePlusDevice());
  const frame: ViewStyle = { width, height };
  const list = Array.isArray(images) ? images : null;

  if (!list || list.length === 0) {
    return (
      <View style={[styles.frame, frame, styleContainer]} testID={testID}>
        <CachedImage
          source={Images.default_product}
          style={{ width, height }}
          resizeMode="contain"
          testID={`${testID}.placeholder`}
        />
      </View>
    );
  }

  const active = showFullImage ? full : framed;
  const setActive = showFullImage ? setFull : setFramed;
  const onRest = (rested: number) => {
    const next = activeAfterRest(showFullImage ? current.current.full : current.current.framed, rested);
    if (next.toFirst) carousel.current?.snapToItem(0, true, false);
    setActive(next.active);
  };
  const onPress = (slide: CarouselItem) => {
    if (showFullImage) {
      closeModal?.();
      if (isVideoItem(slide)) openVideoDetail(slide);
      return;
    }
    const index = current.current.framed;
    if (data) onImageClick?.(data[index]);
    else onImageClick?.(slide, index);
  };
  const pictureHeight = isFullImg ? W : TABLET ? W * 0.6 : W;
  const activeItem = list[active];
  const title = activeItem && !isVideoItem(activeItem) ? activeItem.title : undefined;

  return (
    <View style={[styles.frame, frame, styleContainer]} testID={testID}>
      <Carousel
        ref={carousel}
        data={list}
        sliderWidth={width}
        itemWidth={width}
        height={height}
        loop
        autoplay
        onSnapToItem={onRest}
        testID={`${testID}.carousel`}
        renderItem={(slide, index) => (
          <Pressable
            style={[styles.slide, { width, height }]}
            onPress={() => onPress(slide)}
            testID={`${testID}.slide.${index}`}
          >
            {isVideoItem(slide) ? (
              <Text
                numberOfLines={2}
                style={[styles.videoTitle, { color: isFullImg ? '#ffffff' : '#2c3e50' }]}
              >
                {slide.title}
              </Text>
            ) : null}
            <CachedImage
              source={isUndefined(slide.imageLink) ? '' : slide.imageLink}
              style={[{ width, height: pictureHeight }, imageStyles]}
              resizeMode={isCustomerImages ? 'cover' : 'contain'}
            />
            {isVideoItem(slide) ? (
              <CachedImage source={PLAY_BADGE} style={styles.play} resizeMode="contain" />
            ) : null}
          </Pressable>
        )}
      />
      {typeof title === 'string' && title !== '' ? (
        <Text numberOfLines={2} style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
      ) : null}
      <View style={styles.dotStrip} pointerEvents="none">
        <CarouselDots
          count={list.length}
          activeIndex={active}
          dotSize={TABLET ? 15 : 10}
          dotColor="#ffffff"
          inactiveDotColor="#000000"
          borderColor="#ffffff"
          inactiveDotOpacity={0.4}
          inactiveDotScale={0.8}
          dotStyle={dotStyle}
          testID={`${testID}.dots`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', overflow: 'hidden', justifyContent: 'center' },
  slide: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  videoTitle: { position: 'absolute', top: 10, left: 10, right: 10, zIndex: 1, fontSize: 18 },
  play: { position: 'absolute', width: 120, height: 80 },
  title: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 24,
    color: '#ffffff',
    fontSize: 16,
  },
  dotStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
