// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Images } from '../../../core/theme';
import { ManualTimers } from '../../../core/request/testing/manualTimers';
import { t } from '../../../i18n';
import { installKitTenant, setKitParams } from '../testing/kitTenant';
import AddToCartDialog from './AddToCartDialog';
import type { CommerceTexts } from './commerceTexts';
import DialogAddToCart from './DialogAddToCart';
import ProductItem from './ProductItem';
import ProductItemTwo, { nameLine, percentLine, textButtons } from './ProductItemTwo';
import {
  cardLayout,
  cardPriceLines,
  checkShowButton,
  codeText,
  DialogQuantity,
  dialogPrice,
  discountBadge,
  optionLook,
  showsRibbon,
  stockFlags,
  typedQuantity,
} from './productRules';

type Row = Record<string, unknown>;

/** Money as a short text, so the tables read plainly. */
const texts: CommerceTexts = {
  // Just null and undefined count as no price, so 0 becomes "$0" and -3 becomes "$-3". Tests below
  // rely on both to tell a missing price from a zero or negative one.
  getPriceOrContact: (p) => (p === null || p === undefined ? 'contact' : `$${String(p)}`),
  // A unit needs a positive unitId as well as a name: unitId 1 with "kg" gives "/kg", and a row
  // without either gives "".
  getUnitName: (row) => (Number(row?.unitId) > 0 && row?.unitName ? `/${String(row.unitName)}` : ''),
  getTitleVariant: () => '',
};
/**
 * The card and dialog rules use this translated text for a price on request, as opposed to the
 * plain "contact" that the stub above gives for a missing amount.
 */
const CONTACT = t('order.contact');
const DEFAULT_PICTURE = (Images.default_product as { uri: string }).uri;

const q = (id: string) => screen.queryByTestId(id) as HTMLElement | null;
/**
 * Builds the JSON text of a customButtons parameter from pairs of flags, the first for the list
 * and the second for the detail. The place in the list decides which button an entry stands for:
 * buy now, add to cart, call, chat. The third entry therefore carries a phone number as its value.
 */
const buttons = (...shown: [number, number][]) =>
  JSON.stringify(
    shown.map(([list, detail], i) => ({
      lable: `b${i}`,
      showOnList: list,
      showOnDetail: detail,
      value: i === 2 ? '0901 234' : '',
    })),
  );

// A plain tenant for every test; those that need parameters from the start install it again with
// their own before they render.
beforeEach(() => {
  installKitTenant();
});
afterEach(() => cleanup());

