/**
 * The news categories: `NewsCategoryScreen`, the news module's first screen when the tenant opens
 * it on its categories (the roots, in one of four views), and the sub-category screen (the
 * children of one category, in one of three). A press opens the category's news list or, while
 * drilling down, one more sub-category screen. The logic lives in `NewsCategoryController`.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { getLogoId } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { InPlaceSignIn } from '../../../navigation';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import CGI1574240310 from '../../../ui/kit/categories/CGI1574240310';
import CGRI1574240310 from '../../../ui/kit/categories/CGRI1574240310';
import CGROI1574240310 from '../../../ui/kit/categories/CGROI1574240310';
import CLI1574240310 from '../../../ui/kit/categories/CLI1574240310';
import ItemGrid from '../../../ui/kit/commerce/ItemGrid';
import { TABLET } from '../../../ui/kit/images/imageMetrics';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import type { NewsCategory } from '../NewsRedux';
import {
  NewsCategoryController,
  type CategoryLevel,
  type NewsCategoryParams,
  type NewsCategoryState,
} from './newsCategoryController';

const imageOf = (row: NewsCategory): string | null =>
  isUndefined(row.imageId) ? null : getLogoId(row.imageId);

function CategoryLevelScreen({ level, params }: { level: CategoryLevel; params: NewsCategoryParams }) {
  const [controller, screen] = useController<NewsCategoryState, NewsCategoryController>(
    (store) => new NewsCategoryController(store, level, params),
  );
  useEffect(() => controller.handOver());
  useSelector((s: RootState) => s.news);
  useSelector((s: RootState) => s.customer);
  useSelector((s: RootState) => s.appParam);

  const name = level === 'root' ? 'newsCategories' : 'newsSubCategories';
  const signIn = controller.signIn();
  if (signIn) return <InPlaceSignIn scene={signIn} />;
  if (controller.handsOver()) return null;

  const rows = controller.rows();
  const view = controller.view();
  const cell = (row: NewsCategory, index: number) => {
    const common = {
      item: row as never,
      title: row.name,
      imageUrl: imageOf(row),
      onPress: () => controller.press(row),
      testID: `${name}.list.row.${index}`,
    };
    return view === '3' ? <CGROI1574240310 {...common} /> : <CGI1574240310 {...common} />;
  };
  const body =
    view === '2' || view === '3' ? (
      <ItemGrid
        items={rows}
        itemsPerRow={level === 'root' && TABLET ? 3 : 2}
        renderItem={cell}
        testID={`${name}.grid.view`}
      />
    ) : (
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${String(row.id)}-${index}`}
        testID={`${name}.list.view`}
        renderItem={({ item, index }) =>
          view === '4' ? (
            <CGRI1574240310
              object={item as never}
              index={index}
              subText={t('common.news')}
              onPress={() => controller.press(item)}
              testID={`${name}.list.row.${index}`}
            />
          ) : (
            <CLI1574240310
              item={item as never}
              index={level === 'root' ? index : undefined}
              listLength={level === 'root' ? rows.length : undefined}
              title={item.name}
              imageUrl={imageOf(item)}
              onPress={() => controller.press(item)}
              testID={`${name}.list.row.${index}`}
            />
          )
        }
      />
    );
  const left = controller.leftButton();
  return (
    <View style={styles.screen} testID={`${name}.screen.view`}>
      <View style={styles.body}>
        {screen.isLoading ? <LOAV1574240310 title={t('loading.loadData')} /> : body}
      </View>
      <NavigationBar
        title={textOrEmpty(controller.title())}
        leftButton={left.icon ? { icon: left.icon } : null}
        btLeftClick={left.press}
        rightButton={{ icon: 'ios-search-outline', showSearch: true, testID: `${name}.bar.search` }}
        toggleSearch={() => controller.toggleSearch()}
        onSearch={(text) => controller.search(text)}
        cancelSearch={() => controller.cancelSearch()}
      />
    </View>
  );
}

export default function NewsCategoryScreen(props: NewsCategoryParams) {
  return <CategoryLevelScreen level="root" params={props} />;
}

export function NewsSubCategoryScreen(props: NewsCategoryParams) {
  return <CategoryLevelScreen level="sub" params={props} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, marginTop: Metrics.navBarHeight },
});
