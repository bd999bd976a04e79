/**
 * The shop chat list under its screen: the shops with their badges, the 10 s poll of new shop
 * messages, and the tap that opens a shop's conversation. Without shops switched on it replaces
 * itself with the conversation. The poll stops at unmount; a reply that comes later changes
 * nothing.
 */
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { navigation } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../../core/screens/ScreenController';
import type { RootState } from '../../../../core/store/appState';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { isRecord, leadingInt } from '../../../../core/utils/values';
import { getPlatform, type TimerHandle } from '../../../../platform';
import { layoutTypeOf } from '../../../../navigation';
import MessageActions from '../../MessageRedux';
import { isOkAnswer, MessageService } from '../../MessageService';

type Rec = Record<string, unknown>;

export const POLL_EVERY_MS = 10000;

export interface ShopListState {
  shops: readonly Rec[];
  shopChoose: Rec | null;
}

/** What the screen draws, by the first rule that applies (the sign-in gate is the screen's). */
export type ShopListView = 'loading' | 'list' | 'conversation';

const sameShop = (a: unknown, b: unknown): boolean => {
  const x = leadingInt(a);
  return !Number.isNaN(x) && x === leadingInt(b);
};

/** The shown list: the chat state's shops, each with the badge, time and mark of its old entry. */
export function shownShops(shops: unknown, oldShops: unknown): Rec[] {
  const list = Array.isArray(shops) ? shops.filter(isRecord) : [];
  const old = Array.isArray(oldShops) ? oldShops.filter(isRecord) : null;
  if (!old) return list;
  return list.map((shop) => {
    const held = old.find((o) => o.id === shop.id);
    return held
      ? {
          ...shop,
          badgeCount: held.badgeCount,
          createdDate: held.createdDate,
          hasNewMessages: held.hasNewMessages,
        }
      : shop;
  });
}

export class ShopListController extends ScreenController<ShopListState, RootState['message']> {
  private poll: TimerHandle | undefined;
  private closed = false;
  private replaced = false;

  constructor(store: ScreenStore) {
    super(store, { shops: [], shopChoose: null });
    // The poll starts before the first display, and keeps running in the background.
    this.poll = getPlatform().timers.setInterval(() => void this.getChatMessages(), POLL_EVERY_MS);
  }

  protected override watched(): RootState['message'] {
    return this.root().message;
  }

  view(): ShopListView {
    if (this.watched().fetching) return 'loading';
    const system = this.config().shopSystemEnabled;
    if (system === '1') return 'list';
    if (isUndefined(system) || system === '0') return 'conversation';
    return 'list';
  }

  protected onMount(): void {
    this.takeOver();
    this.replaceIfNoShops();
    this.afterTransition(() => this.store.dispatch(MessageActions.getAllShopChatRequest(this.customerId())));
  }

  protected override onWatchedChange(): void {
    this.takeOver();
    this.replaceIfNoShops();
  }

  protected override onUnmount(): void {
    this.closed = true;
    this.stopPoll();
  }

  private stopPoll(): void {
    if (this.poll !== undefined) getPlatform().timers.clearInterval(this.poll);
    this.poll = undefined;
  }

  private takeOver(): void {
    const chat = this.watched();
    if (!chat.shops) return;
    this.set({ shops: shownShops(chat.shops, chat.oldShops) });
  }

  /** Without shops switched on the conversation takes this screen's place (the drawer's in 5, 10, 11). */
  private replaceIfNoShops(): void {
    if (this.replaced || this.closed || this.view() !== 'conversation') return;
    this.replaced = true;
    this.stopPoll();
    const layout = Number(layoutTypeOf(this.config()));
    navigation.replace(
      layout === 5 || layout === 10 || layout === 11 ? Scene.drawerShopChat : Scene.shopChat,
    );
  }

  async getChatMessages(): Promise<void> {
    const cursor = this.root().customer?.lastMessageChatId;
    const answer = await MessageService.getInstance().getMessage({
      lastMessageId: isUndefined(cursor) ? 0 : cursor,
      companyId: CompanyConfig.getInstance().getCompanyId(),
      customerId: this.customerId(),
    });
    if (this.closed || !isOkAnswer(answer) || !isRecord(answer.data)) return;
    const data = answer.data;
    const last = leadingInt(data.lastMessageId);
    if (last > 0) this.store.dispatch(MessageActions.setLastId(data.lastMessageId));
    if (Array.isArray(data.messages) && data.messages.length > 0)
      this.handleReply(data.messages.filter(isRecord));
  }

  private handleReply(messages: readonly Rec[]): void {
    const id = this.customerId();
    const pulled: Rec[] = messages.map((m) => ({
      ...m,
      ...(id !== null ? { customerId: id } : {}),
      createDateView: m.createDate,
    }));
    for (const message of pulled) {
      const ofShop = this.watched()
        .messages.filter(isRecord)
        .filter((m) => sameShop(m.shopId, message.shopId));
      if (ofShop.length > 0 && ofShop[ofShop.length - 1].message === message.message) continue;
      this.store.dispatch(MessageActions.storeMessageChat(message));
      const shops = this.watched().shops;
      if (shops) this.store.dispatch(MessageActions.storeShopChatInfo(this.withBadges(shops, pulled)));
    }
  }

  /** A copy of the shops, each raised by the reply's messages of that shop, the tapped one aside. */
  private withBadges(shops: readonly unknown[], pulled: readonly Rec[]): Rec[] {
    const chosen = this.state.shopChoose;
    return shops.filter(isRecord).map((shop) => {
      const copy: Rec = { ...shop };
      if (chosen && sameShop(chosen.id, shop.id)) return copy;
      for (const message of pulled) {
        if (!sameShop(message.shopId, shop.id)) continue;
        copy.badgeCount = (Number(copy.badgeCount) || 0) + 1;
        copy.hasNewMessages = true;
        copy.createdDate = message.createDate;
      }
      return copy;
    });
  }

  open(entry: Rec): void {
    const shops = (this.watched().shops ?? []).filter(isRecord);
    const copy = shops.map((shop) =>
      shop.id === entry.id ? { ...shop, hasNewMessages: false, badgeCount: 0 } : { ...shop },
    );
    navigation.push(Scene.shopChat, { shopChoose: entry });
    this.store.dispatch(MessageActions.storeShopChatInfo(copy));
    this.set({ shopChoose: entry });
  }
}
