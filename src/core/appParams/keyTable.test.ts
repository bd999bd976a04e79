/*
 * Checks that the key table expands to exact counts and names, and that a row with a known key
 * ends up in the field the table names for it. The first suite reads KEY_TABLE and KEY_INDEX
 * mostly as data: sizes, kinds, naming rules and shared fields. The second passes single rows
 * through buildAppParams and inspects the record that comes back. EXPECTED_KEYS is the separate
 * list both halves are held against, so a key added to the table needs a row there and new totals
 * here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KEY_TABLE, KEY_INDEX, REPEATED_KEYS } from './keyTable';
import { buildAppParams, resetAppParamsForTests } from './build';
import { EXPECTED_KEYS } from './keyTable.expected';

/** Size of every family as the platform's table has it (distinct keys). */
const FAMILY_SIZES: Record<string, number> = {
  '': 158,
  product: 55,
  payment: 53,
  profile: 38,
  ticket: 33,
  configure: 31,
  login: 28,
  member: 27,
  loyalty: 24,
  event: 17,
  document: 14,
  welcome: 9,
  homepage: 7,
  status: 7,
  message: 6,
  notify: 6,
  withdraw: 6,
  customer: 6,
  register: 6,
  news: 4,
  home: 3,
  promotion: 3,
  schedule: 3,
  video: 3,
  shipping: 3,
  config: 3,
  order: 3,
  item: 3,
  image: 3,
  c1: 2,
  membership: 2,
  locations: 2,
  loading: 2,
  layout: 2,
  custom: 2,
  chat: 2,
  notification: 2,
  forum: 2,
  album: 1,
  facebook: 1,
  loyaly: 1,
  custom1: 1,
  custom2: 1,
  custom3: 1,
  custom4: 1,
  custom5: 1,
  custom6: 1,
  custom7: 1,
  link1: 1,
  link2: 1,
  link3: 1,
  link4: 1,
  link5: 1,
  link6: 1,
  appointment: 1,
  house: 1,
  housesell: 1,
  egift: 1,
  even: 1,
  staff: 1,
  education: 1,
  delivery: 1,
  account: 1,
  facebook2: 1,
  variant: 1,
  trade: 1,
  module: 1,
  estate: 1,
};

/**
 * Cuts at the first dot only, so 'member.pass2.retype' belongs to 'member' and 'mainColor' to the
 * empty family.
 */
const familyOf = (varName: string): string =>
  varName.includes('.') ? varName.slice(0, varName.indexOf('.')) : '';

