/*
 * Runs the builder over APP_PARAM rows seeded on the test engines: table operations change the
 * rows, the builder reads them back, and the assertions look at the record it answers. The later
 * suites cover a table with no rows and a closed database, where the reads give null. Every build
 * writes into one process-wide record, so that record is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { describeOnEngines } from '../../localdb/testing/engines';
import { AppParamMgr, Database } from '../../localdb';
import { AppParamBuilder } from './AppParamBuilder';
import { resetAppParamsForTests } from './build';

const rows = [
  { id: 1, varName: 'mainColor', value: '#c0392b', name: 'Main colour' },
  { id: 2, varName: 'layoutType', value: '6', name: 'Layout' },
  { id: 3, varName: 'mainColor', value: '#00ff00', name: 'A later row for the same key' },
  { id: 4, varName: 'tintColor', value: '#222222', name: null },
];

beforeEach(() => resetAppParamsForTests());

describeOnEngines('AppParamBuilder', { rows: { APP_PARAM: rows } }, () => {
  it('builds the record from every row, the first row of a key winning', async () => {
    const record = await AppParamBuilder.getAllParams();
    // Rows are applied from id 4 back to id 1, so `mainColor` is first '#00ff00' and then
    // '#c0392b', which stays.
    expect(record).toMatchObject({ mainColor: '#c0392b', layoutType: 6, navigationBarColor: '#222222' });
    expect(record?.theme.layoutType).toBe(6);
    expect(await AppParamBuilder.all()).toEqual(record);
  });

  it('builds from the rows the table operations left', async () => {
    await AppParamMgr.save({ id: 9, varName: 'currencyUnit', value: 'VND', name: 'Currency' });
    await AppParamMgr.update({ id: 1, varName: 'mainColor', value: '#101010', name: 'Main colour' });
    // Row 3 also holds `mainColor`, but row 1 is still read ahead of it, so the updated '#101010'
    // wins.
    expect(await AppParamBuilder.getAllParams()).toMatchObject({ mainColor: '#101010', currencyUnit: 'VND' });
  });

  it('a value with quotes reaches the record as it is', async () => {
    // The quote would end a text literal if the value were spliced into the statement.
    const value = `x'); DROP TABLE APP_PARAM; --`;
    await AppParamMgr.update({ id: 4, varName: 'tintColor', value, name: null });
    expect((await AppParamBuilder.getAllParams())?.navigationBarColor).toBe(value);
  });
});

describeOnEngines('AppParamBuilder on an empty table', {}, () => {
  it('answers null, so the caller keeps its record', async () => {
    expect(await AppParamBuilder.getAllParams()).toBeNull();
    expect(await AppParamBuilder.all()).toBeNull();
  });
});

describe('AppParamBuilder without a database', () => {
  it('answers null and builds nothing', async () => {
    await Database.close();
    expect(await AppParamBuilder.getAllParams()).toBeNull();
    expect(await AppParamMgr.countAll()).toBe(0);
  });

  it('builds synchronised rows at once', () => {
    // No await: this path takes its rows from the caller and needs no open database.
    const record = AppParamBuilder.reloadAllParam([{ varName: 'mainColor', value: '#abcdef' }]);
    expect(record.theme.mainColor).toBe('#abcdef');
  });
});
