/**
 * The realtime message handler (`onReceivedMessage.ts`), loaded with the first message rather
 * than with the page: no message is needed to draw the first screen. The messages that arrive
 * while it loads are handled once it has, in their order, each as of the moment it arrived (the
 * repeat rule compares arrival times). When the load fails they are kept, and the next message
 * tries again.
 */
import { errorKind, log } from '../../core/log';
import { getPlatform } from '../../platform';
import type * as HandlerModule from './onReceivedMessage';
import type { MessageHandler, MessageHandlerOptions } from './onReceivedMessage';

export function deferredMessageHandler(
  options: MessageHandlerOptions,
  load: () => Promise<typeof HandlerModule> = () => import('./onReceivedMessage'),
): MessageHandler {
  const clock = options.now ?? (() => (options.timers ?? getPlatform().timers).now());
  let handler: MessageHandler | undefined;
  let loading = false;
  const waiting: { message: unknown; at: number }[] = [];
  /** While a waiting message is handled, the moment it arrived. */
  let arrivedAt: number | undefined;

  /**
   * One at a time, each taken out only as it is served: a message that comes while they are served
   * (a handler's dispatch may lead the channel to deliver at once) queues behind them.
   */
  const handleWaiting = (): void => {
    while (waiting.length > 0) {
      const { message, at } = waiting[0];
      arrivedAt = at;
      try {
        handler!(message);
      } finally {
        waiting.shift();
        arrivedAt = undefined;
      }
    }
  };

  const loadHandler = (): void => {
    if (loading) return;
    loading = true;
    load().then(
      (module) => {
        loading = false;
        // Made as of the first message, as it would have been when that message came.
        arrivedAt = waiting[0]?.at;
        handler = module.createMessageHandler({ ...options, now: () => arrivedAt ?? clock() });
        handleWaiting();
      },
      (error: unknown) => {
        loading = false;
        log.warn('realtime', `The message handler could not load: ${errorKind(error)}`);
      },
    );
  };

  return (message: unknown): void => {
    if (handler && waiting.length === 0) {
      handler(message);
      return;
    }
    waiting.push({ message, at: clock() });
    if (!handler) loadHandler();
  };
}
