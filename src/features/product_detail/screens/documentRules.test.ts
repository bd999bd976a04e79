/*
 * Checks the rules behind the document screens as plain calls against tables of input and result:
 * the buttons and price of a document, the viewer's page and zoom steps, and the list's bar,
 * customer id, quantities and option choices. Most of these rules take all their input as
 * arguments and need no setup. The list's left button also reads the app settings, so that group
 * clears the parameters and globals before a test sets its own config.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import {
  chooseOption,
  detailButtons,
  detailPriceCase,
  listCustomerId,
  listLeftButton,
  quantityOf,
  viewerPress,
  type ViewerButton,
} from './documentRules';

const entry = (showOnDetail: boolean) => ({
  lable: 'x',
  showOnList: !showOnDetail,
  showOnDetail,
  value: '0901',
});
/**
 * Five entries for the five roles the tables name. An entry belongs to a button by its position,
 * so the order here matters as much as the flags.
 */
const ALL_ON_DETAIL = [0, 1, 2, 3, 4].map(() => entry(true));

describe('detail buttons', () => {
  it.each([
    [{ free: 0 }, ['buyNow', 'addCart', 'call']],
    [{ free: 0, isBuy: true }, ['download']],
    [{ free: 0, isBuy: true, isDownload: true }, ['view']],
    [{ free: 0, isDownload: true }, []],
    [{ free: 1 }, ['download']],
    [{ free: 1, isDownload: true }, ['view']],
    [{ free: 1, isBuy: true, isDownload: true }, ['view']],
    [{ free: 2 }, []],
    [{ free: 2, isBuy: true }, ['download']],
  ])('%j shows %j', (document, roles) => {
    // With all entries on, the document's own fields decide. The purchasable argument is left at
    // its default of true, so the purchase buttons are not held back, and toEqual fixes their
    // order as well.
    expect(detailButtons(document, ALL_ON_DETAIL).map((b) => b.role)).toEqual(roles);
  });

  it('shows only the entries set for the detail, whatever the lists show', () => {
    // The second entry is off, and addCart is the one missing from the buttons of a free: 0
    // document.
    const entries = [entry(true), entry(false), entry(true), entry(true), entry(true)];
    expect(detailButtons({ free: 0 }, entries).map((b) => b.role)).toEqual(['buyNow', 'call']);
  });
});

describe('detail price', () => {
  it.each([
    [{ sellingPrice: 40000, price: 50000, negotiation: 0 }, 'selling'],
    [{ sellingPrice: '', price: 50000, negotiation: 0 }, 'selling'],
    [{ sellingPrice: -1, price: 50000, negotiation: 0 }, 'regular'],
    [{ sellingPrice: -1, price: -1, negotiation: 0 }, 'empty'],
    [{ sellingPrice: 40000, price: 50000, negotiation: 1 }, 'contact'],
  ])('%j: %s', (document, shown) => {
    // An empty selling price still counts as a price, while -1 means there is none and hands over
    // to the regular one. A negotiation of 1 wins even when both prices are set.
    expect(detailPriceCase(document)).toBe(shown);
  });
});

describe('the viewer', () => {
  // Repeats one press, feeding the unrounded scale back in. Rounding to three decimals touches
  // just the returned list, so 1.728 * 1.2 = 2.0736 is reported as 2.074.
  const zoom = (id: ViewerButton, from: number, times: number) => {
    const out: number[] = [];
    let scale = from;
    for (let i = 0; i < times; i++)
      out.push((scale = viewerPress(id, { page: 1, scale, numberOfPages: 3 }).scale));
    return out.map((s) => Math.round(s * 1000) / 1000);
  };

  it.each<[ViewerButton, number, number[]]>([
    ['zoomIn', 1, [1.2, 1.44, 1.728, 2.074, 2.488, 2.986, 3, 3]],
    ['zoomOut', 1.44, [1.2, 1, 1]],
    ['zoomOut', 3, [2.5, 2.083, 1.736, 1.447, 1.206, 1.005, 0.837, 1]],
  ])('%s from %d gives %j', (id, from, steps) => {
    // Zooming in, 2.985984 * 1.2 passes 3 and is capped there. Zooming out from 3, the sixth step
    // is about 1.005, still above 1, so it is divided once more to 0.837, and the press after that
    // returns 1.
    expect(zoom(id, from, steps.length)).toEqual(steps);
  });

  it.each<[ViewerButton, number, number, number]>([
    ['prePage', 1, 10, 1],
    ['prePage', 4, 10, 3],
    ['nextPage', 10, 10, 10],
    ['nextPage', 3, 10, 4],
    // Before the file has loaded, and in a one-page file, the page stays where it is.
    ['nextPage', 1, 0, 1],
    ['nextPage', 1, 1, 1],
  ])('%s on page %i of %i goes to %i', (id, page, numberOfPages, expected) => {
    // With 0 pages known, min(page + 1, numberOfPages) would give page 0; the rule returns early
    // and keeps page 1.
    expect(viewerPress(id, { page, scale: 1, numberOfPages }).page).toBe(expected);
  });
});

describe('list rules', () => {
  beforeEach(() => {
    resetAppParamsForTests();
    AppGlobals.reset();
  });

  it.each([
    [5, '0', true, 'menu'],
    [11, '', undefined, 'menu'],
    [0, '0', true, null],
    [0, '0', undefined, 'back'],
    [5, '1', true, 'back'],
  ])('layout %i, categories first %j, notShowBack %j: %s', (layoutType, first, notShowBack, left) => {
    // The value is set under a dotted name but read as document_showCategoryFirst, so the '1' row
    // gives "back" only if it arrives under the name the rule reads.
    AppGlobals.setConfig(buildAppParams([{ varName: 'document.showCategoryFirst', value: first }]));
    // The drawer layouts are tested before notShowBack, hence "menu" for layout 5 although
    // notShowBack is set. An empty setting counts as '0'; with '1' both checks fail and "back"
    // remains.
    expect(listLeftButton(layoutType, notShowBack)).toBe(left);
  });

  it.each([
    [{ customer: { id: 7 }, customerId: 3 }, 7],
    [{ customer: null, customerId: 3 }, 3],
    [{ customer: null, customerId: null }, null],
    [undefined, null],
  ])('the customer of %j is %j', (slice, id) => {
    expect(listCustomerId(slice)).toBe(id);
  });

  it.each([
    ['3', 3],
    [' 2 ', 2],
    ['0', 1],
    ['-4', 1],
    ['abc', 1],
    ['', 1],
    [2.5, 2.5],
  ])('a typed quantity %j counts %d', (typed, units) => {
    // Text is trimmed before conversion. Blank text converts to 0 and 'abc' to NaN, so both fall
    // back to 1, while a fraction such as 2.5 is kept.
    expect(quantityOf(typed)).toBe(units);
  });

  it('a chosen value marks itself in its own group only', () => {
    const groups = [
      {
        title: 'Định dạng',
        values: [
          { value: 'PDF', isChoose: true },
          { value: 'EPUB', isChoose: false },
        ],
      },
      { title: 'Ngôn ngữ', values: [{ value: 'Việt', isChoose: true }] },
    ];
    // PDF loses its mark because isChoose is recomputed for all values of the matching group. The
    // language group has another title and keeps its own choice.
    expect(chooseOption(groups, 'Định dạng', 'EPUB')).toEqual([
      {
        title: 'Định dạng',
        values: [
          { value: 'PDF', isChoose: false },
          { value: 'EPUB', isChoose: true },
        ],
      },
      groups[1],
    ]);
  });
});
