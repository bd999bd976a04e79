// @vitest-environment jsdom
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { installTestPlatform } from '../../../platform/node/testing';
import { AppGlobals } from '../../../core/globals';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import BackBar from './BackBar';
import NavigationBar, { type NavigationBarHandle } from './NavigationBar';

/**
 * Renders the bar in jsdom and checks, through test ids, what it draws and which callback a press
 * reaches. `tenant` turns name/value pairs into parameter rows and hands the built result to the
 * app globals; the bar reads its settings while rendering, so a test calls `tenant` before
 * `render`. Platform, parameters and globals are shared by all tests here, and the `beforeEach`
 * sets them up anew with the notification icon switched on. The lookups come in two kinds: `q`
 * gives null for an absent element, while `press` and `badgeOf` throw when their button is absent.
 */
function tenant(params: Record<string, string>) {
  AppGlobals.setConfig(
    buildAppParams(Object.entries(params).map(([varName, value]) => ({ varName, value }))),
  );
}

const q = (id: string) => screen.queryByTestId(id);
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Searches inside one button only, so a badge on a neighbouring button can't satisfy the check. A
 * drawn button without a badge gives null.
 */
const badgeOf = (id: string) =>
  screen.getByTestId(id).querySelector('[data-testid="kit.navigationBar.badge"]');

// The tenant is set last, after both resets. Without the "1" the notification button would stay
// hidden, and the tests that don't set the switch themselves would find no such button.
beforeEach(() => {
  installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  tenant({ 'notification.displayNotificationIcon': '1' });
});
// Restoring the mocks also takes the spy off `Animated.timing`, which would otherwise go on
// counting calls in later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// The number 0 and the text "0" differ: with `allwayShowIcon` the number still draws the icon, the
// text hides the button either way. Null and -1 draw it without a badge, with or without the flag.
describe('general button form from its count', () => {
  // [badge, drawn without allwayShowIcon, drawn with it, badge text]
  const counts: [unknown, boolean, boolean, string | null][] = [
    [0, false, true, null],
    ['0', false, false, null],
    ['', false, false, null],
    [99, true, true, '99'],
    [100, true, true, '99+'],
    [null, true, true, null],
    [-1, true, true, null],
  ];
  // Doubles every row, once for each value of `allwayShowIcon`, and expects no badge text where
  // the button is hidden. The row for 0 becomes [0, false, false, null] and [0, true, true, null].
  const cases = counts.flatMap(([badge, without, withIt, text]) => [
    [badge, false, without, without ? text : null] as const,
    [badge, true, withIt, withIt ? text : null] as const,
  ]);

  it.each(cases)('badge %j, allwayShowIcon %j: drawn %j, badge %j', (badge, allwayShowIcon, drawn, text) => {
    render(<NavigationBar rightButton={{ icon: 'md-cart', badge, allwayShowIcon }} />);
    expect(q('kit.navigationBar.right') !== null).toBe(drawn);
    // Guarded because `badgeOf` throws for a button that is not there. The `?? null` turns the
    // undefined of a missing badge into the null used in the table.
    if (drawn) expect(badgeOf('kit.navigationBar.right')?.textContent ?? null).toBe(text);
  });

  // Neither record has a `testID`, so the bar's fallback id applies. It has to be the same in both
  // button forms, because each is built by its own branch.
  it.each([
    ['counted', { icon: 'ios-arrow-back', badge: 3 }],
    ['plain', { icon: 'ios-arrow-back' }],
  ])('the left button carries "backButton" in the %s form', (_form, leftButton) => {
    const btLeftClick = vi.fn();
    render(<NavigationBar leftButton={leftButton} btLeftClick={btLeftClick} />);
    press('backButton');
    expect(btLeftClick).toHaveBeenCalledTimes(1);
  });

  // The count only decides whether this button appears; unlike the other buttons it never shows
  // the number, so 2 must leave no badge.
  it('a history record with count 0 hides the history button; above 0 shows it without a badge', () => {
    const { rerender } = render(<NavigationBar historyQuestionsRightButton={{ badge: 0 }} />);
    expect(q('kit.navigationBar.history')).toBeNull();
    rerender(<NavigationBar historyQuestionsRightButton={{ badge: 2 }} />);
    expect(q('kit.navigationBar.history')).not.toBeNull();
    expect(badgeOf('kit.navigationBar.history')).toBeNull();
  });
});

