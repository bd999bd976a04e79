/**
 * The controllers under the post lists. `PostListController` holds what every post list does
 * with a row (open the post with its replies, a photo, the author's page, the own-post menu and
 * its delete confirmation); `ForumListController` is the forum list of the `forum` module (its
 * login gate, paging, the placeholder page's timing, the shown list following the store while no
 * page is on its way, and the like guard); `EventPostsController` is an event's discussion.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { isRecord, toInt } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import { LoginGate } from '../../signin';
import ForumActions, { holdsPostList, type ForumPost, type ForumState } from '../ForumRedux';
import { isLikeGuardUp, raiseLikeGuard } from '../likeGuard';
import { isLikedFlag, photoUrlsOf } from './postRules';

type Rec = Readonly<Record<string, unknown>>;

/** The placeholder page stays this long after the first page request ended. */
export const SHIMMER_AFTER_MS = 2000;

/** Rows of the own-post menu: "Exit" (the cancel row), "Edit", "Delete". */
export const POST_MENU = { exit: 0, edit: 1, delete: 2 } as const;

/** The sign-in question of the forum screens; "Yes" opens the sign-in screen, back to the profile module. */
export function showLoginPrompt(): void {
  getPlatform().alerts.alert(t('egift.payment.notification'), t('screen.event.validateLogin'), [
    { text: t('common.no') },
    {
      text: t('common.yes'),
      onPress: () =>
        navigation.push(LoginGate.chooseSignInScene('twoWay'), { modulCode: 'profile', notShowBack: false }),
    },
  ]);
}

/** Asks first; only "Yes" sends the delete (then runs `after`). */
export function confirmPostDelete(store: ScreenStore, post: ForumPost, after?: () => void): void {
  getPlatform().alerts.alert(t('egift.payment.notification'), t('forum.validate.delemeMessage'), [
    { text: t('common.no') },
    {
      text: t('common.yes'),
      onPress: () => {
        store.dispatch(ForumActions.deletePostRequest({ postId: post.id, companyId: post.companyid }));
        after?.();
      },
    },
  ]);
}

/**
 * A screen that loads its own list into the forum's one post list over another (an event's
 * discussion, a member's page) takes the held list's request, to ask for it again from its first
 * page when it closes: the list below then shows its own posts, not the closed screen's.
 */
export class ListBelow {
  private query: Readonly<Record<string, unknown>> | null = null;

  /** Keeps the held list's request, unless it is the list about to be loaded. */
  take(forum: ForumState | undefined, own: Readonly<Record<string, unknown>>): void {
    this.query = forum?.postQuery && !holdsPostList(forum, own) ? forum.postQuery : null;
  }

  has(): boolean {
    return this.query !== null;
  }

  /** Asks for the list below once; false when there is none (or it was asked for already). */
  restore(store: ScreenStore): boolean {
    const query = this.query;
    if (query === null) return false;
    this.query = null;
    store.dispatch(ForumActions.getPostRequest({ ...query, page: 0 }));
    return true;
  }
}

export interface PostListState {
  readonly posts: readonly ForumPost[];
  readonly refreshing: boolean;
  /** The post whose menu is open. */
  readonly menuPost: ForumPost | null;
}

export abstract class PostListController<S extends PostListState> extends ScreenController<S, ForumState> {
  protected slice(): ForumState {
    return this.root().forum;
  }

  protected override watched(): ForumState {
    return this.slice();
  }

  protected companyId(): unknown {
    return CompanyConfig.getInstance().getCompanyId();
  }

  /** Opens the post with its replies from page 0. */
  openPost(post: ForumPost): void {
    this.store.dispatch(ForumActions.resetPostMessage());
    this.store.dispatch(ForumActions.setPostChoose(post));
    this.store.dispatch(ForumActions.getPostMessageRequest({ page: 0, postId: post.id }));
    navigation.push(Scene.forumPost, { data: post });
  }

