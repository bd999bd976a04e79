/*
 * Checks the about screen's controller without drawing anything. A fake store is filled with a
 * company record and a held version reply, the controller is mounted on it, and the tests then
 * change the home slice or call the controller's methods. Results are read from four places: the
 * controller's state, the actions the store recorded, the router's calls and the links the
 * platform was asked to open. The pure helpers for entries, footer, store page and title are
 * called directly. Tenant settings have to be in place before the call that reads them.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../../../core/scenes';
import { VersionTypes } from '../../../core/slices/VersionRedux';
import { getPlatform } from '../../../platform';
import type { RecordingLinking } from '../../../platform/node';
import { HomeTypes, INITIAL_STATE as HOME, type HomeState } from '../HomeRedux';
import { fakeStore, tenant, withScreenSetup } from './newsTesting';
import { AboutController, aboutTitle, drawerEntries, footerVersion, storePage } from './aboutController';

const router = withScreenSetup();
/**
 * Looked up at the time of use, so a test reads the recorder of the platform installed at that
 * moment.
 */
const linking = () => getPlatform().linking as RecordingLinking;

const MENUS = [
  { id: 1, title: 'Giới thiệu', content: '<p>a</p>' },
  { id: 2, title: 'Liên hệ', content: '<p>b</p>' },
];
/**
 * The telephone holds a space, a hyphen and letters on purpose: the dialler test expects them
 * stripped, the map test expects them kept.
 */
const ABOUT = {
  name: 'Sen Vàng',
  address: '12 Lý Thường Kiệt',
  phoneNumber: '0243 826-1234 ext',
  lat: 21,
  lon: 105,
};

/**
 * Overrides are spread last, so a test can replace the company record too. The version slice holds
 * a reply and a check time for the update-link test.
 */
function aboutStore(home: Partial<HomeState> = {}) {
  const store = fakeStore();
  store.change({
    home: { ...HOME, about: ABOUT, ...home },
    version: { updateInfo: { responseCode: 201 }, checkVersionTime: 1234 },
  });
  return store;
}

/**
 * Mounting happens before the return, so actions dispatched on mount are already recorded when a
 * test starts.
 */
function mounted(home: Partial<HomeState> = {}, params = {}) {
  const store = aboutStore(home);
  const screen = new AboutController(store, params);
  screen.mount();
  return { store, screen };
}

describe('the drawer', () => {
  it('lists home, the MENU rows as held, then policy', () => {
    expect(drawerEntries(MENUS).map((e) => [e.id, e.title])).toEqual([
      [-1, 'Home'],
      [1, 'Giới thiệu'],
      [2, 'Liên hệ'],
      [-2, 'Policy'],
    ]);
  });

  // The store is filled before the controller exists, so the menus stay empty until a change is
  // heard. Any change will do, here `fetching`, since no list has been remembered yet: two rows
  // plus home and policy make 4. A new empty list then leaves the two fixed entries.
  it('is empty until the first store values, then follows the held menus', () => {
    const { store, screen } = mounted({ menus: MENUS });
    expect(screen.get().menus).toEqual([]);
    expect(store.of(HomeTypes.LOAD_ABOUT_MENUS)).toHaveLength(1);
    store.home({ fetching: true });
    expect(screen.get().menus).toHaveLength(4);
    store.home({ menus: [] });
    expect(screen.get().menus).toHaveLength(2);
  });

  // Home has no page to push because the user is already there. Policy takes its content from the
  // tenant setting, a MENU row from itself.
  it.each([
    ['home', { id: -1, title: 'Home' }, null],
    ['policy', { id: -2, title: 'Policy' }, '<p>policy</p>'],
    ['a MENU row', MENUS[1], '<p>b</p>'],
  ])('the %s entry closes the drawer and opens %s', (_what, entry, content) => {
    tenant({ home_contentOfPolicy: '<p>policy</p>' });
    const { screen } = mounted();
    screen.toggleDrawer();
    screen.pressEntry(entry);
    expect(screen.get().showDrawer).toBe(false);
    const pushes = router().calls.filter((c) => c.startsWith('push'));
    if (content === null) expect(pushes).toEqual([]);
    else
      expect(pushes).toEqual([
        `push ${Scene.aboutMenu} ${JSON.stringify({ title: entry.title, content, notiAction: true })}`,
      ]);
  });

  // The setting merely switches the footer on; the text is the installed version, so "1" and "2"
  // show the same. "0" counts as empty.
  it.each([
    ['1', '1.4.0'],
    ['2', '1.4.0'],
    ['', null],
    [undefined, null],
    ['0', null],
  ])('updateVersionApp %j: footer %j', (setting, shown) => {
    expect(footerVersion(setting, '1.4.0')).toBe(shown);
  });
});

