/**
 * The controllers of the open post. `PostDetailController` is the post with its first replies: the
 * like that flips on screen at once and is sent one at a time under the forum's like guard, the
 * reply field and its send, and the author's menu (a confirmed delete closes the screen 3000 ms
 * later, unless the screen was left first). `CommentsController` is the page-by-page reply list
 * opened from "View previous comments".
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isRecord } from '../../../core/utils/values';
import ForumActions, { type ForumPost, type ForumState } from '../ForumRedux';
import { isLikeGuardUp, raiseLikeGuard } from '../likeGuard';
import { canSendReply, replyFieldText, repliesInOrder } from './memberRules';
import { POST_MENU, confirmPostDelete, showLoginPrompt } from './postListController';
import { isLikedFlag, photoUrlsOf, sameIntId } from './postRules';

type Rec = Readonly<Record<string, unknown>>;

/** A confirmed delete closes the post this long after the "Yes". */
export const CLOSE_AFTER_DELETE_MS = 3000;

/** What the reply screens are handed besides the store: the keyboard's close. */
export interface ReplyHost {
  dismissKeyboard(): void;
}

const NO_HOST: ReplyHost = { dismissKeyboard: () => undefined };

/** The highest reply id of a list, 0 for none. */
const newestReplyId = (replies: readonly Rec[]): number =>
  replies.reduce((newest, reply) => Math.max(newest, Number(reply.id) || 0), 0);

export interface ReplyFieldState {
  readonly text: string;
  /** The send icon is live. */
  readonly canSend: boolean;
  /** The slice's replies, lowest id first. */
  readonly replies: readonly Rec[];
}

/** The reply field and the reply list that both reply screens share. */
abstract class ReplyController<S extends ReplyFieldState> extends ScreenController<S, ForumState> {
  protected constructor(
    store: ScreenStore,
    state: S,
    protected readonly host: ReplyHost,
  ) {
    super(store, state);
  }

  protected slice(): ForumState {
    return this.root().forum;
  }

  protected override watched(): ForumState {
    return this.slice();
  }

  protected abstract postId(): unknown;

  /** A value missing by `isUndefined` ("", "0", "null", ...) empties the field and closes the keyboard. */
  changeText(value: string): void {
    const text = replyFieldText(value);
    if (text === '') this.host.dismissKeyboard();
    this.set({ text, canSend: text !== '' } as Partial<S>);
  }

  /** Whether a reply of this text is sent (one that is not empties the field). */
  protected abstract sends(text: string): boolean;

  /** The text of the reply on its way from this screen, until the worker has judged it. */
  private sentText: string | null = null;

  /**
   * Sends the typed reply; the field keeps it until the server has accepted it (a refusal or a
   * reply whose outcome is unknown leaves it there, and the worker says why). A press while a
   * reply is on its way sends nothing.
   */
  send(): void {
    const customer = this.customer();
    if (customer === null) {
      showLoginPrompt();
      return;
    }
    if (this.sentText !== null) return;
    const text = this.state.text;
    this.host.dismissKeyboard();
    if (!this.sends(text)) {
      this.set({ text: '', canSend: false } as Partial<S>);
      return;
    }
    this.sentText = text;
    this.store.dispatch(
      ForumActions.addPostMessageRequest(
        {
          // The tenant's: a customer row synchronised to the device need not carry it.
          companyId: CompanyConfig.getInstance().getCompanyId(),
          postId: this.postId(),
          objectId: customer.id,
          objectType: 1,
          content: text,
        },
        newestReplyId(this.slice().message),
      ),
    );
  }

  /** The reply on its way ended: accepted, the field empties (unless the customer typed on). */
  protected judgeReply(forum: ForumState, before: ForumState): void {
    const sent = this.sentText;
    if (sent === null || before.replyWrite !== 'sending' || forum.replyWrite === 'sending') return;
    this.sentText = null;
    if (forum.replyWrite === 'sent' && this.state.text === sent)
      this.set({ text: '', canSend: false } as Partial<S>);
  }

  protected repliesOf(forum: ForumState): readonly Rec[] {
    return repliesInOrder(forum.message);
  }
}

// ---------------------------------------------------------------------------------------------
// The post detail

export interface PostDetailState extends ReplyFieldState {
  /** The post as chosen by the opener; null when the scene was opened without one. */
  readonly post: ForumPost | null;
  readonly replyCount: number;
  readonly liked: boolean;
  readonly likeCount: number;
  /** The customer tapped like here: the flag and count no longer follow the scene's post. */
  readonly touched: boolean;
  /** The author's menu is open. */
  readonly menuOpen: boolean;
}

const countOf = (value: unknown): number => Number(value) || 0;