  openPhoto(post: ForumPost, index: number): void {
    navigation.push(Scene.imagePager, { images: photoUrlsOf(post).map((url) => ({ url })), index });
  }

  openProfile(member: unknown): void {
    navigation.push(Scene.forumMemberPosts, { cus: member });
  }

  openMenu(post: ForumPost): void {
    this.set({ menuPost: post } as Partial<S>);
  }

  /** A row of the own-post menu was chosen. */
  chooseMenu(index: number): void {
    const post = this.state.menuPost;
    this.set({ menuPost: null } as Partial<S>);
    if (!post) return;
    if (index === POST_MENU.edit) this.editPost(post);
    else if (index === POST_MENU.delete) this.confirmDelete(post);
  }

  protected editPost(post: ForumPost): void {
    navigation.push(Scene.forumPostEdit, { post, edit: true });
  }

  private confirmDelete(post: ForumPost): void {
    confirmPostDelete(this.store, post);
  }

  /** The like of the forum list and the member posts: one at a time, while the guard is down. */
  protected guardedLike(post: ForumPost): void {
    const customerId = this.customerId();
    if (customerId === null || isLikeGuardUp()) return;
    raiseLikeGuard();
    this.store.dispatch(
      ForumActions.changeLikeStatusRequest({
        companyId: this.companyId(),
        postId: post.id,
        objectId: customerId,
        objectType: 1,
        status: isLikedFlag(post.isLiked) ? 0 : 1,
        refType: 0,
      }),
    );
  }
}

// ---------------------------------------------------------------------------------------------
// The forum list

export interface ForumListParams {
  readonly module?: unknown;
  readonly notShowBack?: unknown;
  readonly notiAction?: unknown;
  readonly moreScreen?: unknown;
}

export interface ForumListState extends PostListState {
  /** The login gate opened a sign-in screen: the list draws nothing. */
  readonly gated: boolean;
  /** The placeholder page shows. */
  readonly isLoading: boolean;
  /**
   * The first page's reply has come: the rows are drawn, behind the placeholder page while its
   * hold runs, so that its end only uncovers them.
   */
  readonly rowsReady: boolean;
}

/** Layouts whose shell has a side drawer. */
const DRAWER_LAYOUTS: ReadonlySet<number> = new Set([5, 10, 11]);
/** The tab bar holds at most this many modules; more go to its More list. */
const TAB_MODULES = 5;

const isSet = (value: unknown): boolean => value === true || value === 1 || value === '1';

/** The bar's left button of the forum list: its icon and what a press does, or null for none. */
export function forumLeftButton(
  config: Rec,
  params: ForumListParams,
): { icon: string; action: 'drawer' | 'back' | 'none' } | null {
  const layout = toInt(config.layoutType);
  if (DRAWER_LAYOUTS.has(layout)) return { icon: 'ios-menu-outline', action: 'drawer' };
  if (layout === 0 && isSet(params.notShowBack)) return null;
  const stays = toInt(config.typeOfCategory) === 0 && isSet(params.notShowBack);
  return { icon: 'ios-arrow-back-outline', action: stays ? 'none' : 'back' };
}

/** The forum list's request, as far as it tells the list apart from the others. */
const FORUM_LIST: Readonly<Record<string, unknown>> = {};

export class ForumListController extends PostListController<ForumListState> {
  private asked = false;
  /** The list drawn behind the placeholder page reached its end: the next page waits for the page's end. */
  private endWaits = false;

  /**
   * `onHold` runs when the placeholder page's hold begins (the first page's reply has come): the
   * screen gets ready what the rows draw then, without delaying the request.
   */
  constructor(
    store: ScreenStore,
    private readonly params: ForumListParams = {},
    private readonly onHold?: () => void,
  ) {
    super(store, {
      posts: [],
      refreshing: false,
      menuPost: null,
      gated: false,
      isLoading: true,
      rowsReady: false,
    });
  }

