/*
 * Checks which router calls follow an idle sign-out from each kind of scene, and which sign-in
 * screen the tenant's two settings select. A recording router turns the calls into an ordered list
 * of texts, so one comparison covers both the number of pops and the push after them. The platform
 * is installed anew for each case, which keeps the list of shown alerts to that case's own notice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/node/testing';
import { RecordingRouter } from '../../core/navigation/testing';
import { Scene } from '../../core/scenes';
import { t } from '../../i18n';
import { checkBackScreen, loginSceneFor } from './screensAfterIdleSignOut';

let platform: TestPlatform;
beforeEach(() => {
  platform = installTestPlatform();
});

/**
 * The recorded form of a push: the word, the scene key and the properties as JSON. The cases below
 * set both login settings to '0', which leads to the plain sign-in scene.
 */
const LOGIN = `push ${Scene.signIn} ${JSON.stringify({ modulCode: 'profile' })}`;
const pops = (n: number) => Array.from({ length: n }, () => 'pop');

describe('checkBackScreen after an idle sign-in', () => {
  // The order detail leaves four screens only for '1'; null and '0' both leave three. 'toString'
  // is a name every plain object inherits, so it shows that only a table's own keys count, and
  // `undefined` covers a scene key that is not a string.
  it.each([
    [Scene.checkout, null, pops(1)],
    [Scene.checkoutOnePage, null, pops(1)],
    [Scene.account, null, [...pops(1), LOGIN]],
    [Scene.accountTab, null, [...pops(1), LOGIN]],
    [Scene.editProfile, null, [...pops(2), LOGIN]],
    [Scene.orderHistory, null, [...pops(2), LOGIN]],
    [Scene.withdraw, null, [...pops(2), LOGIN]],
    [Scene.cooperator, null, [...pops(2), LOGIN]],
    [Scene.orderDetail, null, [...pops(3), LOGIN]],
    [Scene.orderDetail, '0', [...pops(3), LOGIN]],
    [Scene.orderDetail, '1', [...pops(4), LOGIN]],
    // The custom account screen is not one of the idle table's scenes.
    [Scene.accountCustom, null, []],
    [Scene.editionHomePage, null, []],
    ['toString', null, []],
    [undefined, null, []],
  ])('on %s (cooperator %s)', (sceneKey, isActionCooperator, expected) => {
    const router = new RecordingRouter();
    checkBackScreen(sceneKey, router, {
      isActionCooperator,
      login_LoginScreenCustom: '0',
      requireFirstLoginCustom: '0',
    });
    expect(router.calls).toEqual(expected);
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

  // The first row sets both settings to '1': the custom screen wins over the require-first one.
  it.each([
    ['1', '1', Scene.signInCustom, { modulCode: 'profile' }],
    ['0', '1', Scene.signInCard, { modulCode: 'profile', isShowBack: true }],
    [undefined, undefined, Scene.signIn, { modulCode: 'profile' }],
  ])('login screen with custom %s and require-first %s: %s', (custom, requireFirst, sceneKey, props) => {
    expect(loginSceneFor({ login_LoginScreenCustom: custom, requireFirstLoginCustom: requireFirst })).toEqual(
      {
        sceneKey,
        props,
      },
    );
  });
});
