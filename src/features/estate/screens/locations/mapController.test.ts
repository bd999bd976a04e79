/*
 * Checks the map's plain rules first, then its controller over a real store with ratings read from
 * a local database, and last the cases that need no rating read. mapOf builds a controller and
 * gives access to the slice, to the recorded actions and to a wait for the end of a read. A
 * typical case mounts the screen, presses a pin or asks for the next page, waits with idle, and
 * compares the choice and the ratings with the requests sent. Navigation, alerts and opened links
 * are read from the test router and platform.
 */
import { describe, expect, it } from 'vitest';
import { withLocalServer } from '../../../../core/request/testing/localServer';
import { Scene } from '../../../../core/scenes';
import type { RootState } from '../../../../core/store/appState';
import { t } from '../../../../i18n';
import { describeOnEngines } from '../../../../localdb/testing/engines';
import LocationActions, { LocationTypes } from '../../LocationRedux';
import { until } from '../../testing';
import {
  MapController,
  PIN_BLUE,
  PIN_RED,
  addressLine,
  firstRegion,
  pinColor,
  ratingBarShares,
  ratingCountText,
  roudingRating,
  type MapScreenParams,
} from './mapController';
import { customerScreenStore, locationsRig } from './testing';

const { app, install } = withLocalServer();

const rig = locationsRig();

type Row = Record<string, unknown>;
const ME = { id: 1, fullName: 'Nguyễn Thị Lan' };

/** A map screen over a real store; the signed-in customer is laid over the store's state. */
function mapOf(params: MapScreenParams, customer: Row | null = null) {
  const { store, screenStore, seen } = customerScreenStore(customer);
  const screen = new MapController(screenStore, params);
  const location = () => (store.getState() as RootState).location;
  const of = (type: string) => seen.filter((a) => a.type === type);
  // Has to follow the action that starts a read: a fetching flag that is already down counts as
  // the end.
  const idle = () => until(() => !location().fetching, 'the rating read');
  return { screen, store: screenStore, location, of, idle };
}

/**
 * An undefined id leaves the key out altogether, which is how the cases below get a place without
 * ratings to read. The id also moves the latitude by hundredths, so place(2) lies at 21.04.
 */
const place = (id: number | undefined, more: Row = {}): Row => ({
  ...(id === undefined ? {} : { id }),
  name: `Nơi ${id ?? '?'}`,
  lat: 21.02 + (id ?? 0) / 100,
  lon: 105.85,
  ...more,
});

/**
 * relativeId is the place and objectId the customer who rated. The default of 900 + id keeps these
 * raters apart from ME, whose id is 1, unless a case passes ME.id itself.
 */
const rating = (id: number, relativeId: number, rate: number, objectId = 900 + id) => ({
  id,
  objectType: 6,
  objectId,
  relativeId,
  rate,
  note: `ghi chú ${id}`,
  refid: `Khách ${id}`,
  title: '',
  status: 1,
  createDate: 1000 + id,
  updateDate: 1000 + id,
});

/**
 * Rounds to three decimals, so that floating-point noise from adding the shares does not fail an
 * exact comparison.
 */
const sum = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) * 1000) / 1000;

