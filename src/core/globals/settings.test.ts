import { afterEach, describe, expect, it } from 'vitest';
import { missingText, t } from '../../i18n';
import type { AppParams } from '../appParams/types';
import { AppGlobals } from './index';
import { TENANT_TEXT_FALLBACKS, tenantText, type TenantTextName } from './settings';

afterEach(() => AppGlobals.reset());

describe('tenantText', () => {
  it.each([
    ['missing', undefined, t('product.paymentInfo.button')],
    ['empty', '', t('product.paymentInfo.button')],
    ['blanks only', '  ', t('product.paymentInfo.button')],
    ['its own', 'Chốt đơn', 'Chốt đơn'],
  ])("the tenant's label %s reads %j", (_case, value, shown) => {
    AppGlobals.setConfig({ lblPlaceOrder: value } as unknown as AppParams);
    expect(tenantText('lblPlaceOrder')).toBe(shown);
  });

  it('reads a given record in place of the one in force', () => {
    AppGlobals.setConfig({ payment_messageWarning: 'Nhập đủ thẻ' } as unknown as AppParams);
    expect(tenantText('payment_messageWarning', {})).toBe(t('validate.missingInfo'));
  });

  it.each(Object.keys(TENANT_TEXT_FALLBACKS) as TenantTextName[])(
    '%s has an own text of the app to stand in',
    (name) => {
      const key = TENANT_TEXT_FALLBACKS[name];
      expect(t(key)).not.toBe(missingText(key));
      expect(t(key).trim()).not.toBe('');
    },
  );
});