  /** The forum module's record: the one the screen was opened with, else the module list's. */
  private forumModule(): Rec | null {
    if (isRecord(this.params.module)) return this.params.module;
    const modules = this.root().module?.modules;
    const found = Array.isArray(modules) ? modules.find((m) => isRecord(m) && m.code === 'forum') : undefined;
    return isRecord(found) ? found : null;
  }

  /** The module lets guests read: its `requireLogin` is 0. */
  private guestsRead(): boolean {
    const module = this.forumModule();
    const value = module?.requireLogin;
    return value !== undefined && value !== null && String(value).trim() !== '' && toInt(value) === 0;
  }

  /**
   * The bottom-tab layout's own gate: a module opened from a tab needs a signed-in customer,
   * unless the module lets guests in.
   */
  private needsSignIn(): boolean {
    const modules = this.root().module?.modules;
    const count = Array.isArray(modules) ? modules.length : 0;
    const signedIn = this.customer() !== null && this.root().customer?.isLoggedIn === true;
    return (
      toInt(this.config().layoutType) === 0 &&
      count <= TAB_MODULES &&
      this.params.module !== undefined &&
      this.params.module !== null &&
      !signedIn &&
      !this.guestsRead()
    );
  }

  /**
   * The fields that say who reads: the signed-in customer's id, none for a guest of a module that
   * lets guests read; null when nobody may read.
   */
  private reader(): { objectId?: unknown } | null {
    const customerId = this.customerId();
    if (customerId !== null) return { objectId: customerId };
    return this.guestsRead() ? {} : null;
  }

  /** Each visit starts from the first page: the slice's page may be another list's, or this one's last. */
  protected onMount(): void {
    if (this.needsSignIn()) {
      this.set({ gated: true });
      navigation.push(LoginGate.chooseSignInScene('twoWay'), { modulCode: 'forum', notShowBack: true });
      return;
    }
    const reader = this.reader();
    if (reader === null) {
      // Nobody may read, and no gate came before: a tab of a bar with a More tab, or a start
      // module, opens the screen without the module router. Its gate is met here.
      const module = this.forumModule() ?? { code: 'forum' };
      const root = this.root();
      if (LoginGate.openModuleRouterSignIn(module, root.customer?.customer, root.customer?.isLoggedIn, false))
        this.set({ gated: true });
      return;
    }
    this.askFirstPage(reader);
  }

  private askFirstPage(reader: { objectId?: unknown }): void {
    this.asked = true;
    this.store.dispatch(
      ForumActions.getPostRequest({ page: 0, companyId: this.companyId(), ...reader, objectType: 1 }),
    );
  }

  /** A screen held back by a gate shows the forum once the customer has signed in. */
  protected override onStoreChange(): void {
    if (this.state.gated && !this.needsSignIn()) {
      const reader = this.reader();
      if (reader !== null) {
        this.set({ gated: false });
        this.askFirstPage(reader);
      }
    }
    super.onStoreChange();
  }

  /**
   * The shown list follows the store while no page is on its way, and only while the store holds
   * the forum's list: an event's discussion or a member's page opened over it leaves its rows.
   */
  protected override onWatchedChange(forum: ForumState, before: ForumState): void {
    const patch: { -readonly [K in keyof ForumListState]?: ForumListState[K] } = { refreshing: false };
    if (this.asked && before.fetchingPost && !forum.fetchingPost && this.state.isLoading) {
      this.asked = false;
      this.later(SHIMMER_AFTER_MS, () => this.endHold());
      this.onHold?.();
      patch.rowsReady = true;
    }
    if (!forum.fetchingPost && holdsPostList(forum, FORUM_LIST)) patch.posts = forum.posts;
    // A change that leaves what the screen shows as it is draws nothing: the request's own start
    // (the fetching flag raised) would otherwise redraw the screen before the request goes out.
    const state = this.state as unknown as Record<string, unknown>;
    if (Object.entries(patch).some(([key, value]) => !Object.is(state[key], value))) this.set(patch);
  }