describe('map rules', () => {
  // The expected figures are the nearest halves. Doubling shows the border: 4.74 gives 9.48,
  // rounded to 9 and halved to 4.5, while 4.75 gives 9.5, rounded to 10 and halved to 5. A numeric
  // text is accepted, and no value stays null.
  it.each([
    [3.2, 3],
    [3.3, 3.5],
    [3.8, 4],
    [4.74, 4.5],
    [4.75, 5],
    [4.0, 4],
    ['4.3', 4.5],
    [null, null],
    ['', null],
  ])('the figure of %s is %s', (value, figure) => {
    expect(roudingRating(value)).toBe(figure);
  });

  // Blue needs an explicit 0, as a number or as text; a place without the field is drawn red like
  // the head office.
  it.each([
    [0, 'headquarter 0', PIN_BLUE],
    ['0', 'headquarter "0"', PIN_BLUE],
    [1, 'the head office', PIN_RED],
    [undefined, 'no field', PIN_RED],
  ])('pin of %s (%s)', (headquarter, _what, colour) => {
    expect(pinColor(headquarter === undefined ? {} : { headquarter })).toBe(colour);
  });

  it.each([
    [
      { fullAddress: '12 Lý Thường Kiệt', district: 'Hoàn Kiếm', city: 'Hà Nội' },
      '12 Lý Thường Kiệt, Hoàn Kiếm, Hà Nội',
    ],
    [{ fullAddress: '12 Lý Thường Kiệt', district: '', city: null }, '12 Lý Thường Kiệt'],
    [{ district: 'Long Biên' }, ', Long Biên'],
    [{}, ''],
  ])('address line of %j', (p, line) => {
    expect(addressLine(p)).toBe(line);
  });

  it('bars: the loaded share of each level over the total, capped at full when the total is stale, empty without one', () => {
    // The fifth rating is turned into a second four, so the rates are 1, 2, 3, 4, 4. Over a total
    // of 10 that gives 0.1 for levels 1 to 3, 0.2 for level 4 and 0 for level 5.
    const five = [1, 2, 3, 4, 5].map((rate) => rating(rate, 2, rate === 5 ? 4 : rate));
    expect(ratingBarShares(five, 10)).toEqual([0.1, 0.1, 0.1, 0.2, 0]);
    expect(ratingBarShares(five, '3')).toEqual([1 / 3, 1 / 3, 1 / 3, 2 / 3, 0]);
    // Four ratings over a stale total of 3 would be 4/3; the share stops at 1.
    expect(ratingBarShares([rating(1, 2, 4), rating(2, 2, 4), rating(3, 2, 4), rating(4, 2, 4)], 3)[3]).toBe(
      1,
    );
    expect(ratingBarShares(five, 0)).toEqual([0, 0, 0, 0, 0]);
    expect(ratingBarShares(five, undefined)).toEqual([0, 0, 0, 0, 0]);
    expect([ratingCountText(undefined), ratingCountText(25)]).toEqual(['(0)', '(25)']);
  });

  it('the first region is centred on the first place with the fixed spans', () => {
    // The latitude is given as text and expected as a number, and the second place has no
    // influence on the region.
    expect(firstRegion([place(1, { lat: '21.5', lon: 105.1 }), place(2)])).toEqual({
      latitude: 21.5,
      longitude: 105.1,
      latitudeDelta: 0.0767,
      longitudeDelta: 0.0488,
    });
  });
});

/**
 * Ratings 501 to 525 of place 2, five for each level from 1 to 5. Their raters are 1401 to 1425,
 * so none of them belongs to ME, and 25 rows make one full page of 20 and a second one of 5.
 */
const TAY_HO = Array.from({ length: 25 }, (_, i) => rating(501 + i, 2, (i % 5) + 1));

