/*
 * Drives RatingFormController against a local server and checks two records: the actions sent to
 * the store and the alerts shown. A form is built by `formOf`, pressed, and then waited on until
 * the location slice shows the outcome, because the controller learns of success or refusal from
 * the slice alone. The cases cover a first rating, a replacement that needs a yes, failed posts,
 * slice changes during a post, and input that must send nothing.
 */
import { describe, expect, it } from 'vitest';
import { until, withLocalServer } from '../../../../core/request/testing/localServer';
import type { RootState } from '../../../../core/store/appState';
import { t } from '../../../../i18n';
import LocationActions, { LocationTypes } from '../../LocationRedux';
import { RatingFormController, ratingLevelName, type RatingScreenParams } from './ratingFormController';
import { customerScreenStore, locationsRig } from './testing';

const { server, app } = withLocalServer();

/**
 * Keep the rig whole and read `rig.router` inside a test: it is a getter over a variable that is
 * replaced before each test, so a destructured copy would go stale.
 */
const rig = locationsRig();

/** The demo tenant's customer 1 and its branches: Tây Hồ (2) unrated by him, Hoàn Kiếm (1) rated 5 (rating 3). */
const ME = { id: 1, fullName: 'Nguyễn Thị Lan', companyId: 1001 };
const TAY_HO = { id: 2, name: 'Sen Vàng Tây Hồ', numberRating: 25 };
const HOAN_KIEM = { id: 1, name: 'Sen Vàng Hoàn Kiếm', numberRating: 1 };
/**
 * `objectId` is the customer's id and `relativeId` the branch's; the rating's own `id`, 3, is what
 * a replacement must send back.
 */
const EARLIER = { id: 3, objectType: 6, objectId: 1, relativeId: 1, rate: 2, note: 'Tạm được' };

function formOf(params: RatingScreenParams, customer: Record<string, unknown> | null = ME) {
  const { store, screenStore, seen } = customerScreenStore(customer);
  const form = new RatingFormController(screenStore, params);
  const f = { posts: () => posts() };
  const posts = () => seen.filter((a) => a.type === LocationTypes.RATING_REQUEST).map((a) => a.params);
  // The post has ended once the slice is no longer fetching after the n-th post was sent.
  const ended = (n: number) =>
    until(
      () => f.posts().length === n && !(store.getState() as RootState).location.fetching,
      'the post to end',
    );
  // Answered alerts stay in this list, so it holds the whole history of a test.
  const alerts = () => app.platform.alerts.shown.map((a) => a.message);
  return { form, posts, ended, alerts, store };
}

