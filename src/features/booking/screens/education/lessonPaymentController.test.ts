/*
 * Drives the lesson payment controller through its steps, from the contact form over the payment
 * method to the summary, and checks its helper rules on their own first. Each test mounts a
 * controller on a recorded store, fills in the form and presses the main button, while answers to
 * its requests are played by dispatching success or failure actions by hand. Results are read from
 * the controller's state, the recorded actions, the alerts shown and the router's calls. Time
 * moves only when a test advances the manual timers, and the shared variables are rebuilt before
 * every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import type { ManualTimers } from '../../../../core/request/testing/manualTimers';
import { Scene } from '../../../../core/scenes';
import type { ConfiguredStore } from '../../../../core/store/configureStore';
import type { AnyAction } from '../../../../core/store/types';
import { configureUtilsEnvironment, resetUtilsEnvironment } from '../../../../core/utils/environment';
import { t } from '../../../../i18n';
import type { DeploymentSettings } from '../../../../platform';
import type { TestPlatform } from '../../../../platform/node/testing';
import { ProductActions } from '../../../commerce';
import { CustomerActions } from '../../../signin';
import EducationActions, { EducationTypes, type LearningWeek, type WeekChoice } from '../../EducationRedux';
import {
  LessonPaymentController,
  bookingDates,
  contactError,
  isMethodUsable,
  transferInfo,
  prefill,
  teacherName,
  totalRows,
} from './lessonPaymentController';
import type { ScreenStore } from './screenController';
import { demoPlatform, freshAppConfig, recordedAppStore } from './testing/screenRig';

/**
 * All of these are replaced by start, so helpers must read them when called and not keep an
 * earlier store or action list.
 */
let platform: TestPlatform;
let timers: ManualTimers;
let router: RecordingRouter;
let app: ConfiguredStore;
let store: ScreenStore;
let seen: AnyAction[];

/**
 * The name sits under the lower-case key, and the id is expected back as the staffId of a booking.
 */
const TEACHER = { id: 3, fullname: 'Sarah Nguyen', email: 'sarah@example.com', phone: '0901000111' };
/**
 * The address key is spelled the way prefill looks for it first; a case below swaps it for the
 * usual spelling.
 */
const ME = {
  id: 1,
  fullName: 'Nguyễn Thị Lan',
  phone: '0912345678',
  email: 'lan@example.com',
  adress: '5 Hàng Bạc',
};
/**
 * The gateway and bank methods come in pairs that differ in info1: with it the method can pay a
 * booking, without it the method is not offered. Cash needs no such value.
 */
const CASH = { name: 'Tiền mặt', type: 2, paymentAgencyId: 1 };
const GATEWAY = { name: 'Cổng thanh toán', type: 1, paymentAgencyId: 2, info1: 'merchant-7' };
const GATEWAY_BARE = { name: 'Cổng chưa cấu hình', type: 1, paymentAgencyId: 3, info1: null };
const BANK = { name: 'Chuyển khoản', type: 6, paymentAgencyId: 4, info1: '<p>Vietcombank 0011</p>' };
const BANK_BARE = { name: 'Chuyển khoản chưa cấu hình', type: 6, paymentAgencyId: 5, info1: '' };
/**
 * Deliberately out of order: the earliest day is at index 1 and the latest at index 0, so taking
 * the first and last entries would give wrong booking dates. At 420 minutes east, 17:00 UTC is
 * midnight of the following local day.
 */
const DAYS = [Date.UTC(2026, 11, 23, 17), Date.UTC(2026, 11, 20, 17), Date.UTC(2026, 11, 21, 17)].map(
  (realDate) => ({
    realDate,
    dayOfWeek: 1,
    startTime: '09:00',
  }),
);

function start(settings: Partial<DeploymentSettings> = {}) {
  ({ platform, timers } = demoPlatform(settings));
  // Fixes the clock at 10:00 local time on 17 December 2026, so the zone of the host machine does
  // not affect the expected instants.
  configureUtilsEnvironment({ now: () => Date.UTC(2026, 11, 17, 3), zoneOffsetMinutes: () => 420 });
  // A test may call start a second time, so the previous store's root task is stopped before the
  // variable is overwritten. On the very first run there is no store yet, hence the optional call.
  app?.rootTask.cancel();
  ({ app, store, seen } = recordedAppStore());
}

