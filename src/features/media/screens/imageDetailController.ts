/**
 * The plain controllers under the two photo detail screens: the standard one (the carousel of
 * the store's photos with its title, the like row, the panel and the photo's download) and the
 * custom one of layout 4 (the vote box, the carousel of the list it was given, and its own
 * comment list with an input).
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { nextIsLike } from '../../../core/utils/likes';
import { getTimestamp } from '../../../core/utils/DateUtils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { LoginGate } from '../../signin';
import ImageActions, { type ImageState, type PhotoRecord } from '../ImageRedux';
import { askToSignIn, gallerySwitches } from './albumPhotosController';
import { PendingCommentWrite } from './commentWrites';
import { PhotoDownloadRun } from './photoDownload';

export interface ImageDetailParams {
  readonly number?: unknown;
  readonly listImage?: unknown;
  readonly notShowBack?: unknown;
  readonly notiAction?: unknown;
  readonly moreScreen?: unknown;
}

const positionOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : 0;
};

/** The menu closes before the download starts. */
const MENU_CLOSE_MS = 500;

/** What both detail screens share: the chosen photo, the swipe and the like. */
abstract class PhotoDetailController<S extends object> extends ScreenController<S, ImageState> {
  protected constructor(
    store: ScreenStore,
    protected readonly params: ImageDetailParams,
    state: S,
  ) {
    super(store, state);
  }

  protected readonly writes = new PendingCommentWrite();

  protected override watched(): ImageState {
    return this.root().image;
  }

  protected override onWatchedChange(now: ImageState, before: ImageState): void {
    this.writes.judge(now.commentWrite, before.commentWrite);
  }

  protected image(): ImageState {
    return this.root().image;
  }

  photo(): PhotoRecord | null {
    return this.image().imageChoose;
  }

  /** The customer likes the chosen photo. */
  liked(): boolean {
    return nextIsLike(this.image().customerLikeImage) === 0;
  }

  protected abstract listPayload(photo: PhotoRecord | null): Record<string, unknown>;

  protected onMount(): void {
    const photo = this.photo();
    if (photo) this.store.dispatch(ImageActions.getListLikeOrCommentRequest(this.listPayload(photo)));
  }

  /** The carousel settled on position i: that photo of the store's list becomes the chosen one. */
  protected choose(position: number): void {
    const photo = this.image().images[position];
    if (!photo) return;
    this.store.dispatch(ImageActions.getListLikeOrCommentRequest(this.listPayload(photo)));
    this.store.dispatch(ImageActions.updateImageDetailChoose(photo));
  }

  protected abstract openSignIn(): void;

  /** The heart or the vote: the sign-in question for a guest, else the like or its taking back. */
  like(): void {
    const photo = this.photo();
    if (!photo) return;
    const customer = this.customer();
    if (!customer) {
      askToSignIn(() => this.openSignIn());
      return;
    }
    const album = this.image().categoryChoose;
    this.store.dispatch(
      ImageActions.updateLikeImageRequest({
        companyId: CompanyConfig.getInstance().getCompanyId(),
        customerId: customer.id,
        categoryId: album ? album.id : photo.categoryId,
        objectId: photo.id,
        isLike: nextIsLike(this.image().customerLikeImage),
        type: 0,
      }),
    );
  }

  /**
   * A new comment on the chosen photo, in the object form of the protocol; answers whether the
   * server took it (a refusal, or an outcome not known, is told). A guest's, a blank one, or one
   * while another write is on its way is not sent.
   */
  protected sendComment(content: string): Promise<boolean> {
    const customer = this.customer();
    const photo = this.photo();
    if (!customer || !photo || content.trim() === '') return Promise.resolve(false);
    return this.writes.start(
      () =>
        this.store.dispatch(
          ImageActions.addOrEditCommentRequest({
            content,
            customerId: customer.id,
            objectId: photo.id,
            companyId: customer.companyId,
            type: 0,
          }),
        ),
      'common.sendFailure',
    );
  }

  openNotifications(): void {
    navigation.push(Scene.notifications);
  }

  barParams(): ImageDetailParams {
    return this.params;
  }
}

export interface ImageDetailState {
  readonly position: number;
  readonly panelVisible: boolean;
  readonly panelTab: number;
  readonly isShowLike: boolean;
  readonly isShowComment: boolean;
}

export class ImageDetailController extends PhotoDetailController<ImageDetailState> {
  constructor(store: ScreenStore, params: ImageDetailParams = {}) {
    super(store, params, {
      position: positionOf(params.number),
      panelVisible: false,
      panelTab: 0,
      ...gallerySwitches(),
    });
  }

