/** The handlers of the forum slice; they load with the area's code (the table is in ForumRedux). */
import { sliceReducer, assign, merge, setFields, type Handler } from '../../core/store/createSlice';
import { isUndefined } from '../../core/utils/isUndefined';
import { isRecord, leadingInt } from '../../core/utils/values';
import { sameValue } from '../../sync/realtime/values';
import {
  ForumSlice,
  FORUM_PAGE_SIZE,
  type ForumPost,
  type PostMessage,
  type ForumState,
  type UnconfirmedReply,
} from './ForumRedux';

/**
 * Anything but an array becomes an empty list, so the handlers can filter, spread or measure the
 * result without a check; the elements are cast, not tested.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * A first page (page 0) empties the held list at once, so the new one does not follow old posts;
 * the request is kept as the held list's, so a realtime change can reload that same list.
 */
const getPostRequest: Handler<ForumState> = (state, action) => {
  const data = action.data as { page?: unknown } | undefined;
  const first = sameValue(data?.page, 0);
  // The page number is left out of the kept request: { page: 0, type: 1, refid: 4 } is held as {
  // type: 1, refid: 4 }. A request that is not a record leaves null.
  const postQuery = isRecord(data) ? (({ page: _page, ...rest }) => rest)(data) : null;
  return merge(state, { fetchingPost: true, data, postQuery, ...(first ? { posts: [] } : {}) });
};

/**
 * Page 0 replaces the held list; a later page is appended behind it, less the posts already held
 * (a post published meanwhile moves the server's pages by one, so a page may repeat a post).
 */
const getPostSuccess: Handler<ForumState> = (state, action) => {
  const page = listOf<ForumPost>(action.posts);
  // The negated comparison makes a missing or non-numeric page, which becomes NaN, count as a
  // first page and replace the list.
  const first = !(Number(action.page) > 0);
  const fresh = first ? page : page.filter((p) => !state.posts.some((held) => sameValue(held.id, p.id)));
  // The end is judged on the page as it was received, before repeated posts are dropped. A full
  // page with one repeat therefore still leaves paging open, although it adds one post fewer.
  return merge(state, {
    onEndReached: page.length < FORUM_PAGE_SIZE,
    posts: first ? page : [...state.posts, ...fresh],
    page: action.page as number,
    fetchingPost: false,
    isReset: false,
  });
};

/**
 * Appends only when at least a full page of replies is held and a page above 0 was asked for; any
 * other answer replaces the held replies.
 */
const getPostMessageSuccess: Handler<ForumState> = (state, action) => {
  const page = listOf<PostMessage>(action.message);
  const asked = Number(action.pageMessage);
  if (state.message.length >= FORUM_PAGE_SIZE && asked > 0) {
    // The next page number counts on from the held one: with pageMessage 2, an answer for page 1
    // gives 3.
    return merge(state, {
      message: [...state.message, ...page],
      pageMessage: state.pageMessage + 1,
      addMessageSuccess: false,
      isResetMessgae: false,
      fetching: false,
    });
  }
  // Here the next page number follows the page asked for, so page 0 gives 1 whatever was held
  // before.
  return merge(state, { message: page, pageMessage: asked + 1, fetching: false });
};

const isLikedFlag = (value: unknown): boolean => value === true || sameValue(value, 1);

/**
 * The action names only the post, so the new like state and count are both worked out from the
 * held post.
 */
const changeLikeStatusSuccess: Handler<ForumState> = (state, action) => {
  const postId = (action.data as { postId?: unknown } | undefined)?.postId;
  const index = state.posts.findIndex((p) => sameValue(p.id, postId));
  // The mapped type lifts `readonly` so the patch can be filled step by step. A post that is not
  // listed changes nothing but the fetching flag.
  const patch: { -readonly [K in keyof ForumState]?: ForumState[K] } = { fetching: false };
  if (index >= 0) {
    const post = state.posts[index]!;
    const liked = isLikedFlag(post.isLiked);
    // A count that is missing or not a number starts from 0. With 5 likes and isLiked 1 the post
    // goes to 4 and false; with 0 and 0 it goes to 1 and true.
    const count = (Number(post.liked) || 0) + (liked ? -1 : 1);
    const toggled = { ...post, liked: count, isLiked: !liked };
    patch.posts = state.posts.map((p, i) => (i === index ? toggled : p));
  }
  return merge(state, patch);
};

const deletePostSuccess: Handler<ForumState> = (state, action) => {
  const postId = (action.data as { postId?: unknown } | undefined)?.postId;
  return merge(state, { posts: state.posts.filter((p) => !sameValue(p.id, postId)) });
};

/**
 * Keeps a post's reply count in step with a realtime reply change: down by one for status 1
 * (never below 0), up by one for any other; a status of 0 counts as not given.
 */
