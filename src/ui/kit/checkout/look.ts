/** Text colours and sizes shared by the checkout blocks of the kit and of the checkout feature. */
import { configText, contentColor, themeFont } from '../tenantLook';
import { bySize } from '../inputs/sizes';

/** Black with `colorStyleDefault` "1", else the colour of the theme's content or header font. */
export function checkoutTextColor(kind: 'content' | 'header' = 'content'): string {
  if (configText('colorStyleDefault') === '1') return '#000000';
  const color = themeFont(kind === 'header' ? 'headerFont' : 'contentFont')?.color;
  return typeof color === 'string' && color !== '' ? color : contentColor();
}

/** Paddings and margins: 10, 20 on tablets. */
export const GAP = bySize(10, 20);
/** Card titles: 17, 21 on tablets. */
export const TITLE_SIZE = bySize(17, 21);
/** Row texts: 16, 20 on tablets. */
export const ROW_SIZE = bySize(16, 20);
/** The red of totals and warnings. */
export const ALERT_RED = '#e74c3c';
