/**
 * The controllers of the appointment screens: the list, the booking form, the three choosers, the
 * confirmation, the detail and the rating. The rules they apply live in `appointmentRules.ts`.
 */
import { navigation } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import { onConnectInter, showMessage, showMessageError } from '../../../../core/utils/Utils';
import { t } from '../../../../i18n';
import { utilsEnv } from '../../../../core/utils/environment';
import { CustomerActions } from '../../../signin';
import AppointmentActions, { type AppointmentState, type StaffHours } from '../../AppointmentRedux';
import type { Row } from '../../ordering';
import {
  afterServicesScene,
  bookingHours,
  chooseDate,
  closeCount,
  chooseTime,
  inputProblem,
  newBookingScene,
  timesChosen,
  toggleService,
  weekdayOfDateText,
  withDayHeadings,
  type DateFields,
  type ListedAppointment,
  type MinuteSpan,
} from './appointmentRules';
import { AppointmentScreenController, type ScreenStore } from './screenController';

/**
 * Anything that is not a string becomes an empty string, so the result can be sent without a
 * further check.
 */
const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * Null and undefined become an empty string, while other values are converted: 0 gives '0', not an
 * empty field.
 */
const textIn = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * A value that is not an array counts as an empty list. An array is returned as it is, not copied,
 * so callers must not change it in place: it may belong to the store.
 */
const listOf = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

// ---------------------------------------------------------------------------------------------
// The list

export interface ListScreenState {
  readonly isLoading: boolean;
  readonly rows: readonly ListedAppointment[];
}

/**
 * The category chooser uses this delay too, so a change here affects both screens.
 */
export const LIST_COVER_MS = 200;

/**
 * Shows the bookings held by the slice and decides when to load them again. Rows come from the
 * slice alone: `load` merely dispatches, and its result returns through `onSliceChange`.
 */
export class AppointmentListController extends AppointmentScreenController<ListScreenState> {
  /**
   * Set with the first slice change and never reset, so the cover is lifted once per controller
   * and later reloads do not bring it back.
   */
  private coverEnding = false;
  /**
   * The `appointments` value the current rows were built from, compared by reference.
   */
  private shownFrom: unknown;

  constructor(store: ScreenStore) {
    super(store, { isLoading: true, rows: [] });
  }

  protected onMount(): void {
    // Bookings the slice already holds become rows at once, before the transition has ended and a
    // load is asked for.
    this.show(this.slice());
    this.afterTransition(() => this.load());
  }

  private load(): void {
    const root = this.root();
    // A guest and a signed-in record without an id both end up as null in the request.
    const customer = root.customer?.customer as { id?: unknown } | null | undefined;
    this.store.dispatch(
      AppointmentActions.loadAppointments(
        customer ? (customer.id ?? null) : null,
        root.home?.about ?? null,
        root.config?.deviceId,
      ),
    );
  }

  private show(slice: AppointmentState): void {
    // The slice changes for many reasons; without this check each of them would rebuild the rows
    // and headings from an unchanged list.
    if (slice.appointments === this.shownFrom) return;
    this.shownFrom = slice.appointments;
    this.set({ rows: withDayHeadings(slice.appointments, t('dateOfWeek.formatDDMM')) });
  }

  protected override onSliceChange(slice: AppointmentState, before: AppointmentState): void {
    this.show(slice);
    if (!this.coverEnding) {
      this.coverEnding = true;
      this.later(LIST_COVER_MS, () => this.set({ isLoading: false }));
    }
    // The refresh flag is looked at first, so a change that both raises it and ends a request
    // causes one load, not two.
    if (slice.isUpdateAppointment) {
      this.load();
      // Has to be lowered here: the test above looks at the flag's value, not at its rise, so a
      // flag left up would load again on every slice change.
      this.store.dispatch(AppointmentActions.setUpdateAppointment(false, null));
    } else if (before.requesting && !slice.requesting && !slice.error) {
      // Reached when a request has just ended without an error, such as a rating that was
      // accepted. A failed one changes nothing worth reading again.
      this.load();
    }
  }

