/**
 * Client of the photo and album side of the like and comment endpoints (photos are object type
 * 0; albums are named by `categoryId`). Each operation posts the body exactly as the caller built it.
 */
import { ServerConfig } from '../../core/config/ServerConfig';
import { createReactionRequests } from '../../core/request/ReactionEndpoints';

export type ImageClient = ReturnType<typeof ImageApi.create>;

export const ImageApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createReactionRequests(baseURL);
    return {
      likeImage: api.likeObject,
      likeCategory: api.likeCategory,
      addOrEditComment: api.addOrEditCommentObject,
      deleteComment: api.deleteCommentObject,
    };
  },
};
