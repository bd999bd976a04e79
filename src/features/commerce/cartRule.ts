/**
 * The cart rule shared by the cart answer of the product slice and the cart-persistence worker:
 * under the one-line edition (customize type "4") a cart holds at most one line.
 */
export interface CartChoice<L> {
  /** The new lines and total are taken. */
  readonly accepted: boolean;
  readonly lines: readonly L[];
  readonly total: unknown;
}

/** The one-line edition, compared loosely so the number 4 counts. */
export function isOneLineEdition(customizeType: unknown): boolean {
  return customizeType !== null && customizeType !== undefined && String(customizeType).trim() === '4';
}

/**
 * The cart after an update: a null `lines` stands for the current lines, a null `total` for the
 * current total. Under the one-line edition a second line, or a line with a total not above 0, is
 * refused (the current cart stays); an empty list is always taken.
 */
export function chooseCart<L>(
  current: readonly L[],
  currentTotal: unknown,
  lines: readonly L[] | null | undefined,
  total: unknown,
  customizeType: unknown,
): CartChoice<L> {
  const nextLines = lines === null || lines === undefined ? current : lines;
  const nextTotal = total === null ? currentTotal : total;
  if (!isOneLineEdition(customizeType)) return { accepted: true, lines: nextLines, total: nextTotal };
  if (current.length <= 1 && Number(nextTotal) > 0 && nextLines.length <= 1) {
    return { accepted: true, lines: nextLines, total: nextTotal };
  }
  if (nextLines.length === 0) return { accepted: true, lines: nextLines, total: nextTotal };
  return { accepted: false, lines: current, total: currentTotal };
}