describeOnEngines(
  'map screen',
  {
    rows: {
      LOCATIONS: [
        {
          locationId: 1,
          name: 'Hoàn Kiếm',
          locationIndex: 2,
          headquarter: 1,
          lat: 21.02,
          lon: 105.85,
          numberRating: 1,
        },
        {
          locationId: 2,
          name: 'Tây Hồ',
          locationIndex: 1,
          headquarter: 0,
          lat: 21.06,
          lon: 105.83,
          numberRating: 25,
        },
      ],
      RATING: [rating(3, 1, 5, ME.id), ...TAY_HO],
    },
  },
  () => {
    it('one place: its box at once, its first page read, pins inert', async () => {
      const m = mapOf({ typeInit: 1, locations: [place(1)] });
      // The given place is chosen by mount, not by the constructor; before it the slice still has
      // no choice.
      expect(m.screen.chosen()).toBeNull();
      m.screen.mount();
      expect(m.screen.chosen()).toMatchObject({ id: 1 });
      expect(m.of(LocationTypes.GET_ALL_RATING_REQUEST).map((a) => a.params)).toEqual([
        { objectType: 6, relativeId: 1, size: 20, offset: 0 },
      ]);
      await m.idle();
      expect(m.screen.ratings().map((r) => r.id)).toEqual([3]);
      m.screen.pressPin(place(2));
      m.screen.pressMap();
      expect(m.screen.chosen()).toMatchObject({ id: 1 });
      expect(m.of(LocationTypes.GET_ALL_RATING_REQUEST)).toHaveLength(1);
      m.screen.unmount();
    });

    it('all locations: no box until a pin; a second pin replaces the box and reads its page; the map clears it', async () => {
      const m = mapOf({ typeInit: 2, locations: [] });
      // Leaves a choice in the slice before the screen opens, as an earlier map could. Mounting
      // with all locations has to clear it, or the box would show without a pin press.
      m.store.dispatch(LocationActions.updateLocationChoose(place(1)));
      m.store.dispatch(LocationActions.getLocationRequest());
      await until(() => m.location().locations.length === 2, 'the locations');
      m.screen.mount();
      expect(m.screen.chosen()).toBeNull();
      expect(m.screen.places().map((p) => p.id)).toEqual([1, 2]);

      m.screen.pressPin(m.screen.places()[0]!);
      await m.idle();
      expect(m.screen.ratings().map((r) => r.id)).toEqual([3]);
      m.screen.pressPin(m.screen.places()[1]!);
      // Until its page arrives the second place shows none of the first one's ratings.
      expect(m.screen.ratings()).toEqual([]);
      await m.idle();
      expect(m.screen.chosen()).toMatchObject({ id: 2 });
      expect(m.screen.ratings()).toHaveLength(20);
      expect(m.of(LocationTypes.GET_ALL_RATING_REQUEST).map((a) => (a.params as Row).relativeId)).toEqual([
        1, 2,
      ]);

      m.screen.onShowDetailInfo(true);
      m.screen.pressMap();
      expect(m.screen.chosen()).toBeNull();
      expect(m.screen.get()).toMatchObject({ showDetail: false, title: '' });
      m.screen.unmount();
    });

    it('25 ratings in pages of 20: the bars add up to 20/25, then 25/25, and an empty page ends the paging', async () => {
      const m = mapOf({ typeInit: 1, locations: [place(2, { numberRating: 25 })] });
      m.screen.mount();
      await m.idle();
      expect(sum(ratingBarShares(m.screen.ratings(), 25))).toBe(0.8);
      // The offset is the number of ratings already loaded: 20 asks for the remaining 5, and 25
      // then brings an empty page. That page sets onEndRating, after which a further onEndReached
      // sends nothing, so two offsets are recorded for three calls.
      m.screen.onEndReached();
      await m.idle();
      expect(sum(ratingBarShares(m.screen.ratings(), 25))).toBe(1);
      m.screen.onEndReached();
      await m.idle();
      expect(m.location().onEndRating).toBe(true);
      m.screen.onEndReached();
      expect(m.of(LocationTypes.LOAD_MORE_RATING_REQUEST).map((a) => (a.params as Row).offset)).toEqual([
        20, 25,
      ]);
      m.screen.unmount();
    });

    it("the customer's own rating follows the chosen place", async () => {
      const m = mapOf({ typeInit: 2 }, ME);
      m.store.dispatch(LocationActions.getLocationRequest());
      await until(() => m.location().locations.length === 2, 'the locations');
      m.screen.mount();
      m.screen.pressPin(m.screen.places()[0]!);
      await m.idle();
      expect(m.screen.ratingCus()).toMatchObject({ id: 3, rate: 5 });
      // The form gets both the stored rating, which has 5 stars, and the 2 just picked, so it can
      // tell the existing entry from the new choice.
      m.screen.onPressRating(2);
      expect(rig.router.calls.at(-1)).toContain(`push ${Scene.locationRating}`);
      expect(rig.router.calls.at(-1)).toContain('"ratingCus":{"id":3');
      expect(rig.router.calls.at(-1)).toContain('"numberRate":2');
      m.screen.pressPin(m.screen.places()[1]!);
      await m.idle();
      // Place 2 has 25 ratings but none by ME, so the own rating must drop to null and not stay
      // with the one from place 1.
      expect(m.screen.ratingCus()).toBeNull();
      m.screen.unmount();
    });
  },
);