describe('card rules', () => {
  // The rows are in order of precedence: the introduction setting wins over six per view, and six
  // per view wins over the layout number, which decides when neither of the others is set.
  it.each([
    ['1', true, 0, 'introduction'],
    ['0', true, 9, 'sixItem'],
    ['', false, 0, 'standard'],
    ['', false, 9, 'lunvik'],
  ] as const)('introduction %s, six %s, layout %i: %s', (intro, six, layoutType, layout) => {
    expect(cardLayout({ itemIntroduction: intro, sixItemInView: six, layoutType })).toBe(layout);
  });

  // A sellingPrice of -1 means no sale price, and the original then stands alone unless it is
  // negative too, which leaves no line. Zero is a real sale price: it is drawn as "$0", with the
  // missing original struck beside it as "contact". Negotiation 1 replaces the amounts with the
  // contact text, and 2 draws nothing.
  it.each([
    [
      'on sale',
      { sellingPrice: 90, originalPrice: 100, negotiation: 0 },
      false,
      [{ main: '$90', struck: '$100' }],
    ],
    [
      'on sale, customer discount: the price charged alone',
      { sellingPrice: 90, originalPrice: 100, negotiation: 0 },
      true,
      [{ main: '$90' }],
    ],
    ['no sale price', { sellingPrice: -1, originalPrice: 100, negotiation: 0 }, false, [{ main: '$100' }]],
    ['no sale, negative original', { sellingPrice: -1, originalPrice: -5, negotiation: 0 }, false, []],
    ['on request', { sellingPrice: 90, originalPrice: 100, negotiation: 1 }, false, [{ main: CONTACT }]],
    ['negotiation 2', { sellingPrice: 90, originalPrice: 100, negotiation: 2 }, false, []],
    ['missing original', { sellingPrice: 0, negotiation: 0 }, false, [{ main: '$0', struck: 'contact' }]],
  ])('price lines: %s', (_name, row, haveDiscount, lines) => {
    expect(cardPriceLines(row, haveDiscount, texts)).toEqual(lines);
  });

  // Type 0 is a percentage and type 1 an amount of money. An amount has no space after the minus
  // for VND ("-$5") but has one for USD ("- $5"). A customer discount hides the badge, as
  // hasDiscount 0 does.
  it.each([
    [{ hasDiscount: 1, discountType: 0, discount: 15 }, false, 'VND', '-15%'],
    [{ hasDiscount: 1, discountType: 1, discount: 5 }, false, 'VND', '-$5'],
    [{ hasDiscount: 1, discountType: 1, discount: 5 }, false, 'USD', '- $5'],
    [{ hasDiscount: 1, discountType: 0, discount: 15 }, true, 'VND', null],
    [{ hasDiscount: 0, discountType: 0, discount: 15 }, false, 'VND', null],
  ])('discount badge of %j (customer discount %s, %s): %s', (row, haveDiscount, unit, badge) => {
    expect(discountBadge(row, haveDiscount, unit, texts)).toBe(badge);
  });

  // The first row meets the conditions for the ribbon: tracking is "1", the row has no options,
  // the stock is 0 and buying is not forced. Each later row changes one of them, and that is
  // enough to hide it.
  it.each([
    ['1', { isOptions: false, inventoryQuantity: 0 }, undefined, true],
    ['1', { isOptions: false, inventoryQuantity: 0 }, true, false],
    ['1', { isOptions: true, inventoryQuantity: 0 }, undefined, false],
    ['1', { isOptions: false, inventoryQuantity: 3 }, undefined, false],
    ['0', { isOptions: false, inventoryQuantity: 0 }, undefined, false],
  ])('ribbon with variant_inventory %s for %j, forceBuy %s: %s', (inventory, row, forceBuy, shown) => {
    expect(showsRibbon(row, inventory, forceBuy)).toBe(shown);
  });

  // The text "0" stands for no code, just like an empty or missing one.
  it.each([
    ['SV1', 'SV1'],
    ['0', null],
    ['', null],
    [undefined, null],
  ])('code %j: badge %j', (code, badge) => {
    expect(codeText({ code })).toBe(badge);
  });

  // The answer is a number, 1 or 0, not a boolean. A value that is not a list counts as no
  // buttons, and one shown entry is enough even in the fourth place.
  it.each([
    [null, 0],
    ['not a list', 0],
    [[{ showOnList: 0 }, { showOnList: 0 }, { showOnList: 0 }, { showOnList: 0 }], 0],
    [[{ showOnList: 0 }, { showOnList: 0 }, { showOnList: 0 }, { showOnList: 1 }], 1],
    [[{ showOnList: 1 }], 1],
  ])('checkShowButton of %j: %i', (entries, answer) => {
    expect(checkShowButton(entries)).toBe(answer);
  });
});

