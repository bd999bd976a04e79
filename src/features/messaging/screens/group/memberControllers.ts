/**
 * The member screens of the open group: the member list (removing members for the group's
 * administrator, leaving for any other member) and the screen that adds customers who are not
 * yet members.
 */
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { navigation } from '../../../../core/navigation';
import { ScreenController, type ScreenStore } from '../../../../core/screens/ScreenController';
import { isRecord, sameValue } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { getPlatform } from '../../../../platform';
import MessageActions, { type MessageState } from '../../MessageRedux';
import {
  chosenOf,
  flipChoice,
  isBlankSearch,
  matchCustomers,
  unmarked,
  type Choosable,
  type Rec,
} from './groupRows';

export const LEAVE_DELAY_MS = 500;

/**
 * Anything in the store that is not a record counts as no open group; both controllers then send
 * no request.
 */
function openGroup(state: MessageState): Rec | null {
  return isRecord(state.groupMemberChoose) ? state.groupMemberChoose : null;
}

export interface MemberListState {
  /** The screen's own leave request is under way. */
  isLeave: boolean;
}

/**
 * Members and group are read from the store at each call; the only state kept here is the flag for
 * a leave request started on this screen.
 */
export class MemberListController extends ScreenController<MemberListState, MessageState> {
  constructor(store: ScreenStore) {
    super(store, { isLeave: false });
  }

  protected override watched(): MessageState {
    return this.root().message;
  }

  protected onMount(): void {}

  protected override onWatchedChange(now: MessageState): void {
    // Both flags are needed: the store's says that a leave went through, the screen's own that it
    // was asked for here. The own flag is cleared before the pops, so a later store change with
    // the store's flag still set does not pop again.
    if (now.isLeave && this.state.isLeave) {
      this.set({ isLeave: false });
      // Popped twice, because the screen under the member list goes as well as the list itself.
      navigation.pop();
      navigation.pop();
    }
  }

  group(): Rec | null {
    return openGroup(this.watched());
  }

  /**
   * Entries that are not records are dropped. Each call builds a new array, so two results cannot
   * be compared by identity.
   */
  members(): Rec[] {
    return this.watched().listMembers.filter(isRecord);
  }

  signedIn(): Rec | null {
    return this.customer();
  }

  /**
   * Two customers are named in the request: `customerId` is the signed-in one who removes,
   * `members` holds the one removed. Nothing changes locally; the row goes when the store's list
   * does.
   */
  remove(member: Rec): void {
    const group = this.group();
    const customerId = this.customerId();
    if (!group || customerId === null) return;
    this.store.dispatch(
      MessageActions.deletedMemberRequest({
        id: group.id,
        customerId,
        companyId: CompanyConfig.getInstance().getCompanyId(),
        members: [{ customerId: member.customerId }],
      }),
    );
  }

  /** The leave entry of the menu: the confirmation comes a moment after the menu has closed. */
  chooseLeave(): void {
    this.later(LEAVE_DELAY_MS, () =>
      getPlatform().alerts.alert('', t('message.notiLeave'), [
        { text: t('message.cancel') },
        { text: t('message.leave'), onPress: () => this.leave() },
      ]),
    );
  }

  private leave(): void {
    const group = this.group();
    const customerId = this.customerId();
    if (!group || customerId === null) return;
    // Set before the dispatch, so that a store change arriving during it already finds the flag,
    // and after the guards, so that it is not raised when no request goes out.
    this.set({ isLeave: true });
    this.store.dispatch(
      MessageActions.leaveGroupRequest({
        id: group.id,
        customerId,
        companyId: CompanyConfig.getInstance().getCompanyId(),
      }),
    );
  }
}

/**
 * `listCustomer` is the full list with its marks, `listCustomersChoose` the marked rows drawn from
 * it, and `searchMembers` a separate list of matches whose marks have to be kept in step.
 */
export interface AddMemberState {
  listCustomer: readonly Choosable[];
  listCustomersChoose: readonly Choosable[];
  searchMembers: readonly Choosable[];
  inputSearch: string;
  /**
   * True from the press on done until the store reports the members added; it ties that report to
   * this screen.
   */
  isClickAdd: boolean;
}

export class AddMemberController extends ScreenController<AddMemberState, MessageState> {
  constructor(store: ScreenStore) {
    super(store, {
      listCustomer: [],
      listCustomersChoose: [],
      searchMembers: [],
      inputSearch: '',
      isClickAdd: false,
    });
  }

  protected override watched(): MessageState {
    return this.root().message;
  }

  protected onMount(): void {
    const group = openGroup(this.watched());
    if (group) this.store.dispatch(MessageActions.getCustomerIsNotMemberRequest(group.id));
  }

  protected override onWatchedChange(now: MessageState, before: MessageState): void {
    // Compared by identity, so changes elsewhere in the slice do not rebuild the rows. An empty
    // list is passed over and the present rows stay. With customer 3 chosen, a new list of 2, 3
    // and 4 is first unmarked, then 3 gets its mark back.
    if (now.listCustomer !== before?.listCustomer && now.listCustomer.length > 0) {
      // Rebuilt from the store; the chosen customers keep their marks so list and strip agree.
      const chosen = this.state.listCustomersChoose;
      this.set({
        listCustomer: unmarked(now.listCustomer).map((row) =>
          chosen.some((c) => sameValue(c.id, row.id)) ? { ...row, isChoose: true } : row,
        ),
      });
    }
    if (now.isAddMembers && this.state.isClickAdd) {
      this.set({ isClickAdd: false });
      navigation.pop();
    }
  }

  /** The rows the list shows: the matches while searching, else the whole list. */
  shown(): readonly Choosable[] {
    return isBlankSearch(this.state.inputSearch) ? this.state.listCustomer : this.state.searchMembers;
  }

  /**
   * Matches are taken from the list as it stands at this keystroke; a blank search drops them, and
   * `shown` goes back to the full list.
   */
  search(inputSearch: string): void {
    this.set({
      inputSearch,
      searchMembers: isBlankSearch(inputSearch) ? [] : matchCustomers(this.state.listCustomer, inputSearch),
    });
  }

  /**
   * Flipped in both lists, so the mark is right whichever one is shown. The chosen are drawn from
   * the full list, not the matches: choose 3, search for someone else, choose 7, and both 3 and 7
   * are chosen.
   */
  toggle(id: unknown): void {
    const listCustomer = flipChoice(this.state.listCustomer, id);
    this.set({
      listCustomer,
      searchMembers: flipChoice(this.state.searchMembers, id),
      listCustomersChoose: chosenOf(listCustomer),
    });
  }

  done(): void {
    this.set({ isClickAdd: true });
    const group = openGroup(this.watched());
    const customerId = this.customerId();
    if (!group || customerId === null) return;
    // The rows here are customers, so their `id` is sent as `customerId`; the rows of the member
    // list carry a `customerId` already.
    this.store.dispatch(
      MessageActions.addMemberRequest({
        id: group.id,
        customerId,
        companyId: CompanyConfig.getInstance().getCompanyId(),
        isAdd: true,
        members: this.state.listCustomersChoose.map((c) => ({ customerId: c.id })),
      }),
    );
  }
}
