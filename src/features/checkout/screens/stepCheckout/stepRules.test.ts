import { describe, expect, it } from 'vitest';
import {
  backTier,
  buildOrderRequest,
  buildPromotionRequest,
  checkCodeApply,
  checkDiscountOfOrder,
  checkInventories,
  checkShippingMethod,
  finishRoute,
  firstDeliverableDay,
  getAllVariantsOrder,
  hourOf,
  listedTier,
  massShippingRow,
  openTier,
  orderTotalRows,
  pickArea,
  selectTier,
  timeOptions,
  validateForm,
  validatePaymentMethod,
  type FormCheckContext,
  type FormValues,
  type RequestInput,
  type TierState,
} from './stepRules';

/**
 * Returns the translation key itself, so expected labels and warnings below are keys and a change
 * of wording cannot break a test.
 */
const key = (k: string) => k;
/**
 * No rounding or digit grouping, so an expectation such as '$30' shows exactly the amount that the
 * rule handed over.
 */
const money = (amount: unknown) => `$${String(amount)}`;

/**
 * Valid together with the context below even though email and note are empty. The request tests
 * build on the same object, so changing the address here also changes the address strings they
 * expect.
 */
const form: FormValues = { name: 'An', phone: '0912345678', email: '', address: '12 Pho Hue', note: '' };
const hanoi = { id: 1, name: 'Ha Noi' };
const district = { id: 11, name: 'Hoan Kiem' };
const ward = { id: 111, name: 'Hang Bac' };
/**
 * Switches the optional checks off. An idBranchChoose of -1 stands for no branch chosen: it passes
 * here because branchRequired is false, and fails once a case turns that on.
 */
const passing: FormCheckContext = {
  bizWeb: false,
  customizeType: '',
  branchRequired: false,
  idBranchChoose: -1,
  shippingEnable: false,
  shipingPrise: 0,
  addressBook: false,
  tiers: [],
};

describe('validateForm', () => {
  // Columns are title, form overrides, context overrides and the expected message key, with null
  // for a valid form. Some rows break two rules at once to pin the order of checks: phone '12'
  // with a missing branch must report the phone, and 'x@' with a zero shipping fee must report the
  // fee. Reordering the checks changes which message the customer sees first.
  it.each<[string, Partial<FormValues>, Partial<FormCheckContext>, string | null]>([
    ['a complete form', {}, {}, null],
    [
      'biz-web without e-mail, before the empty name',
      { name: '' },
      { bizWeb: true },
      'product.validate.missingInfo',
    ],
    ['an empty name', { name: '  ' }, {}, 'product.validate.missingInfo'],
    ['an empty address', { address: '' }, {}, 'product.validate.missingInfo'],
    ['an empty address with customize type 4', { address: '' }, { customizeType: '4' }, null],
    ['digits grouped by hyphens', { phone: '091-234-5678' }, {}, 'validate.invalidatePhone'],
    ['digits grouped by dots', { phone: '091.234.5678' }, {}, 'validate.invalidatePhone'],
    ['digits grouped by blanks', { phone: '091 234 5678' }, {}, 'validate.invalidatePhone'],
    ['17 characters', { phone: '+8491234567890123' }, {}, 'validate.invalidatePhone'],
    ['seven digits', { phone: '1234567' }, {}, 'validate.invalidatePhone'],
    ['no branch, after a bad phone', { phone: '12' }, { branchRequired: true }, 'validate.invalidatePhone'],
    ['no branch', {}, { branchRequired: true }, 'validate.invalidateBranch'],
    [
      'shipping without a fee, before the e-mail',
      { email: 'x@' },
      { shippingEnable: true },
      'validate.invalidateShipingPrise',
    ],
    ['a bad e-mail', { email: 'x@' }, {}, 'validate.invalidateEmail'],
    [
      'address book with two tiers',
      {},
      { addressBook: true, tiers: [hanoi, district] },
      'product.validate.missingInfo',
    ],
    ['address book with three tiers', {}, { addressBook: true, tiers: [hanoi, district, ward] }, null],
    [
      'a branch and a fee',
      {},
      { branchRequired: true, idBranchChoose: 4, shippingEnable: true, shipingPrise: 20 },
      null,
    ],
  ])('%s', (_case, values, ctx, expected) => {
    // The overrides are spread last so that they win over the passing defaults.
    expect(validateForm({ ...form, ...values }, { ...passing, ...ctx })).toBe(expected);
  });
});

