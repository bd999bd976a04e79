/*
 * Feeds single actions to the forum reducer and checks the whole state that comes back, then pins
 * the number and spelling of the action types. Each table row holds the fields present before, an
 * action built by the slice's creators and the fields expected to change; both sets lie over the
 * initial state, so a field that moves without being listed fails the row. No row starts from
 * another's result, so any held list or counter that a handler depends on has to be set in the row
 * itself.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../core/store/types';
import F, { ForumTypes, INITIAL_STATE, type ForumPost, type ForumState } from './ForumRedux';
import { reducer } from './ForumReducer';

/**
 * The copy is shallow: a list that a row does not give is the initial state's own array, shared by
 * the rows. A handler that changed a list in place could therefore upset later rows.
 */
const at = (patch: Partial<ForumState> = {}): ForumState => ({ ...INITIAL_STATE, ...patch });
/**
 * Ids run upwards from `from`, so posts(11, 2) has ids 11 and 12. The same arguments give equal
 * but separate objects, which lets a row build its expected list by joining ranges: posts(1, 10)
 * followed by posts(11, 2) equals posts(1, 12).
 */
const posts = (from: number, count: number): ForumPost[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, liked: 0, messageQuantity: 0 }));
/**
 * Ids start at 1, so a later page is cut out of a longer list: replies(14).slice(10) has ids 11 to
 * 14, and behind replies(10) it makes up replies(14) again.
 */
const replies = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, postid: 7 }));

/**
 * `changes` needs only the fields that differ from `before`. Naming a field that keeps its value
 * does no harm, as `page: 0` in the first row.
 */
type Case = [title: string, before: Partial<ForumState>, action: AnyAction, changes: Partial<ForumState>];

/**
 * Page lengths lie on both sides of the limit: 7 or 3 posts end the paging, 10 do not. In the
 * repeat row, posts 10 and 11 arrive behind posts 1 to 10; only 11 is new, so 11 posts are held,
 * and two received posts are a short page, so the end flag is set. Some rows give the id as text
 * and the held post has a number ('3' and 3), which pins that the handlers match across the two
 * forms.
 */
