/**
 * The like and comment panel of an album or a photo, wired to the screen's controller: the
 * panel hands back comment records, the controllers take the text and the listed comment and
 * answer whether the server took each write.
 */
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import LikeCommentModal from '../../../ui/kit/likes/LikeCommentModal';
import type { PhotoRecord } from '../ImageRedux';

type Comment = Readonly<Record<string, unknown>>;

/**
 * What the album screen's and the photo detail's controllers both offer the panel: each write
 * answers whether the server took it, so the panel empties its field only then.
 */
export interface PanelOwner {
  setPanelTab(tab: number): void;
  closePanel(): void;
  addComment(content: string): Promise<boolean>;
  editComment(comment: Comment, content: string): Promise<boolean>;
  deleteComment(comment: Comment): Promise<boolean>;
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
  testID: string;
}

export default function PhotoLikePanel({
  owner,
  state,
  data,
  isCategory,
  customer,
  listLike,
  listComment,
  isLike,
  testID,
}: PhotoLikePanelProps) {
  if (!state.panelVisible) return null;
  return (
    <LikeCommentModal
      visible
      data={data}
      isCategory={isCategory}
      tabChoose={state.panelTab}
      customer={isRecord(customer) ? customer : null}
      listLike={listLike}
      listComment={listComment}
      isLike={isLike}
      showLike={state.isShowLike ? '1' : '0'}
      showComment={state.isShowComment ? '1' : '0'}
      onIndexChanged={(tab) => owner.setPanelTab(tab)}
      closeModal={() => owner.closePanel()}
      AddOrEditComment={(comment) => owner.addComment(textOrEmpty(comment.content))}
      updateComment={(comment) => owner.editComment(comment, textOrEmpty(comment.content))}
      deleteComment={(comment) => owner.deleteComment(comment)}
      testID={testID}
    />
  );
}
