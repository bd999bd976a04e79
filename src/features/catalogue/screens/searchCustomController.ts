/**
 * The product search over the whole catalogue with its history of searched texts: typing only
 * edits the text; a search runs when editing ends or a history chip is tapped, the text first
 * entering the history. A found product opens its detail, behind the product module's sign-in.
 */
import { navigation } from '../../../core/navigation';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { goToPRDS1574240201 } from '../../../core/utils/GoToScreen';
import { isRecord } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { CartUtils } from '../../commerce';
import { CustomerActions, LoginGate } from '../../signin';
import SearchActions, { type SearchHistoryEntry } from '../SearchRedux';
import { guarded } from './guarded';

type Row = Readonly<Record<string, unknown>>;

export interface SearchCustomState {
  readonly searchText: string;
  /** Search mode (else history mode). */
  readonly isSearch: boolean;
}

/** The screen a found product's detail counts as bought from. */
export const BUY_FROM = 'HomePageScreen';

/** The price block of a found product's card: its lines, the second (when any) struck through. */
export function cardPrices(row: Row, haveDiscount: boolean, currencyUnit: unknown): readonly string[] {
  const currency = String(currencyUnit ?? '');
  const unit = CartUtils.getUnitName(row);
  const money = (value: unknown) => `${CartUtils.getPriceOrContact(value)}${currency}`;
  const negotiation = Number(row.negotiation);
  if (negotiation === 1) return [t('order.contact')];
  if (negotiation !== 0) return [];
  const selling = Number(row.sellingPrice);
  if (selling >= 0) {
    const main = `${money(haveDiscount ? row.originalPrice : row.sellingPrice)} ${unit}`;
    return haveDiscount ? [main] : [main, `${money(row.originalPrice)}${unit}`];
  }
  if (Number(row.originalPrice) >= 0) return [`${money(row.originalPrice)}${unit}`];
  return [];
}

export class SearchCustomController extends ScreenController<SearchCustomState> {
  /** The text changed since its last search (the search key and the loss of focus both end editing). */
  private edited = false;

  constructor(store: ScreenStore) {
    super(store, { searchText: '', isSearch: false });
  }

  protected onMount(): void {}

  private slice(name: string): Readonly<Record<string, unknown>> {
    const slice = (this.root() as unknown as Record<string, unknown>)[name];
    return isRecord(slice) ? slice : {};
  }

  history(): readonly SearchHistoryEntry[] {
    const list = this.slice('search').historyProducts;
    return Array.isArray(list) ? (list as SearchHistoryEntry[]) : [];
  }

  /** The rows of the last search. */
  results(): readonly Row[] {
    const list = this.slice('search').productSearch;
    return Array.isArray(list) ? (list as Row[]) : [];
  }

  type(text: string): void {
    this.edited = true;
    this.set({ searchText: text });
  }

  /** The clear icon: an empty field, back to the history. */
  clear(): void {
    this.set({ searchText: '', isSearch: false });
  }

  /** The keyboard's search key or the field losing focus. */
  endEditing(): void {
    if (!this.edited) return;
    this.edited = false;
    this.search(this.state.searchText);
  }

  pressHistory(entry: SearchHistoryEntry): void {
    const title = String(entry.title ?? '').trim();
    this.set({ searchText: title });
    this.search(title);
  }

  deleteHistory(): void {
    this.store.dispatch(SearchActions.deleteHistorySearch());
  }

  private search(text: string): void {
    if (text.trim() === '') return;
    this.set({ isSearch: true });
    this.store.dispatch(SearchActions.addHistorySearch(text));
    this.store.dispatch(SearchActions.searchAllProductRequest(text));
  }

  /** A card: the sign-in screen when the product module needs a customer and none is in, else the detail. */
  pressCard(row: Row): void {
    guarded('A search card press', () => {
      const modules = this.slice('module').modules;
      const product = Array.isArray(modules)
        ? (modules as Row[]).find((module) => isRecord(module) && module.code === 'product')
        : undefined;
      const customer = this.slice('customer');
      const signIn = LoginGate.inPlaceSignIn({
        module: product ?? null,
        customer: customer.customer,
        isLoggedIn: customer.isLoggedIn,
        modulCode: 'homepage',
        choice: 'threeWay',
      });
      if (signIn) {
        navigation.push(signIn.key, signIn.params);
        return;
      }
      this.store.dispatch(CustomerActions.updateBuyFromScreen(BUY_FROM));
      goToPRDS1574240201(row, navigation);
    });
  }
}
