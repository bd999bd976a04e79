/**
 * The plain controller under the custom video detail (a contest entry): the slice's chosen video
 * with its votes and comments, the carousel of the list's videos that changes the chosen one,
 * the vote (a like of the video; a guest is asked to sign in) and the comment input. The new
 * counts and comments come with the realtime echo of the vote or comment.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { appSetting } from '../../../core/globals/settings';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { nextIsLike } from '../../../core/utils/likes';
import { isRecord, sameValue, textOrEmpty } from '../../../core/utils/values';
import { LoginGate } from '../../signin';
import VideoActions, { type VideoRecord, type VideoState } from '../VideoRedux';
import { askToSignIn } from './albumPhotosController';
import { PendingCommentWrite } from './commentWrites';
import { newestFirst } from './imageDetailController';
import type { VideoDetailParams } from './videoRules';

export interface VideoCustomDetailState {
  readonly textComment: string;
  /** The chosen video's comments, newest first. */
  readonly listComment: readonly unknown[];
}

export class VideoCustomDetailController extends ScreenController<VideoCustomDetailState, VideoState> {
  private readonly writes = new PendingCommentWrite();

  constructor(
    store: ScreenStore,
    private readonly params: { params?: VideoDetailParams } = {},
  ) {
    super(store, { textComment: '', listComment: [] });
  }

  protected override watched(): VideoState {
    return this.root().video;
  }

  private video(): VideoState {
    return this.root().video;
  }

  entry(): VideoRecord | null {
    return this.video().videoChoose;
  }

  protected onMount(): void {
    this.set({ listComment: newestFirst(this.video().listVideoComment) });
    const entry = this.entry();
    if (entry) this.askLists(entry);
  }

  protected override onWatchedChange(now: VideoState, before: VideoState): void {
    this.writes.judge(now.commentWrite, before.commentWrite);
    if (now.listVideoComment !== before.listVideoComment && now.listVideoComment) {
      this.set({ listComment: newestFirst(now.listVideoComment) });
    }
  }

  private askLists(video: VideoRecord): void {
    this.store.dispatch(
      VideoActions.getListLikeOrCommentVideoRequest({ id: video.id, customerId: this.customerId() }),
    );
  }

  /** Where the carousel starts: the index the list opened the screen with. */
  startAt(): number {
    const index = Number(this.params.params?.index);
    return Number.isInteger(index) && index >= 0 ? index : 0;
  }

  /** The carousel settled on position p: that video of the list becomes the entry shown. */
  settle(position: number): void {
    const video = this.video().videos[position];
    if (!video) return;
    this.store.dispatch(VideoActions.selectVideo(video));
    this.askLists(video);
  }

  /** The heart is full: the customer's standing vote. */
  voted(): boolean {
    return sameValue(this.video().customerLikeVideo?.isLike, 1);
  }

  /** The bar is drawn on the sign-in button gradient under the navigation bar layout "4". */
  gradientBar(): boolean {
    const layouts = appSetting('module_layoutType');
    return isRecord(layouts) && textOrEmpty(layouts.navigationBar) === '4';
  }

  vote(): void {
    const entry = this.entry();
    const customer = this.customer();
    if (!customer) {
      askToSignIn(() => LoginGate.openInteractionSignIn('imageByCard'));
      return;
    }
    if (!entry) return;
    this.store.dispatch(
      VideoActions.updateLikeVideoRequest({
        companyId: CompanyConfig.getInstance().getCompanyId(),
        customerId: customer.id,
        objectId: entry.id,
        isLike: nextIsLike(this.video().customerLikeVideo),
        type: 1,
      }),
    );
  }

  setText(textComment: string): void {
    this.set({ textComment });
  }

  /** The send control is live only with something typed. */
  canSend(): boolean {
    return this.state.textComment.trim() !== '';
  }

  /**
   * A comment by a signed-in customer; a guest's or a blank one is not sent, nor one while another
   * is on its way. The input keeps it until the server has taken it (and the customer has not
   * typed on); a refusal, or an outcome not known, is told.
   */
  send(): void {
    const entry = this.entry();
    const customer = this.customer();
    if (!customer || !entry || !this.canSend()) return;
    const text = this.state.textComment;
    void this.writes
      .start(
        () =>
          this.store.dispatch(
            VideoActions.addOrEditCommentVideoRequest({
              content: text,
              customerId: customer.id,
              objectId: entry.id,
              companyId: customer.companyId,
              type: 1,
            }),
          ),
        'common.sendFailure',
      )
      .then((taken) => {
        if (taken && this.state.textComment === text) this.set({ textComment: '' });
      });
  }

  /** The entry's comment count; 0 without one. */
  commentCount(): string {
    return textOrEmpty(this.entry()?.number2) || '0';
  }
}
