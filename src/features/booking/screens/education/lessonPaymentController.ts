/**
 * The lesson payment screen: the learner's contact details, the tenant's payment methods, the
 * booking of the chosen lesson days with the teacher, the payment request of a gateway booking,
 * and the summary of the finished booking. Steps: 1 the contact form, 2 the method (skipped when
 * the tenant has none), 3 the summary; Finish clears the booking and comes back to step 1.
 *
 * One press gives one booking: the booking and payment requests are first-wins, the loading view
 * covers the screen while either runs, and once a booking has been received the step-2 button
 * does not book the same lessons again. The contact details go only into the booking request.
 */
import { getDeploymentSettings } from '../../../../core/config/ServerConfig';
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../../core/globals';
import { navigation } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import type { RootState } from '../../../../core/store/appState';
import { dateToTime } from '../../../../core/utils/DateUtils';
import { formatMoney, validateEmail, validatePhone } from '../../../../core/utils/StringUtils';
import { showMessage } from '../../../../core/utils/Utils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { getPlatform } from '../../../../platform';
import { ProductActions, type PaymentAgency } from '../../../commerce';
import { CustomerActions } from '../../../signin';
import EducationActions, { type LessonSlot, type WeekChoice } from '../../EducationRedux';
import type { Row } from '../../ordering';
import { lessonFee, weeksFee } from './lessonDates';
import { EducationScreenController, type ScreenStore } from './screenController';

export type PaymentStep = 1 | 2 | 3;

export interface LessonPaymentState {
  readonly name: string;
  readonly phone: string;
  readonly address: string;
  readonly email: string;
  /** Kept on the screen only: never sent. */
  readonly note: string;
  readonly paymentStep: PaymentStep;
  /** The tenant's payment methods are in use (a non-empty list arrived); stays true once set. */
  readonly haveUsePayment: boolean;
  readonly paymentChoose: PaymentAgency | null;
  readonly keyboardHeight: number;
}

export type ContactField = 'name' | 'phone' | 'address' | 'email' | 'note';

/** Payment types that book and then ask the platform for the payment of the booking. */
const GATEWAY_TYPES = new Set([1, 4]);
const CASH = 2;
/**
 * A bank transfer is paid by the learner after booking, to the account its agency's `info1`
 * names: the summary shows that text, and nothing is asked of the server.
 */
const BANK_TRANSFER = 6;
/** Methods the booking is settled without a payment request: at the lesson, or by transfer. */
const PAID_LATER = new Set([CASH, BANK_TRANSFER]);
/**
 * Types whose payment steps read the product checkout's order records, which a booking never
 * fills: a booking made with them could never be paid, so they are refused before booking.
 */
const UNPAYABLE_TYPES = new Set([3, 5, 7, 8, 9, 10, 11, 12]);
const LESSON_BOOKING = 1;

const typeOf = (agency: PaymentAgency | null): number => Number(agency?.type);

/** Whether the chosen method can pay a lesson booking; none chosen passes. */
export function isMethodUsable(agency: PaymentAgency | null): boolean {
  if (!agency) return true;
  const type = typeOf(agency);
  if (UNPAYABLE_TYPES.has(type)) return false;
  if (GATEWAY_TYPES.has(type) || type === BANK_TRANSFER) return !isUndefined(agency.info1);
  return true;
}

/** The transfer text the learner pays a booking by: the chosen bank transfer's `info1`, else null. */
export function transferInfo(agency: PaymentAgency | null): unknown {
  return agency && typeOf(agency) === BANK_TRANSFER && !isUndefined(agency.info1) ? agency.info1 : null;
}

/** The first contact check that fails, as its message key, or null. */
export function contactError(
  fields: Pick<LessonPaymentState, 'name' | 'phone' | 'address' | 'email'>,
): string | null {
  const name = fields.name.trim();
  const phone = fields.phone.trim();
  const address = fields.address.trim();
  const email = fields.email.trim();
  if (isUndefined(name) || isUndefined(phone) || isUndefined(address))
    return 'education.validate.missingInfo';
  if (!validatePhone(phone) || phone.length < 8 || phone.length > 16) return 'validate.invalidatePhone';
  if (email !== '' && !validateEmail(email)) return 'validate.invalidateEmail';
  return null;
}

/** Local midnight of a "YYYY-MM-DD" day. */
function midnightOf(isoDay: string): number {
  const [y, m, d] = isoDay.split('-');
  return dateToTime(`${Number(d)}/${Number(m)}/${Number(y)}`);
}

/**
 * The booking's first and last day: from the chosen weeks (by week number, their kept years)
 * when there are any, else from the chosen days by `realDate`. Null without a lesson.
 */
