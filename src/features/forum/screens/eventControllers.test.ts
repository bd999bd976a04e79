/*
 * Drives the event controllers against the real event reducer in a small store, with no screen
 * drawn. No request leaves the store: a controller's action is recorded, and the test dispatches
 * the reply itself. What a controller did is then read from the recorded actions, its own state,
 * and the test world's router and alerts. Delays run on the world's timers, so a test must advance
 * them before a delayed step happens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStore } from 'redux';
import { AppGlobals } from '../../../core/globals';
import { buildAppParams } from '../../../core/appParams/build';
import type { ScreenStore } from '../../../core/screens/ScreenController';
import type { AnyAction } from '../../../core/store/types';
import { configureUtilsEnvironment } from '../../../core/utils/environment';
import { t } from '../../../i18n';
import EventActions, { type EventState } from '../EventRedux';
import { reducer } from '../EventReducer';
import { EventDetailController, EventListController, EventRegisterController } from './eventControllers';
import { forumScreenWorld, type ForumScreenWorld } from './testing';

/** A tapped card opens the event detail this long after the tap. */
const OPEN_DETAIL_DELAY_MS = 200;

type Rec = Record<string, unknown>;

/**
 * A fixed clock, so that the currentDate of a request can be compared exactly.
 */
const NOW = 1_800_000_000_000;

let w: ForumScreenWorld;
// Each test gets a new world, so the router stack, the alerts and the timers carry nothing over
// from the test before.
beforeEach(() => {
  w = forumScreenWorld();
  configureUtilsEnvironment({ now: () => NOW });
});

/** The event slice beside a fixed customer, network and installation; every action recorded. */
function eventStore(options: { customer?: Rec | null; online?: boolean; event?: Partial<EventState> } = {}) {
  // Filled inside the reducer, so it holds the actions of the controllers as well as those of the
  // test, in dispatch order; at(-1) on a filtered list is the latest of its type.
  const seen: AnyAction[] = [];
  // The reducer's own initial state with the test's fields laid over it, which lets a test begin
  // with a reply already in the slice.
  const start = { ...reducer(undefined, { type: '@@init' }), ...options.event };
  // Only the event part reacts to actions. The start state is used while the store has no state
  // yet, and the other parts are rebuilt from the options each time, so no action can sign a
  // customer in or cut the network.
  const store = createStore((state: { event: EventState } | undefined, action: AnyAction) => {
    seen.push(action);
    return {
      event: reducer(state?.event ?? start, action),
      customer: { customer: options.customer ?? null, isLoggedIn: Boolean(options.customer) },
      network: { isConnected: options.online ?? true },
      config: { installationId: 'inst-1' },
    };
  });
  return {
    store: store as unknown as ScreenStore,
    dispatch: (action: AnyAction) => store.dispatch(action),
    sent: (type: string) => seen.filter((a) => a.type === type),
  };
}

/**
 * Turns name and value pairs into setting rows and builds the app parameters from them. The
 * layoutType comes after the spread, so 0 wins over whatever the rows gave.
 */
const settings = (rows: Record<string, string>) =>
  AppGlobals.setConfig({
    ...buildAppParams(Object.entries(rows).map(([varName, value]) => ({ varName, value }))),
    layoutType: 0,
  } as never);

