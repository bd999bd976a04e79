/**
 * What the custom detail layout does otherwise than the default detail, in rules that need no
 * drawing: its bar list (chat entries move to the navigation bar), its option rows (chips, with
 * the colours as swatches), its wait before the cart and its related-products offset.
 */
import { appSetting } from '../../../core/globals/settings';
import { isRecord } from '../../../core/utils/values';
import { CHAT, getCustomButtons, type BarEntry } from './detailBar';
import type { DetailVariant } from './detailController';
import { optionStrip, type OptionGroupRow } from './detailValues';

/** From a successful buy now to the cart scene. */
export const CUSTOM_CART_DELAY_MS = 500;

export const DETAIL_CUSTOM: DetailVariant = {
  cartDelayMs: CUSTOM_CART_DELAY_MS,
  optionCallBack: 'resolve',
  sameProductOpens: 'configured',
  relatedBack: 21,
  keepsPrevious: true,
  imagesOnly: true,
  cartIcon: 'customSetting',
};

const isSet = (flag: unknown): boolean => flag === true || flag === 1 || flag === '1';

export interface CustomBar {
  /** The bottom bar's entries, sorted, chat entries never shown. */
  readonly entries: readonly BarEntry[];
  /** A chat entry is configured: the navigation bar carries the chat icon. */
  readonly isShowChatButton: boolean;
}

/** The bar list: a chat entry shown anywhere turns the navigation bar's chat icon on and leaves the bar. */
export function customBarList(setting: unknown = appSetting('product_customButtons')): CustomBar {
  let isShowChatButton = false;
  const entries = Array.isArray(setting)
    ? setting.map((entry: unknown) => {
        if (!isRecord(entry) || Number(entry.type) !== CHAT) return entry;
        if (isSet(entry.showOnDetail) || isSet(entry.showOnList)) isShowChatButton = true;
        return { ...entry, showOnDetail: false, showOnList: false };
      })
    : setting;
  return { entries: getCustomButtons(entries), isShowChatButton };
}

export interface CustomOptionRow {
  readonly group: OptionGroupRow;
  readonly look: 'chips' | 'swatch';
}

/** The option rows top to bottom: size, material, colour (swatches), then the other groups as chips. */
export function customOptionRows(groups: readonly OptionGroupRow[]): CustomOptionRow[] {
  return optionStrip(groups).map(({ group, look }) => ({
    group,
    look: look === 'swatch' ? 'swatch' : 'chips',
  }));
}

/** The highlighted chip of a row: the one last pressed in it, else the first. */
export function highlightedChip(
  defaultSize: Readonly<Record<string, number>> | undefined,
  title: unknown,
): number {
  return defaultSize?.[String(title)] ?? 0;
}
