/**
 * The controllers of the ticket screens: the list (with its pull of new ticket messages while the
 * socket was down at mount), the new-ticket form and the conversation of one ticket.
 */
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { errorKind, log } from '../../../../core/log';
import { navigation } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../../core/screens/ScreenController';
import { utilsEnv } from '../../../../core/utils/environment';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { checkPhone } from '../../../../core/utils/StringUtils';
import { onConnectInter, showMessage } from '../../../../core/utils/Utils';
import { isRecord } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import type { Row } from '../../../../localdb/Database';
import { getPlatform } from '../../../../platform';
import { pickImage, type PickedImage, type PickSource } from '../../../../platform/imagePicker';
import { CustomerActions } from '../../../signin';
import type { NewTicket, TicketReply } from '../../TicketApi';
import TicketActions, { type TicketState } from '../../TicketRedux';
import { pullTicketMessages } from '../../TicketWorkers';
import { departmentMap, formProblem, ticketLayoutTypeOf, type Department } from './ticketRules';

const AREA = 'tickets';
const textIn = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const socketUp = (): boolean => CompanyConfig.getInstance().isConnectSocket;

// ---------------------------------------------------------------------------------------------
// The list

export interface TicketListState {
  readonly dataSource: readonly Row[];
  readonly ticketLayoutType: unknown;
  readonly isLoading: boolean;
}

/** Time between two pulls while the socket was down at mount. */
export const PULL_EVERY_MS = 10000;
/** The loading cover ends at the latest this long after the opening transition. */
export const LIST_COVER_MS = 1000;
/** A tapped row opens its conversation after this delay. */
export const OPEN_DELAY_MS = 200;

export class TicketListController extends ScreenController<TicketListState, TicketState> {
  constructor(store: ScreenStore) {
    super(store, { dataSource: [], ticketLayoutType: 0, isLoading: true });
  }

  protected override watched(): TicketState {
    return this.root().ticket;
  }

  protected onMount(): void {
    this.set({ ticketLayoutType: ticketLayoutTypeOf(this.config()) });
    if (socketUp()) this.pull();
    else this.later(PULL_EVERY_MS, () => this.pullAndRepeat());
    this.loadTickets();
    this.afterTransition(() => this.reload());
  }

  private loadTickets(): void {
    const id = this.customerId();
    if (id !== null) this.store.dispatch(TicketActions.loadTickets(id));
  }

  /** Loads again after the opening transition, and ends the cover a second later. */
  private reload(): void {
    this.loadTickets();
    this.later(LIST_COVER_MS, () => this.set({ isLoading: false }));
  }

  private pullAndRepeat(): void {
    this.pull();
    this.later(PULL_EVERY_MS, () => this.pullAndRepeat());
  }

  /** One pull of the device's new ticket messages; a failed pull is dropped. */
  pull(): void {
    const root = this.root();
    const cursor = root.customer?.lastMessageId;
    pullTicketMessages({
      lastMessageId: isUndefined(cursor) ? 0 : cursor,
      deviceId: root.config?.deviceId,
      installationId: root.config?.installationId,
    }).then(
      (moved) => {
        if (moved !== undefined) this.store.dispatch(CustomerActions.updateLastMessageId(moved));
      },
      (error: unknown) => log.info(AREA, `Ticket pull dropped: ${errorKind(error)}`),
    );
  }

  protected override onWatchedChange(slice: TicketState): void {
    this.set({ isLoading: false, ...(slice.tickets ? { dataSource: slice.tickets } : {}) });
    if (slice.isUpdateTicket) {
      this.reload();
      this.store.dispatch(TicketActions.setUpdateTicket(false, null));
    }
  }

  open(ticket: Row): void {
    this.store.dispatch(TicketActions.selectTicket(ticket));
    this.later(OPEN_DELAY_MS, () => navigation.push(Scene.ticketConversation, { ticket }));
  }

  create(): void {
    navigation.push(Scene.ticketNew);
  }

  openNotifications(): void {
    navigation.push(Scene.notifications);
  }
}

// ---------------------------------------------------------------------------------------------
// The new-ticket form

export type TextField = 'title' | 'content' | 'name' | 'phone' | 'email';
export type Section = 'showDepartment' | 'showCategory' | 'showPersonal';

export interface TicketFormState {
  readonly title: string;
  readonly content: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly image: PickedImage | null;
  readonly selectedDepartment: string | null;
  readonly selectedCategory: Row | null;
  readonly departments: ReadonlyMap<string, Department>;
  readonly showDepartment: boolean;
  readonly showCategory: boolean;
  readonly showPersonal: boolean;
  readonly isLoading: boolean;
  readonly showAttach: boolean;
}

/** The attached photo: the theme's avatar size, half quality. */
export const PHOTO_REQUEST = { width: 300, height: 300, quality: 0.5 } as const;
/** Without a runtime permission the ticket goes without a position after this long. */
export const POSITION_WAIT_MS = 1500;

