/**
 * The forum's members: `MemberListController` lists the tenant's active customers with a search by
 * name without accents; `ProfileController` is one member's page with that member's posts, loaded
 * into the forum's one post list (so its back button asks for the forum list again).
 */
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isRecord } from '../../../core/utils/values';
import { CustomerActions } from '../../signin';
import ForumActions, { holdsPostList, type ForumPost, type ForumState } from '../ForumRedux';
import { matchMembers, membersOf } from './memberRules';
import { ListBelow, PostListController, type PostListState } from './postListController';
import { sameIntId } from './postRules';

type Rec = Readonly<Record<string, unknown>>;

export interface MemberListState {
  readonly members: readonly Rec[];
  readonly shown: readonly Rec[];
}

export class MemberListController extends ScreenController<MemberListState, unknown> {
  constructor(store: ScreenStore) {
    super(store, { members: [], shown: [] });
  }

  protected override watched(): unknown {
    return this.root().customer?.references;
  }

  protected onMount(): void {
    const customer = this.customer();
    if (customer === null) return;
    this.afterTransition(() => this.store.dispatch(CustomerActions.loadAllCustomerReferences(customer)));
  }

  /** New rows: the members and the shown list start again from them. */
  protected override onWatchedChange(references: unknown): void {
    if (this.customer() === null || !Array.isArray(references)) return;
    const members = membersOf(references);
    this.set({ members, shown: members });
  }

  search(text: string): void {
    this.set({ shown: matchMembers(this.state.members, text) });
  }

  /** Closing the search field keeps the last filtering. */
  cancelSearch(): void {}

  open(member: Rec): void {
    navigation.push(Scene.forumMemberPosts, { cus: member });
  }

  back(): void {
    navigation.pop();
  }
}

// ---------------------------------------------------------------------------------------------
// A member's page

export type ProfileState = PostListState;

export class ProfileController extends PostListController<ProfileState> {
  private readonly member: Rec | null;

  constructor(store: ScreenStore, params: { cus?: unknown } = {}) {
    super(store, { posts: [], refreshing: false, menuPost: null });
    this.member = isRecord(params.cus) ? params.cus : null;
  }

  /** The viewer's id, left out for a guest. */
  private viewer(): { objectId?: unknown } {
    const id = this.customerId();
    return id === null ? {} : { objectId: id };
  }

  private memberQuery(): { isCustomer: true; customerId: unknown } {
    return { isCustomer: true, customerId: this.member?.id };
  }

  /** One page of posts for the viewer (left out for a guest), with the given fields. */
  private ask(page: number, fields: Record<string, unknown>): void {
    this.store.dispatch(
      ForumActions.getPostRequest({
        page,
        companyId: this.companyId(),
        ...this.viewer(),
        objectType: 1,
        ...fields,
      }),
    );
  }

  /** The list below this page, asked for again when the page closes. */
  private readonly below = new ListBelow();
  private closed = false;

  /** The member's posts from their first page: the slice's page counts the list below. */
  protected onMount(): void {
    if (!this.member) return;
    this.below.take(this.slice(), this.memberQuery());
    this.ask(0, this.memberQuery());
  }

  /** Closed by other means than its back button (the system's back), the list below is asked for too. */
  protected override onUnmount(): void {
    if (!this.closed) this.below.restore(this.store);
  }

  protected override onWatchedChange(forum: ForumState): void {
    const own = this.member !== null && holdsPostList(forum, this.memberQuery());
    this.set(forum.fetchingPost || !own ? { refreshing: false } : { refreshing: false, posts: forum.posts });
  }

  /** The member shown in the header: the member when it has a member id, else the signed-in customer. */
  headerPerson(): Rec | null {
    if (this.member && !isUndefined(this.member.memberId)) return this.member;
    return this.customer();
  }

  /** The member page of the signed-in customer: the write prompt and every post's menu. */
  isOwnPage(): boolean {
    const customer = this.customer();
    return customer !== null && this.member !== null && sameIntId(this.member.id, customer.id);
  }

  memberRecord(): Rec | null {
    return this.member;
  }

  private pageRequest(page: number): void {
    this.ask(page, { refType: 0, ...this.memberQuery() });
  }

  endReached(): void {
    const forum = this.slice();
    if (forum.onEndReached || this.customer() === null) return;
    this.pageRequest(forum.page + 1);
  }

  refresh(): void {
    this.set({ refreshing: true });
    this.store.dispatch(ForumActions.resetPost());
    if (this.customer() !== null) this.pageRequest(0);
  }

  like(post: ForumPost): void {
    this.guardedLike(post);
  }

  /** The post menu's "Edit" opens the editor with the post alone. */
  protected override editPost(post: ForumPost): void {
    navigation.push(Scene.forumPostEdit, { post });
  }

  compose(): void {
    navigation.push(Scene.forumPostEdit);
  }

  /**
   * The list below (the forum's or an event's discussion) is asked for again from its first
   * page, by its own request, then the page closes; opened over no list, the forum's.
   */
  back(): void {
    this.closed = true;
    if (!this.below.restore(this.store)) this.ask(0, {});
    navigation.pop();
  }
}