describe('ProductItem', () => {
  const row: Row = {
    productId: 7,
    name: 'Tea',
    sellingPrice: 90,
    originalPrice: 100,
    negotiation: 0,
    code: 'T7',
  };

  it('draws the buttons its entries show, by position, and hands the row to the list', () => {
    // The second and fourth entries are on for the list, so add to cart and chat appear. The
    // fourth is off for the detail, which must not matter on a card.
    setKitParams([['product.customButtons', buttons([0, 0], [1, 1], [0, 0], [1, 0])]]);
    const added: Row[] = [];
    const opened: Row[] = [];
    render(
      <ProductItem
        data={row}
        texts={texts}
        addToCart={(r) => added.push(r)}
        onItemClick={(r) => opened.push(r)}
        testID="card"
      />,
    );
    expect(q('card.buyNow')).toBeNull();
    expect(q('card.call')).toBeNull();
    expect(q('card.chat')).not.toBeNull();
    fireEvent.click(q('card.addToCart')!);
    expect(added).toEqual([row]);
    // The button lies on the card: its tap is the button's alone.
    expect(opened).toEqual([]);
    fireEvent.click(q('card.name')!);
    expect(opened).toEqual([row]);
    expect(q('card.code')?.textContent).toBe('T7');
  });

  it('draws no holder when no button shows; the six-per-view card keeps an empty one', () => {
    setKitParams([['product.customButtons', buttons([0, 0], [0, 0], [0, 0], [0, 0])]]);
    render(<ProductItem data={row} texts={texts} testID="card" />);
    expect(q('card.buttons')).toBeNull();
    // Both cards use the id "card", so the first has to be unmounted: with two on the page the
    // query would throw.
    cleanup();
    render(<ProductItem data={row} texts={texts} sixItemInView testID="card" />);
    expect(q('card.buttons')).not.toBeNull();
  });

  // An absolute element is laid out against its nearest positioned ancestor. If the card or the
  // picture's box became static, the badges and the button holder would jump to some outer box; if
  // an inner part became positioned, it could catch them or change what is painted on top.
  it.each([
    // What the badges, the ribbon, the button holder and the picture are placed against.
    ['the card', 'card', 'relative'],
    ['the box of the picture and its badges', 'card.picture.parent', 'relative'],
    ['the picture', 'card.picture', 'relative'],
    ['the code badge', 'card.code', 'absolute'],
    ['the button holder', 'card.buttons', 'absolute'],
    // Nothing is placed against these, and they overlap nothing.
    ['the fading box', 'card.entrance', 'static'],
    ['a button', 'card.addToCart', 'static'],
    ["a button's glyph", 'card.addToCart.icon', 'static'],
    ['the name', 'card.name', 'static'],
    ['the price lines', 'card.prices', 'static'],
    ['a price line', 'card.price0', 'static'],
  ])('on the web host %s (%s) is placed %s', (_what, id, position) => {
    // One shown entry is needed for the holder to be drawn, and the second one supplies the add to
    // cart button and glyph that the table asks for.
    setKitParams([['product.customButtons', buttons([1, 1], [1, 1], [0, 0], [0, 0])]]);
    render(<ProductItem data={row} texts={texts} testID="card" />);
    // The picture's box has no id of its own, so the made-up ending ".parent" is cut off and the
    // parent of the element found is taken: "card.picture.parent" looks up "card.picture".
    const el = id.endsWith('.parent') ? q(id.slice(0, -'.parent'.length))!.parentElement! : q(id)!;
    expect(getComputedStyle(el).position).toBe(position);
  });

  it('shows the ribbon only on the standard card', () => {
    setKitParams([['variant.inventory', '1']]);
    // This row satisfies showsRibbon, so its absence on the second card comes from the layout and
    // not from the stock.
    const empty = { ...row, isOptions: false, inventoryQuantity: 0 };
    render(<ProductItem data={empty} texts={texts} testID="card" />);
    expect(q('card.ribbon')).not.toBeNull();
    cleanup();
    render(<ProductItem data={empty} texts={texts} sixItemInView testID="card" />);
    expect(q('card.ribbon')).toBeNull();
  });

  it.each([
    ['loads', 'load', { background: '', opacity: '' }],
    ['fails', 'error', { background: `url("${DEFAULT_PICTURE}")`, opacity: '0' }],
  ] as const)(
    'draws the default picture while its picture loads, then the picture alone when it %s (the default alone when it fails), and measures neither',
    (_how, event, after) => {
      // The spy is set before the render, so that an observer started while the card mounts is
      // counted as well.
      const observed = vi.spyOn(ResizeObserver.prototype, 'observe');
      // A picture of its own per case: one drawn before shows at once.
      render(<ProductItem data={{ ...row, image: `p7${event}` }} texts={texts} testID="card" />);
      const box = q('card.picture')!;
      // Looked up again on each call, because a redraw may put another element in its place.
      const img = () => box.querySelector('img')!;
      const picture = img().src;
      expect(picture).toContain(`p7${event}`);
      // Until the picture is there, the default one shows under its (transparent) image.
      expect(box.style.backgroundImage).toContain(DEFAULT_PICTURE);
      expect(img().style.opacity).toBe('0');
      fireEvent(img(), new Event(event));
      // On load both inline styles are cleared, so the picture shows and the default is gone. On
      // failure both stay as they were while loading: the default in the background under a
      // transparent image.
      expect({ background: box.style.backgroundImage, opacity: img().style.opacity }).toEqual(after);
      // A failed picture keeps its own address; the default is shown through the background and is
      // not swapped into the image.
      expect(img().src).toBe(picture);
      expect(observed).not.toHaveBeenCalled();
    },
  );

  it('the introduction layout shows only an original price without a sale price, struck beside the price', () => {
    // The row has a sale price of 90, so this layout draws no price line. The card is also asked
    // for six per view, which shows that the introduction setting wins in the drawn card too.
    setKitParams([['config.itemIntroduction', '1']]);
    render(<ProductItem data={row} texts={texts} sixItemInView testID="card" />);
    expect(q('card.price0')).toBeNull();
    expect(q('card.name')?.textContent).toBe('TEA');
    cleanup();
    render(
      <ProductItem
        data={{ ...row, sellingPrice: -1, price: 120, unitId: 1, unitName: 'kg' }}
        texts={texts}
        testID="card"
      />,
    );
    // The sale price of -1 lets the line appear: the original 100 comes first, then the row's
    // price 120, each followed by its unit. The text content does not tell which of them is
    // struck.
    expect(q('card.price0')?.textContent).toBe('$100 /kg $120 /kg');
  });
});

