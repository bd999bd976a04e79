/*
 * One table of cases runs through isCentreButtonShown, and each row lays its own facts over a
 * shared base of finished loading and centre button company '1001'. The true rows show the two
 * routes to the button: an edition tab scene for whichever company, or the drawer root or no scene
 * at all for the named company.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../../core/scenes';
import { isCentreButtonShown } from './centreButton';

const READY = { isLoading: false, completeLoad: true };

describe('isCentreButtonShown', () => {
  it.each([
    ['an edition tab page for any tenant', { currentSceneKey: Scene.editionMessages, companyId: 2002 }, true],
    ['the custom tab bar', { currentSceneKey: Scene.editionTabBar, companyId: 2002 }, true],
    ['a scene outside the edition tab bar', { currentSceneKey: Scene.orderDetail, companyId: 1001 }, false],
    ['the drawer root for the named tenant', { currentSceneKey: Scene.drawerRoot, companyId: 1001 }, true],
    ['the drawer root for another tenant', { currentSceneKey: Scene.drawerRoot, companyId: 2002 }, false],
    ['no scene yet for the named tenant (id as text)', { currentSceneKey: '', companyId: '1001' }, true],
    ['no scene yet for another tenant', { currentSceneKey: undefined, companyId: 2002 }, false],
    [
      'no tenant named and no company id',
      { currentSceneKey: '', companyId: '', centreButtonCompanyId: '' },
      false,
    ],
    [
      'while start-up runs',
      { currentSceneKey: Scene.editionMessages, companyId: 1001, isLoading: true },
      false,
    ],
    [
      'before the parameters are loaded',
      { currentSceneKey: Scene.editionMessages, companyId: 1001, completeLoad: false },
      false,
    ],
  ])('%s', (_name, facts, shown) => {
    // The row is spread last so it can override the base, as the loading rows and the blank-id row
    // do. In the blank row both ids trim to '', so an equality test alone would show the button.
    expect(isCentreButtonShown({ ...READY, centreButtonCompanyId: '1001', ...facts })).toBe(shown);
  });
});
