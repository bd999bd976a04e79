/**
 * The like and comment panel of an album or a photo, wired to the screen's controller: the
 * panel hands back comment records, the controllers take the text and the listed comment.
 */
import type { PhotoRecord } from '../ImageRedux';

type Comment = Readonly<Record<string, unknown>>;

export interface PhotoLikePanelProps {
  visible: boolean;
  data: PhotoRecord;
  isCategory: boolean;
  tabChoose: number;
  customer: unknown;
  listLike: readonly unknown[];
  listComment: readonly unknown[];
  isLike: boolean;
  showLike: boolean;
  showComment: boolean;
  onIndexChanged: (tab: number) => void;
  closeModal: () => void;
  addComment: (content: string) => void;
  editComment: (comment: Comment, content: string) => void;
  deleteComment: (comment: Comment) => void;
}

// The kit's like and comment panel is not in the kit yet: nothing is drawn until it is.
export default function PhotoLikePanel(_props: PhotoLikePanelProps) {
  return null;
}
