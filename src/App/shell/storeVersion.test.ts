/*
 * Exercises the store-version check from the throttle rule to the prompt the user sees. The first
 * groups call the plain functions with a fixed clock and collect dispatched actions in an array.
 * The later ones use a real store, so an answer passes through the version slice before
 * `UpdatePrompt` reads it. The module under test remembers in module-level flags that its check
 * has run, and these flags are reset before each test. In the prompt tests the check has to be
 * decided before `look` can show anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/node/testing';
import type { OsFamily } from '../../platform/types';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { createAppStore } from '../store';
import type { AnyAction } from '../../core/store/types';
import AppParamActions from '../../core/slices/AppParamRedux';
import VersionActions, { VersionTypes } from '../../core/slices/VersionRedux';
import { t } from '../../i18n';
import {
  UpdatePrompt,
  checkStoreVersion,
  isVersionCheckThrottled,
  openStoreUrl,
  resetStoreVersionCheckForTests,
  storeUrlFor,
  updatePromptKind,
} from './storeVersion';

const MIN = 60_000;
/**
 * Each age in these tests is an offset from this instant, and it is passed in as `now`, so the
 * results don't depend on the real clock.
 */
const NOW = Date.parse('2026-03-01T08:00:00Z');

let platform: TestPlatform;

beforeEach(() => {
  platform = installTestPlatform({ device: { version: '3.2.1', uniqueId: 'dev-42' } });
  // `versionCheck` outlives a single test. Without this reset, the first test that decides the
  // check would make later `checkStoreVersion` calls return false.
  resetStoreVersionCheckForTests();
  CompanyConfig.getInstance().setCompanyId(1001);
});

describe('isVersionCheckThrottled', () => {
  // The limit is inclusive: at exactly 60 minutes, elapsed 3,600,000 ms equals 60 * 60,000, so the
  // check is still held off. '45.9' is parsed to 45, and 30 minutes is within that. A kept time 30
  // minutes ahead gives a negative elapsed time, which does not throttle.
  it.each([
    ['last check 30 min ago, 60 min between checks', NOW - 30 * MIN, '60', true],
    ['last check exactly 60 min ago', NOW - 60 * MIN, '60', true],
    ['last check 90 min ago', NOW - 90 * MIN, '60', false],
    ['no last check', null, '60', false],
    ['no minutes set', NOW - 1 * MIN, '', false],
    ['minutes missing', NOW - 1 * MIN, undefined, false],
    ['minutes not a number', NOW - 1 * MIN, 'often', false],
    ['minutes read as a whole number', NOW - 30 * MIN, '45.9', true],
    ['kept time as digits', String(NOW - 30 * MIN), '60', true],
    ['kept time in the future (clock set back)', NOW + 30 * MIN, '60', false],
  ])('%s', (_name, checkedAt, minutes, throttled) => {
    expect(isVersionCheckThrottled(checkedAt, minutes, NOW)).toBe(throttled);
  });
});

describe('checkStoreVersion', () => {
  // Doesn't reset the process flags, so a second `run` in the same test sees what the first one
  // left behind. Several tests below depend on that.
  function run(
    appParams: Record<string, unknown> | null,
    checkVersionTime: unknown,
    os: OsFamily = 'android',
  ) {
    const sent: AnyAction[] = [];
    const requested = checkStoreVersion(appParams, {
      dispatch: (a) => sent.push(a),
      device: platform.device,
      os,
      now: NOW,
      checkVersionTime,
    });
    return { requested, sent };
  }

  it.each([
    ['ios', 1],
    ['android', 0],
    // A browser takes the Android way.
    ['web', 0],
  ] as const)(
    'asks with the company, the installed version, the platform type and the device id (%s: type %i)',
    (os, type) => {
      const { requested, sent } = run({ updateVersionApp: '1', timeCheckVersionApp: '60' }, null, os);
      expect(requested).toBe(true);
      // Comparing the whole array also proves that one action, and no more, was dispatched.
      expect(sent).toEqual([
        {
          type: VersionTypes.CHECK_VERSION_REQUEST,
          params: { companyId: 1001, version: '3.2.1', type, deviceId: 'dev-42' },
        },
      ]);
    },
  );

  it('runs at most once per process, also when the throttle held the first one off', () => {
    // The check is marked as done before the throttle is consulted. This run is held off (30
    // minutes of 60) yet uses up the process's check, so the next run sends nothing even though it
    // has no kept time to throttle it.
    expect(run({ updateVersionApp: '2', timeCheckVersionApp: '60' }, NOW - 30 * MIN).requested).toBe(false);
    expect(run({ updateVersionApp: '2', timeCheckVersionApp: '60' }, null).sent).toEqual([]);
    resetStoreVersionCheckForTests();
    expect(
      run({ updateVersionApp: '2', timeCheckVersionApp: '60' }, NOW - 90 * MIN).sent[0]?.params,
    ).toMatchObject({
      type: 0,
    });
  });

  it.each([[undefined], ['0'], [''], [null]])('does nothing when updateVersionApp is %s', (value) => {
    // An unset `updateVersionApp` returns before the flag is set. The second `run` can therefore
    // still send its request once the parameter has a value.
    expect(run({ updateVersionApp: value }, null)).toEqual({ requested: false, sent: [] });
    // The process has not used up its check.
    expect(run({ updateVersionApp: '1' }, null).requested).toBe(true);
  });
});

