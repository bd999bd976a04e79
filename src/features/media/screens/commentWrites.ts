/**
 * The comment write of a screen (a new comment, an edit, a delete), one at a time: it is judged
 * when its slice's write state leaves "sending". Accepted, the caller hears true; refused or
 * failed, the customer is told with the write's own text; with an outcome not known (an answer
 * that could not be read), the customer is told so, and the next send of the same comment looks
 * for it first (the workers' part). What was typed stays wherever the write was not accepted.
 */
import { showMessage } from '../../../core/utils/Utils';
import { t } from '../../../i18n';
import type { CommentWrite } from '../../../sync/sentComment';

export class PendingCommentWrite {
  private pending: { readonly refusedText: string; readonly settle: (taken: boolean) => void } | null = null;

  /** A write of this screen is on its way. */
  busy(): boolean {
    return this.pending !== null;
  }

  /**
   * Dispatches the write (`send`) and answers whether the server took it. While another write of
   * the screen is on its way nothing is dispatched, and the answer is false.
   */
  start(send: () => void, refusedText: string): Promise<boolean> {
    if (this.pending) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      this.pending = { refusedText, settle: resolve };
      send();
    });
  }

  /** The slice's write state changed: the write on its way, when it has ended, is judged. */
  judge(now: CommentWrite, before: CommentWrite): void {
    const pending = this.pending;
    if (!pending || before !== 'sending' || now === 'sending') return;
    this.pending = null;
    if (now === 'refused') showMessage(t(pending.refusedText));
    else if (now === 'unknown') showMessage(t('common.sendUnconfirmed'));
    pending.settle(now === 'sent');
  }
}
