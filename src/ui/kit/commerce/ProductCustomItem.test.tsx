// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { Scene } from '../../../core/scenes';
import { installKitTenant } from '../testing/kitTenant';
import type { CommerceTexts } from './commerceTexts';
import ProductCustomItem from './ProductCustomItem';

/**
 * Stub texts with visible marks: a leading `$` shows that a price went through
 * `getPriceOrContact`, and the fixed unit makes 12 read `$12 hộp`.
 */
const texts: CommerceTexts = {
  getPriceOrContact: (p) => `$${String(p)}`,
  getUnitName: () => 'hộp',
  getTitleVariant: () => '',
};
const ID = 'custom';
/**
 * Returns null for a missing element instead of throwing, which the absence check on the struck
 * price needs.
 */
const q = (id: string) => screen.queryByTestId(id) as HTMLElement | null;
let router: RecordingRouter;

beforeEach(() => {
  installKitTenant();
  router = new RecordingRouter();
  installRouter(router);
});
// Unmounts the cards and removes the router, so no test sees another's screen or recorded calls.
afterEach(() => {
  cleanup();
  installRouter(null);
});

/**
 * The first row has no selling price but an original of 12; the second is negotiated and has no
 * `images`.
 */
const ROWS = [
  { productId: 1, name: 'Bánh A', images: 'f1', sellingPrice: 0, originalPrice: 12, negotiation: 0 },
  { productId: 2, name: 'Bánh B', sellingPrice: 10, originalPrice: 12, negotiation: 1 },
];

describe('the column card row', () => {
  it('shows the original price alone without the discount flag, and the contact text for a negotiated price', () => {
    render(<ProductCustomItem data={ROWS} texts={texts} testID={ID} />);
    expect(q(`${ID}.card0.name`)?.textContent).toBe('Bánh A');
    expect(q(`${ID}.card0.price`)?.textContent).toBe('$12 hộp');
    expect(q(`${ID}.card0.struck`)).toBeNull();
    expect(q(`${ID}.card1.price`)?.textContent).not.toContain('$');
  });

  it('runs the owner step first, then opens the custom detail with the pressed row and the list', () => {
    // Holds how many router calls existed when `beforeOpen` ran. The expected `[0]` proves it ran
    // once, before the push.
    const openedBefore: number[] = [];
    render(
      <ProductCustomItem
        data={ROWS}
        texts={texts}
        beforeOpen={() => openedBefore.push(router.calls.length)}
        testID={ID}
      />,
    );
    fireEvent.click(q(`${ID}.card1`)!);
    expect(openedBefore).toEqual([0]);
    expect(router.calls.at(-1)).toBe(
      `push ${Scene.productDetailCustomOne} ${JSON.stringify({ productChoose: ROWS[1], data: ROWS })}`,
    );
  });
});
