/**
 * Pull-to-refresh for the kit's lists: the host tells a list when the user has pulled it (see the
 * platform's pull-to-refresh kind); on the node host a test pulls it by its test id.
 */
import { useEffect, useRef } from 'react';
import { getPlatform } from '../../../platform';

/** A list ref's scroll element, as the toolkit's lists offer it. */
export function scrollNodeOf(list: unknown): unknown {
  const scrollable = list as { getScrollableNode?: () => unknown } | null;
  return scrollable?.getScrollableNode?.() ?? null;
}

export function usePullToRefresh(
  list: { current: unknown },
  testID: string,
  inverted: boolean,
  onRefresh: () => void,
): void {
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  useEffect(
    () =>
      getPlatform().pullToRefresh.attach(scrollNodeOf(list.current), { testID, inverted }, () =>
        latest.current(),
      ),
    [list, testID, inverted],
  );
}