describe('ProductItemTwo', () => {
  const row: Row = { productId: 8, name: 'Trà ô long Bảo Lộc thượng hạng', sellingPrice: 90, negotiation: 0 };

  // Keys follow the place of an entry, so a first and a fourth entry give buyNow and chat with
  // nothing between. A list of two is enough, a missing list gives no buttons, and a category
  // screen ignores the entries and offers detail alone.
  it.each([
    ['the first and fourth shown', buttons([1, 0], [0, 0], [0, 0], [1, 0]), false, ['buyNow', 'chat']],
    ['none shown', buttons([0, 0], [0, 0], [0, 0], [0, 0]), false, []],
    ['two entries only', buttons([1, 0], [1, 0]), false, ['buyNow', 'addToCart']],
    ['no list at all', undefined, false, []],
    ['a category screen', buttons([0, 0], [0, 0]), true, ['detail']],
  ])('text buttons with %s', (_name, entries, isCategory, keys) => {
    expect(
      textButtons(entries === undefined ? undefined : JSON.parse(entries), isCategory).map((b) => b.key),
    ).toEqual(keys);
  });

  // A long name is cut after 20 characters, spaces included, and ends in one ellipsis character. A
  // real code takes the place of the name, in brackets; the code "0" counts as none, as it does in
  // codeText.
  it.each([
    [{ name: 'Trà ô long Bảo Lộc thượng hạng' }, 'Trà ô long Bảo Lộc t\u2026'],
    [{ name: 'Trà xanh' }, 'Trà xanh'],
    [{ name: 'Trà xanh', code: 'TX1' }, '(TX1)'],
    [{ name: 'Trà xanh', code: '0' }, 'Trà xanh'],
  ])('name line of %j: %s', (fields, text) => {
    expect(nameLine(fields)).toBe(text);
  });

  // This line is for percentages: an amount discount (type 1) gives null here, and so does a
  // percentage once the customer has a discount of their own.
  it.each([
    [
      { hasDiscount: 1, discountType: 0, discount: 15 },
      false,
      `${t('product.discount')}15% ${t('product.purchase')}`,
    ],
    [{ hasDiscount: 1, discountType: 0, discount: 15 }, true, null],
    [{ hasDiscount: 1, discountType: 1, discount: 15 }, false, null],
  ])('percent line of %j, customer discount %s: %s', (fields, haveDiscount, line) => {
    expect(percentLine(fields, haveDiscount)).toBe(line);
  });

  it('hands the row to the list from its text buttons; a category screen gets only the detail button', () => {
    setKitParams([['product.customButtons', buttons([1, 0], [1, 0], [0, 0], [0, 0])]]);
    const tapped: string[] = [];
    render(
      <ProductItemTwo
        data={row}
        texts={texts}
        buyNow={() => tapped.push('buy')}
        addToCart={() => tapped.push('add')}
        onItemClick={() => tapped.push('card')}
        testID="card"
      />,
    );
    fireEvent.click(q('card.addToCart')!);
    fireEvent.click(q('card.buyNow')!);
    // The buttons lie on the card: their taps are theirs alone.
    expect(tapped).toEqual(['add', 'buy']);
    expect(q('card.addToCart')?.textContent).toBe(t('product.addStore'));
    cleanup();
    render(
      <ProductItemTwo
        data={row}
        texts={texts}
        isCategory
        onItemClick={() => tapped.push('open')}
        testID="card"
      />,
    );
    expect(q('card.buyNow')).toBeNull();
    fireEvent.click(q('card.detail')!);
    // A single "open" is added: the detail button calls onItemClick itself, and the tap does not
    // reach the card underneath to report it a second time.
    expect(tapped).toEqual(['add', 'buy', 'open']);
  });

  it('draws neither the code badge nor the stock ribbon; an amount discount keeps the red badge', () => {
    // With tracking on and a stock of 0, the row below would get a ribbon on the standard
    // ProductItem card, so the missing ribbon is this card's own doing.
    setKitParams([['variant.inventory', '1']]);
    render(
      <ProductItemTwo
        data={{
          ...row,
          code: 'TX',
          isOptions: false,
          inventoryQuantity: 0,
          hasDiscount: 1,
          discountType: 1,
          discount: 5,
        }}
        texts={texts}
        testID="card"
      />,
    );
    expect(q('card.code')).toBeNull();
    expect(q('card.ribbon')).toBeNull();
    expect(q('card.discount')?.textContent).toBe('- $5');
    expect(q('card.name')?.textContent).toBe('(TX)');
  });
});

