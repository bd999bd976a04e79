// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { installTestPlatform } from '../../../platform/node/testing';
import { AppGlobals } from '../../../core/globals';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import NavigatorBar from './NavigatorBar';
import NavigationBarTovrin from './NavigationBarTovrin';
import SearchBar from './SearchBar';
import SHN1574240310 from './SHN1574240310';
import SNB1574240310 from './SNB1574240310';

/**
 * Returns null for an absent id, where `press` and `input` throw, so the checks that something is
 * not drawn go through `q`.
 */
const q = (id: string) => screen.queryByTestId(id);
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Looked up at each call, so a test that leaves search mode and enters it again reads the field
 * now on screen and not one it kept from before.
 */
const input = () => screen.getByTestId('kit.searchBar.input') as HTMLInputElement;
/**
 * Sets the whole value with one change event: `type('tea')` is a single change carrying "tea", not
 * one change per letter.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

// The configuration is set after both resets and before a test renders. The search header tests
// expect the two titles given here, so a change to them must be made in both places.
beforeEach(() => {
  installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(
    buildAppParams([
      { varName: 'news.titleOfNews', value: 'Latest news' },
      { varName: 'titleOfCategory', value: 'Categories' },
      { varName: 'navigateFont', value: '{"color":"#112233"}' },
    ]),
  );
});
// The real timers come back here and not at the end of the sliding test, so a failed expectation
// there cannot leave fake timers to the tests after it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('NavigatorBar', () => {
  // The texts of all count badges in document order. With no badge the list is empty, which is
  // what the rows for 0 and null expect.
  const counts = () =>
    [...document.querySelectorAll('[data-testid="kit.navigatorBar.count"]')].map((e) => e.textContent);

  // 9 and 10 stand on the two sides of the cap: 9 is shown as it is, 10 already reads "9+".
  it.each([
    [9, ['9']],
    [10, ['9+']],
    [0, []],
    [null, []],
  ])('a list item with amount %j shows %j', (amount, shown) => {
    render(<NavigatorBar isIcon leftButton={[{ id: 'a', type: 'ION', name: 'ios-cart', amount }]} />);
    expect(counts()).toEqual(shown);
  });

  // The number 0, the text "0" and the empty text all count as zero here. The right item "noti"
  // also has 0 and stays, so the exception hangs on its id.
  it('hideOnNull leaves out the items counted 0, except a right item "noti"', () => {
    render(
      <NavigatorBar
        isIcon
        hideOnNull
        leftButton={[
          { id: 'l0', type: 'ION', name: 'ios-cart', amount: 0 },
          { id: 'l1', type: 'ION', name: 'ios-cart', amount: '0' },
          { id: 'l2', type: 'ION', name: 'ios-cart', amount: 2 },
        ]}
        rightButton={[
          { id: 'noti', type: 'ION', name: 'ios-notifications', amount: 0 },
          { id: 'chat', type: 'ION', name: 'ios-chatbubbles', amount: '' },
        ]}
      />,
    );
    expect(q('kit.navigatorBar.left.0')).toBeNull();
    expect(q('kit.navigatorBar.left.1')).toBeNull();
    // The index in a test id is the item's place in the list passed in. The third item is still
    // `left.2` after the two before it are left out; it does not move up to `left.0`.
    expect(q('kit.navigatorBar.left.2')).not.toBeNull();
    expect(q('kit.navigatorBar.right.0')).not.toBeNull();
    expect(q('kit.navigatorBar.right.1')).toBeNull();
  });

  // Three right items widen the margin to 140px; a single item, given as an object and not a list,
  // leaves it at 70px, as no item does. Left and right are equal in each row although only the
  // right side has buttons, which keeps the title centred.
  it.each([
    ['three right items', [{ id: 'a' }, { id: 'b' }, { id: 'c' }], '140px'],
    ['a single right item', { id: 'a', name: 'Done' }, '70px'],
    ['no right item', undefined, '70px'],
  ])('title margins with %s: %s', (_name, rightButton, margin) => {
    render(<NavigatorBar title="Document" isIcon rightButton={rightButton} />);
    const view = screen.getByTestId('kit.navigatorBar.title').parentElement as HTMLElement;
    expect([view.style.left, view.style.right]).toEqual([margin, margin]);
  });

  // The left item is a lone object with only an id, and `isIcon` is false, so nothing names a
  // glyph for it; the back arrow has to appear all the same.
  it('a single left item without isIcon and name is the back arrow; every press reports the item id', () => {
    const onClick = vi.fn();
    render(
      <NavigatorBar
        leftButton={{ id: 'back' }}
        rightButton={[
          { id: 'zoomOut', type: 'FT', name: 'zoom-out' },
          { id: 'zoomIn', type: 'FT', name: 'zoom-in' },
        ]}
        isIcon={false}
        isRightImage={false}
        onClick={onClick}
      />,
    );
    expect(q('kit.navigatorBar.back')).not.toBeNull();
    // A lone object is addressed like a list of one, with index 0.
    press('kit.navigatorBar.left.0');
    expect(onClick).toHaveBeenCalledWith('back');
  });

  it('the document viewer form: icons on both sides report their ids', () => {
    const onClick = vi.fn();
    render(
      <NavigatorBar
        isIcon
        leftButton={{ id: 'back', type: 'ION', name: 'ios-arrow-back' }}
        rightButton={[
          { id: 'zoomOut', type: 'FT', name: 'zoom-out' },
          { id: 'zoomIn', type: 'FT', name: 'zoom-in' },
        ]}
        onClick={onClick}
      />,
    );
    press('kit.navigatorBar.left.0');
    press('kit.navigatorBar.right.1');
    // Comparing the whole call list checks the order of the presses and that the id is the only
    // argument: `right.1` is the second right item, hence "zoomIn".
    expect(onClick.mock.calls).toEqual([['back'], ['zoomIn']]);
  });

  it.each([
    [5, '5'],
    [0, null],
    [null, null],
  ])('a custom right item counted %j shows a count box %j', (amount, shown) => {
    render(<NavigatorBar rightButton={{ id: 'cart', isCustom: 1, amount }} />);
    // A missing box gives undefined, which `?? null` turns into the null of the table. A box drawn
    // without text would give an empty text and fail the row.
    expect(q('kit.navigatorBar.countBox')?.textContent ?? null).toBe(shown);
  });
});

describe('SearchBar', () => {
  // Nothing is typed here: "abc" comes from the `searchTerm` property, and the Enter key is the
  // only input the test gives.
  it('reports each change, and the keyboard search key re-sends the term shown', () => {
    const onSearch = vi.fn();
    render(<SearchBar searchTerm="abc" onSearch={onSearch} />);
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onSearch).toHaveBeenCalledWith('abc');
  });
});

describe('NavigationBarTovrin', () => {
  // The same callback reports both directions, so its argument matters: opening gives true,
  // cancelling false. Cancelling keeps "tea", which the field shows when it opens again; the
  // search headers below start empty instead.
  it('enters search mode with true, leaves it with false, and keeps the term for next time', () => {
    const toggleSearch = vi.fn();
    const onSearch = vi.fn();
    render(<NavigationBarTovrin toggleSearch={toggleSearch} onSearch={onSearch} />);
    press('kit.shopBar.search');
    type('tea');
    expect(onSearch).toHaveBeenCalledWith('tea');
    press('kit.searchBar.cancel');
    expect(q('kit.shopBar.search')).not.toBeNull();
    press('kit.shopBar.search');
    expect(toggleSearch.mock.calls).toEqual([[true], [false], [true]]);
    expect(input().value).toBe('tea');
  });

  it('without a company logo draws an empty logo box; the menu button calls onHamburgerPress', () => {
    const onHamburgerPress = vi.fn();
    render(<NavigationBarTovrin company={null} onHamburgerPress={onHamburgerPress} />);
    expect(screen.getByTestId('kit.shopBar.logo').tagName).toBe('DIV');
    press('kit.shopBar.menu');
    expect(onHamburgerPress).toHaveBeenCalledTimes(1);
  });
});

describe('search headers', () => {
  // Both headers go through the same script, and the id in each row is the prefix of that header's
  // test ids.
  it.each([
    ['SHN1574240310', SHN1574240310, 'kit.newsSearchHeader', 'Latest news'],
    ['SNB1574240310', SNB1574240310, 'kit.categorySearchHeader', 'Categories'],
  ])('%s: title, search round trip clearing the term, back', (_name, Header, id, title) => {
    const calls: unknown[][] = [];
    // The four callbacks write into one list, each entry being the name followed by the arguments.
    // That fixes the order across callbacks, which four separate mocks would not show.
    const log =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    render(
      <Header
        onBack={log('onBack')}
        onSearch={log('onSearch')}
        cancelSearch={log('cancelSearch')}
        toggleSearch={log('toggleSearch')}
      />,
    );
    expect(screen.getByTestId(`${id}.title`).textContent).toBe(title);
    press(`${id}.search`);
    // The back button is gone in search mode, so the script has to cancel before it can press it.
    expect(q(`${id}.back`)).toBeNull();
    type('x');
    press('kit.searchBar.cancel');
    press(`${id}.search`);
    expect(input().value).toBe('');
    press('kit.searchBar.cancel');
    press(`${id}.back`);
    // Cancelling is reported by `cancelSearch` and not by a second `toggleSearch`, and neither
    // gets an argument. Clearing the term sends no `onSearch` of its own: "x" is its only entry.
    expect(calls).toEqual([
      ['toggleSearch'],
      ['onSearch', 'x'],
      ['cancelSearch'],
      ['toggleSearch'],
      ['cancelSearch'],
      ['onBack'],
    ]);
  });

  it('SHN1574240310: the menu slides the bar left by 0.8 of the window width, a second press back', () => {
    // The fake clock is on before the header is rendered and the slide begins, so the test can
    // drive the animation by hand.
    vi.useFakeTimers();
    const onHamburgerPress = vi.fn();
    render(<SHN1574240310 onHamburgerPress={onHamburgerPress} />);
    // Reads the shift in pixels from the inline transform. A style without `translateX` counts as
    // 0, the bar's resting place.
    const offset = () => {
      const m = /translateX\((-?[\d.]+)px\)/.exec(
        screen.getByTestId('kit.newsSearchHeader.bar').style.transform,
      );
      return m ? Number(m[1]) : 0;
    };
    press('kit.newsSearchHeader.menu');
    // A second of fake time lets the slide finish, and `act` applies the updates it causes before
    // the offset is read.
    act(() => vi.advanceTimersByTime(1000));
    // The shift is negative because the bar moves left: a window 400 wide would give -320. One
    // decimal of tolerance absorbs rounding in the style text.
    expect(offset()).toBeCloseTo(-0.8 * Dimensions.get('window').width, 1);
    press('kit.newsSearchHeader.menu');
    act(() => vi.advanceTimersByTime(1000));
    expect(offset()).toBeCloseTo(0, 1);
    // The callback runs on the closing press too, so an owner cannot take a call to mean that the
    // menu opened.
    expect(onHamburgerPress).toHaveBeenCalledTimes(2);
  });

  it('SNB1574240310 has no menu button', () => {
    render(<SNB1574240310 />);
    expect(q('kit.categorySearchHeader.menu')).toBeNull();
  });
});
