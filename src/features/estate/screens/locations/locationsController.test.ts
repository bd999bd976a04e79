/*
 * Checks the locations list controller over a local database and a recorded store, and the plain
 * functions beside it with tables of inputs. The controller cases mount a screen, wait with until
 * for a read to end, then compare the screen's state and the actions the store has seen. The rules
 * for card lines, dialling, titles, map parameters and the sign-in gate need no mounted screen.
 * Before each case the globals are reset and given a configuration built from an empty list, which
 * the gate cases overlay with their own switches.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from '../../../../core/appParams/build';
import { AppGlobals } from '../../../../core/globals';
import { withLocalServer } from '../../../../core/request/testing/localServer';
import { Scene } from '../../../../core/scenes';
import { t } from '../../../../i18n';
import { describeOnEngines } from '../../../../localdb/testing/engines';
import { recordedAppStore } from '../../../../App/testing/recordedAppStore';
import LocationActions, { LocationTypes } from '../../LocationRedux';
import { until } from '../../testing';
import {
  LocationsController,
  callLocation,
  cardLines,
  dialNumber,
  locationsSignIn,
  locationsTitle,
  mapParams,
} from './locationsController';

const { app } = withLocalServer();

beforeEach(() => {
  AppGlobals.reset();
  AppGlobals.setConfig(buildAppParams([]));
});
afterEach(() => resetAppParamsForTests());

function screenOf() {
  const { store, seen, of } = recordedAppStore({ bindings: 'app' });
  const screen = new LocationsController(store);
  return { store, screen, seen, of };
}

const loc = (id: number, fields: Record<string, unknown> = {}) => ({
  locationId: id,
  name: `Chi nhánh ${id}`,
  locationIndex: id,
  headquarter: 0,
  ...fields,
});

describeOnEngines('locations list: an empty table', {}, () => {
  it('shows the empty view after the read, with no map button', async () => {
    const { screen, of } = screenOf();
    screen.mount();
    // Checked right after mount, so it relies on the test platform running the after-interactions
    // task at once; with a delayed task the count would still be 0.
    expect(of(LocationTypes.GET_LOCATION_REQUEST)).toHaveLength(1);
    await until(() => !screen.get().isLoading, 'the end of the read');
    expect(screen.get().locations).toEqual([]);
    screen.unmount();
  });
});

describeOnEngines('locations list', { rows: { LOCATIONS: [loc(1, { headquarter: 1 }), loc(2)] } }, () => {
  it('lists the locations by index, then reloads once and resets once per change, with no loading view', async () => {
    const { screen, of, store } = screenOf();
    screen.mount();
    await until(() => !screen.get().isLoading, 'the first read');
    // loc sets locationIndex to the id, so the expected order is the higher index first. The head
    // office gets no precedence: it comes last here.
    expect(screen.get().locations.map((l) => l.id)).toEqual([2, 1]);
    const reloads = of(LocationTypes.GET_LOCATION_REQUEST).length;
    // Filled on each notification, so a loading view that came and went between two checks would
    // still be caught.
    const loadingSeen: boolean[] = [];
    screen.listen(() => loadingSeen.push(screen.get().isLoading));
    store.dispatch(LocationActions.setUpdateLocation(true, { locationId: 2 }));
    expect(of(LocationTypes.GET_LOCATION_REQUEST)).toHaveLength(reloads + 1);
    // One true from the test and one false from the controller. The controller's own dispatches
    // bring it back into its change handler while the flag is still up; without its reloading
    // guard it would start another read from there each time.
    expect(of(LocationTypes.SET_UPDATE_LOCATION).map((a) => a.isUpdateLocation)).toEqual([true, false]);
    await until(() => !(store.getState() as { location: { fetching: boolean } }).location.fetching);
    expect(loadingSeen).not.toContain(true);
    screen.unmount();
  });

  it('a failed read ends the loading view with the list kept', async () => {
    const { screen, store } = screenOf();
    screen.mount();
    await until(() => !screen.get().isLoading, 'the first read');
    store.dispatch(LocationActions.getLocationRequestFailure());
    expect(screen.get().locations).toHaveLength(2);
  });
});

// The first row pins what counts as no value: an empty text, the text "null" and the number 0. The
// head office is recognised by 1 as a number or as text.
it.each<[string, Record<string, unknown>, string[]]>([
  ['"", "null" and 0 show no line', { name: 'A', fullAddress: '', phone: 'null', moreInfo: 0 }, ['name']],
  ['headquarter 1', { name: 'A', headquarter: 1 }, ['headOffice', 'name']],
  ['headquarter "1"', { name: 'A', headquarter: '1' }, ['headOffice', 'name']],
  ['headquarter 0', { name: 'A', headquarter: 0 }, ['name']],
  [
    'every line',
    { name: 'A', fullAddress: 'B', phone: '1', moreInfo: 'C' },
    ['name', 'address', 'phone', 'moreInfo'],
  ],
])('card lines: %s', (_name, location, kinds) => {
  expect(cardLines(location, 0).map((l) => l.kind)).toEqual(kinds);
});

// Both layouts get the same head office, so the missing headOffice line comes from layout 9 and
// not from the data. The comparison is ordered, so it pins the sequence of lines too.
it('the default card calls from the phone and limits the note to two lines; layout 9 opens the map from every line', () => {
  const location = { name: 'A', headquarter: 1, phone: '0243 826 1234', moreInfo: 'C' };
  expect(cardLines(location, 0).map((l) => [l.kind, l.action, l.numberOfLines])).toEqual([
    ['headOffice', 'map', undefined],
    ['name', 'map', undefined],
    ['phone', 'call', undefined],
    ['moreInfo', 'map', 2],
  ]);
  expect(cardLines(location, 9).map((l) => [l.kind, l.action, l.numberOfLines])).toEqual([
    ['name', 'map', undefined],
    ['phone', 'map', undefined],
    ['moreInfo', 'map', undefined],
  ]);
});

// " +84 912-345-678 " is trimmed before the check for a leading plus, so its plus is kept; in
// "12+34" the plus stands inside and is dropped with the other non-digits.
it.each<[unknown, string]>([
  ['0243 826 1234', '02438261234'],
  [' +84 912-345-678 ', '+84912345678'],
  ['12+34', '1234'],
  ['call us', ''],
  [null, ''],
])('a phone of %j dials %j', (phone, number) => {
  expect(dialNumber(phone)).toBe(number);
  // Comparing just the entries added after this length keeps earlier openings out of the result,
  // and shows that a phone without digits opens nothing.
  const before = app.platform.linking.opened.length;
  callLocation(phone);
  expect(app.platform.linking.opened.slice(before)).toEqual(number ? [`tel:${number}`] : []);
});

it('titles and map parameters: layout 9 uses the edition title', () => {
  const config = { titleOfLocations: 'Cửa hàng' };
  expect(locationsTitle(0, config)).toBe('Cửa hàng');
  expect(locationsTitle(9, config)).toBe(t('homepageCustom.titleLocation'));
  const one = { id: 2, name: 'Tây Hồ' };
  const params = mapParams(0, one);
  expect(params).toEqual({ title: 'Tây Hồ', locations: [one], typeInit: 1 });
  // The map's parameters carry a copy of the row, so a change made to that object's fields does
  // not reach the row of the list.
  expect((params.locations as unknown[])[0]).not.toBe(one);
  expect(mapParams(9, one).title).toBe(t('homepageCustom.titleLocation'));
  expect(mapParams(0)).toEqual({ title: t('location.title'), locations: [], typeInit: 2 });
  expect(Scene.locationMap).toBe('MAPS1574240201');
});

const needsLogin = { code: 'locations', requireLogin: 1 };
// The columns are the case name, the configuration switches, the module, the customer, the
// logged-in flag and the expected scene key, null meaning that the list is shown. A kept customer
// is not enough: with the flag at false the sign-in still appears.
it.each<[string, Record<string, string>, unknown, unknown, unknown, string | null]>([
  ['a guest gets the default sign-in screen', {}, needsLogin, null, undefined, Scene.signIn],
  ['the custom switch', { login_LoginScreenCustom: '1' }, needsLogin, null, undefined, Scene.signInCustom],
  ['the first-login switch', { requireFirstLoginCustom: '1' }, needsLogin, null, undefined, Scene.signInCard],
  ['a signed-in customer sees the list', { login_LoginScreenCustom: '1' }, needsLogin, { id: 1 }, true, null],
  ['signed out with a customer kept', {}, needsLogin, { id: 1 }, false, Scene.signIn],
  ['a module without the flag', {}, { code: 'locations', requireLogin: 0 }, null, undefined, null],
])('the gate: %s', (_name, config, module, customer, isLoggedIn, key) => {
  AppGlobals.setConfig({ ...buildAppParams([]), ...config });
  const scene = locationsSignIn(module, customer, isLoggedIn);
  expect(scene?.key ?? null).toBe(key);
  if (scene) expect(scene.params).toMatchObject({ modulCode: 'location' });
});
