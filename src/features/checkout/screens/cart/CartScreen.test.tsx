// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../../core/appParams/build';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation';
import { Metrics } from '../../../../core/theme';
import { RecordingRouter } from '../../../../core/navigation/testing';
import type { ConfiguredStore } from '../../../../core/store/configureStore';
import { installTestPlatform } from '../../../../platform/node/testing';
import { formatMoney } from '../../../../core/utils/StringUtils';
import { ProductActions } from '../../../commerce';
import CartScreen from './CartScreen';
import type { CartKind } from './cartRules';
import { RICE_LINE, TEA_LINE } from './testing';

/**
 * Drives the cart screen in its four kinds against a real app store and checks what reaches the
 * DOM: quantities, totals, the coupon row, colour swatches and the member price. A test first sets
 * the tenant's configuration if it needs one, then calls `open`, which fills the cart and draws
 * the screen; that order lets the first drawing see both. The store, the router and the globals
 * are shared by the helpers, so they are built anew before each test and taken down after it.
 */
let store: ConfiguredStore;

/**
 * The tea line comes first and is the one the `cart.line11` test IDs address; the helpers and
 * single-line tests rely on that place.
 */
const LINES = [TEA_LINE, RICE_LINE];

/**
 * Turns a plain record into the list of `varName` and `value` rows that `buildAppParams` takes.
 * Each call builds from its own rows only, so settings needed together must go into one call.
 */
function tenant(rows: Record<string, string>): void {
  AppGlobals.setConfig(buildAppParams(Object.entries(rows).map(([varName, value]) => ({ varName, value }))));
}

// The resets come before the empty configuration, so no setting of an earlier test remains. The
// store is created last, without persistence, so no cart is carried over either.
beforeEach(() => {
  installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  tenant({});
  installRouter(new RecordingRouter());
  store = createAppStore({ persist: false, bindings: [] });
});
// The screen is unmounted first, while its store and router are still there; then the store's root
// task is cancelled and the router removed.
afterEach(() => {
  cleanup();
  store.rootTask.cancel();
  installRouter(null);
  AppGlobals.reset();
});

/**
 * Dispatches the success action directly, so the cart is filled without a request. It happens
 * before `render`, so the first drawing already has the lines. Leaving out `member` passes
 * undefined for both membership props.
 */
function open(kind: CartKind, lines: unknown[] = LINES, member: { discount?: number; name?: string } = {}) {
  store.store.dispatch(ProductActions.updateProductInCartSuccess(lines, lines.length));
  render(
    <Provider store={store.store}>
      <CartScreen kind={kind} membershipDiscount={member.discount} membershipName={member.name} />
    </Provider>,
  );
}

/**
 * A cart of the first line alone with some fields replaced. The spread makes a copy, so the shared
 * line stays as it was for later tests.
 */
const withTitle = (fields: Record<string, unknown>) => [{ ...LINES[0], ...fields }];
/**
 * The computed style gives colours in `rgb()` form, so a title with #FF0000 is expected as
 * rgb(255, 0, 0).
 */
const swatchColour = () => getComputedStyle(screen.getByTestId('cart.line11.swatch')).backgroundColor;
const rowText = () => screen.getByTestId('cart.line11.row').textContent ?? '';

/**
 * Returns null for a missing element where `getByTestId` throws, which is what checks for absence
 * need.
 */
const q = (id: string) => screen.queryByTestId(id);

