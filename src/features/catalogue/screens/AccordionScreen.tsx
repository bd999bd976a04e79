/**
 * The category accordion with its product grid: the heading, the root panels in a narrow left
 * column, and the chosen category's products in three columns on the right, paged as the grid
 * reaches its end. Each product cell draws on its own. The logic lives in `AccordionController`.
 */
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../core/screens/useController';
import { Images, Metrics } from '../../../core/theme';
import { getAvatarProduct } from '../../../core/utils/ImageUtils';
import { t } from '../../../i18n';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import DrawNothingOnFailure from '../../../ui/kit/controls/DrawNothingOnFailure';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import { AccordionController, type AccordionParams, type AccordionState } from './accordionController';
import { EntryFrame } from './entryFrame';
import RootCategoryPanel from './RootCategoryPanel';

/**
 * Draws the state of one controller as two columns that scroll apart from each other:
 * `listDataSource` feeds the panels and `products` feeds the grid. The screen holds no state of
 * its own, so every press goes back to the controller, which gets a position for a panel and the
 * row itself for a product. What the controller then changes comes back through `s` and draws both
 * columns again.
 */
type Row = Readonly<Record<string, unknown>>;
const ID = 'productCategoryAccordion';
/**
 * Read once when the module loads, so the sizes below keep the width the screen had at that
 * moment.
 */
const W = Metrics.screenWidth;

/**
 * The cell is a component, not inline markup, so that its body runs beneath `DrawNothingOnFailure`
 * and a throw while reading the product is met there. The testID takes `productId` and falls back
 * to `id` when that is null or undefined; a missing name draws as an empty line.
 */
function ProductCell({ c, product }: { c: AccordionController; product: Row }) {
  return (
    <Pressable
      style={styles.cell}
      onPress={() => c.pressProduct(product)}
      testID={`${ID}.grid.${String(product.productId ?? product.id)}`}
    >
      <CachedImage
        source={getAvatarProduct(product as never, 'medium') || Images.default_category}
        style={styles.image}
        resizeMode="cover"
      />
      <Text numberOfLines={1} style={styles.name}>
        {String(product.name ?? '')}
      </Text>
    </Pressable>
  );
}

export default function AccordionScreen(params: AccordionParams) {
  const [c, s] = useController<AccordionState, AccordionController>(
    (store) => new AccordionController(store, params),
  );
  // The choice on the right looks at the length alone: an empty `products` draws `EMPTS1574240201`
  // in place of the list, whether or not a load is under way. Panels are keyed by position, so a
  // panel keeps its instance when another item takes its place in the array. The threshold of 0.2
  // calls `loadMore` within a fifth of the visible height from the end, 120 points for a grid 600
  // high.
  return (
    <EntryFrame owner={c} id={ID}>
      <Text style={styles.heading}>{t('product.allCategories')}</Text>
      <View style={styles.rule} />
      <View style={styles.columns}>
        <ScrollView style={styles.left} testID={`${ID}.panels.view`}>
          {s.listDataSource.map((item, position) => (
            <RootCategoryPanel
              key={position}
              item={item}
              onClickFunction={() => c.pressHeader(position)}
              onSubRowClick={(sub) => c.pressSub(position, sub)}
              testID={`${ID}.panel.${String(item.id)}`}
            />
          ))}
        </ScrollView>
        <View style={styles.right}>
          {s.products.length > 0 ? (
            <FlatList
              data={s.products as Row[]}
              numColumns={3}
              keyExtractor={(_, index) => String(index)}
              onEndReached={() => c.loadMore()}
              onEndReachedThreshold={0.2}
              testID={`${ID}.grid.view`}
              renderItem={({ item }) => (
                <DrawNothingOnFailure what="An accordion product">
                  <ProductCell c={c} product={item} />
                </DrawNothingOnFailure>
              )}
            />
          ) : (
            <EMPTS1574240201 />
          )}
        </View>
      </View>
    </EntryFrame>
  );
}

/**
 * The two columns add up to the full width. At a width of 400 the right one has 300, and three
 * cells of about 85 with a margin of 5 each take about 271, so a wider cell must still fit three
 * times.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: 'bold', color: '#333333', paddingHorizontal: 10, paddingVertical: 10 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc' },
  columns: { flex: 1, flexDirection: 'row' },
  left: { width: W / 4, flexGrow: 0 },
  right: { width: (W * 3) / 4 },
  cell: { width: W / 4.69, height: W / 3.4, alignItems: 'center', marginLeft: W / 80, marginTop: 8 },
  image: { width: W / 5, height: W / 5 },
  name: { fontSize: 12, color: '#333333', textAlign: 'center', marginTop: 4 },
});
