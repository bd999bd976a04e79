// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CartUtils } from '../../../features/commerce';
import type { TestPlatform } from '../../../platform/node/testing';
import { Images } from '../../../core/theme';
import { t } from '../../../i18n';
import { installKitTenant, setKitParams } from '../testing/kitTenant';
import DOI1574240310 from './DOI1574240310';
import DOL1574240310 from './DOL1574240310';
import DOO1574240310 from './DOO1574240310';
import DORL1574240310 from './DORL1574240310';
import { documentButtons, priceCase, type DocumentButtonRole } from './documentRules';

/**
 * Checks the document rules as plain functions and as drawn: tables call `documentButtons` and
 * `priceCase` on small records, and other tests render a component and read it back by testID.
 * Every test starts from a newly installed kit tenant with a currency and five custom buttons,
 * whose parameters a test may replace before it renders.
 */
const q = (id: string) => screen.queryByTestId(id) as HTMLElement | null;
/**
 * Null means that no element has the id, '' that the element has no text; the price table needs
 * both, '' for the empty line and null for no struck price.
 */
const text = (id: string) => q(id)?.textContent ?? null;
let platform: TestPlatform;

const entry = (lable: string, extra: object = {}) => ({
  type: 1,
  lable,
  showOnList: true,
  showOnDetail: true,
  ...extra,
});
/**
 * The index decides the role, not the label: 0 buyNow, 1 addCart, 2 call, 3 view, 4 download.
 * Reordering the entries would put a label on another button.
 */
const ALL_FIVE = [
  entry('Mua ngay'),
  entry('Thêm vào giỏ'),
  entry('Gọi', { value: '0901 234 567' }),
  entry('Xem'),
  entry('Tải về'),
];
const BUTTONS_PARAM: [string, string] = ['document.customButtons', JSON.stringify(ALL_FIVE)];

// The parentheses are required: without them the brace would open a block instead of assigning to
// the outer `platform`.
beforeEach(() => {
  ({ platform } = installKitTenant([['currencyUnit', 'VND'], BUTTONS_PARAM]));
});
afterEach(cleanup);

/**
 * The default applies to undefined only, so a null `entries` reaches `documentButtons` as null and
 * tests the case without a list.
 */
const roles = (document: Record<string, unknown>, entries: unknown = ALL_FIVE) =>
  documentButtons(document, entries).map((b) => b.role);

describe('document buttons', () => {
  // Positions 0 to 2 need a paid document neither bought nor downloaded; 3 needs a downloaded one
  // and 4 one not downloaded, both bought or free. For { free: 0, isDownload: true } the download
  // rules out 0 to 2 and 4, and 3 fails without a purchase, so nothing is left.
  it.each([
    ['paid, not bought, not downloaded', { free: 0 }, ['buyNow', 'addCart', 'call']],
    ['bought, not yet on the device', { free: 0, isBuy: true }, ['download']],
    ['bought and downloaded', { free: 0, isBuy: true, isDownload: true }, ['view']],
    ['free, not downloaded', { free: 1 }, ['download']],
    ['free and downloaded', { free: 1, isDownload: 1 }, ['view']],
    ['paid, on the device but not bought', { free: 0, isDownload: true }, []],
    ['neither paid nor free, not bought', { free: 2 }, []],
    ['neither paid nor free, bought', { free: 2, isBuy: true }, ['download']],
  ] as [string, Record<string, unknown>, DocumentButtonRole[]][])('%s: %j', (_name, document, shown) => {
    expect(roles(document)).toEqual(shown);
  });

  // The first two entries each have one flag off, so the result tells which flag was read:
  // `showOnList` would give addCart and call instead.
  it('the detail reads showOnDetail in place of showOnList', () => {
    const entries = [
      { ...entry('a'), showOnList: false },
      { ...entry('b'), showOnDetail: false },
      entry('c'),
    ];
    expect(documentButtons({ free: 0 }, entries, 'showOnDetail').map((b) => b.role)).toEqual([
      'buyNow',
      'call',
    ]);
  });

  // A hidden entry does not move the later ones up: with `b` hidden, `c` at index 2 is still the
  // call button. Null counts as an empty list, and 'x' and 3 are dropped as they are not records.
  it.each([
    [
      'an entry not shown on lists',
      [entry('a'), { ...entry('b'), showOnList: false }, entry('c')],
      ['buyNow', 'call'],
    ],
    ['fewer than five entries', [entry('a')], ['buyNow']],
    ['no list at all', null, []],
    ['a list of no records', ['x', 3], []],
  ])('%s hides the positions it does not give', (_name, entries, shown) => {
    expect(roles({ free: 0 }, entries)).toEqual(shown);
  });

  it('the card presses each shown button through its callback; the call asks first, then dials its number', () => {
    const calls = { buyNow: vi.fn(), addCart: vi.fn(), onItemClick: vi.fn() };
    const doc = { id: 1, name: 'Món ăn Việt', free: 0, sellingPrice: 50000, price: 0 };
    render(<DOI1574240310 data={doc} texts={CartUtils} {...calls} />);
    expect(text('kit.documentCard.button.buyNow')).toMatch(/Mua ngay$/);
    fireEvent.click(q('kit.documentCard.button.buyNow')!);
    fireEvent.click(q('kit.documentCard.button.addCart')!);
    fireEvent.click(q('kit.documentCard.button.call')!);
    expect([calls.buyNow.mock.calls, calls.addCart.mock.calls]).toEqual([[[doc]], [[doc]]]);
    // Answers the question raised by the press on call; the number is then opened with its spaces
    // removed.
    platform.alerts.press(1);
    expect(platform.linking.opened).toEqual(['tel:0901234567']);
    fireEvent.click(q('kit.documentCard.name')!);
    expect(calls.onItemClick).toHaveBeenCalledWith(doc);
  });
});