describe('the event lists', () => {
  // One request comes from mounting and the second from the raised signal. The count is taken
  // after the signal has been lowered again, so it also shows that lowering does not cause a
  // third.
  it('the default list reloads on a rising refresh signal and lowers it', () => {
    const s = eventStore();
    const c = new EventListController(s.store, 'all');
    c.mount();
    expect(s.sent('GET_EVENT_BY_OFFSET').map((a) => a.params)).toEqual([{ offset: 0 }]);
    s.dispatch(EventActions.setUpdateEvent(true, { id: 4 }));
    expect(s.sent('GET_EVENT_BY_OFFSET')).toHaveLength(2);
    expect(s.sent('SET_UPDATE_EVENT').at(-1)).toMatchObject({ isUpdateEvent: false, dataUpdate: null });
    expect(c.get().isLoading).toBe(false);
  });

  // Unlike the default list, the tabs send the upcoming flag and the current time. The raised
  // signal adds no request. Loading still holds at 749 ms and ends with the next one; changing to
  // tab 1 raises it again and asks for events with upcoming false.
  it('the tab lists only lower the signal, and end loading 750 ms after the store answered', () => {
    const s = eventStore();
    const c = new EventListController(s.store, 'tabs');
    c.mount();
    expect(s.sent('GET_EVENT_BY_OFFSET')[0].params).toEqual({ offset: 0, upcoming: true, currentDate: NOW });
    s.dispatch(EventActions.setUpdateEvent(true, null));
    expect(s.sent('GET_EVENT_BY_OFFSET')).toHaveLength(1);
    w.timers.advance(749);
    expect(c.get().isLoading).toBe(true);
    w.timers.advance(1);
    expect(c.get().isLoading).toBe(false);
    c.changeTab(1);
    expect(c.get()).toEqual({ tabChoose: 1, isLoading: true });
    expect(s.sent('GET_EVENT_BY_OFFSET').at(-1)!.params).toEqual({
      offset: 0,
      upcoming: false,
      currentDate: NOW,
    });
  });

  // The list is moved to tab 1 first, so the later request with upcoming true can only come from
  // the reply. A refusal such as 459 counts as a reply; null does not, and the number of requests
  // stays as it was.
  it('the pill list reloads the upcoming tab on a new reply, not on a reply-less failure', () => {
    const s = eventStore();
    const c = new EventListController(s.store, 'pills');
    c.mount();
    c.changeTab(1);
    s.dispatch(EventActions.addEventDtlFailure({ resultCode: 459 }));
    expect(s.sent('GET_EVENT_BY_OFFSET').at(-1)!.params).toMatchObject({ offset: 0, upcoming: true });
    const asked = s.sent('GET_EVENT_BY_OFFSET').length;
    s.dispatch(EventActions.addEventDtlFailure(null));
    expect(s.sent('GET_EVENT_BY_OFFSET')).toHaveLength(asked);
  });

  // A first page of 15 events has arrived, yet loadMore sends nothing. The chosen event is put in
  // the slice at once, while the router stack is still empty at 199 ms and gets the detail screen
  // at 200.
  it('asks for no second page after a first one, and opens a detail 200 ms after choosing it', () => {
    const events = Array.from({ length: 15 }, (_, i) => ({ id: i + 1 }));
    const s = eventStore();
    const c = new EventListController(s.store, 'all');
    c.mount();
    s.dispatch(EventActions.getEventRequestSuccess(events));
    c.loadMore();
    expect(s.sent('GET_EVENT_BY_OFFSET')).toHaveLength(1);
    c.open(events[2]);
    expect(s.sent('SELECT_EVENT')).toEqual([EventActions.selectEvent(events[2])]);
    w.timers.advance(OPEN_DETAIL_DELAY_MS - 1);
    expect(w.router.stack).toEqual([]);
    w.timers.advance(1);
    expect(w.router.stack).toEqual(['EVDS1574240201']);
  });

  // The participant's id is the text "1" and the customer's the number 1, so the match must hold
  // across both types. The stack is checked as empty before the guest joins, which ties the opened
  // form to the second controller.
  it('a joined customer is told so; anyone else opens the form', () => {
    const event = { id: 3, memberAttendess: [{ id: '1' }] };
    const c = new EventListController(eventStore({ customer: { id: 1 } }).store, 'pills');
    c.join(event);
    expect(w.platform.alerts.open?.message).toBe('You had entered the event');
    expect(w.router.stack).toEqual([]);
    new EventListController(eventStore().store, 'pills').join(event);
    expect(w.router.stack).toEqual(['EVRS1574240201']);
  });
});

