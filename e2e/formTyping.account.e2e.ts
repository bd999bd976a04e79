/**
 * Every form of the sign-in and the account, walked by taps and keys only, with a mouse and with a
 * finger: each form opened as a customer opens it (from the menus, the links on its screen), each
 * text field tapped, typed into and read back (`typeIntoField`: the keys go to whatever holds the
 * focus, so a tap that leaves the field unfocused fails). A form's own browser test sends it; here
 * nothing is sent but what leads to the next form (the registration before its activation code).
 */
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { Scene } from '../src/core/scenes';
import {
  PRODUCT_BUTTONS,
  admin,
  appAddress,
  fieldOf,
  firstVisible,
  openModule,
  orderFromCart,
  setAppParam,
  signInDemoCustomer,
  typeIntoField,
  until,
  waitForMainView,
  waitForSceneKey,
  withBrowser,
  type TypingOptions,
} from './helpers';
import {
  lastFieldPress,
  POINTER_CONTEXTS,
  POINTERS,
  recordFieldPresses,
  tapShown,
  type Pointer,
} from './fieldPresses';

const shown = firstVisible;
const tap = tapShown;

interface Field {
  readonly testId: string;
  readonly text: string;
  readonly options?: TypingOptions;
}

/** A field the customer empties first: the form shows what the account holds. */
const replacing = (testId: string, text: string): Field => ({ testId, text, options: { clear: true } });

interface FormWalk {
  readonly form: string;
  /** What the tenant needs for the form (its settings), done before the app first starts. */
  readonly setUp?: () => Promise<void>;
  /** With the demo customer signed in (through the app's sign-in request). */
  readonly signedIn?: boolean;
  /** From the main view to the form, by taps. */
  readonly open: (page: Page) => Promise<void>;
  readonly fields: readonly Field[];
}

/** Sets the tenant's settings, in that order. */
const settings =
  (...pairs: readonly (readonly [varName: string, value: string])[]) =>
  async (): Promise<void> => {
    for (const [varName, value] of pairs) await setAppParam(varName, value);
  };

/** A phone number no other registration of the server uses. */
const freshPhone = (): string =>
  `09${(BigInt(`0x${randomBytes(6).toString('hex')}`) % 100000000n).toString().padStart(8, '0')}`;

async function openModuleAt(page: Page, code: string, scene: string): Promise<void> {
  expect(await openModule(page, code)).toBe(scene);
}

/** The account screen's menu entry, from the profile module. */
async function openAccountEntry(page: Page, entry: string, scene: string): Promise<void> {
  await openModuleAt(page, 'profile', Scene.account);
  await tap(page, `account.menu.${entry}`);
  await waitForSceneKey(page, scene);
}

/**
 * The layout-9 edition, which opens on its home page where no module opens first; the page's
 * header has the person button that opens the sign-in.
 */
async function edition(): Promise<void> {
  await setAppParam('layoutType', '9');
  await admin('rows/update', { table: 'MODULE', where: { code: 'homepage' }, set: { isShowFirst: 0 } });
}

async function openEditionSignIn(page: Page): Promise<void> {
  await tap(page, 'homePageCustom.header.account');
  await waitForSceneKey(page, Scene.signIn);
}

const SIGN_IN_FIELDS: readonly Field[] = [
  { testId: 'signIn.form.phone', text: '0912345678' },
  { testId: 'signIn.form.password', text: 'mat-khau-1' },
];

/** The sign-in card of a tenant that asks for a first sign-in, with the one-time code and registration on. */
const CARD = settings(
  ['requireFirstLoginCustom', '1'],
  ['isEnableSocialLogin', '{"otp":1}'],
  ['configure.allowRegister', '1'],
);
async function openCard(page: Page): Promise<void> {
  await openModuleAt(page, 'membership', Scene.signInCard);
}

/** The custom sign-in page, with its link to the registration page. */
const CUSTOM = settings(['login.LoginScreenCustom', '1']);
async function openCustomSignIn(page: Page): Promise<void> {
  await openModuleAt(page, 'membership', Scene.signInCustom);
}