/**
 * Name, phone, email and note carry blanks around them so that trimming shows in the result. An
 * override replaces a whole field: passing a form drops the padded one instead of merging with it.
 */
const input = (over: Partial<RequestInput> = {}): RequestInput => ({
  deviceId: 'dev-1',
  installationId: 'inst-1',
  companyId: 90,
  form: { ...form, name: ' An ', phone: ' 0912345678 ', email: ' a@b.vn ', note: ' ring ' },
  tiers: [],
  storedPhone: null,
  paymentChoose: undefined,
  codeEntry: undefined,
  useCodeDiscount: false,
  idBranchChoose: -1,
  day1: '',
  lines: [{ variantId: 7, quantity: 2 }],
  shopSystem: false,
  ...over,
});

describe('the order request', () => {
  it('takes the form trimmed, no tiers, no payment type and no branch', () => {
    // With no stored phone, poneNumber carries the form phone with its blanks while phoneNumber is
    // trimmed, and branch -1 becomes an empty string. toEqual treats an undefined key as absent,
    // so this does not tell whether the tier and payment fields are missing or undefined.
    expect(buildOrderRequest(input())).toEqual({
      deviceId: 'dev-1',
      installationId: 'inst-1',
      orders: {
        companyId: 90,
        deviceId: 'dev-1',
        address: '12 Pho Hue',
        customerName: 'An',
        poneNumber: ' 0912345678 ',
        message: 'ring',
        variants: [{ variantId: 7, quantity: 2 }],
        phoneNumber: '0912345678',
        branchId: '',
      },
      isMulti: 1,
      isDiscount: 0,
      discount: 0,
      email: 'a@b.vn',
      isAssigned: 0,
      day1: '',
      isOrderSpecialItem: false,
    });
  });

  // Tier ids come from id or, for partner records, from CityId, ProvinceId and WardId. The address
  // runs from the street up to the largest tier, but tier names are joined in when all three are
  // present: with two tiers the ids 1 and 11 are still sent, yet the address stays '12 Pho Hue'.
  it.each([
    ['address-book tiers', [hanoi, district, ward], [1, 11, 111], '12 Pho Hue, Hang Bac, Hoan Kiem, Ha Noi'],
    [
      'partner tiers without ids',
      [
        { CityId: 5, name: 'C' },
        { ProvinceId: 50, name: 'D' },
        { WardId: 500, name: 'W' },
      ],
      [5, 50, 500],
      '12 Pho Hue, W, D, C',
    ],
    ['two tiers', [hanoi, district], [1, 11, undefined], '12 Pho Hue'],
  ])('%s', (_case, tiers, ids, address) => {
    const orders = buildOrderRequest(input({ tiers })).orders!;
    expect([orders.addressLevelOne, orders.addressLevelTwo, orders.addressLevelThree]).toEqual(ids);
    expect(orders.address).toBe(address);
  });

  it('carries the branch, the stored phone, the agency type, an accepted code and a day-bound line', () => {
    const request = buildOrderRequest(
      input({
        idBranchChoose: 3,
        storedPhone: '0988',
        paymentChoose: { type: 2, name: 'COD' },
        codeEntry: { couponType: 1, code: 'SALE' },
        useCodeDiscount: true,
        day1: '2026-12-29',
        lines: [{ variantId: 7, quantity: 1, dateString: 'Mon' }],
      }),
    );
    // The stored phone takes precedence over the form phone for poneNumber.
    expect(request.orders).toMatchObject({
      branchId: 3,
      poneNumber: '0988',
      paymentType: 2,
      couponType: 1,
      couponCode: 'SALE',
    });
    // The dateString on the single line is what turns isOrderSpecialItem on; the plain line of the
    // default input leaves it false.
    expect(request).toMatchObject({ day1: '2026-12-29', isOrderSpecialItem: true });
    // Same code entry, but useCodeDiscount keeps its default of false: a code that was typed and
    // not accepted must stay out of the order.
    expect(
      buildOrderRequest(input({ codeEntry: { couponType: 1, code: 'SALE' } })).orders,
    ).not.toHaveProperty('couponCode');
  });

  it('the promotion check differs: no installation, address only with all tiers, the entry sent', () => {
    // The entry is a separate argument and is sent although useCodeDiscount is false, since this
    // request is what asks whether the code applies.
    const request = buildPromotionRequest(input({ tiers: [hanoi, district] }), {
      couponType: 2,
      code: 'REF',
    });
    expect(request.installationId).toBeNull();
    // Two tiers give an empty address here, whereas the order request falls back to the street,
    // and poneNumber is trimmed here but not there.
    expect(request.orders).toMatchObject({
      address: '',
      poneNumber: '0912345678',
      couponType: 2,
      couponCode: 'REF',
    });
    // Checks that the key itself is absent; a key present with the value undefined would fail,
    // which toEqual would let through.
    expect(request).not.toHaveProperty('isAssigned');
    expect(request).not.toHaveProperty('day1');
    expect(request).not.toHaveProperty('isOrderSpecialItem');
  });

  // The flag and the line decide the origin fields. With shopSystem on, creatorId is sent as
  // shopId; with it off, a warehouse line sends its origin address. Inventory 0 counts as no
  // warehouse, so that line is reduced to variant and quantity and its creatorId is dropped.
  it.each([
    [
      'a line of another shop',
      true,
      { variantId: 1, quantity: 1, creatorId: 9, fromCity: 2 },
      { variantId: 1, quantity: 1, shopId: 9, fromCity: 2, fromProvince: undefined, addressFrom: undefined },
    ],
    [
      'a line shipped from a warehouse',
      false,
      { variantId: 1, quantity: 1, inventoryId: 4, addressFrom: 'A' },
      { variantId: 1, quantity: 1, fromCity: undefined, fromProvince: undefined, addressFrom: 'A' },
    ],
    [
      'a line with inventory 0',
      false,
      { variantId: 1, quantity: 1, inventoryId: 0, creatorId: 9 },
      { variantId: 1, quantity: 1 },
    ],
  ])('variants: %s', (_case, shopSystem, line, expected) => {
    expect(getAllVariantsOrder([line], shopSystem)).toEqual([expected]);
  });
});