describe('the key table', () => {
  it('has the shape of the platform table', () => {
    const distinct = [...new Set(KEY_TABLE.map((e) => e.varName))];
    // 614 entries against 610 distinct keys: the difference of four is the REPEATED_KEYS, each
    // standing twice.
    expect(KEY_TABLE).toHaveLength(614);
    expect(distinct).toHaveLength(610);
    expect(distinct.filter((k) => !k.includes('.'))).toHaveLength(158);
    expect(distinct.filter((k) => k.split('.').length === 3).sort()).toEqual([
      'member.pass2.retype',
      'member.pass2.retypeIncorect',
    ]);
    const fields = new Set(KEY_TABLE.flatMap((e) => e.fields));
    // The 610 keys name 611 fields: three converted keys (linkFanpage, linkFanpage2,
    // configure.admobId) write a second field, giving 613, and two fields have two keys each,
    // which takes away 2.
    expect(fields.size).toBe(611);
    const byKind: Record<string, number> = {};
    for (const k of distinct) {
      // The look-up cannot miss, because KEY_INDEX is built from the same table that distinct was
      // taken from.
      const kind = KEY_INDEX.get(k)!.kind;
      byKind[kind] = (byKind[kind] ?? 0) + 1;
    }
    expect(byKind).toEqual({ same: 139, joined: 274, after: 122, other: 52, converted: 23 });
    // The repeated keys stand exactly twice; every other key once.
    for (const k of distinct) {
      expect(KEY_TABLE.filter((e) => e.varName === k)).toHaveLength(REPEATED_KEYS.includes(k) ? 2 : 1);
    }
  });

  it('has every family at its size', () => {
    const sizes: Record<string, number> = {};
    for (const k of new Set(KEY_TABLE.map((e) => e.varName)))
      sizes[familyOf(k)] = (sizes[familyOf(k)] ?? 0) + 1;
    // toEqual ignores the order of object keys, so FAMILY_SIZES may be sorted by size while the
    // table keeps its own order.
    expect(sizes).toEqual(FAMILY_SIZES);
    expect(Object.keys(sizes)).toHaveLength(68); // 67 families and the keys without one
  });

  it('names fields by the family rules', () => {
    for (const e of KEY_TABLE) {
      const family = familyOf(e.varName);
      // Removes the family and its dot but keeps later dots: 'member.pass2.retype' gives
      // 'pass2.retype'. The kinds 'other' and 'converted' follow no naming rule and pass through
      // this loop unchecked.
      const key = family ? e.varName.slice(family.length + 1) : e.varName;
      if (e.kind === 'same' || e.kind === 'after') expect(e.fields).toEqual([key]);
      if (e.kind === 'joined') expect(e.fields).toEqual([`${family}_${key}`]);
      if (e.kind === 'after') expect(e.fields[0]).not.toContain('.');
    }
    // Only the two pairs named by the platform share a field.
    const owners = new Map<string, Set<string>>();
    // A Set for each field makes a repeated key count once, so 'egift.titleOfEgift' does not look
    // like two owners of titleOfEgift.
    for (const e of KEY_TABLE)
      for (const f of e.fields) owners.set(f, (owners.get(f) ?? new Set()).add(e.varName));
    // The inner sort puts capitals before small letters, hence themeConfig before themeconfig. The
    // outer order is that of first insertion, and titleOfStaff leads because the empty family is
    // expanded first.
    const shared = [...owners].filter(([, keys]) => keys.size > 1).map(([f, keys]) => [f, [...keys].sort()]);
    expect(shared).toEqual([
      ['titleOfStaff', ['staff.titleOfStaff', 'titleOfStaff']],
      ['layoutConfig', ['layout.themeConfig', 'layout.themeconfig']],
    ]);
  });

  it.each([
    ['loading_InitData', 'loadingInitData'],
    ['loading.GPS', 'loading_GPS'],
    ['member.password', 'membershippassword'],
    ['login.password', 'login_password'],
    ['tintColor', 'navigationBarColor'],
    ['home.titleOfHome', 'titleOfHome'],
    ['product.viewByStaff', 'product_viewByStaff'],
    ['link3.titleOfLink3', 'titleOfLink3'],
    ['member.pass2.retypeIncorect', 'memberPassTwoRetypeIncorect'],
    ['configure.bottomButtonPositon', 'bottomButtonPosition'],
    ['profile.levelTwoPassword', 'memberRequirePassTwoWhenPayment'],
    ['welcome.WebViewUrl', 'showFullWebViewContent'],
    ['formatMoney', 'format_money'],
    ['icon', 'iconImageUrl'],
    ['document.layoutType', 'documentLayoutType'],
    ['order.isshowvat', 'order_isShowVAT'],
    ['configure.timeCheckVersionApp', 'timeCheckVersionApp'],
    ['updateVersionApp', 'updateVersionApp'],
  ])('%s fills %s', (varName, field) => {
    resetAppParamsForTests();
    const record = buildAppParams([{ varName, value: 'v-1' }]) as Record<string, unknown>;
    expect(record[field]).toBe('v-1');
  });
});

