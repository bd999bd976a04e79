/**
 * The like and comment endpoints that the news, video and photo clients share. They are not in the
 * platform's table of endpoint names (`ApiNames`), which stays as the platform lists it.
 */
import { isSuccessCode } from '../config/HttpResult';
import { isRecord } from '../utils/values';
import { createApiClient } from './ApiClient';
import { ApiNames } from './ApiNames';
import type { HttpReply } from './exchange';

export const ReactionEndpoints = Object.freeze({
  LIKE_OBJECT: 'likeObject',
  ADD_OR_EDIT_COMMENT_OBJECT: 'addOrEditCommentObject',
  DELETE_COMMENT_OBJECT: 'deleteCommentObject',
});

export type ReactionRequest = (body: unknown) => Promise<HttpReply>;

/** The four like and comment requests, each posting the body exactly as the caller built it. */
export interface ReactionRequests {
  likeObject: ReactionRequest;
  likeCategory: ReactionRequest;
  addOrEditCommentObject: ReactionRequest;
  deleteCommentObject: ReactionRequest;
}

/**
 * The protocol's requests under a base address (JSON, the tenant's key pair as it is when each
 * request goes out, 100 s, no duplicate or offline check). The news, video and photo clients name
 * them their own way.
 */
export function createReactionRequests(baseURL: string): ReactionRequests {
  const api = createApiClient(baseURL);
  return {
    likeObject: (body) => api.post(ReactionEndpoints.LIKE_OBJECT, body),
    likeCategory: (body) => api.post(ApiNames.LIKE_CATEGORY, body),
    addOrEditCommentObject: (body) => api.post(ReactionEndpoints.ADD_OR_EDIT_COMMENT_OBJECT, body),
    deleteCommentObject: (body) => api.post(ReactionEndpoints.DELETE_COMMENT_OBJECT, body),
  };
}

/** A like or comment reply succeeds with `status` "ok" and `resultCode` 200 (number or text). */
export function isReactionAccepted(reply: HttpReply | undefined): boolean {
  const body = reply?.data;
  return isRecord(body) && body.status === 'ok' && isSuccessCode(body.resultCode);
}