async function openRegisterTab(page: Page): Promise<void> {
  await openModuleAt(page, 'membership', Scene.signIn);
  await tap(page, 'signIn.tabs.register');
}

const FORMS: readonly FormWalk[] = [
  {
    form: 'the sign-in tab',
    open: (page) => openModuleAt(page, 'membership', Scene.signIn),
    fields: SIGN_IN_FIELDS,
  },
  {
    form: 'the sign-in forgot-password box',
    setUp: settings(['welcome.isShowEmail', '1']),
    open: async (page) => {
      await openModuleAt(page, 'membership', Scene.signIn);
      await tap(page, 'signIn.form.forgetPassword');
    },
    fields: [{ testId: 'signIn.forget.phone', text: '0912345678' }],
  },
  {
    form: 'the registration tab',
    open: openRegisterTab,
    fields: [
      { testId: 'signIn.register.fullName', text: 'Trần Minh Anh' },
      { testId: 'signIn.register.phone', text: '0987001122' },
      { testId: 'signIn.register.password', text: 'mat-khau-2' },
      { testId: 'signIn.register.retype', text: 'mat-khau-2' },
    ],
  },
  {
    form: 'the require-login card',
    setUp: settings(['configure.allowRegister', '0']),
    open: async (page) => {
      await openModuleAt(page, 'membership', Scene.signIn);
      await shown(page, 'requireLogin.card.view').waitFor({ timeout: 20000 });
    },
    fields: SIGN_IN_FIELDS,
  },
  {
    form: 'the sign-in of the layout-9 edition',
    setUp: edition,
    open: openEditionSignIn,
    fields: SIGN_IN_FIELDS,
  },
  {
    form: 'the registration of the layout-9 edition',
    setUp: edition,
    open: async (page) => {
      await openEditionSignIn(page);
      await tap(page, 'signIn.switch.link');
    },
    fields: [
      { testId: 'signIn.register.phone', text: '0987001122' },
      { testId: 'signIn.register.password', text: 'mat-khau-2' },
      { testId: 'signIn.register.retype', text: 'mat-khau-2' },
    ],
  },
  {
    form: 'the custom sign-in page',
    setUp: CUSTOM,
    open: openCustomSignIn,
    fields: [
      { testId: 'signInCustom.form.identity', text: '0912345678' },
      { testId: 'signInCustom.form.password', text: 'mat-khau-1' },
    ],
  },
  {
    form: 'the registration page',
    setUp: CUSTOM,
    open: async (page) => {
      await openCustomSignIn(page);
      await tap(page, 'signInCustom.form.register');
      await waitForSceneKey(page, Scene.registration);
    },
    fields: [
      { testId: 'registration.form.fullName', text: 'Đỗ Thanh Hà' },
      { testId: 'registration.form.phone', text: '0987001133' },
      { testId: 'registration.form.password', text: 'mat-khau-3' },
      { testId: 'registration.form.retype', text: 'mat-khau-3' },
    ],
  },
  {
    form: 'the sign-in card',
    setUp: CARD,
    open: openCard,
    fields: [
      { testId: 'signInCard.form.phone', text: '0912345678' },
      { testId: 'signInCard.form.password', text: 'mat-khau-1' },
    ],
  },
  {
    form: "the sign-in card's one-time code",
    setUp: CARD,
    open: async (page) => {
      await openCard(page);
      await tap(page, 'signInCard.social.otp');
    },
    fields: [{ testId: 'signInCard.otp.code', text: '12345678' }],
  },
  {
    form: "the sign-in card's registration",
    setUp: CARD,
    open: async (page) => {
      await openCard(page);
      await tap(page, 'signInCard.switch.link');
    },
    fields: [
      { testId: 'signInCard.register.fullName', text: 'Phạm Thu Hà' },
      { testId: 'signInCard.register.phone', text: '0987001144' },
      { testId: 'signInCard.register.password', text: 'mat-khau-4' },
      { testId: 'signInCard.register.retype', text: 'mat-khau-4' },
    ],
  },
  {
    form: 'the password change',
    signedIn: true,
    open: (page) => openAccountEntry(page, 'changePwd', Scene.changePassword),
    fields: [
      { testId: 'changePassword.form.oldPass', text: 'mat-khau-1' },
      { testId: 'changePassword.form.password', text: 'mat-khau-5' },
      { testId: 'changePassword.form.retype', text: 'mat-khau-5' },
    ],
  },
  {
    form: 'the profile page',
    setUp: settings(['register.identityCard', '1'], ['register.inputNote', '1']),
    signedIn: true,
    open: async (page) => {
      await openAccountEntry(page, 'editInfo', Scene.editProfile);
      // The page opens to be read: its main button makes it editable.
      await tap(page, 'editProfile.form.save');
      await until(
        () => fieldOf(page, 'editProfile.form.fullName').isEditable(),
        Boolean,
        10000,
        'the profile editable',
      );
    },
    fields: [
      replacing('editProfile.form.fullName', 'Trần Thị Mới'),
      replacing('editProfile.form.address', '12 Lý Thường Kiệt, Hoàn Kiếm'),
      replacing('editProfile.form.email', 'lan.moi@example.com'),
      replacing('editProfile.form.identity', '079123456789'),
      replacing('editProfile.form.note', 'Giao giờ hành chính'),
    ],
  },
  {
    form: 'the floating-label profile page',
    setUp: settings(
      ['module.layoutType', '{"event":1,"image":0,"account":4}'],
      ['register.identityCard', '1'],
    ),
    signedIn: true,
    open: (page) => openAccountEntry(page, 'editInfo', Scene.editProfileCustom),
    fields: [
      replacing('editProfileCustom.form.fullName', 'Trần Thị Mới'),
      replacing('editProfileCustom.form.gender', 'Nữ'),
      replacing('editProfileCustom.form.email', 'lan.moi@example.com'),
      replacing('editProfileCustom.form.identity', '079123456789'),
      replacing('editProfileCustom.form.address', '12 Lý Thường Kiệt, Hoàn Kiếm'),
    ],
  },
  {
    form: "the tabbed account's edit-info page",
    setUp: settings(['account.AccountScreenCustom', '1']),
    signedIn: true,
    open: async (page) => {
      await openModuleAt(page, 'profile', Scene.accountCustom);
      await shown(page, 'accountEditInfo.page.view').waitFor({ timeout: 20000 });
      await tap(page, 'accountEditInfo.form.checkPassword');
    },
    fields: [
      replacing('accountEditInfo.form.fullName', 'Trần Thị Mới'),
      replacing('accountEditInfo.form.address', '12 Lý Thường Kiệt, Hoàn Kiếm'),
      replacing('accountEditInfo.form.email', 'lan.moi@example.com'),
      { testId: 'accountEditInfo.form.oldPass', text: 'mat-khau-1' },
      { testId: 'accountEditInfo.form.newPassword', text: 'mat-khau-5' },
      { testId: 'accountEditInfo.form.retypePassword', text: 'mat-khau-5' },
    ],
  },
  {
    form: 'the address form',
    setUp: settings(['product.customButtons', PRODUCT_BUTTONS], ['productPaymentCustomScreen', '1']),
    open: async (page) => {
      // A visitor without addresses: the one-page checkout's address card opens the new-address form.
      await orderFromCart(page, [[5, false]], Scene.checkoutOnePage);
      await tap(page, 'onePage.address.add');
      await waitForSceneKey(page, Scene.addressEdit);
    },
    fields: [
      { testId: 'addressEdit.form.name', text: 'Trần Văn Bình' },
      { testId: 'addressEdit.form.phone', text: '0987654321' },
      { testId: 'addressEdit.form.city', text: 'Hà Nội' },
      { testId: 'addressEdit.form.province', text: 'Ba Đình' },
      { testId: 'addressEdit.form.wards', text: 'Kim Mã' },
      { testId: 'addressEdit.form.specificAddress', text: '88 Kim Mã' },
    ],
  },
  {
    form: 'the promotion code page',
    setUp: settings(['discountCodeEnabled', '1']),
    signedIn: true,
    open: (page) => openAccountEntry(page, 'promotion', Scene.promotionCode),
    fields: [{ testId: 'promotionCode.form.code', text: 'SENVANG10' }],
  },
  {
    form: 'the promotion search',
    open: async (page) => {
      await openModule(page, 'promotion');
      await shown(page, 'promotionList.list.row.0').waitFor({ timeout: 20000 });
    },
    fields: [{ testId: 'promotionList.search.input', text: 'Tuần lễ vàng' }],
  },
  {
    form: 'the withdraw form',
    setUp: settings(['configure.withdrawEnabled', '1']),
    signedIn: true,
    open: async (page) => {
      await openAccountEntry(page, 'rewardPoint', Scene.withdraw);
      await tap(page, 'withdraw.segment.withdraw');
      await tap(page, 'withdraw.chooser.bank.open');
    },
    fields: [
      { testId: 'withdraw.form.info1', text: 'Vietcombank' },
      { testId: 'withdraw.form.info2', text: '0011001234567' },
      { testId: 'withdraw.form.info3', text: '9704361234567890' },
      { testId: 'withdraw.form.info4', text: 'Nguyen Thi Lan' },
      { testId: 'withdraw.form.info5', text: '45 Hang Bac' },
      { testId: 'withdraw.form.point', text: '100' },
    ],
  },
];

