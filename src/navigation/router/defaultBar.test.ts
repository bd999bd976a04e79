/*
 * Checks, row by row, which left button `defaultLeftButton` picks from a layout number, the
 * scene's parameters and the scene's place in navigation. A row with a button compares its icon
 * and test id, then presses it and compares what the router recorded; a null row ends once no
 * button came back.
 */
import { describe, expect, it } from 'vitest';
import type { SceneParams } from '../../core/navigation';
import { RecordingRouter } from '../../core/navigation/testing';
import { MENU_BUTTON_ID, defaultLeftButton } from './defaultBar';

/**
 * The tuple's order is the order of the test callback's arguments, and `name` fills the `%s` of
 * the title. `press` is the router call expected, not a function.
 */
type Case = [
  name: string,
  layoutType: number,
  params: SceneParams,
  place: { inDrawer: boolean; canGoBack: boolean },
  expected: { icon: string; testID?: string; press: string } | null,
];

/**
 * With layout 5 and empty parameters, these three places alone change the result: `inDrawer` gives
 * the menu, `pushed` gives back, `root` gives none.
 */
const inDrawer = { inDrawer: true, canGoBack: false };
const pushed = { inDrawer: false, canGoBack: true };
const root = { inDrawer: false, canGoBack: false };
const MENU = { icon: 'ios-menu-outline', testID: MENU_BUTTON_ID, press: 'openDrawer' };

describe("the default bar's left button", () => {
  it.each<Case>([
    ['a drawer scene of layout 5: the menu opens the drawer', 5, {}, inDrawer, MENU],
    ['a drawer scene of layout 10', 10, { code: 'news' }, inDrawer, MENU],
    ['a drawer scene of layout 11', 11, {}, inDrawer, MENU],
    [
      'a scene opened from a notice in a drawer layout: back',
      5,
      { notiAction: true },
      pushed,
      { icon: 'ios-arrow-back-outline', press: 'pop' },
    ],
    [
      'a scene opened over the drawer: back, for there is no drawer to open',
      5,
      {},
      pushed,
      { icon: 'ios-arrow-back-outline', press: 'pop' },
    ],
    ['a scene over the drawer with nothing below it: none', 5, {}, root, null],
    ['a tab root of layout 0: none', 0, { notShowBack: true }, root, null],
    [
      'a scene pushed in layout 0: back that refreshes',
      0,
      {},
      pushed,
      { icon: 'ios-arrow-back-outline', press: 'popAndRefresh' },
    ],
    // false counts as not set, as in the screens' bars: the More list's modules get back.
    [
      'a module opened from the More list of layout 0: back',
      0,
      { moreScreen: false },
      pushed,
      { icon: 'ios-arrow-back-outline', press: 'popAndRefresh' },
    ],
    [
      'a module opened with a menu layout as moreScreen in layout 0: none',
      0,
      { moreScreen: 5 },
      pushed,
      null,
    ],
    [
      'a module opened from the tile grid: back',
      6,
      {},
      pushed,
      { icon: 'ios-arrow-back-outline', press: 'pop' },
    ],
    ['a first scene with nothing to go back to: none', 6, {}, root, null],
  ])('%s', (_name, layoutType, params, place, expected) => {
    // A new router for each row keeps one row's calls out of the next row's list.
    const router = new RecordingRouter(['a', 'b']);
    const left = defaultLeftButton({ layoutType, params, ...place, router });
    if (expected === null) {
      expect(left).toBeNull();
      return;
    }
    expect(left?.button.icon).toBe(expected.icon);
    // Rows that leave out `testID` require it to be undefined, so a back button carrying the
    // menu's id fails.
    expect(left?.button.testID).toBe(expected.testID);
    left?.press();
    // The whole list is compared: a press that records nothing, or a second call, fails too.
    expect(router.calls).toEqual([expected.press]);
  });
});
