import { describe, expect, it } from 'vitest';
import { checkBackScreen } from './screensAfterForcedSignOut';
import type { SceneRouterLike } from '../core/utils/sceneRouter';

function recordingRouter(): SceneRouterLike & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    push: (key, params) => calls.push(`push ${key} ${JSON.stringify(params)}`),
    pop: () => calls.push('pop'),
    popAndRefresh: () => calls.push('popAndRefresh'),
    openDrawer: () => calls.push('openDrawer'),
  };
}

const SIGN_IN = 'push LoginScreen {"modulCode":"profile"}';
const pops = (n: number): string[] => Array.from({ length: n }, () => 'pop');

describe('checkBackScreen', () => {
  it.each([
    ['PRPS1574240201', 1, ['pop']],
    ['ProductPaymentCustomScreen', 1, ['pop']],
    ['AccountScreenCustom', 1, [...pops(1), SIGN_IN]],
    ['_AccountScreen', 1, [...pops(1), SIGN_IN]],
    ['EIS1574240201', 1, [...pops(2), SIGN_IN]],
    ['ODS1574240201', 1, [...pops(2), SIGN_IN]],
    ['WDS1574240201', 1, [...pops(2), SIGN_IN]],
    ['CooperatorScreen', 1, [...pops(2), SIGN_IN]],
    ['ODTS1574240201', 1, [...pops(3), SIGN_IN]],
    ['ODTS1574240201', 5, [...pops(1), SIGN_IN]],
    ['ODTS1574240201', '10', [...pops(1), SIGN_IN]],
    ['ODTS1574240201', 11, [...pops(1), SIGN_IN]],
    ['ODTS1574240201', undefined, [...pops(3), SIGN_IN]],
    ['HomePageScreen', 1, []],
    ['toString', 1, []],
    [undefined, 1, []],
  ])('%s in layout %s', (scene, layout, expected) => {
    const router = recordingRouter();
    checkBackScreen(scene, router, layout);
    expect(router.calls).toEqual(expected);
  });
});
