/** Realtime kinds of products: a new rating of a product joins the held ratings of that product. */
import { fields, id, rec } from '../../sync/realtime/checks';
import { sliceOf } from '../../sync/realtime/context';
import type { KindHandler } from '../../sync/realtime/kindHandler';
import { byIdDesc, recordsOf, sameValue, type Rec } from '../../sync/realtime/values';
import ProductActions from './ProductRedux';

const ratingObject: KindHandler = {
  kinds: ['RATINGOBJECT'],
  check: fields({ data: rec({ id, relativeId: id }) }),
  run(m, ctx) {
    const data = m.data as Rec;
    const held = recordsOf(sliceOf(ctx.getState(), 'product').productRatings);
    if (held.length > 0) {
      // Held ratings of other products are dropped here, so the list ends up about one product.
      // Held ids 1 (product 8) and 2 (product '7') with a new id 3 for product 7 give 3, 2; if
      // none match, the new rating stands alone.
      const sameProduct = held.filter((r) => sameValue(r.relativeId, data.relativeId));
      ctx.dispatch(ProductActions.setUpdateProductRating(byIdDesc([...sameProduct, data])));
      return;
    }
    ctx.dispatch(ProductActions.setUpdateProductRating([data]));
  },
};

export const commerceRealtimeKinds: readonly KindHandler[] = [ratingObject];
