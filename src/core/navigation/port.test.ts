import { afterEach, describe, expect, it, vi } from 'vitest';
import { Scene } from '../scenes';
import { installRouter, navigation, type ChangeModuleRequest } from './port';
import { RecordingRouter } from './testing';

const REQUEST: ChangeModuleRequest = {
  code: 'news',
  data: { phone: '0901234567' },
  requireLogin: 0,
  user: { fullName: 'Lan' },
  noti: true,
};

afterEach(() => {
  installRouter(null);
  vi.restoreAllMocks();
});

describe('navigation port before a router is installed', () => {
  it.each([
    ['push', () => navigation.push(Scene.orderDetail, { phone: '0901234567' }), undefined],
    ['replace', () => navigation.replace(Scene.signIn, { phone: '0901234567' }), undefined],
    ['pop', () => navigation.pop(), undefined],
    ['popAndRefresh', () => navigation.popAndRefresh({ phone: '0901234567' }), undefined],
    ['refresh', () => navigation.refresh({ phone: '0901234567' }), undefined],
    ['reset', () => navigation.reset(Scene.homePage, { phone: '0901234567' }), undefined],
    ['currentKey', () => navigation.currentKey(), undefined],
    ['openDrawer', () => navigation.openDrawer(), undefined],
    ['closeDrawer', () => navigation.closeDrawer(), undefined],
    ['toggleDrawer', () => navigation.toggleDrawer(), undefined],
    ['changeModule', () => navigation.changeModule(REQUEST), undefined],
    ['getCodeModuleBySceneKey', () => navigation.getCodeModuleBySceneKey(Scene.newsList), undefined],
    ['getCurrentSceneKey', () => navigation.getCurrentSceneKey(Scene.newsDetail), Scene.newsDetail],
    ['openScreen', () => navigation.openScreen('0901234567', { phone: '0901234567' }), undefined],
  ])('%s logs its name only and does nothing', (operation, call, answer) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(call()).toBe(answer);
    expect(info).toHaveBeenCalledTimes(1);
    const line = String(info.mock.calls[0]![0]);
    expect(line).toContain(operation);
    expect(line).not.toMatch(/0901234567|Lan/);
  });

  it('hands out a remover that does nothing for a back listener it could not add', () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const remove = navigation.addBackListener(() => true);
    expect(remove()).toBeUndefined();
  });
});

describe('navigation port with a router installed', () => {
  it('hands every operation to the router', () => {
    const router = new RecordingRouter([Scene.homePage]);
    installRouter(router);
    navigation.push(Scene.orderDetail, { id: 7 });
    navigation.replace(Scene.orderRating);
    navigation.refresh({ id: 8 });
    navigation.popAndRefresh();
    navigation.toggleDrawer();
    expect(navigation.currentKey()).toBe(Scene.homePage);
    navigation.reset(Scene.signIn, { modulCode: 'profile' });
    navigation.changeModule(REQUEST);
    expect(router.calls).toEqual([
      `push ${Scene.orderDetail} {"id":7}`,
      `replace ${Scene.orderRating} {}`,
      'refresh {"id":8}',
      'popAndRefresh',
      'toggleDrawer',
      `reset ${Scene.signIn} {"modulCode":"profile"}`,
    ]);
    expect(router.changedModules).toEqual([REQUEST]);
    expect(router.stack).toEqual([Scene.signIn]);
  });

  it('asks the router for the scene-key look-ups', () => {
    const router = new RecordingRouter();
    router.getCodeModuleBySceneKey = (key) => (key === Scene.newsList ? 'news' : undefined);
    router.getCurrentSceneKey = (key) => (key === Scene.newsDetail ? Scene.newsList : key);
    installRouter(router);
    expect(navigation.getCodeModuleBySceneKey(navigation.getCurrentSceneKey(Scene.newsDetail) ?? '')).toBe(
      'news',
    );
  });

  it('reaches the router with back listeners and removes them through the remover it gave', () => {
    const router = new RecordingRouter();
    installRouter(router);
    const heard: string[] = [];
    const remove = navigation.addBackListener(() => heard.push('back') > 0);
    expect(router.pressBack()).toBe(true);
    remove();
    expect(router.pressBack()).toBe(false);
    expect(heard).toEqual(['back']);
  });

  it.each([
    [undefined, `open ${Scene.homePage} {"type":"reset"}`],
    [{ id: 7 }, `open ${Scene.homePage} {"type":"reset","id":7}`],
    [{ type: 'replace' }, `open ${Scene.homePage} {"type":"replace"}`],
  ])('opens a screen with the reset type before options %j', (options, line) => {
    const router = new RecordingRouter();
    installRouter(router);
    navigation.openScreen(Scene.homePage, options);
    expect(router.calls).toEqual([line]);
  });

  it('passes on what the screen opener throws for an unknown key', () => {
    installRouter(new RecordingRouter());
    expect(() => navigation.openScreen('NoSuchScene')).toThrow();
  });

  it("keeps a newer router when an older one's remover runs, and takes each away with its own remover", () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const first = new RecordingRouter();
    const second = new RecordingRouter();
    const removeFirst = installRouter(first);
    const removeSecond = installRouter(second);
    removeFirst();
    navigation.pop();
    removeSecond();
    navigation.pop();
    expect([first.calls, second.calls]).toEqual([[], ['pop']]);
  });
});