// Gives every test the default settings and an empty store. A test that needs other settings, or a
// guest after a sign-in, calls start again.
beforeEach(() => {
  freshAppConfig();
  router = new RecordingRouter();
  installRouter(router);
  start();
});
// Router and environment are set for the whole module, and the store's root task would otherwise
// go on running, so all three are undone here.
afterEach(() => {
  app.rootTask.cancel();
  installRouter(null);
  resetUtilsEnvironment();
});

/**
 * Counts from the latest start, not from the mounting of the controller, so actions a test
 * dispatches itself are included.
 */
const of = (type: string) => seen.filter((a) => a.type === type);
const messages = () => platform.alerts.shown.map((a) => a.message);
/**
 * Puts the three days in the calendar's own list with no chosen weeks, which is the booking
 * without a week plan.
 */
const chooseDays = () =>
  app.store.dispatch(EducationActions.setUpdateTimeChoose(0, [], undefined, undefined, DAYS));
/**
 * Plays the answer that carries payment methods. Called before screen, the methods are already in
 * the store when the controller mounts; called after it, they arrive while the screen is open.
 */
const agencies = (...list: Record<string, unknown>[]) =>
  app.store.dispatch(ProductActions.getPaymentAgenciesSuccess(list));
/** The read of the methods answers that the tenant has none. */
const noMethods = () => app.store.dispatch(ProductActions.getPaymentAgenciesFailure());
const signIn = (customer: Record<string, unknown> = ME) =>
  app.store.dispatch(CustomerActions.loginSuccess(customer));

/**
 * The caller has to unmount the controller, because a mounted one keeps listening to the store and
 * the back button.
 */
function screen() {
  const c = new LessonPaymentController(store, TEACHER);
  c.mount();
  return c;
}

function fillContact(
  c: LessonPaymentController,
  fields: Partial<Record<'name' | 'phone' | 'address' | 'email', string>> = {},
) {
  // The defaults pass the contact check, so a test overrides only the field it wants refused. The
  // email is left empty, which is allowed.
  const all = { name: 'Lan', phone: '0912345678', address: '5 Hàng Bạc', email: '', ...fields };
  // Object.entries gives the keys as plain strings; the cast only satisfies the parameter type,
  // and every field is set, not just the name.
  for (const [field, value] of Object.entries(all)) c.setField(field as 'name', value);
}

/**
 * The lesson's realDate of 0 is a filler: the dates of a plan must come from the week's own days,
 * and using the lesson would show up as a date in 1970.
 */
const week = (id: number, firstDay: string, lastDay: string): WeekChoice => ({
  week: { id, title: `Tuần ${id}`, duaration: '', firstDay, lastDay } as LearningWeek,
  schedulesChoose: [{ realDate: 0 }],
});

