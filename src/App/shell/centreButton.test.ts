import { describe, expect, it } from 'vitest';
import { isCentreButtonShown } from './centreButton';

const READY = { isLoading: false, completeLoad: true };

describe('isCentreButtonShown', () => {
  it.each([
    ['an edition tab page for any tenant', { currentSceneKey: 'message__1', companyId: 2002 }, true],
    ['the custom tab bar', { currentSceneKey: 'tabbarCustom', companyId: 2002 }, true],
    ['a scene outside the edition tab bar', { currentSceneKey: 'ODTS1574240201', companyId: 1001 }, false],
    [
      'the drawer root for the named tenant',
      { currentSceneKey: 'drawerChildrenWrapper', companyId: 1001 },
      true,
    ],
    [
      'the drawer root for another tenant',
      { currentSceneKey: 'drawerChildrenWrapper', companyId: 2002 },
      false,
    ],
    ['no scene yet for the named tenant (id as text)', { currentSceneKey: '', companyId: '1001' }, true],
    ['no scene yet for another tenant', { currentSceneKey: undefined, companyId: 2002 }, false],
    [
      'no tenant named and no company id',
      { currentSceneKey: '', companyId: '', centreButtonCompanyId: '' },
      false,
    ],
    ['while start-up runs', { currentSceneKey: 'message__1', companyId: 1001, isLoading: true }, false],
    [
      'before the parameters are loaded',
      { currentSceneKey: 'message__1', companyId: 1001, completeLoad: false },
      false,
    ],
  ])('%s', (_name, facts, shown) => {
    expect(isCentreButtonShown({ ...READY, centreButtonCompanyId: '1001', ...facts })).toBe(shown);
  });
});
