/**
 * The image carousel in its full-screen form, for a modal box the caller holds: it opens the box
 * when an inline picture is pressed (that slide as `activeSlide`) and closes it from `closeModal`,
 * which this component calls with true.
 */
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import PRS1574240310 from './PRS1574240310';
import type { CarouselItem } from './carouselItem';

export interface FullImageModalProps {
  images?: readonly CarouselItem[] | null;
  isCustomerImages?: boolean;
  renderDots?: boolean;
  imageStyles?: StyleProp<ViewStyle & ImageStyle>;
  activeSlide?: number;
  closeModal?: (flag: boolean) => void;
  /** Passed on; the full-screen form never calls it. */
  onImageClick?: (item: CarouselItem, index: number) => void;
  testID?: string;
}

export default function FullImageModal({
  images,
  isCustomerImages,
  renderDots,
  imageStyles,
  activeSlide,
  closeModal,
  onImageClick,
  testID = 'kit.fullImageModal',
}: FullImageModalProps) {
  return (
    <PRS1574240310
      isFullImg
      showFullImage
      images={images}
      activeSlide={activeSlide}
      imageStyles={imageStyles}
      isCustomerImages={isCustomerImages ? true : undefined}
      renderDots={renderDots ? true : undefined}
      closeModal={() => closeModal?.(true)}
      onImageClick={onImageClick}
      testID={testID}
    />
  );
}