describe('shipping fields', () => {
  // Months count from zero, so this is 27 December 2026, 09:00 UTC.
  const NOW = Date.UTC(2026, 11, 27, 9);
  // Shared by the tests of this block, so checkShippingMethod must return a new object when it
  // adds fields. If it wrote into this one, the shippingAreaId of an earlier case would leak into
  // the later check that none is sent.
  const base = buildOrderRequest(input());
  const areas = [
    { id: 1, fee: 10 },
    { id: 2, fee: 20 },
  ];
  const shipping = {
    shippingEnable: false,
    areaMode: false,
    areas: [] as Record<string, unknown>[],
    shippingChoose: undefined as Record<string, unknown> | undefined,
    shippingAgenciesId: undefined as unknown,
    deliveryDate: '2026-12-28T17:00:00.000Z',
    deliveryTime: '8:00-10:00',
    lines: [{ variantId: 7 }] as Record<string, unknown>[],
    now: NOW,
  };
  // In area mode the delivery date is computed from now and the date passed in is ignored: 27
  // December 09:00 plus 24 hours gives the 28th, and a line with a dateString makes it 48 hours,
  // the 29th. With delivery on, the chosen date and time are sent as they are.
  it.each([
    [
      'delivery on, an area picked',
      { shippingEnable: true, shippingAgenciesId: 2 },
      { shippingAreaId: 2, deliveryDate: '2026-12-28T17:00:00.000Z', info1: '8:00-10:00' },
    ],
    [
      'area mode, nothing chosen: the first area, in 24 h',
      { areaMode: true, areas },
      { shippingAreaId: 1, deliveryDate: '2026-12-28T09:00:00.000Z' },
    ],
    [
      'area mode, a day-bound line: in 48 h',
      { areaMode: true, areas, lines: [{ dateString: 'Tue' }] },
      { shippingAreaId: 1, deliveryDate: '2026-12-29T09:00:00.000Z' },
    ],
    ['area mode, area 2 chosen', { areaMode: true, areas, shippingChoose: areas[1] }, { shippingAreaId: 2 }],
  ])('%s', (_case, over, fields) => {
    expect(checkShippingMethod(base, { ...shipping, ...over })).toMatchObject(fields);
  });

  it('delivery on without a pick sends no area; agency mode names the agency; nothing chosen adds nothing', () => {
    expect(checkShippingMethod(base, { ...shipping, shippingEnable: true })).not.toHaveProperty(
      'shippingAreaId',
    );
    const agency = checkShippingMethod(base, { ...shipping, shippingChoose: { shippingAgencyId: 8 } });
    expect(agency.orders?.shippingAgencyId).toBe(8);
    // toBe compares identity: with nothing to add, the very same request object comes back, not a
    // copy.
    expect(checkShippingMethod(base, shipping)).toBe(base);
  });
});

