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
import { PlaceholderScreen } from '../../../navigation';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import DrawNothingOnFailure from '../../../ui/kit/controls/DrawNothingOnFailure';
import { CategoryBannersController, type CategoryBannersState } from './categoryBannersController';
import { moduleSignIn, type CategoryScreenParams } from './categoryEntryController';
import { EntryFrame } from './entryFrame';

/**
 * Chooses between two screens on each draw: the sign-in scene when `moduleSignIn` returns one,
 * otherwise the banner list. The list is drawn from the controller's `categories`, and the same
 * controller takes the row presses and serves the frame as owner and as search handler.
 */
type Row = Readonly<Record<string, unknown>>;
const ID = 'productCategoriesOne';
const W = Metrics.screenWidth;
/**
 * Half the screen's width on a phone and two fifths on a tablet: 200 for a width of 400, 320 for a
 * tablet 800 wide. The row and its image share this height and must change together.
 */
const HEIGHT = W * (Metrics.isTablet ? 0.4 : 0.5);

/**
 * A separate component, so that reading a bad `item` throws beneath `DrawNothingOnFailure` and not
 * in the list's own `renderItem`. An undefined `imageId` gets the default picture; a null or
 * undefined name leaves the band empty.
 */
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
  // The subscription draws the screen again when the customer changes, so the sign-in question is
  // asked anew and the list can take the place of the sign-in scene.
  const customer = useSelector((state: RootState) => state.customer);
  const signIn = moduleSignIn(params.module, customer);
  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // each draw, and the answer can change between two draws.
  if (signIn) return <PlaceholderScreen sceneKey={signIn.key} params={signIn.params} />;
  return (
    <EntryFrame owner={c} id={ID} loading={s.isLoading} search={c}>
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
    </EntryFrame>
  );
}

/**
 * The band lies over the foot of the image: at a width of 400 it is 64 high on a banner of 200.
 * Its width repeats the row's `W - 20`, which leaves the margin of 10 on both sides.
 */
const styles = StyleSheet.create({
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
