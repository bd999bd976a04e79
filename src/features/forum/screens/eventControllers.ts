/**
 * The controllers under the event screens: the three event lists (all events, two tabs, pill
 * tabs with the join button), the event detail and the registration form.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { HttpResult } from '../../../core/config/HttpResult';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import type { RootState } from '../../../core/store/appState';
import { getCurrentMillisecond } from '../../../core/utils/DateUtils';
import { utilsEnv } from '../../../core/utils/environment';
import { getBtLeftAction, onConnectInter, showMessage } from '../../../core/utils/Utils';
import { isRecord, sameValue, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import { LoginGate, type GateModule, type SignInScene } from '../../signin';
import EventActions, { type EventRecord, type EventState } from '../EventRedux';
import ForumActions, { holdsPostList, type ForumPost } from '../ForumRedux';
import { ListBelow } from './postListController';
import {
  checkDateOfEvent,
  firstMissingField,
  isJoined,
  withParticipant,
  judgeRegistration,
  nextField,
  prefill,
  type RegisterField,
  type RegisterValues,
} from './eventRules';

type Rec = Readonly<Record<string, unknown>>;

/** After a tap on a card, the detail opens this much later (the event is chosen at once). */
export const OPEN_DETAIL_DELAY_MS = 200;
/** The tab lists keep their loading view this long after the store answered. */
export const TAB_LOADING_MS = 750;
/** A list asks for more only once it shows this many events. */
const PAGE_SIZE = 10;

/** How the module screen was opened. */
export interface EventListParams {
  readonly module?: unknown;
  readonly notShowBack?: unknown;
  readonly notiAction?: unknown;
  readonly moreScreen?: unknown;
}

/** `all`: every shown event; `tabs`: upcoming and outdated tabs; `pills`: pill tabs with the join button. */
export type EventListKind = 'all' | 'tabs' | 'pills';

export interface EventListState {
  readonly isLoading: boolean;
  /** 0 upcoming, 1 outdated. */
  readonly tabChoose: 0 | 1;
}

export class EventListController extends ScreenController<EventListState, EventState> {
  constructor(
    store: ScreenStore,
    readonly kind: EventListKind,
    private readonly params: EventListParams = {},
  ) {
    super(store, { isLoading: true, tabChoose: 0 });
  }

  protected override watched(): EventState {
    return this.root().event;
  }

  slice(): EventState {
    return this.watched();
  }

  /** The request of the list's first page: every event, or the chosen tab's at this moment. */
  private firstPage(tab: 0 | 1 = this.state.tabChoose): void {
    if (this.kind === 'all') {
      this.store.dispatch(EventActions.getEventByOffset({ offset: 0 }));
      return;
    }
    this.store.dispatch(
      EventActions.getEventByOffset({ offset: 0, upcoming: tab === 0, currentDate: getCurrentMillisecond() }),
    );
  }

  protected onMount(): void {
    this.firstPage();
  }

  protected override onWatchedChange(now: EventState, before: EventState): void {
    const risen = now.isUpdateEvent && !before.isUpdateEvent;
    if (this.kind === 'all') {
      this.set({ isLoading: false });
      if (risen) {
        this.firstPage();
        this.store.dispatch(EventActions.setUpdateEvent(false, null));
      }
      return;
    }
    this.later(TAB_LOADING_MS, () => this.set({ isLoading: false }));
    if (risen) this.store.dispatch(EventActions.setUpdateEvent(false, null));
    // A registration reply (success or failure) reloads the upcoming tab, whichever is chosen.
    if (this.kind === 'pills' && now.data !== before.data && now.data !== null && now.data !== undefined)
      this.firstPage(0);
  }

  /** The sign-in screen shown in place of the list, or null. */
  signIn(): SignInScene | null {
    const customer = this.root().customer;
    return LoginGate.inPlaceSignIn({
      module: isRecord(this.params.module) ? (this.params.module as GateModule) : null,
      customer: customer?.customer,
      isLoggedIn: customer?.isLoggedIn,
      modulCode: 'event',
    });
  }

  changeTab(tab: 0 | 1): void {
    this.set({ tabChoose: tab, isLoading: true });
    this.firstPage(tab);
  }

