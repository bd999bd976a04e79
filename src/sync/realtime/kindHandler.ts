/**
 * The shape of a realtime handler and the table the dispatch looks kinds up in. Each feature
 * gives the handlers of the kinds it owns in its manifest (`realtimeKinds`); the composition root
 * joins them into the app's table at start, and a kind claimed twice stops the start.
 */
import type { RealtimeKindHandler } from '../../core/store/manifest';
import type { HandlerContext } from './context';

/** The handling of one or more message kinds, with the context the dispatch hands it. */
export type KindHandler = RealtimeKindHandler<HandlerContext>;

/** Kind (in capitals, as the dispatch looks it up) → its handler. */
export type KindTable = ReadonlyMap<string, KindHandler>;

/**
 * Joins handler lists into one table, as the manifests' join does for the app; throws when a kind
 * is claimed twice. Tests of one area's kinds build their table with it.
 */
export function joinKindHandlers(lists: readonly (readonly KindHandler[])[]): KindTable {
  const table = new Map<string, KindHandler>();
  for (const list of lists) {
    for (const handler of list) {
      for (const kind of handler.kinds) {
        if (table.has(kind)) throw new Error(`Realtime kind ${kind} is handled twice`);
        table.set(kind, handler);
      }
    }
  }
  return table;
}
