/**
 * The product list with a header row between the bar and the cards: a drop-down of the
 * categories, a new-products tab and an all tab. No category drawer; the rest is the default
 * list's flow (`TemplateTwoController`).
 */
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { getImage } from '../../../core/utils/ImageUtils';
import { t } from '../../../i18n';
import DropDownList from '../../../platform/controls/DropDownList';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import TDD1574240310 from '../../../ui/kit/rows/TDD1574240310';
import { tenantConfig } from '../../../ui/kit/tenantLook';
import { EditionBackground, ID, ListBar, ListOverlays, ProductGrid, VoucherTabs } from './listParts';
import type { ListParams } from './productListController';
import { TemplateTwoController, type HeaderTab, type TemplateTwoState } from './templateTwoController';

/**
 * The open list is as high as its options up to a limit: 5 options give 5 × 36 = 180, while 20
 * options are cut to 12 × 36 = 432.
 */
const ROW_HEIGHT = 36;
const MAX_ROWS = 12;

/**
 * The three ways to choose what the list shows. Each one only calls the controller; which of them
 * looks active comes back through `s.tabChoose`, so the row keeps no selection of its own apart
 * from the text last picked in the drop-down.
 */
function HeaderRow({ c, s }: { c: TemplateTwoController; s: TemplateTwoState }) {
  // Holds the last picked text for the drop-down's face. When `s.resetOptions` is set, the face
  // shows the general category title instead, so the controller can reset the face without
  // touching this state.
  const [picked, setPicked] = useState<{ id: number; value?: string }>({ id: -1 });
  // The value is dropped on purpose: the selector is here to redraw the row when the categories
  // change, since `c.options()` is a plain call that announces nothing by itself.
  useSelector((state: RootState) => state.category?.categories);
  const options = c.options();
  // The 20 taken off is the header's margin of 10 on both sides. The open list gets the same
  // width, so it spans the whole row and not just the drop-down's face.
  const width = Metrics.screenWidth - 20;
  // Tab 0 is the drop-down, 1 the new products and 2 all products. One number holds the choice, so
  // two of them cannot look active together.
  const label = (tab: HeaderTab) => (s.tabChoose === tab ? styles.active : styles.inactive);
  return (
    <View
      style={[styles.header, { width, height: Dimensions.get('window').height * 0.06 }]}
      testID={`${ID}.header`}
    >
      <View style={styles.dropDown}>
        <DropDownList
          options={options}
          listWidth={width}
          listHeight={ROW_HEIGHT * Math.min(options.length, MAX_ROWS)}
          renderFace={(open) => (
            <TDD1574240310
              title={s.resetOptions ? t('screen.common.category') : picked.value}
              checked={open}
              colorIcon={s.tabChoose === 0 ? '#383838' : '#969696'}
              textStyle={label(0)}
            />
          )}
          onSelect={(index, text) => {
            // Two receivers are told: the local state for the face, and the controller for the
            // products. The controller gets the text and not the index, so the text is what
            // identifies the category there.
            setPicked({ id: index, value: text });
            c.onClickOption(text);
          }}
          testID={`${ID}.header.categories`}
        />
      </View>
      <Pressable style={styles.newTab} onPress={() => c.getNewProduct()} testID={`${ID}.header.new`}>
        <Text style={label(1)} numberOfLines={1}>
          {t('homepage.newProduct')}
        </Text>
      </Pressable>
      <Pressable style={styles.allTab} onPress={() => c.getAllProduct()} testID={`${ID}.header.all`}>
        <Text style={label(2)} numberOfLines={1}>
          {t('common.all')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Unlike the header's options, the cart count and the background are selected as single fields, so
 * other changes in those slices do not redraw the screen through them.
 */
export default function ProductListTwoScreen(params: ListParams) {
  const [c, s] = useController<TemplateTwoState, TemplateTwoController>(
    (store) => new TemplateTwoController(store, params),
  );
  const count = useSelector((state: RootState) => state.product?.totalQuantityInCart);
  // The image is drawn first and fills the area under the bar, behind the header row. Where the
  // white view holds the cards, it covers the image, which then shows only around the header.
  const background = useSelector((state: RootState) => state.module?.product_bg);
  // Accepts 9 as a number or as text; an unset value gives NaN and so the white layout.
  const lunvik = Number(tenantConfig().layoutType) === 9;

  // Called in place, not used as a component, so the grid stays mounted between draws.
  const content = () => {
    if (c.voucherMode) return <VoucherTabs c={c} s={s} rows={s.products} />;
    // The cards get no warehouse switch: the ribbon shows whatever it says.
    const rows = <ProductGrid c={c} s={s} />;
    return lunvik ? <EditionBackground>{rows}</EditionBackground> : <View style={styles.white}>{rows}</View>;
  };

  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <View style={styles.below}>
        {background ? (
          <CachedImage source={getImage(background)} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : null}
        <HeaderRow c={c} s={s} />
        {content()}
      </View>
      <ListBar c={c} count={count} />
      <ListOverlays c={c} s={s} />
    </View>
  );
}

/**
 * The three header parts share the width as 2 : 1.75 : 1.25, which is 40, 35 and 25 percent. On a
 * screen 375 wide the row is 355, so they get 142, 124.25 and 88.75.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ecf0f1' },
  below: { flex: 1, marginTop: Metrics.navBarHeight },
  white: { flex: 1, backgroundColor: '#ffffff' },
  // The open list hangs down from the drop-down's face, over the cards.
  header: { flexDirection: 'row', alignItems: 'flex-start', margin: 10, zIndex: 10 },
  dropDown: { flex: 2 },
  newTab: { flex: 1.75, height: '100%', alignItems: 'center', justifyContent: 'center' },
  allTab: { flex: 1.25, height: '100%', alignItems: 'center', justifyContent: 'center' },
  active: { color: '#363636', fontWeight: '700' },
  inactive: { color: '#A0A0A0', fontWeight: '500' },
});