describe('map screen without ratings to read', () => {
  it('a place without an id: an empty list and empty tracks, no read', () => {
    const m = mapOf({ typeInit: 1, locations: [place(undefined, { numberRating: 0 })] });
    // Puts a rating in the slice beforehand. No request goes out for a place without an id, so
    // mount itself has to empty the list; no later answer would replace it.
    m.store.dispatch(LocationActions.updateInfoLocationChoose({ listRating: [rating(9, 1, 4)] }));
    m.screen.mount();
    expect(m.of(LocationTypes.GET_ALL_RATING_REQUEST)).toEqual([]);
    expect(m.location().listRating).toEqual([]);
    expect(ratingBarShares(m.screen.ratings(), m.screen.chosen()?.numberRating)).toEqual([0, 0, 0, 0, 0]);
    m.screen.onEndReached();
    expect(m.of(LocationTypes.LOAD_MORE_RATING_REQUEST)).toEqual([]);
    m.screen.unmount();
  });

  it('from the about page the box never expands; directions still open', () => {
    const m = mapOf({
      typeInit: 1,
      parentView: 'ABS1574240201',
      locations: [place(undefined, { lat: '21.03', lon: 105.85 })],
    });
    m.screen.mount();
    // Refused because of parentView: the state keeps its closed values, while gotoDestination does
    // not depend on the panel and takes the coordinates as text or number.
    m.screen.onShowDetailInfo(true);
    expect(m.screen.get()).toMatchObject({ showDetail: false, title: '' });
    m.screen.gotoDestination();
    expect(app.platform.linking.opened).toEqual(['https://maps.google.com/maps?daddr=21.03,105.85']);
    m.screen.unmount();
  });

  it('expanding titles the bar "screen.common.detail"; closing gives the title back', () => {
    const m = mapOf({ typeInit: 1, locations: [place(undefined)] });
    m.screen.mount();
    m.screen.onShowDetailInfo(true);
    expect(m.screen.get()).toMatchObject({ showDetail: true, title: t('screen.common.detail') });
    m.screen.onShowDetailInfo(false);
    expect(m.screen.get()).toMatchObject({ showDetail: false, title: '' });
    m.screen.unmount();
  });

  it.each([
    ['no usable service setting', { mapServiceUrls: ['javascript:alert(1)'] }, place(undefined)],
    ['a place without a position', {}, place(undefined, { lat: 'x', lon: null })],
  ])('directions do nothing with %s', async (_what, settings, p) => {
    // The overrides are spread over the present settings, so the second case keeps the usual ones
    // and is stopped by its position alone: "x" and null give no coordinates. The install comes
    // before the controller is built, so the directions see the new settings.
    await install({ settings: { ...app.platform.settings, ...settings } });
    const m = mapOf({ typeInit: 1, locations: [p] });
    m.screen.mount();
    m.screen.gotoDestination();
    expect(app.platform.linking.opened).toEqual([]);
    m.screen.unmount();
  });

  it('a guest picking stars is asked to sign in; yes opens the sign-in for "mapscreen"', () => {
    const m = mapOf({ typeInit: 1, locations: [place(4)] });
    m.screen.mount();
    m.screen.onPressRating(4);
    const alert = app.platform.alerts.shown.at(-1)!;
    expect([alert.title, alert.message]).toEqual([
      t('egift.payment.notification'),
      t('screen.event.validateLogin'),
    ]);
    app.platform.alerts.press(t('common.yes'));
    // The pattern accepts any scene key, since which sign-in screen opens depends on the
    // configuration, but requires the module code and a visible back button. The check after it
    // shows that the rating form was not pushed along the way.
    expect(rig.router.calls.at(-1)).toMatch(/^push \S+ .*"modulCode":"mapscreen".*"notShowBack":false/);
    expect(rig.router.calls.some((c) => c.includes(Scene.locationRating))).toBe(false);
    m.screen.unmount();
  });
});