describe('notification button', () => {
  // The accepted values are "1" alone or "1" followed by a colon and more parts. "11" guards
  // against a mere prefix test, and "0:1" against finding a "1" in a later part.
  it.each([
    ['1', true],
    ['1:abc:5', true],
    ['0', false],
    ['0:1', false],
    ['2', false],
    ['11', false],
    ['', false],
    [undefined, false],
  ])('display_notification_icon %j shows it: %j', (value, shown) => {
    // Clears the "1" that `beforeEach` has set, so that the undefined case really runs without the
    // parameter.
    AppGlobals.reset();
    resetAppParamsForTests();
    tenant(value === undefined ? {} : { 'notification.displayNotificationIcon': value });
    render(<NavigationBar notificationRightButton={{ icon: 'ios-notifications', badge: 1 }} />);
    expect(q('kit.navigationBar.notification') !== null).toBe(shown);
  });

  it.each([
    [9, '9', '5px'],
    [10, '10', '0px'],
    [100, '99+', '0px'],
  ])('count %j reads %s, its badge %s from the left', (badge, text, left) => {
    // The count's text sits inside the positioned box, so the offset is read from the parent
    // element. One digit stands 5px in; from two characters on the badge starts at 0 to make room:
    // 9 gives 5px, 10 and "99+" give 0px.
    render(<NavigationBar notificationRightButton={{ badge }} />);
    const mark = badgeOf('kit.navigationBar.notification')!;
    expect(mark.textContent).toBe(text);
    expect((mark.parentElement as HTMLElement).style.left).toBe(left);
  });
});

describe('right column with the custom search field', () => {
  const bar = (typeSearch: number) => (
    <NavigationBar
      customSearchBar="custom"
      typeSearch={typeSearch}
      rightButton={{ icon: 'md-cart' }}
      notificationRightButton={{ badge: 1 }}
    />
  );

  // The right column goes only when a plain header, style "2", meets the tap field. Each other row
  // changes one condition (gradient header, input field, no module layout) and must keep the
  // column.
  it.each([
    ['"2", tap field: plain bar drops it', '{"navigationBar":"2"}', 2, false],
    ['"4", tap field: gradient bar keeps it', '{"navigationBar":"4"}', 2, true],
    ['"2", input field: kept', '{"navigationBar":"2"}', 1, true],
    ['no module layout: kept', null, 2, true],
  ])('%s', (_name, layout, typeSearch, kept) => {
    // Without a layout the parameter is left out altogether, which is a different case from an
    // empty value.
    tenant({
      'notification.displayNotificationIcon': '1',
      ...(layout ? { 'module.layoutType': layout } : {}),
    });
    render(bar(typeSearch));
    expect(q('kit.navigationBar.rightColumn') !== null).toBe(kept);
    expect(q('kit.navigationBar.right') !== null).toBe(kept);
  });

  // Only 2 selects the tap field. A missing type and the unlisted 3 both fall back to the input.
  it.each([
    [undefined, 'kit.navigationBar.searchInput'],
    [3, 'kit.navigationBar.searchInput'],
    [2, 'kit.navigationBar.searchTap'],
  ])('typeSearch %j draws %s', (typeSearch, id) => {
    render(<NavigationBar customSearchBar="custom" typeSearch={typeSearch} />);
    expect(q(id)).not.toBeNull();
  });

  it('the input reports each text; the tap field calls onClickSearch', () => {
    const onSearch = vi.fn();
    const onClickSearch = vi.fn();
    const { rerender } = render(<NavigationBar customSearchBar="custom" onSearch={onSearch} />);
    fireEvent.change(screen.getByTestId('kit.navigationBar.searchInput'), { target: { value: 'tea' } });
    expect(onSearch).toHaveBeenCalledWith('tea');
    rerender(<NavigationBar customSearchBar="custom" typeSearch={2} onClickSearch={onClickSearch} />);
    press('kit.navigationBar.searchTap');
    expect(onClickSearch).toHaveBeenCalledTimes(1);
  });
});

