/**
 * Forum posts, the open post and its replies, the photos staged by the post editor and the paging
 * counters. Posts live only on the platform server: nothing of this slice is stored, and one post
 * list serves the forum list, a member's posts and an event's discussion (whichever asked last;
 * `postQuery` tells which, so a screen draws only its own list's posts).
 * Ids are compared loosely here (a text of digits matches the number it spells).
 */
import { defineSlice } from '../../core/store/createSlice';
import { isRecord } from '../../core/utils/values';

/** A post as the forum endpoints return it (the fields the forum code reads). */
export interface ForumPost {
  readonly id?: unknown;
  readonly companyid?: unknown;
  readonly customer?: {
    readonly id?: unknown;
    readonly fullName?: unknown;
    readonly fileId?: unknown;
    readonly companyId?: unknown;
    readonly memberId?: unknown;
  } | null;
  readonly createddate?: unknown;
  readonly content?: unknown;
  readonly fileids?: unknown;
  readonly status?: unknown;
  readonly liked?: unknown;
  readonly isLiked?: unknown;
  readonly messageQuantity?: unknown;
  readonly [field: string]: unknown;
}

/** A reply; the slice touches only `id`, `postid` and `status`. */
export interface PostMessage {
  readonly id?: unknown;
  readonly postid?: unknown;
  readonly status?: unknown;
  readonly [field: string]: unknown;
}

/**
 * Where the last reply sent stands: on its way, accepted, refused (or failed without reaching the
 * server), or unknown (its answer could not be read: the server may hold it).
 */
export type ReplyWrite = 'idle' | 'sending' | 'sent' | 'refused' | 'unknown';

/** A reply whose answer could not be read, and the newest reply id its screen knew when it went. */
export interface UnconfirmedReply {
  readonly data: Readonly<Record<string, unknown>>;
  readonly after: number;
}

export interface ForumState {
  readonly posts: readonly ForumPost[];
  readonly page: number;
  readonly onEndReached: boolean;
  readonly fetchingPost: boolean;
  readonly isReset: boolean;
  readonly message: readonly PostMessage[];
  readonly pageMessage: number;
  readonly isResetMessgae: boolean;
  readonly addMessageSuccess: boolean;
  readonly addSucess: boolean;
  readonly fetchingAddPost: boolean;
  readonly imageUploads: readonly unknown[];
  readonly imageShows: readonly unknown[];
  readonly havePostUpdate: boolean;
  readonly postChoose: ForumPost | null;
  /** The request of the held post list (the forum's, a member's or an event's), page aside. */
  readonly postQuery: Readonly<Record<string, unknown>> | null;
  readonly replyWrite: ReplyWrite;
  /** The reply to look for on the server before it is sent again. */
  readonly replyUnconfirmed: UnconfirmedReply | null;
  // Written by handlers, read by no screen.
  readonly fetching?: boolean;
  readonly error?: boolean;
  readonly data?: unknown;
  readonly postData?: unknown;
  readonly images?: unknown;
}

export const INITIAL_STATE_RECORD: ForumState = {
  posts: [],
  page: 0,
  onEndReached: false,
  fetchingPost: false,
  isReset: false,
  message: [],
  pageMessage: 0,
  isResetMessgae: false,
  addMessageSuccess: false,
  addSucess: false,
  fetchingAddPost: false,
  imageUploads: [],
  imageShows: [],
  havePostUpdate: false,
  postChoose: null,
  postQuery: null,
  replyWrite: 'idle',
  replyUnconfirmed: null,
};

/** A page holds this many posts or replies; a shorter one is the last. */
export const FORUM_PAGE_SIZE = 10;

/**
 * Which list a post request asks for: an event's discussion (by its event), a member's posts (by
 * the member), else the forum list; null for no request. Two requests of one list differ only in
 * their page and paging fields.
 */
export function postListKey(query: unknown): string | null {
  if (!isRecord(query)) return null;
  if ('refid' in query) return `event:${String(query.refid)}`;
  if (query.isCustomer === true) return `member:${String(query.customerId)}`;
  return 'forum';
}

/** The slice holds the list of that request (asked for, or on its way). */
export function holdsPostList(state: ForumState, query: unknown): boolean {
  const held = postListKey(state.postQuery);
  return held !== null && held === postListKey(query);
}

const slice = defineSlice({
  prefix: '[FORUM]',
  initialState: INITIAL_STATE_RECORD,
  creators: {
    getPostRequest: ['data'],
    getPostSuccess: ['posts', 'page'],
    getPostFailure: ['error'],
    getPostMessageRequest: ['data'],
    getPostMessageSuccess: ['message', 'pageMessage'],
    getPostMessagetFailure: ['error'],
    addPostRequest: ['postData', 'imageUploads'],
    addPostSuccess: [],
    addPostFailure: ['error'],
    addPostMessageRequest: ['data', 'after'],
    addPostMessageSuccess: ['data'],
    addPostMessagetFailure: ['error'],
    addPostMessageUnconfirmed: ['unconfirmed'],
    changeLikeStatusRequest: ['data'],
    changeLikeStatusSuccess: ['data'],
    changeLikeStatusFailure: ['error'],
    deletePostRequest: ['data'],
    deletePostSuccess: ['data'],
    editPostRequest: ['data', 'images'],
    editPostSuccess: [],
    setPost: ['posts'],
    resetPost: [],
    resetPostMessage: [],
    setImageUploads: ['imageUploads', 'imageShows'],
    updatePosts: ['posts', 'havePostUpdate'],
    updatePostMessage: ['messages', 'postId', 'status'],
    setUpdateState: [],
    setPostChoose: ['post'],
    changePostMessageQuantity: ['quanttity', 'postId'],
  },
});

/** The slice's table: what its reducer module (ForumReducer) answers. */
export const ForumSlice = slice;

export const ForumTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
