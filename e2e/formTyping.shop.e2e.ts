/**
 * Every form of the shop, the cart and the checkout walked by taps and keys only: each opened as a
 * customer opens it (from the menus, the product list, the cart), each text field tapped, typed
 * into and read back, once with a mouse and once with a finger (a touch context of a phone). A
 * tap that leaves the focus elsewhere, keys that do not reach the field or a field that does not
 * read back what was typed fail here with the field's name. Submitting each form is its own
 * file's test; this walk proves that the fields take a tap and typing.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Scene } from '../src/core/scenes';
import {
  PRODUCT_BUTTONS,
  addFromProductList,
  admin,
  appAddress,
  fieldOf,
  firstVisible,
  openModule,
  orderFromCart,
  setAppParam,
  signInDemoCustomer,
  tapProductInList,
  typeIntoField,
  waitForMainView,
  waitForSceneKey,
  withBrowser,
  type TypingOptions,
} from './helpers';
import { lastFieldPress, POINTER_CONTEXTS, POINTERS, recordFieldPresses, tapShown } from './fieldPresses';

interface Field {
  /** The field's test id (the input, or the row that holds it). */
  readonly testId: string;
  readonly text: string;
  readonly options?: TypingOptions;
  /** What a customer taps first to bring the field up (a tier row opens its search). */
  readonly reach?: (page: Page) => Promise<void>;
}

interface Form {
  readonly name: string;
  /** Settings of the tenant the form needs, set on the server before the app starts. */
  readonly settings?: Readonly<Record<string, string>>;
  /** Whether the demo customer is signed in before the form is opened. */
  readonly customer?: boolean;
  /** Opens the form from the app's main view as a customer does; answers once its fields are drawn. */
  readonly open: (page: Page) => Promise<void>;
  readonly fields: readonly Field[];
}

const tap = tapShown;

/** The module layouts of the seed with one more member (the home page's, the cart's). */
const moduleLayouts = (more: Record<string, number>) => JSON.stringify({ event: 1, image: 0, ...more });

/** The cherry tomatoes: a product without options, whose only variant has its id. */
const TOMATOES = 5;
/** The robusta coffee, which takes ratings. */
const COFFEE = 16;
/** A delivered order of the demo customer in the seed. */
const DELIVERED_ORDER = 5007;