describe('press order: showSearch, then showRightMenu, then the callback', () => {
  it.each([
    ['showSearch wins', { showSearch: true, showRightMenu: true }, ['toggleSearch'], true],
    ['showRightMenu next', { showRightMenu: true }, ['onHamburgerPress'], false],
    ['else the slot callback', {}, ['btRightClick'], false],
  ])('%s', (_name, flags, expected, searchMode) => {
    // All three callbacks write to one list, so the exact comparison also proves that the two
    // others were not called.
    const calls: string[] = [];
    const log = (name: string) => () => calls.push(name);
    render(
      <NavigationBar
        title="Shop"
        rightButton={{ icon: 'ios-menu-outline', ...flags }}
        toggleSearch={log('toggleSearch')}
        onHamburgerPress={log('onHamburgerPress')}
        btRightClick={log('btRightClick')}
      />,
    );
    press('kit.navigationBar.right');
    expect(calls).toEqual(expected);
    expect(q('kit.searchBar.view') !== null).toBe(searchMode);
  });

  it('the drawer press alternates, and openDrawer()/closeDrawer() by reference set which way it goes', () => {
    // The spy lets the real animation run and only counts it. That count is how the test sees the
    // drawer state, which the bar never draws.
    const timing = vi.spyOn(Animated, 'timing');
    const ref = createRef<NavigationBarHandle>();
    const onHamburgerPress = vi.fn();
    render(
      <NavigationBar
        ref={ref}
        rightButton={{ icon: 'ios-menu-outline', showRightMenu: true }}
        onHamburgerPress={onHamburgerPress}
      />,
    );
    // closeDrawer() moves the bar back to 0; openDrawer() only records the drawer as open.
    const closes = () => timing.mock.calls.length;
    press('kit.navigationBar.right'); // opens
    expect(closes()).toBe(0);
    press('kit.navigationBar.right'); // closes
    expect(closes()).toBe(1);
    act(() => ref.current!.openDrawer());
    press('kit.navigationBar.right'); // the screen's drawer was open: closes
    expect(closes()).toBe(2);
    // Both calls happen before the next press, and the last one counts: the drawer is left closed,
    // and the close adds one animation, from 2 to 3.
    act(() => {
      ref.current!.openDrawer();
      ref.current!.closeDrawer();
    });
    expect(closes()).toBe(3);
    press('kit.navigationBar.right'); // closed by reference: opens
    expect(closes()).toBe(3);
    // Four presses were made. The three calls through the reference must not reach this callback.
    expect(onHamburgerPress).toHaveBeenCalledTimes(4);
  });

  it('without a callback a press does nothing', () => {
    render(<NavigationBar rightButton={{ icon: 'ios-exit-outline' }} />);
    expect(() => press('kit.navigationBar.right')).not.toThrow();
  });
});

