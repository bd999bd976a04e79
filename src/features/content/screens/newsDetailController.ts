/**
 * The plain controllers under the two news detail screens. The standard one asks for the item's
 * likes and comments at mount (and again on a synchronised news change), reads the item from the
 * local table once the opening transition has finished and shows the body 500 ms later, and
 * sends the heart and a new comment; the heart and the counts follow the news slice only, which
 * the realtime messages update. The header-image variant never asks for anything.
 *
 * Both show the store's chosen item only when it is the item they were opened with (compared as
 * stored), so an item left in the store by an earlier detail is never shown.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { appSetting } from '../../../core/globals/settings';
import { navigation } from '../../../core/navigation';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import type { AnyAction } from '../../../core/store/types';
import { isUndefined } from '../../../core/utils/isUndefined';
import { nextIsLike } from '../../../core/utils/likes';
import { showMessage } from '../../../core/utils/Utils';
import { isRecord, sameValue } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import { LoginGate } from '../../signin';
import NewsActions, { type NewsRecord, type NewsState } from '../NewsRedux';

/** The body and the strip are drawn this long after the opening transition has finished. */
export const RENDER_DELAY_MS = 500;

export interface NewsDetailParams {
  readonly news?: unknown;
  readonly hideNavBar?: unknown;
}

/** The row on display: the store's chosen row when it has the parameter's `newsId` as stored, else the parameter. */
export function rowOnDisplay(chosen: unknown, param: NewsRecord): NewsRecord {
  return isRecord(chosen) && chosen.newsId === param.newsId ? chosen : param;
}

/** The item's id for likes: `newsId`, else `id`. */
export const likeObjectId = (row: NewsRecord): unknown => (isUndefined(row.newsId) ? row.id : row.newsId);
/** The item's id for comments: `id`, else `newsId`. */
export const commentObjectId = (row: NewsRecord): unknown => (isUndefined(row.id) ? row.newsId : row.id);

/** The third ":"-field of a switch is "1" (the first belongs to the photo screens). */
export function thirdFieldOn(value: unknown): boolean {
  return typeof value === 'string' && value.split(':')[2] === '1';
}

export interface LikeSwitches {
  readonly showLike: boolean;
  readonly showComment: boolean;
  /** The strip under the body shows. */
  readonly showLikeOrComment: boolean;
}

export function likeSwitches(): LikeSwitches {
  const showLike = thirdFieldOn(appSetting('isShowLike'));
  const showComment = thirdFieldOn(appSetting('isShowComment'));
  return { showLike, showComment, showLikeOrComment: showLike || showComment };
}

/** The customer likes the open item: `customerLikeNews` is set with `isLike` 1 (number or text). */
export function heartOn(customerLikeNews: unknown): boolean {
  return isRecord(customerLikeNews) && sameValue(customerLikeNews.isLike, 1);
}

const paramRow = (params: NewsDetailParams): NewsRecord => (isRecord(params.news) ? params.news : {});

/** What both detail screens share: the row on display and the refresh flag. */
abstract class DetailController<S extends { newsChoose: NewsRecord }> extends ScreenController<S, NewsState> {
  protected readonly param: NewsRecord;

  protected constructor(store: ScreenStore, params: NewsDetailParams, state: Omit<S, 'newsChoose'>) {
    const param = paramRow(params);
    super(store, { ...state, newsChoose: param } as S);
    this.param = param;
  }

  protected override watched(): NewsState {
    return this.root().news;
  }

  /** The row the screen shows. */
  shown(): NewsRecord {
    return rowOnDisplay(this.state.newsChoose, this.param);
  }

  protected override onWatchedChange(news: NewsState, _before: NewsState): void {
    if (isRecord(news.newsChoose) && news.newsChoose !== this.state.newsChoose)
      this.set({ newsChoose: news.newsChoose } as Partial<S>);
    if (news.isUpdateNews) {
      this.refresh();
      this.store.dispatch(NewsActions.setUpdateNews(false, null));
    }
  }

  /** What a synchronised news change reloads (nothing by default). */
  protected refresh(): void {}

  back(): void {
    navigation.pop();
  }
}

export interface NewsDetailState {
  readonly newsChoose: NewsRecord;
  readonly renderReady: boolean;
  readonly modalVisible: boolean;
  /** The panel's tab: 0 likes, 1 comments. */
  readonly tabChoose: number;
}

export class NewsDetailController extends DetailController<NewsDetailState> {
  private pendingWrite: { readonly refusedText: string; settle(ok: boolean): void } | null = null;

  constructor(store: ScreenStore, params: NewsDetailParams = {}) {
    super(store, params, { renderReady: false, modalVisible: false, tabChoose: 0 });
  }

