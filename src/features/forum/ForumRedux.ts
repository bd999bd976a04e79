/**
 * Forum posts, the open post and its messages.
 */
import { createSlice, merge, assign, type Handler } from '../../core/store/createSlice';
import { isBlank } from '../../core/utils/values';

export interface ForumState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly posts: readonly unknown[];
  readonly message: readonly unknown[];
  readonly postChoose: unknown;
  readonly havePostUpdate: boolean;
  readonly fetchingPost: boolean;
  readonly data: unknown;
}

const INITIAL: ForumState = {
  fetching: false,
  error: null,
  posts: [],
  message: [],
  postChoose: null,
  havePostUpdate: false,
  fetchingPost: false,
  data: null,
};

type Post = Record<string, unknown> & { id?: unknown; messageQuantity?: unknown };

/** Keeps a post's message count in step with a message added (status other than 1) or removed (1). */
const updatePostMessage: Handler<ForumState> = (state, action) => {
  const { postId, status } = action;
  const patch: Record<string, unknown> = { fetchingPost: false };
  const posts = state.posts as readonly Post[];
  const postChoose = state.postChoose as Post | null;
  const index = !isBlank(postId)
    ? posts.findIndex((p) => parseInt(String(p.id), 10) === parseInt(String(postId), 10))
    : -1;
  if (!isBlank(postId) && posts.length > 0 && state.message.length > 0 && index >= 0) {
    const held = Number(posts[index].messageQuantity) || 0;
    const count = Number(status) === 1 ? Math.max(0, held - 1) : held + 1;
    patch.posts = posts.map((p, i) => (i === index ? { ...p, messageQuantity: count } : p));
    if (postChoose) patch.postChoose = { ...postChoose, messageQuantity: count };
  } else if (Number(status) === 2 && postChoose && posts.length > 0) {
    patch.postChoose = { ...postChoose, messageQuantity: (Number(postChoose.messageQuantity) || 0) + 1 };
  }
  if (action.messages !== undefined) patch.message = action.messages;
  return merge(state, patch as Partial<ForumState>);
};

/** A first page empties the held list so the new one does not follow old posts. */
const getPostRequest: Handler<ForumState> = (state, action) => {
  const data = action.data as { page?: unknown } | undefined;
  const patch: Partial<ForumState> = { fetchingPost: true, data };
  return merge(state, Number(data?.page) === 0 && data?.page !== undefined ? { ...patch, posts: [] } : patch);
};

const slice = createSlice({
  prefix: '[FORUM]',
  initialState: INITIAL,
  creators: {
    getPostRequest: ['data'],
    getPostMessageRequest: ['data'],
    addPostRequest: ['postData', 'imageUploads'],
    addPostMessageRequest: ['data'],
    changeLikeStatusRequest: ['data'],
    deletePostRequest: ['data'],
    editPostRequest: ['data', 'images'],
    updatePosts: ['posts', 'havePostUpdate'],
    updatePostMessage: ['messages', 'postId', 'status'],
  },
  on: {
    updatePosts: assign({ posts: 'posts', havePostUpdate: 'havePostUpdate' }, { fetchingPost: false }),
    updatePostMessage: updatePostMessage,
    getPostRequest: getPostRequest,
    getPostMessageRequest: assign({ data: 'data' }, { fetching: true }),
  },
});

export const ForumTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
