/**
 * The cover slideshow of the about screen: the covers of the comma-joined file ids, one a slide,
 * 200 high and as wide as its parent, moving on every 4 s.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getCoverIds } from '../../../core/utils/ImageUtils';
import CachedImage from '../controls/CachedImage';
import Carousel from '../controls/carousel/Carousel';
import { W } from './imageMetrics';

export interface CI1574240310Props {
  /** Cover file ids joined by commas. */
  images?: unknown;
  testID?: string;
}

export const COVER_SLIDE_MS = 4000;
const HEIGHT = 200;

/** The covers' addresses; none when the list cannot be built. */
export function coverAddresses(ids: unknown): string[] {
  try {
    return getCoverIds(ids);
  } catch {
    return [];
  }
}

export default function CI1574240310({ images, testID = 'kit.coverSlideshow' }: CI1574240310Props) {
  // The parent's width once laid out; the screen's width until then.
  const [width, setWidth] = useState(W);
  const covers = coverAddresses(images);
  return (
    <View
      style={styles.box}
      onLayout={(e) => {
        const measured = e.nativeEvent.layout.width;
        if (measured > 0 && measured !== width) setWidth(measured);
      }}
      testID={testID}
    >
      <Carousel
        data={covers}
        sliderWidth={width}
        itemWidth={width}
        height={HEIGHT}
        loop
        autoplay
        autoplayDelay={COVER_SLIDE_MS}
        autoplayInterval={COVER_SLIDE_MS}
        testID={`${testID}.carousel`}
        renderItem={(uri) => (
          <CachedImage source={uri} style={{ width, height: HEIGHT }} resizeMode="stretch" />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, alignSelf: 'stretch' },
});
