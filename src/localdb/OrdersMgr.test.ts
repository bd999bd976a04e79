/*
 * Checks the order tables together: order history, cooperator orders, totals, saving and
 * cancelling, order lines, commissions and payment settings. One linked fixture serves them all,
 * with orders leading to customers, lines, variants, products and commission rows. Many
 * expectations turn on an order being both delivered and paid, so the fixture has one order
 * failing each condition. Changing a total, status or link there can therefore shift the results
 * of several tests.
 */
import { expect, it } from 'vitest';
import { productRow, variantRow } from '../../server/tenant/fixture/catalogueRows';
import { Database } from './Database';
import { CooperatorHistoryMgr } from './CooperatorHistoryMgr';
import { OrderItemMgr } from './OrderItemMgr';
import { OrdersMgr } from './OrdersMgr';
import { PaymentAgencyMgr } from './PaymentAgencyMgr';
import { PaymentCompanyMgr } from './PaymentCompanyMgr';
import { describeOnEngines } from './testing/engines';

/**
 * An order counts as delivered and paid unless a test row overrides deliveryStatus or
 * paymentStatus with 0.
 */
const order = (id: number, customerId: number, fields: Record<string, unknown> = {}) => ({
  id,
  customerId,
  name: `Đơn ${id}`,
  total: 1000,
  status: 1,
  deliveryStatus: 1,
  paymentStatus: 1,
  ...fields,
});

/**
 * Order 102 is unpaid and 104 undelivered, so both stay out of the sums. The line of 102 points to
 * variant 99, which has no VARIANT row, to exercise the left joins of the order lines.
 */
const rows = {
  ORDERS: [
    // Customer 1 has 45 orders (ids 1..45); only the ones with an extend row carry its fields.
    ...Array.from({ length: 45 }, (_, i) => order(i + 1, 1)),
    order(101, 2, { total: 500 }),
    order(102, 2, { total: 700, paymentStatus: 0 }),
    order(103, 3, { total: 250 }),
    order(104, 3, { total: 999, deliveryStatus: 0 }),
  ],
  ORDER_EXTEND: [
    { id: 1, orderId: 45, isAssign: 1, codeDiscount: 'SENVANG10', number1: 35600, freightRate: 20000 },
  ],
  ORDER_ITEM: [
    { id: 1, orderId: 103, variantId: 11, price: 100, quantity: 1, cooperatorId: 7 },
    { id: 2, orderId: 103, variantId: 12, price: 150, quantity: 1, cooperatorId: 7 },
    { id: 3, orderId: 104, variantId: 11, price: 999, quantity: 1, cooperatorId: 7 },
    { id: 4, orderId: 102, variantId: 99, price: 700, quantity: 2, cooperatorId: null },
  ],
  CUSTOMER: [
    { id: 2, fullName: 'Trần Văn Minh', phone: '0987654321', status: 1 },
    { id: 3, fullName: 'Emily Carter', phone: '0901112233', status: 1 },
  ],
  COOPERATOR_HISTORY: [
    { id: 1, orderId: 103, commission: 5, amount: 12.5, cooperatorId: 7 },
    { id: 2, orderId: 104, commission: 5, amount: 50, cooperatorId: 7 },
  ],
  PRODUCT: [productRow(500, { name: 'Cà phê', unitId: 3 })],
  UNIT: [{ unitId: 3, name: 'gói' }],
  VARIANT: [
    variantRow(11, 500, { title: 'Base', isDefault: 1 }),
    variantRow(12, 500, { title: '500g', isDefault: 0 }),
  ],
  PAYMENT_AGENCY: [
    { id: 1, name: 'COD', type: 0, mobileSupport: 1 },
    { id: 2, name: 'Chuyển khoản', type: 1, mobileSupport: 1 },
    { id: 3, name: 'PayPal', type: 3, mobileSupport: 0 },
  ],
  PAYMENT_COMPANY: [
    { id: 1, paymentAgencyId: 2, info1: 'old-a' },
    { id: 2, paymentAgencyId: 2, info1: 'old-b' },
    { id: 3, paymentAgencyId: 1, info1: 'keep' },
  ],
};

