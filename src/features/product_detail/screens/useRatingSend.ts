/**
 * The host's side of the rating form, alike on every screen that holds it: the send step
 * (`onSendRatingButtonPress`: trimmed texts, blanks refused, the `sendRating` creator) and the
 * reaction to its outcome (the message once the server has answered, the form closed 300 ms after
 * a success). An outcome is reported once, by the host that sent it. `RatingSend` is the plain
 * part, driven by a screen controller or by the hook below.
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { ScreenStore } from '../../../core/screens/ScreenController';
import type { RootState } from '../../../core/store/appState';
import { showMessage } from '../../../core/utils/Utils';
import { t } from '../../../i18n';
import { getPlatform, type TimerHandle } from '../../../platform';
import { ProductActions } from '../../commerce';
import { ratingRequest, type RatingFormValues } from './ratings';

export const FORM_CLOSE_MS = 300;

export interface RatingSendOptions {
  /** Closes the box that holds the form. */
  readonly closeForm: () => void;
  /** The host dispatches `resetSendRating` after an outcome (all but the rating summary). */
  readonly resets: boolean;
  /** The box also closes 300 ms after every valid send, whatever its outcome (the rating summary). */
  readonly closesAfterSend?: boolean;
}

type Later = (ms: number, task: () => void) => void;

export class RatingSend {
  /** A send of this host is on its way; its outcome is still to be reported. */
  private pending = false;
  private wasSending: boolean;

  constructor(
    private readonly store: ScreenStore,
    private readonly later: Later,
    private readonly options: RatingSendOptions,
  ) {
    this.wasSending = this.sending();
  }

  private product(): Readonly<Record<string, unknown>> {
    return ((this.store.getState() as RootState).product ?? {}) as unknown as Readonly<
      Record<string, unknown>
    >;
  }

  private sending(): boolean {
    return this.product().sending === true;
  }

  /** The send step; answers whether a request went out. */
  onSendRatingButtonPress(values: RatingFormValues, productId: unknown): boolean {
    const request = ratingRequest(values, productId);
    if (!request) {
      showMessage(t('product.notification.missingRatingInfo'));
      return false;
    }
    this.pending = true;
    this.store.dispatch(ProductActions.sendRating(request));
    if (this.options.closesAfterSend) this.later(FORM_CLOSE_MS, this.options.closeForm);
    return true;
  }

  /** Call at every store change: reports the end of this host's send once. */
  hear(): void {
    const sending = this.sending();
    const ended = this.wasSending && !sending;
    this.wasSending = sending;
    if (!ended || !this.pending) return;
    this.pending = false;
    const success = this.product().sendSuccess === true;
    showMessage(
      t(success ? 'product.notification.sendRatingSuccess' : 'product.notification.sendRatingError'),
    );
    if (this.options.resets) this.store.dispatch(ProductActions.resetSendRating());
    if (success) this.later(FORM_CLOSE_MS, this.options.closeForm);
  }
}

/** The rating send of a screen without a controller; its timers end with the screen. */
export function useRatingSend(options: RatingSendOptions): RatingSend {
  const store = useStore() as unknown as ScreenStore;
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const timers = useRef(new Set<TimerHandle>());
  const [send] = useState(
    () =>
      new RatingSend(
        store,
        (ms, task) => {
          const platformTimers = getPlatform().timers;
          const handle = platformTimers.setTimeout(() => {
            timers.current.delete(handle);
            task();
          }, ms);
          timers.current.add(handle);
        },
        {
          get resets() {
            return optionsRef.current.resets;
          },
          get closesAfterSend() {
            return optionsRef.current.closesAfterSend;
          },
          closeForm: () => optionsRef.current.closeForm(),
        },
      ),
  );
  useEffect(() => {
    const stop = store.subscribe(() => send.hear());
    const own = timers.current;
    return () => {
      stop();
      for (const handle of own) getPlatform().timers.clearTimeout(handle);
      own.clear();
    };
  }, [store, send]);
  return send;
}
