/**
 * The controllers of the lesson screens: the booking calendar (single days in a month, or one
 * start time per weekday of a chooser's week) and the learning-time chooser (a date range split
 * into weeks). The chosen lessons live in the education slice, so the payment screen finds them
 * there; the date rules are in `lessonDates.ts`.
 */
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { getDeploymentSettings } from '../../../../core/config/ServerConfig';
import { navigation } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import { Colors } from '../../../../core/theme';
import { dateToTime } from '../../../../core/utils/DateUtils';
import { utilsEnv } from '../../../../core/utils/environment';
import { showMessage } from '../../../../core/utils/Utils';
import { isRecord, leadingInt } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { getPlatform } from '../../../../platform';
import type { DatePickerResult } from '../../../../platform/controls/DatePicker';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import EducationActions, {
  type EducationState,
  type LearningWeek,
  type LessonSlot,
  type WeekChoice,
} from '../../EducationRedux';
import {
  calendarLesson,
  checkStatusDate,
  dayText,
  endOfMonth,
  getMarkedDates,
  getWeeksByDateRange,
  isDayDisabled,
  isWeekdayOpen,
  isoDay,
  lessonFee,
  numberBookTimes,
  parseIsoDay,
  shownMonthOf,
  today,
  weekBounds,
  weekDays,
  weeksFee,
  type CellState,
  type DayMark,
  type TeachingDayRow,
} from './lessonDates';
import { EducationScreenController, type ScreenStore } from './screenController';

/** The gray of the selected day and of today before the first tap. */
export const DAY_GRAY = '#a9a9a9';
/** How long the calendar's loading cover stays after opening. */
export const CALENDAR_COVER_MS = 1000;
/** The calendar's marks follow a tap after this delay. */
export const MARKS_DELAY_MS = 10;

const listOf = <T>(value: unknown): readonly T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The booking's "continue" alert: continue opens the lesson payment screen. */
function confirmPayment(text: string, instructor: unknown): void {
  getPlatform().alerts.alert(CompanyConfig.getInstance().getCompanyName(), text, [
    { text: t('common.continute'), onPress: () => navigation.push(Scene.lessonPayment, { instructor }) },
    { text: t('common.close'), style: 'cancel' },
  ]);
}

// ---------------------------------------------------------------------------------------------
// The booking calendar

export interface CalendarParams {
  /** The teacher row; its `id` is the staff id. */
  readonly instructor?: unknown;
  /** 1 when the teacher list opens the calendar: it loads the teacher's data itself. */
  readonly isLoadData?: unknown;
  /** The chooser's week, for the week mode. */
  readonly timeChoose?: unknown;
}

export interface CalendarScreenState {
  readonly isLoading: boolean;
  /** The screen's copy of the teacher's seven days. */
  readonly schedules: readonly TeachingDayRow[];
  readonly markedDates: Readonly<Record<string, DayMark>>;
  /** "YYYY-MM-DD" of the day last tapped. */
  readonly selectedDate: string | null;
  /** The calendar's timestamp of that day. */
  readonly timestampDate: number | null;
  readonly isChooseDate: boolean;
  /** The lesson the tapped day would add. */
  readonly chooseDate: LessonSlot | null;
  /** "YYYY-MM" of the month the calendar shows, as its drawn day cells tell. */
  readonly shownMonth: string;
}

/** How a day cell is drawn. */
export interface DayCellLook {
  readonly disabled: boolean;
  /** The background, or null for none. */
  readonly background: string | null;
  readonly textColor: string;
}

/** The row under the calendar for the tapped day. */
export type StatusRow = { readonly kind: 'open'; readonly chosen: boolean } | { readonly kind: 'off' };

/** One weekday of the week mode: its title, its slots and whether they still take a time. */
export interface WeekdayRow {
  readonly day: TeachingDayRow;
  readonly slots: readonly LessonSlot[];
  readonly open: boolean;
}

export class LessonCalendarController extends EducationScreenController<CalendarScreenState> {
  private togglePending = false;
  private readonly week: LearningWeek | null;
  /** The day of each cell the calendar has drawn. */
  private readonly drawnDays = new Map<object, string>();

