// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../../core/appParams/build';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import { Scene } from '../../../../core/scenes';
import type { ConfiguredStore } from '../../../../core/store/configureStore';
import type { AnyAction } from '../../../../core/store/types';
import { t, Translator } from '../../../../i18n';
import { installTestPlatform, type TestPlatform } from '../../../../platform/node/testing';
import EducationActions, { EducationTypes } from '../../EducationRedux';
import AllRatingsScreen from './AllRatingsScreen';
import TeacherDetailScreen from './TeacherDetailScreen';

/**
 * Runs the teacher detail and all-ratings screens against a real app store, with a test platform
 * and a recording router around them. Server answers are imitated by dispatching success or
 * failure actions with `put`, and requests are checked in `seen`, which a wrapped `dispatch`
 * fills. Screens are then judged by the texts and elements found under their test ids. The
 * variables below are set anew before each test, so no test relies on what another one left.
 */
let platform: TestPlatform;
let router: RecordingRouter;
let store: ConfiguredStore;
/**
 * Actions that passed through the wrapped `dispatch`, oldest first. A test may empty it to count
 * just what follows.
 */
let seen: AnyAction[];

beforeEach(() => {
  platform = installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(buildAppParams([]));
  router = new RecordingRouter();
  installRouter(router);
  store = createAppStore({ persist: false, bindings: [] });
  seen = [];
  // The original function is bound and kept before being replaced. Calling `store.store.dispatch`
  // inside the wrapper instead would make it call itself without end.
  const dispatch = store.store.dispatch.bind(store.store);
  store.store.dispatch = ((action: AnyAction) => {
    // Recorded first and then passed on, so the reducers still run and the screens react as usual.
    seen.push(action);
    return dispatch(action);
  }) as typeof store.store.dispatch;
});
afterEach(() => {
  // Unmounts the screens before the language, store and router they use are taken away.
  cleanup();
  // The weekday test may leave Vietnamese set, and the other tests compare English texts.
  Translator.setLanguage('en');
  // Stops the store's background work, so it can't run on into the next test.
  store.rootTask.cancel();
  installRouter(null);
  AppGlobals.reset();
});

/**
 * Gives null for an absent element, which suits checks that something is not shown. `press` uses
 * `getByTestId` instead and fails at once if its target is missing.
 */
const q = (id: string) => screen.queryByTestId(id);
const text = (id: string) => q(id)?.textContent;
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * `act` lets React finish the redraw caused by the action, so the next line can already check the
 * screen.
 */
const put = (action: AnyAction) =>
  act(() => {
    store.store.dispatch(action);
  });
const of = (type: string) => seen.filter((a) => a.type === type);

const TEACHER = { id: 3, fullName: 'Sarah Nguyen', avata: 'staff/sarah.jpg', staffExtend: { fee: 250000 } };
const EMBED = 'https://video.example/embed/1';
/**
 * The first block starts open and the second closed, by `isShowInfo`. The first also holds both an
 * ordinary link and an embedded frame, which the page must treat differently.
 */
const BLOCKS = [
  {
    id: 1,
    name: 'Experience',
    content: `<p>Eight years <a href="https://elsewhere.example/">more</a></p><iframe src="${EMBED}"></iframe>`,
    isShowInfo: true,
  },
  { id: 2, name: 'Degrees', content: '<p>Diploma</p>', isShowInfo: false },
];
const rating = (id: number, rate: number) => ({ id, rate, refid: `Learner ${id}`, title: 'T', note: 'N' });
/**
 * Even positions are on and odd ones off: Monday, Wednesday, Friday and Sunday have status 1, the
 * other days 0. There is no `id` here, and the weekday test adds one.
 */
const WEEK = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((title, i) => ({
  title,
  status: i % 2 === 0 ? 1 : 0,
}));

/**
 * Without arguments the screen opens for `TEACHER` with no module, which is the case that needs no
 * sign-in.
 */
function openDetail(params: Record<string, unknown> = { instructor: TEACHER }) {
  render(
    <Provider store={store.store}>
      <TeacherDetailScreen {...params} />
    </Provider>,
  );
}

/**
 * The popup has to be open already, because `getByTestId` throws when a field isn't there.
 */
function fillPopup(name: string, title: string, note: string) {
  fireEvent.change(screen.getByTestId('kit.ratingPopup.name'), { target: { value: name } });
  fireEvent.change(screen.getByTestId('kit.ratingPopup.ratingTitle'), { target: { value: title } });
  fireEvent.change(screen.getByTestId('kit.ratingPopup.note'), { target: { value: note } });
}

