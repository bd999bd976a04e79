/**
 * The default product list: product cards of the current category in a grid, the category drawer
 * on the right, search in the bar, the cart button with its badge, the add-to-cart dialog and the
 * added-to-cart notice; in voucher mode a row of category tabs over voucher cards. The logic lives
 * in `ProductListController`; this component only draws its state.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { getImage } from '../../../core/utils/ImageUtils';
import { t } from '../../../i18n';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import AddToCartDialog from '../../../ui/kit/commerce/AddToCartDialog';
import ItemGrid from '../../../ui/kit/commerce/ItemGrid';
import ProductItem from '../../../ui/kit/commerce/ProductItem';
import VoucherItem from '../../../ui/kit/commerce/VoucherItem';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import ModalBox, { type ModalBoxHandle } from '../../../ui/kit/controls/ModalBox';
import { usePullToRefresh } from '../../../ui/kit/controls/pullToRefresh';
import SideDrawer from '../../../ui/kit/controls/SideDrawer';
import TabView from '../../../ui/kit/controls/TabView';
import CategoryDrawerPanel from '../../../ui/kit/drawers/CategoryDrawerPanel';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import KS1574240310 from '../../../ui/kit/loaders/KS1574240310';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import { fontStyle, navigationColor, tenantConfig, themeMainColor } from '../../../ui/kit/tenantLook';
import { CartUtils } from '../../commerce';
import { Scene } from '../../../core/scenes';
import { navigation } from '../../../core/navigation';
import {
  LIST_VARIANTS,
  ProductListController,
  type ListKind,
  type ListParams,
  type ListState,
  type Row,
} from './productListController';

export const ID = 'productList';

export type ProductListScreenProps = ListParams & { kind?: ListKind };

export default function ProductListScreen({ kind = 'default', ...params }: ProductListScreenProps) {
  const [c, s] = useController<ListState, ProductListController>(
    (store) => new ProductListController(store, LIST_VARIANTS[kind], params),
  );
  const product = useSelector((state: RootState) => state.product);
  const categories = useSelector((state: RootState) => state.category?.categories ?? []);
  const unread = useSelector((state: RootState) => state.notification?.totalUnread);
  const about = useSelector((state: RootState) => state.home?.about);
  const location = useSelector((state: RootState) => state.report?.currentLocation);
  const background = useSelector((state: RootState) => state.module?.product_bg);
  const modal = useRef<ModalBoxHandle>(null);
  const [tabIndex, setTabIndex] = useState<number | undefined>(undefined);
  const grid = useRef<FlatList<Row>>(null);
  usePullToRefresh(grid, `${ID}.grid`, false, () => c.onRefresh());

  // The dialog's box follows the controller.
  useEffect(() => {
    if (c.dialogVisible && !modal.current?.isOpen()) modal.current?.open();
    if (!c.dialogVisible && modal.current?.isOpen()) modal.current?.close();
  });

  const config = tenantConfig();
  const layoutType = Number(config.layoutType);
  const voucher = c.voucherMode;
  const iconStyle = { color: navigationColor() };
  const left = c.getLeftButton();
  const haveDiscount = product?.haveDiscountForCustomer === true;
  const columns = Metrics.isTablet ? 3 : 2;

  const card = (row: Row, index: number) => (
    <ProductItem
      data={row}
      index={index}
      dataLength={s.products.length}
      sixItemInView={String(config.itemSpecialEnabled ?? '') === '1'}
      borderWidthSize={s.borderWidth}
      haveDiscountForCustomer={haveDiscount}
      forceBuy={s.forceBuy}
      onItemClick={(r) => c.onItemClick(r)}
      addToCart={(r) => c.addToCart(r)}
      buyNow={(r) => c.buyNow(r)}
      texts={CartUtils}
      testID={`${ID}.card.${String(row.productId)}`}
    />
  );

  const list = () => {
    if (s.isLoading) return <LOAV1574240310 title={t('loading.loadData')} />;
    if (s.products.length === 0) return <EMPTS1574240201 />;
    const lunvik = layoutType === 9;
    return (
      <FlatList
        ref={grid}
        key={lunvik ? 'one' : `grid${columns}`}
        data={s.products as Row[]}
        numColumns={lunvik ? 1 : columns}
        keyExtractor={(row, i) => `${String(row.productId)}-${i}`}
        renderItem={({ item, index }) => card(item, index)}
        onEndReached={() => c.loadMore()}
        onEndReachedThreshold={0.3}
        contentContainerStyle={styles.gridPad}
        testID={`${ID}.grid`}
      />
    );
  };

  const voucherPage = () =>
    s.refreshing ? null : (
      <ItemGrid
        items={s.products as Row[]}
        itemsPerRow={1}
        renderItem={(row: Row) => (
          <VoucherItem
            data={row}
            currentLocation={location as never}
            onItemClick={(r) => c.onItemClick(r)}
            testID={`${ID}.voucher.${String(row.productId)}`}
          />
        )}
        onEndReached={() => c.loadMore()}
        ListFooterComponent={
          <KS1574240310
            visible={product?.fetchingProduct === true}
            size={10}
            color="grey"
            name="FadingCircleAlt"
          />
        }
        style={styles.white}
        testID={`${ID}.vouchers`}
      />
    );

  const content = () => {
    if (voucher) {
      if (s.initialPage === undefined) return null;
      return (
        <TabView
          routes={categories.map((cat, i) => ({
            key: `${String(cat.id)}-${i}`,
            title: String(cat.name ?? ''),
          }))}
          index={tabIndex ?? s.initialPage}
          onIndexChange={(i) => {
            setTabIndex(i);
            c.onChangeTab(i);
          }}
          activeColor={themeMainColor()}
          labelStyle={fontStyle('menuFont')}
          renderScene={voucherPage}
          testID={`${ID}.tabs`}
        />
      );
    }
    if (layoutType === 9) return <View style={styles.lunvik}>{list()}</View>;
    return (
      <View style={styles.body}>
        {background ? (
          <CachedImage source={getImage(background)} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : null}
        {list()}
      </View>
    );
  };
  const bar = (
    <NavigationBar
      title={c.title()}
      leftButton={
        left === null
          ? null
          : { icon: left === 'back' ? 'ios-arrow-back-outline' : 'ios-menu-outline', iconStyle }
      }
      btLeftClick={() => c.processActionBtLeft()}
      middleLeftButton={{
        icon: 'md-cart',
        iconStyle,
        badge: product?.totalQuantityInCart ?? 0,
        allwayShowIcon: true,
        testID: `${ID}.bar.cart`,
      }}
      btMiddleLeftClick={() => c.openCart()}
      middleRightButton={{
        icon: 'ios-search-outline',
        iconStyle,
        showSearch: true,
        testID: `${ID}.bar.search`,
      }}
      rightButton={voucher ? null : { icon: 'ios-menu-outline', iconStyle, testID: `${ID}.bar.menu` }}
      btRightClick={() => c.onHamburgerPress()}
      notificationRightButton={{ icon: 'ios-notifications', iconStyle: { color: '#ffffff' }, badge: unread }}
      btNotificationRightClick={() => navigation.push(Scene.notifications)}
      onSearch={(text) => c.onSearch(text)}
      cancelSearch={() => c.cancelSearch()}
    />
  );

  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <View style={styles.below}>
        <SideDrawer
          open={s.showDrawer}
          side="right"
          width={Metrics.screenWidth * 0.8}
          mode="push"
          onOpen={() => c.onOpenDrawer()}
          onClose={() => c.onCloseDrawer()}
          content={
            <CategoryDrawerPanel
              stackCategories={product?.stackCategories as never}
              onRowPress={(row: Row) => c.onDrawerRowPress(row)}
              onBackClick={() => c.onBackClick()}
              testID={`${ID}.drawer`}
            />
          }
          testID={`${ID}.sideDrawer`}
        >
          {content()}
        </SideDrawer>
      </View>
      {bar}
      {c.noticeShown() ? (
        <View style={styles.notice} pointerEvents="none" testID={`${ID}.notice`}>
          <Text style={styles.noticeText} numberOfLines={2}>
            {`${t('common.youHaveAddedTheCart')}:\n${String(s.productChoose.name ?? '')}`}
          </Text>
        </View>
      ) : null}
      <ModalBox
        ref={modal}
        position="center"
        swipeToClose={s.swipeToClose}
        backdropColor="rgba(0,0,0,0.4)"
        onClosed={() => c.closeDialog()}
        testID={`${ID}.dialogBox`}
      >
        <AddToCartDialog
          product={s.productChoose}
          options={product?.options as never}
          company={about}
          isShowToast={s.isShowToast}
          forceBuy={s.forceBuy}
          closeClick={() => c.closeDialog()}
          optionValueClick={(title, value) => c.optionValueClick(title, value)}
          addToCartClick={(q) => c.addToCartDialogClick(q)}
          buyNowClick={(q) => c.buyNowDialogClick(q)}
          texts={CartUtils}
          testID={`${ID}.dialog`}
        />
      </ModalBox>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ecf0f1' },
  below: { flex: 1, marginTop: Metrics.navBarHeight },
  body: { flex: 1, backgroundColor: '#ecf0f1' },
  lunvik: { flex: 1, backgroundColor: '#cccccc' },
  white: { backgroundColor: '#ffffff' },
  gridPad: { padding: 5 },
  notice: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 60,
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 8,
    padding: 10,
  },
  noticeText: { color: '#ffffff', textAlign: 'center' },
});