export class PostDetailController extends ReplyController<PostDetailState> {
  constructor(
    store: ScreenStore,
    private readonly params: { data?: unknown } = {},
    host: ReplyHost = NO_HOST,
  ) {
    const chosen = (store.getState() as { forum?: ForumState }).forum?.postChoose ?? null;
    const post = isRecord(chosen) ? chosen : null;
    super(
      store,
      {
        post,
        replies: [],
        replyCount: 0,
        liked: isLikedFlag(post?.isLiked),
        likeCount: countOf(post?.liked),
        touched: false,
        text: '',
        canSend: false,
        menuOpen: false,
      },
      host,
    );
  }

  /** Replies that came before the screen was drawn (its module loads lazily) show at once. */
  protected onMount(): void {
    this.onWatchedChange(this.slice(), this.slice());
  }

  protected postId(): unknown {
    return this.state.post?.id;
  }

  protected override onWatchedChange(forum: ForumState, before: ForumState): void {
    this.judgeReply(forum, before);
    const patch: { -readonly [K in keyof PostDetailState]?: PostDetailState[K] } = {
      replies: this.repliesOf(forum),
    };
    const data = this.params.data;
    if (isRecord(data) && !this.state.touched) {
      patch.liked = isLikedFlag(data.isLiked);
      patch.likeCount = countOf(data.liked);
    }
    if (isRecord(forum.postChoose)) patch.replyCount = countOf(forum.postChoose.messageQuantity);
    this.set(patch);
  }

  /** The author's menu shows to the signed-in author only (ids as whole numbers). */
  isAuthor(): boolean {
    const customer = this.customer();
    const author = this.state.post?.customer;
    return customer !== null && isRecord(author) && sameIntId(author.id, customer.id);
  }

  /** The heart flips at once; the request goes only while no other like is out. */
  like(): void {
    const customer = this.customer();
    const post = this.state.post;
    if (customer === null) {
      showLoginPrompt();
      return;
    }
    if (!post) return;
    const liked = !this.state.liked;
    this.set({ liked, likeCount: this.state.likeCount + (liked ? 1 : -1), touched: true });
    if (isLikeGuardUp()) return;
    raiseLikeGuard();
    this.store.dispatch(
      ForumActions.changeLikeStatusRequest({
        companyId: isRecord(post.customer) ? post.customer.companyId : undefined,
        postId: post.id,
        objectId: customer.id,
        objectType: 1,
        status: liked ? 1 : 0,
        refType: 0,
      }),
    );
  }

  protected sends(text: string): boolean {
    return canSendReply(text);
  }

  openPhoto(index: number): void {
    if (!this.state.post) return;
    navigation.push(Scene.imagePager, {
      images: photoUrlsOf(this.state.post).map((url) => ({ url })),
      index,
    });
  }

  openAllReplies(): void {
    navigation.push(Scene.forumPostComments, { data: this.slice().postChoose });
  }

  openMenu(): void {
    if (this.isAuthor()) this.set({ menuOpen: true });
  }

  chooseMenu(index: number): void {
    const post = this.state.post;
    this.set({ menuOpen: false });
    if (!post) return;
    if (index === POST_MENU.edit) navigation.push(Scene.forumPostEdit, { post, edit: true });
    else if (index === POST_MENU.delete)
      // The close is the screen's own timer: leaving first cancels it, so it never pops another screen.
      confirmPostDelete(this.store, post, () => this.later(CLOSE_AFTER_DELETE_MS, () => navigation.pop()));
  }

  back(): void {
    navigation.pop();
  }
}

// ---------------------------------------------------------------------------------------------
// All replies, page by page

export class CommentsController extends ReplyController<ReplyFieldState> {
  constructor(
    store: ScreenStore,
    private readonly params: { data?: unknown } = {},
    host: ReplyHost = NO_HOST,
  ) {
    const forum = (store.getState() as { forum?: ForumState }).forum;
    super(store, { text: '', canSend: false, replies: forum ? repliesInOrder(forum.message) : [] }, host);
  }

  /** Shows what the slice holds: the post detail asked for page 0 before. */
  protected onMount(): void {}

  protected postId(): unknown {
    return isRecord(this.params.data) ? this.params.data.id : undefined;
  }

  /** The header's count of likes. */
  likes(): unknown {
    return isRecord(this.params.data) ? this.params.data.liked : undefined;
  }

  protected override onWatchedChange(forum: ForumState, before: ForumState): void {
    this.judgeReply(forum, before);
    this.set({ replies: this.repliesOf(forum) });
    // A reply went through: the first page again.
    if (forum.addMessageSuccess) this.ask(0);
  }

  private ask(page: number): void {
    this.store.dispatch(ForumActions.getPostMessageRequest({ page, postId: this.postId() }));
  }

  endReached(): void {
    this.ask(this.slice().pageMessage);
  }

  /** Leaves with page 0 asked for, so the post below shows the first page again. */
  back(): void {
    this.ask(0);
    navigation.pop();
  }

  /** Here a reply of blanks is sent as typed; only a missing value is not. */
  protected sends(text: string): boolean {
    return !isUndefined(text);
  }
}
