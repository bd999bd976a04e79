/** The shared carousel with its dots: four slides, looping, narrower slides with faded sides. */
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Carousel from '../../controls/carousel/Carousel';
import CarouselDots from '../../controls/carousel/CarouselDots';

export const title = 'Carousel';

/**
 * One colour is one slide. The dot count is taken from this list's length, so adding a colour
 * extends both the carousel and its dots.
 */
const SLIDES = ['#c0392b', '#2980b9', '#27ae60', '#8e44ad'];

export default function CarouselSection() {
  // The slide width follows the window: at 400 the item width is 320, which leaves 40 free on each
  // side of a centred slide. A resize draws the section again with new widths.
  const { width } = useWindowDimensions();
  // The link between the two controls: the carousel reports the slide it settles on, and the dots
  // mark that index. It starts at 0, the first slide.
  const [active, setActive] = useState(0);
  return (
    <View>
      <Carousel
        data={SLIDES}
        sliderWidth={width}
        itemWidth={Math.round(width * 0.8)}
        height={160}
        loop
        inactiveSlideScale={0.9}
        inactiveSlideOpacity={0.6}
        onSnapToItem={setActive}
        testID="gallery.carousel.track"
        renderItem={(color, index) => (
          <View style={[styles.slide, { backgroundColor: color }]}>
            <Text style={styles.label}>{`Slide ${index + 1}`}</Text>
          </View>
        )}
      />
      <CarouselDots
        count={SLIDES.length}
        activeIndex={active}
        dotColor="#2c3e50"
        borderColor="#2c3e50"
        containerStyle={styles.dots}
        testID="gallery.carousel.dots"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, marginHorizontal: 4, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#ffffff', fontSize: 20, fontWeight: 'bold' },
  dots: { paddingVertical: 8 },
});
