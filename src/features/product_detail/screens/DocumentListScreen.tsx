/**
 * The document list: the documents of the chosen category (or all) two to a row as document
 * cards, the category drawer on the right, search in the bar, the cart button with its badge and
 * the add-to-cart dialog. The logic lives in `DocumentListController`.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppGlobals } from '../../../core/globals';
import { navigation } from '../../../core/navigation';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { isUndefined } from '../../../core/utils/isUndefined';
import { layoutTypeOf } from '../../../navigation';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import DialogAddToCart from '../../../ui/kit/commerce/DialogAddToCart';
import ItemGrid from '../../../ui/kit/commerce/ItemGrid';
import ModalBox, { type ModalBoxHandle } from '../../../ui/kit/controls/ModalBox';
import SideDrawer from '../../../ui/kit/controls/SideDrawer';
import DOI1574240310 from '../../../ui/kit/documents/DOI1574240310';
import RightMenuCategory from '../../../ui/kit/drawers/RightMenuCategory';
import ImageBackground from '../../../ui/kit/images/ImageBackground';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import { navigationColor } from '../../../ui/kit/tenantLook';
import { CartUtils } from '../../commerce';
import {
  DocumentListController,
  type DocumentListParams,
  type DocumentListState,
} from './documentControllers';
import { listLeftButton, listTitle } from './documentRules';

/**
 * Rows of the store's list are handed to the cards untyped; this screen itself reads only `id`,
 * and turns it into a string for the test id.
 */
type Row = Readonly<Record<string, unknown>>;

export const ID = 'documentList';

/**
 * The rows, the drawer's category stack and the dialog's document come from the store, while the
 * controller's state says whether the drawer and dialog are open and whether a refresh is running.
 * Card, drawer, search and dialog events all go to the controller, whose changes come back as new
 * state or a new slice.
 */
export default function DocumentListScreen(props: DocumentListParams) {
  const [c, s] = useController<DocumentListState, DocumentListController>(
    (store) => new DocumentListController(store, props),
  );
  // One slice feeds the grid, the drawer, the cart badge and the dialog, so a change to any of
  // them draws the whole screen again.
  const document = useSelector((state: RootState) => state.document);
  // The optional chaining here and in the next two selectors lets the screen draw before those
  // slices exist; the badge, company or background is then simply undefined.
  const unread = useSelector((state: RootState) => state.notification?.totalUnread);
  const about = useSelector((state: RootState) => state.home?.about);
  const background = useSelector((state: RootState) => state.module?.document_bg);
  // The box opens and closes through method calls and not through a prop, so a handle is needed to
  // make it follow the state.
  const modal = useRef<ModalBoxHandle>(null);

  // Brings the box in line with dialogVisible. There is no dependency list, so it runs after every
  // drawing, and the isOpen checks keep it from repeating a call. When the user swipes the box
  // away, onClosed calls closeDialog; that has to lower the flag, or the next drawing would open
  // the box again.
  useEffect(() => {
    // The optional call matters while the ref is still null: isOpen() then gives undefined, which
    // counts as not open, and open() is skipped without an error.
    if (s.dialogVisible && !modal.current?.isOpen()) modal.current?.open();
    if (!s.dialogVisible && modal.current?.isOpen()) modal.current?.close();
  });

  const iconStyle = { color: navigationColor() };
  // Gives 'back', 'menu' or null from the app's layout type and the notShowBack parameter. The
  // same value picks the icon and the action of the left button, so the two cannot drift apart.
  const left = listLeftButton(layoutTypeOf(AppGlobals.getConfig() as never), props.notShowBack);

  // Exactly one of loader, empty notice and grid goes into the drawer's body. The bar, the drawer
  // and the dialog stay mounted in every case, so search and the cart remain reachable when
  // nothing is listed.
  let content;
  // Loading is tested before emptiness; the other way round, a first fetch with no rows yet would
  // show the empty notice. Because a refresh replaces the grid with this loader, the grid's own
  // refreshing flag can stay false. The grid mounts anew afterwards.
  if (document.fetching || document.downloading || s.refreshing) content = <LOAV1574240310 />;
  else if (document.documents.length === 0) content = <EMPTS1574240201 custom />;
  else
    content = (
      <>
        {!isUndefined(background) ? <ImageBackground image={background as never} /> : null}
        <ItemGrid
          items={document.documents as Row[]}
          itemsPerRow={2}
          renderItem={(row: Row) => (
            <DOI1574240310
              data={row}
              haveDiscountForCustomer={document.haveDiscountForCustomer}
              texts={CartUtils}
              onItemClick={(d) => c.openDetail(d)}
              buyNow={(d) => c.buyNow(d)}
              addCart={(d) => c.addCart(d)}
              purchasable={c.purchasable()}
              downloadDocument={(d) => c.download(d)}
              showDocument={(d) => c.view(d)}
              testID={`${ID}.card.${String(row.id)}`}
            />
          )}
          onEndReached={() => c.loadMore()}
          refreshing={false}
          onRefresh={() => c.refresh()}
          testID={`${ID}.grid`}
        />
      </>
    );

  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <View style={styles.below}>
        <SideDrawer
          open={s.showDrawer}
          side="right"
          width={Metrics.screenWidth * 0.8}
          mode="cover"
          onClose={() => c.closeDrawer()}
          content={
            <RightMenuCategory
              stackCategories={document.stackCategories as never}
              onRowPress={(row) => c.drawerRow(row as Row)}
              onBackClick={() => c.drawerBack()}
              testID={`${ID}.drawer`}
            />
          }
          testID={`${ID}.sideDrawer`}
        >
          {content}
        </SideDrawer>
      </View>
      <NavigationBar
        title={listTitle(props)}
        leftButton={
          left === null
            ? null
            : { icon: left === 'back' ? 'ios-arrow-back-outline' : 'ios-menu-outline', iconStyle }
        }
        btLeftClick={() => {
          // Neither branch runs when `left` is null, the case in which no left button is handed to
          // the bar.
          if (left === 'back') navigation.pop();
          else if (left === 'menu') navigation.openDrawer();
        }}
        middleLeftButton={{
          icon: 'md-cart',
          iconStyle,
          badge: document.totalQuantityInCart,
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
        rightButton={{ icon: 'ios-menu-outline', iconStyle, testID: `${ID}.bar.menu` }}
        btRightClick={() => c.toggleDrawer()}
        notificationRightButton={{
          icon: 'ios-notifications',
          iconStyle: { color: '#ffffff' },
          badge: unread,
        }}
        btNotificationRightClick={() => c.openNotifications()}
        onSearch={(text) => c.search(text)}
        cancelSearch={() => c.refresh()}
      />
      <ModalBox
        ref={modal}
        position="center"
        swipeToClose
        backdropColor="rgba(0,0,0,0.4)"
        onClosed={() => c.closeDialog()}
        testID={`${ID}.dialogBox`}
      >
        <DialogAddToCart
          document={document.document}
          options={document.options as never}
          company={about}
          closeClick={() => c.closeDialog()}
          optionValueClick={(value, title) => c.chooseValue(value, title)}
          addToCartClick={(q) => c.dialogAdd(q)}
          buyNowClick={(q) => c.dialogBuy(q)}
          texts={CartUtils}
          testID={`${ID}.dialog`}
        />
      </ModalBox>
    </View>
  );
}

/**
 * The content starts at navBarHeight because it is laid out absolutely and would otherwise lie
 * under the navigation bar, which comes later in the tree.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ecf0f1' },
  below: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
});
