/*
 * Drives the lesson calendar, the learning-time chooser and the rating answers directly, without
 * rendering a screen. Before each test the clock is fixed, the timers are put under manual control
 * and a real store is built that also records the dispatched actions. Tests dispatch success or
 * failure actions in place of a server, call controller methods in place of taps, then read the
 * controller's state, the education slice, the alerts and the router's calls. A test that needs
 * other settings calls `start` again, and must do so before it fills the store or makes its
 * controller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
import EducationActions, { EducationTypes, type LearningWeek, type LessonSlot } from '../../EducationRedux';
import {
  LessonCalendarController,
  LessonTimesController,
  ratingAnswersOf,
  type CalendarParams,
} from './controllers';
import type { ScreenStore } from './screenController';
import { demoPlatform, freshAppConfig, recordedAppStore } from './testing/screenRig';

// The waits the screen is to keep, written out: a test that took the code's own constant could
// never catch a wrong one.
/** The calendar's loading cover after opening. */
const CALENDAR_COVER_MS = 1000;
/** The redraw of the day marks after a tap. */
const MARKS_DELAY_MS = 10;

/**
 * `start` replaces the platform, timers and store together; the router is made once per test and
 * survives a second `start`.
 */
let platform: TestPlatform;
let timers: ManualTimers;
let router: RecordingRouter;
let app: ConfiguredStore;
let store: ScreenStore;
/**
 * The recorded actions, which show requests that leave no other visible trace.
 */
let seen: AnyAction[];

const TEACHER = { id: 3, fullname: 'Sarah Nguyen' };
/**
 * The fee is for one lesson, so two chosen lessons are expected to cost 500000.
 */
const EXTEND = { staffId: 3, fee: 250000 };

/** Monday, Wednesday and Friday taught, as the schedule worker builds the week. */
const WEEK = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((title, i) => {
  // Indexes 0, 2 and 4 pass. Index 6 is even too, and `i < 5` is what keeps Sunday out.
  const taught = i % 2 === 0 && i < 5;
  return {
    id: i + 1,
    title,
    status: taught ? 1 : 0,
    values: taught
      ? [
          { value: '08:00', dayOfWeek: i + 1 },
          { value: '19:30', dayOfWeek: i + 1 },
        ]
      : [],
    bookingTime: '',
  };
});

/**
 * Builds platform, clock and store anew. Controllers made earlier stay bound to the former store,
 * so they are of no use after a second call.
 */
function start(settings: Partial<DeploymentSettings> = {}) {
  ({ platform, timers } = demoPlatform(settings));
  // Thursday 17 December 2026, 10:00 in UTC+7.
  const now = Date.UTC(2026, 11, 17, 3);
  // The offset is in minutes: 420 is 7 hours, which turns 03:00 UTC into 10:00. The time is a
  // constant, so advancing the timers does not move today.
  configureUtilsEnvironment({ now: () => now, zoneOffsetMinutes: () => 420 });
  // On the very first call there is no app yet, hence the optional chaining; later it stops the
  // former store's sagas before a new store takes over.
  app?.rootTask.cancel();
  // The real store, with each action the screens send written down.
  ({ app, store, seen } = recordedAppStore());
}

beforeEach(() => {
  freshAppConfig();
  // The stack starts with the teacher list, so going back from the calendar has a scene to land
  // on.
  router = new RecordingRouter([Scene.teacherList]);
  installRouter(router);
  start();
});
// Undoes the global installs, so that neither the router nor the fixed clock leaks into another
// test.
afterEach(() => {
  app.rootTask.cancel();
  installRouter(null);
  resetUtilsEnvironment();
});

/**
 * Reads the slice at each call; a value kept in a variable would show the state before a later
 * dispatch.
 */
const education = () => app.store.getState().education;
const of = (type: string) => seen.filter((a) => a.type === type);

/**
 * Mounts the controller as a screen would, since its requests and timers start there.
 */
function calendar(params: CalendarParams = { instructor: TEACHER }) {
  const c = new LessonCalendarController(store, params);
  c.mount();
  return c;
}