  protected onMount(): void {
    this.requestLikesAndComments();
    this.afterTransition(() => {
      this.later(RENDER_DELAY_MS, () => this.set({ renderReady: true }));
      this.store.dispatch(NewsActions.getNewsById(this.param.newsId));
      // The item's read clears the customer's own like in the slice; reading the likes after it
      // puts that like back, so an item the customer likes never shows (and toggles) as unliked.
      this.requestLikesAndComments();
    });
  }

  protected override refresh(): void {
    this.requestLikesAndComments();
  }

  private requestLikesAndComments(): void {
    this.store.dispatch(
      NewsActions.getListLikeOrCommentNewsRequest({
        newsId: likeObjectId(this.param),
        customerId: this.customerId(),
      }),
    );
  }

  private news(): NewsState {
    return this.root().news;
  }

  isLiked(): boolean {
    return heartOn(this.news().customerLikeNews);
  }

  /** The heart: a guest is asked to sign in; a customer's press sends the toggle of the standing like. */
  pressHeart(): void {
    const customer = this.customer();
    if (!customer) {
      getPlatform().alerts.alert(t('image.notificationTitle'), t('image.notiLogin'), [
        { text: 'Cancel' },
        { text: 'OK', onPress: () => LoginGate.openInteractionSignIn('image') },
      ]);
      return;
    }
    this.store.dispatch(
      NewsActions.updateLikeNewsRequest({
        companyId: CompanyConfig.getInstance().getCompanyId(),
        customerId: customer.id,
        objectId: likeObjectId(this.shown()),
        isLike: nextIsLike(this.news().customerLikeNews),
        type: 2,
      }),
    );
  }

  /**
   * The panel's new comment, sent as a news comment; the list changes when the server's echo
   * comes. Answers whether the server took it; a refusal is told to the customer.
   */
  addComment(comment: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this.writeComment(
      NewsActions.addOrEditCommentNewsRequest({
        companyId: comment.companyId,
        customerId: comment.customerId,
        objectId: commentObjectId(this.shown()),
        content: comment.content,
        type: 2,
      }),
      'common.sendFailure',
    );
  }

  /** One's own comment with its edited text, sent as an update of the listed row. */
  editComment(comment: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this.writeComment(
      NewsActions.addOrEditCommentNewsRequest({ ...comment, update: true }),
      'common.anErrorOccurred',
    );
  }

  /** One's own comment, deleted on the server; the list loses it with the server's echo. */
  deleteComment(comment: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this.writeComment(NewsActions.deleteCommentNewsRequest(comment), 'common.anErrorOccurred');
  }

  private writeComment(action: AnyAction, refusedText: string): Promise<boolean> {
    // A newer write takes the worker over; the older one is not judged.
    this.pendingWrite?.settle(false);
    return new Promise<boolean>((resolve) => {
      const pending = {
        refusedText,
        settle: (ok: boolean) => {
          if (this.pendingWrite === pending) this.pendingWrite = null;
          resolve(ok);
        },
      };
      this.pendingWrite = pending;
      this.store.dispatch(action);
    });
  }

  /**
   * The comment write on its way ended: the caller learns how, and a refusal is told. An answer
   * that could not be read is told as unconfirmed: the text stays, and the next send of the same
   * comment first looks for it on the server.
   */
  private judgeWrite(news: NewsState, before: NewsState): void {
    const pending = this.pendingWrite;
    if (!pending || before.commentWrite !== 'sending' || news.commentWrite === 'sending') return;
    const ok = news.commentWrite === 'sent';
    if (news.commentWrite === 'unknown') showMessage(t('common.sendUnconfirmed'));
    else if (!ok) showMessage(t(pending.refusedText));
    pending.settle(ok);
  }

  protected override onWatchedChange(news: NewsState, before: NewsState): void {
    super.onWatchedChange(news, before);
    this.judgeWrite(news, before);
  }

  openPanel(tab: number): void {
    this.set({ modalVisible: true, tabChoose: tab });
  }

  setTab(tab: number): void {
    this.set({ tabChoose: tab });
  }

  closePanel(): void {
    this.set({ modalVisible: false });
  }

  /** The body goes before the scene does. */
  override back(): void {
    this.set({ renderReady: false });
    super.back();
  }
}

export interface NewsDetailCustomState {
  readonly newsChoose: NewsRecord;
}

/** The header-image variant: it only clears a refresh flag. */
export class NewsDetailCustomController extends DetailController<NewsDetailCustomState> {
  constructor(store: ScreenStore, params: NewsDetailParams = {}) {
    super(store, params, {});
  }

  protected onMount(): void {}
}
