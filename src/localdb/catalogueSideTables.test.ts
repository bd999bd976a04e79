/*
 * Runs the smaller catalogue table modules against a handful of fixed rows, on the engines that
 * describeOnEngines supplies. The rows are chosen so that a query's conditions separate them:
 * empty against null, zero stock against missing stock, shown against hidden products. Reading
 * tests compare the surviving ids with that fixture, while writing tests go through save, update
 * and delete and then read the result back. A changed fixture row can therefore shift the
 * expectations of several tests.
 */
import { expect, it } from 'vitest';
import { productRow, variantRow } from '../../server/tenant/fixture/catalogueRows';
import { AddressBookMgr } from './AddressBookMgr';
import { CategoryMetaMgr } from './CategoryMetaMgr';
import { CouponMgr } from './CouponMgr';
import { ItemCommissionMgr } from './ItemCommissionMgr';
import { ItemExtendMgr } from './ItemExtendMgr';
import { ItemImageMgr } from './ItemImageMgr';
import { ItemInfo1574240453Mgr } from './ItemInfo1574240453Mgr';
import { ItemSpecialMgr } from './ItemSpecialMgr';
import { ItemVideoMgr } from './ItemVideoMgr';
import { OptionMgr } from './OptionMgr';
import { ShopMgr } from './ShopMgr';
import { UnitMgr } from './UnitMgr';
import { VariantExtendMgr } from './VariantExtendMgr';
import { VariantMgr } from './VariantMgr';
import { Database } from './Database';
import { describeOnEngines } from './testing/engines';

/**
 * Keyed by table name. Product 10 carries the interesting variants: 101 has stock 5, 102 has 0,
 * 103 has null, and 104 has a null isDefault. Product 12 has status 2 and serves as the hidden
 * one, while 13 with status 4 still counts as shown.
 */
const rows = {
  OPTION: [
    { id: 1, title: 'Màu', value: 'Đỏ' },
    { id: 2, title: 'Cỡ', value: 'L' },
  ],
  PRODUCT: [productRow(10), productRow(11), productRow(12, { status: 2 }), productRow(13, { status: 4 })],
  VARIANT: [
    variantRow(100, 10, { isDefault: 1 }),
    variantRow(101, 10, { isDefault: 0, option1: 1, option2: 2, inventoryQuantity: 5 }),
    variantRow(102, 10, { isDefault: 0, option1: 1, inventoryQuantity: 0 }),
    variantRow(103, 10, { isDefault: 0, option1: 2, inventoryQuantity: null }),
    variantRow(104, 10, { isDefault: null, option1: 2 }),
    variantRow(110, 11, { isDefault: 1 }),
  ],
  ITEM_INFO: [
    { id: 1, itemId: 10, type: 0, name: 'Thành phần', content: 'Gạo', sort: 2 },
    { id: 2, itemId: 10, type: 0, name: 'Cách dùng', content: 'Nấu', sort: 1 },
    { id: 3, itemId: 10, type: 0, name: 'Trống', content: '', sort: 0 },
    { id: 4, itemId: 10, type: 0, name: 'Null', content: null, sort: 0 },
    { id: 5, itemId: 10, type: 1, name: 'Khác', content: 'x', sort: 0 },
  ],
  ITEM_SPECIAL: [
    { id: 1, itemId: 10, dateString: '2026-12-24' },
    { id: 2, itemId: 11, dateString: '2026-12-24' },
    { id: 3, itemId: 13, dateString: '2026-12-01' },
    { id: 4, itemId: 12, dateString: '2026-12-31' },
  ],
  ADDRESS_BOOK: [
    { id: 1, name: 'Hà Nội', parentId: 0 },
    { id: 2, name: 'Huế', parentId: '' },
    { id: 3, name: 'Cần Thơ', parentId: -1 },
    { id: 4, name: 'Hoàn Kiếm', parentId: 1 },
    { id: 5, name: 'Đà Nẵng', parentId: null },
  ],
  COUPON: [
    { id: 1, code: 'TET', amount: 10, status: 1, minbill: 100, type: 1, dateFrom: 0, dateTo: 1 },
    { id: 2, code: 'HE', amount: 5, status: 1, minbill: 50, type: 2, dateFrom: 0, dateTo: 1 },
  ],
};

