// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CartUtils } from '../../../features/commerce';
import type { RecordingRouter } from '../../../core/navigation/testing';
import { getDateByFormat } from '../../../core/utils/DateUtils';
import { formatMoney } from '../../../core/utils/StringUtils';
import { t } from '../../../i18n';
import { installKitTenant, setKitParams } from '../testing/kitTenant';
import CCD1574240310 from './CCD1574240310';
import COD1574240310, { partnerStatusTexts } from './COD1574240310';
import OrderDetailItem, { splitVariantTitle } from './OrderDetailItem';
import OrderItem, { orderStatusLine } from './OrderItem';
import { getNameOfDeliverStatus, getNameOfPaymentStatus } from './OrderStatusText';

/**
 * Gives null for an absent element instead of throwing, so the tests can also assert that a part
 * is not drawn. Two elements with the same id still throw.
 */
const q = (id: string) => screen.queryByTestId(id) as HTMLElement | null;
/**
 * Null means the element is absent, while an empty string means it is drawn without text. The
 * price tests rely on this difference.
 */
const text = (id: string) => q(id)?.textContent ?? null;
let router: RecordingRouter;

// Each test gets its own router, so `router.calls` holds only that test's navigation. The currency
// set here is the one in expected texts such as "150,000 VND".
beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ router } = installKitTenant([['currencyUnit', 'VND']]));
});
// Unmounts the rendered tree. Otherwise the parts of the previous test would stay in the document
// and the same id would match twice.
afterEach(cleanup);

describe('status texts', () => {
  // Each code goes through both tables, and null stands for an empty text. Code 2 exists for
  // delivery only, the string "1" counts as 1, and null or undefined must not be taken for code 0,
  // which has texts of its own.
  it.each([
    [0, 'order.paymentPending', 'order.deliveryPending'],
    [1, 'order.paid', 'order.delivered'],
    ['1', 'order.paid', 'order.delivered'],
    [2, null, 'order.startDelivery'],
    [3, null, null],
    [null, null, null],
    [undefined, null, null],
  ])('code %j: payment %s, delivery %s', (code, payment, delivery) => {
    expect(getNameOfPaymentStatus(code)).toBe(payment ? t(payment) : '');
    expect(getNameOfDeliverStatus(code)).toBe(delivery ? t(delivery) : '');
  });

  // The list row accepts either spelling of the status fields. An unknown delivery code keeps the
  // separator, so the line ends in " - " after the payment text.
  it.each([
    [
      'cancelled, whatever its codes',
      { status: 0, paymentStatus: 1, deliveryStatus: 1 },
      t('order.orderCancel'),
    ],
    [
      'active',
      { status: 1, paymentStatus: 1, deliveryStatus: 2 },
      `${t('order.paid')} - ${t('order.startDelivery')}`,
    ],
    [
      'lower-case fields only',
      { status: 1, paymentstatus: 0, deliverystatus: 1 },
      `${t('order.paymentPending')} - ${t('order.delivered')}`,
    ],
    [
      'delivery code 3',
      { status: 1, paymentStatus: 0, deliveryStatus: 3 },
      `${t('order.paymentPending')} - `,
    ],
  ])('list row, %s', (_name, order, line) => {
    expect(orderStatusLine(order)).toBe(line);
  });

  // Unlike the list row above, the partner's detail ignores the lower-case fields: the third case
  // has status 1 and valid codes, yet both texts are empty. Status 5 is neither cancelled nor
  // active and also gives empty texts.
  it.each([
    [{ status: 0, paymentStatus: 1, deliveryStatus: 1 }, t('order.cancel'), t('order.cancel')],
    [{ status: 1, paymentStatus: 1, deliveryStatus: 2 }, t('order.startDelivery'), t('order.paid')],
    [{ status: 1, paymentstatus: 1, deliverystatus: 1 }, '', ''],
    [{ status: 5, paymentStatus: 1, deliveryStatus: 1 }, '', ''],
  ])("partner's detail of %j: delivery %j, payment %j", (order, delivery, payment) => {
    expect(partnerStatusTexts(order)).toEqual({ delivery, payment });
  });
});