describe('the dialog quantity', () => {
  const product = { inventoryQuantity: 3 };
  // The timers move when a test advances them, so the delay of 300 ms can be checked to the
  // millisecond without waiting.
  const model = () => {
    const timers = new ManualTimers();
    const seen: number[] = [];
    return { timers, seen, m: new DialogQuantity(timers, (n) => seen.push(n)) };
  };

  // Decimals are dropped from "2.5" and "2.", but a text with three decimals is refused as a whole
  // and gives 0, like letters or an empty text. With tracking off the stock of 3 sets no limit, so
  // "07" settles on 7.
  it.each([
    ['abc', 0],
    ['', 0],
    ['2.555', 0],
    ['2.5', 2],
    ['2.', 2],
    ['07', 7],
    ['0', 0],
  ])('typing %j settles on %i 300 ms later', (text, quantity) => {
    const { timers, m } = model();
    expect(m.type(text, product, false)).toBe(true);
    timers.advance(299);
    // Until the delay has passed the model still holds its starting quantity of 1.
    expect(m.quantity).toBe(1);
    timers.advance(1);
    expect(m.quantity).toBe(quantity);
    expect(typedQuantity(text)).toBe(quantity);
  });

  it('refuses a number above the stock at once while stock is tracked, and takes the stock itself', () => {
    const { timers, m } = model();
    // The refusal is the return value and comes before any timer runs. The limit itself is
    // allowed: with 3 in stock, 5 is refused and 3 accepted.
    expect(m.type('5', product, true)).toBe(false);
    expect(m.type('3', product, true)).toBe(true);
    timers.advance(300);
    expect(m.quantity).toBe(3);
  });

  it('steps: minus does nothing at 1 or 0, plus stops at the cap', () => {
    const { timers, m } = model();
    m.step('minus', false);
    expect(m.quantity).toBe(1);
    m.step('plus', false);
    // The second argument tells the model that the cap is reached, so this plus leaves the
    // quantity at 2.
    m.step('plus', true);
    expect(m.quantity).toBe(2);
    m.type('0', product, false);
    timers.advance(300);
    m.step('minus', false);
    expect(m.quantity).toBe(0);
  });

  // The cap is reached when the quantity equals the stock: 3 of 3, or 0 of 0 for a row with
  // options. At quantity 1 with a stock of 0 the row without options is out of stock but not at
  // the cap. Forced buying or a setting of "0" turns tracking off, and the other flags with it.
  it.each([
    [
      { inventoryQuantity: 0, isOptions: false },
      '1',
      undefined,
      1,
      { tracking: true, outOfStock: true, atCap: false },
    ],
    [
      { inventoryQuantity: 0, isOptions: false },
      '1',
      true,
      1,
      { tracking: false, outOfStock: false, atCap: false },
    ],
    [
      { inventoryQuantity: 0, isOptions: true },
      '1',
      undefined,
      0,
      { tracking: true, outOfStock: false, atCap: true },
    ],
    [
      { inventoryQuantity: 3, isOptions: false },
      '1',
      undefined,
      3,
      { tracking: true, outOfStock: false, atCap: true },
    ],
    [
      { inventoryQuantity: 0, isOptions: false },
      '0',
      undefined,
      1,
      { tracking: false, outOfStock: false, atCap: false },
    ],
  ])(
    'stock flags of %j (variant_inventory %s, forceBuy %s) at %i',
    (row, inventory, forceBuy, quantity, flags) => {
      expect(stockFlags(row, quantity, inventory, forceBuy)).toEqual(flags);
    },
  );
});