const DECEMBER = Array.from({ length: 31 }, (_, i) => `2026-12-${String(i + 1).padStart(2, '0')}`);
/**
 * Asks for December's cells with a neutral state, so what remains disabled is due to the
 * controller's own rules and not to the cell's state.
 */
const enabledDays = (c: LessonCalendarController) =>
  DECEMBER.filter((day) => !c.dayCell(day, '', undefined).disabled);

/** Taps a day and presses its status row. */
function toggle(c: LessonCalendarController, day: string) {
  // Pressing selects the day, and `toggleDay` then adds or removes the selected one. The marks are
  // redrawn 10 ms later, so without the advance a test would read the old colours.
  c.onDayPress({ dateString: day, timestamp: Date.parse(day) });
  c.toggleDay();
  timers.advance(MARKS_DELAY_MS);
}

/**
 * The range text is cut out of the ISO dates: 2026-12-21 and 2026-12-27 give '21/12 - 27/12'.
 */
const weekOf = (first: string, last: string, id = 1): LearningWeek => ({
  id,
  title: `Week ${id}`,
  duaration: `${first.slice(8)}/${first.slice(5, 7)} - ${last.slice(8)}/${last.slice(5, 7)}`,
  firstDay: first,
  lastDay: last,
});

/** The calendar opened by the chooser for a week, with the teacher's week held. */
function weekCalendar(week: LearningWeek) {
  // The schedule and the chosen week go into the store before the controller is made, as they
  // would when the chooser opens the calendar.
  store.dispatch(EducationActions.getTeachingScheduleSuccess(WEEK, EXTEND));
  // Splitting at the bare hyphen keeps the spaces, giving '21/12 ' and ' 27/12'; later checks
  // expect them in exactly that form.
  const [first, last] = week.duaration.split('-');
  // The leading 3 is the total number of weeks, not the teacher's id, which happens to be 3 as
  // well.
  store.dispatch(EducationActions.setUpdateTimeChoose(3, [{ week, schedulesChoose: [] }], first, last, []));
  return calendar({ instructor: TEACHER, timeChoose: week });
}

