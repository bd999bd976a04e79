/**
 * The banner entry of the product module: one full-width image row per root category with its
 * name on a dark band; the bar's search filters the rows in place. The logic lives in
 * `CategoryBannersController`.
 */
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Images, Metrics } from '../../../core/theme';
import { getLogoId } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { t } from '../../../i18n';
import { PlaceholderScreen } from '../../../navigation';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import DrawNothingOnFailure from '../../../ui/kit/controls/DrawNothingOnFailure';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import { navigationColor } from '../../../ui/kit/tenantLook';
import { CategoryBannersController, type CategoryBannersState } from './categoryBannersController';
import { moduleSignIn, type CategoryScreenParams } from './categoryEntryController';
import { searchBarProps } from './categorySearchParts';

type Row = Readonly<Record<string, unknown>>;
const ID = 'productCategoriesOne';
const W = Metrics.screenWidth;
const HEIGHT = W * (Metrics.isTablet ? 0.4 : 0.5);

function BannerRow({ c, item }: { c: CategoryBannersController; item: Row }) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => c.press(item)}
      testID={`${ID}.list.${String(item.id)}`}
    >
      <CachedImage
        source={isUndefined(item.imageId) ? Images.default_category : getLogoId(item.imageId)}
        style={styles.image}
        resizeMode="cover"
      />
      <View style={styles.band}>
        <Text numberOfLines={1} style={styles.name}>
          {String(item.name ?? '').trim()}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export default function CategoryBannersScreen(params: CategoryScreenParams) {
  const [c, s] = useController<CategoryBannersState, CategoryBannersController>(
    (store) => new CategoryBannersController(store, params),
  );
  const customer = useSelector((state: RootState) => state.customer);
  const signIn = moduleSignIn(params.module, customer);
  if (signIn) return <PlaceholderScreen sceneKey={signIn.key} params={signIn.params} />;
  const left = c.leftButton();
  const iconStyle = { color: navigationColor() };
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        <FlatList
          data={s.categories}
          keyExtractor={(_, index) => String(index)}
          testID={`${ID}.list.view`}
          renderItem={({ item }: { item: Row }) => (
            <DrawNothingOnFailure what="A banner row">
              <BannerRow c={c} item={item} />
            </DrawNothingOnFailure>
          )}
        />
        {s.isLoading ? <LOAV1574240310 title={t('loading.loadData')} /> : null}
      </View>
      <NavigationBar
        title={c.title()}
        leftButton={left.icon ? { icon: left.icon, iconStyle } : null}
        btLeftClick={left.press}
        {...searchBarProps(c, ID, iconStyle)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, marginTop: Metrics.navBarHeight },
  row: { width: W - 20, height: HEIGHT, marginHorizontal: 10, marginTop: 10 },
  image: { width: W - 20, height: HEIGHT },
  band: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: W - 20,
    height: W * 0.16,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  name: { color: '#ffffff', fontWeight: 'bold', fontSize: 18 },
});
