/*
 * Checks the teacher detail's pure helpers on plain values, then drives the detail and all-ratings
 * controllers against a store. A controller test builds and mounts a controller, calls its methods
 * as the screen would, and dispatches the store actions that stand for server replies. It then
 * reads the controller's state and the requests, alerts and navigation calls the shared rig
 * recorded. Order matters in the send tests: the popup's outcome depends on which request and
 * answer the store saw before.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../../../../core/scenes';
import { formatMoney } from '../../../../core/utils/StringUtils';
import { t } from '../../../../i18n';
import { CustomerActions } from '../../../signin';
import EducationActions, { EducationTypes } from '../../EducationRedux';
import { AllRatingsController } from './allRatingsController';
import {
  TeacherDetailController,
  ratingFooter,
  ratingSummary,
  teacherFeeText,
  teacherName,
} from './teacherDetailController';
import { screenRig } from './testing/screenRig';

/**
 * One rig serves every test here, so expectations such as exactly one request of a type hold only
 * while nothing recorded by an earlier test remains.
 */
const rig = screenRig(Scene.teacherDetail);
/**
 * The empty `fullName` makes the name fall through to `fullname`, and id 7 is the `staffId`
 * expected in requests and route parameters.
 */
const TEACHER = { id: 7, fullName: '', fullname: 'Le Van Minh', staffExtend: { fee: 200000 } };
const BLOCKS = [
  { id: 1, name: 'About', content: '<p>a</p>', isShowInfo: true },
  { id: 2, name: 'Degrees', content: '<p>b</p>', isShowInfo: false },
];

/**
 * Mounting starts the load, whose three requests are dispatched inside the after-transition
 * callback; the tests count on that callback having run by the time they look.
 */
function page() {
  const c = new TeacherDetailController(rig.store, { instructor: TEACHER });
  c.mount();
  return c;
}

describe('rating summary', () => {
  // A whole rate from 1 to 5 is counted at index 5 - rate, so 5, 4, 4 gives one at index 0 and two
  // at index 1; the mean 13 / 3 = 4.33 shows as 4.3. With no ratings the average is the bare text
  // 0, without a decimal.
  it.each([
    ['5, 4 and 4', [5, 4, 4], { count: 3, average: '4.3', rows: [1, 2, 0, 0, 0] }],
    [
      'a rate of 0 counts only in number and average',
      [4, 0],
      { count: 2, average: '2.0', rows: [0, 1, 0, 0, 0] },
    ],
    ['none', [], { count: 0, average: '0', rows: [0, 0, 0, 0, 0] }],
  ])('%s', (_name, rates, expected) => {
    expect(ratingSummary(rates.map((rate) => ({ rate })))).toEqual(expected);
  });

  // 2 is the last count that offers writing and 3 the first that offers the full list, so these
  // rows pin the boundary.
  it.each([
    [0, 'none'],
    [2, 'write'],
    [3, 'seeAll'],
  ] as const)('the footer for %i ratings is %s', (count, footer) => {
    expect(ratingFooter(count)).toBe(footer);
  });
});

describe('teacher header', () => {
  // A missing extension and an empty list both fall back to fee 0, while an extension whose fee is
  // null passes that null on and gets the contact text.
  it.each([
    ['no extension', {}, formatMoney(0)],
    ['a null fee', { staffExtend: { fee: null } }, t('order.contact')],
    ['a fee', { staffExtend: { fee: 200000 } }, formatMoney(200000)],
    ['a fee in a one-entry list', { staffExtend: [{ fee: 200000 }] }, formatMoney(200000)],
    ['an empty list', { staffExtend: [] }, formatMoney(0)],
  ])('fee with %s', (_name, teacher, money) => {
    expect(teacherFeeText(teacher)).toBe(t('education.titleOfFee').replace('[Fee]', money));
  });

  it('shows fullname when fullName is empty', () => {
    expect(teacherName(TEACHER)).toBe('Le Van Minh');
    expect(teacherName({ fullName: 'Minh', fullname: 'x' })).toBe('Minh');
  });
});