describe('lesson calendar', () => {
  it('loads the teacher when opened from the list; every day is disabled until the schedule arrives, then only taught weekdays from today', () => {
    // `isLoadData` is what makes mounting send the three requests checked below.
    const c = calendar({ instructor: TEACHER, isLoadData: 1 });
    expect(of(EducationTypes.GET_RATING_REQUEST)[0]).toMatchObject({ staffId: 3 });
    expect(of(EducationTypes.GET_MORE_INFO_REQUEST)[0]).toMatchObject({ staffId: 3 });
    expect(of(EducationTypes.GET_TEACHING_SCHEDULE)[0]).toMatchObject({ staffId: 3 });
    expect(enabledDays(c)).toEqual([]);

    store.dispatch(EducationActions.getTeachingScheduleSuccess(WEEK, EXTEND));
    // Today, the 17th, is an untaught Thursday, and the 14th and 16th are taught but past, so
    // Friday the 18th comes first.
    expect(enabledDays(c)).toEqual([
      '2026-12-18',
      '2026-12-21',
      '2026-12-23',
      '2026-12-25',
      '2026-12-28',
      '2026-12-30',
    ]);
    // The 21st is a taught Monday in the future, yet a cell the calendar itself marks as disabled
    // stays so.
    expect(c.dayCell('2026-12-21', 'disabled', undefined).disabled).toBe(true);
    c.unmount();
  });

  it('takes the month shown from the cells drawn: today in the first row of next month is not choosable', () => {
    // Wednesday 30 December 2026, a taught day.
    const now = Date.UTC(2026, 11, 30, 3);
    configureUtilsEnvironment({ now: () => now, zoneOffsetMinutes: () => 420 });
    store.dispatch(EducationActions.getTeachingScheduleSuccess(WEEK, EXTEND));
    const c = calendar();
    // Day numbers outside the month roll over: 28 runs on into January, and 0 is 30 November. Each
    // drawn cell returns a release function, which stands for its removal.
    const draw = (first: number, days: number) =>
      Array.from({ length: days }, (_, i) =>
        c.drawDay(new Date(Date.UTC(2026, 11, first + i)).toISOString().slice(0, 10)),
      );
    const todayOf = () => c.dayCell('2026-12-30', 'today', undefined).disabled;
    expect(todayOf()).toBe(false);

    // January 2027: Monday 28 December to Sunday 31 January.
    const january = draw(28, 35);
    // The 35 cells hold four days of December and the whole of January, and the month that is
    // complete wins.
    expect(c.get().shownMonth).toBe('2027-01');
    expect(todayOf()).toBe(true);
    expect(c.dayCell('2027-01-04', '', undefined).disabled).toBe(false);

    // Back to December: Monday 30 November to Sunday 3 January.
    january.forEach((release) => release());
    // Releasing the cells does not clear the month; it changes when the next ones are drawn.
    expect(c.get().shownMonth).toBe('2027-01');
    draw(0, 35);
    expect(c.get().shownMonth).toBe('2026-12');
    expect(todayOf()).toBe(false);
    // 1 January is a taught Friday, but as a filler cell of December it cannot be chosen.
    expect(c.dayCell('2027-01-01', 'disabled', undefined).disabled).toBe(true);
  });

  it('keeps a held schedule while a reload fails, and takes a later one', () => {
    store.dispatch(EducationActions.getTeachingScheduleSuccess(WEEK, EXTEND));
    const c = calendar();
    store.dispatch(EducationActions.getTeachingScheduleFailure());
    expect(c.get().schedules).toHaveLength(7);
    // Only the status changes; Saturday and Sunday keep their empty `values`. That the 19th opens
    // shows a day is judged by its status, not by its times.
    const weekendOnly = WEEK.map((d) => ({ ...d, status: d.id >= 6 ? 1 : 0 }));
    store.dispatch(EducationActions.getTeachingScheduleSuccess(weekendOnly, EXTEND));
    expect(enabledDays(c)[0]).toBe('2026-12-19');
  });

  it('a configured maximum that has passed disables every day', () => {
    // Starts over with the setting in place; this also empties the store, so the schedule is
    // dispatched afterwards.
    start({ lessonCalendarMaxDate: '2022-08-29' });
    store.dispatch(EducationActions.getTeachingScheduleSuccess(WEEK, EXTEND));
    const c = calendar();
    expect(c.maxDate()).toBe('2022-08-29');
    expect(enabledDays(c)).toEqual([]);
    expect(c.dayCell('2026-12-17', 'today', undefined).disabled).toBe(true);
  });

  it('a configured maximum ahead: the taught days up to it and the day itself are choosable', () => {
    start({ lessonCalendarMaxDate: '2026-12-23' });
    store.dispatch(EducationActions.getTeachingScheduleSuccess(WEEK, EXTEND));
    // The limit is inclusive: the 23rd can be chosen, while Friday the 25th falls out.
    expect(enabledDays(calendar())).toEqual(['2026-12-18', '2026-12-21', '2026-12-23']);
  });

  it('without a configured maximum the calendar has none; a malformed one counts as none', () => {
    expect(calendar().maxDate()).toBeUndefined();
    // Day-first text is not the ISO form the setting needs, so it is ignored instead of limiting
    // the calendar.
    start({ lessonCalendarMaxDate: '29/08/2027' });
    expect(calendar().maxDate()).toBeUndefined();
  });

  it('covers the content for a second and clears its timers at unmount', () => {
    const c = calendar();
    // Checks both sides of the limit: still covered at 999 ms, uncovered at 1000.
    timers.advance(CALENDAR_COVER_MS - 1);
    expect(c.get().isLoading).toBe(true);
    timers.advance(1);
    expect(c.get().isLoading).toBe(false);

    const early = calendar();
    early.onDayPress({ dateString: '2026-12-21', timestamp: 0 });
    // Leaves while the cover and the marks are both pending. The cover flag staying true proves
    // that its timer was cleared and did not write to a closed screen.
    early.unmount();
    timers.advance(CALENDAR_COVER_MS);
    expect(early.get().isLoading).toBe(true);
  });

  it('a day pressed twice is added, then removed; the selected day is gray and another chosen day the main colour', () => {
    store.dispatch(EducationActions.getTeachingScheduleSuccess(WEEK, EXTEND));
    const c = calendar();
    // Today is highlighted until another day is selected, after which its background is gone.
    expect(c.dayCell('2026-12-17', 'today', undefined).background).not.toBeNull();

    toggle(c, '2026-12-21');
    expect(education().chooseDates).toEqual(['2026-12-21']);
    expect(c.statusRow()).toEqual({ kind: 'open', chosen: true });
    expect(c.get().markedDates['2026-12-21'].color).toBe('#a9a9a9');
    expect(c.dayCell('2026-12-17', 'today', undefined).background).toBeNull();

    toggle(c, '2026-12-23');
    // Selecting the 23rd takes the gray from the 21st, which stays chosen in another colour.
    expect(c.get().markedDates['2026-12-21'].color).not.toBe('#a9a9a9');
    expect(c.fee()).toBe(500000);

    toggle(c, '2026-12-23');
    expect(education().chooseDates).toEqual(['2026-12-21']);
    expect(education().schedulesChoose).toHaveLength(1);
    // The 23rd is still the selected day after its removal, so its row stays open and shows it as
    // not chosen.
    expect(c.statusRow()).toEqual({ kind: 'open', chosen: false });
    expect(c.fee()).toBe(250000);
  });

  it('an untaught day shows the inert off row and cannot be added', () => {
    store.dispatch(EducationActions.getTeachingScheduleSuccess(WEEK, EXTEND));
    const c = calendar();
    // The 22nd is a Tuesday: the press selects it, but the toggle adds nothing.
    toggle(c, '2026-12-22');
    expect(c.statusRow()).toEqual({ kind: 'off' });
    expect(education().schedulesChoose).toEqual([]);
  });

  it('the footer asks for a lesson first, then confirms and opens the payment with the teacher; the chosen lessons stay', () => {
    store.dispatch(EducationActions.getTeachingScheduleSuccess(WEEK, EXTEND));
    const c = calendar();
    expect(c.fee()).toBe(0);
    c.pay();
    expect(platform.alerts.shown.at(-1)?.message).toBe(t('education.validate.bookingTime'));
    // The alert is answered before the next one is raised, so the later button press goes to the
    // right one.
    platform.alerts.press('OK');

    toggle(c, '2026-12-21');
    c.pay();
    expect(platform.alerts.shown.at(-1)?.message).toBe(t('education.time.completeBookTime'));
    platform.alerts.press(t('common.continute'));
    expect(router.calls.at(-1)).toBe(
      `push ${Scene.lessonPayment} ${JSON.stringify({ instructor: TEACHER })}`,
    );
    // Opening the payment leaves the choice in the store, where the next screen can still find it.
    expect(education().schedulesChoose).toHaveLength(1);
  });

  it("the bar's back closes the screen and lets the chosen days go", () => {
    store.dispatch(EducationActions.getTeachingScheduleSuccess(WEEK, EXTEND));
    // Puts the calendar on the stack, so the pop has it to remove and the list is left.
    router.stack.push(Scene.lessonCalendar);
    const c = calendar();
    toggle(c, '2026-12-21');
    c.back();
    expect(router.stack).toEqual([Scene.teacherList]);
    expect(education()).toMatchObject({ chooseDates: [], schedulesChoose: [] });
  });

  it('shows no time chips when opened without a week', () => {
    store.dispatch(EducationActions.getTeachingScheduleSuccess(WEEK, EXTEND));
    // Null means the chips do not apply, unlike a list of rows that are closed.
    expect(calendar().weekRows()).toBeNull();
  });

  it('a Monday time drops the calendar Mondays, empties the chosen days and writes the week back', () => {
    const week = weekOf('2026-12-21', '2026-12-27');
    const c = weekCalendar(week);
    toggle(c, '2026-12-21');
    toggle(c, '2026-12-23');
    expect(education().chooseDates).toHaveLength(2);

    const monday = c.weekRows()![0];
    expect(monday.open).toBe(true);
    // The arguments are the day, the time and whether it is being switched on.
    c.optionValueClick(monday.day, '19:30', true);
    expect(education().chooseDates).toEqual([]);
    const lessons = education().schedulesChoose;
    // Monday's calendar lesson gives way to the 19:30 one, while Wednesday's stays in front. The
    // start is read from whichever of the two fields a lesson carries.
    expect(lessons.map((l) => [l.dayOfWeek, l.value ?? l.startTime])).toEqual([
      [3, '09:00'],
      [1, '19:30'],
    ]);
    expect(lessons[1]).toMatchObject({ startDate: '21/12 ', endDate: ' 27/12' });
    expect(education().weeksChoose).toEqual([{ week, schedulesChoose: lessons }]);
    expect(education()).toMatchObject({ startDate: '21/12 ', endDate: ' 27/12', totalWeeks: 3 });

    // A second time on the same day replaces the first, so Monday holds 08:00 alone.
    c.optionValueClick(monday.day, '08:00', true);
    expect(education().schedulesChoose.filter((l) => l.dayOfWeek === 1)).toMatchObject([{ value: '08:00' }]);
    // Switching the time off removes Monday's lesson, and the week is left with Wednesday's.
    c.optionValueClick(monday.day, '08:00', false);
    expect(education().weeksChoose[0].schedulesChoose).toEqual([lessons[0]]);
  });

  // With today on Thursday the 17th, the middle week opens days 4 to 7. Saturday and Sunday are
  // among them though untaught, so `open` here follows the date and not the teaching status.
  it.each([
    ['an ended week: every day off', weekOf('2026-12-07', '2026-12-13'), []],
    ['the week of today: from its first weekday', weekOf('2026-12-17', '2026-12-20'), [4, 5, 6, 7]],
    ['a week across New Year', weekOf('2026-12-28', '2027-01-03'), [1, 2, 3, 4, 5, 6, 7]],
  ])('%s', (_, week, open) => {
    const rows = weekCalendar(week).weekRows()!;
    expect(rows.filter((r) => r.open).map((r) => r.day.id)).toEqual(open);
  });
});

