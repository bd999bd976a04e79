/*
 * Checks the settings module over four seeded rows, then over an empty table. The same `rows`
 * constant seeds the table and gives the expected results. Some cases rewrite or delete rows while
 * later ones expect the seeded values again, so each case has to start from the seed.
 */
import { expect, it } from 'vitest';
import { describeOnEngines } from './testing/engines';
import { AppParamMgr } from './AppParamMgr';
import { Database } from './Database';

/**
 * Ids 1 and 3 share `mainColor`: a read that merged rows by name would return three settings where
 * four are expected.
 */
const rows = [
  { id: 1, varName: 'mainColor', value: '#c0392b', name: 'Main colour' },
  { id: 2, varName: 'layoutType', value: '6', name: 'Layout' },
  { id: 3, varName: 'mainColor', value: '#00ff00', name: 'A later row for the same key' },
  { id: 4, varName: 'tintColor', value: '#222222', name: null },
];

describeOnEngines('AppParamMgr', { rows: { APP_PARAM: rows } }, () => {
  it('reads the settings of every row in the table order, and whole rows', async () => {
    expect(await AppParamMgr.getSettings()).toEqual(rows.map(({ varName, value }) => ({ varName, value })));
    expect(await AppParamMgr.getAll()).toEqual(rows);
  });

  it('writes rows through the table operations', async () => {
    // `action` is not a column of the module, so the row read back by id 9 must come without it.
    await AppParamMgr.save({
      id: 9,
      varName: 'currencyUnit',
      value: 'VND',
      name: 'Currency',
      action: 'INSERT',
    });
    await AppParamMgr.update({ id: 1, varName: 'mainColor', value: '#101010', name: 'Main colour' });
    await AppParamMgr.delete({ id: 3 });
    // Four seeded rows plus id 9, less id 3, leave 4.
    expect(await AppParamMgr.countAll()).toBe(4);
    expect(await AppParamMgr.getById(9)).toEqual([
      { id: 9, varName: 'currencyUnit', value: 'VND', name: 'Currency' },
    ]);
    expect(await AppParamMgr.getSettings()).toEqual([
      { varName: 'mainColor', value: '#101010' },
      { varName: 'layoutType', value: '6' },
      { varName: 'tintColor', value: '#222222' },
      { varName: 'currencyUnit', value: 'VND' },
    ]);
  });

  it('binds values: a value with quotes is stored as it is', async () => {
    const value = `x'); DROP TABLE APP_PARAM; --`;
    await AppParamMgr.update({ id: 4, varName: 'tintColor', value, name: null });
    expect(await AppParamMgr.countAll()).toBe(4);
    expect(await AppParamMgr.getById(4)).toEqual([{ id: 4, varName: 'tintColor', value, name: null }]);
  });

  it('looks settings up inside a transaction, its own writes issued before included', async () => {
    const seen = await Database.transaction(async ({ issue }) => {
      // Not awaited: the delete and the first lookup are both called before the callback's first
      // await, and the later lookups go through `issue`.
      void AppParamMgr.delete({ id: 1 });
      return {
        named: await AppParamMgr.findSettings(['mainColor', 'tintColor', `x' OR 1=1 --`]),
        none: await issue(() => AppParamMgr.findSettings([])),
        varName: await issue(() => AppParamMgr.findVarName(2)),
        removed: await issue(() => AppParamMgr.findVarName(1)),
        odd: await issue(() => AppParamMgr.findVarName('2 OR 1=1')),
      };
    });
    // With row 1 deleted, `mainColor` comes from row 3. The empty list returns before any SQL is
    // built, and '2 OR 1=1' is bound as one value, which equals no id.
    expect(seen).toEqual({
      named: [
        { varName: 'mainColor', value: '#00ff00' },
        { varName: 'tintColor', value: '#222222' },
      ],
      none: [],
      varName: 'layoutType',
      removed: undefined,
      odd: undefined,
    });
  });
});

describeOnEngines('AppParamMgr on an empty table', {}, () => {
  it('reads no settings', async () => {
    expect(await AppParamMgr.getSettings()).toEqual([]);
    expect(await AppParamMgr.getAll()).toEqual([]);
  });
});