describe('the registration form', () => {
  // Name, phone and companions are switched on, and no row switches on the e-mail; the focus cases
  // below rely on that gap.
  const SWITCHES = {
    'event.hasCusName': '1',
    'event.hasCusPhone': '1',
    'event.hasCusAttendee': '1',
    'member.register_success': 'Registered!',
    'event.registered': 'Already in',
    'event.messageWarning': 'Fill something in',
  };
  // Runs after the outer beforeEach, so these settings are laid over the fresh world.
  beforeEach(() => settings(SWITCHES));

  // Puts the opener and the form on the router stack by hand before mounting. A successful
  // registration should then leave just the opener, and a form that stays open leaves both.
  const open = (options: Parameters<typeof eventStore>[0] = {}) => {
    const s = eventStore(options);
    w.router.stack.push('EVSTh1574240201', 'EVRS1574240201');
    const c = new EventRegisterController(s.store, { id: 3 });
    c.mount();
    return { s, c };
  };

  // The name is filled, so focus goes to the empty phone. The companions are empty too but come
  // later. The e-mail is taken from the customer although its field is not switched on.
  it('opens with the customer and focuses the first missing shown field', () => {
    const { c } = open({ customer: { id: 1, fullName: 'Lan', phone: '', email: 'lan@example.com' } });
    expect(c.get().values).toEqual({ name: 'Lan', phone: '', email: 'lan@example.com', attendees: '' });
    expect(c.get().focus?.field).toBe('phone');
  });

  // The order matters: the form sends first, then the request and the reply pass through the
  // slice. The typed " 2 " is sent as "2", and the customer's missing e-mail as empty text.
  // Afterwards customer 1 stands behind participant 8 in the chosen event, while the total stays
  // at 6, as the form adds only the participant.
  it('acts on the reply to its own send: back to the opener, the customer among the participants, the message', () => {
    const { s, c } = open({ customer: { id: 1, fullName: 'Lan', phone: '0912345678' } });
    s.dispatch(EventActions.selectEvent({ id: 3, totalAttendess: 6, memberAttendess: [{ id: 8 }] }));
    c.change('attendees', ' 2 ');
    c.register();
    expect(s.sent('ADD_EVENT_DTL')[0].infoRegister).toEqual({
      companyId: '1001',
      eventId: 3,
      customerName: 'Lan',
      phone: '0912345678',
      email: '',
      attendees: '2',
      installationId: 'inst-1',
    });
    s.dispatch(EventActions.addEventDtlRequest());
    s.dispatch(EventActions.addEventDtlSuccess({ resultCode: 200, status: 'ok' }));
    expect(w.router.stack).toEqual(['EVSTh1574240201']);
    expect(w.platform.alerts.open?.message).toBe('Registered!');
    expect((s.store.getState() as { event: { eventChoose: unknown } }).event.eventChoose).toEqual({
      id: 3,
      totalAttendess: 6,
      memberAttendess: [{ id: 8 }, { id: 1 }],
    });
  });

  // This form has sent nothing. Neither the old success, seen again when another slice field
  // changes, nor a new success that arrives later may close it or show a message.
  it('ignores a reply that was in the slice before it opened', () => {
    const { s } = open({ event: { data: { resultCode: 200, status: 'ok' } } });
    s.dispatch(EventActions.selectEvent({ id: 9 }));
    s.dispatch(EventActions.addEventDtlRequest());
    s.dispatch(EventActions.addEventDtlSuccess({ resultCode: 200 }));
    expect(w.router.stack).toEqual(['EVSTh1574240201', 'EVRS1574240201']);
    expect(w.platform.alerts.shown).toEqual([]);
  });

  /** The row of a registration as the server stores it. */
  const STORED_ROW = { id: 7, eventid: 3, customerid: 1, attendees: 0 };
  // The result code decides, not the presence of a stored row: 459 gives the "registered" setting
  // with or without the row, and the other failures, null included, give the general text. The t()
  // calls run while the table is built, before the beforeEach hooks.
  it.each([
    ['459', { resultCode: 459 }, 'Already in'],
    ['459 carrying the stored row', { resultCode: 459, eventDTL: STORED_ROW }, 'Already in'],
    ['another refusal', { resultCode: 431, status: 'error' }, t('login.registerFailure')],
    [
      'another refusal carrying the stored row',
      { resultCode: 431, status: 'error', eventDTL: STORED_ROW },
      t('login.registerFailure'),
    ],
    ['a failed request (no reply)', null, t('login.registerFailure')],
  ])('stays open after %s, and says so', (_name, reply, message) => {
    const { s, c } = open({ customer: { id: 1, fullName: 'Lan', phone: '0912345678' } });
    c.register();
    s.dispatch(EventActions.addEventDtlRequest());
    s.dispatch(EventActions.addEventDtlFailure(reply));
    expect(w.router.stack).toHaveLength(2);
    expect(w.platform.alerts.open?.message).toBe(message);
  });

  // The form is empty here as well, yet the alert is about the connection and not the "Fill
  // something in" warning, so the network check comes before validation.
  it('offline: the connection alert, nothing validated or sent', () => {
    const { s, c } = open({ online: false });
    c.register();
    expect(w.platform.alerts.open?.message).toBe('Please check your internet connection!');
    expect(s.sent('ADD_EVENT_DTL')).toEqual([]);
  });

  // "2,5" is refused as a number of companions, so that field alone is emptied and nothing is
  // sent.
  it('empties refused companions and keeps the other values', () => {
    const { s, c } = open({ customer: { id: 1, fullName: 'Lan', phone: '0912345678' } });
    c.change('attendees', '2,5');
    c.register();
    expect(c.get().values).toMatchObject({ name: 'Lan', attendees: '' });
    expect(s.sent('ADD_EVENT_DTL')).toEqual([]);
  });

  // From the name, focus moves to the phone. After the phone comes a field that is not shown, so
  // focus stays there instead of jumping on to the companions.
  it('moves on with the next key only to a shown field', () => {
    const { c } = open();
    c.next('name');
    expect(c.get().focus?.field).toBe('phone');
    c.next('phone');
    expect(c.get().focus?.field).toBe('phone');
  });
});

