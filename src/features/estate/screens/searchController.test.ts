/*
 * Checks the estate search screen from its title and its requests at mount through filters,
 * paging, saving and navigation. Most tests call the controller as the screen would and read the
 * parameters of the last search it dispatched, which needs no answer from the server. Where the
 * rows matter, the test first waits for the first page, so that a late answer to it can't be
 * mistaken for the result of the search. Router and global parameters are shared state and are set
 * anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { withLocalServer } from '../../../core/request/testing/localServer';
import { t } from '../../../i18n';
import { describeOnEngines } from '../../../localdb/testing/engines';
import { EstateTypes } from '../EstateRedux';
import { createHarness, until } from '../testing';
import { acreageBands, priceBands } from './estateSearch';
import { EstateSearchController, estateTitle } from './searchController';

// The waits the screen is to keep, written out: a test that took the code's own constant could
// never catch a wrong one.
/** The refresh indicator after what ends a refresh. */
const REFRESH_HOLD_MS = 1000;

const { app } = withLocalServer();

let router: RecordingRouter;
// The title tests write a tenant's record into `AppGlobals`; without the reset a title set by one
// test would still be there for the next.
beforeEach(() => {
  router = new RecordingRouter();
  installRouter(router);
  resetAppParamsForTests();
  AppGlobals.reset();
});
afterEach(() => installRouter(null));

const SEARCH = EstateTypes.ON_SEARCH_REQUEST;

function screenOf(customer: Record<string, unknown> | null = null) {
  const h = createHarness({ customer });
  const screen = new EstateSearchController(h.store);
  // Looks up the newest search at each call, so it can be read again after every step; it gives
  // undefined while none has been made.
  const lastSearch = () => h.of(SEARCH).at(-1)?.params as Record<string, unknown>;
  return { h, screen, lastSearch };
}

// The record as the app holds it, with the given fields set.
const tenant = (fields: Record<string, string>) => AppGlobals.setConfig({ ...buildAppParams([]), ...fields });

describe('the title', () => {
  // Each row gives the tenant's fields, the screen's params and the title. A module without a
  // title of its own gives an empty one and does not fall back to the translated default.
  it.each<[string, Record<string, string>, Record<string, unknown>, string]>([
    ['opened without a module', {}, {}, t('estate.project')],
    ['opened as a module the tenant gave no title', {}, { module: { code: 'estate' } }, ''],
    [
      'opened as a module with its title',
      { titleOfEstate: 'Nhà đất' },
      { module: { code: 'estate' } },
      'Nhà đất',
    ],
  ])('%s', (_name, params, screenParams, title) => {
    // `estateTitle` is handed only the screen's params, so the tenant's title has to be in the
    // global record before the call.
    tenant(params);
    expect(estateTitle(screenParams)).toBe(title);
  });
});

/**
 * Two estates that differ in name, house type, price and area, so a search can single one out.
 * Customer 1 has both saved and requested estate 2, which the tests on stars and on the history
 * rely on.
 */
const rows = {
  ESTATE: [
    {
      id: 1,
      estateName: 'Nhà phố Hà Nội',
      nameUnsigned: 'nha pho-ha-noi',
      houseType: 2,
      status: 1,
      estateInfoId: 1,
    },
    { id: 2, estateName: 'Căn hộ', nameUnsigned: 'can ho', houseType: 1, status: 1, estateInfoId: 2 },
  ],
  ESTATE_INFO: [
    { id: 1, price: '2500000000', area: 80 },
    { id: 2, price: '900000000', area: 60 },
  ],
  ESTATE_REQUEST: [{ id: 1, customerId: 1, estateId: 2, isRequest: 1 }],
  ESTATE_SAVED: [{ id: 1, customerId: 1, estateId: 2, status: 1 }],
};

