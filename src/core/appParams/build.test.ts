/*
 * Pins down how rows become the configuration record, without a database: each test hands rows to
 * `buildAppParams` and reads fields, the theme or the style objects from the copy it answers. The
 * groups go from the order in which rows win, through what survives from one build to the next, to
 * the conversion of single keys and the fonts derived from them. Since builds add to one shared
 * record, tests that build twice rely on that memory, and the reset before each test keeps it from
 * leaking into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from './build';
import type { AppParamRow } from './types';

const row = (varName: string, value: unknown): AppParamRow => ({ varName, value });
/**
 * Reads a field whose name is only known as a string, as in the case tables below, which the
 * record's type would not allow.
 */
const field = (record: object, name: string): unknown => (record as Record<string, unknown>)[name];

beforeEach(() => resetAppParamsForTests());

describe('first row wins', () => {
  // Rows are applied from last to first, so the first usable row writes last. Two different keys
  // can share one field, and then their order in the list decides, not their names. Empty and null
  // values are dropped before anything is written, so the later row's '#00ff00' stands.
  it.each([
    ['one key twice', [row('mainColor', '#ff0000'), row('mainColor', '#00ff00')], 'mainColor', '#ff0000'],
    [
      'two keys of one field',
      [row('staff.titleOfStaff', 'A'), row('titleOfStaff', 'B')],
      'titleOfStaff',
      'A',
    ],
    [
      'the same two, other order',
      [row('titleOfStaff', 'B'), row('staff.titleOfStaff', 'A')],
      'titleOfStaff',
      'B',
    ],
    [
      'an empty first row is skipped',
      [row('mainColor', ''), row('mainColor', '#00ff00')],
      'mainColor',
      '#00ff00',
    ],
    [
      'a null first row is skipped',
      [row('mainColor', null), row('mainColor', '#00ff00')],
      'mainColor',
      '#00ff00',
    ],
  ])('%s', (_name, rows, name, expected) => {
    expect(field(buildAppParams(rows), name)).toBe(expected);
  });

  it('applies to the two geometry keys', () => {
    // The two keys differ only in the case of one letter and feed the same field; the first row's
    // geometry is written over the second's.
    const record = buildAppParams([
      row('layout.themeconfig', '{"row":1}'),
      row('layout.themeConfig', '{"row":2}'),
    ]);
    expect(record.layoutConfig).toEqual({ row: 1 });
  });

  it('leaves a field alone when the first row of a key leaves it', () => {
    // "0" is not set for the ad ids, so the second row's ids stand.
    const record = buildAppParams([row('configure.admobId', '0'), row('configure.admobId', 'i:a')]);
    expect(record).toMatchObject({ configure_iOSAdmobId: 'i', configure_androidAdmobId: 'a' });
  });
});

describe('switches are texts', () => {
  // Numbers and booleans are turned into text before the key is looked up, so code that reads a
  // switch must compare with '1', not with 1.
  it.each([
    [1, '1'],
    [0, '0'],
    [true, 'true'],
  ])('a value %j is kept as the text %j', (value, text) => {
    expect(buildAppParams([row('shopSystemEnabled', value)]).shopSystemEnabled).toBe(text);
  });
});

describe('the record lives across builds', () => {
  it('keeps every other field and recomputes the theme on a one-row build', () => {
    buildAppParams([
      row('mainColor', '#111111'),
      row('tintColor', '#222222'),
      row('contentFont', '{"font":2,"size":15,"bold":true,"italic":false,"color":"#333333"}'),
      row('currencyUnit', 'VND'),
    ]);
    // Only `mainColor` arrives in this build; the currency, the navigation colour and the content
    // font come from the build before it.
    const record = buildAppParams([row('mainColor', '#999999')]);
    expect(record.currencyUnit).toBe('VND');
    expect(record.theme.mainColor).toBe('#999999');
    expect(record.theme.navigationBarColor).toBe('#222222');
    expect(record.theme.contentFont).toEqual({
      fontFamily: 'Arial',
      fontWeight: 'bold',
      fontStyle: 'normal',
      fontSize: 15,
      color: '#333333',
    });
    // The title style has to follow the new main colour although its font came with the earlier
    // build, which shows that the theme is computed again from the whole record.
    expect(record.theme.homeItemTitle).toEqual({
      fontFamily: 'Arial',
      fontWeight: 'bold',
      fontStyle: 'normal',
      color: '#999999',
    });
    expect(record.colorMainStyle).toEqual({ color: '#999999' });
  });

  // If the builder answered its own record, `first` would read '#222222' after the second build.
  it('hands out copies: a later build does not change a record already handed out', () => {
    const first = buildAppParams([row('mainColor', '#111111')]);
    buildAppParams([row('mainColor', '#222222')]);
    expect(first.mainColor).toBe('#111111');
    expect(first.theme.mainColor).toBe('#111111');
  });
});