describe('store page', () => {
  const urls = ['https://play.example.test/app', 'https://apps.example.test/app'];
  // The platform picks one position, 0 for Android and web, 1 for iOS, and there is no fallback to
  // the other entry: the row with a `javascript:` address first yields undefined although its
  // second address is https. A bare string is refused because the parameter must be an array.
  it.each([
    [urls, 'android', urls[0]],
    [urls, 'ios', urls[1]],
    [urls, 'web', urls[0]],
    [['https://play.example.test/app'], 'ios', undefined],
    [['javascript:alert(1)', 'https://x.test'], 'android', undefined],
    [['market://details?id=x', ''], 'android', undefined],
    [['file:///etc/passwd'], 'android', undefined],
    ['https://play.example.test/app', 'android', undefined],
    [undefined, 'android', undefined],
  ] as const)('%j on %s opens %s', (list, os, expected) => {
    expect(storeUrlFor(list, os)).toBe(expected);
  });

  it('opens the page and clears the held answer, keeping the time of the last check', async () => {
    const { store } = createAppStore({ persist: false, bindings: [] });
    // Puts an answer in the slice first, so the null `updateInfo` expected below shows a real
    // change.
    store.dispatch(VersionActions.checkVersionSuccess({ responseCode: 201 }, NOW - MIN));
    openStoreUrl(urls, {
      dispatch: store.dispatch,
      linking: platform.linking,
      os: 'android',
      checkVersionTime: NOW - MIN,
    });
    // `openStoreUrl` returns nothing to await, so this gives promise callbacks already queued a
    // turn before the assertions.
    await Promise.resolve();
    expect(platform.linking.opened).toEqual([urls[0]]);
    expect(store.getState().version).toMatchObject({ updateInfo: null, checkVersionTime: NOW - MIN });
  });

  it('clears the held answer also when no usable page is given or the opener fails', async () => {
    const sent: AnyAction[] = [];
    // The first call has a valid iOS address, but opening it rejects and the rejection is caught.
    // The second call's address is refused before the opener is reached.
    platform.linking.failWith = new Error('no browser');
    openStoreUrl(urls, {
      dispatch: (a) => sent.push(a),
      linking: platform.linking,
      os: 'ios',
      checkVersionTime: 5,
    });
    openStoreUrl(['javascript:void(0)'], {
      dispatch: (a) => sent.push(a),
      linking: platform.linking,
      os: 'android',
      checkVersionTime: 5,
    });
    await Promise.resolve();
    expect(platform.linking.opened).toEqual([]);
    // One clearing action per call, each carrying the given time 5 unchanged, so a failed opening
    // doesn't alter when the last check took place.
    expect(sent.map((a) => [a.type, a.updateInfo, a.checkVersionTime])).toEqual([
      [VersionTypes.CHECK_VERSION_SUCCESS, null, 5],
      [VersionTypes.CHECK_VERSION_SUCCESS, null, 5],
    ]);
  });
});

