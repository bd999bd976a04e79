/**
 * The shop-chat conversation under its screen: the pulls (the first one after the opening, every
 * 3 s, on each "Chat" from the socket and on a chat notice), the sends with their optimistic rows
 * and photos, and the paging of the shown list. Everything it started stops at unmount; a reply
 * or a photo that arrives later changes nothing.
 */
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { ScreenController, type ScreenStore } from '../../../../core/screens/ScreenController';
import { errorKind, log } from '../../../../core/log';
import type { RootState } from '../../../../core/store/appState';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { showToast } from '../../../../core/utils/Utils';
import { isRecord, leadingInt } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { getPlatform, type RealtimeListener, type TimerHandle } from '../../../../platform';
import { SocketService } from '../../../../sync/SocketService';
import { CustomerActions } from '../../../signin';
import { convertMessageToGifted } from '../../ChatMessageConverter';
import MessageActions, { type MessageState } from '../../MessageRedux';

type Rec = Record<string, unknown>;

export const PULL_EVERY_MS = 3000;
export const FIRST_PULL_DELAY_MS = 250;
export const PAGE = 25;
const AREA = 'chat';

export interface ShopChatParams {
  module?: unknown;
  backScreen?: unknown;
  moreScreen?: unknown;
  staffId?: unknown;
  shopChoose?: unknown;
}

export interface ShopChatState {
  messages: readonly Rec[];
  isSending: boolean;
  firstLoadFinish: boolean;
  lastMessageId: unknown;
  shopChoose: Rec | null;
  isShowBack: boolean;
  offset: number;
  currentMessage: string;
}

/** One item the chat view or the photo button hands to `onSend`. */
export interface SendItem {
  text?: string | null;
  image?: string | null;
}

const isOn = (value: unknown): boolean => value === '1' || value === 1 || value === true;

/** The chat sits beyond the fifth tab: more than five modules and the message module's sort 5 or more. */
export function showsBack(modules: unknown): boolean {
  if (!Array.isArray(modules) || modules.length <= 5) return false;
  const chat = modules.find((m) => isRecord(m) && m.code === 'message') as Rec | undefined;
  return chat !== undefined && leadingInt(chat.sort) >= 5;
}

/** A temporary id of a message being sent, above every id the server hands out. */
export function temporaryId(): number {
  return 1_000_000_000 + Math.round(Math.random() * 1_000_000);
}

export class ShopChatController extends ScreenController<ShopChatState, MessageState> {
  private readonly intervals = new Set<TimerHandle>();
  private readonly onChat: RealtimeListener = () => this.pull();
  private socketHeard: ReturnType<SocketService['getSocket']>;
  private closed = false;
  /** The shop's cursor before this screen's sends still under way; put back if they fail. */
  private cursorBefore: unknown;
  private readonly sendsUnderWay = new Set<number>();
  /** The `idTemp` of this screen's sends still under way. */
  private readonly pendingTemps = new Set<unknown>();
  /** A send of the sends under way was refused. */
  private sendRefused = false;
  /** A send of the sends under way has an outcome not known (its answer could not be read). */
  private sendUnknown = false;
  private lastTemp = 0;
  /** The temporary ids this screen handed out. */
  private readonly issued = new Set<number>();
  private chatAfterSend = false;

  constructor(
    store: ScreenStore,
    private readonly params: ShopChatParams = {},
  ) {
    super(store, {
      messages: [],
      isSending: false,
      firstLoadFinish: false,
      lastMessageId: 0,
      shopChoose: isRecord(params.shopChoose) ? params.shopChoose : null,
      isShowBack: false,
      offset: PAGE,
      currentMessage: '',
    });
    const root = store.getState() as RootState;
    this.state = {
      ...this.state,
      isShowBack: showsBack(root.module?.modules),
      firstLoadFinish: !this.online(),
    };
  }

  protected override watched(): MessageState {
    return this.root().message;
  }

  private online(): boolean {
    return this.root().network?.isConnected === true;
  }

  private deviceId(): unknown {
    return this.root().config?.deviceId;
  }

  protected onMount(): void {
    const online = this.online();
    this.intervals.add(getPlatform().timers.setInterval(() => this.pull(), PULL_EVERY_MS));
    this.afterTransition(() =>
      this.later(FIRST_PULL_DELAY_MS, () => {
        if (!online) return;
        // A send already under way keeps its row: the first pull brings the rest.
        if (this.watched().messages.length > 0 && this.pendingTemps.size === 0)
          this.store.dispatch(MessageActions.clearChatMessage());
        this.firstPull();
      }),
    );
    this.socketHeard = SocketService.getInstance().getSocket();
    this.socketHeard?.on('Chat', this.onChat);
  }

