/**
 * The sync layer's list modules fetched while the app is idle after the main view, ahead of the
 * first synchronisation reply that holds rows: each area's list entries (with the table modules
 * they write through), then their join, then the writer of a list's rows. The reply then finds
 * them there and evaluates none of them itself, in the middle of a tap or a scroll. They are
 * walked as the screens' idle fetch walks its modules, one at a time, each on a timer of its own
 * after the one before has settled: no step holds the page for longer than one module's
 * evaluation, and a tap in between is answered first. A step that fails is passed over: the
 * reply's own load tries again.
 */
import { walkWhileIdle } from '../../../navigation/router/prefetchScreens';
import type { TimersModule } from '../../../platform/types';

/** The module the processor writes a list's rows with, the one its first reply with rows loads. */
const importListWriter = (): Promise<unknown> => import('../../../sync/processor/applyList');

/** Walks the sync list source's `steps`, then `writer`, as the screens' idle fetch; answers its stop. */
export function prefetchSyncLists(
  steps: readonly (() => Promise<unknown>)[],
  timers: TimersModule,
  writer: () => Promise<unknown> = importListWriter,
): () => void {
  return walkWhileIdle([...steps, writer], timers);
}