describe('the update link', () => {
  // Web follows the Android branch and takes index 0, iOS takes index 1. A one-item list therefore
  // gives iOS nothing, and a bare string is refused because it is not an array.
  it.each([
    ['android', ['https://play.example/app', 'https://apps.example/app'], 'https://play.example/app'],
    ['web', ['https://play.example/app', 'https://apps.example/app'], 'https://play.example/app'],
    ['ios', ['https://play.example/app', 'https://apps.example/app'], 'https://apps.example/app'],
    ['ios', ['https://play.example/app'], null],
    ['android', ['javascript:alert(1)'], null],
    ['android', 'https://play.example/app', null],
  ] as const)('on %s with %j opens %j', (os, urls, page) => {
    expect(storePage(urls, os)).toBe(page);
  });

  // An empty list yields no page, yet the action still goes out, with the 1234 read from the
  // store.
  it('drops the held reply, keeping the check time, even when nothing opened', async () => {
    tenant({ appStoreUrl: [] });
    const { store, screen } = mounted();
    screen.openUpdate();
    await Promise.resolve();
    expect(linking().opened).toEqual([]);
    expect(store.of(VersionTypes.CHECK_VERSION_SUCCESS)).toEqual([
      expect.objectContaining({ updateInfo: null, checkVersionTime: 1234 }),
    ]);
  });
});

describe('refresh flags', () => {
  it.each([
    ['isUpdateHome', HomeTypes.LOAD_ABOUT_INFO, HomeTypes.SET_UPDATE_HOME],
    ['isUpdateMenu', HomeTypes.LOAD_ABOUT_MENUS, HomeTypes.SET_UPDATE_MENU],
  ])('%s reloads and clears once', (flag, load, clear) => {
    const { store } = mounted();
    // Mounting has already loaded the menus once, so the count is compared with a baseline: for
    // `isUpdateMenu` it goes from 1 to 2.
    const before = store.of(load).length;
    store.home({ [flag]: true });
    expect(store.of(load)).toHaveLength(before + 1);
    expect(store.of(clear)).toEqual([expect.objectContaining({ [flag]: false, dataUpdate: null })]);
  });
});

describe('contacts', () => {
  // "0243 826-1234 ext" becomes "02438261234".
  it('the telephone dials only what a dialler takes, at once', async () => {
    const { screen } = mounted();
    screen.call();
    await Promise.resolve();
    expect(linking().opened).toEqual(['tel:02438261234']);
  });

  it('the address opens the map with the company point and the about view as its opener', () => {
    const { screen } = mounted();
    screen.openMap();
    // The parameters are compared as JSON text, so the order of the keys counts as well as their
    // values.
    expect(router().calls).toEqual([
      `push ${Scene.locationMap} ${JSON.stringify({
        locations: [
          {
            lat: 21,
            lon: 105,
            name: 'Sen Vàng',
            fullAddress: '12 Lý Thường Kiệt',
            phone: '0243 826-1234 ext',
          },
        ],
        typeInit: 1,
        parentView: 'ABS1574240201',
      })}`,
    ]);
  });
});

describe('gate and title', () => {
  // Without a module parameter `signIn` returns null before the login gate is asked.
  it('a module that needs a customer shows the sign-in screen while the customer is not logged in', () => {
    const store = aboutStore();
    const screen = new AboutController(store, { module: { code: 'home', requireLogin: 1 } });
    expect(screen.signIn()?.params).toMatchObject({ modulCode: 'home' });
    expect(new AboutController(store, {}).signIn()).toBeNull();
  });

  // The code "home" is capitalised into the setting name `titleOfHome`. Without a module that
  // setting is ignored, although it is set in both cases.
  it.each([
    [{ code: 'home' }, 'Về chúng tôi'],
    [undefined, 'Referral'],
  ])('module %j: title %s', (module, title) => {
    tenant({ titleOfHome: 'Về chúng tôi' });
    expect(aboutTitle(module)).toBe(title);
  });
});