describe('lesson payment rules', () => {
  it.each([
    [{ name: 'Lan', phone: '0912345678', address: 'a', email: '' }, null],
    [{ name: '0', phone: '0912345678', address: 'a', email: '' }, 'education.validate.missingInfo'],
    [{ name: 'Lan', phone: ' ', address: 'a', email: '' }, 'education.validate.missingInfo'],
    [{ name: 'Lan', phone: '0912345', address: 'a', email: '' }, 'validate.invalidatePhone'],
    [{ name: 'Lan', phone: '09123456', address: 'a', email: '' }, 'validate.invalidatePhone'],
    [{ name: 'Lan', phone: '+84 912 345 6789', address: 'a', email: '' }, null],
    [{ name: 'Lan', phone: '+849 912 345 6789', address: 'a', email: '' }, 'validate.invalidatePhone'],
    [{ name: 'Lan', phone: '0912345678', address: 'a', email: 'lan@' }, 'validate.invalidateEmail'],
  ])('contact %j gives %s', (fields, error) => {
    // The result is a message key, or null when the form can be sent. A name of "0" and a blank
    // phone count as missing, not as malformed. Phones of 7 and 8 digits are refused, while twelve
    // digits after the plus pass and thirteen do not.
    expect(contactError(fields)).toBe(error);
  });

  it.each([
    [null, true],
    [CASH, true],
    [GATEWAY, true],
    [GATEWAY_BARE, false],
    [{ type: 4, info1: '' }, false],
    [{ type: 3, info1: 'x' }, false],
    [{ type: 10, info1: 'x' }, false],
    [{ type: '2' }, true],
  ])('method %j can pay a booking: %s', (agency, usable) => {
    // No method at all counts as usable, since a tenant without methods can still book. A type
    // given as text is read as its number, and types 3 and 10 are refused even with a filled
    // info1.
    expect(isMethodUsable(agency)).toBe(usable);
  });

  it('start and end: unsorted days by realDate; weeks by number with their kept years, across New Year', () => {
    expect(bookingDates(DAYS, [])).toEqual({ startDate: DAYS[1]!.realDate, endDate: DAYS[0]!.realDate });
    // With neither days nor weeks there is nothing to date, so the result is null rather than a
    // range.
    expect(bookingDates([], [])).toBeNull();
    // Weeks 1–7 June and the single day 8 June.
    const june = bookingDates([], [week(2, '2027-06-08', '2027-06-08'), week(1, '2027-06-01', '2027-06-07')]);
    // The weeks are passed in reverse and still ordered by number. Local midnight of 1 June is
    // 17:00 UTC on 31 May, which is why the month index is 4, and the end is the start of 8 June,
    // not its close.
    expect(june).toEqual({ startDate: Date.UTC(2027, 4, 31, 17), endDate: Date.UTC(2027, 5, 7, 17) });
    // Week "10" after week "9"; the last week in January of the next year.
    const ids = bookingDates(
      [],
      [
        {
          ...week(10, '2027-01-04', '2027-01-10'),
          week: { ...week(10, '2027-01-04', '2027-01-10').week, id: '10' as unknown as number },
        },
        week(9, '2026-12-28', '2027-01-03'),
      ],
    );
    // The id "10" must be compared as a number, because as text it would sort before 9 and swap
    // the two weeks. The result runs from 28 December 2026 to 10 January 2027 in local days.
    expect(ids).toEqual({ startDate: Date.UTC(2026, 11, 27, 17), endDate: Date.UTC(2027, 0, 9, 17) });
  });

  it('prefill: the customer by "adress" else "address" only without shipping and address book; a guest by the stored fields', () => {
    // Read through a function, so each call sees the state after the latest dispatch.
    const root = () => app.store.getState();
    signIn({ ...ME, adress: undefined, address: '9 Lý Thái Tổ' });
    expect(prefill(root(), { addressBookEnabled: '0' })).toMatchObject({
      name: ME.fullName,
      address: '9 Lý Thái Tổ',
    });
    signIn(ME);
    expect(prefill(root(), { addressBookEnabled: '0' }).address).toBe('5 Hàng Bạc');
    // With the address book on, the address stays empty even though the customer has one.
    expect(prefill(root(), { addressBookEnabled: '1' }).address).toBe('');
    // A new store has no signed-in customer, so the following case falls back to the stored
    // contact fields.
    start();
    app.store.dispatch(CustomerActions.storeCustomerInfo('Khách', '0987654321', 'x', null));
    // The stored null email becomes an empty text that the form can hold, and the third stored
    // value does not appear in the form.
    expect(prefill(app.store.getState(), {})).toEqual({
      name: 'Khách',
      phone: '0987654321',
      email: '',
      address: '',
    });
  });

  it('totals: off without the switches; the lesson fee, VAT and the points rows', () => {
    expect(totalRows({}, 500000, null, null)).toEqual([]);
    const rows = totalRows(
      { shipping_fee: '1', order_isShowVAT: '1', order_vat: '1,10', customer_isShowPoint: '1' },
      500000,
      null,
      ME,
    );
    // The shipping switch alone adds no shipping row. With no point record, the last row carries
    // the text for someone who is not a member.
    expect(rows.map((r) => r.key)).toEqual(['subTotal', 'vat', 'point']);
    expect(rows[2]!.text).toContain(t('membership.notMember'));
    // Without the VAT switch the points row moves up to index 1, and a point record replaces the
    // text with its number.
    expect(
      totalRows({ shipping_fee: '1', customer_isShowPoint: '1' }, 1, { point: 12 }, ME)[1]!.text,
    ).toContain('12');
  });

  it('the summary names a teacher carried as "fullname"', () => {
    expect(teacherName(TEACHER)).toBe('Sarah Nguyen');
    // When both spellings are present, the camel-case one wins.
    expect(teacherName({ fullName: 'A', fullname: 'B' })).toBe('A');
  });
});