const FORMS: readonly Form[] = [
  {
    name: 'the product list search',
    open: async (page) => {
      await openModule(page, 'product');
      await firstVisible(page, 'productList.card.1').waitFor({ timeout: 30000 });
      await tap(page, 'productList.bar.search');
    },
    fields: [{ testId: 'kit.searchBar.input', text: 'cà chua' }],
  },
  {
    name: 'the custom product list search',
    settings: { productScreenCustom: '1' },
    open: async (page) => {
      await openModule(page, 'product');
      await firstVisible(page, 'productList.gridTab').waitFor({ timeout: 30000 });
    },
    fields: [{ testId: 'productList.search.input', text: 'cà phê' }],
  },
  {
    name: "the search page of the home page's bar",
    settings: { 'module.layoutType': moduleLayouts({ homepage: 3 }) },
    open: async (page) => {
      await openModule(page, 'homepage');
      await tap(page, 'kit.navigationBar.searchTap');
      await waitForSceneKey(page, Scene.productSearch);
    },
    fields: [{ testId: 'productSearch.bar.input', text: 'trà sen' }],
  },
  {
    name: "the home page bar's own search",
    settings: { 'module.layoutType': moduleLayouts({ homepage: 1 }) },
    open: async (page) => {
      await openModule(page, 'homepage');
      await firstVisible(page, 'home.screenOne.view').waitFor({ timeout: 30000 });
    },
    fields: [{ testId: 'kit.navigationBar.searchInput', text: 'cá hồi' }],
  },
  {
    name: 'the cart',
    // The cart's first layout has the coupon field.
    settings: { 'product.customButtons': PRODUCT_BUTTONS, 'module.layoutType': moduleLayouts({ cart: 1 }) },
    open: async (page) => {
      await openModule(page, 'product');
      await firstVisible(page, `productList.card.${TOMATOES}`).waitFor({ timeout: 30000 });
      await addFromProductList(page, TOMATOES, false);
      await tap(page, 'productList.bar.cart');
      await firstVisible(page, 'cart.screen.view').waitFor({ timeout: 30000 });
    },
    fields: [
      // The line holds one: the customer types over it.
      { testId: `cart.line${TOMATOES}.quantity`, text: '3', options: { clear: true } },
      { testId: 'cart.coupon.input', text: 'SENVANG10' },
    ],
  },
  {
    name: "the step checkout's contact and delivery fields",
    settings: { 'product.customButtons': PRODUCT_BUTTONS, addressBookEnabled: '1' },
    customer: true,
    open: (page) => orderFromCart(page, [[TOMATOES, false]], Scene.checkout),
    fields: [
      // The signed-in customer's details are there already: the name is added to, the rest typed over.
      { testId: 'stepCheckout.form.name', text: ' An' },
      { testId: 'stepCheckout.form.phone', text: '0987654321', options: { clear: true } },
      { testId: 'stepCheckout.form.address', text: '12 Lý Thái Tổ', options: { clear: true } },
      { testId: 'stepCheckout.form.email', text: 'an@example.com', options: { clear: true } },
      { testId: 'stepCheckout.form.note', text: 'Gọi trước khi giao' },
      {
        testId: 'stepCheckout.addressSearch.search',
        text: 'ha noi',
        reach: (page) => tap(page, 'stepCheckout.tier.row1'),
      },
    ],
  },
  {
    name: "the one-page checkout's note and new address",
    settings: { 'product.customButtons': PRODUCT_BUTTONS, productPaymentCustomScreen: '1' },
    open: (page) => orderFromCart(page, [[TOMATOES, false]], Scene.checkoutOnePage),
    fields: [
      { testId: 'onePage.note.input', text: 'Giao giờ hành chính' },
      ...(
        [
          ['name', 'Trần Văn Bình'],
          ['phone', '0987654321'],
          ['city', 'Hà Nội'],
          ['province', 'Ba Đình'],
          ['wards', 'Kim Mã'],
          ['specificAddress', '88 Kim Mã'],
        ] as const
      ).map(([field, text], index): Field => ({
        testId: `addressEdit.form.${field}`,
        text,
        reach:
          index === 0
            ? async (page) => {
                await tap(page, 'onePage.address.add');
                await waitForSceneKey(page, Scene.addressEdit);
              }
            : undefined,
      })),
    ],
  },
  {
    name: "the product detail's rating form",
    settings: { 'configure.evaluateItemEnabled': '1', 'product.titleOfWriteRating': 'Viết đánh giá' },
    open: async (page) => {
      await tapProductInList(page, COFFEE, 'robusta');
      await firstVisible(page, 'productDetail.screen').waitFor({ timeout: 30000 });
      await tap(page, 'productDetail.tab.rating');
      await tap(page, 'productDetail.ratingSummary.write');
    },
    fields: [
      { testId: 'productDetail.ratingForm.name', text: 'Lan' },
      { testId: 'productDetail.ratingForm.title', text: 'Rất thơm' },
      { testId: 'productDetail.ratingForm.note', text: 'Sẽ mua lại' },
    ],
  },
  {
    name: 'the order rating form',
    settings: { 'configure.ratingOrder': '1' },
    customer: true,
    open: async (page) => {
      await openModule(page, 'orderScreen');
      await tap(page, `orderHistory.list.row${DELIVERED_ORDER}`);
      await tap(page, 'orderDetail.rating.button');
      await waitForSceneKey(page, Scene.orderRating);
    },
    fields: [{ testId: 'orderRating.note.input', text: 'Giao đúng hẹn' }],
  },
  {
    name: 'the gift card purchase form',
    customer: true,
    open: async (page) => {
      await openModule(page, 'egift');
      await tap(page, 'giftCardList.button.buy');
      await waitForSceneKey(page, Scene.giftCardPurchase);
    },
    fields: [
      { testId: 'giftCardPurchase.form.amount', text: '50' },
      // The card fields group what is typed as a card shows it.
      {
        testId: 'giftCardPurchase.card.number',
        text: '4111111111111111',
        options: { expected: '4111 1111 1111 1111' },
      },
      { testId: 'giftCardPurchase.card.expiry', text: '1229', options: { expected: '12/29' } },
      { testId: 'giftCardPurchase.card.cvc', text: '987' },
      { testId: 'giftCardPurchase.form.name', text: 'Nguyễn Thị Lan', options: { clear: true } },
      { testId: 'giftCardPurchase.form.phone', text: '0912345678', options: { clear: true } },
      { testId: 'giftCardPurchase.form.email', text: 'lan@example.com', options: { clear: true } },
      { testId: 'giftCardPurchase.form.note', text: 'Quà sinh nhật' },
    ],
  },
];

describe('the shop forms typed into by taps and keys', () => {
  const browser = withBrowser({ resetAfter: true });

  const cases = FORMS.flatMap((form) => POINTERS.map((pointer) => [form.name, pointer, form] as const));

  it.each(cases)(
    '%s takes a tap and typing in every field (%s)',
    async (_name, pointer, form) => {
      // Each form on the seed with only its own settings, in a fresh app.
      await admin('reset', {});
      for (const [varName, value] of Object.entries(form.settings ?? {})) await setAppParam(varName, value);
      const context = await browser().newContext(POINTER_CONTEXTS[pointer]);
      await recordFieldPresses(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      expect(await page.evaluate(() => navigator.maxTouchPoints > 0)).toBe(pointer === 'touch');
      await page.goto(appAddress());
      await waitForMainView(page);
      if (form.customer) await signInDemoCustomer(page);
      await form.open(page);
      for (const field of form.fields) {
        await field.reach?.(page);
        const input = fieldOf(page, field.testId);
        await typeIntoField(input, field.text, { timeout: 30000, ...field.options });
        // The field was pressed by the customer's own kind of pointer, and keeps the focus.
        expect(await lastFieldPress(input), field.testId).toEqual({ pointer, onThisField: true });
      }
      expect(errors).toEqual([]);
      // A failed case leaves its page open for the failure report.
      await context.close();
    },
    240000,
  );
});
