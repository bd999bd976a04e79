/*
 * Drives the commerce kind handlers through the realtime harness: a pushed rating goes in as a
 * message, and the held ratings of the product slice are read back from the store.
 */
import { describe, expect, it } from 'vitest';
import { joinKindHandlers } from '../../sync/realtime/kindHandler';
import { createHarness as createHarnessOf, push, type HarnessOptions } from '../../sync/realtime/testHarness';
import ProductActions from './ProductRedux';
import { commerceRealtimeKinds } from './realtime';

const kinds = joinKindHandlers([commerceRealtimeKinds]);
const createHarness = (options: Omit<HarnessOptions, 'kinds'> = {}) => createHarnessOf({ kinds, ...options });

describe('realtime edge cases in the store', () => {
  it('a product rating replaces ratings of another product with those of its own', () => {
    const h = createHarness();
    h.seed(
      ProductActions.setUpdateProductRating([
        { id: 1, relativeId: 8 },
        { id: 2, relativeId: '7' },
      ]),
    );
    // The push names product 7: rating 1 (product 8) goes, rating 2 stays although its
    // `relativeId` is the text '7', and rating 3 comes first by id.
    h.handle(push('RATINGOBJECT', { data: { id: 3, relativeId: 7 } }));
    expect(h.store.getState().product.productRatings).toEqual([
      { id: 3, relativeId: 7 },
      { id: 2, relativeId: '7' },
    ]);
  });
});