describe('AddToCartDialog', () => {
  const tea = {
    productId: 7,
    name: 'Tea',
    code: 'T7',
    sellingPrice: 90,
    originalPrice: 100,
    negotiation: 0,
    inventoryQuantity: 0,
  };

  it('a button tapped within 300 ms of typing hands over the quantity from before the change', () => {
    setKitParams([['product.customButtons', buttons([1, 1], [1, 1])]]);
    const timers = new ManualTimers();
    const platform = installKitTenant([['product.customButtons', buttons([1, 1], [1, 1])]]).platform;
    // The timers have to be replaced before the render, so that the dialog schedules its delay on
    // the ones this test advances.
    Object.assign(platform, { timers });
    const adds: number[] = [];
    render(<AddToCartDialog product={tea} texts={texts} addToCartClick={(n) => adds.push(n)} testID="d" />);
    fireEvent.change(q('d.quantity')!, { target: { value: '4' } });
    fireEvent.click(q('d.addButton')!);
    act(() => timers.advance(300));
    fireEvent.click(q('d.addButton')!);
    // The first tap comes before the typed 4 has settled and hands over the starting 1; the second
    // comes after the 300 ms and hands over 4.
    expect(adds).toEqual([1, 4]);
  });

  it('out of stock: the line shows and both buttons are off; the stepper still works', () => {
    installKitTenant([
      ['product.customButtons', buttons([1, 1], [1, 1])],
      ['variant.inventory', '1'],
    ]);
    const adds: number[] = [];
    render(
      <AddToCartDialog
        product={{ ...tea, isOptions: false }}
        texts={texts}
        addToCartClick={(n) => adds.push(n)}
        testID="d"
      />,
    );
    expect(q('d.outOfStock')).not.toBeNull();
    fireEvent.click(q('d.addButton')!);
    expect(adds).toEqual([]);
    fireEvent.click(q('d.plus')!);
    // The stock is 0 and the quantity 1, which stockFlags does not treat as the cap, so plus still
    // moves to 2 although nothing can be added.
    expect((q('d.quantity') as HTMLInputElement).value).toBe('2');
  });

  it('draws one picker per group by its title, the first value marked, and reports taps by title', () => {
    installKitTenant([['product.customButtons', buttons([1, 0], [1, 0])]]);
    const taps: unknown[][] = [];
    render(
      <AddToCartDialog
        product={tea}
        options={[
          { title: 'Màu sắc', values: [{ value: '#ff0000' }, { value: '#00ff00' }] },
          { title: 'Khối lượng', values: [{ value: '500 g' }, { value: '1 kg' }] },
        ]}
        texts={texts}
        optionValueClick={(title, value) => taps.push([title, value])}
        testID="d"
      />,
    );
    const selected = (id: string) => q(id)?.getAttribute('aria-selected');
    expect(selected('d.group0.picker.value0')).toBe('true');
    expect(selected('d.group1.picker.value0')).toBe('true');
    fireEvent.click(q('d.group1.picker.value1')!);
    // The title comes first and the value is its plain text. DialogAddToCart reports the other way
    // round and hands over the whole record, so the two handlers cannot be exchanged.
    expect(taps).toEqual([['Khối lượng', '1 kg']]);
    expect(selected('d.group1.picker.value1')).toBe('true');
    // Neither button is shown on the detail: only the close icon ends the dialog.
    expect(q('d.addButton')).toBeNull();
    expect(q('d.buyButton')).toBeNull();
  });

  // The kind tells the dialog how to draw the price: two amounts for a sale, one text otherwise. A
  // negative original without a sale price gives null, so there is no price to draw.
  it.each([
    [
      'sale',
      { sellingPrice: 90, originalPrice: 100, negotiation: 0 },
      { kind: 'sale', original: '$100', selling: '$90' },
    ],
    ['original', { sellingPrice: -1, originalPrice: 100, negotiation: 0 }, { kind: 'single', text: '$100' }],
    ['negative original', { sellingPrice: -1, originalPrice: -1, negotiation: 0 }, null],
    ['contact', { sellingPrice: 90, originalPrice: 100, negotiation: 1 }, { kind: 'contact', text: CONTACT }],
  ])('price: %s', (_name, row, price) => {
    expect(dialogPrice(row, texts)).toEqual(price);
  });

  // The look hangs on the exact title text: "Kích thước" gets circles, while "Size" matches
  // neither of the special titles and falls back to boxes.
  it.each([
    ['Màu sắc', 'swatch'],
    ['Kích thước', 'circle'],
    ['Size', 'box'],
  ])('the group %s looks like a %s', (title, look) => {
    expect(optionLook(title)).toBe(look);
  });
});