  newBooking(): void {
    navigation.push(newBookingScene(this.config()), {});
  }

  open(record: ListedAppointment): void {
    // The record goes to the slice before the detail opens, and is handed over as a route
    // parameter as well.
    this.store.dispatch(AppointmentActions.updateAppointmentChoose(record));
    navigation.push(Scene.appointmentDetail, { appointment: record });
  }

  /** The bar's bell: the notification list. */
  openNotifications(): void {
    navigation.push(Scene.notifications);
  }
}

// ---------------------------------------------------------------------------------------------
// The booking form

export interface FormScreenState extends DateFields {
  /**
   * Tells which of the two dates the open picker fills: the received one when true, the delivery
   * one when false. `isTimeReceive` does the same for the times.
   */
  readonly isDateReceive: boolean;
  readonly isTimeReceive: boolean;
  readonly isDatePickerVisible: boolean;
  readonly isTimePickerVisible: boolean;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly note: string;
  readonly numPerson: number;
  /**
   * True while `numPerson` is 0; `confirm` then does nothing.
   */
  readonly disableConfirm: boolean;
  /** The working hours of the chosen staff member, once read; none without one. */
  readonly staffHours: readonly StaffHours[];
}

/** Time between two closes while the form walks back to the list. */
export const CLOSE_STEP_MS = 60;

/** How far ahead the staff member's bookings are read with their hours: the date list's days. */
const HOURS_AHEAD_MS = 30 * 86400000;

/**
 * Holds what the user enters until `confirm` turns it into a booking. Services and staff are not
 * kept here but taken from the slice, where the choosers put them. After a successful send the
 * form closes itself and the screens under it, down to the list.
 */
export class BookingFormController extends AppointmentScreenController<FormScreenState> {
  /**
   * True from the moment this form sends a booking until its success is seen, so that a booking
   * created elsewhere does not close the form.
   */
  private create = false;
  /** The slice's hours when the chosen staff member's were asked for; a new list is the answer. */
  private hoursBefore: { readonly list: unknown } | null = null;

  constructor(store: ScreenStore) {
    super(store, {
      receivedDate: '',
      receivedHour: '',
      deliveryDate: '',
      deliveryHour: '',
      isDateReceive: false,
      isTimeReceive: false,
      isDatePickerVisible: false,
      isTimePickerVisible: false,
      name: '',
      phone: '',
      email: '',
      address: '',
      note: '',
      numPerson: 1,
      disableConfirm: false,
      staffHours: [],
    });
  }

  /**
   * Only the text '1' switches the second date on; a missing value or any other one means one-date
   * mode.
   */
  twoDates(): boolean {
    return this.config().schedule_scheduleDefault === '1';
  }

  /**
   * Dates are kept as text, so the pickers' rules and the weekday lookup in `timeWindow` must be
   * given this same pattern.
   */
  private pattern(): string {
    return t('ticket.dateUpdateFormat');
  }

  protected onMount(): void {
    this.afterTransition(() => {
      const c = this.root().customer;
      const signedIn = c?.customer as Row | null | undefined;
      // A signed-in record names its field `fullName`; a guest's remembered name is `customerName`
      // on the slice itself.
      const from = signedIn
        ? { name: signedIn.fullName, phone: signedIn.phone, email: signedIn.email, address: signedIn.address }
        : { name: c?.customerName, phone: c?.phone, email: c?.email, address: c?.address };
      this.set({
        name: textIn(from.name),
        phone: textIn(from.phone),
        email: textIn(from.email),
        address: textIn(from.address),
        note: '',
        numPerson: 1,
        disableConfirm: false,
      });
      this.askStaffHours();
    });
  }