describe('discount, payment method and code entry', () => {
  it('adds the member card only when there is one', () => {
    const base = buildOrderRequest(input());
    expect(checkDiscountOfOrder(base, { id: 4, discount: 10 })).toMatchObject({
      isDiscount: 1,
      discount: 10,
      memberCardId: 4,
    });
    expect(checkDiscountOfOrder(base, null)).toBe(base);
  });

  // Types 6 and 12 need a non-empty info1 to be usable. Having no payment method chosen at all
  // also passes.
  it.each([
    [undefined, true],
    [{ type: 2 }, true],
    [{ type: 10 }, true],
    [{ type: 6, info1: 'acct' }, true],
    [{ type: 6 }, false],
    [{ type: 12, info1: '' }, false],
  ])('payment method %j usable: %s', (choice, usable) => {
    expect(validatePaymentMethod(choice)).toBe(usable);
  });

  // A code of blanks counts as empty, and couponType selects which message is returned. An entry
  // without a couponType gives 'none' even though it has a code.
  it.each([
    [undefined, 'product.validate.chooseCodeApply'],
    [{ couponType: 1, code: ' ' }, 'product.validate.fillCouponCode'],
    [{ couponType: 2, code: '' }, 'product.validate.fillReferenceCode'],
    [{ couponType: 2, code: 'REF' }, 'send'],
    [{ code: 'X' }, 'none'],
  ])('code entry %j: %s', (entry, expected) => {
    expect(checkCodeApply(entry)).toBe(expected);
  });
});

describe('inventory merge', () => {
  // Ids match across types: the line's '3' finds InventoryId 3. DistrictId ends up in
  // fromProvince. Lines with an unknown inventory or none come back unchanged and in place.
  it('fills the warehouse address of lines with a matching inventory, keeps the others', () => {
    const inventories = [
      {
        InventoryId: 3,
        CityId: 1,
        DistrictId: 2,
        Name: 'Kho',
        Phone: '09',
        AddressLine: '1 A',
        District: 'D',
        City: 'C',
      },
    ];
    const lines = [{ variantId: 1, inventoryId: '3' }, { variantId: 2, inventoryId: 4 }, { variantId: 3 }];
    expect(checkInventories(lines, inventories)).toEqual([
      { variantId: 1, inventoryId: '3', fromCity: 1, fromProvince: 2, addressFrom: 'Kho - 09, 1 A, D, C' },
      lines[1],
      lines[2],
    ]);
  });
});

describe('totals', () => {
  // The defaults hide the VAT and points rows, so a case turns on just the rows it looks at.
  const totals = (orderTotal: number, over: Partial<Parameters<typeof orderTotalRows>[0]> = {}) =>
    orderTotalRows({
      discountInfo: { orderTotal, totalVAT: 7 },
      areaMode: false,
      shippingChoose: undefined,
      areas: [],
      shippingFee: '1:500:30',
      vatOn: false,
      vat: '1:10',
      showPoint: false,
      membership: null,
      signedIn: false,
      t: key,
      money,
      ...over,
    });

  // The middle part of '1:500:30' is an inclusive limit on the subtotal and the last part is the
  // fee: 500 still shows the $30 row, 501 does not.
  it.each([
    [500, true],
    [501, false],
  ])('a subtotal of %i shows the shipping row: %s', (subtotal, shown) => {
    const rows = totals(subtotal);
    expect(rows[0]).toEqual({ label: 'order.subTotal:', value: `$${subtotal}` });
    expect(rows.some((r) => r.label === 'product.completePayment.transportTitle' && r.value === '$30')).toBe(
      shown,
    );
  });

  it('area mode shows the checked total, which holds the area fee already; VAT and points rows', () => {
    const areas = [
      { id: 1, fee: 5 },
      { id: 2, fee: 9 },
    ];
    // Area 2 costs 9, but 109 stays 109; adding the fee again would charge it twice.
    expect(totals(109, { areaMode: true, areas, shippingChoose: areas[1] })[0]!.value).toBe('$109');
    // A subtotal of 600 is over the 500 limit, so no shipping row sits between the subtotal and
    // the VAT row. The VAT amount is the given totalVAT of 7, not 10% of 600; the rate appears in
    // the label alone.
    const rows = totals(600, { vatOn: true, showPoint: true, signedIn: true });
    expect(rows.slice(1)).toEqual([
      { label: 'VAT(10%):', value: '$7' },
      { label: 'payment.pointCurrent:', value: 'membership.notMember' },
    ]);
    expect(totals(600, { showPoint: true, membership: { point: 12 } })[1]!.value).toBe('12 common.point');
  });

  // Cost is mass divided by unit times price: 10 / 5 * 2 = 4 and 1250 / 5 * 2 = 500. The grouping
  // comma has to go before parsing, since parseFloat would read '1,250.00' as 1. The label keeps
  // the mass text as given.
  it.each([
    ['10.00', '$4'],
    ['1,250.00', '$500'],
  ])('a mass of %s kg at unit 5 and price 2 costs %s', (mass, cost) => {
    expect(massShippingRow(mass, '1:5:2', key, money)).toEqual({
      label: `payment.shippingPrice(${mass} kg)`,
      value: cost,
    });
  });
});