const cases: Case[] = [
  // Post pages.
  [
    'a first page of 7 posts is the last',
    {},
    F.getPostSuccess(posts(1, 7), 0),
    { posts: posts(1, 7), page: 0, onEndReached: true },
  ],
  [
    'a page 1 of 10 is appended behind a full page',
    { posts: posts(1, 10) },
    F.getPostSuccess(posts(11, 10), 1),
    { posts: posts(1, 20), page: 1, onEndReached: false },
  ],
  [
    'a short page 2 behind 20 posts ends the paging',
    { posts: posts(1, 20), page: 1 },
    F.getPostSuccess(posts(21, 3), 2),
    { posts: posts(1, 23), page: 2, onEndReached: true },
  ],
  [
    'a page behind 9 held posts (one removed by a realtime message) is appended behind them',
    { posts: posts(1, 9) },
    F.getPostSuccess(posts(11, 10), 1),
    { posts: [...posts(1, 9), ...posts(11, 10)], page: 1, onEndReached: false },
  ],
  [
    'a further page of 2 behind exactly 10 keeps the 10',
    { posts: posts(1, 10) },
    F.getPostSuccess(posts(11, 2), 1),
    { posts: posts(1, 12), page: 1, onEndReached: true },
  ],
  [
    'posts already held are not listed twice by a further page',
    { posts: posts(1, 10) },
    F.getPostSuccess(posts(10, 2), 1),
    { posts: posts(1, 11), page: 1, onEndReached: true },
  ],
  [
    'a page 0 reply replaces a longer list',
    { posts: posts(1, 30), page: 2 },
    F.getPostSuccess(posts(1, 10), 0),
    { posts: posts(1, 10), page: 0, onEndReached: false },
  ],
  [
    'a page 0 request empties the list at once and keeps its request as the list’s',
    { posts: posts(1, 10) },
    F.getPostRequest({ page: 0, type: 1, refid: 4 }),
    { posts: [], fetchingPost: true, data: { page: 0, type: 1, refid: 4 }, postQuery: { type: 1, refid: 4 } },
  ],
  [
    'a page 2 request keeps the list',
    { posts: posts(1, 10) },
    F.getPostRequest({ page: 2 }),
    { fetchingPost: true, data: { page: 2 }, postQuery: {} },
  ],
  [
    'a failed page keeps the list and the counters',
    { posts: posts(1, 10), page: 3, onEndReached: false, fetchingPost: true, isReset: true },
    F.getPostFailure('x'),
    { fetchingPost: false, error: true, isReset: false },
  ],
  [
    'resetPost blocks paging until the next page',
    { posts: posts(1, 25), page: 2, addSucess: true },
    F.resetPost(),
    { posts: [], page: 0, onEndReached: true, isReset: true, addSucess: false },
  ],

  // Reply pages.
  [
    'reply page 0 of 10 names page 1 next',
    {},
    F.getPostMessageSuccess(replies(10), 0),
    { message: replies(10), pageMessage: 1, fetching: false },
  ],
  [
    'reply page 1 of 4 behind 10 is appended',
    { message: replies(10), pageMessage: 1, addMessageSuccess: true, isResetMessgae: true },
    F.getPostMessageSuccess(replies(14).slice(10), 1),
    {
      message: replies(14),
      pageMessage: 2,
      fetching: false,
      addMessageSuccess: false,
      isResetMessgae: false,
    },
  ],
  [
    'an appended reply page counts on from the held counter, not from the page asked for',
    { message: replies(20), pageMessage: 2 },
    F.getPostMessageSuccess(replies(24).slice(20), 1),
    { message: replies(24), pageMessage: 3, fetching: false },
  ],
  [
    'a reply page 0 behind 10 held replaces them',
    { message: replies(10), pageMessage: 1 },
    F.getPostMessageSuccess(replies(3), 0),
    { message: replies(3), pageMessage: 1, fetching: false },
  ],
  [
    'a reply request lowers both result flags',
    { addMessageSuccess: true, addSucess: true },
    F.getPostMessageRequest({ page: 0, postId: 7 }),
    { fetching: true, data: { page: 0, postId: 7 }, addMessageSuccess: false, addSucess: false },
  ],
  ['a failed reply page changes nothing', { message: replies(10) }, F.getPostMessagetFailure('x'), {}],
  [
    'resetPostMessage starts the replies again',
    { message: replies(10), pageMessage: 2 },
    F.resetPostMessage(),
    { message: [], pageMessage: 0, isResetMessgae: true },
  ],

  // Likes.
  [
    'unliking a post with 5 likes',
    { posts: [{ id: 3, liked: 5, isLiked: 1 }] },
    F.changeLikeStatusSuccess({ postId: '3' }),
    { posts: [{ id: 3, liked: 4, isLiked: false }], fetching: false },
  ],
  [
    'liking a post with 0 likes',
    { posts: [{ id: 3, liked: 0, isLiked: 0 }] },
    F.changeLikeStatusSuccess({ postId: 3 }),
    { posts: [{ id: 3, liked: 1, isLiked: true }], fetching: false },
  ],
  [
    'a like toggle leaves the chosen post',
    { posts: [{ id: 3, liked: 0, isLiked: false }], postChoose: { id: 3, liked: 0 } },
    F.changeLikeStatusSuccess({ postId: 3 }),
    { posts: [{ id: 3, liked: 1, isLiked: true }], fetching: false },
  ],

  // Reply counts.
  [
    'status 1 for a listed post with 0 replies stays at 0',
    { posts: [{ id: 7, messageQuantity: 0 }], message: replies(1) },
    F.updatePostMessage(undefined, 7, 1),
    { posts: [{ id: 7, messageQuantity: 0 }], fetchingPost: false },
  ],
  [
    'status 0 counts as not given and raises the count, the chosen post too',
    {
      posts: [{ id: 7, messageQuantity: 2 }],
      message: replies(1),
      postChoose: { id: 7, messageQuantity: 2 },
    },
    F.updatePostMessage(undefined, '7', 0),
    {
      posts: [{ id: 7, messageQuantity: 3 }],
      postChoose: { id: 7, messageQuantity: 3 },
      fetchingPost: false,
    },
  ],
  [
    'a post that is not listed keeps every count',
    {
      posts: [{ id: 7, messageQuantity: 2 }],
      message: replies(1),
      postChoose: { id: 9, messageQuantity: 1 },
    },
    F.updatePostMessage(replies(2), 8, 0),
    { message: replies(2), fetchingPost: false },
  ],
  [
    'status 2 without held replies raises the chosen post only',
    { posts: [{ id: 7, messageQuantity: 2 }], postChoose: { id: 7, messageQuantity: 2 } },
    F.updatePostMessage(undefined, 7, 2),
    { postChoose: { id: 7, messageQuantity: 3 }, fetchingPost: false },
  ],
  [
    'the server count sets the chosen post whatever its id',
    { posts: [{ id: 7, messageQuantity: 2 }], postChoose: { id: 9, messageQuantity: 1 } },
    F.changePostMessageQuantity('12', 8),
    { postChoose: { id: 9, messageQuantity: '12' } },
  ],
  [
    'the server count gives the listed post its whole number',
    { posts: [{ id: 7, messageQuantity: 2 }] },
    F.changePostMessageQuantity('12', '7'),
    { posts: [{ id: 7, messageQuantity: 12 }] },
  ],

  // Writing posts and replies.
  [
    'an added post clears the staging lists',
    { fetchingAddPost: true, imageUploads: ['a'], imageShows: ['b'] },
    F.addPostSuccess(),
    { fetchingAddPost: false, addSucess: true, imageUploads: [], imageShows: [] },
  ],
  [
    'a failed post ends the loading',
    { fetchingAddPost: true, addMessageSuccess: true },
    F.addPostFailure('x'),
    { fetchingAddPost: false, error: true, addMessageSuccess: false },
  ],
  [
    'a failed reply lowers its flags and frees paging',
    { fetching: true, addMessageSuccess: true, onEndReached: true, replyWrite: 'sending' },
    F.addPostMessagetFailure('x'),
    { fetching: false, error: true, addMessageSuccess: false, onEndReached: false, replyWrite: 'refused' },
  ],
  [
    'a reply on its way',
    { replyWrite: 'refused' },
    F.addPostMessageRequest({ postId: 7, content: 'a' }, 12),
    { fetching: true, addMessageSuccess: false, replyWrite: 'sending', data: { postId: 7, content: 'a' } },
  ],
  [
    'a reply whose answer could not be read is kept to be looked for',
    { fetching: true, replyWrite: 'sending' },
    F.addPostMessageUnconfirmed({ data: { postId: 7, content: 'a' }, after: 12 }),
    {
      fetching: false,
      replyWrite: 'unknown',
      replyUnconfirmed: { data: { postId: 7, content: 'a' }, after: 12 },
    },
  ],
  [
    'an accepted reply (or one found on the server) is no longer looked for',
    { fetching: true, replyWrite: 'sending', replyUnconfirmed: { data: { postId: 7 }, after: 12 } },
    F.addPostMessageSuccess({ postId: 7 }),
    { fetching: false, addMessageSuccess: true, replyWrite: 'sent', replyUnconfirmed: null },
  ],
  [
    'a deleted post leaves the list',
    { posts: posts(1, 3) },
    F.deletePostSuccess({ postId: '2' }),
    { posts: [posts(1, 1)[0]!, posts(3, 1)[0]!] },
  ],
  [
    'the realtime list replaces the held one and ends a page request',
    { posts: posts(1, 3), fetchingPost: true },
    F.updatePosts(posts(5, 1), true),
    { posts: posts(5, 1), havePostUpdate: true, fetchingPost: false },
  ],
];

