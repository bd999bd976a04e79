// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import { Scene } from '../../../../core/scenes';
import type { ConfiguredStore } from '../../../../core/store/configureStore';
import EducationActions from '../../EducationRedux';
import LessonCalendarScreen from './LessonCalendarScreen';
import { demoPlatform, freshAppConfig, recordedAppStore } from './testing/screenRig';

// Wednesday 30 December 2026, 10:00 on this machine's clock. The calendar reads today from the
// machine's clock, through the Date it finds when it loads: the clock is pinned before any import.
vi.hoisted(() => {
  // `vi.hoisted` runs ahead of the imports, which a plain statement here would not. Faking `Date`
  // alone leaves the real timers running for React and the store.
  vi.useFakeTimers({ now: new Date(2026, 11, 30, 10), toFake: ['Date'] });
});

let app: ConfiguredStore;

beforeEach(() => {
  freshAppConfig();
  installRouter(new RecordingRouter([Scene.teacherList]));
  demoPlatform();
  ({ app } = recordedAppStore());
});
// Unmounting comes first, so the screen no longer listens when the store's task and the router go.
afterEach(() => {
  cleanup();
  app.rootTask.cancel();
  installRouter(null);
});
// The clock is given back once at the end, because it was pinned once for the whole file and not
// for each test.
afterAll(() => {
  vi.useRealTimers();
});

/** Monday, Wednesday and Friday taught. */
const WEEK = [1, 2, 3, 4, 5, 6, 7].map((id) => ({
  id,
  title: '',
  status: id % 2 && id < 6 ? 1 : 0,
  values: [],
}));

/**
 * The dates of the day cells that are not disabled, cut from their test ids in the order drawn.
 * With no match it gives an empty list and does not throw.
 */
const choosable = () =>
  screen
    .queryAllByTestId(/^lessonCalendar\.day\./)
    .filter((cell) => cell.getAttribute('aria-disabled') !== 'true')
    .map((cell) => cell.dataset.testid?.slice('lessonCalendar.day.'.length));

describe('lesson calendar screen', () => {
  it('offers only days of the month shown: today in the first row of next month is not choosable', () => {
    // The teaching week is in the slice before the calendar is drawn, so its first draw already
    // knows which weekdays are taught.
    act(() => {
      app.store.dispatch(EducationActions.getTeachingScheduleSuccess(WEEK, { fee: 250000 }));
    });
    render(
      <Provider store={app.store}>
        <LessonCalendarScreen instructor={{ id: 3 }} />
      </Provider>,
    );
    // The 30th is a Wednesday and is taught; the 31st, a Thursday, is not, so December has nothing
    // more to offer.
    expect(choosable()).toEqual(['2026-12-30']);

    fireEvent.click(screen.getByTestId('lessonCalendar.calendar.next'));
    // January 2027 begins on a Friday, so its first row starts on 28 December and still shows
    // today. The cell is there but is missing from the choosable dates.
    expect(screen.getByTestId('lessonCalendar.day.2026-12-30')).toBeTruthy();
    expect(choosable()).toEqual([
      '2027-01-01',
      '2027-01-04',
      '2027-01-06',
      '2027-01-08',
      '2027-01-11',
      '2027-01-13',
      '2027-01-15',
      '2027-01-18',
      '2027-01-20',
      '2027-01-22',
      '2027-01-25',
      '2027-01-27',
      '2027-01-29',
    ]);

    // Going back makes the same day choosable again, so the block depends on the month shown and
    // not on the date.
    fireEvent.click(screen.getByTestId('lessonCalendar.calendar.prev'));
    expect(choosable()).toEqual(['2026-12-30']);
  });
});
