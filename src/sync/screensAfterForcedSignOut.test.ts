import { describe, expect, it } from 'vitest';
import { RecordingRouter } from '../core/navigation/testing';
import { Scene } from '../core/scenes';
import { checkBackScreen } from './screensAfterForcedSignOut';

const SIGN_IN = `push ${Scene.signIn} {"modulCode":"profile"}`;
const pops = (n: number): string[] => Array.from({ length: n }, () => 'pop');

describe('checkBackScreen', () => {
  it.each([
    [Scene.checkout, 1, ['pop']],
    [Scene.checkoutOnePage, 1, ['pop']],
    [Scene.accountCustom, 1, [...pops(1), SIGN_IN]],
    [Scene.accountTab, 1, [...pops(1), SIGN_IN]],
    [Scene.editProfile, 1, [...pops(2), SIGN_IN]],
    [Scene.orderHistory, 1, [...pops(2), SIGN_IN]],
    [Scene.withdraw, 1, [...pops(2), SIGN_IN]],
    [Scene.cooperator, 1, [...pops(2), SIGN_IN]],
    [Scene.orderDetail, 1, [...pops(3), SIGN_IN]],
    [Scene.orderDetail, 5, [...pops(1), SIGN_IN]],
    [Scene.orderDetail, '10', [...pops(1), SIGN_IN]],
    [Scene.orderDetail, 11, [...pops(1), SIGN_IN]],
    [Scene.orderDetail, undefined, [...pops(3), SIGN_IN]],
    [Scene.homePage, 1, []],
    ['toString', 1, []],
    [undefined, 1, []],
  ])('%s in layout %s', (scene, layout, expected) => {
    const router = new RecordingRouter();
    checkBackScreen(scene, router, layout);
    expect(router.calls).toEqual(expected);
  });
});
