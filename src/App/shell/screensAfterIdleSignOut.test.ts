import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/node/testing';
import type { SceneRouterLike } from '../../core/utils/sceneRouter';
import { t } from '../../i18n';
import { checkBackScreen, loginSceneFor } from './screensAfterIdleSignOut';

let platform: TestPlatform;
beforeEach(() => {
  platform = installTestPlatform();
});

function recordingRouter() {
  const steps: string[] = [];
  const router: SceneRouterLike = {
    push: (sceneKey, params) => steps.push(`push ${sceneKey} ${JSON.stringify(params)}`),
    pop: () => steps.push('pop'),
    popAndRefresh: () => steps.push('popAndRefresh'),
    openDrawer: () => steps.push('openDrawer'),
  };
  return { router, steps };
}

const LOGIN = `push LoginScreen ${JSON.stringify({ modulCode: 'profile' })}`;
const pops = (n: number) => Array.from({ length: n }, () => 'pop');

describe('checkBackScreen after an idle sign-in', () => {
  it.each([
    ['PRPS1574240201', null, pops(1)],
    ['ProductPaymentCustomScreen', null, pops(1)],
    ['AccountScreen', null, [...pops(1), LOGIN]],
    ['_AccountScreen', null, [...pops(1), LOGIN]],
    ['EIS1574240201', null, [...pops(2), LOGIN]],
    ['ODS1574240201', null, [...pops(2), LOGIN]],
    ['WDS1574240201', null, [...pops(2), LOGIN]],
    ['CooperatorScreen', null, [...pops(2), LOGIN]],
    ['ODTS1574240201', null, [...pops(3), LOGIN]],
    ['ODTS1574240201', '0', [...pops(3), LOGIN]],
    ['ODTS1574240201', '1', [...pops(4), LOGIN]],
    // The custom account screen is not one of the idle table's scenes.
    ['AccountScreenCustom', null, []],
    ['homepage__1', null, []],
    ['toString', null, []],
    [undefined, null, []],
  ])('on %s (cooperator %s)', (sceneKey, isActionCooperator, expected) => {
    const { router, steps } = recordingRouter();
    checkBackScreen(sceneKey, router, {
      isActionCooperator,
      login_LoginScreenCustom: '0',
      requireFirstLoginCustom: '0',
    });
    expect(steps).toEqual(expected);
    // The notice comes first on every scene, and only its button closes it.
    expect(platform.alerts.shown).toEqual([
      expect.objectContaining({
        title: t('product.notification.notification'),
        message: t('account.sessionEnded'),
        buttons: [{ text: 'OK' }],
        cancelable: false,
      }),
    ]);
  });

  it.each([
    ['1', '1', 'LoginScreenCustom', { modulCode: 'profile' }],
    ['0', '1', 'RLCS1574240201', { modulCode: 'profile', isShowBack: true }],
    [undefined, undefined, 'LoginScreen', { modulCode: 'profile' }],
  ])('login screen with custom %s and require-first %s: %s', (custom, requireFirst, sceneKey, props) => {
    expect(loginSceneFor({ login_LoginScreenCustom: custom, requireFirstLoginCustom: requireFirst })).toEqual(
      {
        sceneKey,
        props,
      },
    );
  });
});