describe('every key reaches its field', () => {
  beforeEach(() => resetAppParamsForTests());

  it('holds every key of the platform list, in its order, with its fields', () => {
    // Keeps the first entry of each key, which reduces 614 to 610 without disturbing the order
    // that the next comparison depends on.
    const distinct = KEY_TABLE.filter((e, i) => KEY_TABLE.findIndex((o) => o.varName === e.varName) === i);
    expect(distinct.map((e) => [e.varName, e.kind, ...e.fields])).toEqual(EXPECTED_KEYS);
  });

  // Converted keys are left out because their text is not kept as it is; the samples further down
  // cover them.
  it.each(EXPECTED_KEYS.filter(([, kind]) => kind !== 'converted'))(
    '%s fills its %s field %s, and no other',
    (varName, _kind, field) => {
      const value = `text of ${varName}`;
      const record = buildAppParams([{ varName, value }]) as Record<string, unknown>;
      // Searching the whole record for the value fails both when the field was missed and when a
      // second field received the same text.
      expect(Object.keys(record).filter((f) => record[f] === value)).toEqual([field]);
    },
  );

  // Each row holds a key, its raw text and the part of the record it must produce.
  const CONVERTED_SAMPLES: [string, string, Record<string, unknown>][] = [
    ['layoutType', '7', { layoutType: 7 }],
    ['product.typeOfCategory', '1', { typeOfCategory: 1 }],
    ['layout.themeConfig', '{"row":{"height":"10px"}}', { layoutConfig: { row: { height: 10 } } }],
    ['layout.themeconfig', '{"row":2}', { layoutConfig: { row: 2 } }],
    ['module.layoutType', '{"cart":"1"}', { module_layoutType: { cart: '1' } }],
    ['product.customButtons', '[{"lable":"Call"}]', { product_customButtons: [{ lable: 'Call' }] }],
    ['document.customButtons', '[]', { document_customButtons: [] }],
    ['payment.paymentOfTrustPay', '{"a":1}', { payment_paymentOfTrustPay: { a: 1 } }],
    ['headerFont', '{"font":1,"size":20}', { layoutHeaderFont: { font: 1, size: 20 } }],
    ['menuFont', '{"font":2}', { layoutMenuFont: { font: 2 } }],
    ['contentFont', '{"font":3}', { layoutContentFont: { font: 3 } }],
    ['navigateFont', '{"font":4}', { layoutNavigationFont: { font: 4 } }],
    ['notify.configNotifyButton', '{"ok":"Yes"}', { notify_configNotifyButton: { ok: 'Yes' } }],
    ['register.isOtherBirthday', '{"active":1}', { isOtherBirthday: { active: 1 } }],
    ['isEnableSocialLogin', '{"facebook":1}', { isEnableSocialLogin: { facebook: 1 } }],
    ['item.orderTime', '{"beginTime":"8:00 AM"}', { item_orderTime: { beginTime: '8:00 AM' } }],
    ['item.viewQuantity', '1:1:5', { item_viewQuantity: ['1', '1', '5'] }],
    ['shipping.area', '0:1', { shippingAreaEnabled: ['0', '1'] }],
    ['configure.facebookAuthenticate', '123:fb123', { configure_facebookAuthenticate: ['123', 'fb123'] }],
    ['configure.storeUrl', 'https://a/x&&https://b/y', { appStoreUrl: ['https://a/x', 'https://b/y'] }],
    [
      'configure.admobId',
      'ios-1:android-2',
      { configure_iOSAdmobId: 'ios-1', configure_androidAdmobId: 'android-2' },
    ],
    [
      'linkFanpage',
      'https://fb.example.com/senvang',
      { linkFanpage: 'https://fb.example.com/senvang', facebookId: 'senvang' },
    ],
    [
      'linkFanpage2',
      'https://fb.example.com/page2',
      { linkFanpage2: 'https://fb.example.com/page2', facebookId2: 'page2' },
    ],
  ];

  it.each(CONVERTED_SAMPLES)('%s converts', (varName, value, expected) => {
    const record = buildAppParams([{ varName, value }]);
    // toMatchObject ignores the record's other fields, so a sample lists just the fields its key
    // writes.
    expect(record).toMatchObject(expected);
  });

  it('covers every converted key of the platform list above', () => {
    const converted = EXPECTED_KEYS.filter(([, kind]) => kind === 'converted').map(([k]) => k);
    // Both sides are sorted since the samples follow a different order from the table. A new
    // converted key without a sample fails here.
    expect(CONVERTED_SAMPLES.map(([k]) => k).sort()).toEqual([...converted].sort());
    expect(converted).toHaveLength(23);
  });

  it.each([['Layout.themeConfig'], ['MAINCOLOR'], ['product.ViewByStaff'], ['unknownKey']])(
    'ignores %s, which the table lacks',
    (varName) => {
      const before = buildAppParams([]);
      // The text is valid JSON that layout.themeConfig would accept, so 'Layout.themeConfig' is
      // turned away for its capital letter and not for its value.
      expect(buildAppParams([{ varName, value: '{"row":1}' }])).toEqual(before);
    },
  );
});