  /** The end of the list: more only while the slice allows it and a full page is shown. */
  loadMore(): void {
    const slice = this.slice();
    if (slice.onEndReached || slice.fetching || slice.events.length < PAGE_SIZE) return;
    const tab =
      this.kind === 'all'
        ? {}
        : { upcoming: this.state.tabChoose === 0, currentDate: getCurrentMillisecond() };
    this.store.dispatch(EventActions.getEventByOffset({ offset: slice.offset, ...tab }));
  }

  /** Chooses the event at once and opens its detail a moment later. */
  open(event: EventRecord): void {
    this.store.dispatch(EventActions.selectEvent(event));
    this.later(OPEN_DETAIL_DELAY_MS, () => navigation.push(Scene.eventDetail, { event }));
  }

  /** The join button of the pill list: the registration form, or a note that the customer is in. */
  join(event: EventRecord): void {
    if (isJoined(event, this.customer())) {
      showMessage(t('event.joined'));
      return;
    }
    navigation.push(Scene.eventRegistration, { eventChoose: event });
  }

  isJoined(event: EventRecord): boolean {
    return isJoined(event, this.customer());
  }

  pressLeft(layoutType: unknown): void {
    const { notShowBack, notiAction, moreScreen } = this.params;
    getBtLeftAction(layoutType, notShowBack, notiAction, moreScreen, navigation)();
  }

  openNotifications(): void {
    navigation.push(Scene.notifications);
  }
}

// ---------------------------------------------------------------------------------------------
// The event detail

export interface EventDetailState {
  readonly eventChoose: EventRecord;
  /** The discussion tab is chosen. */
  readonly isLoadPost: boolean;
  readonly postsEven: readonly ForumPost[];
}

/** The sign-in question of the write bar; "Yes" opens the event's sign-in screen. */
export function showEventLoginPrompt(): void {
  getPlatform().alerts.alert(t('egift.payment.notification'), t('screen.event.validateLogin'), [
    { text: t('common.no') },
    { text: t('common.yes'), onPress: () => LoginGate.openInteractionSignIn('event') },
  ]);
}

export class EventDetailController extends ScreenController<EventDetailState> {
  constructor(store: ScreenStore, event: EventRecord) {
    super(store, { eventChoose: event, isLoadPost: false, postsEven: [] });
  }

  /** The list the discussion was opened over (the forum's, a member's), asked for again on close. */
  private readonly below = new ListBelow();
  /** The event's own discussion, as far as it tells the list apart (the event first shown). */
  private readonly discussion = { refid: this.state.eventChoose.id };

  /**
   * Asks for the event's discussion from its first page (which empties the held list at once),
   * then resets the paging, so a list below never draws an emptied list of its own.
   */
  protected onMount(): void {
    this.below.take(this.root().forum, this.discussion);
    const customerId = this.customerId();
    this.store.dispatch(
      ForumActions.getPostRequest({
        page: 0,
        companyId: CompanyConfig.getInstance().getCompanyId(),
        ...(customerId === null ? {} : { objectId: customerId }),
        objectType: 1,
        type: 1,
        refid: this.state.eventChoose.id,
        refType: 0,
      }),
    );
    this.store.dispatch(ForumActions.resetPost());
  }

  protected override onUnmount(): void {
    this.below.restore(this.store);
  }

  /** Follows the chosen event, and the held posts while they are this event's discussion. */
  protected override onWatchedChange(now: RootState): void {
    const chosen = now.event?.eventChoose;
    const posts = now.forum && holdsPostList(now.forum, this.discussion) ? now.forum.posts : undefined;
    const patch = {
      ...(chosen && chosen !== this.state.eventChoose ? { eventChoose: chosen } : {}),
      ...(posts && posts !== this.state.postsEven ? { postsEven: posts } : {}),
    };
    if (Object.keys(patch).length > 0) this.set(patch);
  }

  /** The signed-in customer is among the event's participants: the join button no longer shows. */
  isJoined(): boolean {
    return isJoined(this.state.eventChoose, this.customer());
  }

  /** Whether the event has begun (the join button shows while it has not, or without dates). */
  isPass(): boolean | undefined {
    return checkDateOfEvent(this.state.eventChoose, getCurrentMillisecond(), (ms) =>
      utilsEnv().zoneOffsetMinutes(ms),
    );
  }

  showsForum(): boolean {
    const value = this.config().even_addForum;
    return value === 1 || value === '1';
  }

  chooseTab(isLoadPost: boolean): void {
    this.set({ isLoadPost });
  }

