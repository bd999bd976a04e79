/*
 * Pins the observable behaviour of the helpers in `Utils` with tables of inputs and expected
 * results. Alerts and toasts are read back from an installed test platform, and navigation from a
 * `RecordingRouter` that logs its calls as strings. Device facts and random sources are replaced
 * through `configureUtilsEnvironment`, which has to run before the helper under test because the
 * helpers ask the environment at call time. Many rows sit on a boundary, such as 0 against '0' or
 * a number against its text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/node/testing';
import { CompanyConfig } from '../config/CompanyConfig';
import { configureUtilsEnvironment, resetUtilsEnvironment } from './environment';
import { RecordingRouter } from '../navigation/testing';
import { Scene } from '../scenes';
import {
  backScreenProfile,
  generateId,
  getBtLeftAction,
  getConfigLeftButtonForTheme,
  getDistanceFromTwoPoint,
  getFont,
  getFontByIndex,
  isANumber,
  isIphonePlusDevice,
  isIphoneXorAbove,
  isSocialLogin,
  isUndefined,
  parseStringJSon,
  remove_unicode,
  removeDuplicates,
  roundNumber,
  showMessage,
  showNoti,
  showToast,
  socialPlatform,
} from './Utils';

// Environment overrides outlive the test that sets them, so they are undone here; otherwise the
// throwing `random` or the fake device below would reach later tests.
afterEach(() => resetUtilsEnvironment());

describe('isUndefined', () => {
  it.each([undefined, null, '', 'undefined', 'null', '0', 'false', 0, -0, false])(
    '%j counts as missing',
    (v) => {
      expect(isUndefined(v)).toBe(true);
    },
  );
  // Only exact spellings count as missing: a blank, '00' or 'NULL' is a value, and so are NaN and
  // empty containers, although NaN is falsy.
  it.each([' ', '00', '0.0', 'NULL', 'False', NaN, 1, -1, true, [], {}])('%j counts as present', (v) => {
    expect(isUndefined(v)).toBe(false);
  });
});

describe('message boxes', () => {
  let platform: TestPlatform;
  // The company name sits in a shared instance, so it is reset together with the platform before
  // each test.
  beforeEach(() => {
    platform = installTestPlatform();
    CompanyConfig.resetForTests();
  });

  it('titles a message with the company name at the time of the call', () => {
    CompanyConfig.getInstance().setCompanyName('Sen Vàng');
    showMessage('Saved');
    CompanyConfig.getInstance().setCompanyName('Other');
    showMessage('Again');
    expect(platform.alerts.shown.map((a) => [a.title, a.message, a.cancelable])).toEqual([
      ['Sen Vàng', 'Saved', true],
      ['Other', 'Again', true],
    ]);
  });

  it('shows one button per text given and cannot be dismissed', () => {
    showNoti('T', 'body', 'OK');
    showNoti('T', 'body', 'Yes', 'No');
    expect(platform.alerts.shown.map((a) => a.buttons.map((b) => b.text))).toEqual([['OK'], ['Yes', 'No']]);
    expect(platform.alerts.shown.every((a) => !a.cancelable)).toBe(true);
  });

  // Zero is falsy, so `showToast` treats it like an omitted time and uses 1500 rather than hiding
  // the toast at once.
  it('hides a toast after 1500 ms unless told otherwise', () => {
    showToast('a');
    showToast('b', 0);
    showToast('c', 3000);
    expect(platform.alerts.toasts.map((t) => t.durationMs)).toEqual([1500, 1500, 3000]);
  });
});

describe('fonts', () => {
  // The index is matched strictly, so the text '1' falls to the default family while the number 1
  // gives Tahoma. Index 5 deliberately yields undefined, which differs from the fallback for
  // unknown indexes.
  it.each([
    [0, 'TimesNewRomanPSMT'],
    [1, 'Tahoma'],
    [4, 'Verdana'],
    [5, undefined],
    ['1', 'HelveticaNeue'],
    [6, 'HelveticaNeue'],
    [undefined, 'HelveticaNeue'],
  ])('font index %j gives %j', (index, family) => {
    expect(getFontByIndex(index)).toBe(family);
  });

  it('fills the missing parts of a style record', () => {
    // A size of 0 counts as not given and becomes 14; the absent italic and colour become 'normal'
    // and black.
    expect(getFont({ font: 2, size: 0, bold: true })).toEqual({
      fontFamily: 'Arial',
      fontWeight: 'bold',
      fontStyle: 'normal',
      fontSize: 14,
      color: '#000000',
    });
    expect(getFont({ font: 3, size: 18, italic: true, color: '#ff0000' })).toMatchObject({
      fontStyle: 'italic',
      fontSize: 18,
      color: '#ff0000',
    });
  });

  // The fallback depends on the parsed value being falsy, not only on a parse failure: 'null' and
  // '0' are valid JSON, yet they give the default record or null.
  it.each([
    ['{"font":1,"size":16}', true, { font: 1, size: 16 }],
    ['not json', true, { font: 0, size: 12, bold: false, italic: false, color: 'black' }],
    ['null', true, { font: 0, size: 12, bold: false, italic: false, color: 'black' }],
    ['0', false, null],
    ['not json', false, null],
    ['[{"a":1}]', false, [{ a: 1 }]],
  ])('parseStringJSon(%j, %j)', (input, withDefault, expected) => {
    expect(parseStringJSon(input, withDefault)).toEqual(expected);
  });
});

describe('left button of the navigation bar', () => {
  const params = { layoutNavigationFont: { color: '#123456' } };
  // Layout 0 looks only at `moreScreen`; 5, 10 and 11 choose between menu and back by
  // `notiAction`; other layouts go back. Flags are on only for true, 1 or '1', so the text
  // 'undefined' leaves the menu in place. In the last two rows the button is hidden but its action
  // still pops, since the action ignores `notShowBack`.
  it.each([
    // layout, notShowBack, notiAction, moreScreen, icon, tap
    [0, false, false, true, null, []],
    [0, false, false, undefined, 'ios-arrow-back-outline', ['popAndRefresh']],
    [5, false, true, undefined, 'ios-arrow-back-outline', ['pop']],
    [5, false, false, undefined, 'ios-menu-outline', ['openDrawer']],
    [10, false, 'undefined', undefined, 'ios-menu-outline', ['openDrawer']],
    [11, 0, 1, undefined, 'ios-arrow-back-outline', ['pop']],
    [7, false, false, undefined, 'ios-arrow-back-outline', ['pop']],
    [7, 1, false, undefined, null, ['pop']],
    [5, true, true, undefined, null, ['pop']],
  ])(
    'layout %j notShowBack %j notiAction %j moreScreen %j',
    (layout, notShowBack, notiAction, more, icon, taps) => {
      const button = getConfigLeftButtonForTheme(layout, notShowBack, notiAction, more, params);
      expect(button?.icon ?? null).toBe(icon);
      if (button) expect(button.iconStyle.color).toBe('#123456');
      const router = new RecordingRouter();
      getBtLeftAction(layout, notShowBack, notiAction, more, router)();
      expect(router.calls).toEqual(taps);
    },
  );

  // The order matters: all pops come before the push, or the sign-in scene itself would be popped.
  // Only the text '1' selects the custom scene.
  it('returns to the configured sign-in screen for the account module', () => {
    const router = new RecordingRouter();
    backScreenProfile(2, router, { login_LoginScreenCustom: '1' });
    backScreenProfile(1, router, { login_LoginScreenCustom: '0' });
    expect(router.calls).toEqual([
      'pop',
      'pop',
      `push ${Scene.signInCustom} {"modulCode":"profile"}`,
      'pop',
      `push ${Scene.signIn} {"modulCode":"profile"}`,
    ]);
  });
});

describe('remove_unicode', () => {
  // Each break character first becomes a hyphen, then runs collapse and the ends are trimmed: 'Nữ
  // (Mới)!' goes through 'nu--moi--' to 'nu-moi'. Characters outside the Vietnamese table and the
  // break set pass unchanged, which is why 'û', 'ç' and the tab survive while 'è' and 'é' turn
  // into 'e'.
  it.each([
    ['Áo Thun Nữ (Mới)!', 'ao-thun-nu-moi'],
    ['  Hà Nội -- 2024  ', 'ha-noi-2024'],
    ['Giá $100', 'gia-100'],
    ['ĐƯỜNG Lê Lợi', 'duong-le-loi'],
    ['user@mail.com', 'user-mail-com'],
    ['a_b~c[d]', 'a-b-c-d'],
    ['Crème brûlée ç', 'creme-brûlee-ç'],
    ['tab\there', 'tab\there'],
    // The same words typed with combining marks (as some keyboards send them).
    ['Ha\u0300 No\u0323\u0302i', 'ha-noi'],
  ])('%j → %j', (input, slug) => {
    expect(remove_unicode(input)).toBe(slug);
  });
});

describe('generateId', () => {
  it('has the 8-4-4-4-12 shape of lower-case hexadecimal digits', () => {
    // Repeated draws make it likely that some byte is below 16, which would come out one digit
    // short without zero padding.
    for (let i = 0; i < 50; i += 1)
      expect(generateId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it('draws from the cryptographic source, not Math.random', () => {
    configureUtilsEnvironment({
      random: () => {
        throw new Error('ordinary source used');
      },
      // Byte i is i * 17, so the sixteen bytes run 00, 11, 22 up to ff and any swapped or dropped
      // byte shows in the id.
      randomBytes: (n) => Uint8Array.from({ length: n }, (_, i) => i * 17),
    });
    expect(generateId()).toBe('00112233-4455-6677-8899-aabbccddeeff');
  });
});

describe('customers', () => {
  // An id counts when it is neither null nor undefined, so an empty text still marks a Facebook
  // customer; with both ids present Facebook wins.
  it.each([
    [null, false, undefined],
    [{}, false, undefined],
    [{ facebookId: '' }, true, 'fb'],
    [{ facebookId: null, googleId: 'g1' }, true, 'gg'],
    [{ facebookId: 'f', googleId: 'g' }, true, 'fb'],
  ])('%j', (customer, social, platform) => {
    expect(isSocialLogin(customer)).toBe(social);
    expect(socialPlatform(customer)).toBe(platform);
  });
});

describe('numbers', () => {
  // One degree of latitude is 6371 * π / 180 ≈ 111.19 km. Precision 0 in the check accepts a
  // difference below 0.5 km.
  it.each([
    [10.7769, 106.7009, 10.7769, 106.7009, 0],
    [0, 0, 1, 0, 111.19],
    // Hồ Chí Minh City to Hà Nội.
    [10.7769, 106.7009, 21.0278, 105.8342, 1143.6],
  ])('distance (%d,%d)-(%d,%d) ≈ %d km', (lat1, lon1, lat2, lon2, km) => {
    expect(getDistanceFromTwoPoint(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 0);
  });

  // 1.005 is stored slightly below its written value, so a plain `toFixed(2)` would give 1.00.
  // Halves go towards positive infinity, hence -2.5 becomes -2.
  it.each([
    [3.14159, 2, '3.14'],
    [2.5, 2, '2.50'],
    [1.005, 2, '1.01'],
    [2.5, 0, '3'],
    [-2.5, 0, '-2'],
  ])('roundNumber(%d, %d) = %j', (v, d, out) => {
    expect(roundNumber(v, d)).toBe(out);
  });

  // A trailing point is accepted, as it occurs while a quantity is being typed, but a leading
  // digit is required.
  it.each([
    ['12', true],
    ['12.', true],
    ['12.5', true],
    ['12.50', true],
    ['.5', false],
    ['12.345', false],
    ['-1', false],
    ['1,5', false],
    ['', false],
  ])('isANumber(%j) = %j', (s, ok) => {
    expect(isANumber(s)).toBe(ok);
  });

  it('lists option values: integers ascending first, then the rest in first-seen order', () => {
    expect(removeDuplicates(['M', '10', '2', 'M', 'S']).map((r) => r.value)).toEqual(['2', '10', 'M', 'S']);
    // 39 and '39' share one text and merge. '040' has a leading zero and 4294967295 equals the
    // exclusive limit 2 ** 32 - 1, so both stay among the others in first-seen order.
    expect(removeDuplicates([39, '39', '040', '-1', 4294967295, 7]).map((r) => r.value)).toEqual([
      '7',
      '39',
      '040',
      '-1',
      '4294967295',
    ]);
  });
});

describe('device checks', () => {
  // The window must be exactly 375 by 812 with scale 3; a larger screen such as 414 by 896 does
  // not match.
  it.each([
    ['ios', 375, 812, 3, true],
    ['ios', 375, 812, 2, false],
    ['ios', 414, 896, 3, false],
    ['android', 375, 812, 3, false],
  ] as const)('%s %dx%d@%d notch: %j', (os, width, height, scale, expected) => {
    configureUtilsEnvironment({ os: () => os, window: () => ({ width, height, scale }) });
    expect(isIphoneXorAbove()).toBe(expected);
  });

  it('knows the Plus models on iOS only', () => {
    configureUtilsEnvironment({ os: () => 'ios', deviceModel: () => 'iPhone9,2' });
    expect(isIphonePlusDevice()).toBe(true);
    // The system check comes before the model is read, so the result is false whatever the model.
    configureUtilsEnvironment({ os: () => 'android' });
    expect(isIphonePlusDevice()).toBe(false);
  });
});
