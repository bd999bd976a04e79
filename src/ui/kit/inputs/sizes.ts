/** Phone and tablet sizes of the inputs and buttons, chosen once for the run. */
import { Metrics } from '../../../core/theme';

export const TABLET = Metrics.isTablet;

/** The phone value, or the tablet one on a tablet (a size written 16 (20)). */
export const bySize = <T>(phone: T, tablet: T): T => (TABLET ? tablet : phone);

/** A value that counts as 1: the number, the text "1" or true. */
export const isOne = (value: unknown): boolean => value === 1 || value === '1' || value === true;

/** The wide controls' width and side margins (the screen's short side, or 0.8 of it on a tablet). */
export function wideBox(
  width: number | undefined,
  margin: number | undefined,
): { width: number; marginHorizontal: number } {
  const W = Metrics.screenWidth;
  const shown =
    typeof width === 'number'
      ? width
      : (TABLET ? W * 0.8 : W) - (typeof margin === 'number' ? 2 * margin : TABLET ? 0 : 20);
  return { width: shown, marginHorizontal: typeof margin === 'number' ? margin : (W - shown) / 2 };
}
