/** The node host's share dialog: it records each content shown and answers as the test set it. */
import { isShareableLink, type ShareContent, type ShareKind, type ShareResult } from '../share';

export class RecordingShare implements ShareKind {
  /** What the next dialogs answer: shared, cancelled, or "cannot" (the dialog cannot show it). */
  answer: 'shared' | 'cancelled' | 'cannot' = 'shared';
  /** Every content a dialog was opened with, in order. */
  readonly shown: ShareContent[] = [];

  canShow(content: ShareContent): Promise<boolean> {
    return Promise.resolve(this.answer !== 'cannot' && isShareableLink(content));
  }

  show(content: ShareContent): Promise<ShareResult> {
    this.shown.push(content);
    return Promise.resolve({ isCancelled: this.answer !== 'shared' });
  }
}
