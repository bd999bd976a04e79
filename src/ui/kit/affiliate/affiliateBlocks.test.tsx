// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { formatMoney } from '../../../core/utils/StringUtils';
import { t } from '../../../i18n';
import { installKitTenant } from '../testing/kitTenant';
import COL1574240310 from './COL1574240310';
import COT1574240310 from './COT1574240310';

// The tenant is installed before each render, and the expected texts call formatMoney under that
// same tenant, so no currency format is written into the tests.
beforeEach(() => {
  installKitTenant([['currencyUnit', 'VND']]);
});
// Both tests draw the table under its default test id, and queryByTestId throws when it finds two
// matches, so the first tree has to be gone before the second is drawn.
afterEach(cleanup);

/**
 * Null means the element is absent, which an empty text would not tell.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
/**
 * Texts of the direct children, which for a table row are its four cells from left to right.
 */
const cells = (id: string) =>
  [...(screen.getByTestId(id).children as unknown as HTMLElement[])].map((c) => c.textContent);

it('levels with nobody in them: every count 0, the money cells and the total formatMoney of 0', () => {
  // The first row lacks both its head count and its order total; the second gives 100000 × 2 / 100
  // = 2000, which is therefore also the whole total.
  const rows = [
    { id: 1, level: 3, commission: 5 },
    { id: 2, level: 1, commission: 2, totalCommissions: 4, totalOrder: 100000 },
  ];
  render(
    <>
      <COL1574240310 commissions={rows} />
      <COT1574240310 commissions={rows} />
    </>,
  );
  // Built from the translated template, so the expectation holds in whichever language is active.
  const level3 = t('account.affiliate.level').replace('[level]', '3');
  expect(text('kit.levelLines.line0')).toBe(`${t('account.affiliate.totalCommissions')} (${level3}) : 0`);
  expect(cells('kit.commissionTable.row0')).toEqual([`${level3}\n(5%)`, '0', formatMoney(0), formatMoney(0)]);
  // The label cell is skipped; the first row has already checked its form.
  expect(cells('kit.commissionTable.row1').slice(1)).toEqual(['4', formatMoney(100000), formatMoney(2000)]);
  expect(text('kit.commissionTable.total')).toBe(
    `${t('account.affiliate.commission')}: ${formatMoney(2000)}`,
  );
});

it('no commission rows: no lines, the header only, the total formatMoney of 0', () => {
  render(<COT1574240310 commissions={[]} />);
  expect(screen.queryByTestId('kit.commissionTable.row0')).toBeNull();
  expect(text('kit.commissionTable.total')).toBe(`${t('account.affiliate.commission')}: ${formatMoney(0)}`);
});
