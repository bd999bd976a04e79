/** The node host's share sheet: it records each content it was opened with. */
import type { ShareSheetContent, ShareSheetKind } from '../shareSheet';

export class RecordingShareSheet implements ShareSheetKind {
  readonly shown: ShareSheetContent[] = [];

  open(content: ShareSheetContent): Promise<void> {
    this.shown.push(content);
    return Promise.resolve();
  }
}