describe('update prompt', () => {
  // Both inputs may arrive as text or number: '201' is converted before the comparison, and 1 and
  // '1' select the same form. A 201 answer still prompts nothing when the form is neither 1 nor 2.
  it.each([
    [{ responseCode: 201 }, '1', 'single'],
    [{ responseCode: 201 }, 1, 'single'],
    [{ responseCode: '201' }, '2', 'yesNo'],
    [{ responseCode: 201 }, '3', null],
    [{ responseCode: 201 }, '0', null],
    [{ responseCode: 200 }, '1', null],
    [null, '2', null],
  ])('%j with updateVersionApp %j: %s', (updateInfo, updateVersionApp, kind) => {
    expect(updatePromptKind(updateInfo, updateVersionApp)).toBe(kind);
  });

  /** A store holding the parameters and a version answer, with this process's check decided. */
  function setUp(updateVersionApp: string, updateInfo: Record<string, unknown> | null) {
    // The check is still undecided when this helper returns; tests call `decideCheck` at the
    // moment they need. With no bindings, a dispatched request stays unanswered until the test
    // dispatches the answer itself.
    const { store } = createAppStore({ persist: false, bindings: [] });
    store.dispatch(
      AppParamActions.allParamSuccess({
        updateVersionApp,
        timeCheckVersionApp: '60',
        appStoreUrl: ['https://play.example.test/a'],
      }),
    );
    if (updateInfo) store.dispatch(VersionActions.checkVersionSuccess(updateInfo, NOW - 30 * MIN));
    let opened = 0;
    const prompt = new UpdatePrompt(platform.alerts, () => (opened += 1));
    // `opened` is handed out as a function because a plain number would be fixed at 0 here.
    return { store, prompt, opened: () => opened };
  }
  // With `throttled` true the check is decided without a request, so a kept answer can be looked
  // at immediately. With false there is no kept time, a request goes out, and `look` has to wait
  // until `fetching` ends.
  const decideCheck = (store: ReturnType<typeof setUp>['store'], throttled: boolean) =>
    checkStoreVersion(store.getState().appParam.config, {
      dispatch: store.dispatch,
      device: platform.device,
      os: 'android',
      now: NOW,
      checkVersionTime: throttled ? NOW - 30 * MIN : null,
    });

  it('"1": one button "ok" that opens the store page', () => {
    const { store, prompt, opened } = setUp('1', { responseCode: 201 });
    decideCheck(store, true);
    prompt.look(store.getState());
    const alert = platform.alerts.open;
    expect(alert).toMatchObject({ title: t('common.update'), message: t('common.updateVersion') });
    expect(alert?.buttons.map((b) => b.text)).toEqual(['ok']);
    platform.alerts.press('ok');
    expect(opened()).toBe(1);
  });

  it('"2": No closes, Yes opens the store page', () => {
    const { store, prompt, opened } = setUp('2', { responseCode: 201 });
    decideCheck(store, true);
    prompt.look(store.getState());
    expect(platform.alerts.open?.buttons.map((b) => b.text)).toEqual([t('common.no'), t('common.yes')]);
    // The No button has no `onPress`, so pressing it leaves the counter at 0.
    platform.alerts.press(t('common.no'));
    expect(opened()).toBe(0);
  });

  // The look is spent before the kind of prompt is worked out. The 200 answer shows nothing but
  // still blocks the later 201 on the same instance, while a new `UpdatePrompt` starts with its
  // own flag.
  it('looks at one answer per mount, also when it offered nothing', () => {
    const { store, prompt } = setUp('2', { responseCode: 200 });
    decideCheck(store, true);
    prompt.look(store.getState());
    store.dispatch(VersionActions.checkVersionSuccess({ responseCode: 201 }, NOW));
    prompt.look(store.getState());
    expect(platform.alerts.shown).toEqual([]);
    // The next mount looks again.
    new UpdatePrompt(platform.alerts, () => undefined).look(store.getState());
    expect(platform.alerts.shown).toHaveLength(1);
  });

  // The first two looks return early without being spent, first because no check is decided, then
  // because the request is still fetching. Had either used the kept 200 answer, the 201 that
  // follows would never be shown.
  it("waits for this start's answer instead of spending its look on the one kept from an earlier start", () => {
    const { store, prompt } = setUp('2', { responseCode: 200 });
    prompt.look(store.getState()); // the check is not decided yet
    expect(decideCheck(store, false)).toBe(true);
    prompt.look(store.getState()); // the request is out
    store.dispatch(VersionActions.checkVersionSuccess({ responseCode: 201 }, NOW));
    prompt.look(store.getState());
    expect(platform.alerts.shown).toHaveLength(1);
  });
});