  /** The chosen staff member's working hours, which bound the hours the time list offers. */
  private askStaffHours(): void {
    const staff = this.slice().appointment.staff as Row | null | undefined;
    const staffId = staff?.staffId;
    // Without a staff member nothing is asked and `staffHours` stays empty. The comparison is
    // spelled out so that an id of 0 still counts.
    if (staffId === undefined || staffId === null || staffId === '') return;
    // Noted before the dispatch, because an answer can reach `onSliceChange` while the dispatch is
    // still running. The list is wrapped in an object so that waiting with an undefined list
    // differs from not waiting at all, which is null.
    this.hoursBefore = { list: this.slice().timeOfStaff };
    const now = utilsEnv().now();
    // The span starts now and ends 30 * 86400000 = 2592000000 ms later.
    this.store.dispatch(AppointmentActions.getAppointmentTimeByStaffId(staffId, now, now + HOURS_AHEAD_MS));
  }

  /**
   * The hours the open time list offers: the chosen staff member's on the day of its date (today
   * before a date is chosen); null, the whole day, when their hours are not known.
   */
  timeWindow(): MinuteSpan | null {
    const s = this.state;
    // The delivery date counts only while the delivery time is being chosen and that date is
    // filled in. With a delivery date still empty, the received date decides the hours for both
    // times.
    const date = !s.isTimeReceive && s.deliveryDate !== '' ? s.deliveryDate : s.receivedDate;
    return bookingHours(s.staffHours, weekdayOfDateText(date, this.pattern()));
  }

  edit(field: 'name' | 'phone' | 'email' | 'address' | 'note', text: string): void {
    // The text is stored untrimmed, so spaces are not taken away while the user types; `confirm`
    // trims.
    this.set({ [field]: text } as Partial<FormScreenState>);
  }

  openDate(forReceived: boolean): void {
    this.set({ isDateReceive: forReceived, isDatePickerVisible: true });
  }

  openTime(forReceived: boolean): void {
    this.set({ isTimeReceive: forReceived, isTimePickerVisible: true });
  }

  cancelPickers(): void {
    this.set({ isDatePickerVisible: false, isTimePickerVisible: false });
  }

  handleDatePicked(picked: number): void {
    const choice = chooseDate(this.state, this.state.isDateReceive, picked, this.pattern());
    if (!choice.ok) {
      showMessage(t('appointment.datePassed'));
      // On iOS the picker stays open after a refused date, so another can be picked at once;
      // elsewhere it is closed. The dates in the state are untouched either way.
      if (utilsEnv().os() !== 'ios') this.set({ isDatePickerVisible: false });
      return;
    }
    // The patch can carry more than one field, as the rule decides which dates and hours change
    // together, and the picker closes in the same update.
    this.set({ ...choice.patch, isDatePickerVisible: false });
  }

  handleTimePicked(picked: number): void {
    const choice = chooseTime(this.state, this.state.isTimeReceive, picked, this.pattern());
    if (!choice.ok) {
      showMessage(t('appointment.timePassed'));
      if (utilsEnv().os() !== 'ios') this.set({ isTimePickerVisible: false });
      return;
    }
    this.set({ ...choice.patch, isTimePickerVisible: false });
  }

  step(by: 1 | -1): void {
    // Stops at 0 and has no upper limit. From 1, a step of -1 gives 0 and disables confirming; a
    // further -1 stays at 0, and one step up enables it again.
    const numPerson = Math.max(0, this.state.numPerson + by);
    this.set({ numPerson, disableConfirm: numPerson === 0 });
  }

