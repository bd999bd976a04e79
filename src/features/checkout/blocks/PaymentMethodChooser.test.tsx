// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

// Runs ahead of the imports, which are hoisted above ordinary statements. Modules that measure the
// screen while loading therefore already see 412 by 915, where jsdom, having no layout, would
// report 0. The 191px tile width checked below depends on this.
vi.hoisted(() => {
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => 412 });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => 915 });
});

import type { PaymentAgency } from '../../commerce';
import PaymentMethodChooser, { type PaymentMethodChooserProps } from './PaymentMethodChooser';
import { installCheckoutTenant, MAIN_RGB } from './testing/tenant';

const ID = 'checkout.paymentChooser';
/**
 * Throws when the element is missing, so a tap on an absent control fails the test; use `has` to
 * assert absence.
 */
const el = (id: string) => screen.getByTestId(id);
const tap = (id: string) => fireEvent.click(el(id));
const has = (id: string) => screen.queryByTestId(id) !== null;
/** The element's text without icon-font glyphs (private-use characters). */
const text = (id: string) => (el(id).textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');
/**
 * The chosen state of agency tiles and TrustPay tiles is visible only in their border colour, so
 * this is how the tests read a highlight.
 */
const borderOf = (id: string) => getComputedStyle(el(id)).borderTopColor;

/**
 * Shares type 2 with COD_SHOP but has another id, which lets a test tell highlighting by type from
 * reporting the agency itself.
 */
const COD: PaymentAgency = { name: 'cash on delivery', type: 2, paymentAgencyId: 31 };
const COD_SHOP: PaymentAgency = { name: 'pay at the shop', type: 2, paymentAgencyId: 32 };
const TRUSTPAY: PaymentAgency = { name: 'trustPay', type: 7, paymentAgencyId: 33 };
const SWISCOIN: PaymentAgency = { name: 'swiscoin', type: 11 };
const ODD: PaymentAgency = { name: 'odd one', type: 42 };
/**
 * The key "SGB" equals the chooser's initial TrustPay tile key, so this bank is marked without a
 * tap. Its logo address is not http(s) and it has no bundled icon, so its tile has no picture to
 * fall back on.
 */
const BANKS = [
  { key: 'VCB', name: 'vcb', title: 'Vietcom', logoUrl: 'https://banks.example/vcb.png' },
  { key: 'SGB', name: 'sgb', title: 'Saigon', logoUrl: 'javascript:alert(1)' },
];

/**
 * Makes new spies for each draw, so call counts never carry over from one test to another.
 */
function calls() {
  return {
    onPaymentChange: vi.fn(),
    onSubTrustpayChange: vi.fn(),
    onApplyCode: vi.fn(),
    handlePressShipping: vi.fn(),
    onDateSelect: vi.fn(),
  };
}

/**
 * Sets up the tenant before rendering, because the chooser reads the tenant's configuration and
 * colours while it renders. `props` is spread after the spies, so a test may replace a callback
 * with its own.
 */
function draw(props: PaymentMethodChooserProps, params: Record<string, string> = {}) {
  installCheckoutTenant(params);
  const spies = calls();
  const view = render(<PaymentMethodChooser {...spies} {...props} />);
  return {
    ...spies,
    view,
    // Rerenders the same instance with the same spies, so its state and refs survive. The new
    // props replace the old ones rather than merging: whatever `next` leaves out becomes
    // undefined.
    redraw: (next: PaymentMethodChooserProps) => view.rerender(<PaymentMethodChooser {...spies} {...next} />),
  };
}

// Unmounts after every test; a tree left behind would make `getByTestId` find two elements with
// one id and throw.
afterEach(cleanup);

describe('payment section', () => {
  it('grid: two agencies of one type are highlighted together; the one tapped is reported whole', () => {
    const { onPaymentChange } = draw({ paymentAgencies: [TRUSTPAY, COD, COD_SHOP], onDropdownShow: false });
    // The first agency's type is highlighted at creation, and not reported.
    expect(borderOf(`${ID}.tile.0`)).toBe(MAIN_RGB);
    expect(borderOf(`${ID}.tile.1`)).not.toBe(MAIN_RGB);
    // Two columns on a phone: (412 − 30) / 2 wide.
    expect(getComputedStyle(el(`${ID}.tile.0`)).width).toBe('191px');
    // COD_SHOP has type 2, so the highlight moves from type 7 to type 2. Tile 1 lights up with
    // tile 2, while the callback receives only the agency that was tapped.
    tap(`${ID}.tile.2`);
    expect(onPaymentChange.mock.calls).toEqual([[COD_SHOP]]);
    expect([borderOf(`${ID}.tile.1`), borderOf(`${ID}.tile.2`)]).toEqual([MAIN_RGB, MAIN_RGB]);
    expect(borderOf(`${ID}.tile.0`)).not.toBe(MAIN_RGB);
  });

  it('grid: a swiscoin agency and one of an unknown type show their names without an icon', () => {
    // The numeric 0 selects the grid just as false does in the test above.
    draw({ paymentAgencies: [COD, SWISCOIN, ODD], onDropdownShow: 0 });
    expect(has(`${ID}.tile.0.icon`)).toBe(true);
    expect([has(`${ID}.tile.1.icon`), has(`${ID}.tile.2.icon`)]).toEqual([false, false]);
    expect(el(`${ID}.tile.2`).textContent).toBe('odd one');
  });

  it.each([
    ['missing', undefined],
    ['a text "1"', '1'],
  ])('onDropdownShow %s: only the title, no agency to tap', (_case, form) => {
    // The form is chosen by strict comparison: the text "1" is not the number 1, so neither the
    // grid nor the list is drawn and the title stands alone.
    draw({ paymentAgencies: [COD, TRUSTPAY], onDropdownShow: form });
    expect(el(`${ID}.payment`).textContent).toBe('Payment method');
    expect([has(`${ID}.tile.0`), has(`${ID}.list`)]).toEqual([false, false]);
  });

  it('without agencies there is no payment section', () => {
    // A null list removes the whole section, title included, even though the form asks for a list.
    draw({ paymentAgencies: null, onDropdownShow: true });
    expect(has(`${ID}.payment`)).toBe(false);
  });

  it('list: radios captioned with the capitalised name; TrustPay shows its options, ATM on, "SGB" marked, nothing reported', () => {
    const { onPaymentChange, onSubTrustpayChange } = draw({
      paymentAgencies: [COD, TRUSTPAY],
      onDropdownShow: true,
      subMethods: BANKS,
    });
    expect(el(`${ID}.list.radio.0`).textContent).toBe('Cash on delivery');
    // COD comes first, so type 2 is highlighted at creation and the TrustPay options stay hidden
    // until that agency is tapped.
    expect(has(`${ID}.trustPay`)).toBe(false);
    tap(`${ID}.list.radio.1`);
    expect(onPaymentChange.mock.calls).toEqual([[TRUSTPAY]]);
    expect(el(`${ID}.trustPay.1.radio`).getAttribute('aria-checked')).toBe('true');
    expect(borderOf(`${ID}.trustPay.1.tile.SGB`)).toBe(MAIN_RGB);
    expect(borderOf(`${ID}.trustPay.1.tile.VCB`)).not.toBe(MAIN_RGB);
    // An option draws its tiles only while it is the chosen one; the ATM option is on, so option 2
    // has no tile container at all.
    expect(has(`${ID}.trustPay.2.tiles`)).toBe(false);
    expect(onSubTrustpayChange).not.toHaveBeenCalled();
    // A server logo is shown only from an http(s) address; the other tile falls back to nothing.
    expect(el(`${ID}.trustPay.1.tile.VCB`).querySelector('img')?.getAttribute('src')).toBe(
      'https://banks.example/vcb.png',
    );
    // With the logo address refused and no `iconSrc`, `tileLogo` gives null and no image element
    // is drawn.
    expect(el(`${ID}.trustPay.1.tile.SGB`).querySelector('img')).toBeNull();
  });

  it.each([
    [
      'the SIM-card option reports its first tile at once, with its caption',
      '2',
      undefined,
      { type: '2', name: 'Payment by sim card', paymentAgencyId: 20, key: 'trustcode' },
    ],
    [
      'the wallet option',
      '5',
      undefined,
      { type: '5', name: 'Payment by wallet', paymentAgencyId: '', key: 'nganluong' },
    ],
    [
      'an ATM tile before any option: the initial record without a name',
      null,
      'VCB',
      { type: '1', paymentAgencyId: 19, key: 'VCB' },
    ],
  ])('%s', (_case, option, tile, record) => {
    // TrustPay is the only agency, so its type is highlighted at creation and the options are open
    // without a tap on the agency.
    const { onSubTrustpayChange } = draw({
      paymentAgencies: [TRUSTPAY],
      onDropdownShow: 1,
      subMethods: BANKS,
    });
    if (option) tap(`${ID}.trustPay.${option}.radio`);
    if (tile) tap(`${ID}.trustPay.1.tile.${tile}`);
    // Comparing the full call list also proves that choosing an option reports once, with the tile
    // key filled in, and not a first time with an empty key.
    expect(onSubTrustpayChange.mock.calls).toEqual([[record]]);
  });

  it('the ATM option without online banks has no tiles and reports nothing; a tile of another option then reports it', () => {
    // `subMethods` is left out, so the ATM option resolves to an empty tile list, while option 4
    // brings its own fixed tiles.
    const { onSubTrustpayChange } = draw({ paymentAgencies: [TRUSTPAY], onDropdownShow: true });
    tap(`${ID}.trustPay.4.radio`);
    tap(`${ID}.trustPay.1.radio`);
    expect(el(`${ID}.trustPay.1.tiles`).childElementCount).toBe(0);
    // Only the Visa choice is reported. Going back to ATM replaces the held record but finds no
    // first tile to report.
    expect(onSubTrustpayChange.mock.calls).toEqual([
      [{ type: '4', name: 'Payment by Visa/Master', paymentAgencyId: '', key: 'Visa' }],
    ]);
  });

  it('a new agency list redraws the tiles but moves no highlight and reports nothing', () => {
    const { onPaymentChange, redraw } = draw({ paymentAgencies: [COD, TRUSTPAY], onDropdownShow: false });
    // The highlight is type 2, taken from COD at creation, so it follows COD from place 0 to place
    // 1. The new first agency does not take it over.
    redraw({ paymentAgencies: [TRUSTPAY, COD, ODD], onDropdownShow: false });
    expect(el(`${ID}.tile.2`).textContent).toBe('odd one');
    expect(borderOf(`${ID}.tile.1`)).toBe(MAIN_RGB);
    expect(borderOf(`${ID}.tile.0`)).not.toBe(MAIN_RGB);
    expect(onPaymentChange).not.toHaveBeenCalled();
  });
});

describe('discount section', () => {
  // The couponType values run against the positions: place 0 has 2 and place 1 has 1. A chooser
  // that handed the index instead of the kind's own value would fail.
  const KINDS = [
    { title: 'Discount when share', couponType: 2 },
    { title: 'Discount coupon', couponType: 1 },
  ];
  const type = (code: string) => fireEvent.change(el(`${ID}.discount.code`), { target: { value: code } });
  // The options are reached by opening the face first, so both taps are needed.
  const pick = (i: number) => {
    tap(`${ID}.discount.kinds.face`);
    tap(`${ID}.discount.kinds.option.${i}`);
  };

  it.each([
    [
      'Apply with no kind chosen: no couponType, the typed code',
      [() => type('SALE10')],
      [{ code: 'SALE10' }],
    ],
    ['Apply with nothing at all: an empty code', [], [{ code: '' }]],
    [
      'a kind chosen after typing takes the code typed so far',
      [() => type('AB'), () => pick(1)],
      [{ couponType: 1, code: 'AB' }],
    ],
    [
      'a code typed after the kind reaches the record only at Apply',
      [() => pick(0), () => type('LATE')],
      [{ couponType: 2, code: 'LATE' }],
    ],
  ])('%s', (_case, steps, expected) => {
    const { onApplyCode } = draw({ options: KINDS });
    // The steps are functions because the table is built when the tests are collected, before
    // anything is rendered.
    for (const step of steps) step();
    expect(onApplyCode).not.toHaveBeenCalled();
    tap(`${ID}.discount.apply`);
    // `toEqual` ignores undefined properties, so the rows without a kind accept a missing
    // couponType.
    expect(onApplyCode.mock.calls.map(([record]) => ({ ...record }))).toEqual(expected);
  });

  it('the face shows the chosen kind; an empty kind list drops the section', () => {
    draw({ options: KINDS });
    expect(text(`${ID}.discount.kinds.face`)).toBe('Choose type discount');
    pick(1);
    expect(text(`${ID}.discount.kinds.face`)).toBe('Discount coupon');
    // Removes the first tree in mid-test; otherwise its discount section would still be found
    // after the second draw.
    cleanup();
    draw({ options: [] });
    expect(has(`${ID}.discount`)).toBe(false);
  });
});

describe('shipping section', () => {
  // The tenant switch for the shipping section; the chooser reads it as `payment_isShipping`.
  const SHIPPING = { 'payment.isShipping': '1' };

  it('the row shows the hint, opens the sheet, and an entry hands its index; the row waits for the caller', () => {
    const { handlePressShipping } = draw(
      { optionsShiping: ['Cancel', 'District 1 - 20,000', 'District 3 - 30,000'], shippingAgencies: [{}] },
      SHIPPING,
    );
    expect(el(`${ID}.shipping`).textContent).toContain('Shipping method');
    expect(text(`${ID}.shipping.row`)).toBe('District*');
    tap(`${ID}.shipping.row`);
    expect(el(`${ID}.shipping.sheet.title`).textContent).toBe('Choose');
    tap(`${ID}.shipping.sheet.option.2`);
    expect(handlePressShipping.mock.calls).toEqual([[2]]);
    // The chooser does not store the sheet's choice. The row shows `placeChooseShiping`, which
    // this test never passes, so the hint stays.
    expect(text(`${ID}.shipping.row`)).toBe('District*');
    tap(`${ID}.shipping.row`);
    tap(`${ID}.shipping.sheet.option.0`);
    // Entry 0 is the cancel entry, and its index is handed on like the others; the caller has to
    // tell it apart.
    expect(handlePressShipping.mock.calls).toEqual([[2], [0]]);
  });

  it.each([
    ['an education screen', { isEducation: true, optionsShiping: ['Cancel', 'A'] }],
    ['no entries', { optionsShiping: null }],
  ])('%s: no action sheet', (_case, props) => {
    // No `shippingAgencies` here: the row is still drawn, because only the section's title depends
    // on them.
    const { handlePressShipping } = draw({ ...props, placeChooseShiping: 'District 7' }, SHIPPING);
    expect(text(`${ID}.shipping.row`)).toBe('District 7');
    tap(`${ID}.shipping.row`);
    expect(has(`${ID}.shipping.sheet`)).toBe(false);
    expect(handlePressShipping).not.toHaveBeenCalled();
  });

  it('area title with isShippingArea; no section without the switch', () => {
    draw({ shippingAgencies: [{}], isShippingArea: true }, SHIPPING);
    expect(el(`${ID}.shipping`).textContent).toContain('Shipping fee by Area');
    cleanup();
    draw({ shippingAgencies: [{}] });
    expect(has(`${ID}.shipping`)).toBe(false);
  });
});

describe('start-date calendar', () => {
  const TOUR = { customizeType: '4' };
  // Months count from zero, so this is 10 March 2026, 05:00 UTC. The chooser formats the day in
  // local time, and this hour stays on the 10th from UTC−5 eastwards.
  const time = Date.UTC(2026, 2, 10, 5);

  it('a day tap hands the calendar day and leaves the selection until the caller hands a new time', () => {
    const { onDateSelect, redraw } = draw({ time, today: '2026-03-05' }, TOUR);
    const day = (d: string) => `${ID}.calendar.day_${d}`;
    expect(el(`${ID}.calendar.title`).textContent).toBe('March 2026');
    const fill = (d: string) => getComputedStyle(el(day(d))).backgroundColor;
    expect(fill('2026-03-10')).toBe(MAIN_RGB);
    // The caller's today has a ring in the main colour and is not filled.
    expect(getComputedStyle(el(day('2026-03-05'))).borderTopColor).toBe(MAIN_RGB);
    expect(fill('2026-03-05')).not.toBe(MAIN_RGB);
    tap(day('2026-03-20'));
    expect(onDateSelect.mock.calls[0]![0]).toMatchObject({
      dateString: '2026-03-20',
      timestamp: Date.UTC(2026, 2, 20),
    });
    // The tapped day is not filled yet: the selection comes from the `time` prop, which only the
    // redraw below changes.
    expect(fill('2026-03-20')).not.toBe(MAIN_RGB);
    expect(fill('2026-03-10')).toBe(MAIN_RGB);
    redraw({ time: Date.UTC(2026, 2, 20, 5), today: '2026-03-05' });
    expect(fill('2026-03-20')).toBe(MAIN_RGB);
    expect(fill('2026-03-10')).not.toBe(MAIN_RGB);
  });

  it('Monday first; Next and Prev change the month; captions and month names come from the caller', () => {
    draw(
      {
        time,
        dayHeadings: ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'],
        monthNames: Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`),
      },
      TOUR,
    );
    // The headings are passed Sunday first, and the calendar moves the first one, "CN", to the end
    // to start on Monday. March has index 2 in `monthNames`, which gives "Tháng 3".
    expect(el(`${ID}.calendar.header`).textContent).toBe('PrevTháng 3 2026NextT2T3T4T5T6T7CN');
    act(() => tap(`${ID}.calendar.next`));
    expect(el(`${ID}.calendar.title`).textContent).toBe('Tháng 4 2026');
    act(() => tap(`${ID}.calendar.prev`));
    act(() => tap(`${ID}.calendar.prev`));
    expect(el(`${ID}.calendar.title`).textContent).toBe('Tháng 2 2026');
  });

  it('is absent for other tenants', () => {
    // Passing a time is not enough; the calendar depends on the tenant's `customizeType`.
    draw({ time });
    expect(has(`${ID}.startDate`)).toBe(false);
  });
});