describe('learning-time chooser', () => {
  const chooser = () => {
    const c = new LessonTimesController(store, { instructor: TEACHER });
    c.mount();
    return c;
  };

  it('starts on today to the end of the month; typed text replaces the range, a non-date gives no weeks', () => {
    const c = chooser();
    expect(c.get()).toMatchObject({ fromDate: '17/12/2026', toDate: '31/12/2026', isLoading: false });
    // Weeks end on Sunday: 17 to 20, 21 to 27 and 28 to 31 December make three.
    expect(c.weeks().map((w) => w.title)).toEqual(
      [1, 2, 3].map((n) => `${t('education.time.titleOfWeek')} ${n}`),
    );
    // Without a year the text is no date, and the list goes empty instead of keeping the former
    // range.
    c.editDate('to', '31/12');
    expect(c.weeks()).toEqual([]);
    c.editDate('to', '13/01/2027');
    // The longer range adds two weeks: 28 December now runs to 3 January, followed by 4 to 10 and
    // 11 to 13 January.
    expect(c.weeks()).toHaveLength(5);
  });

  it('a picked date sets its field; a dismissed picker keeps it', () => {
    const c = chooser();
    c.openPicker('to');
    // The picker counts months from 0, so month 0 must come out as 01.
    c.pickerResult({ action: 'dateSetAction', year: 2027, month: 0, day: 3 });
    expect(c.get()).toMatchObject({ toDate: '03/01/2027', picker: null });
    c.openPicker('from');
    c.pickerResult({ action: 'dismissedAction' });
    expect(c.get()).toMatchObject({ fromDate: '17/12/2026', picker: null });
  });

  it('opens a week in the calendar, with isOneDay only for a one-day week', () => {
    const c = chooser();
    // The 13th is a Sunday, so it forms a week of one day and the 14th to 19th form the second.
    c.editDate('from', '13/12/2026');
    c.editDate('to', '19/12/2026');
    const [sunday, rest] = c.weeks();
    c.bookTime(sunday);
    expect(router.calls.at(-1)).toContain(`push ${Scene.lessonCalendar}`);
    expect(router.calls.at(-1)).toContain('"isOneDay":true');
    expect(education()).toMatchObject({ totalWeeks: 2, startDate: '13/12', endDate: '13/12' });
    c.bookTime(rest);
    expect(router.calls.at(-1)).toContain('"isOneDay":false');
    // Opening the second week adds it behind the first instead of replacing it.
    expect(education().weeksChoose.map((w) => w.week.id)).toEqual([1, 2]);
  });

  /** The calendar's answer for a week: its chosen times, written back. */
  const chooseTimes = (week: LearningWeek, times: LessonSlot[]) =>
    store.dispatch(
      EducationActions.setUpdateTimeChoose(null, [{ week, schedulesChoose: times }], null, null, times),
    );

  it('reopening a week empties its times and the chosen lessons; the fee is kept while no week is chosen', () => {
    store.dispatch(EducationActions.getTeachingScheduleSuccess(WEEK, EXTEND));
    const c = chooser();
    const [first, second] = c.weeks();
    c.bookTime(first);
    expect(c.get().bookingFee).toBe(0);
    const times = [
      { value: '08:00', dayOfWeek: 1 },
      { value: '08:00', dayOfWeek: 3 },
    ];
    chooseTimes(first, times);
    expect(c.get().bookingFee).toBe(500000);
    expect(c.numberBookTimes(first)).toBe(2);
    // A week without times answers null and not 0, the same as a reopened one further down.
    expect(c.numberBookTimes(second)).toBeNull();

    c.bookTime(first);
    expect(education().weeksChoose).toEqual([{ week: first, schedulesChoose: [] }]);
    expect(education().schedulesChoose).toEqual([]);
    expect(c.numberBookTimes(first)).toBeNull();
    expect(c.get().bookingFee).toBe(0);

    // Clears the store's choice, so that the fee can be built up again from nothing.
    store.dispatch(EducationActions.setUpdateTimeChoose(0, [], undefined, undefined, []));
    chooseTimes(first, times);
    // With no week left, the last fee of 500000 stands. This differs from the reopened week above,
    // which is still listed but has no times and brings the fee to 0.
    store.dispatch(EducationActions.setUpdateTimeChoose(null, [], null, null, null));
    expect(c.get().bookingFee).toBe(500000);
  });

  it('paying asks for a week first, then says whether every week has times', () => {
    const c = chooser();
    c.pay();
    expect(platform.alerts.shown.at(-1)?.message).toBe(t('education.validate.bookingTime'));
    platform.alerts.press('OK');
    const [first, ...others] = c.weeks();
    c.bookTime(first);
    c.pay();
    expect(platform.alerts.shown.at(-1)?.message).toBe(t('education.time.notCompleteBookTime'));
    platform.alerts.press(t('common.close'));
    // The range has three weeks, so the first message appears with one of them opened and the
    // second after the other two have been opened as well.
    for (const week of others) c.bookTime(week);
    c.pay();
    expect(platform.alerts.shown.at(-1)?.message).toBe(t('education.time.completeBookTime'));
    platform.alerts.press(t('common.continute'));
    expect(router.calls.at(-1)).toBe(
      `push ${Scene.lessonPayment} ${JSON.stringify({ instructor: TEACHER })}`,
    );
  });
});

describe('rating answers', () => {
  it('shows the rating alone and all of its twelve answers in order', () => {
    const answers = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, content: `answer ${i + 1}` }));
    const rating = { id: 7, rate: 4, createdDate: 1766000000000, ratingMessages: answers };
    expect(ratingAnswersOf(rating)).toEqual({ ratings: [rating], answers });
    // A rating without messages is still shown, with an empty list of answers.
    expect(ratingAnswersOf({ id: 8 })).toEqual({ ratings: [{ id: 8 }], answers: [] });
    // Opened without a rating, both lists are empty, so the screen has nothing to draw but does
    // not fail.
    expect(ratingAnswersOf(undefined)).toEqual({ ratings: [], answers: [] });
  });
});
