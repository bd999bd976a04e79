import { describe, expect, it } from 'vitest';
import { ApiNames, joinUrl, withId } from './ApiNames';

describe('endpoint names', () => {
  it('holds the platform list (its one repeated name once)', () => {
    expect(Object.keys(ApiNames)).toHaveLength(115);
    expect(ApiNames.RATING_DOCUMENT).toBe(ApiNames.RATING_OBJECT);
    expect(ApiNames.GET_INVENTORIES_LIST).toBe('bxapi/list_inventory-sdk?ApiKey=');
    expect(ApiNames.CUSTOMER_LOGOUT).toBe('customer/logout');
  });

  it.each([
    ['http://h/v1/', 'checkVersion', 'http://h/v1/checkVersion'],
    ['http://h/v1/', '/updateTemplateParam', 'http://h/v1/updateTemplateParam'],
    ['http://h/v1', 'checkVersion', 'http://h/v1/checkVersion'],
  ])('joins %s and %s with one slash', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it('encodes an id appended to an endpoint', () => {
    expect(withId('http://ship/', ApiNames.GET_WARD_LIST, '12/../../admin?x=1')).toBe(
      'http://ship//api/merchant/rest/lading/ward/12%2F..%2F..%2Fadmin%3Fx%3D1',
    );
    expect(withId('http://ship/', ApiNames.GET_INVENTORIES_LIST, 'k&ApiKey=other')).toBe(
      'http://ship/bxapi/list_inventory-sdk?ApiKey=k%26ApiKey%3Dother',
    );
  });
});