describe('the cart screens', () => {
  it.each<CartKind>(['default', 'two', 'customOne', 'customTwo'])(
    '%s: an emptied quantity hides the footer, a typed one shows it again',
    async (kind) => {
      open(kind);
      expect(q('cart.footer.order')).not.toBeNull();
      fireEvent.change(screen.getByTestId('cart.line11.quantity'), { target: { value: '' } });
      await waitFor(() => expect(q('cart.footer.order')).toBeNull());
      fireEvent.change(screen.getByTestId('cart.line11.quantity'), { target: { value: '3' } });
      await waitFor(() => expect(q('cart.footer.order')).not.toBeNull());
    },
  );

  it.each<CartKind>(['default', 'two', 'customOne', 'customTwo'])(
    '%s: a quantity typed digit by digit stays in the same focused field',
    async (kind) => {
      open(kind);
      // The element is kept to compare with later. If the screen mounted a new field after a
      // keystroke, the lookup in the loop would return another element and the focus would be lost
      // between digits.
      const field = screen.getByTestId('cart.line11.quantity') as HTMLInputElement;
      // Two teas at 100 and a rice at 50: the footer's total follows the typed quantity of tea.
      const footer = () =>
        q('cart.footer.order') === null ? null : (q('cart.footer.order')?.parentElement?.textContent ?? '');
      // `focus()` moves the document's active element, which the loop checks; `fireEvent.focus`
      // only dispatches the event for the handlers.
      field.focus();
      fireEvent.focus(field);
      // An empty field removes the footer. Then 1 × 100 + 50 gives 150, and 12 × 100 + 50 gives
      // 1250, so each digit has to reach the total before the next is typed.
      for (const [text, total] of [
        ['', null],
        ['1', formatMoney(150)],
        ['12', formatMoney(1250)],
      ] as const) {
        fireEvent.change(field, { target: { value: text } });
        await waitFor(() =>
          total === null ? expect(footer()).toBeNull() : expect(footer()).toContain(total),
        );
        expect(screen.getByTestId('cart.line11.quantity')).toBe(field);
        expect(document.activeElement).toBe(field);
        expect(field.value).toBe(text);
      }
      // Leaving the field must keep the typed number and not put back the quantity the cart was
      // opened with.
      fireEvent.blur(field);
      await waitFor(() => expect(field.value).toBe('12'));
    },
  );

  it('custom layout one: a line total is what the line adds to the footer total', () => {
    // Turns on the setting for fractional quantities. The line then costs 10,500 × 1.5 = 15,750; a
    // quantity cut to 1 would give 10,500 and one rounded up to 2 would give 21,000.
    tenant({ product_orderWithQuantityDouble: '1' });
    open('customOne', [
      { ...TEA_LINE, price: 10500, sellingPrice: 10500, originalPrice: 10500, quantity: 1.5 },
    ]);
    expect(screen.getByTestId('cart.line11.total').textContent).toContain('15,750');
  });

  it.each<CartKind>(['default', 'two', 'customOne', 'customTwo'])(
    '%s: an empty cart shows the empty view',
    (kind) => {
      open(kind, []);
      expect(q('kit.emptyState.cart')).not.toBeNull();
      expect(q('cart.footer.order')).toBeNull();
    },
  );

  it.each([
    ['default', '1', true],
    ['default', '3', true],
    ['default', '0', false],
    ['two', '1', false],
    ['customOne', '1', false],
    ['customTwo', '3', false],
  ] as const)('%s with cart layout type %s shows the coupon row: %s', (kind, layout, shown) => {
    // The layout is put into the JSON text without quotes, so '1' becomes the number in
    // {"cart":1}. The table expects the coupon row only for the default kind with 1 or 3; the
    // other kinds go without it even with those values.
    tenant({ 'module.layoutType': `{"cart":${layout}}` });
    open(kind);
    expect(q('cart.coupon.input') !== null).toBe(shown);
  });

  it.each([
    ['', false, Metrics.screenWidth * 0.1],
    ['4', true, 30],
  ] as const)(
    'customizeType "%s": the people label %s, a quantity field %s wide',
    (customizeType, label, width) => {
      // Must come before `open`, since the label and the field's width are checked on the screen
      // as first drawn. Type '4' expects a fixed 30 px, the empty type a tenth of the screen's
      // width.
      tenant({ customizeType });
      // A count of people keeps one line in the cart.
      open('default', LINES.slice(0, 1));
      expect(document.body.textContent?.includes('People number')).toBe(label);
      expect(getComputedStyle(screen.getByTestId('cart.line11.quantity')).width).toBe(`${width}px`);
    },
  );

  // In the first case the first of two codes colours the swatch and both leave the text, so two
  // spaces remain between the words. In the third, the name "Màu" occurs twice and the later code,
  // #00FF00, is the expected colour; "Size", "A" and "B" are listed, while "C" is not.
  it.each([
    ['default', { title: 'Đỏ #FF0000 viền #00ff00' }, 'rgb(255, 0, 0)', ['Đỏ  viền'], ['#']],
    ['customOne', { title: 'Red#FF0000' }, 'rgb(255, 0, 0)', ['Red'], ['#FF0000']],
    [
      'two',
      { titleCustom: 'Màu:#FF0000_Size:M_Màu:#00FF00_A:1_B:2_C:3' },
      'rgb(0, 255, 0)',
      ['Màu:', 'Size:  M', 'A:  1', 'B:  2'],
      ['C:', '#'],
    ],
  ] as const)('%s draws colour codes as a swatch', (kind, fields, colour, shown, hidden) => {
    open(kind, withTitle(fields));
    expect(swatchColour()).toBe(colour);
    for (const text of shown) expect(rowText()).toContain(text);
    for (const text of hidden) expect(rowText()).not.toContain(text);
  });

  it('a title without colour codes has no swatch', () => {
    // The title holds a number but no code starting with #, so the digits must stay in the text.
    open('default', withTitle({ title: 'Hộp 500 g' }));
    expect(q('cart.line11.swatch')).toBeNull();
    expect(rowText()).toContain('Hộp 500 g');
  });

  it('the default cart shows the member price behind a diamond whose tooltip names the card', async () => {
    // One tea at 100 less 10 percent gives the expected 90. The bubble is absent until its anchor
    // is clicked, so the check before the click proves that the click opens it.
    open('default', LINES.slice(0, 1), { discount: 10, name: 'Gold' });
    expect(screen.getByTestId('cart.line11.memberPrice').textContent).toContain('90');
    expect(q('cart.line11.member.bubble')).toBeNull();
    fireEvent.click(screen.getByTestId('cart.line11.member.anchor'));
    await waitFor(() => expect(q('cart.line11.member.bubble')?.textContent).toBe('Membership: Gold'));
  });

  it('without a member discount there is no member price', () => {
    // No member argument means an undefined discount, and both the price and the anchor of its
    // tooltip must then be absent.
    open('default', LINES.slice(0, 1));
    expect(q('cart.line11.memberPrice')).toBeNull();
    expect(q('cart.line11.member.anchor')).toBeNull();
  });
});