describe('price block', () => {
  // Amount and unit are joined by a space even when the unit is empty, hence '0 VND ' with a space
  // at its end. A missing selling price still counts as `selling`, so its contact text carries a
  // unit and the regular price is struck; price on request gives the contact text alone.
  it.each([
    [
      'a selling price with a regular one',
      { sellingPrice: 40000, price: 50000, negotiation: 0, unitId: 2, unitName: 'cuốn' },
      'selling',
      '40,000 VND /cuốn',
      '50,000 VND /cuốn',
    ],
    [
      'a selling price of 0, no regular price',
      { sellingPrice: 0, price: 0, negotiation: 0 },
      'selling',
      '0 VND ',
      null,
    ],
    [
      'no selling price',
      { sellingPrice: null, price: 50000, negotiation: 0, unitId: 1, unitName: 'bộ' },
      'selling',
      `${t('order.contact')} /bộ`,
      '50,000 VND /bộ',
    ],
    [
      'a negative selling price',
      { sellingPrice: -1, price: 30000, negotiation: 0 },
      'regular',
      '30,000 VND ',
      null,
    ],
    ['both negative', { sellingPrice: -1, price: -1, negotiation: 0 }, 'empty', '', null],
    ['price on request', { sellingPrice: 40000, price: 50000, negotiation: 1 }, 'contact', 'Contact', null],
  ])('%s: the %s line %j, struck %j', (_name, prices, shown, line, struck) => {
    expect(priceCase(prices)).toBe(shown);
    render(
      <DOL1574240310 data={[{ name: 'Sổ tay', fileId: 'docs/healthy.jpg', ...prices }]} texts={CartUtils} />,
    );
    expect(text(`kit.documentStrip.cell.0.price.${shown}`)).toBe(line);
    expect(text('kit.documentStrip.cell.0.price.struck')).toBe(struck);
  });
});

