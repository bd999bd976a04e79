/**
 * The main container's scene tree, built once from the layout type and the module list held at
 * the first render: the root stack with the drawer of the drawer layouts, the sub-screens, the
 * sign-in scenes, the module scenes, the shell of the layout type (tab bars, module list home,
 * tile grid, hubs), the Replace copies, the image pager and the three code scenes. A key met
 * twice within one navigator is registered once, the first time.
 */
import { Dimensions, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appState';
import { Metrics } from '../../core/theme';
import { Scene, moduleTabScene, replaceScene, type SceneKey } from '../../core/scenes';
import { getIconModul } from '../../core/utils/ImageUtils';
import { lazyScene, pick } from '../../core/screens/lazyScene';
import { t } from '../../i18n';
import { IconGlyph } from '../../ui/kit/icons';
import DrawerMenu from '../menus/DrawerMenu';
import { EDITION_INITIAL_TAB, moduleLunvik, type EditionEntry } from '../menus/edition';
import { bySort, entryTitle, menuModules, titleOfCode } from '../menus/moduleMenu';
import TabIcon from '../menus/TabIcon';
import { getComponentByCode, getKeyByCode, getSubScreens } from '../ModuleRouter';
import type { ModuleRecord } from '../ModuleRedux';
import { DRAWER_LAYOUTS, isOne, layoutMember, type ModuleConfig } from '../moduleConfig';
import type { Screen, ScreenRegistry } from '../router/ScreenRegistry';
import { drawer, scene, stack, tabs, type SceneNode, type StackNode, type TreeNode } from '../router/tree';
import ModuleTabIcon, { MODULE_CAPTION_WIDTH, TAB_ICON_DROP } from './ModuleTabIcon';

// The homes and drawer menus of one layout type each load when first drawn, and so does the
// More tab's screen, never the first one shown.
const MoreScreen = lazyScene(() => import('../menus/MoreScreen'));
const DrawerMenuTwo = lazyScene(() => import('../menus/DrawerMenuTwo').then(pick('DrawerMenuTwo')));
const DrawerMenuThree = lazyScene(() => import('../menus/DrawerMenuTwo').then(pick('DrawerMenuThree')));
const ThemeCustom = lazyScene(() => import('../menus/ThemeCustom'));
const ThemeTypeList = lazyScene(() => import('../menus/ThemeTypeList'));

export interface TreeInputs {
  readonly modules: readonly ModuleRecord[];
  readonly customer: unknown;
  readonly config: ModuleConfig;
  readonly layoutType: number;
  readonly screens: ScreenRegistry;
}

export interface BuiltTree {
  readonly tree: StackNode;
  /** Layout type 0 (and those drawn like it): the codes of the module tabs, and whether a More tab stands. */
  readonly tabCodes: readonly unknown[];
  readonly hasMoreTab: boolean;
}

/** Layout types 0 to 14 as the container knows them; any other gets the module tab bar. */
const LIST_HOME = new Set([1, 2, 3, 4]);
const HUBS: Readonly<Record<number, SceneKey>> = {
  12: Scene.moduleHubOne,
  13: Scene.moduleHubTwo,
  14: Scene.moduleHubThree,
};

/** Read once, when this code is loaded. */
const WINDOW_WIDTH = Dimensions.get('window').width;

const SIGN_IN_SCENES: readonly SceneKey[] = [Scene.signIn, Scene.signInCustom, Scene.signInCard];

/** Children of one navigator, each key once. */
class Children {
  private readonly keys = new Set<string>();
  readonly list: TreeNode[] = [];

  add(node: TreeNode): void {
    if (this.keys.has(node.key)) return;
    this.keys.add(node.key);
    this.list.push(node);
  }
}

/** The properties every module scene gets. */
const moduleProps = (module: ModuleRecord) => ({ code: module.code, modulCode: module.code, module });

function moduleScene(module: ModuleRecord, inputs: TreeInputs): SceneNode {
  const { config, layoutType, customer, screens } = inputs;
  return scene(getKeyByCode(module.code, config), {
    screen: getComponentByCode(module, config, layoutType, customer, screens),
    title: titleOfCode(module.code, config),
    navBar: true,
    props: moduleProps(module),
  });
}

/** The news list of the drawer by the layout's news member. */
function drawerNewsKey(config: ModuleConfig): SceneKey {
  switch (layoutMember(config, 'news')) {
    case 1:
      return Scene.newsListOne;
    case 2:
      return Scene.newsListTwo;
    case 3:
      return Scene.newsListThree;
    default:
      return isOne(config.newsScreenCustom) ? Scene.newsListCustom : Scene.newsList;
  }
}

function drawerShell(inputs: TreeInputs): TreeNode {
  const { config, screens, layoutType } = inputs;
  const children = new Children();
  for (const module of inputs.modules) children.add(moduleScene(module, inputs));
  const fixed = (key: SceneKey, title: string | undefined, screen?: Screen) =>
    children.add(scene(key, { screen: screen ?? screens.screenOf(key), title, navBar: true }));
  fixed(Scene.drawerProducts, 'Product', screens.screenOf(Scene.productList));
  fixed(Scene.homePage, 'homepage');
  fixed(Scene.homePageTwo, 'homepage');
  fixed(Scene.drawerHomePage, 'homepage', screens.screenOf(Scene.homePage));
  fixed(Scene.productListCustom, 'Product');
  fixed(Scene.drawerNews, 'News', screens.screenOf(drawerNewsKey(config)));
  fixed(Scene.drawerShopChat, 'News', screens.screenOf(Scene.shopChat));
  for (const key of SIGN_IN_SCENES) fixed(key, t('login.login'));
  fixed(Scene.account, titleOfCode('profile', config));
  for (const key of [
    Scene.newsList,
    Scene.newsListCustom,
    Scene.newsListOne,
    Scene.newsListTwo,
    Scene.newsListThree,
  ])
    fixed(key, 'News');
  fixed(Scene.groupList, t('chat.screen'));
  const width =
    layoutType === 10
      ? WINDOW_WIDTH * 0.85
      : layoutType === 11
        ? WINDOW_WIDTH / 4
        : (Metrics.screenWidth * 2) / 3;
  return drawer('drawer', children.list, {
    content: layoutType === 10 ? DrawerMenuTwo : layoutType === 11 ? DrawerMenuThree : DrawerMenu,
    width,
  });
}

// ---------------------------------------------------------------------------------------------
// Tab bars

const TAB_BAR_STYLE = { backgroundColor: '#ffffff', height: 55 } as const;

/** The module tab bar: up to five module tabs, or modules 1 and 2, More, modules 3 and 4. */
function moduleTabBar(inputs: TreeInputs): { node: TreeNode; tabCodes: unknown[]; hasMoreTab: boolean } {
  const { config } = inputs;
  const menu = menuModules(inputs.modules, config).sort(bySort);
  const hasMoreTab = menu.length > 5;
  const tabModules = hasMoreTab ? menu.slice(0, 4) : menu;
  const children = new Children();
  tabModules.forEach((module, i) => {
    if (hasMoreTab && i === 2) children.add(moreTab(config));
    children.add(moduleTab(module, inputs));
  });
  return {
    node: tabs('tabbar', children.list, { initial: true, tabBarStyle: TAB_BAR_STYLE, lazy: true }),
    tabCodes: tabModules.map((m) => m.code),
    hasMoreTab,
  };
}

function moduleTab(module: ModuleRecord, inputs: TreeInputs): TreeNode {
  const { config, layoutType, customer, screens } = inputs;
  const code = String(module.code ?? '');
  const title = titleOfCode(module.code, config);
  const caption = entryTitle(module, config);
  const iconUrl = getIconModul(module.icon);
  return stack(
    code,
    [
      scene(moduleTabScene(code), {
        screen: getComponentByCode(module, config, layoutType, customer, screens),
        title,
        navBar: true,
        // The tab's root draws the module's title in its own bar too (a screen with its own bar
        // reads it from its parameters).
        props: { ...moduleProps(module), ...(title !== undefined ? { title } : {}), notShowBack: true },
      }),
    ],
    {
      initial: isOne(module.isShowFirst),
      tab: {
        hideLabel: true,
        icon: ({ focused }) => (
          <ModuleTabIcon
            focused={focused}
            ionIcon={module.ionIcon}
            iconUrl={iconUrl}
            title={caption}
            captionWidth={MODULE_CAPTION_WIDTH}
            testID={`navigation.tabBar.${code}`}
          />
        ),
      },
    },
  );
}

function moreTab(config: ModuleConfig): TreeNode {
  const mainColor = typeof config.mainColor === 'string' ? config.mainColor : '#000000';
  return stack(
    'MoreScreen',
    // The More list is its tab's root: there is nothing to go back to from it.
    [
      scene(Scene.more, {
        screen: MoreScreen,
        title: t('screen.more'),
        navBar: true,
        props: { notShowBack: true },
      }),
    ],
    {
      tab: {
        hideLabel: true,
        label: t('screen.more'),
        icon: () => (
          <View style={styles.moreIcon} testID="navigation.tabBar.MoreScreen">
            <IconGlyph set="ION" name="md-add-circle" size={50} color={mainColor} />
          </View>
        ),
      },
    },
  );
}

const EDITION_SCENES: Readonly<Record<string, SceneKey>> = {
  message: Scene.editionMessages,
  promotion: Scene.editionPromotions,
  homepageCustom: Scene.editionHomePage,
  orderScreen: Scene.editionOrders,
  locations: Scene.editionLocations,
};

const EDITION_TABS = [
  Scene.editionTab0,
  Scene.editionTab1,
  Scene.editionTab2,
  Scene.editionTab3,
  Scene.editionTab4,
] as const;

/** The edition tab bar: the five built-in entries, the third shown first. */
function editionTabBar(inputs: TreeInputs): TreeNode {
  const { config, customer, screens } = inputs;
  const entries = moduleLunvik().slice(0, 5);
  const children = entries.map((entry: EditionEntry, i) =>
    stack(
      EDITION_TABS[i]!,
      [
        scene(EDITION_SCENES[entry.code]!, {
          screen: getComponentByCode(entry, config, 9, customer, screens),
          title: entry.title,
          // The edition's home page draws its own header on its picture, under no bar.
          navBar: entry.code !== 'homepageCustom',
          props: { title: entry.title, code: entry.code, module: entry, notShowBack: true },
        }),
      ],
      {
        initial: i === EDITION_INITIAL_TAB,
        tab: {
          hideLabel: true,
          icon: ({ focused }) => (
            <ModuleTabIcon
              focused={focused}
              ionIcon={entry.ionIcon}
              iconUrl={entry.icon ?? ''}
              title={entry.title ?? null}
              testID={`navigation.tabBar.${EDITION_TABS[i]!}`}
            />
          ),
        },
      },
    ),
  );
  return tabs('tabbar', children, { initial: true, tabBarStyle: editionBarStyle(config), lazy: true });
}

function editionBarStyle(config: ModuleConfig) {
  return {
    ...TAB_BAR_STYLE,
    backgroundColor: typeof config.mainColor === 'string' ? config.mainColor : '#ffffff',
  };
}

/** The shop cart by `product_cartScreenCustom`. */
function shopCartKey(config: ModuleConfig): SceneKey {
  const value = config.product_cartScreenCustom;
  if (value === '1') return Scene.cartCustomOne;
  if (value === '2') return Scene.cartCustomTwo;
  return Scene.cart;
}

/** The cart tab's icon follows the cart's total quantity. */
function CartTabIcon({ focused }: { focused: boolean }) {
  const quantity = useSelector(
    (s: RootState) => (s.product as { totalQuantityInCart?: unknown } | undefined)?.totalQuantityInCart,
  );
  return (
    <TabIcon
      selected={focused}
      title={t('tabbar.cart')}
      ionIcon="md-cart"
      badge={typeof quantity === 'number' ? quantity : undefined}
      testID="navigation.tabBar.t2"
    />
  );
}

/** The shop tab bar of layout type 7: home, cart, wish list, account, more. */
function shopTabBar(inputs: TreeInputs): TreeNode {
  const { config, screens } = inputs;
  const shopScene = (key: SceneKey, title: string, screen: Screen, props?: Record<string, unknown>) =>
    scene(key, { screen, title, navBar: true, props: { notShowBack: true, ...props } });
  const tabIcon = (key: string, title: string, ionIcon: string) => ({
    hideLabel: true,
    icon: ({ focused }: { focused: boolean }) => (
      <TabIcon selected={focused} title={title} ionIcon={ionIcon} testID={`navigation.tabBar.${key}`} />
    ),
  });
  const home = t('tabbar.homePage');
  const cart = t('tabbar.cart');
  const wish = t('tabbar.wishList');
  const account = t('tabbar.account');
  const more = t('tabbar.more');
  const accountKey = isOne(config.account_AccountScreenCustom) ? Scene.accountCustom : Scene.account;
  return tabs(
    'tabbar',
    [
      stack(
        't1',
        [
          shopScene(Scene.shopHome, home, screens.screenOf(Scene.shopHome)),
          shopScene(Scene.shopProductList, home, screens.screenOf(Scene.shopProductList), {
            module: 'productTovrin',
            title: home,
          }),
        ],
        { tab: tabIcon('t1', home, 'ios-home') },
      ),
      stack(
        't2',
        [shopScene(Scene.shopCart, cart, screens.screenOf(shopCartKey(config)), { module: 'cartTovrin' })],
        {
          tab: { hideLabel: true, icon: ({ focused }) => <CartTabIcon focused={focused} /> },
        },
      ),
      stack(
        't3',
        [
          shopScene(Scene.shopWishList, wish, screens.screenOf(Scene.shopWishList), {
            module: 'whisingTovrin',
            title: wish,
          }),
        ],
        { tab: tabIcon('t3', wish, 'ios-heart-outline') },
      ),
      stack('t4', [shopScene(Scene.shopAccount, account, screens.screenOf(accountKey))], {
        tab: tabIcon('t4', account, 'ios-contact-outline'),
      }),
      stack(
        't5',
        [
          scene(Scene.shopMore, {
            screen: MoreScreen,
            title: more,
            navBar: true,
            props: { notShowBack: true },
          }),
        ],
        {
          tab: tabIcon('t5', more, 'ios-more'),
        },
      ),
    ],
    { initial: true, tabBarStyle: editionBarStyle(config), lazy: true },
  );
}

// ---------------------------------------------------------------------------------------------

/** The whole tree of the first render. */
export function buildSceneTree(inputs: TreeInputs): BuiltTree {
  const { modules, config, layoutType, screens } = inputs;
  const root = new Children();
  let tabCodes: unknown[] = [];
  let hasMoreTab = false;

  // 1. The drawer of the drawer layouts.
  if (DRAWER_LAYOUTS.has(layoutType)) root.add(drawerShell(inputs));

  // 2. The sub-screens no active module stands for.
  const codes = new Set(modules.map((m) => m.code));
  for (const sub of getSubScreens(screens, config)) {
    if (!codes.has(sub.code))
      root.add(scene(sub.key, { screen: sub.component, title: sub.title, navBar: true }));
  }

  // 3. The sign-in scenes.
  for (const key of SIGN_IN_SCENES) root.add(scene(key, { title: t('login.login'), navBar: true }));

  // 4. The module scenes.
  for (const module of modules) root.add(moduleScene(module, inputs));

  // 5. The shell of the layout type.
  if (LIST_HOME.has(layoutType)) {
    root.add(scene(Scene.moduleListHome, { screen: ThemeTypeList, initial: true }));
  } else if (layoutType === 6) {
    root.add(scene(Scene.moduleTileGrid, { screen: ThemeCustom, initial: true }));
  } else if (HUBS[layoutType]) {
    const key = HUBS[layoutType]!;
    root.add(scene(key, { screen: screens.screenOf(key), initial: true }));
  } else if (layoutType === 7) {
    // The shop tab bar inside the drawer whose content is the category tree (right side).
    root.add(
      drawer('drawer', [shopTabBar(inputs)], {
        content: screens.screenOf(Scene.shopCategoryDrawer),
        position: 'right',
        width: Metrics.screenWidth * 0.8,
        initial: true,
      }),
    );
  } else if (layoutType === 9) {
    root.add(editionTabBar(inputs));
  } else if (!DRAWER_LAYOUTS.has(layoutType)) {
    // 0, and 8 or any type the app does not know: the module tab bar.
    const bar = moduleTabBar(inputs);
    root.add(bar.node);
    tabCodes = bar.tabCodes;
    hasMoreTab = bar.hasMoreTab;
  }

  // 6. The Replace copies of the module scenes.
  for (const module of modules) {
    const { kind: _kind, key, ...node } = moduleScene(module, inputs);
    root.add(scene(replaceScene(key), { ...node, opensInPlace: true }));
  }

  // 7. The image pager.
  root.add(scene(Scene.imagePager, { title: 'GS1574240201', navBar: true }));

  // 8. The scenes of three codes, from a record of the code alone.
  for (const code of ['product', 'video', 'news']) {
    root.add(
      scene(getKeyByCode(code, config), {
        screen: getComponentByCode({ code }, config, layoutType, inputs.customer, screens),
        title: titleOfCode(code, config),
        navBar: true,
        props: { code },
      }),
    );
  }
  return { tree: stack('root', root.list), tabCodes, hasMoreTab };
}

const styles = StyleSheet.create({
  // In the middle of the bar, as the module tabs' icons: centred on the icon slot, the square
  // stood above the bar's top line, a white notch over the list.
  moreIcon: {
    width: 50,
    height: 50,
    top: TAB_ICON_DROP,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