describe('lesson payment screen', () => {
  it('asks for the methods after the opening transition and chooses the first; three steps with methods', () => {
    const c = screen();
    // The test host has no opening transition: the request goes at once.
    expect(of(ProductActions.getPaymentAgenciesRequest().type)).toHaveLength(1);
    agencies(GATEWAY, CASH);
    // The first method of the list is chosen without a press.
    expect(c.get()).toMatchObject({ haveUsePayment: true, paymentChoose: GATEWAY });
    c.choosePayment(CASH);
    agencies(GATEWAY);
    // A later answer does not override a choice the customer has made, even when the new list no
    // longer holds it.
    expect(c.get().paymentChoose).toEqual(CASH);
    c.unmount();
  });

  it('offers only the methods that can pay a booking: a bank transfer with its account, not one without', () => {
    const c = screen();
    agencies(BANK_BARE, CASH, { type: 3, info1: 'k' }, BANK, GATEWAY_BARE);
    // The unusable entries are dropped and the others keep their order, so cash becomes the
    // default although it was second in the answer.
    expect(c.methods()).toEqual([CASH, BANK]);
    expect(c.get()).toMatchObject({ haveUsePayment: true, paymentChoose: CASH });
    c.unmount();
  });

  it.each([
    ['cash', CASH, null],
    ['bank transfer', BANK, BANK.info1],
  ])('a booking paid by %s shows the summary with no payment request', (_what, agency, transfer) => {
    chooseDays();
    agencies(agency);
    const c = screen();
    fillContact(c);
    c.pressMain();
    // The first press leaves the contact step, this one leaves the method step and sends the
    // booking.
    c.pressMain();
    expect(of(EducationTypes.ADD_BOOKING_REQUEST)).toHaveLength(1);
    app.store.dispatch(EducationActions.addBookingSuccess({ id: 41, total: 750000 }));
    expect(c.get().paymentStep).toBe(3);
    expect(of(EducationTypes.PAYMENT_REQUEST)).toHaveLength(0);
    // The bank's account text is handed on unchanged, markup included; cash has none and gives
    // null.
    expect(transferInfo(c.get().paymentChoose)).toBe(transfer);
    c.unmount();
  });

  it('a plan of two weeks books the lessons of both, as many as the fee counts', () => {
    const first = { ...week(1, '2027-06-01', '2027-06-07'), schedulesChoose: [DAYS[1]!, DAYS[2]!] };
    const second = { ...week(2, '2027-06-08', '2027-06-14'), schedulesChoose: [DAYS[0]!] };
    // The calendar's own list holds the lessons of the week opened last.
    app.store.dispatch(
      EducationActions.setUpdateTimeChoose(2, [first, second], undefined, undefined, second.schedulesChoose),
    );
    const c = screen();
    noMethods();
    fillContact(c);
    c.pressMain();
    // The lessons are joined week by week. Taken from the calendar's list, the booking would hold
    // only the one lesson of the second week while the fee counted three.
    expect(of(EducationTypes.ADD_BOOKING_REQUEST)[0]!.data).toMatchObject({
      details: [DAYS[1], DAYS[2], DAYS[0]],
    });
    expect(c.summary().lessons).toBe(3);
    c.unmount();
  });

  it.each([
    ['the signed-in customer', true, 1],
    ['a guest', false, null],
  ])('a booking carries %s as its customer', (_who, signedIn, customerId) => {
    if (signedIn) signIn();
    chooseDays();
    const c = screen();
    noMethods();
    fillContact(c);
    c.pressMain();
    // A guest is sent as an explicit null, not left out of the data.
    expect(of(EducationTypes.ADD_BOOKING_REQUEST)[0]!.data).toMatchObject({ customerId });
    c.unmount();
  });

  it('a tenant without methods books at step 1 and shows the summary when the booking arrives', () => {
    chooseDays();
    const c = screen();
    fillContact(c);
    // Pressed before the read of the methods has answered: nothing is booked until it has.
    c.pressMain();
    expect(of(EducationTypes.ADD_BOOKING_REQUEST)).toHaveLength(0);
    expect(c.get().paymentStep).toBe(1);
    // The earlier press was held back and goes through now, without a second one.
    noMethods();
    expect(of(EducationTypes.ADD_BOOKING_REQUEST)).toHaveLength(1);
    // The details keep the order in which the days were chosen, while startDate and endDate are
    // the earliest and latest of them.
    expect(of(EducationTypes.ADD_BOOKING_REQUEST)[0]!.data).toMatchObject({
      startDate: DAYS[1]!.realDate,
      endDate: DAYS[0]!.realDate,
      staffId: 3,
      name: 'Lan',
      email: '',
      details: DAYS,
      addressLevelOneId: '',
    });
    // The step has moved on although there is no method to choose, and the summary waits for the
    // booking record.
    expect(c.get().paymentStep).toBe(2);
    app.store.dispatch(
      EducationActions.addBookingSuccess({ id: 40, total: 750000, startDate: 1, endDate: 2 }),
    );
    expect(c.get().paymentStep).toBe(3);
    // On the summary the same button finishes, so no second booking is sent.
    c.pressMain();
    expect(of(EducationTypes.ADD_BOOKING_REQUEST)).toHaveLength(1);
    c.unmount();
  });

  it('methods read after the press: step 2 with the first chosen, and nothing booked before it', () => {
    chooseDays();
    const c = screen();
    fillContact(c);
    c.pressMain();
    c.pressMain();
    // Repeated presses before the answer are not added up. When the methods arrive, the form moves
    // one step and stops there; it takes a new press to book.
    expect(of(EducationTypes.ADD_BOOKING_REQUEST)).toHaveLength(0);
    agencies(CASH);
    expect(c.get()).toMatchObject({ paymentStep: 2, haveUsePayment: true, paymentChoose: CASH });
    expect(of(EducationTypes.ADD_BOOKING_REQUEST)).toHaveLength(0);
    c.pressMain();
    expect(of(EducationTypes.ADD_BOOKING_REQUEST)).toHaveLength(1);
    c.unmount();
  });

  it('with methods the booking waits for step 2; cash then shows the summary; Finish clears and returns to step 1 after 200 ms', () => {
    chooseDays();
    agencies(CASH);
    const c = screen();
    fillContact(c);
    c.pressMain();
    expect(of(EducationTypes.ADD_BOOKING_REQUEST)).toHaveLength(0);
    // The contact fields are stored on leaving step 1, with the empty email written as null.
    expect(of('STORE_CUSTOMER_INFO')[0]).toMatchObject({ customerName: 'Lan', email: null });
    expect(c.get().paymentStep).toBe(2);
    c.pressMain();
    // A second press while the booking is on its way must not send it again.
    c.pressMain();
    expect(of(EducationTypes.ADD_BOOKING_REQUEST)).toHaveLength(1);
    app.store.dispatch(EducationActions.addBookingSuccess({ id: 41, total: 750000 }));
    expect(c.get().paymentStep).toBe(3);
    const before = seen.length;
    c.pressMain();
    // Finishing clears the chosen times, then the booking info, then the booking itself, all at
    // once; only the return to step 1 is delayed.
    expect(seen.slice(before).map((a) => a.type)).toEqual([
      EducationTypes.SET_UPDATE_TIME_CHOOSE,
      EducationTypes.SET_UPDATE_BOOKING_INFO,
      EducationTypes.RESET_BOOKING,
    ]);
    expect(c.get().paymentStep).toBe(3);
    timers.advance(200);
    expect(c.get().paymentStep).toBe(1);
    // This company is not in the list of those sent on to the teacher search, so finishing leaves
    // the navigation alone.
    expect(router.calls).toEqual([]);
    c.unmount();
  });

  it('a refused booking keeps its step, and the button books again', () => {
    chooseDays();
    agencies(CASH);
    const c = screen();
    fillContact(c);
    c.pressMain();
    c.pressMain();
    app.store.dispatch(EducationActions.addBookingFailure());
    expect(c.get().paymentStep).toBe(2);
    c.pressMain();
    // The failure lifts the block on repeated presses, so the count is the refused request plus
    // the new one.
    expect(of(EducationTypes.ADD_BOOKING_REQUEST)).toHaveLength(2);
    c.unmount();
  });

  it('a listed company goes on to the teacher list 100 ms after Finish', () => {
    // The ids are configured as texts while the company id is set as a number below, so the match
    // has to work across both types.
    start({ educationSearchAfterBookingCompanyIds: ['77', '1001'] });
    CompanyConfig.getInstance().setCompanyId(1001);
    chooseDays();
    const c = screen();
    fillContact(c);
    c.pressMain();
    // The booking record alone brings up the summary, although the payment methods were never
    // answered here, so the next press counts as finishing.
    app.store.dispatch(EducationActions.addBookingSuccess({ id: 42, total: 1 }));
    c.pressMain();
    expect(router.calls).toEqual([]);
    timers.advance(100);
    // Two screens are closed before the list is opened, and none of it happens before the timer
    // has run.
    expect(router.calls).toEqual(['pop', 'pop', `push ${Scene.teacherList} {}`]);
    c.unmount();
  });

  it('a gateway booking asks for its payment once, then shows the summary when the request ends', () => {
    signIn();
    chooseDays();
    agencies(GATEWAY);
    const c = screen();
    fillContact(c);
    c.pressMain();
    c.pressMain();
    app.store.dispatch(EducationActions.addBookingSuccess({ id: 43, total: 500000 }));
    // The payment takes its objectId and total from the booking record, not from the fee worked
    // out on the screen, and the customerId from the signed-in customer.
    expect(of(EducationTypes.PAYMENT_REQUEST).map((a) => a.data)).toEqual([
      { objectId: 43, objectType: 1, total: 500000, customerId: 1 },
    ]);
    expect(c.get().paymentStep).toBe(2);
    // The booking has arrived: the step-2 button does not book the same lessons again.
    c.pressMain();
    expect(of(EducationTypes.ADD_BOOKING_REQUEST)).toHaveLength(1);
    // The summary waits for the payment request to end, not just for the booking to arrive.
    app.store.dispatch(EducationActions.paymentSuccess());
    expect(c.get().paymentStep).toBe(3);
    // A second booking record gives one more continuation.
    app.store.dispatch(EducationActions.addBookingSuccess({ id: 44, total: 500000 }));
    // The payment is asked for once per booking record, so a record with another id gets its own
    // request.
    expect(of(EducationTypes.PAYMENT_REQUEST)).toHaveLength(2);
    c.unmount();
  });

  it('a booking already in the slice at opening starts nothing', () => {
    agencies(GATEWAY);
    app.store.dispatch(EducationActions.addBookingSuccess({ id: 9, total: 1 }));
    const c = screen();
    // Any further store change makes the controller look at the state again, and the booking it
    // found at mounting must still not be taken for a new one.
    app.store.dispatch(EducationActions.setUpdateTimeChoose(0, [], undefined, undefined, DAYS));
    expect(of(EducationTypes.PAYMENT_REQUEST)).toHaveLength(0);
    expect(c.get().paymentStep).toBe(1);
    c.unmount();
  });

  it.each([
    ['an unconfigured gateway', GATEWAY_BARE, 'education.validate.paymentMethod'],
    ['a card method', { type: 3, info1: 'k' }, 'education.validate.paymentMethod'],
  ])('%s is refused on leaving step 1: its message, step 2, nothing booked', (_what, agency, message) => {
    chooseDays();
    agencies(agency);
    const c = screen();
    fillContact(c);
    c.pressMain();
    // The step has already become 2 after the first press, so this one tries to book with the
    // unusable method and must send nothing.
    c.pressMain();
    expect(messages()).toContain(t(message));
    expect(c.get().paymentStep).toBe(2);
    expect(of(EducationTypes.ADD_BOOKING_REQUEST)).toHaveLength(0);
    c.unmount();
  });

  it('no lesson chosen: "education.validate.bookingTime" and nothing sent; a bad phone keeps the form', () => {
    const c = screen();
    noMethods();
    fillContact(c, { phone: '0912345' });
    c.pressMain();
    // No lesson is chosen either, yet only the phone message appears: the contact fields are
    // checked before the lessons.
    expect(messages()).toEqual([t('validate.invalidatePhone')]);
    // The refused input stays in the form for the customer to correct.
    expect(c.get()).toMatchObject({ paymentStep: 1, phone: '0912345', name: 'Lan' });
    c.setField('phone', '0912345678');
    c.pressMain();
    expect(messages().at(-1)).toBe(t('education.validate.bookingTime'));
    expect(of(EducationTypes.ADD_BOOKING_REQUEST)).toHaveLength(0);
    c.unmount();
  });

  it('the hardware back lets go of the choices only while a method is chosen; the listener goes at unmount', () => {
    const c = screen();
    // False means the controller did not take the press over, and the chosen times are left as
    // they are.
    expect(router.pressBack()).toBe(false);
    expect(of(EducationTypes.SET_UPDATE_TIME_CHOOSE)).toHaveLength(0);
    // The arriving list chooses its first method by itself, which is the condition for the next
    // back press to clear the choices.
    agencies(CASH);
    router.pressBack();
    expect(of(EducationTypes.SET_UPDATE_TIME_CHOOSE)).toHaveLength(1);
    expect(of(EducationTypes.SET_UPDATE_BOOKING_INFO)).toHaveLength(1);
    c.unmount();
    router.pressBack();
    // Still one: a listener left behind after unmounting would have cleared the choices a second
    // time.
    expect(of(EducationTypes.SET_UPDATE_TIME_CHOOSE)).toHaveLength(1);
  });
});