export class TicketFormController extends ScreenController<TicketFormState, TicketState> {
  /** A ticket is on its way: a press is ignored until the send ends. */
  private sending = false;
  private alive = false;

  constructor(store: ScreenStore) {
    super(store, {
      title: '',
      content: '',
      name: '',
      phone: '',
      email: '',
      image: null,
      selectedDepartment: null,
      selectedCategory: null,
      departments: new Map(),
      showDepartment: false,
      showCategory: false,
      showPersonal: false,
      isLoading: false,
      showAttach: false,
    });
  }

  protected override watched(): TicketState {
    return this.root().ticket;
  }

  protected onMount(): void {
    this.alive = true;
    const signedIn = this.customer();
    const c = this.root().customer;
    const from = signedIn
      ? { name: signedIn.fullName, phone: signedIn.phone, email: signedIn.email }
      : { name: c?.customerName, phone: c?.phone, email: c?.email };
    this.set({
      name: textIn(from.name),
      phone: textIn(from.phone),
      email: textIn(from.email),
      isLoading: true,
    });
    this.afterTransition(() => {
      this.store.dispatch(TicketActions.loadCategories());
      this.store.dispatch(TicketActions.loadDepartments());
    });
  }

  protected override onUnmount(): void {
    this.alive = false;
  }

  protected override onWatchedChange(now: TicketState, before: TicketState): void {
    if (before.requesting && !now.requesting) {
      const mine = this.sending;
      this.sending = false;
      if (mine && !now.error) {
        navigation.popAndRefresh();
        return;
      }
      // Refused: everything typed stays, and the customer is told.
      if (mine) showMessage(t('common.sendFailure'));
    }
    this.set({
      isLoading: false,
      ...(now.departments.length > 0 && now.departments !== before.departments
        ? { departments: departmentMap(now.departments) }
        : {}),
    });
  }

  /** The web view has drawn the introduction. */
  introductionShown(): void {
    this.set({ isLoading: false });
  }

  edit(field: TextField, text: string): void {
    this.set({ [field]: text } as Partial<TicketFormState>);
  }

  toggle(section: Section): void {
    this.set({ [section]: !this.state[section] } as Partial<TicketFormState>);
  }

  chooseDepartment(id: string): void {
    this.set({ selectedDepartment: this.state.selectedDepartment === id ? null : id });
  }

  chooseCategory(category: Row): void {
    const held = this.state.selectedCategory;
    this.set({ selectedCategory: held && held.id === category.id ? null : category });
  }

  openAttach(): void {
    this.set({ showAttach: true });
  }

  closeAttach(): void {
    this.set({ showAttach: false });
  }

  /** Closes the dialog and takes a photo from the picker; a cancelled or failed pick changes nothing. */
  async attach(source: PickSource): Promise<void> {
    this.set({ showAttach: false });
    try {
      const picked = await pickImage(source, PHOTO_REQUEST);
      if (picked && this.alive) this.set({ image: picked });
    } catch (error) {
      log.info(AREA, `No photo taken: ${errorKind(error)}`);
    }
  }

  /** The create button: checks, remembers the required details, then sends with a position when one comes. */
  create(): void {
    if (this.sending) return;
    const s = this.state;
    const config = this.config();
    const department =
      s.selectedDepartment === null ? null : (s.departments.get(s.selectedDepartment)?.row ?? null);
    const problem = formProblem({ ...s, department, category: s.selectedCategory }, config);
    if (problem) return showMessage(t(problem));
    const [name, phone, email] = [s.name.trim(), s.phone.trim(), s.email.trim()];
    const kept = (switchName: string, value: string) => (config[switchName] === '1' ? value : null);
    this.store.dispatch(
      CustomerActions.storeCustomerInfo(
        kept('ticket_isCusNameM', name),
        kept('ticket_isCusPhoneM', phone),
        null,
        kept('ticket_isCusEmailM', email),
        null,
        null,
      ),
    );
    if (checkPhone(phone)) return showMessage(t('validate.invalidatePhone'));
    const root = this.root();
    const ticket: NewTicket = {
      title: s.title.trim(),
      content: s.content.trim(),
      email,
      customerName: name,
      phone,
      date: utilsEnv().now(),
      department,
      category: s.selectedCategory,
      deviceId: root.config?.deviceId,
      installationId: root.config?.installationId,
      image: s.image ? s.image.data : null,
    };
    if (root.network?.isConnected === false) return onConnectInter();
    this.sending = true;
    void this.sendWithPosition(ticket);
  }

