/**
 * The shape of a realtime handler and the table the dispatch looks kinds up in. Each feature
 * gives the handlers of the kinds it owns; the table is joined from those lists at start, and a
 * kind claimed twice stops the start.
 */
import type { HandlerContext } from './context';
import type { Rec } from './values';

/** The handling of one or more message kinds. */
export interface KindHandler {
  readonly kinds: readonly string[];
  /** Null when the message has what the handler reads, else the reason it is skipped. */
  readonly check: (message: Rec) => string | null;
  readonly run: (message: Rec, ctx: HandlerContext, kind: string) => void;
}

/** Kind (in capitals, as the dispatch looks it up) → its handler. */
export type KindTable = ReadonlyMap<string, KindHandler>;

/** Joins the features' handler lists into one table; throws when a kind is claimed twice. */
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
