/**
 * The like and comment endpoints that the news, video and photo clients share. They are not in the
 * platform's table of endpoint names (`ApiNames`), which stays as the platform lists it.
 */
export const ReactionEndpoints = Object.freeze({
  LIKE_OBJECT: 'likeObject',
  ADD_OR_EDIT_COMMENT_OBJECT: 'addOrEditCommentObject',
  DELETE_COMMENT_OBJECT: 'deleteCommentObject',
});
