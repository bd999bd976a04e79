/**
 * The group list under its screen: the first page of the signed-in customer's groups and the
 * paging, the admin row leading to the business chat, and the creation of a group (the name
 * dialog, the customer picker, Done with the new-group record).
 */
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { navigation } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../../core/screens/ScreenController';
import { showMessage } from '../../../../core/utils/Utils';
import { sameValue } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { getPlatform } from '../../../../platform';
import { CustomerActions, LoginGate } from '../../../signin';
import MessageActions, { type MessageState } from '../../MessageRedux';
import { chosenOf, flipChoice, unmarked, type Choosable, type Rec } from './groupRows';

export const PAGE_SIZE = 20;

export interface GroupListState {
  isRefresh: boolean;
  /** The name dialog is open. */
  modalVisible: boolean;
  nameGroup: string;
  /** The customer picker replaces the list. */
  showListCustomer: boolean;
  listCustomer: readonly Choosable[];
  listCustomersChoose: readonly Choosable[];
}

interface Heard {
  message: MessageState;
  customers: readonly unknown[];
}

export class GroupListController extends ScreenController<GroupListState, Heard> {
  private heard: Heard | undefined;
  /** A new group is on its way: Done sends nothing more until its reply. */
  private creating = false;

  constructor(store: ScreenStore) {
    super(store, {
      isRefresh: false,
      modalVisible: false,
      nameGroup: '',
      showListCustomer: false,
      listCustomer: [],
      listCustomersChoose: [],
    });
  }

  protected override watched(): Heard {
    const root = this.root();
    const customers = root.customer?.customers ?? [];
    if (this.heard?.message !== root.message || this.heard.customers !== customers)
      this.heard = { message: root.message, customers };
    return this.heard;
  }

  protected onMount(): void {
    const { dispatch } = this.store;
    dispatch(MessageActions.updateInfoGroupChat());
    const customerId = this.customerId();
    if (customerId !== null) {
      dispatch(CustomerActions.getCustomerRequest({ size: PAGE_SIZE, offset: 0, customerId }));
      this.firstPage();
    }
    if (this.root().message.messages.length > 0) dispatch(MessageActions.clearChatMessage());
    this.rebuildRows(this.watched().customers);
  }

  protected override onWatchedChange(now: Heard, before: Heard): void {
    if (this.state.isRefresh) this.set({ isRefresh: false });
    const created = now.message.isCreate && !before.message.isCreate;
    if (created || (now.message.errorCreateGroup && !before.message.errorCreateGroup)) this.creating = false;
    if (created && !now.message.errorCreateGroup && this.state.showListCustomer) {
      showMessage(t('message.createGroupSuccess'));
      this.set({ showListCustomer: false, modalVisible: false, nameGroup: '', listCustomersChoose: [] });
      this.rebuildRows(now.customers);
    }
    if (now.customers !== before.customers) this.rebuildRows(now.customers);
  }

  /**
   * The picker's rows from the store's customers; the chosen list stays, and its customers keep
   * their marks, so the list and the strip always agree.
   */
  private rebuildRows(customers: readonly unknown[]): void {
    if (customers.length === 0) return;
    const chosen = this.state.listCustomersChoose;
    const rows = unmarked(customers).map((row) =>
      chosen.some((c) => sameValue(c.id, row.id)) ? { ...row, isChoose: true } : row,
    );
    this.set({ listCustomer: rows });
  }

  // -------------------------------------------------------------------------------------------
  // The list

  private firstPage(): void {
    const customerId = this.customerId();
    if (customerId === null) return;
    this.store.dispatch(MessageActions.getNewGroupMemberRequest({ customerId, offset: 0, size: PAGE_SIZE }));
  }

  refresh(): void {
    this.set({ isRefresh: true });
    this.firstPage();
  }

  loadMore(): void {
    const customerId = this.customerId();
    const message = this.root().message;
    if (customerId === null || message.onEndGroups) return;
    this.store.dispatch(
      MessageActions.getMoreGroupMemberRequest({ customerId, offset: message.offsetGroup, size: PAGE_SIZE }),
    );
  }

  openGroup(group: Rec): void {
    this.store.dispatch(MessageActions.updateGroupChoose(group));
    navigation.push(Scene.groupChat);
  }

  openAdmin(): void {
    const customerId = this.customerId();
    this.store.dispatch(
      MessageActions.getAllMessageOfDeviceRequest({
        fromId: 0,
        companyId: CompanyConfig.getInstance().getCompanyId(),
        id: this.root().config?.deviceId,
        customerName: customerId ?? '',
        staffId: '',
        isLoad: true,
      }),
    );
    navigation.push(Scene.shopChat, { backScreen: true });
  }

  // -------------------------------------------------------------------------------------------
  // Creating a group

  pressAdd(): void {
    if (this.customerId() !== null) {
      this.set({ modalVisible: true });
      return;
    }
    getPlatform().alerts.alert(t('egift.payment.notification'), t('message.requestLogin'), [
      { text: t('common.no') },
      {
        text: t('common.yes'),
        onPress: () =>
          navigation.push(LoginGate.chooseSignInScene('twoWay'), { modulCode: 'message', notShowBack: true }),
      },
    ]);
  }

  setName(nameGroup: string): void {
    this.set({ nameGroup });
  }

  closeDialog(): void {
    this.set({ modalVisible: false });
  }

  /** Next in the name dialog: the picker opens over it, whatever the name. */
  openPicker(): void {
    this.set({ showListCustomer: true });
  }

  closePicker(): void {
    this.set({ showListCustomer: false });
  }

  toggle(id: unknown): void {
    const listCustomer = flipChoice(this.state.listCustomer, id);
    this.set({ listCustomer, listCustomersChoose: chosenOf(listCustomer) });
  }

  /** One press, one group: a press while the new group is on its way does nothing. */
  done(): void {
    const customerId = this.customerId();
    if (customerId === null || this.creating) return;
    if (this.state.nameGroup.trim() === '') {
      showMessage(t('message.nameGroup'));
      return;
    }
    this.creating = true;
    this.store.dispatch(
      MessageActions.createdGroupRequest({
        name: this.state.nameGroup,
        customerId,
        companyId: CompanyConfig.getInstance().getCompanyId(),
        type: 0,
        members: [...this.state.listCustomersChoose.map((c) => ({ customerId: c.id })), { customerId }],
      }),
    );
  }
}
