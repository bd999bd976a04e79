/*
 * Drives `EstateDetailController` without rendering anything and checks it from three sides: its
 * own state, the actions that reach the harness store, and what the router and the test platform
 * recorded. Tests build the controller with `screenOf`, mount it, act on it and unmount it. The
 * router, the globals and the app parameters are shared by the module, so they are set up anew
 * before each test. Tests that depend on a server answer or on the dialler wait with `until`; the
 * others assert straight after the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { withLocalServer } from '../../../core/request/testing/localServer';
import { t } from '../../../i18n';
import EstateActions, { EstateTypes, type EstateState } from '../EstateRedux';
import { createHarness, until } from '../testing';
import { EstateDetailController } from './detailController';

/**
 * `app` gives access to the alerts shown and the addresses opened. Assertions compare these
 * records as a whole, so they count on each test starting with empty ones.
 */
const { app } = withLocalServer();

let router: RecordingRouter;
beforeEach(() => {
  // A new recorder per test keeps `calls` free of pushes made by earlier tests.
  router = new RecordingRouter();
  installRouter(router);
  resetAppParamsForTests();
  AppGlobals.reset();
  // Comes after the reset, so each test starts from the default configuration; the custom sign-in
  // case further down changes it, and that must not carry over.
  AppGlobals.setConfig(buildAppParams([]));
});
afterEach(() => installRouter(null));

const INFO = EstateTypes.GET_INFO_ESTATE_REQUEST;

/** Estate 4 of the demo tenant as the local tables hold it, with two photos of its own. */
const estate4 = (more: Record<string, unknown> = {}) => ({
  id: 4,
  estateInfoId: 4,
  estateName: 'Văn phòng Xuân Diệu',
  lat: 21.03,
  lon: '105.85',
  infos: { id: 4, image: 'local/a.jpg,local/b.jpg', contactPhone: '0903 123 456' },
  ...more,
});

/**
 * A null `customer` stands for a guest. The controller is returned unmounted, so the caller
 * decides when the request for the details goes out.
 */
function screenOf(start: Partial<EstateState>, customer: Record<string, unknown> | null = null) {
  const h = createHarness({ start, customer });
  const screen = new EstateDetailController(h.store);
  return { h, screen };
}