describeOnEngines('Catalogue side tables', { rows }, () => {
  // Flag 1, as text or number, keeps only variants with stock above zero, so 102 (0) and 103
  // (null) drop out. Flag 0 or no flag lifts the stock condition. Variant 104 stays out in all
  // four cases, because a null isDefault does not equal 0.
  it.each([
    ['1', [101]],
    [1, [101]],
    ['0', [101, 102, 103]],
    [undefined, [101, 102, 103]],
  ])('option rows of a product with stock flag %s', async (flag, expected) => {
    const options = await OptionMgr.getAllOptionOfProduct(10, flag);
    // Sorted before comparing, so this test leaves the order of the rows open. The default sort
    // compares as text, which suits these ids because they all have three digits.
    expect(options.map((o) => o.id).sort()).toEqual(expected);
  });

  it('names the option values of a variant and ignores base variants', async () => {
    // The option ids 1 and 2 of variant 101 are resolved to value and title through OPTION; the
    // unused third slot must come back as null in both fields, not be missing.
    expect(await OptionMgr.getAllOptionOfProduct(10, '1')).toEqual([
      { id: 101, value1: 'Đỏ', title1: 'Màu', value2: 'L', title2: 'Cỡ', value3: null, title3: null },
    ]);
    // Product 11 has just its default variant 110, so both the option list and the variant list
    // are empty.
    expect(await OptionMgr.getAllOptionOfProduct(11)).toEqual([]);
    expect(await VariantMgr.getByItemId(11)).toEqual([]);
    expect((await VariantMgr.getByItemId(10)).map((v) => v.id).sort()).toEqual([101, 102, 103]);
  });

  it('reads the information blocks of a type that have content', async () => {
    // Block 3 has empty text, 4 has null and 5 is of another type. The two left come in ascending
    // sort order, 2 (sort 1) before 1 (sort 2), which is not their id order.
    expect((await ItemInfo1574240453Mgr.getMoreInfoByType(10, 0)).map((b) => b.id)).toEqual([2, 1]);
  });

  it('lists one row per special date of shown products', async () => {
    const days = await ItemSpecialMgr.getAllItemSpecial();
    // Four rows become two dates: products 10 and 11 share 2026-12-24, and 2026-12-31 belongs to
    // hidden product 12. The earlier date comes first although its row was given later.
    expect(days.map((d) => d.dateString)).toEqual(['2026-12-01', '2026-12-24']);
  });

  it('lists roots of the address tree by every empty parent form', async () => {
    // Parents 0, empty text, -1 and null all mark a root; row 4 is left out because its parent is
    // 1.
    expect((await AddressBookMgr.getAllRootAddress()).map((a) => a.id)).toEqual([1, 2, 3, 5]);
    // The parent id is passed as text here and as a number below, and both must match the stored
    // 1.
    expect(await AddressBookMgr.getAllSubOfAddress('1')).toEqual([
      { id: 4, name: 'Hoàn Kiếm', nameUnsigned: null },
    ]);
    await AddressBookMgr.update({ id: 4, name: 'Q. Hoàn Kiếm', parentId: 1, nameUnsigned: 'Q. Hoan Kiem' });
    expect(await AddressBookMgr.getAllSubOfAddress(1)).toEqual([
      { id: 4, name: 'Q. Hoàn Kiếm', nameUnsigned: 'Q. Hoan Kiem' },
    ]);
    expect((await AddressBookMgr.getById(3))[0].name).toBe('Cần Thơ');
  });

  it('stores a unit by the row id and deletes it by the same id', async () => {
    await UnitMgr.save({ id: 7, name: 'hộp', refId: 0 });
    // The row's id property lands in the column unitId, so the raw read shows no id column.
    expect(await Database.queryDb('select * from UNIT')).toEqual([{ unitId: 7, name: 'hộp', refId: 0 }]);
    await UnitMgr.update({ id: 7, name: 'thùng' });
    expect((await UnitMgr.getAll())[0].name).toBe('thùng');
    await UnitMgr.delete({ id: 7 });
    expect(await UnitMgr.countAll()).toBe(0);
    // UnitMgr is expected to offer no getById at all; the in operator would also find an inherited
    // one.
    expect('getById' in UnitMgr).toBe(false);
  });

  it('reads coupons by type, nothing for an unknown type', async () => {
    expect(await CouponMgr.getByType(2)).toMatchObject({ code: 'HE', minbill: 50 });
    // A type without a coupon gives null, so callers can test for it without catching an error.
    expect(await CouponMgr.getByType(9)).toBeNull();
    // toEqual also fails on additional fields, so this fixes the list to four columns, without id
    // or type. The toMatchObject check above allows more.
    expect(await CouponMgr.getAll()).toEqual([
      { code: 'TET', amount: 10, status: 1, minbill: 100 },
      { code: 'HE', amount: 5, status: 1, minbill: 50 },
    ]);
  });

  it('updates an image set by its id only', async () => {
    await ItemImageMgr.save({ id: 1, itemId: 10, name: 'Mặt trước', images: 'a.jpg', sort: 1 });
    // Both sets belong to item 10. An update that matched on itemId would overwrite the first one
    // as well, which the final comparison would show.
    await ItemImageMgr.save({ id: 2, itemId: 10, name: 'Mặt sau', images: 'b.jpg', sort: 2 });
    await ItemImageMgr.update({ id: 2, itemId: 10, name: 'Sau', images: 'c.jpg', sort: 3 });
    expect(await ItemImageMgr.getImageByProductId(10)).toEqual([
      { id: 1, name: 'Mặt trước', itemId: 10, images: 'a.jpg' },
      { id: 2, name: 'Sau', itemId: 10, images: 'c.jpg' },
    ]);
  });

  it('writes the remaining side tables through the standard operations', async () => {
    await CategoryMetaMgr.save({ id: 1, parentId: 1, subId: 2, sort: 0 });
    await ItemVideoMgr.save({ id: 1, itemId: 10, title: 'Giới thiệu', link: 'https://video.example/1' });
    // Saved with id 2 before id 1, as are the shops below, so the expected [1, 2] differs from the
    // order of saving.
    await ItemExtendMgr.save({ id: 2, itemId: 10, shopId: 1, quantity: 4 });
    await ItemExtendMgr.save({ id: 1, itemId: 11, shopId: 1, quantity: 3 });
    await ShopMgr.save({ id: 2, name: 'Chi nhánh 2' });
    await ShopMgr.save({ id: 1, name: 'Chi nhánh 1' });
    await VariantExtendMgr.save({ id: 3, variantId: 101, number1: 8 });
    await ItemCommissionMgr.save({ id: 1, commission: 5, level: 1 });
    expect(await CategoryMetaMgr.getById(1)).toHaveLength(1);
    // Columns that the save left out, thumbnail and description, read back as null.
    expect(await ItemVideoMgr.getVideosOfProduct(10)).toEqual([
      { title: 'Giới thiệu', link: 'https://video.example/1', thumbnail: null, description: null },
    ]);
    expect((await ItemExtendMgr.getAll()).map((r) => r.id)).toEqual([1, 2]);
    expect((await ShopMgr.getAll()).map((r) => r.id)).toEqual([1, 2]);
    expect(await VariantExtendMgr.getAll()).toEqual([{ id: 3, variantId: 101, number1: 8 }]);
    // Variant 101 is the only one of product 10 with stock above zero. Setting it to 0 must
    // therefore empty the in-stock option list.
    await VariantMgr.update({ ...variantRow(101, 10, { isDefault: 0 }), inventoryQuantity: 0 });
    expect(await OptionMgr.getAllOptionOfProduct(10, '1')).toEqual([]);
    expect(await ItemCommissionMgr.getAll()).toHaveLength(1);
  });
});
