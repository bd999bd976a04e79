/*
 * Checks the lookups between scene keys, report keys and module codes against tables of expected
 * answers. Each row puts its settings into `AppGlobals` before asking, since the news and account
 * groups read their switch at the call, and the configuration is cleared after each test so that
 * no row inherits another's. A report key found in the first table is passed on to the code
 * lookup, so one row covers the whole path from scene to module.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppParams } from '../core/appParams';
import { AppGlobals } from '../core/globals';
import { Scene } from '../core/scenes';
import { SceneKeyRegistry as R } from './SceneKeyRegistry';

const configure = (settings: Record<string, unknown>) =>
  AppGlobals.setConfig(settings as unknown as AppParams);
afterEach(() => AppGlobals.setConfig(null));

describe('SceneKeyRegistry', () => {
  // Two rows look alike but differ: the code `link3` finds a report key, while `Scene.link3`, the
  // report key itself, is not listed as a scene and gives nothing.
  it.each<[string, Record<string, unknown>, string, string | undefined, string | undefined]>([
    ['product detail three', {}, Scene.productDetailThree, Scene.productList, 'product'],
    ['news detail, custom list', { newsScreenCustom: '1' }, Scene.newsDetail, Scene.newsListCustom, 'news'],
    [
      'news detail, custom list as a number',
      { newsScreenCustom: 1 },
      Scene.newsDetail,
      Scene.newsListCustom,
      'news',
    ],
    ['news detail, plain list', { newsScreenCustom: '0' }, Scene.newsDetail, Scene.newsList, 'news'],
    [
      'account scene, custom',
      { account_AccountScreenCustom: '1' },
      Scene.orderHistory,
      Scene.accountCustom,
      'profile',
    ],
    ['account scene, plain', {}, Scene.orderHistory, Scene.account, 'profile'],
    ['image detail', {}, Scene.imageDetail, 'trade', undefined],
    ['link3', {}, 'link3', Scene.link3, 'link3'],
    ['a report key of a link', {}, Scene.link3, undefined, undefined],
    ['home page variant one', {}, Scene.homePageOne, undefined, undefined],
    ['an unknown key', {}, 'Nowhere', undefined, undefined],
  ])('%s', (_name, settings, key, reportKey, code) => {
    configure(settings);
    expect(R.getCurrentSceneKey(key)).toBe(reportKey);
    // The code is looked up only when there is a report key; `trade` is one without a code.
    expect(reportKey === undefined ? undefined : R.getCodeModuleBySceneKey(reportKey)).toBe(code);
  });

  // A detail page is returned as itself. `documentDetail` gives null because the table does not
  // list it, whatever its name suggests.
  it.each<[string, string | null]>([
    [Scene.productDetailTwo, Scene.productDetailTwo],
    [Scene.ticketConversation, Scene.ticketConversation],
    [Scene.documentDetail, null],
    [Scene.productList, null],
  ])('checkDetailSceneKey(%s) = %s', (key, detail) => expect(R.checkDetailSceneKey(key)).toBe(detail));

  it('maps module codes to report keys and back', () => {
    configure({ newsScreenCustom: '1' });
    expect(R.getSceneKeyByCodeModule('news')).toBe(Scene.newsListCustom);
    expect(R.getSceneKeyByCodeModule('messages')).toBe(Scene.groupList);
    expect(R.getCodeModuleBySceneKey(Scene.groupList)).toBe('messages');
    expect(R.getCodeModuleBySceneKey(Scene.homePageOne)).toBeUndefined();
    expect(R.getSceneKeyByCodeModule('nothing')).toBeUndefined();
  });
});
