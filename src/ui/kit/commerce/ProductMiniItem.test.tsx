// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKitTenant } from '../testing/kitTenant';
import type { CommerceTexts } from './commerceTexts';
import ProductMiniItem, { miniPriceSize } from './ProductMiniItem';

const texts: CommerceTexts = {
  getPriceOrContact: (p) => `$${String(p)}`,
  getUnitName: () => '',
  getTitleVariant: () => '',
};
const ID = 'mini';
const q = (id: string) => screen.queryByTestId(id) as HTMLElement | null;

// The row reads the tenant config while it renders, so a tenant has to be in place before each
// render.
beforeEach(() => {
  installKitTenant();
});
// Both row tests use the same test ID, so a row left mounted would make the next test's lookups
// ambiguous.
afterEach(() => cleanup());

describe('the small card row', () => {
  it('draws one card per product in order, dims the day-bound ones of other days and hands a pressed product on', () => {
    const press = vi.fn();
    // With `weekday` 6, `dateString` 1 is expected at full opacity and 3 at 0.3, so the two
    // numbers are not simply compared for equality.
    const rows = [
      { productId: 1, name: 'Bánh A', dateString: 1, sellingPrice: 10, originalPrice: 12, negotiation: 0 },
      { productId: 2, name: 'Bánh B', dateString: 3, sellingPrice: 10, originalPrice: 12, negotiation: 0 },
    ];
    render(
      <ProductMiniItem
        data={rows}
        isSpecialProduct
        weekday={6}
        texts={texts}
        onItemClick={press}
        testID={ID}
      />,
    );
    expect(q(`${ID}.card0.name`)?.textContent).toBe('Bánh A');
    expect(getComputedStyle(q(`${ID}.card0`)!).opacity).toBe('1');
    expect(getComputedStyle(q(`${ID}.card1`)!).opacity).toBe('0.3');
    expect(q(`${ID}.card1.weekday`)).not.toBeNull();
    // Dimming changes only the opacity: the card still takes the press and hands over its own row.
    fireEvent.click(q(`${ID}.card1`)!);
    expect(press).toHaveBeenCalledWith(rows[1]);
  });

  it('draws an empty row for an empty list', () => {
    render(<ProductMiniItem data={[]} weekday={0} texts={texts} testID={ID} />);
    expect(q(ID)).not.toBeNull();
    expect(q(`${ID}.card0`)).toBeNull();
  });
});

describe('the small card price size on a phone', () => {
  // The sizes hold only while `Metrics.isTablet` is false; a tablet gives 18 and 21. The last case
  // has layout 1 in the theme and 9 at the top: `??` stops at the 1, giving 13.
  it.each([
    ['no layout', {}, 13],
    ['layout 9 at the top', { layoutType: '9' }, 17],
    ['layout 9 in the theme', { theme: { layoutType: 9 } }, 17],
    ['the theme layout before the top one', { theme: { layoutType: 1 }, layoutType: 9 }, 13],
  ])('%s', (_name, config, size) => {
    expect(miniPriceSize(config as never)).toBe(size);
  });
});
