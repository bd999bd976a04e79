import type { HandlerContext } from '../context';
import type { Rec } from '../values';

/** The handling of one or more message kinds. */
export interface KindHandler {
  readonly kinds: readonly string[];
  /** Null when the message has what the handler reads, else the reason it is skipped. */
  readonly check: (message: Rec) => string | null;
  readonly run: (message: Rec, ctx: HandlerContext, kind: string) => void;
}
