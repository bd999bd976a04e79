// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppParams } from '../../core/appParams/types';
import { AppGlobals } from '../../core/globals';
import { t } from '../../i18n';
import { Scene } from '../../core/scenes';
import { installTestPlatform } from '../../platform/node/testing';
import type { ModuleRecord } from '../ModuleRedux';
import { currentConfig } from '../moduleConfig';
import { ScreenRegistry } from '../router/ScreenRegistry';
import { indexTree, type ContainerNode, type TreeNode } from '../router/tree';
import { buildSceneTree } from './sceneTree';
import { bannerAdUnit } from '../NavigationRouter';
import { moduleLunvik } from '../menus/edition';
import { Images } from '../../core/theme';

const mod = (code: string, sort: number | string, extra: Partial<ModuleRecord> = {}): ModuleRecord => ({
  id: sort,
  code,
  sort,
  ...extra,
});
/**
 * Sorted 1 to 6. Six is the smallest menu that gets a More tab, since moduleTabBar asks for more
 * than five; `slice(0, 5)` gives the largest one without it.
 */
const SIX = ['news', 'product', 'video', 'promotion', 'locations', 'ticket'].map((c, i) => mod(c, i + 1));

/**
 * The settings must be in AppGlobals before currentConfig() reads them. The layout type goes in
 * twice, as a setting and as an input, because buildSceneTree branches on the input.
 */
function build(layoutType: number, modules: readonly ModuleRecord[], config: Record<string, unknown> = {}) {
  AppGlobals.setConfig({ layoutType, ...config } as unknown as AppParams);
  return buildSceneTree({
    modules,
    customer: null,
    config: currentConfig(),
    layoutType,
    screens: new ScreenRegistry(),
  });
}

const child = (node: ContainerNode, key: string): TreeNode | undefined =>
  node.children.find((c) => c.key === key);
/**
 * A scene has no children and a missing node is undefined; both give an empty list, so a wrong
 * tree fails on the compared keys instead of throwing here.
 */
const keys = (node: TreeNode | undefined): string[] =>
  node && node.kind !== 'scene' ? node.children.map((c) => c.key) : [];

beforeEach(() => {
  installTestPlatform();
  AppGlobals.reset();
});
afterEach(() => AppGlobals.reset());

describe('the module tab bar', () => {
  // With six entries only the first four get tabs, and More is inserted before index 2, so
  // `locations` and `ticket` have none. In the last row the sorts '10', '9' and '2' would order as
  // text to news, product, video; as numbers they give product, video, news.
  it.each([
    [
      'five modules: a tab each, no More',
      SIX.slice(0, 5),
      {},
      ['news', 'product', 'video', 'promotion', 'locations'],
    ],
    ['six: 1, 2, More, 3, 4', SIX, {}, ['news', 'product', 'MoreScreen', 'video', 'promotion']],
    [
      'six with a notify left out: five tabs',
      [...SIX.slice(0, 5), mod('notify', 6)],
      {},
      ['news', 'product', 'video', 'promotion', 'locations'],
    ],
    [
      'six with notify listed by the menus switch',
      [...SIX.slice(0, 5), mod('notify', 6)],
      { notify_FunctionMenuList: '1' },
      ['news', 'product', 'MoreScreen', 'video', 'promotion'],
    ],
    [
      '`sort` compared as whole numbers',
      [mod('news', '10'), mod('video', '9'), mod('product', '2')],
      {},
      ['product', 'video', 'news'],
    ],
  ])('%s', (_name, modules, config, tabs) => {
    const { tree, hasMoreTab } = build(0, modules, config);
    const bar = child(tree, 'tabbar');
    expect(keys(bar)).toEqual(tabs);
    // ContainerEffects reads this flag when a start module arrives: with a More tab it launches a
    // module that has no tab of its own, without one it launches nothing on this bar.
    expect(hasMoreTab).toBe(tabs.includes('MoreScreen'));
  });

  it('marks the isShowFirst tab initial; its root scene is the code and "_1" with notShowBack and the title', () => {
    const modules = [mod('news', 1), mod('video', 2, { isShowFirst: '1' })];
    const bar = child(build(0, modules, { titleOfVideo: 'Video hay' }).tree, 'tabbar') as ContainerNode;
    const video = child(bar, 'video') as ContainerNode;
    expect(video.initial).toBe(true);
    expect(child(bar, 'news')!.initial).toBe(false);
    const root = video.children[0]!;
    expect(root.key).toBe('video_1');
    // The kind check narrows the node type for the compiler; a node of another kind yields false,
    // which then fails the match.
    expect(root.kind === 'scene' && root.props).toMatchObject({
      code: 'video',
      notShowBack: true,
      title: 'Video hay',
    });
  });

  // Neither number has a branch of its own in buildSceneTree, so both fall through to the last
  // one. The five keys are four module tabs and More.
  it.each([8, 42])('layout type %i gets the module tab bar', (layoutType) => {
    expect(keys(child(build(layoutType, SIX).tree, 'tabbar'))).toHaveLength(5);
  });
});