describeOnEngines('estate search screen', { rows }, () => {
  it.each<[string, Record<string, unknown> | null, string[], unknown]>([
    [
      'a customer: history, new estates, provinces',
      { id: 1 },
      [
        EstateTypes.GET_HISTORY_REQUIRE_ESTATE_REQUEST,
        EstateTypes.GET_ESTATE_NEW_REQUEST,
        EstateTypes.GET_COUNTRY_DATA_REQUEST,
      ],
      1,
    ],
    [
      'a guest: new estates and provinces',
      null,
      [EstateTypes.GET_ESTATE_NEW_REQUEST, EstateTypes.GET_COUNTRY_DATA_REQUEST],
      null,
    ],
  ])('mounts in order for %s', async (_name, customer, types, customerId) => {
    const { h, screen } = screenOf(customer);
    screen.mount();
    // The harness records answers as well as requests; the suffix keeps the requests only, in the
    // order of their dispatch.
    const requests = h.seen.filter((a) => a.type.endsWith('_REQUEST'));
    expect(requests.map((a) => a.type)).toEqual(types);
    // A guest's `customerId` is sent as null and is not left out.
    expect(h.of(EstateTypes.GET_ESTATE_NEW_REQUEST)[0]?.params).toEqual({ size: 10, offset: 0, customerId });
    expect(h.of(EstateTypes.GET_COUNTRY_DATA_REQUEST)[0]?.params).toEqual({
      locationCode: 'VN',
      provinceId: '1',
      type: 0,
    });
    // The house types are there right after the mount, before any answer has come.
    expect(screen.get().houseTypes).toHaveLength(5);
    await until(() => screen.get().estates.length === 2, 'the first page');
    screen.unmount();
  });

  it('searches at every change of the text, as the names are matched', async () => {
    const { screen, lastSearch } = screenOf();
    screen.mount();
    await until(() => screen.get().estates.length === 2, 'the first page');
    screen.changeText('Nhà phố Hà Nội');
    // The typed name is turned into the form kept in `nameUnsigned`: lower case, without
    // diacritics, the first space kept and the later ones as hyphens. That is why it finds estate
    // 1. The other criteria stand for no filter: -1 for the house type and empty texts for address
    // and direction.
    expect(lastSearch()).toMatchObject({
      estateName: 'nha pho-ha-noi',
      houseType: -1,
      address: '',
      direction: '',
    });
    await until(() => screen.get().estates.length === 1 && screen.get().estates[0]?.id === 1, 'the result');
    screen.clearText();
    expect(screen.get().inputSearch).toBe('');
    // Clearing the text is a change like any other, so it searches too, now with an empty name.
    expect(lastSearch()).toMatchObject({ estateName: '' });
    screen.unmount();
  });

  // Each row gives the index in `priceBands()` and the expected bounds. An open side is the number
  // 0 and a set one is a string of digits: 800 million becomes '800000000' and 1 billion
  // '1000000000'. A change in the order of the bands breaks these indexes.
  it.each<[string, number, unknown, unknown]>([
    ['"<= 500" million', 1, '500000000', 0],
    ['">= 30" billion', 11, 0, '30000000000'],
    ['"800" million " - 1" billion', 3, '800000000', '1000000000'],
  ])(
    'Apply with the price band %s searches its amounts and closes the panel',
    (_name, i, priceMin, priceMax) => {
      const { screen, lastSearch } = screenOf();
      screen.mount();
      screen.openFilter();
      screen.openChooser('price');
      screen.choosePrice(priceBands()[i]!);
      screen.apply();
      expect(lastSearch()).toMatchObject({ priceMin, priceMax });
      // Apply closes the open chooser together with the panel.
      expect(screen.get()).toMatchObject({ showFilter: false, chooser: null });
      screen.unmount();
    },
  );

  it('the choose-entry of a chooser is shown as the value with both bounds 0', () => {
    const { screen } = screenOf();
    screen.mount();
    // A real band is chosen first, so that the zeros below come from choosing entry 0 and not from
    // the opening state.
    screen.chooseAcreage('<= 50 m2');
    screen.chooseAcreage(acreageBands()[0]!);
    expect(screen.get()).toMatchObject({
      acreageValue: t('estate.chooseAcreage'),
      acreageMin: 0,
      acreageMax: 0,
    });
    screen.unmount();
  });

  it('clearing the province keeps the district, which the address then holds alone', async () => {
    const { h, screen, lastSearch } = screenOf();
    screen.mount();
    screen.openFilter();
    // No province is chosen yet, so the chooser stays shut and the customer is told to pick a city
    // first.
    screen.openChooser('district');
    expect(app.platform.alerts.shown.map((a) => a.message)).toEqual([t('account.message.warningChooseCity')]);
    expect(screen.get().chooser).toBeNull();
    screen.chooseProvince({ id: 1, name: 'Thành phố Hà Nội' });
    // The same request serves both lists: type 0 at mount asked for the provinces, type 1 with the
    // chosen province's id asks for its districts.
    expect(h.of(EstateTypes.GET_COUNTRY_DATA_REQUEST).at(-1)?.params).toEqual({
      locationCode: 'VN',
      provinceId: 1,
      type: 1,
    });
    // The second attempt to open the chooser waits until the districts are in the slice.
    await until(() => (h.state().districts ?? []).length > 0, 'the districts');
    screen.openChooser('district');
    screen.chooseDistrict({ name: 'Quận Tây Hồ' });
    screen.apply();
    // The address is put together from the district first and then the province, joined by a
    // comma. With the province cleared the district stands without a comma.
    expect(lastSearch().address).toBe('Quận Tây Hồ, Thành phố Hà Nội');
    screen.clearRow('province');
    screen.apply();
    expect(lastSearch().address).toBe('Quận Tây Hồ');
    screen.unmount();
  });

  it('Reset clears the filters, keeps the text and the panel, and searches with empty criteria', () => {
    const { screen, lastSearch } = screenOf();
    screen.mount();
    // Typed before the filters are set, to show that the reset leaves it alone.
    screen.changeText('can ho');
    screen.openFilter();
    screen.chooseHouseType({ id: 2, name: t('estate.house') });
    screen.toggleDirection('east');
    screen.chooseBedrooms(3);
    screen.reset();
    // These are the values that mean no filter: -1 for the house type, `all` for the directions
    // and 0 for the bedrooms.
    expect(screen.get()).toMatchObject({
      showFilter: true,
      inputSearch: 'can ho',
      houseValue: -1,
      all: true,
      bedroomNum: 0,
    });
    // The reset searches by itself, without Apply, and the kept text still goes along as the name.
    expect(lastSearch()).toMatchObject({ estateName: 'can ho', houseType: -1, direction: '', bedroomNum: 0 });
    screen.unmount();
  });

  it('"all" and the directions exclude each other; directions go in their fixed order', () => {
    const { screen, lastSearch } = screenOf();
    screen.mount();
    // Pressed in the reverse of the expected order: the search must list east before southWest
    // whichever was pressed first. Each name goes in translated, in single quotes, with a bare
    // comma between.
    screen.toggleDirection('southWest');
    screen.toggleDirection('east');
    expect(screen.get().all).toBe(false);
    screen.apply();
    expect(lastSearch().direction).toBe(`'${t('estate.east')}','${t('estate.southWest')}'`);
    screen.chooseAll();
    screen.apply();
    // With "all" chosen the direction is an empty text, not a list of every direction.
    expect(lastSearch().direction).toBe('');
    screen.unmount();
  });

  it('pull-to-refresh runs the search, not the first page; the indicator goes off 1000 ms later', async () => {
    const { h, screen } = screenOf();
    screen.mount();
    await until(() => screen.get().estates.length === 2, 'the first page');
    // Counted before the pull, so the check below is that the refresh adds none, whatever the
    // mount has asked for.
    const firstPages = h.of(EstateTypes.GET_ESTATE_NEW_REQUEST).length;
    screen.onRefresh();
    expect(h.of(SEARCH)).toHaveLength(1);
    expect(h.of(EstateTypes.GET_ESTATE_NEW_REQUEST)).toHaveLength(firstPages);
    expect(screen.get().refreshing).toBe(true);
    // The clock moves right after the pull, with no wait for the search's answer, so here the hold
    // is counted from the pull itself.
    app.timers.advance(REFRESH_HOLD_MS - 1);
    expect(screen.get().refreshing).toBe(true);
    app.timers.advance(1);
    expect(screen.get().refreshing).toBe(false);
    screen.unmount();
  });

  it('asks for the next page of new estates at the end until the end is reached; after a search, none', async () => {
    const { h, screen } = screenOf();
    screen.mount();
    // The offset counts the rows received, not the page size: a first page of ten brought two, so
    // the next one is asked for at 2.
    await until(() => h.state().offset === 2, 'the first page');
    screen.onEndReached();
    expect(h.of(EstateTypes.GET_ESTATE_MORE_REQUEST).at(-1)?.params).toEqual({
      size: 10,
      offset: 2,
      customerId: null,
    });
    // The page at offset 2 is empty and sets `endReached`, so the second call adds no request and
    // the count stays at 1.
    await until(() => h.state().endReached, 'the end');
    screen.onEndReached();
    expect(h.of(EstateTypes.GET_ESTATE_MORE_REQUEST)).toHaveLength(1);
    screen.unmount();

    // A second store and screen, so that the request counted above is not in the list checked
    // here.
    const searched = screenOf();
    searched.screen.mount();
    await until(() => searched.h.state().offset === 2, 'the first page');
    searched.screen.changeText('can ho');
    await until(() => searched.h.of(EstateTypes.ON_SEARCH_SUCCESS).length === 1, 'the search');
    const results = searched.screen.get().estates;
    searched.screen.onEndReached();
    expect(searched.h.of(EstateTypes.GET_ESTATE_MORE_REQUEST)).toEqual([]);
    // Compares the array itself and not its contents: reaching the end after a search must not
    // even replace the list.
    expect(searched.screen.get().estates).toBe(results);
    searched.screen.unmount();
  });

  it('a search flags the customer’s saved estates, and a saved one’s star unsaves it', async () => {
    const { h, screen } = screenOf({ id: 1 });
    screen.mount();
    await until(() => h.state().offset > 0, 'the first page');
    // An empty text searches as well and narrows nothing, so estate 2, which customer 1 has saved,
    // is among the results with its flag set.
    screen.changeText('');
    await until(() => h.of(EstateTypes.ON_SEARCH_SUCCESS).length === 1, 'the search');
    const saved = screen.get().estates.find((row) => row.isSaved === '1');
    expect(saved).toBeDefined();
    // The flagged row asks for status 0, which unsaves it.
    screen.toggleSave(saved!);
    expect(h.of(EstateTypes.SAVED_ESTATE_REQUEST).at(-1)?.params).toMatchObject({
      status: 0,
      estateId: saved!.id,
    });
    screen.unmount();
  });

  it('a guest pressing a star is asked to sign in; "yes" opens the sign-in screen for the module', () => {
    const { h, screen } = screenOf();
    screen.mount();
    screen.toggleSave({ id: 1 });
    const alert = app.platform.alerts.shown.at(-1)!;
    expect([alert.title, alert.message]).toEqual([
      t('egift.payment.notification'),
      t('screen.event.validateLogin'),
    ]);
    // The recorded alert waits for no one, so its button is found by its translated text and
    // pressed here. If it were not found, nothing would be pushed and the next check would fail.
    alert.buttons?.find((b) => b.text === t('common.yes'))?.onPress?.();
    expect(router.calls).toEqual(['push LoginScreen {"modulCode":"estate","notShowBack":false}']);
    // Agreeing to sign in does not save the estate after all; the guest's press leads to no save
    // request.
    expect(h.of(EstateTypes.SAVED_ESTATE_REQUEST)).toEqual([]);
    screen.unmount();
  });

  it('a customer pressing a star saves, or unsaves a saved estate', () => {
    const { h, screen } = screenOf({ id: 1 });
    screen.mount();
    // The row handed in decides the direction: without `isSaved` the press sends status 1, with
    // '1' it sends 0. The screen's own list plays no part, so nothing has to be loaded first.
    screen.toggleSave({ id: 2 });
    screen.toggleSave({ id: 1, isSaved: '1' });
    expect(h.of(EstateTypes.SAVED_ESTATE_REQUEST).map((a) => a.params)).toEqual([
      { companyId: '1001', customerId: 1, status: 1, estateId: 2 },
      { companyId: '1001', customerId: 1, status: 0, estateId: 1 },
    ]);
    screen.unmount();
  });

  it('a card chooses its estate and opens the detail; the history opens with its rows', async () => {
    const { h, screen } = screenOf({ id: 1 });
    screen.mount();
    // The history screen gets its rows through the push, so they must have arrived before it is
    // opened.
    await until(() => h.state().historyRequire.length === 1, 'the history');
    screen.openEstate({ id: 2 });
    // The chosen estate reaches the detail screen through the slice; the push itself carries no
    // params, as the empty braces below show.
    expect(h.state().estateChoose).toEqual({ id: 2 });
    screen.openHistory();
    expect(router.calls[0]).toBe('push EstateDetailScreen {}');
    expect(router.calls[1]).toMatch(/^push HistoryRequireEstateScreen \{"historyRequire":\[\{"id":1,/);
    screen.unmount();
  });
});