  protected listPayload(photo: PhotoRecord): Record<string, unknown> {
    return { imageId: photo.id, size: 15, offset: 0, customerId: this.customerId() };
  }

  protected override onMount(): void {
    this.set(gallerySwitches());
    super.onMount();
  }

  /** "6/12" for the sixth of twelve photos; "1/0" without photos. */
  title(): string {
    return `${this.state.position + 1}/${this.image().images.length}`;
  }

  settle(position: number): void {
    if (position === this.state.position) return;
    this.set({ position });
    this.choose(position);
  }

  protected openSignIn(): void {
    LoginGate.openInteractionSignIn('image');
  }

  openPanel(tab: number): void {
    if (!this.state.isShowLike && !this.state.isShowComment) return;
    this.set({ panelVisible: true, panelTab: tab });
  }

  setPanelTab(tab: number): void {
    this.set({ panelTab: tab });
  }

  closePanel(): void {
    this.set({ panelVisible: false });
  }

  addComment(content: string): Promise<boolean> {
    return this.sendComment(content);
  }

  editComment(comment: Readonly<Record<string, unknown>>, content: string): Promise<boolean> {
    return this.writes.start(
      () => this.store.dispatch(ImageActions.addOrEditCommentRequest({ ...comment, content, update: true })),
      'common.anErrorOccurred',
    );
  }

  deleteComment(comment: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this.writes.start(
      () => this.store.dispatch(ImageActions.deleteCommentRequest(comment)),
      'common.anErrorOccurred',
    );
  }

  /** The menu's download of the chosen photo, once the menu has closed. */
  download(): void {
    this.later(MENU_CLOSE_MS, () => {
      const photo = this.photo();
      if (photo) void new PhotoDownloadRun(1).one(photo);
    });
  }
}

export interface ImageDetailCustomState {
  readonly text: string;
  /** The chosen photo's comments, newest first. */
  readonly comments: readonly unknown[];
}

/** The comment's time: epoch milliseconds (a number or its digits) or a date text; 0 when neither. */
const createdAt = (comment: unknown): number => {
  const value = isRecord(comment) ? comment.createdDate : undefined;
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return 0;
  const time = getTimestamp(value);
  return Number.isFinite(time) ? time : 0;
};

/** A copy of the comments, newest first by `createdDate`. */
export const newestFirst = (comments: readonly unknown[]): unknown[] =>
  [...comments].sort((a, b) => createdAt(b) - createdAt(a));

export class ImageDetailCustomController extends PhotoDetailController<ImageDetailCustomState> {
  constructor(store: ScreenStore, params: ImageDetailParams = {}) {
    super(store, params, { text: '', comments: [] });
  }

  protected listPayload(photo: PhotoRecord | null): Record<string, unknown> {
    return { imageId: photo ? photo.id : null, customerId: photo ? this.customerId() : null };
  }

  protected override onMount(): void {
    this.set({ comments: newestFirst(this.image().listComment) });
    super.onMount();
  }

  protected override onWatchedChange(now: ImageState, before: ImageState): void {
    super.onWatchedChange(now, before);
    if (now.listComment !== before.listComment) this.set({ comments: newestFirst(now.listComment) });
  }

  /** The list the screen was opened with, or none (the carousel then shows its placeholder). */
  listImage(): readonly PhotoRecord[] | null {
    return Array.isArray(this.params.listImage) ? (this.params.listImage as PhotoRecord[]) : null;
  }

  startAt(): number {
    return positionOf(this.params.number);
  }

  settle(position: number): void {
    this.choose(position);
  }

  /** The photo's comment count, or the list's length while the count says 0. */
  commentCount(): number {
    const count = Number(this.photo()?.commentNum);
    return Number.isFinite(count) && count > 0 ? count : this.state.comments.length;
  }

  setText(text: string): void {
    this.set({ text });
  }

  /**
   * Sends the typed comment when a customer is signed in and something is typed; the input keeps
   * it until the server has taken it (and the customer has not typed on).
   */
  send(): void {
    const text = this.state.text;
    void this.sendComment(text).then((taken) => {
      if (taken && this.state.text === text) this.set({ text: '' });
    });
  }

  protected openSignIn(): void {
    LoginGate.openInteractionSignIn('imageByCard');
  }

  /** Before the bar's own action: the lists of no photo, so the photo's lists and like come back empty. */
  leave(): void {
    this.store.dispatch(ImageActions.getListLikeOrCommentRequest(this.listPayload(null)));
  }

  likeCount(): string {
    return textOrEmpty(this.photo()?.likeNum) || '0';
  }
}
