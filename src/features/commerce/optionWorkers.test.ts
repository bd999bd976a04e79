/*
 * Runs the option, option-and-variant and product-by-variant workers and checks the actions they
 * put, including their order. An option request gives groups of values with the first of each
 * chosen; if a callback or `true` comes with it, the worker also looks for the variant with the
 * chosen values and makes it the current product. The seeded products each lead into a different
 * branch of that search. One test goes through the real app store, one folds the puts through the
 * reducer, and the last group repeats the main path on the demo data.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { productRow, variantRow } from '../../../server/tenant/fixture/catalogueRows';
import type { AppParams } from '../../core/appParams/types';
import { AppGlobals } from '../../core/globals';
import { createAppStore } from '../../App/store';
import { putsOf } from '../../core/store/testing';
import { eventually } from '../../sync/testing/realtimeAgainst';
import type { AnyAction } from '../../core/store/types';
import { StatementFailure } from '../../localdb/Database';
import { OptionMgr } from '../../localdb/OptionMgr';
import { describeOnEngines } from '../../localdb/testing/engines';
import { getOptionAndVariantProduct, getOptionProduct, getProductByVariant } from './optionWorkers';
import ProductActions, { INITIAL_STATE, ProductTypes, reducer } from './ProductRedux';

/**
 * Gives the put actions as a list, so the tests below read them by position; a new put in a worker
 * shifts those indexes.
 */
const run = putsOf;
const types = (put: AnyAction[]) => put.map((a) => a.type);
const configure = (fields: Record<string, string>) => AppGlobals.setConfig(fields as unknown as AppParams);

// Options: colours 1-2, sizes 3-5 (numbers), a value "0" (6), letter sizes 7-8.
const OPTION = [
  { id: 1, title: 'Màu sắc', sort: 1, value: 'Đỏ' },
  { id: 2, title: 'Màu sắc', sort: 2, value: 'Xanh' },
  { id: 3, title: 'Kích thước', sort: 1, value: '40' },
  { id: 4, title: 'Kích thước', sort: 2, value: '38' },
  { id: 5, title: 'Kích thước', sort: 3, value: '39' },
  { id: 6, title: 'Kích thước', sort: 4, value: '0' },
  { id: 7, title: 'Cỡ', sort: 1, value: 'S' },
  { id: 8, title: 'Cỡ', sort: 2, value: 'M' },
];
/**
 * Both prices default to the variant's id, which keeps them apart from the 5000 of the product
 * rows and the 777 of a request. `fields` is spread last, so it can override any of the defaults,
 * as variant 401 does with its stock.
 */
const variant = (id: number, itemId: number, title: string, options: number[], fields = {}) =>
  variantRow(id, itemId, {
    title,
    isDefault: 0,
    option1: options[0] ?? null,
    option2: options[1] ?? null,
    price: id,
    sellingPrice: id,
    ...fields,
  });
/**
 * Each product also gets a VARIANT row with its own id. Product 50 has nothing else, which makes
 * it the case without variants.
 */
const PRODUCTS = [10, 20, 30, 40, 50, 60];

