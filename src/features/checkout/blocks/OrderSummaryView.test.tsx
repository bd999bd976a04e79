// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';

// Hoisted above the imports, so the root element already measures 412 by 915 when the imported
// modules are evaluated. jsdom does no layout and would report 0 for both, and a module that reads
// the size while loading would keep that 0.
vi.hoisted(() => {
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => 412 });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => 915 });
});

import type { CartLine, CreatedOrder } from '../../commerce';
import OrderSummaryView, { type OrderSummaryViewProps } from './OrderSummaryView';
import PaymentStepBar from './PaymentStepBar';
import { branchName, discountSum, summaryFigures } from './orderSummary';
import { installCheckoutTenant, MAIN_RGB } from './testing/tenant';

const ID = 'checkout.summary';
const el = (id: string) => screen.getByTestId(id);
/**
 * The query form returns null for a missing element, where `el` throws, so absence can be
 * asserted.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;
/**
 * A missing element and an empty one both read as ''. Where the difference matters, the tests ask
 * `has`.
 */
const right = (id: string) => screen.queryByTestId(`${id}.right`)?.textContent ?? '';
const left = (id: string) => screen.queryByTestId(`${id}.left`)?.textContent ?? '';

// Unmounts what the last test drew; leftovers would give `getByTestId` two matches for one id, and
// it throws on that.
afterEach(cleanup);

describe('summary figures', () => {
  // The columns are the case, the order, the total as shown, the same total as a number, and the
  // fee as text without commas. A fee of 0 is expected to vanish, while a fee that is no number
  // ('abc') is handed on as it stands.
  it.each([
    [
      'fee 300 in a total of "1,200": the total alone',
      { shippingFee: 300, total: '1,200' },
      '1,200 VND',
      1200,
      '300',
    ],
    ['fee "1,000" in a total of 1500', { shippingFee: '1,000', total: 1500 }, '1,500 VND', 1500, '1000'],
    ['fee 0: the total alone', { shippingFee: 0, total: '2,500' }, '2,500 VND', 2500, undefined],
    [
      'VAT 250 beside a total of 2500: the total charged, without it',
      { total: 2500, totalVAT: 250, totalOrder: 2750 },
      '2,500 VND',
      2500,
      undefined,
    ],
    ['no total: the number 0', {}, 0, 0, undefined],
    ['a total that is no number counts as 0', { total: 'n/a', shippingFee: 'abc' }, '0 VND', 0, 'abc'],
  ])('%s', (_case, order, total, amount, fee) => {
    installCheckoutTenant();
    const given: CreatedOrder = { ...order };
    // The order is kept as text before the call, so a figure normalised in place, such as '1,200'
    // turned into 1200, would show up in the comparison below.
    const before = JSON.stringify(given);
    // `toEqual` treats a key holding undefined like an absent key. A subtotal with a value would
    // fail here, and these orders carry no `totalOrigin` to make one from.
    expect(summaryFigures(given)).toEqual(
      fee === undefined ? { total, amount } : { total, amount, shippingFee: fee },
    );
    expect(JSON.stringify(given)).toBe(before);
  });

  // The fee is subtracted after the commas are gone: 1900 - 300 = 1600, and '1,900' with '1,000'
  // gives 900. Without `totalOrigin` the result is undefined, not -300.
  it.each([
    [
      'a fee in the amount before discounts is taken out of it',
      { totalOrigin: 1900, shippingFee: 300 },
      1600,
    ],
    ['texts with thousands commas', { totalOrigin: '1,900', shippingFee: '1,000' }, 900],
    ['no fee: the amount before discounts', { totalOrigin: 1600, shippingFee: 0 }, 1600],
    ['no amount before discounts: none', { shippingFee: 300 }, undefined],
  ])('subtotal: %s', (_case, order, subtotal) => {
    installCheckoutTenant();
    expect(summaryFigures(order).subtotal).toBe(subtotal);
  });

  // The server's discount total already holds the code's discount: it is not added again.
  it.each([
    [{ totalDiscount: 700, coupondiscount: 200 }, 700],
    [{ totalDiscount: 500, coupondiscount: 0 }, 500],
    [{ totalDiscount: '1,500' }, 1500],
    [{ totalDiscount: 'none', coupondiscount: '200' }, 0],
  ])('discount sum of %j is %s', (order, sum) => {
    // 700 with a code discount of 200 stays 700, not 900. A total that is no number counts as 0,
    // and the code's 200 does not step in for it.
    expect(discountSum(order)).toBe(sum);
  });

  it('the branch is the last location whose id equals the branch id, number or text', () => {
    // Both '4' and 4 match the text '4', so two entries qualify and the later one wins; a search
    // that stops at the first match would answer 'Riverside'.
    const locations = [
      { id: 3, name: 'Old town' },
      { id: '4', name: 'Riverside' },
      { id: 4, name: 'Riverside two' },
    ];
    expect(branchName(locations, '4')).toBe('Riverside two');
    // An id that matches nothing and an empty list both give '' and not undefined, so the caller
    // can pass the result straight on as text.
    expect(branchName(locations, 9)).toBe('');
    expect(branchName([], 3)).toBe('');
  });
});

