/** A rating screen's own copy of the list: the slice's `productRatings` whenever it is set. */
import { useRef } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../core/store/appState';

type Row = Readonly<Record<string, unknown>>;

export function useRatingsCopy(initial: readonly Row[] = []): readonly Row[] {
  const ratings = useSelector((state: RootState) => state.product?.productRatings);
  const copy = useRef<readonly Row[]>(initial);
  if (Array.isArray(ratings)) copy.current = ratings as Row[];
  return copy.current;
}