  constructor(
    store: ScreenStore,
    private readonly params: CalendarParams,
  ) {
    super(store, {
      isLoading: true,
      schedules: [],
      markedDates: {},
      selectedDate: null,
      timestampDate: null,
      isChooseDate: false,
      chooseDate: null,
      // The calendar opens on the month of today.
      shownMonth: isoDay(today()).slice(0, 7),
    });
    this.week = isRecord(params.timeChoose) ? (params.timeChoose as unknown as LearningWeek) : null;
  }

  protected onMount(): void {
    const slice = this.slice();
    this.set({ markedDates: this.marksOf(slice.chooseDates) });
    if (this.params.isLoadData) {
      const staffId = (this.params.instructor as { id?: unknown } | null | undefined)?.id;
      this.store.dispatch(EducationActions.getRatingRequest(staffId));
      this.store.dispatch(EducationActions.getMoreInfoRequest(staffId));
      this.store.dispatch(EducationActions.getTeachingSchedule(staffId, undefined, undefined));
    } else {
      this.set({ schedules: listOf<TeachingDayRow>(slice.schedules) });
    }
    this.copySchedules(slice);
    this.later(CALENDAR_COVER_MS, () => this.set({ isLoading: false }));
  }

  /** A schedule still held from an earlier teacher shows until the new one arrives. */
  private copySchedules(slice: EducationState): void {
    const schedules = listOf<TeachingDayRow>(slice.schedules);
    if (schedules.length > 0 && slice.schedules !== this.state.schedules) this.set({ schedules });
  }

  protected override onWatchedChange(slice: EducationState): void {
    this.copySchedules(slice);
    if (this.togglePending) {
      this.togglePending = false;
      this.set({ markedDates: this.marksOf(slice.chooseDates) });
    }
  }

  private marksOf(chooseDates: readonly unknown[]): Record<string, DayMark> {
    return getMarkedDates(chooseDates, this.state.selectedDate, themeMainColor(), DAY_GRAY);
  }

  /** The bar's title: the week's own in week mode. */
  title(): string {
    return this.week ? String(this.week.title) : t('education.chooseTime');
  }

  minDate(): string {
    return isoDay(today());
  }

  /** The configured last day ("YYYY-MM-DD"), or none. */
  maxDate(): string | undefined {
    const max = getDeploymentSettings().lessonCalendarMaxDate;
    return parseIsoDay(max) === null ? undefined : max;
  }

  private statusOf(dateString: string): number {
    return checkStatusDate(this.state.schedules, dateString);
  }

  /**
   * A day cell the calendar has drawn, until the returned function is called (the cell gone or
   * showing another day). The calendar does not say which month it shows: the drawn cells do.
   */
  drawDay(dateString: string): () => void {
    const cell = {};
    this.drawnDays.set(cell, dateString);
    this.updateShownMonth();
    return () => {
      this.drawnDays.delete(cell);
      this.updateShownMonth();
    };
  }

  private updateShownMonth(): void {
    const shownMonth = shownMonthOf(this.drawnDays.values());
    // Between two months every cell is let go before the new ones come: keep the last month.
    if (shownMonth !== null && shownMonth !== this.state.shownMonth) this.set({ shownMonth });
  }

  dayCell(dateString: string, state: CellState, marking: DayMark | undefined): DayCellLook {
    const disabled = isDayDisabled(
      dateString,
      state,
      this.statusOf(dateString),
      this.minDate(),
      this.maxDate(),
      this.state.shownMonth,
    );
    const isToday = dateString === this.minDate();
    const background = marking
      ? marking.color || DAY_GRAY
      : isToday && !this.state.isChooseDate
        ? DAY_GRAY
        : null;
    const textColor = disabled ? Colors.grey5 : background ? '#ffffff' : '#000000';
    return { disabled, background, textColor };
  }