describe('the sign-in and account forms typed into by taps and keys', () => {
  const browser = withBrowser({ resetAfter: true });
  beforeEach(() => admin('reset', {}));

  /** The app in a fresh context of that pointer, at its main view. */
  async function openAppWith(pointer: Pointer): Promise<{ page: Page; errors: string[] }> {
    const context = await browser().newContext(POINTER_CONTEXTS[pointer]);
    await recordFieldPresses(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(appAddress());
    await waitForMainView(page);
    return { page, errors };
  }

  /** Types into the field as `typeIntoField` does, and checks that its tap came from the context's pointer. */
  async function typeAsCustomer(page: Page, field: Field, pointer: Pointer): Promise<void> {
    const input = fieldOf(page, field.testId);
    await typeIntoField(input, field.text, field.options);
    expect(await lastFieldPress(input), field.testId).toEqual({ pointer, onThisField: true });
  }

  for (const { form, setUp, signedIn, open, fields } of FORMS) {
    it.each(POINTERS)(
      `${form}, pressed with a %s`,
      async (pointer) => {
        await setUp?.();
        const { page, errors } = await openAppWith(pointer);
        if (signedIn) await signInDemoCustomer(page);
        await open(page);
        for (const field of fields) await typeAsCustomer(page, field, pointer);
        expect(errors).toEqual([]);
        await page.context().close();
      },
      180000,
    );
  }

  it.each(POINTERS)(
    "the registration's activation code, pressed with a %s",
    async (pointer) => {
      await setAppParam('register.activationPhone', '1');
      const { page, errors } = await openAppWith(pointer);
      await openRegisterTab(page);
      const password = randomBytes(5).toString('hex');
      for (const field of [
        { testId: 'signIn.register.fullName', text: 'Trần Minh Anh' },
        { testId: 'signIn.register.phone', text: freshPhone() },
        { testId: 'signIn.register.password', text: password },
        { testId: 'signIn.register.retype', text: password },
      ])
        await typeAsCustomer(page, field, pointer);
      await tap(page, 'signIn.register.submit');
      await shown(page, 'signIn.activation.view').waitFor({ timeout: 30000 });

      // The code is typed into a field under its six boxes, which a tap on the boxes focuses; the
      // field lets go of the focus once six characters are in.
      const input = fieldOf(page, 'signIn.activation.input');
      await tap(page, 'signIn.activation.boxes');
      expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);
      await page.keyboard.type('482913');
      await until(
        () =>
          Promise.all(
            Array.from({ length: 6 }, (_, i) => shown(page, `signIn.activation.box${i}`).textContent()),
          ),
        (boxes) => boxes.join('') === '482913',
        10000,
        'the code in the six boxes',
      );
      expect(await input.inputValue()).toBe('482913');
      expect(errors).toEqual([]);
      await page.context().close();
    },
    180000,
  );
});