export function bookingDates(
  schedulesChoose: readonly LessonSlot[],
  weeksChoose: readonly WeekChoice[],
): { startDate: number; endDate: number } | null {
  if (weeksChoose.length > 0) {
    const weeks = [...weeksChoose].sort(
      (a, b) => Math.trunc(Number(a.week.id)) - Math.trunc(Number(b.week.id)),
    );
    const startDate = midnightOf(weeks[0]!.week.firstDay);
    const endDate = midnightOf(weeks[weeks.length - 1]!.week.lastDay);
    return Number.isFinite(startDate) && Number.isFinite(endDate) ? { startDate, endDate } : null;
  }
  const days = schedulesChoose
    .map((slot) => Number(slot.realDate))
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
  if (days.length === 0) return null;
  return { startDate: days[0]!, endDate: days[days.length - 1]! };
}

/**
 * The lessons a booking books: every chosen week's when weeks are chosen (the calendar's own list
 * holds only the week opened last), else the calendar's. The fee counts the same lessons.
 */
export function bookedLessons(
  schedulesChoose: readonly LessonSlot[],
  weeksChoose: readonly WeekChoice[],
): LessonSlot[] {
  return weeksChoose.length > 0 ? weeksChoose.flatMap((week) => week.schedulesChoose) : [...schedulesChoose];
}

/** The chosen lesson days: those of the weeks, else the calendar's. */
export function lessonCount(
  schedulesChoose: readonly LessonSlot[],
  weeksChoose: readonly WeekChoice[],
): number {
  return bookedLessons(schedulesChoose, weeksChoose).length;
}

const firstField = (value: unknown, index = 0): string => textOrEmpty(value).split(',')[index]?.trim() ?? '';

/** The teacher's name: `fullName`, which some records carry as `fullname`. */
export const teacherName = (instructor: Row | null): string =>
  textOrEmpty(isUndefined(instructor?.fullName) ? instructor?.fullname : instructor?.fullName);

export interface TotalRow {
  readonly key: string;
  readonly text: string;
}

/**
 * The totals block of step 2: shown when the shipping fee or the VAT is switched on. The subtotal
 * is the lessons' fee (a booking has no shipping and no order VAT of the product checkout, whose
 * figures it would otherwise show); the points row follows `customer_isShowPoint`.
 */
export function totalRows(
  config: Readonly<Record<string, unknown>>,
  fee: number,
  membership: Row | null,
  customer: Row | null,
): TotalRow[] {
  const vatOn = textOrEmpty(config.order_isShowVAT) === '1' && firstField(config.order_vat) === '1';
  if (firstField(config.shipping_fee) !== '1' && !vatOn) return [];
  const rows: TotalRow[] = [{ key: 'subTotal', text: `${t('order.subTotal')}: ${formatMoney(fee)}` }];
  if (vatOn) rows.push({ key: 'vat', text: `VAT(${firstField(config.order_vat, 1)}%): ${formatMoney(0)}` });
  if (textOrEmpty(config.customer_isShowPoint) === '1') {
    if (membership)
      rows.push({
        key: 'point',
        text: `${t('payment.pointCurrent')}: ${textOrEmpty(membership.point) || '0'} ${t('common.point')}`,
      });
    else if (customer)
      rows.push({ key: 'point', text: `${t('payment.pointCurrent')}: ${t('membership.notMember')}` });
  }
  return rows;
}

/** The opening contact fields: the signed-in customer's, else the guest's stored ones. */
export function prefill(root: RootState, config: Readonly<Record<string, unknown>>) {
  const customerSlice = root.customer as unknown as Row;
  const customer = isRecord(customerSlice.customer) ? customerSlice.customer : null;
  if (!customer)
    return {
      name: textOrEmpty(customerSlice.customerName),
      phone: textOrEmpty(customerSlice.phone),
      email: textOrEmpty(customerSlice.email),
      address: '',
    };
  const product = root.product as unknown as Row;
  const withAddress = !product.isEnabledShipping && textOrEmpty(config.addressBookEnabled) === '0';
  const address = isUndefined(customer.adress) ? customer.address : customer.adress;
  return {
    name: textOrEmpty(customer.fullName),
    phone: textOrEmpty(customer.phone),
    email: textOrEmpty(customer.email),
    address: withAddress ? textOrEmpty(address) : '',
  };
}

