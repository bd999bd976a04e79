/**
 * News layout 2: over the current category's list, its first four items as an automatic slide
 * carousel with dots, then the highlights ribbon (above four items only), then the items from the
 * fifth on as thumbnail rows. Drawer, bell, paging, gate and refreshes are the default list's
 * (`NewsListController`, layout "carousel"); there is no search.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Images } from '../../../core/theme';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import Carousel from '../../../ui/kit/controls/carousel/Carousel';
import NewsThumbItem from '../../../ui/kit/news/NewsThumbItem';
import { tenantMainColor } from '../../../ui/kit/tenantLook';
import type { NewsRecord } from '../NewsRedux';
import NewsListFrame, { useNewsList, useNewsSlice } from './NewsListFrame';
import { NewsScreenStyles } from './NewsRows';
import { SLIDE_COUNT, carouselSlides, showsHighlights } from './newsBodies';
import { NewsListController, type NewsListParams } from './newsListController';

/** Autoplay of the slides: its first step and the wait between steps. */
const AUTOPLAY_DELAY_MS = 1000;
const AUTOPLAY_INTERVAL_MS = 2000;

function Slides({
  slides,
  onPress,
}: {
  slides: readonly NewsRecord[];
  onPress: (slide: NewsRecord) => void;
}) {
  const { width, height } = useWindowDimensions();
  const [active, setActive] = useState(0);
  const main = tenantMainColor();
  return (
    <View testID="newsCarousel.slides.view">
      <Carousel
        data={slides}
        sliderWidth={width}
        itemWidth={width}
        height={height / 3}
        loop
        autoplay
        autoplayDelay={AUTOPLAY_DELAY_MS}
        autoplayInterval={AUTOPLAY_INTERVAL_MS}
        inactiveSlideScale={0.94}
        inactiveSlideOpacity={0.7}
        onSnapToItem={setActive}
        testID="newsCarousel.slides"
        renderItem={(slide, index) => (
          <Pressable
            style={[styles.slide, { width, height: height / 3 }]}
            onPress={() => onPress(slide)}
            testID={`newsCarousel.slide.${index}`}
          >
            <CachedImage
              source={isUndefined(slide.imageLink) ? Images.default_product : (slide.imageLink as string)}
              style={{ width: width - 20, height: height / 3 }}
              resizeMode="cover"
            />
            <Text style={styles.slideTitle} numberOfLines={2}>
              {textOrEmpty(slide.title)}
            </Text>
          </Pressable>
        )}
      />
      <View style={styles.dots} pointerEvents="none" testID="newsCarousel.dots">
        {slides.map((_, i) => (
          <View
            key={i}
            aria-selected={i === active}
            style={i === active ? [styles.dotActive, { backgroundColor: main }] : styles.dot}
          />
        ))}
      </View>
    </View>
  );
}

function Highlights() {
  const main = tenantMainColor();
  return (
    <View style={styles.ribbon} testID="newsCarousel.highlights">
      <View style={[styles.ribbonBlock, { backgroundColor: main }]} />
      <View style={[NewsScreenStyles.chevronTriangle, { borderLeftColor: main }]} />
      <View style={[NewsScreenStyles.chevronTriangle1, { borderTopColor: main, borderBottomColor: main }]} />
      <Text style={styles.ribbonText}>{t('news.highlights')}</Text>
    </View>
  );
}

export default function NewsCarouselScreen(props: NewsListParams) {
  const { controller, screen } = useNewsList((store) => new NewsListController(store, 'carousel', props));
  const news = useNewsSlice();
  const slides = carouselSlides(news.news);
  return (
    <NewsListFrame controller={controller} screen={screen} name="newsCarousel">
      <FlatList
        data={news.news}
        keyExtractor={(item, index) => `${String(item.newsId)}-${index}`}
        onEndReached={() => controller.loadMore()}
        onEndReachedThreshold={0.3}
        testID="newsCarousel.list.view"
        ListHeaderComponent={
          <View>
            {slides.length > 0 ? (
              <Slides slides={slides} onPress={(slide) => controller.open(slide, true)} />
            ) : null}
            {showsHighlights(news.news) ? <Highlights /> : null}
          </View>
        }
        renderItem={({ item, index }) =>
          index < SLIDE_COUNT ? null : (
            <NewsThumbItem
              index={index}
              Item={item}
              onPress={() => controller.open(item)}
              testID="newsCarousel.list"
            />
          )
        }
      />
    </NewsListFrame>
  );
}

const styles = StyleSheet.create({
  slide: { alignItems: 'center', justifyContent: 'flex-end' },
  slideTitle: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    color: '#ffffff',
    fontWeight: '600',
    fontSize: 16,
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 6,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dotActive: { width: 20, height: 5, borderRadius: 2, marginHorizontal: 3 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 3,
    backgroundColor: '#000000',
    opacity: 0.4,
    transform: [{ scale: 0.6 }],
  },
  ribbon: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  ribbonBlock: { width: 30, height: 20 },
  ribbonText: { marginLeft: 8, fontWeight: 'bold' },
});