describe('OrderSummaryView', () => {
  // The figures fit together: 1,900 - 300 = 1,600 of goods, less 700 plus 300 makes 1,200, and 120
  // of VAT on top makes the 1,320 of `totalOrder`. Change one and the others must follow. Month
  // index 4 is May, and noon local time keeps the day clear of midnight.
  const ORDER: CreatedOrder = {
    id: 88,
    name: 'Lan',
    email: 'lan@example.test',
    phone: '0900',
    address: '1 Le Loi',
    // As the server answers: the goods 1,600 before discounts, 700 off (the code's 200 among
    // them), the fee 300 on top; the total and the amount before discounts both hold the fee.
    // The VAT is shown beside the total charged; the worker's total plus VAT is not charged.
    total: '1,200',
    totalOrder: '1,320',
    shippingFee: 300,
    totalOrigin: 1900,
    totalDiscount: 700,
    coupondiscount: 200,
    totalVAT: 120,
    branchId: 4,
    orderExtend: { info1: 'Morning', deliveryDate: new Date(2026, 4, 9, 12).getTime() },
  };
  // One line for each outcome of the price rule: Tea has a selling price of 0 and falls back to
  // 900, Cake is marked for negotiation and shows the contact text despite its 700, and Jam with
  // an original price of -1 shows no amount at all.
  const LINES: CartLine[] = [
    { name: 'Tea', code: 'T1', sellingPrice: 0, price: 900, quantity: 2, unitName: 'box' },
    { name: 'Cake', sellingPrice: 700, price: 900, negotiation: 1, quantity: 1 },
    { name: 'Jam', sellingPrice: 300, originalPrice: -1, quantity: 1 },
  ];
  // The tenant is installed before rendering because the view reads its settings while it draws.
  // `props` is spread last, so a test can replace any default, the whole order included.
  function draw(props: Partial<OrderSummaryViewProps> = {}, params: Record<string, string> = {}) {
    installCheckoutTenant(params);
    render(
      <OrderSummaryView
        paymentMethod={{ name: 'Cash', type: 2 }}
        products={LINES}
        orderInfo={ORDER}
        company={{ language: 'English' }}
        locations={[{ id: 4, name: 'Riverside' }]}
        {...props}
      />,
    );
  }

  it('rows: price rule, code, unit; footer: subtotal, discount sum, transport without commas, red total', () => {
    // The 15 reaches the label alone. The amount beside it comes from the order's discount total:
    // 700, not 15% of 1,600, which would be 240.
    draw({ discountAmount: 15 });
    expect(el(`${ID}.thanks`).textContent).toBe('Order successful, we will contact you again soon.');
    expect(el(`${ID}.row.0.name`).textContent).toBe('Tea (T1)');
    expect(el(`${ID}.row.0.price`).textContent).toBe('Price: 900 VND');
    expect(el(`${ID}.row.0.quantity`).textContent).toBe('Quantity : 2 box');
    expect(el(`${ID}.row.1.price`).textContent).toBe('Price: Contact');
    // With no price the label stands alone, and the space the template puts after it is trimmed.
    expect(el(`${ID}.row.2.price`).textContent).toBe('Price:');
    expect([left(`${ID}.footer.price`), right(`${ID}.footer.price`)]).toEqual(['Subtotal:', '1,600 VND']);
    expect([left(`${ID}.footer.discount`), right(`${ID}.footer.discount`)]).toEqual([
      'Discount: (15%)',
      '700 VND',
    ]);
    expect(right(`${ID}.footer.transport`)).toBe('300 VND');
    expect(right(`${ID}.footer.total`)).toBe('1,200 VND');
    // The computed style gives colours in rgb() form, so the expected red is written that way and
    // not as a hex value.
    expect(getComputedStyle(el(`${ID}.footer.total.right`)).color).toBe('rgb(231, 76, 60)');
    // The order card formats the plain amount itself, so this checks that its text agrees with the
    // footer's.
    expect(right(`${ID}.order.total`)).toBe('1,200 VND');
    expect([has(`${ID}.footer.vat`), has(`${ID}.footer.mass`), has(`${ID}.footer.cod`)]).toEqual([
      false,
      false,
      false,
    ]);
    // The delivery row needs payment.isShippingEnable; the branch row needs product.branchName.
    expect([has(`${ID}.order.delivery`), has(`${ID}.order.branch`)]).toEqual([false, false]);
  });

  // Both rows switch the display on and carry the rate 10. The part before the colon decides:
  // '1:10' draws the row, '0:10' leaves it out.
  it.each([
    ['"1:10"', '1:10', 'VAT(10%):'],
    ['"0:10"', '0:10', null],
  ])('order_vat %s with order_isShowVAT "1"', (_case, vat, label) => {
    draw({}, { 'order.isshowvat': '1', 'order.vat': vat });
    if (label === null) expect(has(`${ID}.footer.vat`)).toBe(false);
    else expect([left(`${ID}.footer.vat`), right(`${ID}.footer.vat`)]).toEqual([label, '120 VND']);
    // Shown or not, the VAT stays out of the total: what the order charges.
    expect([right(`${ID}.footer.total`), right(`${ID}.order.total`)]).toEqual(['1,200 VND', '1,200 VND']);
  });

  it('discount 0: the title alone; mass and COD lines when the order carries them', () => {
    // A discount of 0 is expected to drop the '(0%)' from the title, while the discount row itself
    // stays.
    draw({ discountAmount: 0, orderInfo: { ...ORDER, mass: 2.5, codFee: 15000 } });
    expect(left(`${ID}.footer.discount`)).toBe('Discount:');
    expect(right(`${ID}.footer.mass`)).toBe('2.5 kg');
    expect(left(`${ID}.footer.mass`)).toBe('Total mass:');
    expect(right(`${ID}.footer.cod`)).toBe('15,000 VND');
  });

  it('a Vietnamese company, a tour tenant, delivery and branch switched on', () => {
    // The tenant's own thank-you text is picked by the company's language. The row labels stay
    // English, because they come from the translations and not from that property.
    draw(
      { company: { language: 'Vietnamese' } },
      {
        messageOrderSuccess: 'Cảm ơn quý khách',
        customizeType: '4',
        'payment.isShippingEnable': '1',
        'product.branchName': '1',
      },
    );
    expect(el(`${ID}.thanks`).textContent).toBe('Cảm ơn quý khách');
    // Two spaces are right here: the label ends with one and the template adds another before the
    // quantity.
    expect(el(`${ID}.row.0.quantity`).textContent).toBe('People number:  2 box');
    expect(has(`${ID}.customer.address`)).toBe(false);
    // 9 May 2026 is written month first, after the time text.
    expect(right(`${ID}.order.delivery`)).toBe('Morning 05/09/2026');
    expect(right(`${ID}.order.branch`)).toBe('Riverside');
  });

  it('never changes the order it is handed', () => {
    // The view gets a clone so that ORDER stays a separate reference; handing over ORDER itself
    // would compare an object with itself and pass whatever the view did.
    const order = structuredClone(ORDER);
    draw({ orderInfo: order });
    expect(order).toEqual(ORDER);
  });
});