describe('OrderItem', () => {
  // The shared active order, which a test varies by spreading it. Months count from 0 in Date.UTC,
  // so 11 is December.
  const order = {
    id: 42,
    customerName: 'Lan',
    phone: '0901',
    total: 150000,
    productNames: 'Trà, Cà phê',
    createdDate: Date.UTC(2026, 11, 1, 2, 0),
    status: 1,
    paymentStatus: 1,
    deliveryStatus: 0,
  };

  // The second column lists the optional lines expected, and the third names the line that holds
  // the status mark, null when no mark is drawn.
  it.each([
    [true, ['customer', 'total', 'products'], 'total'],
    [false, ['total'], 'time'],
    [undefined, ['total'], null],
  ])('isCooperator %s: lines %j, status mark beside %s', (isCooperator, extra, markLine) => {
    const onItemClick = vi.fn();
    render(<OrderItem data={order} isCooperator={isCooperator} onItemClick={onItemClick} />);
    // Filtering a fixed list shows which lines exist, not the order in which they are drawn.
    expect(['customer', 'total', 'products'].filter((part) => q(`kit.orderItem.${part}`))).toEqual(extra);
    const mark = q('kit.orderItem.mark.active');
    // The mark is a sibling of its line's text. The icon at the left has no test id, so the first
    // element with one inside the shared parent is that text, and its id tells which line holds
    // the mark.
    expect(
      mark ? mark.parentElement!.querySelector('[data-testid]')!.getAttribute('data-testid') : null,
    ).toBe(markLine ? `kit.orderItem.${markLine}` : null);
    expect(text('kit.orderItem.code')).toBe(`${t('order.orderCode')} : #42`);
    fireEvent.click(q('kit.orderItem')!);
    expect(onItemClick).toHaveBeenCalledWith(order);
  });

  it("the partner's row shows the total once, as formatMoney writes it, and a cancelled order's red mark", () => {
    render(<OrderItem data={{ ...order, status: 0 }} isCooperator />);
    expect(text('kit.orderItem.total')).toBe(formatMoney(150000));
    // Pins the written form with a literal. The check before it compares the row with formatMoney
    // itself and would pass whatever the format was.
    expect(formatMoney(150000)).toBe('150,000 VND');
    expect(q('kit.orderItem.mark.cancelled')).not.toBeNull();
    expect(text('kit.orderItem.status')).toBe(`${t('order.status')} : ${t('order.orderCancel')}`);
  });
});