export class LessonPaymentController extends EducationScreenController<LessonPaymentState> {
  private readonly instructor: Row | null;
  /** The booking record last seen: one continuation per new record. */
  private seenBooking: unknown;
  /** A booking of the current round has been received: step 2 does not book again. */
  private booked = false;
  /** The screen's own payment request is under way. */
  private awaitingPayment = false;
  /**
   * The contact step was passed while the tenant's methods were still being read: it goes on
   * (to the methods, or to the booking for a tenant that has none) once they have answered.
   */
  private contactPassed = false;
  private stops: (() => void)[] = [];

  constructor(store: ScreenStore, instructor: unknown) {
    const root = store.getState() as RootState;
    const held: unknown = AppGlobals.getConfig();
    const config = isRecord(held) ? held : {};
    super(store, {
      ...prefill(root, config),
      note: '',
      paymentStep: 1,
      haveUsePayment: false,
      paymentChoose: null,
      keyboardHeight: 0,
    });
    this.instructor = isRecord(instructor) ? instructor : null;
    this.seenBooking = root.education.staffBooking;
  }

  // The screen hears the education slice and the commerce slice's methods.
  protected override watched(): never {
    return this.root() as never;
  }

  protected override onWatchedChange(): void {
    this.followMethods();
    this.followContactStep();
    this.followBooking();
    this.followPayment();
  }

  protected onMount(): void {
    this.stops.push(
      getPlatform().keyboard.subscribe((event) =>
        this.set({ keyboardHeight: event.shown ? event.height : 0 }),
      ),
      navigation.addBackListener(() => this.onHardwareBack()),
    );
    this.afterTransition(() => this.store.dispatch(ProductActions.getPaymentAgenciesRequest()));
    this.followMethods();
  }