describe('PaymentStepBar', () => {
  // A circle counts as done when its background is the tenant's main colour, so the check rests on
  // the drawn style and not on a property.
  const done = (i: number) => getComputedStyle(el(`bar.button.${i}`)).backgroundColor === MAIN_RGB;

  // Step 1 has no circle done and step 4 has all of them, in both bars. At step 2 the first circle
  // alone is done; in the two-step bar the second circle stands for step 3 and is not yet passed.
  it.each([
    [true, 1, [false, false, false]],
    [true, 2, [true, false, false]],
    [true, 4, [true, true, true]],
    [false, 1, [false, false]],
    [false, 2, [true, false]],
    [false, 4, [true, true]],
  ])('three steps %s, stepCurrent %s: steps drawn as done %j', (three, stepCurrent, drawnDone) => {
    installCheckoutTenant();
    render(<PaymentStepBar haveUsePayment={three} stepCurrent={stepCurrent} testID="bar" />);
    expect(drawnDone.map((_, i) => done(i))).toEqual(drawnDone);
    // No circle follows the expected ones, which fixes the bar's length at three or two.
    expect(has(`bar.button.${drawnDone.length}`)).toBe(false);
  });

  // Without `haveUsePayment` the bar has two steps whose values are 1 and 3, so the circle at
  // index 1 hands 3 and not 2. The exact call list also shows that the value is the sole argument.
  it('a tap hands the step value: the two-step bar second circle hands 3', () => {
    installCheckoutTenant();
    const onGoToStep = vi.fn();
    render(<PaymentStepBar stepCurrent={1} onGoToStep={onGoToStep} testID="bar" />);
    expect(el('bar.label.1').textContent).toBe('Finish');
    fireEvent.click(el('bar.button.1'));
    fireEvent.click(el('bar.button.0'));
    expect(onGoToStep.mock.calls).toEqual([[3], [1]]);
  });
});
