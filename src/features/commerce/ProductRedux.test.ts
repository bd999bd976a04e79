import { describe, expect, it } from 'vitest';
import ProductActions, { INITIAL_STATE, ProductTypes, reducer } from './ProductRedux';

describe('product refresh creator', () => {
  it('stores the flag and the changed row; tsc refuses other arguments', () => {
    const action = ProductActions.setUpdateProduct(true, { id: 7 });
    expect(action).toEqual({
      type: ProductTypes.SET_UPDATE_PRODUCT,
      isUpdateProduct: true,
      dataUpdate: { id: 7 },
    });
    expect(reducer(INITIAL_STATE, action)).toMatchObject({ isUpdateProduct: true, dataUpdate: { id: 7 } });
    // @ts-expect-error the flag is a boolean
    ProductActions.setUpdateProduct('1', { id: 7 });
    // @ts-expect-error the changed row is given, or null
    ProductActions.setUpdateProduct(true);
  });
});