  protected override onUnmount(): void {
    this.closed = true;
    for (const handle of this.intervals) getPlatform().timers.clearInterval(handle);
    this.intervals.clear();
    this.socketHeard?.off('Chat', this.onChat);
    this.socketHeard = undefined;
  }

  // -------------------------------------------------------------------------------------------
  // Pulls

  private firstPull(): void {
    const id = this.customerId();
    const staffId = this.params.staffId;
    this.store.dispatch(
      MessageActions.getAllMessageOfDeviceRequest({
        fromId: 0,
        companyId: CompanyConfig.getInstance().getCompanyId(),
        id: this.deviceId(),
        customerName: id ?? '',
        staffId: isUndefined(staffId) ? '' : String(staffId),
        isLoad: false,
        customerId: id ?? '',
      }),
    );
  }

  /** A later pull (only with a customer signed in), from the newest shown message. */
  pull(): void {
    if (this.closed) return;
    const id = this.customerId();
    if (id === null) return;
    const newest = this.state.messages.find((m) => !isUndefined(m.idMessage));
    this.store.dispatch(
      MessageActions.getAllMessageOfDeviceRequest({
        fromId: newest ? newest.idMessage : this.state.lastMessageId,
        companyId: CompanyConfig.getInstance().getCompanyId(),
        id: this.deviceId(),
        customerName: id,
        staffId: isUndefined(this.params.staffId) ? '' : this.params.staffId,
        isLoad: false,
        customerId: id,
      }),
    );
  }

  protected override onWatchedChange(now: MessageState): void {
    if (this.closed) return;
    const list = now.messages.filter(isRecord);
    if (now.isGotAllMsg === true) {
      this.store.dispatch(MessageActions.restAllMessageOfDeviceStatus());
      this.set({ firstLoadFinish: true, messages: list });
    }
    if (list.length > 0) this.set({ messages: list, isSending: false });
    if (now.hasNewMessage) {
      this.store.dispatch(MessageActions.hasNewMessage(false));
      this.pull();
    }
    if (now.lastMessageId !== this.state.lastMessageId) this.set({ lastMessageId: now.lastMessageId });
    this.settleSends(list);
  }

  /**
   * Follows this screen's sends, each of which runs to its own reply: a send is settled when its
   * row has the server's id, or is marked refused (a refusal, a failure) or not confirmed (an
   * answer that could not be read). A pull keeps the rows the server has not confirmed, so a row
   * that is gone nonetheless was not seen stored: it counts as not sent. Once none is under way:
   * one toast when any was not sent, one when any is not confirmed, the second "Chat" once, so
   * the shop pulls after the messages are stored, and a cursor still holding a temporary id is
   * put back, or every later pull would start above all real ids.
   */
  private settleSends(list: readonly Rec[]): void {
    if (this.pendingTemps.size === 0) return;
    for (const temp of [...this.pendingTemps]) {
      const row = list.find((r) => r.idTemp === temp);
      if (row && isUndefined(row.idMessage) && row.isError !== true) continue;
      if (row?.isUnconfirmed === true) this.sendUnknown = true;
      else if (!row || row.isError === true) this.sendRefused = true;
      this.pendingTemps.delete(temp);
    }
    if (this.pendingTemps.size > 0) return;
    this.sendsUnderWay.clear();
    if (this.sendRefused) showToast(t('errorCommon.anErrorOccurred'));
    if (this.sendUnknown) showToast(t('common.sendUnconfirmed'));
    this.sendRefused = false;
    this.sendUnknown = false;
    if (this.chatAfterSend) {
      this.chatAfterSend = false;
      this.triggerSocket();
    }
    this.restoreCursor();
  }

  /** Puts the cursor back when it still holds one of this screen's temporary ids. */
  private restoreCursor(zelvoId?: number): void {
    const cursor = this.root().customer?.lastMessageChatId;
    const ours = zelvoId === undefined ? this.issued.has(cursor as number) : cursor === zelvoId;
    if (ours) this.store.dispatch(CustomerActions.updateLastMessageChatId(this.cursorBefore ?? 0));
  }

  // -------------------------------------------------------------------------------------------
  // Sending

  onSend(items: readonly SendItem[]): void {
    for (const item of items) {
      const text = typeof item.text === 'string' ? item.text.trim() : '';
      const image = typeof item.image === 'string' && item.image !== '' ? item.image : null;
      if (image === null && text === '') continue;
      const zelvoId = temporaryId();
      const cursor = this.root().customer?.lastMessageChatId;
      if (!this.issued.has(cursor as number)) this.cursorBefore = cursor;
      this.issued.add(zelvoId);
      this.store.dispatch(CustomerActions.updateLastMessageChatId(zelvoId));
      if (image === null) this.send(zelvoId, text, '');
      else void this.sendPhoto(zelvoId, image);
    }
  }

