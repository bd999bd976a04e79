/**
 * A full-screen pager of images, one page at a time: the bar shows the page's place ("3/5") and a
 * close button; each page is a zoomable view of its image on black. Swiping past the last page
 * stays on it; nothing is read from the store.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigation } from '../../../core/navigation';
import { Metrics } from '../../../core/theme';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import Carousel from '../../../ui/kit/controls/carousel/Carousel';
import ZoomableImage from '../../../ui/kit/controls/ZoomableImage';

export const ID = 'imagePager';

export interface ImagePagerScreenProps {
  images?: unknown;
  index?: unknown;
}

/** The page shown first: `index` when it is a place in the list, else 0. */
export function firstPage(index: unknown, count: number): number {
  if (isUndefined(index)) return 0;
  const n = Math.trunc(Number(index));
  return Number.isFinite(n) && n >= 0 && n < count ? n : 0;
}

export default function ImagePagerScreen({ images, index }: ImagePagerScreenProps) {
  const pages = (Array.isArray(images) ? images : []).filter(isRecord);
  const [selectedIndex, setSelected] = useState(() => firstPage(index, pages.length));
  const width = Metrics.screenWidth;
  const height = Metrics.screenHeight - Metrics.navBarHeight;
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <View style={[styles.below, { height }]}>
        <Carousel
          data={pages}
          firstItem={selectedIndex}
          sliderWidth={width}
          itemWidth={width}
          height={height}
          scrollEnabled={pages.length > 1}
          onSnapToItem={setSelected}
          renderItem={(page, i) => (
            <View style={[styles.page, { width, height }]} testID={`${ID}.page${i}`}>
              <ZoomableImage
                source={textOrEmpty(page.url)}
                width={width}
                height={height - 100}
                testID={`${ID}.image${i}`}
              />
            </View>
          )}
          testID={`${ID}.pager`}
        />
      </View>
      <NavigationBar
        title={`${selectedIndex + 1}/${pages.length}`}
        containerStyle={styles.bar}
        rightButton={{
          icon: 'ios-close-outline',
          iconStyle: { color: '#ffffff' },
          testID: `${ID}.bar.close`,
        }}
        btRightClick={() => navigation.pop()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  below: { marginTop: Metrics.navBarHeight },
  page: { backgroundColor: '#000000', justifyContent: 'center', alignItems: 'center' },
  bar: { backgroundColor: '#000000' },
});
