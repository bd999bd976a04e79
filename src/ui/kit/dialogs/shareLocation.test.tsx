// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { t } from '../../../i18n';
import DialogShareLoaction, {
  FIX_REQUEST,
  LATITUDE_DELTA,
  LONGITUDE_DELTA,
  type LocationShare,
} from './DialogShareLoaction';

/**
 * Differs from the point 10.5, 106.7 that the tests put into the record, so an expected value
 * shows which of the two positions was used.
 */
const FIX = { latitude: 21.0285, longitude: 105.8542 };
let platform: TestPlatform;
const q = (id: string) => screen.queryByTestId(id) as HTMLElement | null;
/**
 * Looks the map up again at each call, so `pin` reads the properties of the latest drawing and not
 * those from before the fix came.
 */
const map = () => platform.maps.last('kit.shareLocation.map')!;
const pin = () => {
  const { latitude, longitude } = map().props.pins![0];
  return [latitude, longitude];
};
/**
 * An empty asynchronous `act` gives pending promises, such as the permission and position answers,
 * time to settle and their state changes time to be drawn.
 */
const settle = () => act(async () => undefined);

/**
 * Draws the dialog, connected unless told otherwise, and waits for the position requests made on
 * mounting. Anything that changes how the platform answers must be set before this call.
 */
async function open(locationShare: LocationShare | null, extra: { isConnected?: boolean } = {}) {
  const onShareLocation = vi.fn();
  const onClose = vi.fn();
  render(
    <DialogShareLoaction
      locationShare={locationShare}
      isConnected={extra.isConnected ?? true}
      onShareLocation={onShareLocation}
      onClose={onClose}
    />,
  );
  await settle();
  return { onShareLocation, onClose };
}

beforeEach(() => {
  platform = installTestPlatform({ os: 'android', location: FIX });
});
afterEach(cleanup);

describe('DialogShareLoaction', () => {
  // Two positions are in play: the pin and the first region take the record's 10.5 and 106.7,
  // while the shared text is the device's own fix, written as latitude, colon, longitude.
  it("share mode: the pin at the given point; a press shares the dialog's own fix and greys the button", async () => {
    const { onShareLocation } = await open({ lat: 10.5, lon: 106.7, isShare: true });
    expect(pin()).toEqual([10.5, 106.7]);
    expect(map().props.initialRegion).toEqual({
      latitude: 10.5,
      longitude: 106.7,
      latitudeDelta: LATITUDE_DELTA,
      longitudeDelta: LONGITUDE_DELTA,
    });
    // Android (and the web host) ask for the permission, then for one fix with the dialog's options.
    expect(platform.location.permissionRequests).toBe(1);
    expect(platform.location.requests).toEqual([FIX_REQUEST]);
    fireEvent.click(q('kit.shareLocation.share')!);
    // The second press must add no call: after one successful share the greyed button has done its
    // work for this dialog.
    fireEvent.click(q('kit.shareLocation.share')!);
    expect(onShareLocation.mock.calls).toEqual([['21.0285:105.8542']]);
    expect(getComputedStyle(q('kit.shareLocation.share')!).backgroundColor).toBe('rgb(128, 128, 128)');
  });

  // Zero coordinates count as no position, so the second row gets no button even with `isShare`
  // set. Without a given point the pin waits for the own fix, and the map moves there exactly
  // once, over 1000 ms.
  it.each([
    ['an empty record', {}],
    ['lat 0 and lon 0', { lat: 0, lon: 0, isShare: true }],
    ['no record', null],
  ])(
    '%s: no mode button, the pin at the own fix once it has come, one move of the map there',
    async (_n, share) => {
      await open(share);
      expect([q('kit.shareLocation.share'), q('kit.shareLocation.directions')]).toEqual([null, null]);
      expect(pin()).toEqual([FIX.latitude, FIX.longitude]);
      expect(map().moves).toEqual([
        {
          region: { ...FIX, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA },
          durationMs: 1000,
        },
      ]);
    },
  );

  // The coordinates come as strings here and still end up as `daddr=10.5,106.7`. With both flags
  // set only the directions button may be drawn, so the modes exclude each other.
  it('seeLocation 1 wins over isShare: directions with daddr=lat,lng on the configured map service', async () => {
    await open({ lat: '10.5', lon: '106.7', isShare: true, seeLocation: 1 });
    expect(q('kit.shareLocation.share')).toBeNull();
    fireEvent.click(q('kit.shareLocation.directions')!);
    // Opening the address may finish after the press returns, so the list of opened addresses is
    // read only after settling.
    await settle();
    expect(platform.linking.opened).toEqual(['https://maps.google.com/maps?daddr=10.5,106.7']);
  });

  it('offline: "network.checkInternet", nothing shared, the button stays usable', async () => {
    const { onShareLocation } = await open({ lat: 10.5, lon: 106.7, isShare: 1 }, { isConnected: false });
    fireEvent.click(q('kit.shareLocation.share')!);
    expect(onShareLocation).not.toHaveBeenCalled();
    expect(platform.alerts.shown.map((a) => [a.title, a.message])).toEqual([
      [CompanyConfig.getInstance().getCompanyName(), t('network.checkInternet')],
    ]);
    // A second alert proves that the offline press did not use the button up, unlike a successful
    // share.
    fireEvent.click(q('kit.shareLocation.share')!);
    expect(platform.alerts.shown).toHaveLength(2);
  });

  // The table is built before any `beforeEach` has run, so the rows hold functions that read
  // `platform` only when called; setting the values directly would find no platform yet.
  it.each([
    ['a fix that never comes', () => (platform.location.neverAnswers = true)],
    ['a refused permission', () => (platform.location.permission = false)],
  ])('%s: share stays off (it would share 0:0) and the map stays on the given point', async (_n, arrange) => {
    // Must come before `open`, because the dialog asks for its position as soon as it is mounted.
    arrange();
    const { onShareLocation } = await open({ lat: 10.5, lon: 106.7, isShare: true });
    fireEvent.click(q('kit.shareLocation.share')!);
    expect(onShareLocation).not.toHaveBeenCalled();
    expect(pin()).toEqual([10.5, 106.7]);
    expect(map().moves).toEqual([]);
  });

  // Replaces the Android platform from `beforeEach` before the dialog is drawn. The permission
  // call is not made on this system; a first request with empty options takes its place, and the
  // order of the two requests matters.
  it('on iOS asks for a position with the default options first, then for the fix', async () => {
    platform = installTestPlatform({ os: 'ios', location: FIX });
    await open({ lat: 10.5, lon: 106.7, isShare: true });
    expect(platform.location.permissionRequests).toBe(0);
    expect(platform.location.requests).toEqual([{}, FIX_REQUEST]);
  });

  it('the close button calls onClose', async () => {
    const { onClose } = await open({});
    fireEvent.click(q('kit.shareLocation.close')!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