describe('DialogAddToCart', () => {
  it('hands the typed text on unchanged, reports the value record before the title and keeps the host marks', () => {
    // This dialog reads its buttons from document.customButtons, not from the product parameter.
    installKitTenant([['document.customButtons', buttons([1, 1], [1, 1])]]);
    const adds: unknown[] = [];
    const taps: unknown[][] = [];
    const value = { value: 'PDF', isChoose: false };
    render(
      <DialogAddToCart
        document={{ name: 'Guide', sellingPrice: -1, originalPrice: -3, negotiation: 0 }}
        options={[{ title: 'Format', values: [value] }]}
        texts={texts}
        addToCartClick={(n) => adds.push(n)}
        optionValueClick={(v, title) => taps.push([v, title])}
        testID="d"
      />,
    );
    fireEvent.click(q('d.addButton')!);
    fireEvent.change(q('d.quantity')!, { target: { value: '2.5' } });
    fireEvent.click(q('d.addButton')!);
    // Before any typing the quantity is the number 1; afterwards it is the text from the box, with
    // no delay and no rounding, so the receiver has to cope with both types.
    expect(adds).toEqual([1, '2.5']);
    fireEvent.click(q('d.group0.value0')!);
    expect(taps).toEqual([[value, 'Format']]);
    // The mark follows isChoose in the host's record, which this handler leaves false, so a tap
    // alone does not select the value.
    expect(q('d.group0.value0')?.getAttribute('aria-selected')).toBe('false');
    // The original price stands alone even when negative.
    expect(q('d.price')?.textContent).toBe('$-3');
  });

  it('both entries hidden on the detail: only the close icon is left', () => {
    // The list flags are on and the detail flags off: a dialog goes by the second flag of an
    // entry.
    installKitTenant([['document.customButtons', buttons([1, 0], [1, 0])]]);
    render(<DialogAddToCart document={{ name: 'Guide' }} texts={texts} testID="d" />);
    expect(q('d.addButton')).toBeNull();
    expect(q('d.buyButton')).toBeNull();
    expect(q('d.close')).not.toBeNull();
  });
});