describe('conversions', () => {
  it('maps tintColor to the navigation bar colour only', () => {
    const record = buildAppParams([row('tintColor', '#123456')]);
    expect(record.navigationBarColor).toBe('#123456');
    expect(record.theme.navigationBarColor).toBe('#123456');
    expect(record.colorNavigationBarStyle).toEqual({ backgroundColor: '#123456' });
    // The key's name does not become a field; its value is found only under the navigation bar
    // names.
    expect('tintColor' in record).toBe(false);
  });

  // Leading digits are enough: '12abc' gives the number 12, and the theme gets the same number as
  // the record.
  it.each([
    ['7', 7],
    ['12abc', 12],
  ])('layoutType %j gives %j in the record and the theme', (text, n) => {
    const record = buildAppParams([row('layoutType', text)]);
    expect(record.layoutType).toBe(n);
    expect(record.theme.layoutType).toBe(n);
  });

  // A text that is only a pixel size becomes a number ('10px' gives 10), while a longer one just
  // loses the unit and stays text ('1px solid red' gives '1 solid red'). Nested objects are
  // walked; the '5px' in a list, the number and the null pass through as they are.
  it('applies the px rule to the geometry, depth first, not inside lists', () => {
    const geometry = {
      paddingTop: '10px',
      border: '1px solid red',
      col: { icon: { width: '24px', label: 'plain' }, sizes: ['5px'] },
      row: 3,
      none: null,
    };
    const record = buildAppParams([row('layout.themeConfig', JSON.stringify(geometry))]);
    expect(record.layoutConfig).toEqual({
      paddingTop: 10,
      border: '1 solid red',
      col: { icon: { width: 24, label: 'plain' }, sizes: ['5px'] },
      row: 3,
      none: null,
    });
  });

  // Null is written here as a value, unlike the cases further down where the field is left alone.
  // The broken text must not throw, or the whole build would be lost with it.
  it('gives null for geometry that is not JSON and builds the rest of the record', () => {
    const record = buildAppParams([row('layout.themeConfig', '{row: 1'), row('mainColor', '#abcdef')]);
    expect(record.layoutConfig).toBeNull();
    expect(record.theme.mainColor).toBe('#abcdef');
  });

  // Valid JSON is not enough for some keys: '5', '0' and '""' parse but give null, as unreadable
  // text does. `isEnableSocialLogin` falls back to a record of zeros instead of null, and
  // `linkFanpage` without a recognised link still gives a text, 'abcdefg' without its first three
  // characters.
  it.each([
    ['module.layoutType', 'abc', 'module_layoutType', null],
    ['module.layoutType', '5', 'module_layoutType', null],
    ['module.layoutType', '{"cart":{"h":"8px"}}', 'module_layoutType', { cart: { h: 8 } }],
    ['product.customButtons', 'not json', 'product_customButtons', null],
    ['product.customButtons', '0', 'product_customButtons', null],
    ['product.customButtons', '""', 'product_customButtons', null],
    ['notify.configNotifyButton', '"text"', 'notify_configNotifyButton', null],
    ['register.isOtherBirthday', '[1]', 'isOtherBirthday', [1]],
    ['isEnableSocialLogin', 'nope', 'isEnableSocialLogin', { facebook: 0, google: 0, otp: 0 }],
    [
      'item.orderTime',
      '{"isEnabled":1,"beginTime":"8:00 AM","endTime":"9:00 PM"}',
      'item_orderTime',
      { isEnabled: 1, beginTime: '8:00 AM', endTime: '9:00 PM' },
    ],
    ['item.orderTime', 'from 8 AM', 'item_orderTime', null],
    [
      'configure.storeUrl',
      'https://play.example/app&&https://apps.example/app',
      'appStoreUrl',
      ['https://play.example/app', 'https://apps.example/app'],
    ],
    ['linkFanpage', 'https://www.fb.example.com/senvang.market', 'facebookId', 'senvang.market'],
    ['linkFanpage', 'abcdefg', 'facebookId', 'defg'],
  ])('%s %j gives %s %j', (varName, value, name, expected) => {
    expect(field(buildAppParams([row(varName, value)]), name)).toEqual(expected);
  });

  it.each([
    ['item.orderTime', 'no meridiem', 'item_orderTime'],
    ['item.viewQuantity', '0', 'item_viewQuantity'],
    ['shipping.area', 'null', 'shippingAreaEnabled'],
    ['configure.admobId', '0', 'configure_iOSAdmobId'],
  ])('%s %j leaves the field as it was', (varName, value, name) => {
    // The first build runs so that the second has an earlier state to preserve. `item.orderTime`
    // gets JSON with an 'AM' in it, because a text without a meridiem is itself one that leaves
    // the field alone.
    const before = field(
      buildAppParams([row(varName, varName === 'item.orderTime' ? '{"a":"1 AM"}' : '1:2')]),
      name,
    );
    expect(field(buildAppParams([row(varName, value)]), name)).toEqual(before);
  });
});