  /**
   * The ticket goes once, at the first of: the position (with it), its failure or 1,500 ms
   * (without). Where the host asks a runtime permission, a refusal sends it without a position.
   */
  private async sendWithPosition(ticket: NewTicket): Promise<void> {
    let sent = false;
    const send = (position?: { latitude: number; longitude: number }) => {
      if (sent || !this.alive) return;
      sent = true;
      this.store.dispatch(
        TicketActions.sendTicket(
          position ? { ...ticket, lat: position.latitude, lng: position.longitude } : ticket,
        ),
      );
    };
    const location = getPlatform().location;
    if (getPlatform().os === 'android') {
      const granted = await location.requestPermission().catch(() => false);
      if (!granted) return send();
    }
    this.later(POSITION_WAIT_MS, () => send());
    location.getCurrentPosition().then(
      (fix) => send(fix),
      () => send(),
    );
  }
}

// ---------------------------------------------------------------------------------------------
// The conversation

export interface TicketConversationState {
  readonly message: string;
  readonly messageTickets: readonly Row[];
  readonly isLoading: boolean;
  readonly isClick: boolean;
  readonly sourceImage: string;
}

/** The highest id of the drawn messages, 0 for none. */
const newestMessageId = (rows: readonly Row[]): number =>
  rows.reduce((newest, row) => Math.max(newest, Number(row.id) || 0), 0);

/** The loading cover ends at the latest this long after the opening transition (a ticket may have no message). */
export const CONVERSATION_COVER_MS = 1000;

export class TicketConversationController extends ScreenController<TicketConversationState, TicketState> {
  private heardSlice: TicketState | undefined;
  private heardCursor: unknown;
  /** The text of the reply on its way, until the worker judges it. */
  private sentText: string | null = null;

  constructor(
    store: ScreenStore,
    private readonly ticket: Row,
  ) {
    super(store, { message: '', messageTickets: [], isLoading: true, isClick: false, sourceImage: '' });
  }

  protected onMount(): void {
    this.heardSlice = this.root().ticket;
    this.heardCursor = this.root().customer?.lastMessageId;
    this.afterTransition(() => {
      this.load();
      this.later(CONVERSATION_COVER_MS, () => this.set({ isLoading: false }));
    });
  }

  private load(): void {
    this.store.dispatch(TicketActions.loadTicketMessages(this.ticket));
  }

  protected override onStoreChange(): void {
    const root = this.root();
    const now = root.ticket;
    const before = this.heardSlice ?? now;
    const cursor = root.customer?.lastMessageId;
    if (now === this.heardSlice && cursor === this.heardCursor) return;
    const cursorMoved = cursor !== this.heardCursor;
    // Remember first: the dispatches below notify again.
    this.heardSlice = now;
    this.heardCursor = cursor;
    let load = false;
    if (now.isNewMessage && socketUp()) {
      this.store.dispatch(TicketActions.setNewTicketDn());
      if (!now.error) load = true;
    }
    const ended = before.requesting && !now.requesting;
    if (ended && !socketUp() && !now.error) load = true;
    if (cursorMoved) load = true;
    if (ended) this.replyEnded(now.replyUnconfirmed !== null ? 'unknown' : now.error ? 'refused' : 'sent');
    if (load) this.load();
    const latest = this.root().ticket;
    this.set({
      isLoading: false,
      ...(latest.messages.length > 0 ? { messageTickets: latest.messages } : {}),
    });
  }

  edit(text: string): void {
    this.set({ message: text });
  }

  /**
   * The end of the reply on its way: accepted, the sent text leaves the input and what the customer
   * typed on after it stays (an input changed into another text keeps it all); refused, or with an
   * outcome not known, the text stays and the customer is told which.
   */
  private replyEnded(outcome: 'sent' | 'refused' | 'unknown'): void {
    const sent = this.sentText;
    if (sent === null) return;
    this.sentText = null;
    if (outcome === 'refused') showMessage(t('common.sendFailure'));
    else if (outcome === 'unknown') showMessage(t('common.sendUnconfirmed'));
    else {
      const now = this.state.message;
      if (now.startsWith(sent)) this.set({ message: now.slice(sent.length).trimStart() });
    }
  }

  /**
   * Sends the typed text (an empty one too); the input keeps it until the server has accepted it.
   * A press while a reply is on its way sends nothing.
   */
  send(): void {
    if (this.sentText !== null) return;
    const root = this.root();
    const reply: TicketReply = {
      customerName: root.customer?.customerName ?? null,
      email: root.customer?.email ?? null,
      content: this.state.message.trim(),
      ticketId: this.ticket.id,
      date: utilsEnv().now(),
      deviceId: root.config?.deviceId,
    };
    this.sentText = this.state.message;
    this.store.dispatch(TicketActions.sendMessage(reply, newestMessageId(this.state.messageTickets)));
  }

  showImage(uri: string): void {
    this.set({ isClick: true, sourceImage: uri });
  }

  closeImage(): void {
    this.set({ isClick: false });
  }
}

/** The ticket a conversation was opened with, or an empty one. */
export const ticketParam = (value: unknown): Row => (isRecord(value) ? (value as Row) : {});