describe('teacher detail screen', () => {
  it('shows the teacher, the week and the invitation, and sends a rating from the popup', () => {
    openDetail();
    expect(text('teacherDetail.name')).toBe('Sarah Nguyen');
    // Looks for "250" alone, so the check doesn't depend on how the thousands of 250000 are
    // separated.
    expect(text('teacherDetail.fee')).toContain('250');
    put(EducationActions.getTeachingScheduleSuccess(WEEK, null));
    // These day records carry no id, so the title "Mon" is shown as it is.
    expect(text('teacherDetail.schedule.day.0')).toBe(`Mon: ${t('education.time.timeOn')}`);
    expect(text('teacherDetail.schedule.day.1')).toBe(`Tue: ${t('education.time.timeOff')}`);
    press('teacherDetail.schedule.select');
    // The recorder keeps each call as text, so the scene and its parameters are compared as one
    // string, including the order of the keys.
    expect(router.calls.at(-1)).toBe(
      `push ${Scene.lessonCalendar} ${JSON.stringify({ instructor: TEACHER })}`,
    );

    // No rating yet: the invitation, and no footer button.
    expect(q('teacherDetail.invite')).not.toBeNull();
    expect(q('teacherDetail.footer.write')).toBeNull();
    expect(q('teacherDetail.footer.seeAll')).toBeNull();
    press('teacherDetail.invite.write');
    // A title of two spaces counts as missing: the alert appears, no popup closes, and the name
    // already typed is kept.
    fillPopup('An', '  ', 'Kind');
    press('kit.ratingPopup.send');
    expect(platform.alerts.shown.at(-1)?.message).toBe(t('product.notification.missingRatingInfo'));
    expect(q('kit.ratingPopup.box')).not.toBeNull();
    expect((screen.getByTestId('kit.ratingPopup.name') as HTMLInputElement).value).toBe('An');
    // The spaces around the name are there to be trimmed, and the request below carries "An".
    // `customerId` is null because nobody is signed in.
    fillPopup(' An ', 'Good', 'Kind');
    press('kit.ratingPopup.send');
    expect(of(EducationTypes.SEND_RATING_REQUEST)[0]).toMatchObject({
      data: { name: 'An', title: 'Good', note: 'Kind', staffId: 3, customerId: null },
    });
    // The popup closes on sending, before any answer has been dispatched.
    expect(q('kit.ratingPopup.box')).toBeNull();
  });

  it.each([
    { language: 'vi', tuesday: 'Thứ 3: Nghỉ', sunday: 'Chủ nhật: Nhận lịch' },
    { language: 'en', tuesday: 'Tuesday: OFF', sunday: `Sunday: ${t('education.time.timeOn')}` },
  ])(
    'names the weekdays of the schedule in the app language ($language)',
    ({ language, tuesday, sunday }) => {
      // Set before the screen is drawn, so the first draw already uses this language.
      Translator.setLanguage(language);
      openDetail();
      // The schedule worker's day records: id 1 Monday to 7 Sunday, titled "Mon" to "Sun".
      put(
        EducationActions.getTeachingScheduleSuccess(
          WEEK.map((day, i) => ({ ...day, id: i + 1 })),
          null,
        ),
      );
      // Position 1 has id 2, which is Tuesday and an off day; position 6 has id 7, Sunday, which
      // is on. With ids present, the names come from the app language and not from the titles
      // "Tue" and "Sun".
      expect(text('teacherDetail.schedule.day.1')).toBe(tuesday);
      expect(text('teacherDetail.schedule.day.6')).toBe(sunday);
    },
  );

  // Two and three ratings sit on either side of the change: with two the footer offers writing,
  // with three it offers the full list.
  it.each([
    { count: 2, footer: 'write' },
    { count: 3, footer: 'seeAll' },
  ])(
    'with $count ratings shows the summary, at most two of them and the $footer footer',
    ({ count, footer }) => {
      openDetail();
      // Takes the first `count` rates, so 2 gives 5 and 4, and 3 gives 5, 4 and 4. Ids start from
      // 1.
      put(
        EducationActions.getRatingRequestSuccess([5, 4, 4].slice(0, count).map((r, i) => rating(i + 1, r))),
      );
      expect(q('teacherDetail.invite')).toBeNull();
      expect(text('teacherDetail.summary.count')).toBe(String(count));
      // The anchored pattern counts the boxes themselves and not elements inside them whose ids go
      // on further. It finds two in both cases.
      expect(screen.queryAllByTestId(/^teacherDetail\.rating\.box\.\d+$/)).toHaveLength(2);
      expect(q(`teacherDetail.footer.${footer}`)).not.toBeNull();
    },
  );

  it('opens all ratings with those shown', () => {
    const ratings = [rating(1, 5), rating(2, 4), rating(3, 4)];
    openDetail();
    put(EducationActions.getRatingRequestSuccess(ratings));
    // (5 + 4 + 4) / 3 is 4.33, shown with one decimal. The rows below run from five stars down to
    // one, hence 1, 2, 0, 0, 0.
    expect(text('teacherDetail.summary.average')).toBe('4.3');
    expect([5, 4, 3, 2, 1].map((n) => text(`teacherDetail.summary.row.${n}`))).toEqual([
      '1',
      '2',
      '0',
      '0',
      '0',
    ]);
    press('teacherDetail.footer.seeAll');
    expect(router.calls.at(-1)).toBe(
      `push ${Scene.teacherRatingForm} ${JSON.stringify({ instructor: TEACHER, instructorRatings: ratings })}`,
    );
  });

  // The ids here use a block's position, so `info.0` is the block with id 1 and `info.1` the one
  // with id 2.
  it('opens a block by its heading; a link leaves the app, the block’s own element loads inside', () => {
    openDetail();
    put(EducationActions.getMoreInfoRequestSuccess(BLOCKS));
    expect(q('teacherDetail.info.1.content')).toBeNull();
    const page = platform.webView.last('teacherDetail.info.0.content.page');
    expect(page).toBeDefined();
    // The address of the block's own frame gives false and opens nothing outside, while the link
    // requested next is handed to the platform.
    expect(page!.request(EMBED)).toBe(false);
    expect(platform.linking.opened).toEqual([]);
    page!.request('https://elsewhere.example/');
    expect(platform.linking.opened).toEqual(['https://elsewhere.example/']);

    // Each heading flips its own block: the closed second one opens, the open first one closes,
    // and neither affects the other.
    press('teacherDetail.info.1.heading');
    press('teacherDetail.info.0.heading');
    expect(q('teacherDetail.info.0.content')).toBeNull();
    expect(q('teacherDetail.info.1.content')).not.toBeNull();

    // A pull asks again, and the fresh blocks undo the learner's flips.
    seen = [];
    act(() => {
      expect(platform.pullToRefresh.pull('teacherDetail.scroll.view')).toBe(true);
    });
    expect(of(EducationTypes.GET_MORE_INFO_REQUEST)).toHaveLength(1);
    expect(of(EducationTypes.GET_RATING_REQUEST)).toHaveLength(1);
    expect(of(EducationTypes.GET_TEACHING_SCHEDULE)).toHaveLength(1);
    // The same blocks arrive again, and their `isShowInfo` values replace the flips made above:
    // the first is open and the second closed.
    put(EducationActions.getMoreInfoRequestSuccess(BLOCKS));
    expect(q('teacherDetail.info.0.content')).not.toBeNull();
    expect(q('teacherDetail.info.1.content')).toBeNull();
  });

  // The presence of a module is what matters here: `requireLogin` is 0 and the sign-in placeholder
  // still appears. The `cleanup` in between removes the first screen, so the second check sees
  // just the new one.
  it('opened for a module, asks a signed-out learner to sign in; without one it is open', () => {
    openDetail({ instructor: TEACHER, module: { code: 'education', requireLogin: 0 } });
    expect(q('teacherDetail.screen.view')).toBeNull();
    expect(q(`${Scene.signIn}.placeholder.view`)).not.toBeNull();
    cleanup();
    openDetail();
    expect(q('teacherDetail.screen.view')).not.toBeNull();
  });
});