const updatePostMessage: Handler<ForumState> = (state, action) => {
  const { postId, status } = action;
  const patch: { -readonly [K in keyof ForumState]?: ForumState[K] } = { fetchingPost: false };
  const postChoose = state.postChoose;
  // Once this branch is entered, the status 2 branch below is not tried, so a post that is not
  // listed leaves every count as it was.
  if (!isUndefined(postId) && state.posts.length > 0 && state.message.length > 0) {
    const index = state.posts.findIndex((p) => sameValue(p.id, postId));
    if (index >= 0) {
      const held = Number(state.posts[index]!.messageQuantity) || 0;
      // From 2 replies, status 1 gives 1 and status 0 gives 3; from 0 replies, status 1 stays at
      // 0.
      const count = sameValue(status, 1) ? Math.max(0, held - 1) : held + 1;
      patch.posts = state.posts.map((p, i) => (i === index ? { ...p, messageQuantity: count } : p));
      if (postChoose) patch.postChoose = { ...postChoose, messageQuantity: count };
    }
  } else if (sameValue(status, 2) && postChoose && state.posts.length > 0) {
    // The count is taken from the chosen post itself and the listed post is left alone: 2 becomes
    // 3 on the chosen post only.
    patch.postChoose = { ...postChoose, messageQuantity: (Number(postChoose.messageQuantity) || 0) + 1 };
  }
  // Given replies replace the held ones whether or not a count changed. The conditions above
  // looked at the replies held before this action, not at these.
  if (!isUndefined(action.messages)) patch.message = listOf<PostMessage>(action.messages);
  return merge(state, patch);
};

/** The server's reply count: the listed post takes its whole number, the chosen post the value as it came. */
const changePostMessageQuantity: Handler<ForumState> = (state, action) => {
  const { quanttity, postId } = action;
  const whole = leadingInt(quanttity);
  const patch: { -readonly [K in keyof ForumState]?: ForumState[K] } = {
    posts: state.posts.map((p) => (sameValue(p.id, postId) ? { ...p, messageQuantity: whole } : p)),
  };
  if (state.postChoose) patch.postChoose = { ...state.postChoose, messageQuantity: quanttity };
  return merge(state, patch);
};

/**
 * Plain field copies use `assign` or `setFields`; entries that need a default or a check are
 * functions. An action without an entry, such as getPostMessagetFailure, leaves the state
 * unchanged.
 */
export const reducer = sliceReducer(ForumSlice, {
  on: {
    getPostRequest,
    getPostSuccess,
    getPostFailure: (state) => merge(state, { fetchingPost: false, error: true, isReset: false }),
    getPostMessageRequest: assign(
      { data: 'data' },
      { fetching: true, addMessageSuccess: false, addSucess: false },
    ),
    getPostMessageSuccess,
    addPostRequest: assign({ postData: 'postData', imageUploads: 'imageUploads' }, { fetchingAddPost: true }),
    // Both staging lists are emptied, so the next post does not start with this one's images; a
    // failed post keeps them.
    addPostSuccess: (state) =>
      merge(state, { fetchingAddPost: false, addSucess: true, imageUploads: [], imageShows: [] }),
    addPostFailure: (state) =>
      merge(state, { fetchingAddPost: false, error: true, addMessageSuccess: false }),
    addPostMessageRequest: assign(
      { data: 'data' },
      { fetching: true, addMessageSuccess: false, replyWrite: 'sending' },
    ),
    // A sent or refused reply is settled, so both outcomes clear `replyUnconfirmed`.
    addPostMessageSuccess: (state) =>
      merge(state, { fetching: false, addMessageSuccess: true, replyWrite: 'sent', replyUnconfirmed: null }),
    addPostMessagetFailure: (state) =>
      merge(state, {
        fetching: false,
        error: true,
        addMessageSuccess: false,
        onEndReached: false,
        replyWrite: 'refused',
        replyUnconfirmed: null,
      }),
    // The outcome is open, so neither the success flag nor the error is raised. The reply stays in
    // `replyUnconfirmed` through a new request, until a success or a refusal clears it.
    addPostMessageUnconfirmed: (state, action) =>
      merge(state, {
        fetching: false,
        replyWrite: 'unknown',
        replyUnconfirmed: (action.unconfirmed as UnconfirmedReply | undefined) ?? null,
      }),
    changeLikeStatusRequest: assign({ data: 'data' }, { fetching: true }),
    changeLikeStatusSuccess,
    changeLikeStatusFailure: (state) => merge(state, { fetching: false, error: true }),
    deletePostRequest: setFields('data'),
    deletePostSuccess,
    editPostRequest: setFields('data', 'images'),
    editPostSuccess: (state) => merge(state, { addSucess: true }),
    setPost: (state, action) => merge(state, { posts: listOf<ForumPost>(action.posts) }),
    // The end flag is raised to hold paging back while the list is empty; the next page received
    // sets it again from its length.
    resetPost: (state) =>
      merge(state, { posts: [], isReset: true, addSucess: false, page: 0, onEndReached: true }),
    resetPostMessage: (state) => merge(state, { message: [], isResetMessgae: true, pageMessage: 0 }),
    setImageUploads: (state, action) =>
      merge(state, {
        imageUploads: listOf(action.imageUploads),
        imageShows: listOf(action.imageShows),
      }),
    updatePosts: (state, action) =>
      merge(state, {
        fetchingPost: false,
        posts: listOf<ForumPost>(action.posts),
        havePostUpdate: action.havePostUpdate as boolean,
      }),
    updatePostMessage,
    setUpdateState: (state) => merge(state, { fetchingPost: false, addSucess: false }),
    setPostChoose: (state, action) => merge(state, { postChoose: (action.post as ForumPost) ?? null }),
    changePostMessageQuantity,
  },
});