describe('fonts and theme', () => {
  const defaultStyle = {
    fontFamily: 'TimesNewRomanPSMT',
    fontWeight: 'normal',
    fontStyle: 'normal',
    fontSize: 12,
    color: 'black',
  };

  // The fallback is stored in the record as font settings, and the theme then turns them into a
  // style: font 0 becomes 'TimesNewRomanPSMT' and `bold: false` the weight 'normal'.
  it('draws an unreadable font with the default record', () => {
    const record = buildAppParams([row('contentFont', 'abc')]);
    expect(record.layoutContentFont).toEqual({
      font: 0,
      size: 12,
      bold: false,
      italic: false,
      color: 'black',
    });
    expect(record.theme.contentFont).toEqual(defaultStyle);
    expect(record.theme.contentColor).toEqual({ color: 'black' });
  });

  it('builds a theme when no font row has arrived yet', () => {
    const record = buildAppParams([row('mainColor', '#c0392b')]);
    for (const font of ['headerFont', 'menuFont', 'contentFont', 'navigationFont'] as const) {
      expect(record.theme[font]).toEqual(defaultStyle);
    }
    expect(record.theme.menuColor).toEqual({ color: 'black' });
    expect(record.theme.itemFont).toEqual(record.theme.homeItemTitle);
    // Equal but separate objects, so changing one style cannot change the other. `structuredClone`
    // keeps shared references shared, so the check on the copy also holds for the theme it was
    // made from.
    expect(record.theme.itemFont).not.toBe(record.theme.homeItemTitle);
    // The theme's defaults are not written back as font settings; the record still shows that no
    // font row came.
    expect('layoutContentFont' in record).toBe(false);
  });

  it('takes font colours into the colour records', () => {
    // An empty colour counts as missing, so the menu falls back to black while the header takes
    // its own blue.
    const record = buildAppParams([
      row('headerFont', '{"font":1,"color":"#0000ff"}'),
      row('menuFont', '{"color":""}'),
    ]);
    expect(record.theme.headerColor).toEqual({ color: '#0000ff' });
    expect(record.theme.menuColor).toEqual({ color: 'black' });
  });

  // A readable font that lacks only its size gets 14; the size 12 belongs to the default used when
  // the font is absent or unreadable.
  it('gives a font record without size the size 14', () => {
    expect(buildAppParams([row('navigateFont', '{"font":2}')]).theme.navigationFont.fontSize).toBe(14);
  });
});
