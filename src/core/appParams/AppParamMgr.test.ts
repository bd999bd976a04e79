/*
 * Exercises the table module's two sides together: rows written by save, update and delete are
 * read back directly and through the record built from them. The seeded suite covers the normal
 * path, the other two the null answers when no row can be read and the build that needs no table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { describeOnEngines } from '../../localdb/testing/engines';
import { Database } from '../../localdb';
import { AppParamMgr } from './AppParamMgr';
import { resetAppParamsForTests } from './build';

const rows = [
  { id: 1, varName: 'mainColor', value: '#c0392b', name: 'Main colour' },
  { id: 2, varName: 'layoutType', value: '6', name: 'Layout' },
  { id: 3, varName: 'mainColor', value: '#00ff00', name: 'A later row for the same key' },
  { id: 4, varName: 'tintColor', value: '#222222', name: null },
];

// The builder's record outlives a test; without the reset a field built earlier would still be
// there.
beforeEach(() => resetAppParamsForTests());

describeOnEngines('AppParamMgr', { rows: { APP_PARAM: rows } }, () => {
  it('builds the record from every row, the first row of a key winning', async () => {
    const record = await AppParamMgr.getAllParams();
    expect(record).toMatchObject({ mainColor: '#c0392b', layoutType: 6, navigationBarColor: '#222222' });
    expect(record?.theme.layoutType).toBe(6);
    expect(await AppParamMgr.all()).toEqual(record);
  });

  it('writes rows through the table operations', async () => {
    // `action` is not a column of the table, so the row read back by id below has only the four
    // columns.
    await AppParamMgr.save({
      id: 9,
      varName: 'currencyUnit',
      value: 'VND',
      name: 'Currency',
      action: 'INSERT',
    });
    await AppParamMgr.update({ id: 1, varName: 'mainColor', value: '#101010', name: 'Main colour' });
    // The key alone is enough to delete a row.
    await AppParamMgr.delete({ id: 3 });
    // Four seeded rows, one saved and one deleted: 4 + 1 - 1 = 4.
    expect(await AppParamMgr.countAll()).toBe(4);
    expect(await AppParamMgr.getById(9)).toEqual([
      { id: 9, varName: 'currencyUnit', value: 'VND', name: 'Currency' },
    ]);
    expect(await AppParamMgr.getAllParams()).toMatchObject({ mainColor: '#101010', currencyUnit: 'VND' });
  });

  it('binds values: a value with quotes is stored as it is', async () => {
    const value = `x'); DROP TABLE APP_PARAM; --`;
    await AppParamMgr.update({ id: 4, varName: 'tintColor', value, name: null });
    // The count shows that the table is still there with its four rows, and the next check that
    // the text came back unchanged.
    expect(await AppParamMgr.countAll()).toBe(4);
    expect((await AppParamMgr.getAllParams())?.navigationBarColor).toBe(value);
  });
});

describeOnEngines('AppParamMgr on an empty table', {}, () => {
  it('answers null, so the caller keeps its record', async () => {
    expect(await AppParamMgr.getAllParams()).toBeNull();
    expect(await AppParamMgr.all()).toBeNull();
  });
});

describe('AppParamMgr without a database', () => {
  it('answers null and builds nothing', async () => {
    await Database.close();
    expect(await AppParamMgr.getAllParams()).toBeNull();
    expect(await AppParamMgr.countAll()).toBe(0);
  });

  it('builds synchronised rows at once', () => {
    const record = AppParamMgr.reloadAllParam([{ varName: 'mainColor', value: '#abcdef' }]);
    expect(record.theme.mainColor).toBe('#abcdef');
  });
});