  /** Checks in order (network, persons, inputs, times), then sends the booking. */
  confirm(): void {
    const root = this.root();
    // Compared with false on purpose: while the connection state is unknown, the booking is
    // allowed through.
    if (root.network?.isConnected === false) return onConnectInter();
    if (this.state.disableConfirm) return;
    // The result is a translation key, or a falsy value when the inputs are in order. The email
    // setting is passed along because it bears on what is required.
    const problem = inputProblem(this.state, this.config().isAppointmentEmail);
    if (problem) return showMessageError(t('common.alert'), t(problem));
    if (!timesChosen(this.state, this.twoDates()))
      return showMessageError(t('common.alert'), t('appointment.errors.missingTime'));
    const s = this.state;
    const two = this.twoDates();
    const customer = root.customer?.customer as Row | null | undefined;
    // The slice's appointment is spread first, so the chosen services and staff travel along while
    // the form's own fields override any of the same name. In one-date mode the end copies the
    // start: received on a date at 10:00 also ends on that date at 10:00.
    const booking: Row = {
      ...this.slice().appointment,
      schedule_time: s.receivedHour,
      schedule_date: s.receivedDate,
      end_time: two ? s.deliveryHour : s.receivedHour,
      end_date: two ? s.deliveryDate : s.receivedDate,
      customer: {
        name: s.name.trim(),
        phone: s.phone.trim(),
        email: s.email.trim(),
        address: s.address.trim(),
        note: s.note.trim(),
        numPerson: s.numPerson,
        id: customer ? (customer.id ?? null) : null,
      },
      installationId: root.config?.installationId,
      deviceId: root.config?.deviceId,
    };
    // Takes the address before the email, the reverse of the order used in the form. Swapping them
    // would go unnoticed where both are text.
    this.store.dispatch(
      CustomerActions.storeCustomerInfo(
        s.name.trim(),
        s.phone.trim(),
        s.address.trim(),
        s.email.trim(),
        null,
        null,
      ),
    );
    // Must precede the dispatch: redux notifies its subscribers within it, and a success arriving
    // there would be missed if the flag were still down.
    this.create = true;
    this.store.dispatch(AppointmentActions.sendAppointmentRequest(booking));
  }

  protected override onSliceChange(slice: AppointmentState): void {
    // A staff member without a schedule is answered by a failure, which leaves the list as it was.
    if (this.hoursBefore && slice.timeOfStaff !== this.hoursBefore.list) {
      this.hoursBefore = null;
      this.set({ staffHours: listOf(slice.timeOfStaff) as StaffHours[] });
    }
    // Closes on this form's own booking, once the slice reports it as created and the request is
    // over. A refusal does not get past this line, so the form and its text stay.
    if (!this.create || !slice.isCreateAppoint || slice.requesting) return;
    // Lowered before closing, so that slice changes during the walk do not start a second one.
    this.create = false;
    this.closeTowardsList(closeCount(this.config()));
  }

  /**
   * Closes up to `count` screens, one at a time, stopping once the list is on top or nothing
   * closes any more: the walk never goes past the list, whatever the switches say now.
   */
  private closeTowardsList(count: number): void {
    // With the stack home, list, form and a count of 4, the first pass closes the form; the second
    // finds the list on top and stops with 3 closes unused.
    const current = navigation.currentKey();
    if (count <= 0 || current === Scene.appointmentList) return;
    navigation.pop();
    // The same key on top means the close has not taken effect yet, and closing again now could
    // take away a screen too many. With a count of 1 there is nothing left to do, so no wait is
    // needed.
    if (navigation.currentKey() === current && count > 1) {
      // The host applies the close later: look again after a moment.
      this.later(CLOSE_STEP_MS, () => this.closeAfter(current, count - 1));
      return;
    }
    this.closeTowardsList(count - 1);
  }

  private closeAfter(closed: string | undefined, count: number): void {
    // Still the same screen after the wait: the close was not carried out, so the walk ends here
    // instead of trying again.
    if (navigation.currentKey() === closed) return;
    this.closeTowardsList(count);
  }
}

// ---------------------------------------------------------------------------------------------
// The choosers

export interface ChooserScreenState {
  /**
   * The cover alone; the categories themselves are not part of this state.
   */
  readonly isLoading: boolean;
}

export class CategoryChooserController extends AppointmentScreenController<ChooserScreenState> {
  private coverEnding = false;

  constructor(store: ScreenStore) {
    super(store, { isLoading: true });
  }

  protected onMount(): void {
    this.afterTransition(() => this.store.dispatch(AppointmentActions.loadCategories()));
  }