  onDayPress(day: { dateString: string; timestamp: number }): void {
    const chooseDate = calendarLesson(day.dateString);
    if (!chooseDate) return;
    this.set({ selectedDate: day.dateString, timestampDate: day.timestamp, chooseDate, isChooseDate: true });
    this.later(MARKS_DELAY_MS, () => this.set({ markedDates: this.marksOf(this.slice().chooseDates) }));
  }

  /** Whether the tapped day's lesson is among the chosen ones. */
  private isChosen(): boolean {
    const realDate = this.state.chooseDate?.realDate;
    return this.slice().schedulesChoose.some((lesson) => lesson?.realDate === realDate);
  }

  statusRow(): StatusRow | null {
    const { selectedDate } = this.state;
    if (!selectedDate) return null;
    return this.statusOf(selectedDate) === 1 ? { kind: 'open', chosen: this.isChosen() } : { kind: 'off' };
  }

  /** The status row pressed: the tapped day is added, or taken out when it was chosen. */
  toggleDay(): void {
    const { selectedDate, chooseDate } = this.state;
    if (!selectedDate || !chooseDate || this.statusOf(selectedDate) !== 1) return;
    this.togglePending = true;
    this.store.dispatch(
      EducationActions.setUpdateDateChooose(chooseDate, selectedDate, this.isChosen() ? 0 : 1),
    );
  }

  /** The weekdays of the week mode; null outside it or before the schedule and the week's bounds are there. */
  weekRows(): WeekdayRow[] | null {
    const slice = this.slice();
    const { schedules } = this.state;
    if (!this.week || schedules.length === 0 || !slice.startDate || !slice.endDate) return null;
    const now = today();
    const days = weekDays(this.week, slice.startDate, slice.endDate, now);
    return schedules.map((day) => ({
      day,
      slots: listOf<LessonSlot>(day.values),
      open: days !== null && isWeekdayOpen(leadingInt(day.id), days.first, days.last, now),
    }));
  }

  /**
   * A start time switched on or off: each weekday keeps at most one time, and a time replaces the
   * calendar days of its weekday. The week's choice is written back to the chooser's list.
   */
  optionValueClick(day: TeachingDayRow, value: unknown, on: boolean): void {
    if (!this.week) return;
    const slice = this.slice();
    const slot = listOf<LessonSlot>(day.values).find((s) => s?.value === value) ?? {
      value,
      dayOfWeek: day.id,
    };
    const weekday = leadingInt(slot.dayOfWeek);
    const lessons = slice.schedulesChoose.filter((lesson) => leadingInt(lesson?.dayOfWeek) !== weekday);
    if (on) lessons.push({ ...slot, startDate: slice.startDate, endDate: slice.endDate });
    const week = this.week;
    const choice: WeekChoice = { week, schedulesChoose: lessons };
    const weeks = slice.weeksChoose.some((c) => c.week?.id === week.id)
      ? slice.weeksChoose.map((c) => (c.week?.id === week.id ? choice : c))
      : [...slice.weeksChoose, choice];
    this.store.dispatch(EducationActions.setUpdateTimeChoose(null, weeks, null, null, lessons));
  }

  fee(): number {
    const slice = this.slice();
    return lessonFee(slice.staffExtend, slice.schedulesChoose.length);
  }

  pay(): void {
    if (this.slice().schedulesChoose.length === 0) {
      showMessage(t('education.validate.bookingTime'));
      return;
    }
    confirmPayment(t('education.time.completeBookTime'), this.params.instructor);
  }

  /** The bar's back: the chosen days and lessons are let go. */
  back(): void {
    navigation.pop();
    this.store.dispatch(EducationActions.resetBooking());
  }
}

// ---------------------------------------------------------------------------------------------
// The learning-time chooser

export interface TimesParams {
  readonly instructor?: unknown;
}

export type DateField = 'from' | 'to';

export interface TimesScreenState {
  /** "DD/MM/YYYY", or whatever was typed. */
  readonly fromDate: string;
  readonly toDate: string;
  /** The days the pickers start on, epoch ms. */
  readonly currentFromDate: number;
  readonly currentToDate: number;
  /** The picker open, if any. */
  readonly picker: DateField | null;
  readonly isLoading: boolean;
  readonly bookingFee: number;
}