describeOnEngines(
  'option and variant workers',
  {
    rows: {
      PRODUCT: PRODUCTS.map((id) => productRow(id, { sellingPrice: 5000 })),
      VARIANT: [
        ...PRODUCTS.map((id) => variantRow(id, id, { sellingPrice: 5000 })),
        // colour × numeric size; the chosen pair Đỏ/38 is the last variant
        variant(101, 10, 'Đỏ/40', [1, 3]),
        variant(102, 10, 'Xanh/38', [2, 4]),
        variant(103, 10, 'Đỏ/39', [1, 5]),
        variant(104, 10, 'Đỏ/38', [1, 4]),
        // the first variant names no second option
        variant(201, 20, 'S', [7]),
        variant(202, 20, 'M/Đỏ', [8, 1]),
        // a value "0" is no value
        variant(301, 30, '0', [6]),
        variant(302, 30, '40', [3]),
        // nothing in stock
        variant(401, 40, 'S', [7], { inventoryQuantity: 0 }),
        // the chosen pair Xanh/38 is no variant
        variant(601, 60, 'Xanh/40', [2, 3]),
        variant(602, 60, 'Đỏ/38', [1, 4]),
      ],
      OPTION,
    },
  },
  () => {
    afterEach(() => {
      AppGlobals.reset();
      // Puts `OptionMgr` back after the test that makes its read fail.
      vi.restoreAllMocks();
    });

    // Sizes are ordered as numbers: by `sort` product 10 would give 40, 38, 39, but 38, 39, 40 is
    // expected. Product 20 has a colour on variant 202 only; as the first variant has no second
    // option, no colour group appears. In product 30 the "0" is dropped and 40 is left.
    it.each([
      [
        10,
        [
          { title: 'Màu sắc', values: ['Đỏ', 'Xanh'] },
          { title: 'Kích thước', values: ['38', '39', '40'] },
        ],
      ],
      [20, [{ title: 'Cỡ', values: ['S', 'M'] }]],
      [30, [{ title: 'Kích thước', values: ['40'] }]],
    ])('product %i gives the option groups %j, the first value chosen', async (productId, expected) => {
      const [answer] = await run(getOptionProduct, ProductActions.getOptionRequest(productId));
      expect(answer.type).toBe(ProductTypes.GET_OPTION_REQUEST_SUCCESS);
      expect(answer.options).toEqual(
        expected.map(({ title, values }) => ({
          title,
          values: values.map((value, i) => ({ value, isChoose: i === 0 })),
        })),
      );
    });

    it("is served through the app's store once its module has loaded with the first request", async () => {
      const { store } = createAppStore({ persist: false });
      store.dispatch(ProductActions.getOptionRequest(20));
      // The dispatch returns before the worker has loaded and answered, so the test has to wait
      // for `fetching` to turn false before it reads the options.
      await eventually(() => store.getState().product.fetching === false);
      expect(store.getState().product.options).toEqual([
        {
          title: 'Cỡ',
          values: [
            { value: 'S', isChoose: true },
            { value: 'M', isChoose: false },
          ],
        },
      ]);
    });

    it('puts the chosen variant with the given price on top of the stack and calls back with the groups', async () => {
      const callBack = vi.fn();
      const put = await run(getOptionProduct, ProductActions.getOptionRequest(10, null, callBack, 777));
      // The options come first, so a picker can show the groups before the product changes. The
      // pop must precede the push, or the new entry itself would be taken off again.
      expect(types(put)).toEqual([
        ProductTypes.GET_OPTION_REQUEST_SUCCESS,
        ProductTypes.POP_PRODUCT_TO_STACK,
        ProductTypes.PUSH_PRODUCT_TO_STACK,
        ProductTypes.GET_PRODUCT_BY_VARIANT_SUCCESS,
      ]);
      // The first values are Đỏ (option 1) and 38 (option 4), which only variant 104 has. Its own
      // price of 104 gives way to the 777 of the request, and the custom title joins each
      // "title:value" with "_".
      expect(put[3].product).toMatchObject({
        productId: 10,
        variantId: 104,
        sellingPrice: 777,
        titleCustom: 'Màu sắc:Đỏ_Kích thước:38',
      });
      expect(callBack).toHaveBeenCalledExactlyOnceWith(put[0].options);

      // The pop and push replace the top of the stack; the entries under it stay.
      const below = { productId: 1 };
      const start = { ...INITIAL_STATE, stackProducts: [below, { productId: 10 }] };
      // The pop takes off product 10 and the push adds variant 104, so the stack still has two
      // entries. From the initial state the same puts leave exactly one.
      const after = put.reduce(reducer, start);
      expect(after.stackProducts).toEqual([below, expect.objectContaining({ variantId: 104 })]);
      expect(put.reduce(reducer, INITIAL_STATE).stackProducts).toHaveLength(1);
    });

    // `true` asks for the row without there being anything to call: all four puts come. Without it
    // the worker stops after the options.
    it.each([
      ['true', true, 4],
      ['none', undefined, 1],
    ])('callBack %s: the row is looked for only when asked', async (_name, callBack, count) => {
      const put = await run(getOptionProduct, ProductActions.getOptionRequest(10, null, callBack));
      expect(put).toHaveLength(count);
    });

    it('a chosen pair that is no variant puts the failure and still calls back', async () => {
      const callBack = vi.fn();
      // Product 60 has Xanh/40 and Đỏ/38. The failure shows that Xanh is the chosen colour, the
      // one of the first variant, although Đỏ has the lower `sort`; with Đỏ the pair would have
      // been found.
      const put = await run(getOptionProduct, ProductActions.getOptionRequest(60, null, callBack, 777));
      expect(types(put)).toEqual([
        ProductTypes.GET_OPTION_REQUEST_SUCCESS,
        ProductTypes.GET_PRODUCT_BY_VARIANT_FAILURE,
      ]);
      expect(put[1]).not.toHaveProperty('product');
      // The groups were already put, so the caller still gets its call and can let the user choose
      // another pair.
      expect(callBack).toHaveBeenCalledOnce();
    });

    // Product 40 has one variant besides its own row, with quantity 0; the `hiddenVariant` setting
    // is what takes it out of the offer.
    it.each([
      ['without variants', 50, {}],
      ['with every variant out of stock under hiddenVariant', 40, { hiddenVariant: '1' }],
    ])(
      'a product %s puts its first row as it is and clears the options',
      async (_name, productId, config) => {
        configure(config);
        const callBack = vi.fn();
        const put = await run(
          getOptionProduct,
          ProductActions.getOptionRequest(productId, null, callBack, 777),
        );
        // The order is the reverse of the main path: here the product is put first and the options
        // last.
        expect(types(put)).toEqual([
          ProductTypes.POP_PRODUCT_TO_STACK,
          ProductTypes.PUSH_PRODUCT_TO_STACK,
          ProductTypes.GET_PRODUCT_BY_VARIANT_SUCCESS,
          ProductTypes.GET_OPTION_REQUEST_SUCCESS,
        ]);
        // The product's first row in table order, without the price of the request.
        expect(put[2].product).toMatchObject({ productId });
        expect(put[2].product).not.toMatchObject({ sellingPrice: 777 });
        expect(put[2].product).not.toHaveProperty('titleCustom');
        // A success without `options` is what clears the groups of an earlier product; the
        // callback gets an empty list, not undefined.
        expect(put[3]).not.toHaveProperty('options');
        expect(callBack).toHaveBeenCalledExactlyOnceWith([]);
      },
    );

    // Product 10 takes the path of a found pair, product 50 that of the first row. The product's
    // own row is not counted among the variants: 10 is missing from the first list, and 50 has an
    // empty one.
    it.each([
      [10, 104, [101, 102, 103, 104]],
      [50, 50, []],
    ])(
      'the variant request of product %i carries the variants on every road',
      async (productId, variantId, all) => {
        const put = await run(
          getOptionAndVariantProduct,
          ProductActions.getOptionAndVariantRequest(productId, null, true),
        );
        // Looked up by type, as the two paths put their actions in different orders.
        const stacked = put.find((a) => a.type === ProductTypes.PUSH_PRODUCT_TO_STACK)?.product as {
          variants: { id: number }[];
        };
        const current = put.find((a) => a.type === ProductTypes.GET_PRODUCT_BY_VARIANT_SUCCESS)?.product;
        expect(current).toMatchObject({ variantId });
        // `sort()` without a comparer sorts numbers as text; that is right here only because the
        // ids all have three digits.
        expect(stacked.variants.map((v) => v.id).sort()).toEqual(all);
      },
    );

    it('a failed read puts the failure and calls nothing back', async () => {
      // The rejection holds for one call. It strikes before there are any groups, so nothing can
      // be handed to the callback, unlike the missing pair of product 60, which fails after them.
      vi.spyOn(OptionMgr, 'getAllOptionOfProduct').mockRejectedValueOnce(new StatementFailure());
      const callBack = vi.fn();
      const put = await run(getOptionProduct, ProductActions.getOptionRequest(10, null, callBack));
      expect(types(put)).toEqual([ProductTypes.GET_PRODUCT_BY_VARIANT_FAILURE]);
      expect(callBack).not.toHaveBeenCalled();
    });

    it.each([
      ['a trimmed title of a variant', ' Xanh/38 ', { productId: 10, variantId: 102 }],
      ['a title of no variant', 'Tím', {}],
    ])('the product-by-variant request with %s', async (_name, title, row) => {
      const put = await run(
        getProductByVariant,
        ProductActions.getProductByVariantRequest(10, title, 'custom'),
      );
      // A title that matches no variant still ends in a success, so a caller has to check the
      // product for its fields.
      expect(types(put)).toEqual([ProductTypes.GET_PRODUCT_BY_VARIANT_SUCCESS]);
      const product = put[0].product as Record<string, unknown>;
      expect(product).toMatchObject({ ...row, titleCustom: 'custom' });
      expect((product.variants as unknown[]).length).toBe(4);
      // Matching against an empty `row` would accept any product, so the keys are compared
      // exactly: no field of a variant may be present.
      if (Object.keys(row).length === 0)
        expect(Object.keys(product).sort()).toEqual(['titleCustom', 'variants']);
    });

    it('under the shop system the option rows carry the shop fields, the product-by-variant row does not', async () => {
      configure({ shopSystemEnabled: '1' });
      const option = await run(getOptionProduct, ProductActions.getOptionRequest(10, null, true));
      // Index 3 is the current product when a pair was found; index 2 below is the same action on
      // the first-row path.
      expect(option[3].product).toHaveProperty('shopName');
      const first = await run(getOptionProduct, ProductActions.getOptionRequest(50, null, true));
      expect(first[2].product).toHaveProperty('shopName');
      const [picked] = await run(
        getProductByVariant,
        ProductActions.getProductByVariantRequest(10, 'Đỏ/38', ''),
      );
      expect(picked.product).toMatchObject({ variantId: 104 });
      expect(picked.product).not.toHaveProperty('shopName');
    });
  },
);

describeOnEngines('option workers on the demo tenant', { seed: 'demo' }, () => {
  afterEach(() => AppGlobals.reset());

  it('offers the pot in colours and sizes 16, 18, 20 and finds the chosen pair', async () => {
    configure({ hiddenVariant: '1' });
    const put = await run(getOptionProduct, ProductActions.getOptionRequest(31, null, true));
    expect(put[0].options).toEqual([
      {
        title: 'Màu sắc',
        values: [
          { value: 'Bạc', isChoose: true },
          { value: 'Vàng đồng', isChoose: false },
        ],
      },
      {
        title: 'Kích thước',
        values: ['16', '18', '20'].map((value, i) => ({ value, isChoose: i === 0 })),
      },
    ]);
    // The first colour and the first size give Bạc/16. The request named no price, so the variant
    // keeps its own.
    expect(put[3].product).toMatchObject({ productId: 31, title: 'Bạc/16', sellingPrice: 320000 });
  });
});
