/**
 * A product seen from a storefront, without buying: the second layout's page titled by the
 * product's name, with no bottom bar, under the loading overlay until the first answers have
 * come. The logic is the default detail's controller with the differences of `DETAIL_STOREFRONT`.
 */
import { useController } from '../../../core/screens/useController';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { ProductDetailController, type DetailParams, type DetailState } from './detailController';
import { DETAIL_STOREFRONT } from './detailTwo';
import { TwoLayout } from './ProductDetailTwoScreen';

export const ID = 'storefrontProductDetail';

export default function ProductDetailStorefrontScreen(props: DetailParams) {
  const [c, s] = useController<DetailState, ProductDetailController>(
    (store) => new ProductDetailController(store, props, DETAIL_STOREFRONT),
  );
  const name = isRecord(props.productChoose) ? textOrEmpty(props.productChoose.name) : '';
  // A product without a name leaves the title empty rather than falling back to the scene's.
  return <TwoLayout c={c} s={s} id={ID} params={{ ...props, title: name || ' ' }} loadingOverlay />;
}