describe('OrderDetailItem', () => {
  // In the second case, taking out both codes leaves "Đỏ  - M - ". The separators at the end are
  // then stripped and the double space is collapsed, giving "Đỏ - M". The swatch is the first
  // code, in the letter case it was written in.
  it.each([
    ['#FF0000 / XL', '#FF0000', 'XL'],
    ['Đỏ #00ff00 - M - #0000AA', '#00ff00', 'Đỏ - M'],
    ['L', null, 'L'],
  ])('variant title %j: swatch %s, text %j', (title, swatch, shown) => {
    expect(splitVariantTitle(title)).toEqual({ swatch, text: shown });
  });

  // Has no `images`, so the default picture is expected unless a test adds them.
  const line = { name: 'Áo thun', title: '#FF0000 / XL', isDefault: 0, quantity: 2, unitName: 'cái' };

  // A member price of null means that line is absent, as in the first case, which has no discount.
  // In the second, 100000 * (100 - 10) / 100 gives 90000. With no amount above 0 both lines
  // remain, but only as labels.
  it.each([
    ['selling price', { sellingPrice: 90000, price: 100000 }, undefined, '90,000 VND', null],
    ['price when no selling price', { sellingPrice: 0, price: 100000 }, 10, '100,000 VND', '90,000 VND'],
    ['no amount at all', { sellingPrice: 0, price: 0 }, 20, '', ''],
  ])('%s: price %j, member price %j', (_name, prices, discount, price, member) => {
    render(<OrderDetailItem data={{ ...line, ...prices }} discount={discount} texts={CartUtils} />);
    expect(text('kit.orderDetailItem.price')).toBe(`${t('order.price')} : ${price}`.trimEnd());
    expect(text('kit.orderDetailItem.discountPrice')).toBe(
      member === null ? null : `${t('order.discountPrice')} : ${member}`.trimEnd(),
    );
    // The DOM reports the hex colour #FF0000 in its rgb form.
    expect(q('kit.orderDetailItem.swatch')!.style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(text('kit.orderDetailItem.variant')).toBe('XL');
    expect(q('kit.orderDetailItem.defaultPicture')).not.toBeNull();
  });

  // The start time needs both customisation "4" and a day: the second case lacks the day, the
  // third lacks the customisation. The cast gives the mixed rows one tuple type, including the
  // empty parameter list.
  it.each([
    ['customisation 4 with a start time', [['customizeType', '4']], true, 'order.peopleNumber', true],
    ['customisation 4 without one', [['customizeType', '4']], false, 'order.peopleNumber', false],
    ['other tenants', [], true, 'product.completePayment.quantityTitle', false],
  ] as [string, [string, string][], boolean, string, boolean][])(
    '%s',
    (_name, params, withDay, label, start) => {
      // Must come before the render, because the component reads the configuration while it draws.
      setKitParams(params);
      render(
        <OrderDetailItem
          data={{ ...line, images: 'products/a.jpg' }}
          day1={withDay ? Date.UTC(2026, 11, 24, 5) : undefined}
          texts={CartUtils}
        />,
      );
      expect(text('kit.orderDetailItem.quantity')).toBe(`${t(label)} 2 cái`);
      // Five o'clock UTC falls on 24 December in every zone from UTC-5 eastwards.
      expect(text('kit.orderDetailItem.start')).toBe(start ? `${t('payment.timeStart')} : 12/24/2026` : null);
      // Only the end of the address is compared, so the test covers the medium size and the stored
      // path but not the host.
      expect((q('kit.orderDetailItem.picture')!.querySelector('img') as HTMLImageElement).src).toMatch(
        /\/medium\/products\/a\.jpg$/,
      );
    },
  );

  it('quantities with halves show quantityDouble', () => {
    setKitParams([['product.orderWithQuantityDouble', '1']]);
    // The row still carries quantity 2, so 1.5 proves that `quantityDouble` was chosen over it.
    render(<OrderDetailItem data={{ ...line, quantityDouble: 1.5 }} texts={CartUtils} />);
    expect(text('kit.orderDetailItem.quantity')).toBe(
      `${t('product.completePayment.quantityTitle')} 1.5 cái`,
    );
  });
});

describe('COD1574240310', () => {
  it('lists the pairs, the product table and the total; the back button pops the scene', () => {
    // The second product has a name only, to cover empty cells and a missing price. The total
    // differs on purpose from 2 * 50000, which shows that it comes from the order and is not
    // summed from the rows.
    render(
      <COD1574240310
        order={{
          name: 'Lan',
          phone: '0901',
          address: '1 Phố Huế',
          description: 'Gọi trước',
          status: 1,
          paymentStatus: 0,
          deliveryStatus: 1,
          total: 250000,
          products: [
            { name: 'Trà', title: '500 g', unitName: 'gói', quantity: 2, price: 50000 },
            { name: 'Cà phê' },
          ],
        }}
      />,
    );
    expect(text('kit.partnerOrder.order.delivery')).toBe(t('order.delivered'));
    expect(text('kit.partnerOrder.order.payment')).toBe(t('order.paymentPending'));
    // textContent joins the cells without separators, so name, unit, quantity and price run
    // together.
    expect(q('kit.partnerOrder.product.0')!.textContent).toBe(`Trà (500 g)gói2${formatMoney(50000)}`);
    expect(q('kit.partnerOrder.product.1')!.textContent).toBe(`Cà phê${formatMoney(0)}`);
    expect(text('kit.partnerOrder.total')).toBe(`${t('order.total')}: 250,000 VND`);
    fireEvent.click(screen.getByTestId('backButton'));
    // Compares the whole list of calls, so a second navigation would fail as well.
    expect(router.calls).toEqual(['pop']);
  });
});

describe('CCD1574240310', () => {
  // Null and an empty list must look the same: header, no rows, and both sums written as 0.
  it.each([
    ['not loaded', null],
    ['empty', []],
  ])('%s: the header row only, both sums 0', (_name, commissions) => {
    render(<CCD1574240310 commissions={commissions} />);
    expect(q('kit.commissions.header')).not.toBeNull();
    expect(q('kit.commissions.row.0')).toBeNull();
    expect(text('kit.commissions.totalPrices')).toBe(`${t('order.totalPrices')}: ${formatMoney(0)}`);
    expect(text('kit.commissions.commission')).toBe(
      `${t('account.affiliate.commission')}: ${formatMoney(0)}`,
    );
  });

  // The second commission has a null amount and total. Both count as 0, so the sums equal the
  // first row's 240000 and 12000.
  it('one row per commission: the total as a plain number, the amount in money; the sums below', () => {
    const createdDate = Date.UTC(2026, 11, 20, 3, 0);
    render(
      <CCD1574240310
        commissions={[
          { id: 2, orderId: 5004, commission: 5, amount: 12000, total: 240000, createdDate },
          { id: 1, orderId: 5001, commission: 5, amount: null, total: null, createdDate },
        ]}
      />,
    );
    expect(q('kit.commissions.row.0')!.textContent).toBe(
      `#5004240000${formatMoney(12000)}${getDateByFormat(createdDate, t('ticket.messageTimeFormat'))}`,
    );
    // "#5001" followed directly by the plain total 0 reads "#50010".
    expect(q('kit.commissions.row.1')!.textContent).toContain(`#50010${formatMoney(0)}`);
    expect(text('kit.commissions.totalPrices')).toBe(`${t('order.totalPrices')}: 240,000 VND`);
    expect(text('kit.commissions.commission')).toBe(`${t('account.affiliate.commission')}: 12,000 VND`);
    fireEvent.click(screen.getByTestId('backButton'));
    expect(router.calls).toEqual(['pop']);
  });
});
