/**
 * What the rating rows, the rating form's host and the two rating screens work out from a list
 * of ratings: the shown rows, the date of a row, the averages, the star distribution and the
 * send request. Plain functions, so the screens stay drawings of their results.
 */
import { getLocaleTimeByFormat } from '../../../core/utils/DateUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { validateNull } from '../../../core/utils/StringUtils';
import { textOrEmpty } from '../../../core/utils/values';

type Row = Readonly<Record<string, unknown>>;

/** The rows a rating list shows: the first `quantity` while `initAll` is false, else all. */
export function shownRatings(
  ratings: readonly Row[] | null | undefined,
  initAll: unknown,
  quantity: unknown,
): Row[] {
  const rows = [...(ratings ?? [])];
  if (initAll !== false) return rows;
  const n = Math.max(0, Math.trunc(Number(quantity)) || 0);
  return rows.slice(0, n);
}

/** The date of a rating row, "D MMM" in the interface's date language (its `createdDate` when set). */
export function ratingDate(row: Row): string {
  const time = isUndefined(row.createdDate) ? row.createDate : row.createdDate;
  return getLocaleTimeByFormat(time as number, 'D MMM');
}

const rates = (ratings: readonly Row[] | null | undefined): number[] =>
  (ratings ?? []).map((row) => Number(row.rate) || 0);

/** The sum of the rates over their number, without rounding; 0 with no rating. */
export function plainAverage(ratings: readonly Row[] | null | undefined): number {
  const list = rates(ratings);
  if (list.length === 0) return 0;
  return list.reduce((a, b) => a + b, 0) / list.length;
}

/** The stars' fill: the plain average, or all five while there is no rating. */
export function starsOrFull(ratings: readonly Row[] | null | undefined): number {
  return rates(ratings).length === 0 ? 5 : plainAverage(ratings);
}

/** The average rounded to one decimal, halves up (4.25 gives 4.3); 0 with no rating. */
export function roundedAverage(ratings: readonly Row[] | null | undefined): number {
  const list = rates(ratings);
  if (list.length === 0) return 0;
  // Whole tenths first, so a sum that is a half in tenths is not lost to binary fractions.
  const tenths = (list.reduce((a, b) => a + b, 0) * 10) / list.length;
  return Math.floor(tenths + 0.5 + 1e-9) / 10;
}

export interface StarLine {
  /** How many ratings have exactly this rate. */
  readonly starNuber: number;
  /** The count over 50 (the bar is full at 50). */
  readonly progress: number;
}

/** One line per rate, 1 star first to 5 stars last. Other rates count in no line. */
export function onProcessStar(ratings: readonly Row[] | null | undefined): StarLine[] {
  const list = rates(ratings);
  return [1, 2, 3, 4, 5].map((star) => {
    const starNuber = list.filter((rate) => rate === star).length;
    return { starNuber, progress: starNuber / 50 };
  });
}

/** What the rating form hands its host. */
export interface RatingFormValues {
  readonly popupName: string;
  readonly popupTitle: string;
  readonly popupNote: string;
  readonly popupRating: number;
}

export interface RatingRequest {
  readonly name: string;
  readonly title: string;
  readonly note: string;
  readonly rating: number;
  readonly productId: unknown;
}

/** The send request of the form's values, trimmed; null when a text is blank. */
export function ratingRequest(values: RatingFormValues, productId: unknown): RatingRequest | null {
  const name = textOrEmpty(values.popupName).trim();
  const title = textOrEmpty(values.popupTitle).trim();
  const note = textOrEmpty(values.popupNote).trim();
  if (!validateNull(name) || !validateNull(title) || !validateNull(note)) return null;
  return { name, title, note, rating: values.popupRating, productId };
}