  protected override onUnmount(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  private product(): Row {
    return this.root().product as unknown as Row;
  }

  /**
   * The tenant's payment methods that can pay a booking: the chooser offers only these, so a
   * method that a booking cannot use (cards, points...) is never chosen.
   */
  methods(): PaymentAgency[] {
    const agencies = this.product().paymentAgencies;
    return Array.isArray(agencies) ? (agencies as PaymentAgency[]).filter((a) => isMethodUsable(a)) : [];
  }

  private followMethods(): void {
    const agencies = this.product().paymentAgencies;
    if (!Array.isArray(agencies) || agencies.length === 0) return;
    const patch: { -readonly [K in keyof LessonPaymentState]?: LessonPaymentState[K] } = {};
    if (!this.state.haveUsePayment) patch.haveUsePayment = true;
    const first = this.methods()[0];
    if (!this.state.paymentChoose && first) patch.paymentChoose = first;
    if (Object.keys(patch).length > 0) this.set(patch);
  }

  private followBooking(): void {
    const booking = this.slice().staffBooking;
    if (booking === this.seenBooking) return;
    this.seenBooking = booking;
    if (!isRecord(booking)) return;
    this.booked = true;
    const type = typeOf(this.state.paymentChoose);
    if (!this.state.haveUsePayment || PAID_LATER.has(type)) {
      this.set({ paymentStep: 3 });
      return;
    }
    if (GATEWAY_TYPES.has(type)) {
      this.awaitingPayment = true;
      const customerId = this.customerId();
      this.store.dispatch(
        EducationActions.paymentRequest({
          objectId: booking.id,
          objectType: LESSON_BOOKING,
          total: booking.total,
          customerId: customerId ?? null,
        }),
      );
      this.followPayment();
    }
  }

  /** The gateway booking's payment request has ended: the worker said how it went; the summary follows. */
  private followPayment(): void {
    if (!this.awaitingPayment || this.slice().sendingPayment) return;
    this.awaitingPayment = false;
    this.set({ paymentStep: 3 });
  }

  /** The hardware back: with a method chosen, the chosen lessons and booking are let go first. */
  private onHardwareBack(): boolean {
    if (this.state.paymentChoose) this.clearChoices();
    return false;
  }

  private clearChoices(): void {
    this.store.dispatch(EducationActions.setUpdateTimeChoose(0, [], undefined, undefined, []));
    this.store.dispatch(EducationActions.setUpdateBookingInfo());
  }

  setField(field: ContactField, value: string): void {
    this.set({ [field]: value } as Partial<LessonPaymentState>);
  }

  choosePayment(agency: PaymentAgency): void {
    this.set({ paymentChoose: agency });
  }

  /** The bar's back: closes the screen, the slice as it is. */
  back(): void {
    navigation.pop();
  }

  /** A tapped step: 1 goes back to the form; 2 and 3 run the form's checks. */
  goToStep(step: number): void {
    if (step === 1) {
      if (this.state.paymentStep !== 3) this.set({ paymentStep: 1 });
      return;
    }
    if (this.state.paymentStep === 1) this.passContactStep();
  }

  /** The main button of the current step. */
  pressMain(): void {
    if (this.state.paymentStep === 1) this.passContactStep();
    else if (this.state.paymentStep === 2) this.bookingStep();
    else this.finish();
  }

  private passContactStep(): void {
    const error = contactError(this.state);
    if (error) {
      showMessage(t(error));
      return;
    }
    const methodsKnown = this.methodsKnown();
    this.store.dispatch(ProductActions.getPaymentAgenciesRequest());
    const orNull = (text: string) => (text.trim() === '' ? null : text.trim());
    this.store.dispatch(
      CustomerActions.storeCustomerInfo(
        orNull(this.state.name),
        orNull(this.state.phone),
        orNull(this.state.address),
        orNull(this.state.email),
      ),
    );
    if (!methodsKnown) {
      this.contactPassed = true;
      return;
    }
    this.leaveContactStep();
  }

  private leaveContactStep(): void {
    this.bookingStep();
    if (this.state.paymentStep === 1) this.set({ paymentStep: 2 });
  }

  /**
   * No methods is "none" only once a read of them has answered: before that, the booking would go
   * out without the payment step of a tenant that has methods.
   */
  private methodsKnown(): boolean {
    return this.state.haveUsePayment || this.product().paymentAgenciesRead === true;
  }

  /** A contact step passed before the methods had answered goes on once they have. */
  private followContactStep(): void {
    if (!this.contactPassed || this.state.paymentStep !== 1 || !this.methodsKnown()) return;
    this.contactPassed = false;
    this.leaveContactStep();
  }

  /** Builds and, at step 2 or without methods, sends the booking of the chosen lessons. */
  private bookingStep(): void {
    // With the tenant's methods in use, one that can pay a booking must be chosen.
    const choice = this.state.paymentChoose;
    if (!isMethodUsable(choice) || (this.state.haveUsePayment && !choice)) {
      showMessage(t('education.validate.paymentMethod'));
      return;
    }
    const education = this.slice();
    const dates = bookingDates(education.schedulesChoose, education.weeksChoose);
    if (!dates) {
      showMessage(t('education.validate.bookingTime'));
      return;
    }
    if (this.booked || education.fetchingAdd) return;
    if (this.state.paymentStep !== 2 && this.state.haveUsePayment) return;
    const info = isRecord(education.bookingInfo) ? education.bookingInfo : {};
    this.store.dispatch(
      EducationActions.addBookingRequest({
        ...dates,
        staffId: this.instructor?.id ?? null,
        // The booking is the signed-in customer's, as its payment is: the platform keeps it under
        // her id (null for a guest), and takes a payment of it from that customer only.
        customerId: this.customerId() ?? null,
        name: this.state.name.trim(),
        phone: this.state.phone.trim(),
        email: this.state.email.trim(),
        address: this.state.address.trim(),
        details: bookedLessons(education.schedulesChoose, education.weeksChoose),
        addressLevelOneId: info.addressLevelOneId ?? '',
        addressLevelTwoId: info.addressLevelTwoId ?? '',
        subjectId: info.subjectId ?? '',
      }),
    );
  }

  /** Finish: the listed tenants go on to the teacher list; the booking is let go; step 1 again. */
  private finish(): void {
    const companyId = String(CompanyConfig.getInstance().getCompanyId());
    const listed = (getDeploymentSettings().educationSearchAfterBookingCompanyIds ?? []).map(String);
    if (listed.includes(companyId))
      this.later(100, () => {
        navigation.pop();
        navigation.pop();
        navigation.push(Scene.teacherList);
      });
    this.clearChoices();
    this.store.dispatch(EducationActions.resetBooking());
    this.booked = false;
    this.later(200, () => this.set({ paymentStep: 1 }));
  }

  /** The summary's figures: the booking, its lesson days, the teacher, the fee. */
  summary(): { booking: Row | null; lessons: number; instructor: Row | null; fee: unknown } {
    const education = this.slice();
    const booking = isRecord(education.staffBooking) ? education.staffBooking : null;
    return {
      booking,
      lessons: lessonCount(education.schedulesChoose, education.weeksChoose),
      instructor: this.instructor,
      fee: booking?.total,
    };
  }

  /** The fee of the chosen lessons: per lesson day, or summed over the chosen weeks. */
  fee(): number {
    const education = this.slice();
    return education.weeksChoose.length > 0
      ? weeksFee(education.staffExtend, education.weeksChoose)
      : lessonFee(education.staffExtend, education.schedulesChoose.length);
  }

  busy(): boolean {
    const education = this.slice();
    return education.fetchingAdd === true || education.sendingPayment === true;
  }
}
