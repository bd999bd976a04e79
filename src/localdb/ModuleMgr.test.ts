/*
 * Checks which modules count as active, in what order they are listed, and that a saved module can
 * be changed and removed. One table of cases drives both the seeded rows and the expectations, so
 * a case's position ties its row to its expected answer.
 */
import { expect, it } from 'vitest';
import { ModuleMgr } from './ModuleMgr';
import { describeOnEngines } from './testing/engines';

/**
 * An active module; each case overrides at most one field, so a wrong answer points at a single
 * condition.
 */
const base = { status: 1, modulAble: 1, hidden: null as number | null, code: 'news' as string | null };
const cases: [label: string, fields: Partial<typeof base>, active: boolean][] = [
  ['enabled, hidden NULL', {}, true],
  ['hidden 0', { hidden: 0 }, true],
  ['hidden 1', { hidden: 1 }, false],
  ['modulAble 0', { modulAble: 0 }, false],
  ['status 0', { status: 0 }, false],
  ['code shipping', { code: 'shipping' }, false],
  ['code evaluation', { code: 'evaluation' }, false],
  ['code NULL', { code: null }, false],
];

/**
 * Ids count up from 1 while `sort` counts down from 100. The two active modules, 1 and 2, thus
 * have sorts 100 and 99 and must be listed as 2, 1, the reverse of their id order.
 */
const rows = {
  MODULE: cases.map(([label, fields], i) => ({ id: i + 1, name: label, sort: 100 - i, ...base, ...fields })),
};

describeOnEngines('ModuleMgr', { rows }, () => {
  it.each(cases.map(([label, , active], i) => [label, i + 1, active] as const))(
    'a module with %s is active: %s',
    async (_label, id, active) => {
      const activeIds = (await ModuleMgr.getActiveModule()).map((m) => m.id);
      expect(activeIds.includes(id)).toBe(active);
    },
  );

  it('lists active modules by sort ascending', async () => {
    expect((await ModuleMgr.getActiveModule()).map((m) => m.id)).toEqual([2, 1]);
  });

  it('reports an enabled shipping module that is never listed as active', async () => {
    expect(await ModuleMgr.checkModuleEnabled('shipping')).toEqual([
      { code: 'shipping', status: 1, modulAble: 1 },
    ]);
    expect(await ModuleMgr.checkModuleEnabled('ticket')).toEqual([]);
  });

  it('writes all columns on save and update', async () => {
    await ModuleMgr.save({
      id: 50,
      code: 'video',
      name: 'Video',
      status: 1,
      modulAble: 1,
      sort: 0,
      action: 'INSERT',
    });
    // `hidden` is absent from the save and set here, so reading back 1 proves that the update
    // writes it.
    await ModuleMgr.update({
      id: 50,
      code: 'video',
      name: 'Videos',
      status: 1,
      modulAble: 1,
      sort: 0,
      hidden: 1,
    });
    expect(await ModuleMgr.getById(50)).toMatchObject([{ name: 'Videos', hidden: 1 }]);
    await ModuleMgr.delete({ id: 50 });
    expect(await ModuleMgr.getById(50)).toEqual([]);
  });
});
