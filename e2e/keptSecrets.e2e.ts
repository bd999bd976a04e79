/**
 * The kept company record and social sign-in on the web host: across a page reload the record
 * comes back without the point-of-sale pair, which no browser store holds, and the social access
 * tokens come back from the protected storage, which holds them sealed; a persistence-version
 * purge empties both, the protected entry included.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import { openApp, until, waitForStartup, waitForStored, withBrowser, type TestHooks } from './helpers';

const PAIR = { apiKeyKatsrel: 'e2e-pos-key', secretKeyKastrel: 'e2e-pos-secret' };
const TOKENS = { token: 'e2e-user-token', accessToken: 'e2e-access-token' };

type Slices = Record<string, Record<string, unknown>>;

const state = (page: Page): Promise<Slices> =>
  page.evaluate(() => (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState());

/** Every text the page's browser stores hold: the key-value storage, local storage and every IndexedDB value. */
function storedTexts(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    const { storage } = (globalThis as unknown as TestHooks).__PLATFORM_TEST_HOOKS__.platform;
    for (const key of await storage.getAllKeys()) texts.push(key, (await storage.getItem(key)) ?? '');
    for (let i = 0; i < localStorage.length; i++)
      texts.push(localStorage.getItem(localStorage.key(i)!) ?? '');
    const decoder = new TextDecoder();
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return decoder.decode(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) return decoder.decode(value as Uint8Array);
      if (value && typeof value === 'object') return Object.values(value).map(asText).join(' ');
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        texts.push(...values.map(asText));
      }
      db.close();
    }
    return texts.join('\n');
  });
}

function protectedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (globalThis as unknown as TestHooks).__PLATFORM_TEST_HOOKS__.platform.protectedStorage.getAllKeys(),
  );
}

async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await waitForStartup(page, demoTenant.build.COMPANY_ID);
}

describe('kept secrets in the browser', () => {
  const browser = withBrowser();

  it('a reload brings back the company record without the pair and the tokens from protected storage; a purge empties them', async () => {
    const { page, errors } = await openApp(browser());
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    // The start-up screen has put the company record in; the rest comes after it.
    const held = await until(
      () => state(page),
      (s) => Boolean(s.home.about),
      90000,
      'the company record was never loaded',
    );
    const about = { ...(held.home.about as Record<string, unknown>), name: 'Sen Vàng E2E' };
    await page.evaluate(
      ({ about, pair, tokens }) => {
        const { store } = (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__;
        store.dispatch({ type: '[HOME]LOAD_ABOUT_INFO_SUCCESS', about: { ...about, ...pair } });
        store.dispatch({
          type: '[HOME]SET_UPDATE_HOME',
          isUpdateHome: true,
          dataUpdate: { ...about, ...pair, action: 'DELETE' },
        });
        store.dispatch({
          type: 'GET_USER_INFO_FACEBOOK_REQUEST',
          fbId: '77',
          token: tokens.token,
          fbData: { accessToken: tokens.accessToken, userID: '77' },
        });
        store.dispatch({
          type: 'GET_USER_INFO_FACEBOOK_SUCCESS',
          user: { id: '77', name: 'Lan' },
          avatarUrl: '',
        });
      },
      { about, pair: PAIR, tokens: TOKENS },
    );
    await waitForStored(page, /Sen Vàng E2E/);
    await until(
      () => protectedKeys(page),
      (keys) => keys.includes('primary.facebook'),
      15000,
    );
    expect((await state(page)).home.about).toMatchObject(PAIR);

    const texts = await storedTexts(page);
    expect(texts).toContain('Sen Vàng E2E');
    for (const secret of [...Object.values(PAIR), ...Object.values(TOKENS)])
      expect(texts).not.toContain(secret);

    await reloadApp(page);
    const restored = await state(page);
    expect(restored.facebook).toMatchObject({
      fbId: '77',
      token: TOKENS.token,
      fbData: { accessToken: TOKENS.accessToken, userID: '77' },
      user: { id: '77', name: 'Lan' },
    });
    // The start-up reads the company row again, and that read carries the row's own pair (none
    // here) in memory: what must not come back is the pair the storage was never given.
    const restoredAbout = restored.home.about as Record<string, unknown> | null;
    expect(restoredAbout?.apiKeyKatsrel).not.toBe(PAIR.apiKeyKatsrel);
    expect(restoredAbout?.secretKeyKastrel).not.toBe(PAIR.secretKeyKastrel);
    expect(restored.home.dataUpdate).toMatchObject({ name: 'Sen Vàng E2E', action: 'DELETE' });
    expect(restored.home.dataUpdate).not.toHaveProperty('secretKeyKastrel');

    // A build of another persistence version discards the kept state, tokens included.
    await page.evaluate(() =>
      (globalThis as unknown as TestHooks).__PLATFORM_TEST_HOOKS__.platform.storage.setItem(
        'reducerVersion',
        '0.9',
      ),
    );
    await reloadApp(page);
    const purged = await state(page);
    expect(purged.facebook).toMatchObject({ fbId: '', token: '', fbData: null, user: null });
    expect(await protectedKeys(page)).toEqual([]);
    expect(errors).toEqual([]);
  }, 180000);
});