describe('all ratings screen', () => {
  const THREE = [rating(1, 5), rating(2, 4), rating(3, 4)];

  // The ratings go into the store as well as into the route parameter, as they would be when
  // coming from the detail screen.
  function openAll() {
    put(EducationActions.getRatingRequestSuccess(THREE));
    render(
      <Provider store={store.store}>
        <AllRatingsScreen instructor={TEACHER} instructorRatings={THREE} />
      </Provider>,
    );
  }

  it('lists every rating with its answer button, and a rating arriving while open at once', () => {
    openAll();
    expect(text('teacherAllRatings.summary.count')).toBe('3');
    expect(text('teacherAllRatings.summary.average')).toBe('4.3');
    expect(screen.queryAllByTestId(/^teacherAllRatings\.rating\.box\.\d+$/)).toHaveLength(3);
    // The new rating reaches the store alone, while the parameter still holds three. The count of
    // 4 and the average of (1 + 5 + 4 + 4) / 4 = 3.5 show that the screen follows the store.
    put(EducationActions.setUpdateIntructorRating([rating(4, 1), ...THREE]));
    expect(text('teacherAllRatings.summary.count')).toBe('4');
    expect(text('teacherAllRatings.summary.average')).toBe('3.5');
    expect(screen.queryAllByTestId(/^teacherAllRatings\.rating\.box\.\d+$/)).toHaveLength(4);
  });

  it('sends from the popup and closes it; an empty field keeps it open', () => {
    openAll();
    press('teacherAllRatings.footer.write');
    // Pressed with all fields still empty, which brings the alert and leaves the popup open.
    press('kit.ratingPopup.send');
    expect(platform.alerts.shown.at(-1)?.message).toBe(t('product.notification.missingRatingInfo'));
    expect(q('kit.ratingPopup.box')).not.toBeNull();
    fillPopup('An', 'Good', 'Kind');
    press('kit.ratingPopup.send');
    // Exactly one request, so the earlier press with empty fields sent nothing.
    expect(of(EducationTypes.SEND_RATING_REQUEST)).toHaveLength(1);
    expect(q('kit.ratingPopup.box')).toBeNull();
    // While the request waits for its answer, the overlay takes the popup's place.
    expect(q('kit.loadingOverlay.view')).not.toBeNull();
    // Refused by the server: the popup is back with what the learner typed.
    put(EducationActions.sendRatingFailure());
    // After the failure the popup returns with the typed note still in it, so the learner can send
    // again without retyping, and the overlay is gone.
    expect((screen.getByTestId('kit.ratingPopup.note') as HTMLInputElement).value).toBe('Kind');
    expect(q('kit.loadingOverlay.view')).toBeNull();
  });
});