  protected override onSliceChange(slice: AppointmentState, before: AppointmentState): void {
    // A change that starts from a fetching slice does not begin the countdown. One that starts
    // from an idle slice does, even if it is the change that turns `fetching` on, so the delay is
    // not counted from the arrival of the categories.
    if (this.coverEnding || before.fetching) return;
    this.coverEnding = true;
    this.later(LIST_COVER_MS, () => this.set({ isLoading: false }));
  }

  choose(category: Row): void {
    // Selected before the services open, because that screen asks for its first page with the
    // category it finds in the slice.
    this.store.dispatch(AppointmentActions.selectCategory(category.id));
    navigation.push(Scene.appointmentServices, {});
  }
}

export interface ServiceChooserState {
  readonly isLoading: boolean;
  /**
   * The services chosen so far, not the ones on offer. They may come from other categories than
   * the one being shown.
   */
  readonly services: readonly Row[];
}

export const SERVICES_COVER_MS = 400;

/**
 * Keeps the choice of services in the slice and mirrors it in its own state. A toggle goes to the
 * store and comes back through `onSliceChange`, so the choice outlives this screen and carries
 * over to the next category.
 */
export class ServiceChooserController extends AppointmentScreenController<ServiceChooserState> {
  private coverEnding = false;

  constructor(store: ScreenStore) {
    super(store, { isLoading: true, services: [] });
  }

  protected onMount(): void {
    // Services chosen earlier are marked at once, without waiting for the transition or the first
    // page.
    this.set({ services: listOf(this.slice().appointment.services) });
    this.afterTransition(() =>
      this.store.dispatch(AppointmentActions.loadSomeProducts(this.slice().categoryId, 0)),
    );
  }

  protected override onSliceChange(slice: AppointmentState): void {
    this.set({ services: listOf(slice.appointment.services) });
    // The first slice change after mounting starts the countdown, whatever it was about;
    // `coverEnding` keeps later ones from starting another.
    if (this.state.isLoading && !this.coverEnding) {
      this.coverEnding = true;
      this.later(SERVICES_COVER_MS, () => this.set({ isLoading: false }));
    }
  }

  /** The next page, unless the list has ended or a page is on its way. */
  endReached(): void {
    const slice = this.slice();
    if (slice.onEndReached || slice.fetching) return;
    // The slice keeps the offset. After a first page of two products it is 2, so the next request
    // starts there.
    this.store.dispatch(AppointmentActions.loadSomeProducts(slice.categoryId, slice.offset));
  }

  isChosen(service: Row): boolean {
    // Compared by `productId`, because the same service can be a different object once it is
    // loaded again.
    return this.state.services.some((row) => row.productId === service.productId);
  }

  toggle(service: Row): void {
    // Starts from the slice rather than the mirrored state, so two toggles in a row build on each
    // other.
    const list = toggleService(listOf(this.slice().appointment.services), service);
    this.store.dispatch(AppointmentActions.updateAppointmentInfo(null, null, list, null));
  }

  setRequirements(): void {
    // Null means the choice does not allow going on, as when no service is chosen. Otherwise the
    // config decides which screen follows.
    const next = afterServicesScene(listOf(this.slice().appointment.services), this.config());
    if (next === null) return showMessage(t('appointment.warningChooseServices'));
    navigation.push(next, {});
  }
}

export class StaffChooserController extends AppointmentScreenController<Record<string, never>> {
  constructor(store: ScreenStore) {
    super(store, {});
  }

  protected onMount(): void {
    // With the choice of staff switched off, the form opens straight away and no staff are loaded.
    // This screen stays beneath the form in the stack and is one of those closed on the way back
    // to the list.
    if (this.config().isShowChooseStaff === '0') {
      navigation.push(Scene.appointmentBooking, {});
      return;
    }
    this.afterTransition(() => this.store.dispatch(AppointmentActions.loadStaffs()));
  }