describe('the tier modal', () => {
  const closed: TierState = {
    placeChooseLevel1: hanoi,
    placeChooseLevel2: district,
    placeChooseLevel3: ward,
    checkAddress2: false,
    checkAddress3: false,
    isModalVisible: false,
    lableAddressModal: '',
  };
  // openTier returns either a warning or a new state. Throwing on the warning narrows the type and
  // makes an unexpected refusal fail with its message key.
  const opened = (state: TierState, tier: 1 | 2 | 3): TierState => {
    const result = openTier(state, tier, key);
    if ('warning' in result) throw new Error(result.warning);
    return result.state;
  };

  it('refuses a district before a province and a ward before a district', () => {
    const none: TierState = {
      ...closed,
      placeChooseLevel1: undefined,
      placeChooseLevel2: undefined,
      placeChooseLevel3: undefined,
    };
    expect(openTier(none, 2, key)).toEqual({ warning: 'account.message.warningChooseCity' });
    expect(openTier({ ...none, placeChooseLevel1: hanoi }, 3, key)).toEqual({
      warning: 'account.message.warningChooseDistrict',
    });
  });

  // Opening at tier 1 clears the visible choices, so the earlier ones must be kept elsewhere for
  // backTier to restore. Without that, glancing at the modal and leaving would lose the customer's
  // address.
  it('opened from tier 1 and left at once brings the three choices back', () => {
    const open = opened(closed, 1);
    expect(listedTier(open)).toBe(1);
    expect(open.placeChooseLevel3).toBeUndefined();
    const back = backTier(open, key);
    expect(back).toMatchObject({
      placeChooseLevel1: hanoi,
      placeChooseLevel2: district,
      placeChooseLevel3: ward,
      isModalVisible: false,
    });
  });

  it('province, district and ward in turn, each requesting the next tier; back steps up a tier', () => {
    let state = opened(closed, 1);
    const one = selectTier(state, hanoi, 1, key);
    expect(one.request).toEqual({ tier: 2, record: hanoi });
    state = one.state;
    expect([listedTier(state), state.lableAddressModal]).toEqual([2, 'product.paymentInfo.addressTier2Hint']);
    // The result of this step back is discarded, and the next selection starts from the same
    // state, which therefore must not be modified by backTier.
    expect(listedTier(backTier(state, key))).toBe(1);
    const two = selectTier(state, district, 2, key);
    expect(two.request).toEqual({ tier: 3, record: district });
    state = backTier(two.state, key);
    expect([listedTier(state), state.isModalVisible]).toEqual([2, true]);
    // Choosing the district again after the step back works as it did the first time, and the
    // ward, being the last tier, closes the modal.
    state = selectTier(selectTier(state, district, 2, key).state, ward, 3, key).state;
    expect(state).toMatchObject({ placeChooseLevel3: ward, isModalVisible: false });
  });

  // checkAddress2 records that the modal was entered at tier 2. Because of it, back closes the
  // modal and restores district and ward instead of stepping up to the provinces; the mark is
  // cleared so that it cannot affect a later visit.
  it('opened from tier 2 keeps the province; back restores and consumes the mark', () => {
    const open = opened(closed, 2);
    expect(open).toMatchObject({
      placeChooseLevel1: hanoi,
      placeChooseLevel2: undefined,
      checkAddress2: true,
    });
    const back = backTier(open, key);
    expect(back).toMatchObject({
      placeChooseLevel2: district,
      placeChooseLevel3: ward,
      checkAddress2: false,
      isModalVisible: false,
    });
  });
});