  openMap(): void {
    const e = this.state.eventChoose;
    navigation.push(Scene.locationMap, {
      title: t('event.title'),
      locations: [{ lat: e.lat, lon: e.lon, name: e.title, fullAddress: e.address }],
      typeInit: 1,
    });
  }

  register(): void {
    navigation.push(Scene.eventRegistration, { eventChoose: this.state.eventChoose });
  }

  addPost(): void {
    if (!this.customer()) {
      showEventLoginPrompt();
      return;
    }
    navigation.push(Scene.forumPostEdit, { id: this.state.eventChoose.id, event: true });
  }

  back(): void {
    navigation.pop();
  }
}

// ---------------------------------------------------------------------------------------------
// The registration form

export interface EventRegisterState {
  readonly values: RegisterValues;
  /** The field to hold the focus, with a counter so the same field can be asked again. */
  readonly focus: { field: RegisterField; at: number } | null;
}

export class EventRegisterController extends ScreenController<EventRegisterState, EventState> {
  /** Set once this form has sent: only the reply to its own request is acted on. */
  private sent = false;

  constructor(
    store: ScreenStore,
    private readonly event: Rec | null,
  ) {
    const root = store.getState() as RootState;
    const customer = isRecord(root.customer?.customer) ? root.customer.customer : null;
    super(store, {
      values: prefill(customer, root.customer as unknown as Rec | undefined),
      focus: { field: 'name', at: 0 },
    });
  }

  protected override watched(): EventState {
    return this.root().event;
  }

  protected onMount(): void {
    this.afterTransition(() => {
      const field = firstMissingField(this.config(), this.state.values);
      if (field) this.focusOn(field);
    });
  }

  /**
   * The end of this form's request: registered, back to the opener; already registered, said so;
   * any other refusal, or no reply at all, said to have failed. The form stays with what was
   * typed for another try.
   */
  protected override onWatchedChange(now: EventState, before: EventState): void {
    if (!this.sent || !before.requesting || now.requesting) return;
    this.sent = false;
    const reply = now.data;
    if (isRecord(reply) && (reply.resultCode === HttpResult.SUCCESS || reply.status === 'ok')) {
      // The screen that opened the form stays, showing the customer among the participants (the
      // count follows with the server's realtime message).
      this.markJoined();
      navigation.pop();
      showMessage(textOrEmpty(this.config().register_success));
    } else if (isRecord(reply) && reply.resultCode === HttpResult.EVENT_REGISTERED) {
      showMessage(textOrEmpty(this.config().event_registered));
    } else {
      showMessage(t('login.registerFailure'));
    }
  }

  private markJoined(): void {
    const customer = this.customer();
    const held = this.root().event?.eventChoose;
    const event = held && this.event && sameValue(held.id, this.event.id) ? held : this.event;
    if (!customer || !event) return;
    this.store.dispatch(EventActions.selectEvent(withParticipant(event as EventRecord, customer)));
  }

  private focusOn(field: RegisterField): void {
    this.set({ focus: { field, at: (this.state.focus?.at ?? 0) + 1 } });
  }

  change(field: RegisterField, text: string): void {
    this.set({ values: { ...this.state.values, [field]: text } });
  }

  /** The keyboard's next key in a field. */
  next(from: RegisterField): void {
    const field = nextField(this.config(), from);
    if (field) this.focusOn(field);
  }

  back(): void {
    navigation.pop();
  }

  register(): void {
    if (this.root().network?.isConnected !== true) {
      onConnectInter();
      return;
    }
    const config = this.config();
    const outcome = judgeRegistration(config, this.state.values, (key) =>
      key.includes('.') ? t(key) : textOrEmpty(config[key]),
    );
    if (outcome.kind === 'message') {
      if (outcome.clearAttendees) this.set({ values: { ...this.state.values, attendees: '' } });
      showMessage(outcome.text);
      return;
    }
    const { values } = outcome;
    this.sent = true;
    this.store.dispatch(
      EventActions.addEventDtl({
        companyId: CompanyConfig.getInstance().getCompanyId(),
        eventId: this.event?.id,
        customerName: values.name,
        phone: values.phone,
        email: values.email,
        attendees: values.attendees,
        installationId: textOrEmpty(this.root().config?.installationId).trim(),
      }),
    );
  }
}
