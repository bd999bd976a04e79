/**
 * Client of the video side of the like and comment endpoints (object type 1). Each operation
 * posts the body exactly as the caller built it; `likeCategory` and `deleteComment` have no
 * caller (albums are liked through the photo client, video comments are never deleted).
 */
import { ServerConfig } from '../../core/config/ServerConfig';
import { createReactionRequests } from '../../core/request/ReactionEndpoints';

export type VideoClient = ReturnType<typeof VideoApi.create>;

export const VideoApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createReactionRequests(baseURL);
    return {
      likeVideo: api.likeObject,
      likeCategory: api.likeCategory,
      addOrEditCommentVideo: api.addOrEditCommentObject,
      deleteComment: api.deleteCommentObject,
    };
  },
};