describe('the event detail', () => {
  // The null coordinates are deliberate input for the map case; the total of 3 is the starting
  // value for the count case.
  const event = { id: 3, title: 'Chợ phiên', address: 'Công viên', lat: null, lon: null, totalAttendess: 3 };

  // The reset clears posts left from another discussion. The request then asks for the first page,
  // with the event's id as refid.
  it("forgets earlier posts, then asks for the event's discussion as the guest", () => {
    const s = eventStore();
    new EventDetailController(s.store, event).mount();
    expect(s.sent('[FORUM]RESET_POST')).toHaveLength(1);
    expect(s.sent('[FORUM]GET_POST_REQUEST')[0].data).toEqual({
      page: 0,
      companyId: '1001',
      objectType: 1,
      type: 1,
      refid: 3,
      refType: 0,
    });
  });

  // The controller was opened with a total of 3. An action from outside puts 6 in the slice, and
  // the controller's state must show it without being mounted again.
  it('follows the chosen event of the slice, as a realtime count change sets it', () => {
    const s = eventStore();
    const c = new EventDetailController(s.store, event);
    c.mount();
    s.dispatch(EventActions.selectEvent({ ...event, totalAttendess: 6 }));
    expect(c.get().eventChoose.totalAttendess).toBe(6);
  });

  // Participant 8 is the only one in the list, so customer 1 is signed in but not joined; being
  // signed in is not enough.
  it.each([
    ['a guest', null, false],
    ['a customer not among the participants', { id: 1 }, false],
    ['a customer among them', { id: 8 }, true],
  ])('the join button goes once %s is in', (_who, customer, joined) => {
    const s = eventStore(customer ? { customer } : {});
    const c = new EventDetailController(s.store, { ...event, memberAttendess: [{ id: 8 }] });
    c.mount();
    expect(c.isJoined()).toBe(joined);
  });

  // Button 0 is "No" and leaves the stack empty, so the alert must be raised anew by a second
  // addPost. Button 1 goes on to sign-in and passes the module code "event". A signed-in customer
  // gets no question and goes straight to the editor with the event's id.
  it('asks a guest to sign in before writing; "No" leaves the screen as it was', () => {
    const c = new EventDetailController(eventStore().store, event);
    c.addPost();
    expect(w.platform.alerts.open?.message).toBe('You have to login to use this function!');
    w.platform.alerts.press(0);
    expect(w.router.stack).toEqual([]);
    c.addPost();
    w.platform.alerts.press(1);
    expect(w.router.calls.at(-1)).toContain('"modulCode":"event"');
    new EventDetailController(eventStore({ customer: { id: 1 } }).store, event).addPost();
    expect(w.router.calls.at(-1)).toBe('push ADPS1574240201 {"id":3,"event":true}');
  });

  // The whole call is compared as text, so the null coordinates must be passed on as null rather
  // than dropped, and the key order counts too. The event's title becomes the place's name and its
  // address the fullAddress.
  it('opens the map screen with the place even without coordinates', () => {
    new EventDetailController(eventStore().store, event).openMap();
    expect(w.router.calls.at(-1)).toBe(
      'push MAPS1574240201 {"title":"Event","locations":[{"lat":null,"lon":null,"name":"Chợ phiên","fullAddress":"Công viên"}],"typeInit":1}',
    );
  });
});