describe('teacher detail', () => {
  it('loads ratings, blocks and schedule of the teacher, and again on pull', () => {
    const c = page();
    for (const type of [
      EducationTypes.GET_RATING_REQUEST,
      EducationTypes.GET_MORE_INFO_REQUEST,
      EducationTypes.GET_TEACHING_SCHEDULE,
    ]) {
      expect(rig.of(type)).toEqual([expect.objectContaining({ staffId: 7 })]);
    }
    // Pulling runs the same load as mounting, so the rating request is recorded a second time.
    c.refresh();
    expect(rig.of(EducationTypes.GET_RATING_REQUEST)).toHaveLength(2);
  });

  it('a flipped block is reset by the next store data', () => {
    const c = page();
    rig.store.dispatch(EducationActions.getMoreInfoRequestSuccess(BLOCKS));
    c.toggleBlock(2);
    c.toggleBlock(1);
    expect(c.get().instructorInfos.map((b) => b.isShowInfo)).toEqual([false, true]);
    // Flipping copies the block, so the objects that were handed to the store keep their flags.
    expect(BLOCKS.map((b) => b.isShowInfo)).toEqual([true, false]);
    rig.store.dispatch(EducationActions.getMoreInfoRequestSuccess(BLOCKS));
    expect(c.get().instructorInfos.map((b) => b.isShowInfo)).toEqual([true, false]);
  });

  // The three rows reach the same refusal differently: already empty, empty once trimmed, and a
  // missing field read as empty text. Refusal comes before both the dispatch and the closing,
  // hence no request and an open popup.
  it.each([
    ['an empty name', { popupName: '', popupTitle: 'Good', popupNote: 'Kind' }],
    ['a blank title', { popupName: 'An', popupTitle: '   ', popupNote: 'Kind' }],
    ['no note', { popupName: 'An', popupTitle: 'Good' }],
  ])('refuses a rating with %s and keeps the popup', (_name, draft) => {
    const c = page();
    c.openPopup();
    c.sendRating({ ...draft, popupRating: 4 });
    expect(rig.platform.alerts.shown.at(-1)?.message).toBe(t('product.notification.missingRatingInfo'));
    expect(rig.of(EducationTypes.SEND_RATING_REQUEST)).toHaveLength(0);
    expect(c.get().modalVisible).toBe(true);
  });

  it('sends a trimmed rating of a guest with no customer id and closes the popup', () => {
    const c = page();
    c.openPopup();
    c.sendRating({ popupName: ' An ', popupTitle: 'Good ', popupNote: ' Kind', popupRating: 5 });
    expect(rig.of(EducationTypes.SEND_RATING_REQUEST)[0]).toMatchObject({
      data: { name: 'An', title: 'Good', note: 'Kind', rating: 5, staffId: 7, customerId: null },
    });
    // The popup closes as soon as the request is dispatched, without waiting for the server's
    // answer.
    expect(c.get().modalVisible).toBe(false);
  });

  it('answers the synchronisation flag by clearing it and closing the popup', () => {
    const c = page();
    c.openPopup();
    // Clearing the flag is itself a store change that the controller hears; the flag is then
    // false, so it does not dispatch again.
    rig.store.dispatch(EducationActions.setUpdateRating(true, null));
    expect(c.get().modalVisible).toBe(false);
    expect(rig.app.store.getState().education.isUpdateRating).toBe(false);
  });

  it('opens all ratings with those shown, and an answer with the teacher id', () => {
    const c = page();
    const ratings = [{ id: 1, rate: 5 }];
    rig.store.dispatch(EducationActions.getRatingRequestSuccess(ratings));
    c.openAllRatings();
    c.openAnswers(ratings[0]);
    // Parameters are compared as JSON text, so the order of their keys matters as well as their
    // values.
    expect(rig.router.calls).toEqual([
      `push ${Scene.teacherRatingForm} ${JSON.stringify({ instructor: TEACHER, instructorRatings: ratings })}`,
      `push ${Scene.teacherRatings} ${JSON.stringify({ ratingChoose: ratings[0], staffId: 7 })}`,
    ]);
  });
});

describe('all ratings', () => {
  function allRatings() {
    const c = new AllRatingsController(rig.store, { instructor: TEACHER });
    c.mount();
    return c;
  }

  it("sends the signed-in learner's id with the rating", () => {
    rig.app.store.dispatch(CustomerActions.loginSuccess({ id: 42, phoneNumber: '0912' }));
    const c = allRatings();
    c.sendRating({ popupName: 'An', popupTitle: 'Good', popupNote: 'Kind', popupRating: 5 });
    expect(rig.of(EducationTypes.SEND_RATING_REQUEST)[0]).toMatchObject({
      data: { customerId: 42, staffId: 7 },
    });
  });

  it.each([
    ['no earlier failure', false, false],
    ['an earlier failure standing', true, true],
  ])('a send starting with %s leaves the popup open: %s', (_name, failedBefore, stays) => {
    // The failure is put in the store before the controller exists, so the screen mounts with it
    // already standing.
    if (failedBefore) {
      rig.store.dispatch(EducationActions.sendRatingRequest({}));
      rig.store.dispatch(EducationActions.sendRatingFailure());
    }
    const c = allRatings();
    c.openPopup();
    // Dispatched straight to the store instead of through `sendRating`, so the screen holds no
    // texts of its own for this send.
    rig.store.dispatch(EducationActions.sendRatingRequest({}));
    expect(c.get().modalVisible).toBe(stays);
    expect(c.covered()).toBe(true);
  });
});

describe('a send the server answers', () => {
  const DRAFT = { popupName: 'An', popupTitle: 'Good', popupNote: 'Kind', popupRating: 5 };

  // Each row holds a function, so the controller is built inside the running test and not while
  // the table is collected.
  it.each([
    ['the detail', () => page()],
    [
      'all ratings',
      () => {
        const c = new AllRatingsController(rig.store, { instructor: TEACHER });
        c.mount();
        return c;
      },
    ],
  ])('on %s: refused, the popup opens again with the texts; accepted, it stays closed', (_name, open) => {
    const c = open();
    c.openPopup();
    c.sendRating(DRAFT);
    expect(c.get().modalVisible).toBe(false);
    // The refusal ends a send this screen made, so the kept texts come back as the popup's draft.
    rig.store.dispatch(EducationActions.sendRatingFailure());
    expect(c.get()).toMatchObject({
      modalVisible: true,
      popupDraft: { popupName: 'An', popupTitle: 'Good', popupNote: 'Kind' },
    });

    c.sendRating(DRAFT);
    rig.store.dispatch(EducationActions.sendRatingSuccess());
    expect(c.get().modalVisible).toBe(false);
    // A later failure of a send this screen did not make opens nothing.
    rig.store.dispatch(EducationActions.sendRatingRequest({}));
    rig.store.dispatch(EducationActions.sendRatingFailure());
    expect(c.get().modalVisible).toBe(false);
    // Opening the popup by hand clears the draft, so the texts of the earlier refused send do not
    // reappear.
    c.openPopup();
    expect(c.get().popupDraft).toBeNull();
  });
});
