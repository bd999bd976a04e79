/**
 * The custom home page (module code "homepageCustom", the laundry edition's first tab): a greeting
 * over a full-screen picture with the account and product-list buttons, the tenant's slides and,
 * with the product module, the root categories as the order options. The logic lives in
 * `HomePageCustomController`.
 */
import { memo, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Images, Metrics } from '../../../core/theme';
import { getCoverHomePage } from '../../../core/utils/ImageUtils';
import { t } from '../../../i18n';
import CategoryIconItem from '../../../ui/kit/categories/CategoryIconItem';
import Carousel from '../../../ui/kit/controls/carousel/Carousel';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import { IconGlyph } from '../../../ui/kit/icons';
import LoadingScreen from '../../../ui/kit/LoadingScreen';
import { currentConfig, InPlaceSignIn, layoutTypeOf, useSceneBarShown } from '../../../navigation';
import { SlideDots } from '../../../ui/kit/home/SlideDots';
import {
  HomePageCustomController,
  slideIdsOf,
  tileBorder,
  type HomePageCustomParams,
  type HomePageCustomState,
} from './homePageCustom';

const ID = 'homePageCustom';
const SLIDE_BOX_HEIGHT = 230;

function HomePageCustomScreen(props: HomePageCustomParams) {
  const [controller, screen] = useController<HomePageCustomState, HomePageCustomController>(
    (store) => new HomePageCustomController(store, props),
  );
  // Redraws on the values the page shows or gates on.
  useSelector((s: RootState) => s.customer);
  useSelector((s: RootState) => s.category?.categories);
  const { width } = useWindowDimensions();
  const [active, setActive] = useState(0);
  // Opened as a module (from More, a tile, the drawer) the page sits under the router's bar.
  const underBar = useSceneBarShown();

  const signIn = controller.signIn();
  if (signIn) return <InPlaceSignIn scene={signIn} />;

  const config = currentConfig();
  const slides = slideIdsOf(config.homepageImageSlide);
  const categories = controller.categories();
  return (
    <View style={[styles.screen, underBar ? styles.belowBar : null]} testID={`${ID}.screen.view`}>
      <ImageBackground
        source={Images.lv_bg_01}
        style={styles.background}
        resizeMode="cover"
        testID={`${ID}.background`}
      >
        <View style={styles.header}>
          <View style={styles.greeting} testID={`${ID}.header.greeting`}>
            <Text style={styles.hello}>{`${t('about.menus.titleOfHello')},`}</Text>
            <Text style={styles.welcome}>{t('homepageCustom.title')}</Text>
          </View>
          <View style={styles.buttons}>
            <TouchableOpacity onPress={() => controller.pressAccount()} testID={`${ID}.header.account`}>
              <IconGlyph set="ION" name="ios-person" size={35} color="#ffffff" />
            </TouchableOpacity>
            <TouchableOpacity
              onPress={() => controller.pressProductList()}
              style={styles.productButton}
              testID={`${ID}.header.productList`}
            >
              <Image source={Images.washingMchine} style={styles.productIcon} />
            </TouchableOpacity>
          </View>
        </View>
        <ScrollView testID={`${ID}.body.scroll`}>
          {slides.length > 0 ? (
            <View testID={`${ID}.slides.view`}>
              <Carousel
                data={slides}
                sliderWidth={width}
                itemWidth={width}
                height={SLIDE_BOX_HEIGHT - 30}
                loop
                autoplay
                onSnapToItem={setActive}
                renderItem={(id, i) => (
                  <Pressable onPress={() => controller.pressSlide()} testID={`${ID}.slides.${i}`}>
                    <CachedImage
                      source={{ uri: getCoverHomePage(id) }}
                      resizeMode="stretch"
                      style={[styles.slide, { width: width - 20 }]}
                    />
                  </Pressable>
                )}
              />
              <SlideDots count={slides.length} active={active} />
            </View>
          ) : null}
          {categories.length > 0 ? (
            <View testID={`${ID}.categories.view`}>
              <Text style={styles.option}>{t('homepageCustom.option')}</Text>
              <CategoryIconItem
                data={categories}
                onItemClick={(category) => controller.pressCategory(category)}
                layoutType={layoutTypeOf(config)}
                // The names stand on the page's dark picture, white as the heading above them.
                nameColor="#ffffff"
                {...tileBorder(config)}
              />
            </View>
          ) : null}
        </ScrollView>
      </ImageBackground>
      {screen.isLoading ? <LoadingScreen fullScreen title={t('loading.loadData')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#9e9e9e' },
  belowBar: { paddingTop: Metrics.navBarHeight },
  // The picture reaches the tab bar; the 50 points at the bottom are kept clear inside it.
  background: { flex: 1, paddingBottom: 50 },
  header: {
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  greeting: { flexShrink: 1 },
  hello: { color: '#ffffff', fontSize: 20 },
  welcome: { color: '#98e4e1' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  productButton: { marginLeft: 20 },
  productIcon: { width: 30, height: 30 },
  slide: { height: 200, borderRadius: 30, margin: 10 },
  option: { fontSize: 18, fontWeight: 'bold', color: '#ffffff', marginLeft: 30, marginVertical: 10 },
});

// The tab navigator draws every scene it holds again at each change of tab, with equal
// parameters: the page draws again only when what it shows changes.
export default memo(HomePageCustomScreen);