describeOnEngines('order tables', { rows }, () => {
  it('pages the customer history 20 at a time, newest first, with the extend fields when there are any', async () => {
    // The second argument is a row offset: 0 gives ids 45 down to 26, and 20 below gives 25 down
    // to 6.
    const first = await OrdersMgr.allOrderOfCustomer(1, 0);
    expect(first.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => 45 - i));
    // The stored number1, 35600, comes back under the name discountAmount. Order 44, next in the
    // list, has no extend row and still appears, with nulls in these fields.
    expect(first[0]).toMatchObject({ isAssign: 1, codeDiscount: 'SENVANG10', discountAmount: 35600 });
    expect(first[1]).toMatchObject({ isAssign: null, codeDiscount: null, discountAmount: null });
    const second = await OrdersMgr.allOrderOfCustomer(1, 20);
    expect(second.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => 25 - i));
  });

  it('lists cooperator orders once, delivered and paid only, with the buyer', async () => {
    // The arguments are the cooperator id, here as text, then the customer whose own orders are
    // added, then the offset.
    const list = await OrdersMgr.allOrderByCooperator('7', 2, 0);
    // 103 has two lines of cooperator 7; 104 is undelivered; 102 (own) is unpaid; 101 is own.
    expect(list.map((r) => r.id)).toEqual([103, 101]);
    // The buyer is the order's customer: 103 belongs to customer 3, not to customer 2 for whom the
    // list is read.
    expect(list[0]).toMatchObject({ customerName: 'Emily Carter', phone: '0901112233' });
  });

  // The ids may come as comma-separated text or as an array. For "1,3" the sum is 45 orders of
  // 1000 plus 250 from order 103, so 45250; for [2, 3] it is 500 + 250 = 750. When no order
  // matches, there is still one row, with total null rather than 0.
  it.each([
    ['1,3', 45 * 1000 + 250],
    [[2, 3], 750],
    ['4', null],
    ['', null],
  ])('sums the delivered and paid orders of %j', async (ids, total) => {
    expect(await OrdersMgr.getTotalOrdersOfCustomers(ids)).toEqual([{ total }]);
  });

  // The first two texts contain no comma, so each is a single value that equals no customer id,
  // and the total is null.
  it.each([
    ['1) OR 1=1 --', null],
    ['0 OR customerId > 0', null],
    // Split at the comma: "1" is an id, "2) UNION SELECT 99999 --" a text that matches nothing.
    ['1,2) UNION SELECT 99999 --', 45 * 1000],
  ])('binds each value of a hostile id list on its own: %s', async (hostile, total) => {
    expect(await OrdersMgr.getTotalOrdersOfCustomers(hostile)).toEqual([{ total }]);
  });

  it('matches no cooperator for a hostile cooperator list', async () => {
    expect(await CooperatorHistoryMgr.allCoomissionOfCooperator('7) OR 1=1 --')).toEqual([]);
    // Cooperator 7 does have orders, so an empty list shows that the text is compared whole and
    // not by its leading 7. The customer id -1 keeps own orders from filling the list.
    expect(await OrdersMgr.allOrderByCooperator("7') OR 1=1 --", -1, 0)).toEqual([]);
  });

  it('stores 0 for a missing refId and status, and keeps a null that was sent', async () => {
    await OrdersMgr.save({ id: 900, customerId: 9, action: 'INSERT' });
    await OrdersMgr.save({ id: 901, customerId: 9, refId: null, status: null });
    const stored = await Database.queryDb(
      'SELECT id, refId, status FROM ORDERS WHERE customerId = 9 ORDER BY id',
    );
    expect(stored).toEqual([
      { id: 900, refId: 0, status: 0 },
      { id: 901, refId: null, status: null },
    ]);
    // An update without them keeps what is stored (an order is not cancelled by a patch).
    await OrdersMgr.update({ id: 901, customerId: 9, createdDate: 1, total: 5 });
    // This patch sends status alone: refId keeps its 0 and total stays null.
    await OrdersMgr.update({ id: 900, status: 1 });
    // Order 901 takes the new total 5, but its createdDate remains null although the update sent
    // 1, so an update does not write that column.
    expect(
      await Database.queryDb(
        'SELECT id, refId, status, total, createdDate FROM ORDERS WHERE customerId = 9 ORDER BY id',
      ),
    ).toEqual([
      { id: 900, refId: 0, status: 1, total: null, createdDate: null },
      { id: 901, refId: null, status: null, total: 5, createdDate: null },
    ]);
  });

  it('cancels an order, and a missing order changes nothing', async () => {
    // The answer is an empty list whether or not the order exists, so a caller cannot tell the two
    // cases apart; the stored status, read below, shows the change from 1 to 0.
    expect(await OrdersMgr.updateCancelOrder(101)).toEqual([]);
    expect(await OrdersMgr.updateCancelOrder(5555)).toEqual([]);
    expect((await OrdersMgr.getById(101))[0].status).toBe(0);
  });

  it('reads the lines of an order with product and unit, null product fields for a missing variant', async () => {
    const lines = await OrderItemMgr.allProductOfOrder(103);
    expect(lines).toHaveLength(2);
    // The query has no ORDER BY, so the line is looked up by its variant instead of its position.
    expect(lines.find((l) => l.variantId === 12)).toMatchObject({
      productId: 500,
      name: 'Cà phê',
      unitId: 3,
      unitName: 'gói',
      title: '500g',
      isDefault: 0,
      orderId: 103,
    });
    // Variant 99 is missing, yet the left joins keep the line, so an order shows its full number
    // of lines even when a product is gone.
    const orphan = await OrderItemMgr.allProductOfOrder(102);
    expect(orphan).toEqual([
      expect.objectContaining({ variantId: 99, productId: null, name: null, unitName: null }),
    ]);
  });

  it('lists the commissions of delivered and paid orders', async () => {
    // Commission 2 belongs to undelivered order 104 and is left out. The total, 250, is that of
    // order 103, not part of the commission row.
    expect(await CooperatorHistoryMgr.allCoomissionOfCooperator([7])).toEqual([
      { id: 1, orderId: 103, commission: 5, amount: 12.5, total: 250, createdDate: null },
    ]);
  });

  it('rewrites every settings row of a payment method and offers only mobile methods', async () => {
    // Rows are matched by paymentAgencyId 2, not by id 77, so settings 1 and 2 both change and
    // keep their own ids, while row 3 of method 1 keeps its values.
    await PaymentCompanyMgr.update({ id: 77, paymentAgencyId: 2, info1: 'new', info2: 'x', info3: null });
    const settings = await Database.queryDb('SELECT id, info1, info2 FROM PAYMENT_COMPANY ORDER BY id');
    expect(settings).toEqual([
      { id: 1, info1: 'new', info2: 'x' },
      { id: 2, info1: 'new', info2: 'x' },
      { id: 3, info1: 'keep', info2: null },
    ]);
    const offered = await PaymentAgencyMgr.getAll();
    // Method 2 comes twice because it has two settings rows. In the default sort "COD" precedes
    // "Chuyển khoản", as capital letters order before small ones.
    expect(offered.map((r) => r.name).sort()).toEqual(['COD', 'Chuyển khoản', 'Chuyển khoản']);
    // Lookup by type finds PayPal although its mobileSupport is 0. It answers one object, or null
    // for an unknown type, instead of a list.
    expect(await PaymentAgencyMgr.getByType(3)).toEqual({ name: 'PayPal', type: 3 });
    expect(await PaymentAgencyMgr.getByType(42)).toBeNull();
  });
});
