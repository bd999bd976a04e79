/*
 * Checks that stored cart lines stay with their owner, a customer id or the guest, through saving,
 * updating, deleting and copying. Most cases give the same variant to both owners, so a statement
 * that missed its owner condition would change or return the wrong line. Each case counts on an
 * empty cart at its start.
 */
import { beforeEach, expect, it } from 'vitest';
import { CartMgr } from './CartMgr';
import { Database } from './Database';
import { describeOnEngines } from './testing/engines';

/**
 * `line(1, 2)` is product 101, variant 1, quantity 2; `fields` is spread last, so it overrides the
 * defaults.
 */
const line = (variantId: number, quantity: number, fields: Record<string, unknown> = {}) => ({
  productId: 100 + variantId,
  variantId,
  quantity,
  name: `Sản phẩm ${variantId}`,
  price: 50000,
  hasDiscount: false,
  isDefault: true,
  title: 'Đỏ / L',
  titleCustom: 'Màu: Đỏ, Cỡ: L',
  ...fields,
});

/**
 * The cart reads have no ORDER BY, so the pairs are sorted by variant before they are compared.
 */
const quantities = (rows: Record<string, unknown>[]) =>
  rows.map((r) => [r.variantId, r.quantity]).sort((a, b) => Number(a[0]) - Number(b[0]));

describeOnEngines('CartMgr', {}, () => {
  // The app creates CART itself, so the table must be there before a case saves a line.
  beforeEach(async () => {
    await CartMgr.create();
  });

  it('reads an absent table as an empty cart and creates it once', async () => {
    await CartMgr.drop();
    expect(await CartMgr.getByCustomerNull()).toEqual([]);
    expect(await CartMgr.create()).toEqual([]);
    await CartMgr.save(line(1, 2));
    // The second create must leave the saved line in place, which the length of 1 below confirms.
    expect(await CartMgr.create()).toEqual([]);
    expect(await CartMgr.getByCustomerNull()).toHaveLength(1);
  });

  it('keeps each owner’s lines apart', async () => {
    await CartMgr.save(line(1, 2), 5);
    await CartMgr.save(line(1, 1));
    await CartMgr.save(line(2, 4), 6);
    expect(quantities(await CartMgr.getByCustomerId(5))).toEqual([[1, 2]]);
    expect(quantities(await CartMgr.getByCustomerNull())).toEqual([[1, 1]]);
    expect(quantities(await CartMgr.getByCustomerId(6))).toEqual([[2, 4]]);
  });

  // The last two columns are the [variant, quantity] pairs expected for customer 5 and for the
  // guest. They start at 2 and 1, and only the updated owner's becomes 9.
  it.each([
    ['a customer', 5, [[1, 9]], [[1, 1]]],
    ['the guest', undefined, [[1, 2]], [[1, 9]]],
    ['the guest (customer id 0)', 0, [[1, 2]], [[1, 9]]],
  ])('update for %s touches only that owner’s line', async (_who, owner, customerAfter, guestAfter) => {
    await CartMgr.save(line(1, 2), 5);
    await CartMgr.save(line(1, 1));
    await CartMgr.update(line(1, 9), owner);
    expect(quantities(await CartMgr.getByCustomerId(5))).toEqual(customerAfter);
    expect(quantities(await CartMgr.getByCustomerNull())).toEqual(guestAfter);
  });

  it('update of a variant not in the owner’s cart changes no row', async () => {
    await CartMgr.save(line(1, 2), 5);
    // An update does not insert: variant 3 matches no line of customer 5, so only variant 1
    // remains.
    await CartMgr.update(line(3, 7), 5);
    expect(quantities(await CartMgr.getAll())).toEqual([[1, 2]]);
  });

  it('delete removes the line from its own cart only', async () => {
    await CartMgr.save(line(1, 2), 5);
    await CartMgr.save(line(1, 1));
    // The delete takes the owner from the row's own `customerId`, so it needs a line as read from
    // the table.
    const [guestLine] = await CartMgr.getByCustomerNull();
    await CartMgr.delete(guestLine);
    expect(await CartMgr.getByCustomerNull()).toEqual([]);
    expect(await CartMgr.getByCustomerId(5)).toHaveLength(1);
    const [customerLine] = await CartMgr.getByCustomerId(5);
    // Puts back a guest line with the same product and variant, so that deleting the customer's
    // line could hit it if the owner were ignored.
    await CartMgr.save(line(1, 3));
    await CartMgr.delete(customerLine);
    expect(await CartMgr.getByCustomerId(5)).toEqual([]);
    expect(await CartMgr.getByCustomerNull()).toHaveLength(1);
  });

  it('keeps the guest lines after they are copied to a customer at sign-in', async () => {
    await CartMgr.save(line(1, 1));
    // The row read for the guest carries a null `customerId`, but `save` takes the owner from its
    // second argument, so the copy belongs to customer 5.
    for (const guest of await CartMgr.getByCustomerNull()) await CartMgr.save(guest, 5);
    expect(await CartMgr.getByCustomerId(5)).toHaveLength(1);
    expect(await CartMgr.getByCustomerNull()).toHaveLength(1);
  });

  it('stores flags as whole numbers and the line fields as given', async () => {
    await CartMgr.save(line(1, 2, { staffId: 9007199254740991 }), '5');
    const [stored] = await Database.queryDb('select * from CART');
    // The owner was passed as the text '5' and is read back as a number, as the column is declared
    // INTEGER.
    expect(stored).toMatchObject({
      hasDiscount: 0,
      isDefault: 1,
      titleCustom: 'Màu: Đỏ, Cỡ: L',
      customerId: 5,
    });
    // 35 line columns plus `customerId`.
    expect(Object.keys(stored)).toHaveLength(36);
  });
});