  choose(staff: Row): void {
    // Stored before the form opens, since the form reads the staff member from the slice to ask
    // for the working hours.
    this.store.dispatch(AppointmentActions.updateAppointmentInfo(null, null, null, staff));
    navigation.push(Scene.appointmentBooking, {});
  }
}

// ---------------------------------------------------------------------------------------------
// The confirmation and the rating

export interface SlidingState {
  /**
   * True until the opening transition has ended; the booking is asked for right after it turns
   * false.
   */
  readonly sliding: boolean;
}

export class AppointmentInfoController extends AppointmentScreenController<SlidingState> {
  constructor(
    store: ScreenStore,
    private readonly appointmentId: unknown,
  ) {
    super(store, { sliding: true });
  }

  protected onMount(): void {
    this.afterTransition(() => {
      this.set({ sliding: false });
      // Asked for by id, since the screen may be opened for a booking the slice does not hold.
      this.store.dispatch(AppointmentActions.loadAppointment(this.appointmentId));
    });
  }

  protected override onSliceChange(slice: AppointmentState, before: AppointmentState): void {
    reloadWhenSynced(this.store, this.appointmentId, slice, before);
  }
}

/**
 * A notice can name a booking the local table does not hold yet: while none is shown, each
 * synchronised change of the bookings asks for it again.
 */
function reloadWhenSynced(
  store: ScreenStore,
  appointmentId: unknown,
  slice: AppointmentState,
  before: AppointmentState,
): void {
  // `ratingAppointment` is the loaded booking: once it is there, no more requests are needed.
  // While a fetch runs, another would only double it.
  if (slice.ratingAppointment || slice.fetching) return;
  // Reacts to the rise of the flag, not to its value, so one synchronised change gives one request
  // even if the flag stays up over several slice changes.
  if (slice.isUpdateAppointment && !before.isUpdateAppointment)
    store.dispatch(AppointmentActions.loadAppointment(appointmentId));
}

export interface RatingScreenState extends SlidingState {
  /**
   * A whole number from 1 to 5, and 5 until the user changes it.
   */
  readonly rating: number;
  readonly note: string;
}

export class RatingController extends AppointmentScreenController<RatingScreenState> {
  /** Set while a send of this screen is on its way: only its end is answered. */
  private sending = false;

  constructor(
    store: ScreenStore,
    private readonly appointmentId: unknown,
  ) {
    super(store, { sliding: true, rating: 5, note: '' });
  }

  protected onMount(): void {
    this.afterTransition(() => {
      this.set({ sliding: false });
      this.store.dispatch(AppointmentActions.loadAppointment(this.appointmentId));
    });
  }

  rate(stars: number): void {
    // Rounded before the range check: 4.5 becomes 5, while 0.4 becomes 0 and is ignored, leaving
    // the earlier rating in place. NaN fails both comparisons and is ignored too.
    const whole = Math.round(stars);
    if (whole >= 1 && whole <= 5) this.set({ rating: whole });
  }

  editNote(note: string): void {
    this.set({ note });
  }

  send(): void {
    // Raised before the dispatch, so that an answer arriving within it is recognised as this
    // screen's own.
    this.sending = true;
    this.store.dispatch(
      AppointmentActions.sendRatingService({
        objectId: this.appointmentId,
        note: trimmed(this.state.note),
        rating: this.state.rating,
      }),
    );
  }

  protected override onSliceChange(slice: AppointmentState, before: AppointmentState): void {
    reloadWhenSynced(this.store, this.appointmentId, slice, before);
    // The end of a request is the step from `requesting` true to false. That flag also serves
    // other requests of the slice, such as sending a booking, hence the check of `sending` first.
    if (!this.sending || !before.requesting || slice.requesting) return;
    // Lowered on failure as well, so each send gets one answer; sending again raises it anew.
    this.sending = false;
    if (slice.error) {
      showMessage(t('appointment.ratingScreen.sendFailure'));
      // Returns without closing, so the stars and the note remain for another attempt.
      return;
    }
    showMessage(t('appointment.ratingScreen.sendSuccess'));
    navigation.pop();
  }
}
