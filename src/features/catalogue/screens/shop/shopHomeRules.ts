/**
 * The shop home's flash-sale header: the whole calendar days between the sale's begin and end
 * dates (the time of day left out, either order), and the end date after its label.
 */
import { formatDateTime } from '../../../../core/utils/DateUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';

/** The date part (DD/MM/YYYY) of a time as the app writes it: "hh:mm A DD/MM/YYYY". */
function datePart(time: unknown): string {
  return formatDateTime(time as never).split(' ')[2] ?? '';
}

function dayNumber(date: string): number {
  const [d, m, y] = date.split('/').map(Number);
  return Date.UTC(y ?? NaN, (m ?? NaN) - 1, d ?? NaN) / 86_400_000;
}

export interface FlashSaleLine {
  /** Whole days between the two dates; 0 when either time is missing. */
  readonly days: number;
  /** The end date, or "" when either time is missing. */
  readonly endDate: string;
}

export function flashSaleLine(beginTime: unknown, endTime: unknown): FlashSaleLine {
  if (isUndefined(beginTime) || isUndefined(endTime)) return { days: 0, endDate: '' };
  const begin = datePart(beginTime);
  const end = datePart(endTime);
  const days = Math.abs(dayNumber(end) - dayNumber(begin));
  return { days: Number.isFinite(days) ? Math.round(days) : 0, endDate: end };
}

/** The home block types the screen draws; any other draws nothing. */
export const BLOCK_TYPES = { flashSale: 1, hotProducts: 2, hotNews: 3, hotPromotions: 4 } as const;

export function drawnType(type: unknown): 1 | 2 | 3 | 4 | null {
  const n = Number(type);
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null;
}