describe('the shells', () => {
  it('layout 9: five edition tabs, the third initial, each with its code and "__1"', () => {
    const bar = child(build(9, SIX).tree, 'tabbar') as ContainerNode;
    expect(keys(bar)).toEqual(['tabIndex0', 'tabIndex1', 'tabIndex2', 'tabIndex3', 'tabIndex4']);
    // The tabs come from moduleLunvik, not from the modules passed in. Its third entry is
    // `homepageCustom`, which EDITION_SCENES maps to the edition home page.
    const third = child(bar, Scene.editionTab2) as ContainerNode;
    expect(third.initial).toBe(true);
    expect(keys(third)).toEqual([Scene.editionHomePage]);
  });

  it('layout 5: the drawer first, holding the module scenes and the fixed scenes; no tab bar', () => {
    const { tree } = build(5, SIX);
    expect(tree.children[0]!.key).toBe('drawer');
    const inDrawer = keys(tree.children[0]);
    // drawerShell adds the module scenes before its fixed ones, so the first two keys belong to
    // `news` and `product`, the first two modules of SIX.
    expect(inDrawer.slice(0, 2)).toEqual([Scene.newsCategories, Scene.productCategories]);
    // Scene.signIn is also added to the root stack. Keys are kept unique per navigator, so the
    // drawer's copy does not displace the root's.
    expect(inDrawer).toEqual(expect.arrayContaining([Scene.drawerProducts, Scene.signIn, Scene.groupList]));
    expect(child(tree, 'tabbar')).toBeUndefined();
  });

  it.each([
    [1, Scene.moduleListHome],
    [4, Scene.moduleListHome],
    [6, Scene.moduleTileGrid],
    [12, Scene.moduleHubOne],
  ])('layout %i opens on its one initial scene', (layoutType, key) => {
    const { tree } = build(layoutType, SIX);
    // Just one root child may be initial. The sub-screens, sign-in scenes and module scenes stand
    // before the shell in the list, so position alone would not open the right one.
    expect(tree.children.filter((c) => c.initial).map((c) => c.key)).toEqual([key]);
  });

  it('registers each key once per navigator: module scenes, Replace copies, the code scenes', () => {
    // Two modules the router does not know share `Default`; "news" also stands among the code scenes.
    const { tree } = build(0, [mod('news', 1), mod('mystery', 2), mod('riddle', 3)]);
    expect(() => indexTree(tree)).not.toThrow();
    const root = keys(tree);
    // `mystery` and `riddle` resolve to the same key, and Children keeps the first, so the scene
    // carries the record of `mystery`. The `news` code scene is dropped the same way, because its
    // module scene was added earlier.
    expect(root.filter((k) => k === Scene.defaultModule)).toHaveLength(1);
    expect(root).toEqual(
      expect.arrayContaining(['ReplaceDefault', `Replace${Scene.newsCategories}`, Scene.imagePager]),
    );
  });

  // The codes compared are those of the full module list, not of the menu: `notify` replaces the
  // sub-screen even though, without its switch, it gets no tab.
  it('leaves out the notification sub-screen only when a module is "notify"', () => {
    expect(keys(build(0, SIX).tree)).toContain(Scene.notifications);
    const withNotify = build(0, [...SIX, mod('notify', 7)]).tree;
    const notify = withNotify.children.filter((c) => c.key === Scene.notifications);
    // The module scene of "notify", not the sub-screen (which has no module properties).
    expect(notify).toHaveLength(1);
    expect(notify[0]!.kind === 'scene' && notify[0]!.props).toMatchObject({ code: 'notify' });
  });
});

