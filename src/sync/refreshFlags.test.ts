import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createAppStore, joined } from '../App/store';
import { AppGlobals } from '../core/globals';
import { CompanyConfig } from '../core/config/CompanyConfig';
import { resetAppParamsForTests } from '../core/appParams/build';
import type { AnyAction } from '../core/store/types';
import { Database } from '../localdb/Database';
import { describeOnEngines } from '../localdb/testing/engines';
import { installTestPlatform } from '../platform/node/testing';
import { accountSignOut } from '../features/signin';
import { SyncProcessor } from './SyncProcessor';
import { SyncJob } from './syncJob';

/** The tables whose refresh flags the news side reads, with the list key, the key field and a shown row. */
const LISTS = {
  news: { table: 'NEWS', key: 'newsId', existing: 1 },
  notifications: { table: 'NOTIFICATIONS', key: 'id', existing: 1 },
  homeDTO: { table: 'HOME', key: 'companyID', existing: 1001 },
  homeFactors: { table: 'HOME_FACTOR', key: 'id', existing: 1 },
  menus: { table: 'MENU', key: 'id', existing: 1 },
} as const;
type ListKey = keyof typeof LISTS;

/** A change record of the list: the seeded row changed (or a new one for an INSERT). */
async function changeRecord(list: ListKey, action: string): Promise<Record<string, unknown>> {
  const { table, key, existing } = LISTS[list];
  const [row] = await Database.queryDb(`SELECT * FROM ${table} WHERE ${key} = ?`, [existing]);
  const id = action === 'INSERT' ? 900001 : existing;
  return { ...row, [key]: id, action };
}

function reply(list: ListKey, record: Record<string, unknown>): Record<string, unknown> {
  return list === 'homeDTO' ? { homeDTO: record } : { [list]: [record] };
}

/** Applies one reply through the real processor with the sync job's context over a real store. */
async function apply(list: ListKey, record: Record<string, unknown>) {
  const { store } = createAppStore({ persist: false, bindings: [] });
  const refreshes: [type: string, flag: unknown, row: unknown][] = [];
  const dispatch = (action: AnyAction) => {
    if (String(action.type).includes('SET_UPDATE')) {
      const flagField = Object.keys(action).find((k) => k.startsWith('isUpdate'));
      refreshes.push([String(action.type), flagField ? action[flagField] : undefined, action.dataUpdate]);
    }
    store.dispatch(action);
  };
  const job = new SyncJob(
    { getState: store.getState, dispatch },
    SyncProcessor.createInstance(joined.syncLists),
    accountSignOut,
  );
  const outcome = await SyncProcessor.createInstance(joined.syncLists).processData(
    reply(list, record),
    job.buildContext(),
    job,
  );
  job.stop();
  expect(outcome).toMatchObject({ status: 'applied', skipped: 0 });
  const { news, notification, home } = store.getState();
  return {
    refreshes,
    flags: {
      isUpdateNews: news.isUpdateNews,
      isUpdateNotify: notification.isUpdateNotify,
      isUpdateHome: home.isUpdateHome,
      isUpdateMenu: home.isUpdateMenu,
    },
    news,
    notification,
    home,
  };
}

const NONE = { isUpdateNews: false, isUpdateNotify: false, isUpdateHome: false, isUpdateMenu: false };

beforeEach(() => {
  installTestPlatform();
  CompanyConfig.resetForTests();
  CompanyConfig.getInstance().setCompanyId(1001);
  AppGlobals.reset();
  resetAppParamsForTests();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describeOnEngines('refresh flags of the news side from the change-record processor', { seed: 'demo' }, () => {
  it.each([
    ['news', 'INSERT', ['[News]SET_UPDATE_NEWS'], { isUpdateNews: true }],
    ['news', 'UPDATE', ['[News]SET_UPDATE_NEWS'], { isUpdateNews: true }],
    ['news', 'DELETE', ['[News]SET_UPDATE_NEWS'], { isUpdateNews: true }],
    ['notifications', 'INSERT', ['[Notification]SET_UPDATE_NOTIFY'], { isUpdateNotify: true }],
    ['homeDTO', 'INSERT', [], {}],
    ['homeDTO', 'UPDATE', [], {}],
    ['homeDTO', 'DELETE', ['[HOME]SET_UPDATE_HOME'], { isUpdateHome: true }],
    ['homeFactors', 'INSERT', [], {}],
    ['homeFactors', 'UPDATE', [], {}],
    ['homeFactors', 'DELETE', ['[HOME]SET_UPDATE_HOME'], { isUpdateHome: true }],
    ['menus', 'INSERT', [], {}],
    ['menus', 'UPDATE', [], {}],
    ['menus', 'DELETE', ['[HOME]SET_UPDATE_MENU'], { isUpdateMenu: true }],
  ] as const)('%s %s raises %j', async (list, action, types, raised) => {
    const record = await changeRecord(list, action);
    const { refreshes, flags } = await apply(list, record);
    expect(refreshes.map(([type]) => type)).toEqual(types);
    expect(flags).toEqual({ ...NONE, ...raised });
  });

  it('a changed news row is held as the change record', async () => {
    const record = await changeRecord('news', 'UPDATE');
    const { refreshes, news } = await apply('news', { ...record, title: 'Changed' });
    expect(refreshes).toEqual([['[News]SET_UPDATE_NEWS', true, expect.objectContaining({ newsId: 1 })]]);
    expect(news.dataUpdate).toMatchObject({ newsId: 1, title: 'Changed', action: 'UPDATE' });
  });

  it('a deleted notification raises the flag with its row, then once more for the list', async () => {
    const record = await changeRecord('notifications', 'DELETE');
    const { refreshes, notification } = await apply('notifications', record);
    expect(refreshes).toEqual([
      ['[Notification]SET_UPDATE_NOTIFY', true, expect.objectContaining({ id: 1, action: 'DELETE' })],
      ['[Notification]SET_UPDATE_NOTIFY', true, null],
    ]);
    expect(notification).toMatchObject({ isUpdateNotify: true, dataUpdate: null });
  });

  it('a deleted company row is held as the change record of the profile flag', async () => {
    const record = await changeRecord('homeDTO', 'DELETE');
    const { home } = await apply('homeDTO', record);
    expect(home).toMatchObject({ isUpdateHome: true, dataUpdate: { companyID: 1001, action: 'DELETE' } });
    expect(await Database.queryDb('SELECT companyID FROM HOME')).toEqual([]);
  });
});
