/** A store of the real `image` slice beside a fixed customer, recording every action, for the gallery controllers' tests. */
import { createStore } from 'redux';
import { afterEach, beforeEach } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from '../../../../core/appParams/build';
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import { ManualTimers } from '../../../../core/request/testing/manualTimers';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import type { AnyAction } from '../../../../core/store/types';
import { installTestPlatform, type TestPlatform } from '../../../../platform/node/testing';
import { type ImageState } from '../../ImageRedux';
import { reducer } from '../../ImageReducer';

export const LAN = { id: 5, fullName: 'Lan', companyId: 1001 };

export const photo = (id: number, categoryId = 30, extra: Record<string, unknown> = {}) => ({
  id,
  categoryId,
  image: `gallery/${id}.jpg`,
  title: `Photo ${id}`,
  likeNum: 0,
  commentNum: 0,
  ...extra,
});

/**
 * Ids run downwards, so photos(3) gives ids 3, 2, 1 in that order, all in one category.
 */
export const photos = (n: number, categoryId = 30) =>
  Array.from({ length: n }, (_, i) => photo(n - i, categoryId));

/**
 * The root reducer hands each action to the real image reducer and rebuilds the customer part from
 * the argument, so no action can change the customer. Passing null gives a store with no customer.
 */
export function galleryHarness(customer: Record<string, unknown> | null = LAN) {
  const seen: AnyAction[] = [];
  const store = createStore((state: { image: ImageState } | undefined, action: AnyAction) => {
    seen.push(action);
    return { customer: { customer }, image: reducer(state?.image, action) };
  });
  return {
    store: store as unknown as ScreenStore,
    dispatch: (action: AnyAction) => store.dispatch(action),
    image: () => store.getState().image,
    // Gives the params of each matching action, not the action itself; an action without params
    // shows up as undefined.
    of: (type: string) => seen.filter((a) => a.type === type).map((a) => a.params),
  };
}

export interface GalleryBed {
  platform: TestPlatform;
  timers: ManualTimers;
  router: RecordingRouter;
}

/**
 * Before each test: the node platform on the manual clock, a recording router, the tenant's
 * settings (`config`, over the built defaults) and company 1001 "Shop".
 */
export function galleryTestBed(config: Record<string, unknown> = {}): GalleryBed {
  // The object is empty until the first beforeEach fills it. Read bed.platform, bed.timers and
  // bed.router inside a test; taking them apart in the describe body would give undefined.
  const bed = {} as GalleryBed;
  beforeEach(() => {
    bed.timers = new ManualTimers();
    // The platform gets the same clock the bed exposes, so advancing bed.timers drives the delays
    // that the controllers set through the platform.
    bed.platform = installTestPlatform({ timers: bed.timers });
    bed.router = new RecordingRouter();
    installRouter(bed.router);
    resetAppParamsForTests();
    AppGlobals.reset();
    // Comes after the two resets, so settings one test put in place do not decide the next one.
    galleryTenant(config);
    CompanyConfig.resetForTests();
    CompanyConfig.getInstance().setCompanyId('1001');
    CompanyConfig.getInstance().setCompanyName('Shop');
  });
  afterEach(() => installRouter(null));
  return bed;
}

/**
 * Each call starts again from the built defaults and lays only its own fields over them. A test
 * may call it to change settings, but must do so before building a controller that reads them in
 * its constructor.
 */
export const galleryTenant = (fields: Record<string, unknown> = {}) =>
  AppGlobals.setConfig({ ...buildAppParams([]), ...fields } as never);

/** Lets the saves' promises run (for checks that nothing happened). */
export const settle = async () => {
  // One turn of the event loop settles only part of a chain of awaits; twenty turns let a chain of
  // several steps run out before the test looks.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
};
