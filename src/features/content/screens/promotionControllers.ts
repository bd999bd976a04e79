/**
 * The plain controllers under the promotion list and the promotion detail. The list chooses its
 * layout once at mount from `module_layoutType.promotion` (compared as text), asks for the first
 * page once the opening transition is over, searches by the accent-free words of the search field
 * and opens a tapped promotion 200 ms after recording it as the chosen one. The detail shows the
 * record it was opened with, or the store's read of that same promotion, never another one.
 */
import { appSetting, settingOn } from '../../../core/globals/settings';
import { AppGlobals } from '../../../core/globals';
import { errorKind, log } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { isUndefined } from '../../../core/utils/isUndefined';
import { remove_unicode } from '../../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { layoutTypeOf } from '../../../navigation';
import { getPlatform } from '../../../platform';
import type { SignInScene } from '../../signin';
import NewsActions, { type NewsRecord, type NewsState } from '../NewsRedux';
import PromotionActions, { type PromotionState } from '../PromotionRedux';
import { moduleSignIn } from './moduleGate';
import { rowOnDisplay } from './newsDetailController';

/** Between recording a tapped promotion and opening its detail. */
export const OPEN_DELAY_MS = 200;
/** The edition tab bar's layout type, which draws its own promotion view. */
export const EDITION_LAYOUT = 9;

/** The body the list draws: the large first item with tiles, rows with dates, the kit list, or the search and rows. */
export type PromotionBody = 'tiles' | 'dated' | 'kitList' | 'search';

export function promotionBody(promoLayoutType: string): PromotionBody {
  if (promoLayoutType === '1') return 'tiles';
  if (promoLayoutType === '3') return 'dated';
  if (promoLayoutType === '4') return 'kitList';
  return 'search';
}

/** `module_layoutType.promotion` as text, "0" when the record has no value for it. */
export function promotionLayoutSetting(): string {
  const layouts = appSetting('module_layoutType');
  const value = isRecord(layouts) ? layouts.promotion : undefined;
  return isUndefined(value) ? '0' : String(value);
}

/** The search text as the promotion search takes it: accent-free words, separated by blanks. */
export function searchWords(text: string): string {
  return remove_unicode(text).replace(/-/g, ' ');
}

export interface PromotionListParams {
  readonly module?: unknown;
  readonly notShowBack?: unknown;
  readonly notiAction?: unknown;
  readonly moreScreen?: unknown;
}

export interface PromotionListState {
  readonly isLoading: boolean;
  readonly promoLayoutType: string;
  readonly firstItem: NewsRecord | null;
  readonly listItem: readonly NewsRecord[];
  readonly inputSearch: string;
}

export class PromotionListController extends ScreenController<PromotionListState, PromotionState> {
  private wasFetching = false;

  constructor(
    store: ScreenStore,
    readonly params: PromotionListParams = {},
  ) {
    super(store, { isLoading: true, promoLayoutType: '0', firstItem: null, listItem: [], inputSearch: '' });
  }

  protected override watched(): PromotionState {
    return this.root().promotion;
  }

  private promotion(): PromotionState {
    return this.root().promotion;
  }

  protected onMount(): void {
    this.wasFetching = this.promotion().fetching;
    this.set({ promoLayoutType: promotionLayoutSetting() });
    this.onWatchedChange(this.promotion(), undefined);
    this.afterTransition(() => this.load());
  }

  private load(): void {
    this.store.dispatch(PromotionActions.loadSomePromotions(0));
  }

  protected override onStoreChange(): void {
    const promotion = this.promotion();
    if (this.wasFetching && !promotion.fetching && this.state.isLoading) this.set({ isLoading: false });
    this.wasFetching = promotion.fetching;
    const news = this.root().news as NewsState | undefined;
    if (news?.isUpdateNews) {
      this.store.dispatch(NewsActions.setUpdateNews(false, null));
      this.load();
    }
    super.onStoreChange();
  }

  protected override onWatchedChange(now: PromotionState, before: PromotionState | undefined): void {
    if (this.body() === 'tiles' && now.promotions !== before?.promotions) {
      this.set({ firstItem: now.promotions[0] ?? null, listItem: now.promotions.slice(1) });
    }
  }

  /** The edition tab bar draws its own view, whatever the promotion layout. */
  edition(): boolean {
    return layoutTypeOf(this.config()) === EDITION_LAYOUT;
  }

