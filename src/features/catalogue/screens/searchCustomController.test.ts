/*
 * Drives the catalogue search controller through a store harness, with no screen drawn, and checks
 * the price lines of a found card. A call on the controller dispatches actions, which land in
 * `h.seen` in order, while the history it reads back comes from the store those actions changed.
 * Navigation shows up as text in `h.router.calls`. Text must be typed before editing ends, and the
 * card cases need settings, modules and login in place before the tap.
 */
import { describe, expect, it } from 'vitest';
import { AppGlobals } from '../../../core/globals';
import { buildAppParams } from '../../../core/appParams/build';
import { Scene } from '../../../core/scenes';
import { t } from '../../../i18n';
import ModuleActions from '../../../navigation/ModuleRedux';
import { CustomerActions } from '../../signin';
import { SearchTypes } from '../SearchRedux';
import { cardPrices, SearchCustomController } from './searchCustomController';
import { storeHarness } from './testing/storeHarness';

/**
 * Shared by all the cases below; several compare `h.seen` as a whole, so they depend on it being
 * empty when they begin.
 */
const h = storeHarness();

function search() {
  const screen = new SearchCustomController(h.store);
  screen.mount();
  return screen;
}

/**
 * Action types alone, in dispatch order, for cases where the sequence matters more than the
 * payload.
 */
const types = () => h.seen.map((a) => a.type);
const PRODUCT = { productId: 7, name: 'Cà phê sữa' };

describe('the product search screen', () => {
  it.each(['', '   '])('a blank text %j is never searched nor kept', (text) => {
    const screen = search();
    screen.type(text);
    // Typing marks the text as edited, so this call does reach the search; the trimmed text is
    // what stops it, before search mode is set.
    screen.endEditing();
    expect(h.seen).toEqual([]);
    expect(screen.get().isSearch).toBe(false);
  });

  it('the end of editing keeps the text in the history before asking the search', () => {
    const screen = search();
    screen.type(' cà phê ');
    expect(h.seen).toEqual([]);
    screen.endEditing();
    expect(types()).toEqual([SearchTypes.ADD_HISTORY_SEARCH, SearchTypes.SEARCH_ALL_PRODUCT_REQUEST]);
    // The surrounding spaces survive because trimming only decides whether the text is blank; the
    // untrimmed text is what gets searched.
    expect(h.seen[1]).toMatchObject({ filterSearch: ' cà phê ' });
    expect(screen.get().isSearch).toBe(true);
    screen.clear();
    expect(screen.get()).toEqual({ searchText: '', isSearch: false });
  });

  it('the search key and then the loss of focus search the text once', () => {
    const screen = search();
    screen.type('trà');
    screen.endEditing();
    // The first call lowered the edited mark, so this one returns early; otherwise the entry would
    // count 2 and the search would go out twice.
    screen.endEditing();
    expect(types()).toEqual([SearchTypes.ADD_HISTORY_SEARCH, SearchTypes.SEARCH_ALL_PRODUCT_REQUEST]);
    expect(screen.history().map((e) => e.number)).toEqual([1]);
  });

  it('a chip tapped twice counts two more and stays first', () => {
    const screen = search();
    screen.type('bánh');
    screen.endEditing();
    screen.type('trà');
    screen.endEditing();
    const chip = screen.history().find((e) => e.title === 'bánh')!;
    screen.pressHistory(chip);
    // Reads the history again because the first tap moved the chip to the front: "bánh" goes from
    // 1 to 2 there and to 3 here, while "trà" stays at 1.
    screen.pressHistory(screen.history()[0]!);
    expect(screen.history().map((e) => [e.title, e.number])).toEqual([
      ['bánh', 3],
      ['trà', 1],
    ]);
    expect(screen.get().searchText).toBe('bánh');
  });

  it.each([
    [
      'a guest, product module needing sign-in',
      1,
      false,
      {},
      `push ${Scene.signIn} {"modulCode":"homepage"}`,
    ],
    [
      'a guest, with the card sign-in',
      1,
      false,
      { requireFirstLoginCustom: '1' },
      `push ${Scene.signInCard} {"modulCode":"homepage","isShowBack":true}`,
    ],
    ['a guest, module open to all', 0, false, {}, 'detail'],
    ['a signed-in customer', 1, true, {}, 'detail'],
  ])('a card tapped by %s', (_, requireLogin, signedIn, settings, opened) => {
    AppGlobals.setConfig({ ...buildAppParams([]), ...settings });
    // The card press looks the module up by the code "product", so the sign-in rule under test
    // must sit on that entry.
    h.app.store.dispatch(
      ModuleActions.allActiveModuleSuccess([{ code: 'product', status: 1, requireLogin }] as never, null),
    );
    if (signedIn) h.app.store.dispatch(CustomerActions.loginSuccess({ customerId: 5 } as never));
    const screen = search();
    // Drops the setup's module and login actions, so that index 0 below is the first action of the
    // press itself.
    h.seen.length = 0;
    screen.pressCard(PRODUCT);
    if (opened === 'detail') {
      expect(h.seen[0]).toMatchObject({ buyFromScreen: 'HomePageScreen' });
      expect(h.router.calls.at(-1)).toContain('"productId":7');
    } else {
      expect(h.router.calls).toEqual([opened]);
      // A press that leads to sign-in returns before the buying screen is recorded, so nothing is
      // dispatched.
      expect(h.seen).toEqual([]);
    }
  });

  it.each([
    ['a plain price', { sellingPrice: 52000, originalPrice: 60000, negotiation: 0 }, false, 2],
    [
      'a plain price, customer discount',
      { sellingPrice: 52000, originalPrice: 60000, negotiation: 0 },
      true,
      1,
    ],
    ['no selling price', { sellingPrice: -1, originalPrice: 60000, negotiation: 0 }, false, 1],
    ['negotiation', { sellingPrice: 52000, originalPrice: 60000, negotiation: 1 }, false, 1],
  ])('the card prices for %s', (_, row, discount, lines) => {
    // With 52000 and 60000, no discount gives two lines and a discount gives one; a selling price
    // of -1 falls back to the original price alone, and negotiation 1 replaces every price with
    // the contact text.
    const shown = cardPrices(row, discount, 'đ');
    expect(shown).toHaveLength(lines);
    if (row.negotiation === 1) expect(shown).toEqual([t('order.contact')]);
  });
});