  private async sendPhoto(zelvoId: number, path: string): Promise<void> {
    const platform = getPlatform();
    let source = path;
    try {
      const resized = await platform.imageResizer.resize(path, {
        maxWidth: 800,
        maxHeight: 450,
        quality: 90,
        outputDir: platform.files.cachesDir,
      });
      source = resized.path;
    } catch (error) {
      // An unreadable picture for the resizer is sent as picked.
      log.info(AREA, `Photo sent as picked: ${errorKind(error)}`);
    }
    let base64: string | undefined;
    try {
      const bytes = await platform.files.readFile(source);
      if (!bytes) throw new Error('NoSuchFile');
      base64 = base64Of(bytes);
    } catch (error) {
      log.warn(AREA, `Photo not read: ${errorKind(error)}`);
    }
    if (this.closed) return;
    if (base64 === undefined) {
      showToast(t('errorCommon.anErrorOccurred'));
      this.restoreCursor(zelvoId);
      return;
    }
    this.send(zelvoId, '', base64);
  }

  private sendRecord(text: string, fileId: string, now: Date): Rec {
    const customer = this.customer();
    const config = this.config();
    const shop = this.state.shopChoose;
    const shopId =
      isOn(config.shopSystemEnabled) && shop
        ? shop.id
        : !isUndefined(this.params.staffId)
          ? this.params.staffId
          : null;
    return {
      companyId: CompanyConfig.getInstance().getCompanyId(),
      deviceId: this.deviceId(),
      customerName: customer?.fullName ?? null,
      phoneNumber: customer?.phone ?? null,
      customerId: customer?.id ?? null,
      content: text,
      message: text,
      createDate: now,
      createDateView: now,
      contentNoti: fileId === '' ? `${t('chat.newMessage')}: ${text}` : t('chat.sentPhoto'),
      id: now,
      userId: null,
      installationId: this.root().config?.installationId,
      shopId,
      fileId,
      base64: true,
      isSent: true,
      idTemp: this.nextTemp(now.getTime()),
    };
  }

  /** A send's temporary key: its time, one above the last one when sends share a millisecond. */
  private nextTemp(time: number): number {
    this.lastTemp = Math.max(time, this.lastTemp + 1);
    return this.lastTemp;
  }

  /** The newest id of a stored message shown: a pull from it brings what came after. */
  private newestStoredId(): unknown {
    const newest = this.state.messages.find((m) => !isUndefined(m.idMessage) && m.isError !== true);
    return newest ? newest.idMessage : this.state.lastMessageId;
  }

  /** The pull that looks for what the server stored after `fromId`. */
  private pullFrom(fromId: unknown): Rec {
    const id = this.customerId();
    return {
      fromId,
      companyId: CompanyConfig.getInstance().getCompanyId(),
      id: this.deviceId(),
      customerName: id ?? '',
      staffId: isUndefined(this.params.staffId) ? '' : this.params.staffId,
      isLoad: false,
      customerId: id ?? '',
    };
  }

  private send(zelvoId: number, text: string, fileId: string): void {
    const record = this.sendRecord(text, fileId, new Date(getPlatform().timers.now()));
    // An earlier send of this text whose outcome is not known: it is looked for first.
    const earlier =
      fileId === ''
        ? this.state.messages.find((m) => m.isUnconfirmed === true && m.message === text)
        : undefined;
    this.sendsUnderWay.add(zelvoId);
    this.pendingTemps.add(record.idTemp);
    const row = { ...convertMessageToGifted(record), pulledUpTo: this.newestStoredId() };
    const messages = [row, ...this.state.messages];
    this.set({ messages, isSending: true, currentMessage: text });
    this.chatAfterSend = true;
    this.triggerSocket();
    this.store.dispatch(MessageActions.updateMessages(messages));
    this.store.dispatch(
      MessageActions.onSendMessageRequest(
        earlier
          ? { data: record, check: this.pullFrom(earlier.pulledUpTo), replaces: earlier.idTemp }
          : { data: record },
      ),
    );
  }

  private triggerSocket(): void {
    const socket = SocketService.getInstance().getSocket();
    if (!socket) return;
    const deviceId = this.deviceId();
    socket.emit('Chat', {
      userId: deviceId,
      companyId: CompanyConfig.getInstance().getCompanyId(),
      value: socket.id,
      author: deviceId,
      message: this.state.currentMessage || '',
    });
  }

  // -------------------------------------------------------------------------------------------
  // Paging

  /** The chat view reached the oldest shown message: 25 more when the store holds more. */
  onEndReached(): void {
    const held = this.watched().messages;
    if (held.length > 0 && held.length > this.state.offset) this.set({ offset: this.state.offset + PAGE });
  }

  shown(): readonly Rec[] {
    return this.state.messages.slice(0, this.state.offset);
  }
}

/** The bytes of a picked photo as base64 text. */
export function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
