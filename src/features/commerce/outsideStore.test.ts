/*
 * Runs openOutsideStore against a test platform and checks, for each address, its answer, the
 * addresses opened and the alerts shown. The platform is installed again before each case, so a
 * blocked window is set per case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTranslations, t } from '../../i18n';
import { installTestPlatform, type TestPlatform } from '../../platform/node/testing';
import { openOutsideStore } from './outsideStore';

let platform: TestPlatform;

beforeEach(() => {
  platform = installTestPlatform();
  setupTranslations('en');
});

describe('the outside store', () => {
  it.each([
    ['https://shop.example.vn/checkout?x=1', false, true, []],
    ['https://shop.example.vn/checkout?x=1', true, false, [t('product.outsideStoreNotOpened')]],
    // Not the customer's doing: a tenant address that is not a web page is only logged.
    ['tel:0901234567', false, false, []],
    ['javascript:alert(1)', false, false, []],
    ['', false, false, []],
  ])('%s (window blocked: %s) opens: %s, says %j', async (address, blocked, opens, said) => {
    // openOutsideStore takes its linking module from the platform when called, so the flag must be
    // set first.
    platform.linking.blockWindows = blocked;
    expect(await openOutsideStore(address, 'test')).toBe(opens);
    expect(platform.linking.opened).toEqual(opens ? [address] : []);
    expect(platform.alerts.shown.map((a) => a.message)).toEqual(said);
  });
});