describe('the shop tab bar (layout 7)', () => {
  it.each([
    [{}, Scene.account, Scene.cart],
    [
      { account_AccountScreenCustom: '1', product_cartScreenCustom: '2' },
      Scene.accountCustom,
      Scene.cartCustomTwo,
    ],
    [{ product_cartScreenCustom: '1' }, Scene.account, Scene.cartCustomOne],
  ])('with %j: the account tab shows %s and the cart tab %s', (values, account, cart) => {
    AppGlobals.setConfig({ layoutType: 7, ...values } as unknown as AppParams);
    // Held here rather than made inside `build`, because the expectations below compare screens by
    // identity with those of the registry the tree was built from.
    const screens = new ScreenRegistry();
    const { tree } = buildSceneTree({
      modules: SIX,
      customer: null,
      config: currentConfig(),
      layoutType: 7,
      screens,
    });
    // The tab bar lies inside the drawer of the category tree, on the right.
    const shell = child(tree, 'drawer') as ContainerNode;
    expect(shell.kind === 'drawer' && [shell.position, shell.content]).toEqual([
      'right',
      screens.screenOf(Scene.shopCategoryDrawer),
    ]);
    const bar = child(shell, 'tabbar') as ContainerNode;
    expect(keys(bar)).toEqual(['t1', 't2', 't3', 't4', 't5']);
    const first = (key: string) => (child(bar, key) as ContainerNode).children[0]!;
    const screenOf = (node: TreeNode) => (node.kind === 'scene' ? node.screen : undefined);
    // The settings change the screen and not the key: the tabs keep Scene.shopAccount and
    // Scene.shopCart in every case, so comparing keys would miss a wrong choice.
    expect(screenOf(first('t4'))).toBe(screens.screenOf(account));
    expect(screenOf(first('t2'))).toBe(screens.screenOf(cart));
    const wishScene = first('t3');
    expect(wishScene.kind === 'scene' ? wishScene.props : undefined).toMatchObject({
      module: 'whisingTovrin',
      title: t('tabbar.wishList'),
      notShowBack: true,
    });
    const cartScene = first('t2');
    expect(cartScene.kind === 'scene' ? cartScene.props : undefined).toMatchObject({
      module: 'cartTovrin',
      notShowBack: true,
    });
  });
});

describe('the banner and the edition menu', () => {
  it.each([
    [undefined, null],
    ['0', null],
    ['false', null],
    ['', null],
    ['1', 'android-unit'],
  ])('ads switch %j gives the unit %j', (enabled, unit) => {
    // Both unit ids are present in every row, so a null result comes from the switch alone.
    const values = {
      configure_admobEnabled: enabled,
      configure_androidAdmobId: 'android-unit',
      configure_iOSAdmobId: 'ios-unit',
    };
    expect(bannerAdUnit(values)).toBe(unit);
  });

  it('edition pictures are settings, the packaged pictures without them', () => {
    AppGlobals.setConfig({ edition_iconPromotion: 'https://img.example.test/p.png' } as unknown as AppParams);
    // The order matters beyond this test: editionTabBar pairs the entries with tab keys by index
    // and picks the initial tab by index too.
    const [message, promotion, home] = moduleLunvik();
    expect(message).toMatchObject({ code: 'message', ionIcon: 'ios-chatboxes' });
    expect(promotion!.icon).toBe('https://img.example.test/p.png');
    expect(home!.code).toBe('homepageCustom');
    // An entry may lack a title; editionTabBar then hands its icon a null caption.
    expect(home!.title).toBeUndefined();
    // Only the promotion picture was set above, so the home entry shows the fallback to the
    // packaged one.
    expect(home!.icon).toBe(Images.editionHome.uri);
  });
});