  body(): PromotionBody {
    return promotionBody(this.state.promoLayoutType);
  }

  /** The sign-in screen shown in place of the list, or null (only for a screen opened with its module). */
  signIn(): SignInScene | null {
    return moduleSignIn(this.root(), this.params.module, 'promotion', 'cardOrDefault');
  }

  /** The list shows while it has promotions or its first load runs; else the empty state. */
  showsList(): boolean {
    return this.promotion().promotions.length > 0 || this.state.isLoading;
  }

  /** Every change of the search field. */
  search(text: string): void {
    this.set({ inputSearch: text });
    if (text.trim() === '') this.load();
    else this.store.dispatch(PromotionActions.onSearchRequest({ inputSearch: searchWords(text) }));
  }

  clearSearch(): void {
    this.search('');
  }

  /** The end of a list (the tiles of layout "1" ask for no further page). */
  loadMore(): void {
    if (this.body() === 'tiles') return;
    const promotion = this.promotion();
    if (promotion.onEndReached || promotion.fetching) return;
    this.store.dispatch(PromotionActions.loadSomePromotions(promotion.offset));
  }

  /** A tap: the promotion is recorded as the chosen one, then its detail opens. */
  open(item: NewsRecord): void {
    this.store.dispatch(PromotionActions.selectPromotion(item));
    const go = () => navigation.push(Scene.promotionDetail, { promotion: item, hideNavBar: false });
    // The kit list opens at once.
    if (this.body() === 'kitList') go();
    else this.later(OPEN_DELAY_MS, go);
  }

  openNotifications(): void {
    navigation.push(Scene.notifications);
  }

  openProducts(): void {
    navigation.push(Scene.productList);
  }

  /** The person icon of the edition view: the sign-in screens for a guest, else the account screen. */
  openAccount(): void {
    if (!isRecord(this.params.module)) return;
    if (!this.customer()) {
      if (settingOn('login_LoginScreenCustom')) navigation.push(Scene.signInCustom);
      else if (settingOn('requireFirstLoginCustom')) navigation.push(Scene.signInCard, { isShowBack: true });
      else navigation.push(Scene.signIn);
      return;
    }
    navigation.push(settingOn('account_AccountScreenCustom') ? Scene.accountCustom : Scene.account);
  }
}

export interface PromotionDetailParams {
  readonly promotion?: unknown;
  readonly title?: unknown;
}

export interface PromotionDetailState {
  readonly promotionChoose: NewsRecord;
}

/** The hot-line number as it is dialled: every whitespace character removed. */
export const hotLineNumber = (phone: unknown): string => textOrEmpty(phone).replace(/\s+/g, '');

export class PromotionDetailController extends ScreenController<PromotionDetailState, NewsState> {
  private readonly param: NewsRecord;

  constructor(store: ScreenStore, params: PromotionDetailParams = {}) {
    const param = isRecord(params.promotion) ? (params.promotion as NewsRecord) : {};
    super(store, { promotionChoose: param });
    this.param = param;
  }

  protected override watched(): NewsState {
    return this.root().news;
  }

  protected onMount(): void {
    this.afterTransition(() => this.read());
  }

  private read(): void {
    this.store.dispatch(NewsActions.getNewsById(this.shown().newsId));
  }

  protected override onWatchedChange(news: NewsState): void {
    if (isRecord(news.newsChoose) && news.newsChoose !== this.state.promotionChoose)
      this.set({ promotionChoose: news.newsChoose });
    if (news.isUpdateNews) {
      this.read();
      this.store.dispatch(NewsActions.setUpdateNews(false, null));
    }
  }

  /** The record on show: the store's read only when it is the promotion the screen was opened with. */
  shown(): NewsRecord {
    return rowOnDisplay(this.state.promotionChoose, this.param);
  }

  showsHotLine(): boolean {
    return settingOn('promotion_showHotLine');
  }

  /** Dials the company's number at once; a number-less company dials nothing. */
  callHotLine(): void {
    const number = hotLineNumber(AppGlobals.getCompany()?.phoneNumber);
    if (number === '') return;
    getPlatform()
      .linking.openURL(`tel:${encodeURIComponent(number)}`)
      .catch((error: unknown) =>
        log.info('promotion', `The hot-line could not be dialled (${errorKind(error)})`),
      );
  }

  back(): void {
    navigation.pop();
  }
}