describe('DOI1574240310', () => {
  // Type 0 shows the discount as given, type 1 as an amount with the currency. A customer's own
  // discount or `hasDiscount` 0 removes the tag although `discount` is filled.
  it.each([
    [false, { hasDiscount: 1, discountType: 0, discount: '10%' }, '10%'],
    [false, { hasDiscount: 1, discountType: 1, discount: 20000 }, '20,000 VND'],
    [true, { hasDiscount: 1, discountType: 0, discount: '10%' }, null],
    [false, { hasDiscount: 0, discount: '10%' }, null],
  ])('own discount %s, %j: tag %j', (haveDiscountForCustomer, discount, tag) => {
    render(
      <DOI1574240310
        data={{ name: 'Sổ tay', free: 1, ...discount }}
        haveDiscountForCustomer={haveDiscountForCustomer}
        texts={CartUtils}
      />,
    );
    expect(text('kit.documentCard.discount')).toBe(tag);
  });

  it.each([
    [{ fileId: '', fileIds: '' }, 'defaultPicture', Images.default_product.uri],
    [
      { fileIds: 'docs/mon-an-viet.jpg,docs/mon-an-viet-2.jpg' },
      'picture',
      '/1001/medium/docs/mon-an-viet.jpg',
    ],
  ])('%j draws its %s', (files, part, src) => {
    render(<DOI1574240310 data={{ name: 'x', ...files }} texts={CartUtils} />);
    expect((q(`kit.documentCard.${part}`)!.querySelector('img') as HTMLImageElement).src).toContain(src);
  });

  it('a document with only fileIds shows the default picture in the strip', () => {
    render(<DOL1574240310 data={[{ name: 'x', fileIds: 'docs/mon-an-viet.jpg' }]} texts={CartUtils} />);
    expect(q('kit.documentStrip.cell.0.defaultPicture')).not.toBeNull();
  });

  it('without the buttons value the card shows no button', () => {
    setKitParams([]);
    render(<DOI1574240310 data={{ name: 'x', free: 0 }} texts={CartUtils} />);
    expect(screen.queryAllByTestId(/kit\.documentCard\.button\./)).toEqual([]);
  });
});

describe('DOO1574240310', () => {
  it('marks the first value, reports a pressed value and then marks it; later options keep the mark', () => {
    const onChange = vi.fn();
    const options = [{ value: 'PDF' }, { value: 'EPUB' }, { value: 'In' }];
    const { rerender } = render(<DOO1574240310 options={options} onChange={onChange} />);
    expect(q('kit.documentOptions.chip.0.active')).not.toBeNull();
    fireEvent.click(q('kit.documentOptions.chip.2')!);
    expect(onChange).toHaveBeenCalledWith(options[2]);
    expect(q('kit.documentOptions.chip.2.active')).not.toBeNull();
    // The copied array is a new object with equal values; the mark must stay on chip 2 and not
    // return to the first.
    rerender(<DOO1574240310 options={[...options]} onChange={onChange} />);
    expect(q('kit.documentOptions.chip.2.active')).not.toBeNull();
  });

  it('draws nothing without values', () => {
    render(<DOO1574240310 options={[]} />);
    expect(q('kit.documentOptions')).toBeNull();
  });
});

describe('DORL1574240310', () => {
  // Month 11 is December, and the date is built in local time, so the expected text holds in every
  // time zone.
  const ratings = Array.from({ length: 5 }, (_, i) => ({
    title: `Đánh giá ${i + 1}`,
    rate: i + 1,
    refid: `khach${i + 1}`,
    createDate: new Date(2026, 11, 1, 14, 5).getTime(),
    note: 'Rất hay',
  }));

  it.each([
    [false, 2],
    [true, 5],
  ])('initAll %s: %i rows', (initAll, rows) => {
    render(<DORL1574240310 ratings={ratings} initAll={initAll} />);
    // The anchored pattern counts the rows alone and not their parts, such as `row.0.by`.
    expect(screen.queryAllByTestId(/^kit\.documentRatings\.row\.\d+$/)).toHaveLength(rows);
  });

  it('a row: stars filled up to the rate; the rater and the time alone when the tenant names no labels', () => {
    // The slice holds the third rating, of rate 3, but it is drawn as row 0; hence three filled
    // stars and two of width 0.
    render(<DORL1574240310 ratings={ratings.slice(2, 3)} />);
    expect(text('kit.documentRatings.row.0.by')).toBe('khach3 02:05 PM 01/12/2026');
    const fills = [0, 1, 2, 3, 4].map((i) => q(`kit.documentRatings.row.0.stars.fill.${i}`)!.style.width);
    expect(fills).toEqual(['30px', '30px', '30px', '0px', '0px']);
  });
});