describe('delivery day, time and area', () => {
  // The cut-off compares whole hours: with timeline '10', 10:59 on the 27th still gives the 28th,
  // and 11:00 gives the 29th. Without a timeline even 6:00 gives the 29th.
  it.each([
    [10, 59, '10', 28],
    [11, 0, '10', 29],
    [6, 0, undefined, 29],
  ])(
    'order times arriving at %i:%i with the timeline %s: first day the %ith',
    (hour, minute, timeline, day) => {
      // The date is built and read in local time, so the expected day holds in any time zone.
      expect(firstDeliverableDay(new Date(2026, 11, 27, hour, minute), timeline).getDate()).toBe(day);
    },
  );

  // Clock texts become 24-hour values: 02:00 PM is 14, 12:00 AM is 0 and 12:00 PM stays 12. Cancel
  // takes index 0, which shifts the order times up by one.
  it('gives Cancel then one option per order time, whole hours or clock texts', () => {
    expect(
      timeOptions(
        [
          { fromTime: 8, toTime: 10 },
          { fromTime: '02:00 PM', toTime: '04:00 PM' },
          { fromTime: '12:00 AM', toTime: '12:00 PM' },
        ],
        'Cancel',
      ),
    ).toEqual(['Cancel', '8:00-10:00', '14:00-16:00', '0:00-12:00']);
    expect(hourOf('14')).toBe(14);
  });

  it('an area pick sets its fee, name and id; Cancel picks nothing', () => {
    const areas = [
      { id: 1, fee: 10, name: 'A - 10' },
      { id: 2, fee: 20, name: 'B - 20' },
    ];
    const options = ['Cancel', 'A - 10', 'B - 20'];
    // Option index 2 maps to areas[1] because Cancel occupies index 0. selectShiping holds the
    // option index and shippingAgenciesId the area id; both happen to be 2 here.
    expect(pickArea(areas, options, 2)).toEqual({
      shipingPrise: 20,
      placeChooseShiping: 'B - 20',
      shippingChoose: areas[1],
      selectShiping: 2,
      shippingAgenciesId: 2,
    });
    expect(pickArea(areas, options, 0)).toBeNull();
  });
});

describe('leaving at the end', () => {
  // The way of leaving matters: layout 7 without a category type pops 2 screens by button but 3 by
  // back, and category type 1 raises the button case to 3. Coming from HomePageScreen with layout
  // 10 resets either way, while layout 0 from there still pops.
  it.each([
    [null, 0, undefined, 'button', { kind: 'pop', count: 2, delayMs: 0 }],
    [null, 0, 1, 'back', { kind: 'pop', count: 2, delayMs: 50 }],
    [null, 5, undefined, 'back', { kind: 'pop', count: 3, delayMs: 50 }],
    [null, 7, 1, 'button', { kind: 'pop', count: 3, delayMs: 50 }],
    [null, 7, undefined, 'button', { kind: 'pop', count: 2, delayMs: 50 }],
    [null, 7, undefined, 'back', { kind: 'pop', count: 3, delayMs: 50 }],
    ['HomePageScreen', 10, undefined, 'button', { kind: 'reset' }],
    ['HomePageScreen', 10, undefined, 'back', { kind: 'reset' }],
    ['HomePageScreen', 0, 1, 'button', { kind: 'pop', count: 2, delayMs: 50 }],
    ['HomePageScreen', 0, 1, 'back', { kind: 'pop', count: 3, delayMs: 50 }],
  ] as const)(
    'from %s, layout %i, typeOfCategory %s, by %s',
    (buyFromScreen, layoutType, typeOfCategory, by, route) => {
      expect(finishRoute({ buyFromScreen, layoutType, typeOfCategory, by })).toEqual(route);
    },
  );
});
