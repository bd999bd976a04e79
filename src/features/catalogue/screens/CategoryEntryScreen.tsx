/**
 * The product module's category entry: the categories in the view the settings choose (square or
 * circle grid, banners, list) over the module's background, the walk down the tree with its back
 * arrow, and the search by product name: category suggestions and product rows, then, once a
 * suggestion is chosen, product cards. The logic lives in `CategoryEntryController`.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { getImage, getLogoId } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { t } from '../../../i18n';
import { PlaceholderScreen } from '../../../navigation';
import CGI1574240310 from '../../../ui/kit/categories/CGI1574240310';
import CGRI1574240310 from '../../../ui/kit/categories/CGRI1574240310';
import CGROI1574240310 from '../../../ui/kit/categories/CGROI1574240310';
import CLI1574240310 from '../../../ui/kit/categories/CLI1574240310';
import ItemGrid from '../../../ui/kit/commerce/ItemGrid';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import EntranceView from '../../../ui/kit/controls/EntranceView';
import { CategorySearchResults } from './categorySearchParts';
import { EntryFrame } from './entryFrame';
import { cartButton, useNotificationButton } from './listParts';
import {
  CategoryEntryController,
  categoryView,
  type CategoryEntryState,
  type CategoryScreenParams,
} from './categoryEntryController';

/**
 * Settles what to show in a fixed order: a sign-in scene, nothing while the controller hands over,
 * then the frame with either the search results or the categories. The controller answers these
 * questions through methods and not through `s` alone, so the store subscriptions are there to
 * draw the screen again when an answer may have changed. Presses, search and the cart button all
 * lead back to that controller.
 */
type Row = Readonly<Record<string, unknown>>;
const ID = 'productCategories';
const TABLET = Metrics.isTablet;

/**
 * Returns null for a row without an `imageId`, so the choice of a substitute picture is left to
 * the cell.
 */
const imageOf = (row: Row): string | null => (isUndefined(row.imageId) ? null : getLogoId(row.imageId));

/**
 * `listLength` is passed to the plain list's rows alone; the grids and the banners ignore it.
 */
function Categories({
  c,
  rows,
  listLength,
}: {
  c: CategoryEntryController;
  rows: readonly Row[];
  listLength: number;
}) {
  const view = categoryView();
  // A null view and an empty list both draw nothing, so no empty-state text appears here. Past
  // this line `view` is no longer null.
  if (view === null || rows.length === 0) return null;
  // Both grid shapes take the same props, so a change to `common` reaches square and circle cells
  // alike.
  const cell = (row: Row) => {
    const common = {
      item: row as never,
      title: String(row.name ?? ''),
      imageUrl: imageOf(row),
      onPress: () => c.press(row),
      testID: `${ID}.list.${String(row.id)}`,
    };
    return view === 'circle' ? <CGROI1574240310 {...common} /> : <CGI1574240310 {...common} />;
  };
  // The grid has three cells a row on a tablet and two otherwise: seven categories on a phone fill
  // four rows, the last with one cell.
  if (view === 'square' || view === 'circle') {
    return (
      <ItemGrid items={rows} itemsPerRow={TABLET ? 3 : 2} renderItem={cell} testID={`${ID}.grid.view`} />
    );
  }
  // What is left is `banners` or the plain list. Any view other than square, circle and banners
  // falls through to the list rows, so a new view needs a branch of its own above or inside this
  // list.
  return (
    <FlatList
      data={rows}
      keyExtractor={(_, index) => String(index)}
      testID={`${ID}.list.view`}
      renderItem={({ item, index }) =>
        view === 'banners' ? (
          <CGRI1574240310
            object={item as never}
            index={index}
            subText={t('common.product')}
            onPress={() => c.press(item)}
            testID={`${ID}.list.${String(item.id)}`}
          />
        ) : (
          <EntranceView animation="fadeIn" delayMs={50}>
            <CLI1574240310
              item={item as never}
              index={index}
              listLength={listLength}
              title={String(item.name ?? '')}
              imageUrl={imageOf(item)}
              onPress={() => c.press(item)}
              testID={`${ID}.list.${String(item.id)}`}
            />
          </EntranceView>
        )
      }
    />
  );
}

export default function CategoryEntryScreen(params: CategoryScreenParams) {
  const [c, s] = useController<CategoryEntryState, CategoryEntryController>(
    (store) => new CategoryEntryController(store, params),
  );
  // Without a dependency list the effect runs after each draw, so `handOver` must bear repeated
  // calls. It runs after the draw because a hand-over during rendering would be a side effect
  // there. The arrow passes on its result, which React would call as a cleanup if it were a
  // function.
  useEffect(() => c.handOver());
  const product = useSelector((state: RootState) => state.product);
  // The value is dropped on purpose of the subscription: a change of customer draws the screen
  // again, and `c.signIn()` below is asked again.
  useSelector((state: RootState) => state.customer);
  const background = useSelector((state: RootState) => state.module?.product_bg);
  const notifications = useNotificationButton();

  // Both early returns come after the last hook, which keeps the order of hooks the same on each
  // draw. Sign-in is asked first, so it wins when the controller would also hand over.
  const signIn = c.signIn();
  if (signIn) return <PlaceholderScreen sceneKey={signIn.key} params={signIn.params} />;
  if (c.handsOver()) return null;

  const rows = c.categories();
  // Counts the searched categories, with 0 when the store holds none. It replaces `rows.length` as
  // the list length while `s.showSearch` is set, even though `c.searching()` is false in that
  // branch.
  const searched = (product?.searchedCategories as unknown[] | undefined)?.length ?? 0;
  // The background comes first among the children, so the categories or results are painted over
  // it.
  return (
    <EntryFrame
      owner={c}
      id={ID}
      loading={s.isLoading}
      search={c}
      bar={{
        middleLeftButton: cartButton(product?.totalQuantityInCart),
        btMiddleLeftClick: () => c.openCart(),
        ...notifications,
      }}
    >
      {background ? (
        <CachedImage source={getImage(background)} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      {c.searching() ? (
        <CategorySearchResults owner={c} s={s} id={ID} />
      ) : (
        <Categories c={c} rows={rows} listLength={s.showSearch ? searched : rows.length} />
      )}
    </EntryFrame>
  );
}