describe('search mode', () => {
  // The bar must enter search mode by itself, since `toggleSearch` is not passed. Opening the
  // search again after a cancel has to start with an empty field, not with the earlier "ab".
  it('a search button works without toggleSearch: typing reports each text, cancel restores the title row', () => {
    const onSearch = vi.fn();
    const cancelSearch = vi.fn();
    render(
      <NavigationBar
        title="News"
        rightButton={{ icon: 'ios-search-outline', showSearch: true }}
        onSearch={onSearch}
        cancelSearch={cancelSearch}
      />,
    );
    press('kit.navigationBar.right');
    expect(q('kit.navigationBar.title')).toBeNull();
    const input = screen.getByTestId('kit.searchBar.input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'a' } });
    fireEvent.change(input, { target: { value: 'ab' } });
    expect(onSearch.mock.calls).toEqual([['a'], ['ab']]);
    expect((screen.getByTestId('kit.searchBar.input') as HTMLInputElement).value).toBe('ab');
    press('kit.searchBar.cancel');
    expect(cancelSearch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('kit.navigationBar.title').textContent).toBe('News');
    press('kit.navigationBar.right');
    expect((screen.getByTestId('kit.searchBar.input') as HTMLInputElement).value).toBe('');
  });
});

describe('overflow menus', () => {
  // Each row gives the properties, the menu's test id, the entry to press and the value reported.
  // In the second row the title wins over the list: one entry is drawn and null comes back, not
  // the index 0.
  it.each([
    ['download menu', { btDownloadImage: { title: 'Save picture' } }, 'kit.navigationBar.download', 0, null],
    [
      'btMenu with a title: one download entry',
      { btMenu: { title: 'Save', list: [{ title: 'A' }] } },
      'kit.navigationBar.menu',
      0,
      null,
    ],
    [
      'btMenu list: the index',
      { btMenu: { title: null, list: [{ title: 'Share' }, { title: 'Report' }] } },
      'kit.navigationBar.menu',
      1,
      1,
    ],
  ] as const)('%s', async (_name, props, id, entry, expected) => {
    const seen: { value: unknown; menuOpen: boolean }[] = [];
    // Looks for the menu at the moment the callback runs, so the test fails if the choice is
    // reported while the menu is still open.
    const record = (value: unknown) => seen.push({ value, menuOpen: q(`${id}.menu`) !== null });
    render(<NavigationBar {...props} btDownloadImageClick={record} btMenuClick={record} />);
    press(`${id}.anchor`);
    // The anchor is measured in the window before the menu opens.
    const entries = (await screen.findByTestId(`${id}.menu`)).querySelectorAll(
      `[data-testid^="${id}.entry."]`,
    );
    expect(entries.length).toBe('btMenu' in props && props.btMenu.title === null ? 2 : 1);
    press(`${id}.entry.${entry}`);
    expect(seen).toEqual([{ value: expected, menuOpen: false }]);
  });

  it('a menu record without title and without entries draws nothing', () => {
    render(<NavigationBar btMenu={{ title: null, list: [] }} />);
    expect(q('kit.navigationBar.menu.anchor')).toBeNull();
  });
});

describe('title, logo and point box', () => {
  // An empty logo text counts as no logo, just like null.
  it.each([
    [null, 'title'],
    ['', 'title'],
    ['https://img.example/logo.png', 'logo'],
  ])('imageLogo %j shows the %s', (imageLogo, shown) => {
    render(<NavigationBar title="Home" imageLogo={imageLogo} />);
    expect(q('kit.navigationBar.title') !== null).toBe(shown === 'title');
    expect(q('kit.navigationBar.logo') !== null).toBe(shown === 'logo');
  });

  it('moduleHouse draws the point box with the point; unlisted properties are ignored', () => {
    render(<NavigationBar moduleHouse point={120} totalInCart={3} />);
    expect(screen.getByTestId('kit.navigationBar.point').textContent).toContain('120');
  });
});

describe('button icon colour', () => {
  // Takes the first element in the button whose inline style mentions a colour; null means none
  // was found, which fails the comparison.
  const glyphColour = (id: string) => {
    const glyph = screen.getByTestId(id).querySelector('[style*="color"]');
    return glyph ? getComputedStyle(glyph).color : null;
  };

  it.each([
    ['the colour of its icon style', { color: 'rgb(1, 2, 3)' }, 'rgb(1, 2, 3)'],
    ['the bar colour without one', undefined, 'rgb(0, 0, 255)'],
  ])('a left button is drawn in %s', (_what, iconStyle, colour) => {
    tenant({ navigateFont: JSON.stringify({ font: 0, size: 12, color: '#0000ff' }) });
    render(<NavigationBar title="Home" leftButton={{ icon: 'ios-arrow-back', iconStyle }} />);
    expect(glyphColour('backButton')).toBe(colour);
  });
});

describe('the chat icon', () => {
  it.each([
    ['with a caption', 'Chat'],
    ['alone', ''],
  ])('stays white %s and stands on the ground its icon style gives', (_what, rightTitle) => {
    render(
      <NavigationBar
        title="Detail"
        rightButton={{
          icon: 'customChat',
          rightTitle,
          iconStyle: { backgroundColor: 'rgb(9, 8, 7)', borderRadius: 15 },
          testID: 'detail.nav.chat',
        }}
      />,
    );
    // The icon style is the only source of this ground colour, so it identifies the glyph in both
    // forms, although each caption case draws a different icon.
    const glyph = screen.getByTestId('detail.nav.chat').querySelector('[style*="background-color"]');
    expect(glyph).not.toBeNull();
    const style = getComputedStyle(glyph as Element);
    expect(style.backgroundColor).toBe('rgb(9, 8, 7)');
    expect(style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('the back bar', () => {
  // Takes the recording router out again, so that it doesn't outlive this group.
  afterEach(() => installRouter(null));

  it('its arrow goes back one screen unless the screen gives its own step back', () => {
    const router = new RecordingRouter();
    installRouter(router);
    const onBack = vi.fn();
    render(
      <>
        <BackBar title="Plain" id="plain" />
        <BackBar title="Own" id="own" onBack={onBack} />
      </>,
    );
    press('plain.bar.back');
    expect(router.calls).toEqual(['pop']);
    press('own.bar.back');
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still a single "pop": the screen's own step replaces the default one and is not added to it.
    expect(router.calls).toEqual(['pop']);
  });
});
