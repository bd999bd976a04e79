/**
 * Sizes of the category items, taken once from the window's shorter side (`W`): square and round
 * items are `S` = W / 2 − 30 (W / 3 − 30 on tablets), fitting two (three) columns.
 */
import { Metrics } from '../../../core/theme';

export const W = Metrics.screenWidth;
export const TABLET = Metrics.isTablet;
export const S = TABLET ? W / 3 - 30 : W / 2 - 30;

/** A category record as the category queries deliver it (fields the items read). */
export interface CategoryRecord {
  name?: unknown;
  imageId?: unknown;
  titleColor?: unknown;
  totalVideos?: unknown;
  totalContent?: unknown;
}

/** The record's `titleColor`, or the item's default. */
export function titleColorOf(record: CategoryRecord | null | undefined, fallback: string): string {
  const color = record?.titleColor;
  return typeof color === 'string' && color.trim() !== '' ? color : fallback;
}

/** A title with blanks trimmed from both ends ("" for none). */
export function trimmedTitle(title: unknown): string {
  return title === null || title === undefined ? '' : String(title).trim();
}