describe('estate detail screen', () => {
  // `show` picks the first photo only while `imageEstate` is empty. Here a.jpg is chosen on mount,
  // the tap moves to b.jpg, and the answer then replaces the two local photos with three others
  // without touching the choice.
  it('asks for the fresh details once; they keep the chosen photo and tab', async () => {
    const { h, screen } = screenOf({ estateChoose: estate4() });
    screen.mount();
    expect(h.of(INFO).map((a) => a.params)).toEqual([{ companyId: '1001', estateInfoId: 4 }]);
    expect(screen.get().imageEstate).toMatch(/local\/a\.jpg$/);
    screen.onClickImage(1);
    screen.selectTab(1);
    // Read before the answer arrives, so the later comparison shows that the address survived the
    // new photo list.
    const chosen = screen.get().imageEstate;
    expect(chosen).toMatch(/local\/b\.jpg$/);
    await until(() => h.of(EstateTypes.GET_INFO_ESTATE_SUCCESS).length === 1, 'the details');
    expect(screen.get().photos).toHaveLength(3);
    expect(screen.get().photos[0]).toMatch(/estates\/estate-4-1\.jpg$/);
    expect(screen.get()).toMatchObject({ imageEstate: chosen, indexImage: 1, tab: 1 });
    // Still one request after the slice changed: `onEstateChange` only shows the new estate and
    // does not ask again.
    expect(h.of(INFO)).toHaveLength(1);
    screen.unmount();
  });

  it('an estate without details keeps none when the request fails; the viewer does not open', async () => {
    // No `infos` means no photos and no phone, and with the null `estateInfoId` the request ends
    // in failure, so nothing fills them in later.
    const { h, screen } = screenOf({ estateChoose: { id: 10, estateInfoId: null, estateName: 'Nhà' } });
    screen.mount();
    await until(() => h.of(EstateTypes.GET_INFO_ESTATE_FAILURE).length === 1, 'the failure');
    screen.openFullImage();
    expect(screen.get()).toMatchObject({ photos: [], imageEstate: '', isShowFullImage: false });
    expect(screen.hasPhone()).toBe(false);
    screen.unmount();
  });

  // `onMount` returns before dispatching when the slice holds no estate, and `canRequest` is false
  // for a null estate, so the contact button does nothing either.
  it('asks for nothing when no estate is chosen', () => {
    const { h, screen } = screenOf({});
    screen.mount();
    expect(h.seen.filter((a) => a.type.endsWith('_REQUEST'))).toEqual([]);
    expect(screen.get().estate).toBeNull();
    screen.onPressContact();
    expect(router.calls).toEqual([]);
    screen.unmount();
  });

  it('the groups collapse on leaving the first tab; the contact tab needs a phone', () => {
    // The override replaces `infos` whole, which removes the phone; `selectTab(2)` then returns
    // early and the tab stays 0.
    const { screen } = screenOf({ estateChoose: estate4({ infos: { id: 4 } }) }, null);
    screen.mount();
    screen.toggleGroup('utility');
    screen.toggleGroup('environment');
    screen.toggleGroup('environment');
    expect(screen.get().expanded).toEqual({ utility: true, environment: false });
    screen.selectTab(2);
    expect(screen.get().tab).toBe(0);
    // Leaving for tab 1 is what collapses the groups. Returning to tab 0 leaves `expanded` alone,
    // so both are still closed there.
    screen.selectTab(1);
    screen.selectTab(0);
    expect(screen.get().expanded).toEqual({ utility: false, environment: false });
    screen.unmount();
  });

  // The flag counts as set both as text and as a number. With it set, `onPressContact` stops
  // before it looks at the customer, so neither a push nor an alert follows.
  it.each<[string, Record<string, unknown> | null, unknown, string[]]>([
    ['a customer opens the form', { id: 1 }, undefined, ['push EstateRequestScreen {}']],
    ['an estate asked about already (text)', { id: 1 }, '1', []],
    ['an estate asked about already (number)', { id: 1 }, 1, []],
  ])('the contact request: %s', (_name, customer, isRequest, calls) => {
    const { screen } = screenOf({ estateChoose: estate4({ isRequest }) }, customer);
    screen.mount();
    screen.onPressContact();
    expect(router.calls).toEqual(calls);
    expect(app.platform.alerts.shown).toEqual([]);
    screen.unmount();
  });

  it.each<[string, Record<string, string>, string, string[]]>([
    ['"no" leaves the screen as it was', {}, 'common.no', []],
    [
      '"yes" opens the sign-in screen',
      {},
      'common.yes',
      ['push LoginScreen {"modulCode":"estate","notShowBack":false}'],
    ],
    [
      '"yes" opens the custom sign-in screen where the tenant chose it',
      { login_LoginScreenCustom: '1' },
      'common.yes',
      ['push LoginScreenCustom {"modulCode":"estate","notShowBack":false}'],
    ],
  ])('a guest is asked to sign in: %s', (_name, config, answer, calls) => {
    // The override is spread last so that it wins over the defaults. It has to be in place before
    // "yes" is pressed, because the sign-in scene is chosen inside that button's handler.
    AppGlobals.setConfig({ ...buildAppParams([]), ...config });
    const { h, screen } = screenOf({ estateChoose: estate4() });
    screen.mount();
    screen.onPressContact();
    const alert = app.platform.alerts.shown.at(-1)!;
    expect([alert.title, alert.message]).toEqual([
      t('egift.payment.notification'),
      t('screen.event.validateLogin'),
    ]);
    // Buttons are found by their translated label. "No" has no handler, hence the empty list of
    // calls in its case.
    app.platform.alerts.press(t(answer));
    expect(router.calls).toEqual(calls);
    expect(h.state().estateChoose).toMatchObject({ id: 4 });
    screen.unmount();
  });

  it('directions go to the map service with the point; a point that is not a number opens nothing', () => {
    // `estate4` holds `lat` as a number and `lon` as text; both are accepted and end up in one
    // address.
    const { h, screen } = screenOf({ estateChoose: estate4() });
    screen.mount();
    screen.gotoDestination();
    expect(app.platform.linking.opened).toEqual(['https://maps.google.com/maps?daddr=21.03,105.85']);
    // A new estate object makes `onEstateChange` show it. Its `lat` of 'x' gives no coordinate, so
    // the second attempt returns early and the count stays at 1.
    h.dispatch(EstateActions.updateEstateChoose(estate4({ lat: 'x', lon: 105 })));
    screen.gotoDestination();
    expect(app.platform.linking.opened).toHaveLength(1);
    screen.unmount();
  });

  it('a call dials the seller once confirmed, with only the dialable characters', async () => {
    const { screen } = screenOf({ estateChoose: estate4() });
    screen.mount();
    screen.callSeller();
    // Nothing is dialled until this button is pressed. The seller's '0903 123 456' then loses its
    // blanks and becomes `tel:0903123456`.
    app.platform.alerts.press(t('common.callOrder'));
    await until(() => app.platform.linking.opened.length === 1, 'the call');
    expect(app.platform.linking.opened).toEqual(['tel:0903123456']);
    screen.unmount();
  });
});