export class LessonTimesController extends EducationScreenController<TimesScreenState> {
  constructor(
    store: ScreenStore,
    private readonly params: TimesParams,
  ) {
    const now = utilsEnv().now();
    super(store, {
      fromDate: dayText(today(now)),
      toDate: dayText(endOfMonth(today(now))),
      currentFromDate: now,
      currentToDate: now,
      picker: null,
      isLoading: true,
      bookingFee: 0,
    });
  }

  protected onMount(): void {
    this.updateFee(this.slice());
    this.afterTransition(() => this.set({ isLoading: false }));
  }

  protected override onWatchedChange(slice: EducationState): void {
    this.updateFee(slice);
  }

  /** With no week chosen the fee shown stays as it was. */
  private updateFee(slice: EducationState): void {
    if (slice.weeksChoose.length > 0)
      this.set({ bookingFee: weeksFee(slice.staffExtend, slice.weeksChoose) });
  }

  title(): string {
    const name = (this.params.instructor as { fullname?: unknown } | null | undefined)?.fullname;
    return typeof name === 'string' && name !== '' ? name : t('education.chooseTime');
  }

  weeks(): LearningWeek[] {
    const title = t('education.time.titleOfWeek');
    return getWeeksByDateRange(this.state.fromDate, this.state.toDate, (id) => `${title} ${id}`);
  }

  /** Weeks per row of the grid. */
  columns(): number {
    return utilsEnv().window().width > 400 ? 3 : 2;
  }

  numberBookTimes(week: LearningWeek): number | null {
    return numberBookTimes(this.slice().weeksChoose, week);
  }

  /** Typed text replaces the field as typed. */
  editDate(field: DateField, text: string): void {
    this.set(field === 'from' ? { fromDate: text } : { toDate: text });
  }

  openPicker(field: DateField): void {
    this.set({ picker: field });
  }

  pickerResult(result: DatePickerResult): void {
    const field = this.state.picker;
    if (result.action !== 'dateSetAction' || !field) {
      this.set({ picker: null });
      return;
    }
    const text = `${String(result.day).padStart(2, '0')}/${String(result.month + 1).padStart(2, '0')}/${result.year}`;
    const day = dateToTime(`${result.day}/${result.month + 1}/${result.year}`);
    this.set(
      field === 'from'
        ? { fromDate: text, currentFromDate: day, picker: null }
        : { toDate: text, currentToDate: day, picker: null },
    );
  }

  /** Opens the calendar for a week; the times chosen for it before are dropped. */
  bookTime(week: LearningWeek): void {
    const before = this.slice().weeksChoose;
    const weeks = [...before.filter((c) => c.week?.id !== week.id), { week, schedulesChoose: [] }];
    const { first, last } = weekBounds(week);
    this.store.dispatch(EducationActions.setUpdateTimeChoose(this.weeks().length, weeks, first, last, []));
    navigation.push(Scene.lessonCalendar, {
      timeChoose: week,
      instructor: this.params.instructor,
      weeksChoose: before,
      isOneDay: first === last,
    });
  }

  pay(): void {
    const chosen = this.slice().weeksChoose;
    if (chosen.length === 0) {
      showMessage(t('education.validate.bookingTime'));
      return;
    }
    const complete = chosen.length === this.weeks().length;
    confirmPayment(
      t(complete ? 'education.time.completeBookTime' : 'education.time.notCompleteBookTime'),
      this.params.instructor,
    );
  }
}

// ---------------------------------------------------------------------------------------------
// The rating answers

export interface RatingAnswers {
  /** The rating, as a one-entry list for the ratings block; empty without one. */
  readonly ratings: readonly Readonly<Record<string, unknown>>[];
  readonly answers: readonly unknown[];
}

/** The rating the answers screen was opened with and its answers, in their order, unpaged. */
export function ratingAnswersOf(ratingChoose: unknown): RatingAnswers {
  if (!isRecord(ratingChoose)) return { ratings: [], answers: [] };
  return { ratings: [ratingChoose], answers: listOf(ratingChoose.ratingMessages) };
}
