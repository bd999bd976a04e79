import type * as ProductItemModule from '../../../../ui/kit/commerce/ProductItem';

/**
 * The product card's module with a card that records, in `drawn`, the product of each of its
 * drawings, in order: for a test's `vi.mock` of the card, to see which cards a change draws.
 */
export function recordingCard(real: typeof ProductItemModule, drawn: unknown[]) {
  const Card = real.default;
  return {
    ...real,
    default: (props: Parameters<typeof Card>[0]) => {
      drawn.push(props.data.productId);
      return Card(props);
    },
  };
}
