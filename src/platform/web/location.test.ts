/*
 * Drives the web location module with a fake geolocation that answers at once, either with a
 * position or with an error. The fake also keeps the options it was called with, so the tests can
 * compare what the module passes on with what it was asked. Permission is checked apart from
 * positions, with and without the browser APIs it depends on.
 */
import { describe, expect, it } from 'vitest';
import { createWebLocation, type LocationNavigator } from './location';

/**
 * `distanceFilter` has no counterpart in the browser's options; it is given here so that the first
 * test can show it is left out.
 */
const REQUEST = { enableHighAccuracy: false, timeout: 60000, maximumAge: 500, distanceFilter: 0 };

/** A browser geolocation answering with a fixed position or error, recording the options it got. */
function geolocation(
  answer:
    | { coords: { latitude: number; longitude: number }; timestamp: number }
    | { code: number; message: string },
) {
  const asked: PositionOptions[] = [];
  const geo: LocationNavigator['geolocation'] = {
    getCurrentPosition(success, failure, options) {
      asked.push(options ?? {});
      // The shape of the answer picks the callback: one with `coords` succeeds, one with a code
      // and message fails.
      if ('coords' in answer) success(answer as unknown as GeolocationPosition);
      else failure?.(answer as GeolocationPositionError);
    },
  };
  return { geo, asked };
}

describe('web location', () => {
  it('answers the browser position with its timestamp and passes the request options on', async () => {
    const { geo, asked } = geolocation({
      coords: { latitude: 21.03, longitude: 105.85 },
      timestamp: 1700000000000,
    });
    const fix = await createWebLocation({ geolocation: geo }).getCurrentPosition(REQUEST);
    expect(fix).toEqual({ latitude: 21.03, longitude: 105.85, timestamp: 1700000000000 });
    expect(asked).toEqual([{ enableHighAccuracy: false, timeout: 60000, maximumAge: 500 }]);
  });

  // The browser's message must survive into the rejection. With an empty navigator the promise
  // rejects before any position is asked for.
  it.each([
    [
      'a refusal',
      { geolocation: geolocation({ code: 1, message: 'User denied Geolocation' }).geo },
      /denied/,
    ],
    ['a time-out', { geolocation: geolocation({ code: 3, message: 'Timeout expired' }).geo }, /Timeout/],
    ['no geolocation at all', {}, /not available/],
  ])('rejects on %s', async (_name, nav: LocationNavigator, message) => {
    await expect(createWebLocation(nav).getCurrentPosition(REQUEST)).rejects.toThrow(message);
  });

  // "prompt" counts as granted because the browser will ask the user on the first position
  // request; only "denied" answers false.
  it.each([
    ['granted', true],
    ['prompt', true],
    ['denied', false],
  ] as const)('permission state %s answers %s', async (state, granted) => {
    // Geolocation only has to be present here: `requestPermission` asks for no position, so the
    // error in the fake is not reached.
    const nav: LocationNavigator = {
      geolocation: geolocation({ code: 2, message: '' }).geo,
      permissions: { query: async () => ({ state }) as PermissionStatus },
    };
    expect(await createWebLocation(nav).requestPermission()).toBe(granted);
  });

  it.each([
    ['without the Permissions API', { geolocation: geolocation({ code: 2, message: '' }).geo }, true],
    ['without geolocation', {}, false],
  ])('permission %s', async (_name, nav: LocationNavigator, granted) => {
    expect(await createWebLocation(nav).requestPermission()).toBe(granted);
  });

  it('leaves the options it is not given to the browser', async () => {
    const { geo, asked } = geolocation({ coords: { latitude: 1, longitude: 2 }, timestamp: 0 });
    await createWebLocation({ geolocation: geo }).getCurrentPosition();
    await createWebLocation({ geolocation: geo }).getCurrentPosition({ timeout: 5000 });
    // Called without a request, the module still hands over an options object, an empty one.
    expect(asked).toEqual([{}, { timeout: 5000 }]);
  });
});
