/**
 * The row layout of a list whose rows all have one length along it (a strip of cards of one
 * width), the first row `lead` longer (an inset of its own). Given to a list, it needs no measure
 * of each row it draws: each such measure is a task of its own that makes the browser lay the
 * whole page out again, dozens of them as a page of strips first draws.
 */
export function evenItemLayout(
  length: number,
  lead = 0,
): (
  data: ArrayLike<unknown> | null | undefined,
  index: number,
) => { length: number; offset: number; index: number } {
  return (_data, index) => ({
    length: index === 0 ? length + lead : length,
    offset: index === 0 ? 0 : lead + length * index,
    index,
  });
}