  private endHold(): void {
    this.set({ isLoading: false });
    if (this.endWaits) {
      this.endWaits = false;
      this.endReached();
    }
  }

  /**
   * The drawn list reached its end. Behind the placeholder page nobody has scrolled it: its next
   * page is asked for once the page has ended, as when the list is first shown.
   */
  listEndReached(): void {
    if (this.state.isLoading) this.endWaits = true;
    else this.endReached();
  }

  /** The next page; while the store holds another list, the forum's again from its first page. */
  endReached(): void {
    const forum = this.slice();
    const reader = this.reader();
    if (reader === null) return;
    const own = holdsPostList(forum, FORUM_LIST);
    if (own && forum.onEndReached) return;
    this.store.dispatch(
      ForumActions.getPostRequest({
        page: own ? forum.page + 1 : 0,
        companyId: this.companyId(),
        ...reader,
        objectType: 1,
        refType: 0,
      }),
    );
  }

  refresh(): void {
    this.set({ refreshing: true });
    this.store.dispatch(ForumActions.resetPost());
    const reader = this.reader();
    if (reader === null) return;
    this.store.dispatch(
      ForumActions.getPostRequest({
        page: 0,
        companyId: this.companyId(),
        ...reader,
        objectType: 1,
        refType: 0,
      }),
    );
  }

  like(post: ForumPost): void {
    this.guardedLike(post);
  }

  /** The composer's avatar: the signed-in customer's page. */
  openOwnProfile(): void {
    this.openProfile(this.customer());
  }

  compose(): void {
    navigation.push(Scene.forumPostEdit);
  }

  openMembers(): void {
    navigation.push(Scene.forumMembers);
  }

  pressLeft(): void {
    const button = forumLeftButton(this.config(), this.params);
    if (button?.action === 'drawer') navigation.openDrawer();
    else if (button?.action === 'back') navigation.pop();
  }

  /** The members button shows when the tenant allows it. */
  showsMembers(): boolean {
    return this.config().forum_showMember === '1';
  }
}

// ---------------------------------------------------------------------------------------------
// An event's discussion

export class EventPostsController extends PostListController<PostListState> {
  constructor(
    store: ScreenStore,
    private readonly eventId: unknown,
  ) {
    super(store, { posts: [], refreshing: false, menuPost: null });
  }

  protected onMount(): void {}

  protected override onWatchedChange(): void {
    this.set({ refreshing: false });
  }

  private ask(page: number): void {
    const customerId = this.customerId();
    this.store.dispatch(
      ForumActions.getPostRequest({
        page,
        companyId: this.companyId(),
        ...(customerId === null ? {} : { objectId: customerId }),
        objectType: 1,
        type: 1,
        refid: this.eventId,
        refType: 0,
      }),
    );
  }

  endReached(): void {
    const forum = this.slice();
    if (!forum.onEndReached) this.ask(forum.page + 1);
  }

  refresh(): void {
    this.set({ refreshing: true });
    this.store.dispatch(ForumActions.resetPost());
    this.ask(0);
  }

  /** The discussion sends a like without the guard, for the post's own company; a guest is asked to sign in. */
  like(post: ForumPost): void {
    const customerId = this.customerId();
    if (customerId === null) {
      showLoginPrompt();
      return;
    }
    this.store.dispatch(
      ForumActions.changeLikeStatusRequest({
        companyId: post.companyid,
        postId: post.id,
        objectId: customerId,
        objectType: 1,
        status: isLikedFlag(post.isLiked) ? 0 : 1,
        refType: 0,
      }),
    );
  }

  protected override editPost(post: ForumPost): void {
    navigation.push(Scene.forumPostEdit, { post });
  }
}