// The reducer is called directly, without a store or workers, so a request action here changes the
// state and sends nothing.
describe('forum slice', () => {
  it.each(cases)('%s', (_title, before, action, changes) => {
    // `changes` is spread last and wins where both name a field: the unlike row holds 5 likes
    // before and expects 4. Empty `changes`, as in the failed reply page, state that nothing
    // moves. The comparison goes by content, so it does not tell a new list from the same one, and
    // a key holding undefined passes as absent.
    expect(reducer(at(before), action)).toEqual(at({ ...before, ...changes }));
  });

  it('names every type behind "[FORUM]", the misspelt ones as written', () => {
    // The count takes in types that no row above dispatches, so adding or removing one means
    // changing this number.
    expect(Object.keys(ForumTypes)).toHaveLength(29);
    // The key has no prefix and the value does, so both are spelt out. The odd spelling matches
    // the creator getPostMessagetFailure used above; renaming that creator alone would leave this
    // check behind.
    expect(ForumTypes.GET_POST_MESSAGET_FAILURE).toBe('[FORUM]GET_POST_MESSAGET_FAILURE');
    // A regularly spelt type is checked beside the odd one, to show that both get the same prefix.
    expect(ForumTypes.CHANGE_POST_MESSAGE_QUANTITY).toBe('[FORUM]CHANGE_POST_MESSAGE_QUANTITY');
  });
});
