/**
 * The like and comment panel of an album or a photo, wired to the screen's controller: the
 * panel hands back comment records, the controllers take the text and the listed comment.
 */
import type { PhotoRecord } from '../ImageRedux';

type Comment = Readonly<Record<string, unknown>>;

/** What the album screen's and the photo detail's controllers both offer the panel. */
export interface PanelOwner {
  setPanelTab(tab: number): void;
  closePanel(): void;
  addComment(content: string): void;
  editComment(comment: Comment, content: string): void;
  deleteComment(comment: Comment): void;
}

export interface PanelState {
  readonly panelVisible: boolean;
  readonly panelTab: number;
  readonly isShowLike: boolean;
  readonly isShowComment: boolean;
}

export interface PhotoLikePanelProps {
  owner: PanelOwner;
  state: PanelState;
  /** The album (with `isCategory`) or the photo. */
  data: PhotoRecord;
  isCategory: boolean;
  customer: unknown;
  listLike: readonly unknown[];
  listComment: readonly unknown[];
  isLike: boolean;
}

// The kit's like and comment panel is not in the kit yet: nothing is drawn until it is.
export default function PhotoLikePanel(_props: PhotoLikePanelProps) {
  return null;
}