describe('location rating form', () => {
  it.each([
    [0, ''],
    [1, 'location.veryPoor'],
    [2, 'location.poor'],
    [3, 'location.average'],
    [4, 'location.good'],
    [5, 'location.veryGood'],
  ])('%s stars are named %s', (stars, key) => {
    // Zero stars looks up index -1, finds no key and gives an empty name.
    expect(ratingLevelName(stars)).toBe(key === '' ? '' : t(key));
  });

  it('four stars, no earlier rating: posts at once as a new rating and thanks only once the outcome is in', async () => {
    const f = formOf({ locationChoose: TAY_HO, ratingCus: null, numberRate: 4 });
    f.form.mount();
    expect(f.form.get()).toEqual({ rating: 4, inputNote: '' });
    f.form.onPressRating();
    expect(f.posts()).toEqual([
      { type: 6, rate: 4, note: '', companyId: '1001', customerId: 1, branchId: 2, Update: false },
    ]);
    // `ratingBranch` judges the slice right after its dispatch, but `postingRating` still holds
    // the thanks back here.
    expect(f.alerts()).toEqual([]);
    await f.ended(1);
    expect(f.alerts()).toEqual([t('location.successRating')]);
    expect(rig.router.calls).toEqual([]);
    app.platform.alerts.press(t('common.ok'));
    expect(rig.router.calls).toEqual(['pop']);
    // One post, one message: a later change of the slice (a refresh of the ratings) thanks no
    // one again.
    f.store.dispatch(LocationActions.getAllRatingSuccess([{ id: 9 }]));
    expect(f.posts()).toHaveLength(1);
    expect(f.alerts()).toHaveLength(1);
    f.form.unmount();
  });

  it('an earlier rating is replaced only after a yes, with its id', async () => {
    const f = formOf({ locationChoose: HOAN_KIEM, ratingCus: EARLIER, numberRate: 5 });
    f.form.mount();
    // The stars come from the map's pick, 5, and not from the earlier rate of 2; only the note is
    // carried over.
    expect(f.form.get()).toEqual({ rating: 5, inputNote: 'Tạm được' });
    f.form.onPressRating();
    expect(f.alerts()).toEqual([t('location.updateRating')]);
    app.platform.alerts.press(t('common.no'));
    // A no leaves `awaiting` false, since only `ratingBranch` sets it, so the next press asks
    // again.
    expect(f.posts()).toEqual([]);
    f.form.setNote('Đã tốt hơn');
    f.form.onPressRating();
    app.platform.alerts.press(t('common.yes'));
    expect(f.posts()).toEqual([
      {
        type: 6,
        rate: 5,
        note: 'Đã tốt hơn',
        companyId: '1001',
        customerId: 1,
        branchId: 1,
        Update: true,
        id: 3,
      },
    ]);
    await f.ended(1);
    expect(f.alerts().at(-1)).toBe(t('location.successRating'));
    f.form.unmount();
  });

  it.each([
    [
      'a refusal of the server',
      () => server.admin('faults', { endpoint: 'ratingByType', json: { resultCode: 500 } }),
    ],
    ['no network', () => app.platform.network.set(false)],
  ])('%s: no message, the form as it was, and it can post again', async (_what, fail) => {
    await fail();
    const f = formOf({ locationChoose: TAY_HO, ratingCus: null, numberRate: 3 });
    f.form.mount();
    f.form.setNote('Nhân viên vui vẻ');
    f.form.onPressRating();
    await f.ended(1);
    // (Offline, the request core itself says so.)
    expect(f.alerts()).not.toContain(t('location.successRating'));
    expect(f.form.get()).toEqual({ rating: 3, inputNote: 'Nhân viên vui vẻ' });
    expect(rig.router.calls).toEqual([]);
    f.form.onPressRating();
    // The second post goes out only because the failed outcome cleared `awaiting`; otherwise the
    // count would stay at 1.
    expect(f.posts()).toHaveLength(2);
    await f.ended(2);
    f.form.unmount();
  });

  it.each([
    ['another branch rated meanwhile', () => LocationActions.updateInfoLocationChoose({ locations: [] })],
    ['the locations table refreshed meanwhile', () => LocationActions.setUpdateLocation(true, { id: 9 })],
  ])(
    '%s: a slice change while the post is on its way is not taken for its outcome',
    async (_what, meanwhile) => {
      // The delay keeps the first post open long enough for the other slice change to arrive
      // before its refusal.
      await server.admin('faults', { endpoint: 'ratingByType', json: { resultCode: 500 }, delayMs: 300 });
      const f = formOf({ locationChoose: TAY_HO, ratingCus: null, numberRate: 4 });
      f.form.mount();
      f.form.onPressRating();
      f.store.dispatch(meanwhile());
      expect(f.alerts()).toEqual([]);
      const location = () => (f.store.getState() as RootState).location;
      // Waits on `errorRating` and not on `ended`, because the change dispatched above can end
      // `fetching` before the reply is in.
      await until(() => location().errorRating, 'the refusal');
      expect(f.alerts()).toEqual([]);
      expect(rig.router.calls).toEqual([]);
      // The refused post leaves the form free to post again.
      f.form.onPressRating();
      expect(f.posts()).toHaveLength(2);
      await until(() => f.alerts().length > 0, 'the second post');
      expect(f.alerts()).toEqual([t('location.successRating')]);
      // A flag left over from the refusal would make `onEstateChange` return before the thanks.
      expect(location().errorRating).toBe(false);
      f.form.unmount();
    },
  );

  it('sends nothing without stars, without a customer, or for a place without an id', () => {
    // Zero stars stops in `onPressRating`; the guest and the place without an id get as far as
    // `ratingBranch`, which returns before it dispatches.
    const none = formOf({ locationChoose: TAY_HO, numberRate: 0 });
    none.form.onPressRating();
    const guest = formOf({ locationChoose: TAY_HO, numberRate: 4 }, null);
    guest.form.onPressRating();
    const noId = formOf({ locationChoose: { name: 'Sự kiện' }, numberRate: 4 });
    noId.form.onPressRating();
    expect([none.posts(), guest.posts(), noId.posts()]).toEqual([[], [], []]);
  });
});
