/*
 * Runs the gallery workers through the image reducer and checks both the actions they put and the
 * state that results. The read workers run on seeded local tables, once for each database engine,
 * and tables are dropped to force failed reads. The like and comment requests go to a local
 * server, first with its real answers and then with scripted ones. A worker must leave the slice
 * with fetching false, whatever the outcome, so most groups check that flag next to the data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, withLocalServer } from '../../core/request/testing/localServer';
import { REACTION_REPLIES, withScriptedReply } from '../../core/request/testing/reactionReplies';
import { sliceRunner, typesOf } from '../../core/store/testing';
import type { AnyAction, Worker } from '../../core/store/types';
import { nextIsLike } from '../../core/utils/likes';
import { Database } from '../../localdb/Database';
import { describeOnEngines } from '../../localdb/testing/engines';
import ImageActions, { INITIAL_STATE } from './ImageRedux';
import { reducer } from './ImageReducer';
import {
  addOrEditComment,
  deleteComment,
  getCategoryImage,
  getImage,
  getListLikeOrComment,
  getListLikeOrCommentCategory,
  resetImageClientForTests,
  updateLikeCategory,
  updateLikeImage,
} from './imageWorkers';

/**
 * Takes a worker, its action and optionally a start state; tests pass a start state when they must
 * show what is kept or cleared.
 */
const run = sliceRunner(reducer, INITIAL_STATE);
/**
 * Keeps the row order, so comparing ids also checks the sorting.
 */
const ids = (list: readonly unknown[]) => (list as { id: unknown }[]).map((row) => row.id);

// Album 5 holds photos 1 to 3; album 6 the photos 4 to 20.
const photo = (id: number) => ({ id, categoryId: id <= 3 ? 5 : 6, image: `gallery/${id}.jpg`, likeNum: 0 });
/**
 * Type 6 and parent -1 make the row a root album, which is what getCategoryImage asks for.
 */
const album = (id: number, sort: number) => ({
  id,
  name: `Album ${id}`,
  type: 6,
  parentId: -1,
  status: 1,
  sort,
});

/**
 * Category 7 has another type, so it must stay out of the albums, and it doubles as the album
 * without photos. Both likes carry category 5, but like 1 belongs to photo 2 and like 2 to the
 * album itself; the album read must return only the second.
 */
const rows = {
  CATEGORY: [album(5, 1), album(6, 2), { id: 7, name: 'Videos', type: 3, parentId: -1, status: 1 }],
  IMAGE: Array.from({ length: 20 }, (_, i) => photo(i + 1)),
  CUSTOMER: [{ id: 8, fullName: 'Lê Chi', fileId: 'c.jpg', status: 1 }],
  LIKES: [
    { id: 1, customerId: 8, objectId: 2, type: 0, categoryId: 5, isLike: 1 },
    { id: 2, customerId: 8, categoryId: 5, info: 0, isLike: 1 },
  ],
  COMMENT: [{ id: 3, customerId: 8, objectId: 2, type: 0, content: 'Đẹp' }],
};

// Some tests drop tables, and the last one reads LIKES after an earlier test has dropped it, so
// the rows must be set up again for each test.
describeOnEngines('photo gallery reads', { rows }, () => {
  it('puts the albums, by sort descending', async () => {
    const { state } = await run(getCategoryImage, ImageActions.getCategoryImageRequest());
    expect(ids(state.categories)).toEqual([6, 5]);
    expect(state.fetching).toBe(false);
  });

  // With 20 photos newest first, offset 0 gives 20 down to 6 and offset 15 leaves 5 down to 1. The
  // size is ignored: asking for 3 still gives 15. Album 5 is read whole, so its offset of 10 skips
  // nothing.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['0', { categoryId: 0, offset: 0 }, Array.from({ length: 15 }, (_, i) => 20 - i)],
    ['missing', { offset: 15 }, [5, 4, 3, 2, 1]],
    ['-1', { categoryId: -1, offset: 0, size: 3 }, Array.from({ length: 15 }, (_, i) => 20 - i)],
    ['5, the whole album whatever the offset', { categoryId: 5, offset: 10, size: 1 }, [3, 2, 1]],
  ])('reads photos for the album id %s', async (_name, params, expected) => {
    const { dispatched, state } = await run(getImage, ImageActions.getImageRequest(params));
    expect(typesOf(dispatched)).toEqual(['GET_IMAGE_SUCCESS']);
    expect(ids(state.images)).toEqual(expected);
  });

  // An empty result counts as a failure for photos: album 7 has none, and offset 20 skips all 20.
  it.each<[string, Record<string, unknown>]>([
    ['an album without photos', { categoryId: 7 }],
    ['an offset past the last photo', { categoryId: 0, offset: 20 }],
  ])('%s puts the failure and keeps the photos', async (_name, params) => {
    // The slice starts with one photo, since keeping the photos could not be seen from an empty
    // list.
    const start = reducer(INITIAL_STATE, ImageActions.getImageSuccess([photo(1)]));
    const { dispatched, state } = await run(getImage, ImageActions.getImageRequest(params), start);
    expect(typesOf(dispatched)).toEqual(['GET_IMAGE_FAILURE']);
    expect(state).toMatchObject({ fetching: false, error: true, images: [photo(1)] });
  });

  it('tells a failed read from an empty one', async () => {
    // Without their tables the reads throw and the workers' catch blocks answer. For albums that
    // is the only way to the failure, as an empty album list is still put as a success.
    await Database.queryDb('DROP TABLE IMAGE');
    await Database.queryDb('DROP TABLE CATEGORY');
    const photos = await run(getImage, ImageActions.getImageRequest({ categoryId: 5 }));
    const albums = await run(getCategoryImage, ImageActions.getCategoryImageRequest());
    expect(typesOf(photos.dispatched)).toEqual(['GET_IMAGE_FAILURE']);
    expect(typesOf(albums.dispatched)).toEqual(['GET_CATEGORY_IMAGE_FAILURE']);
    expect([photos.state.fetching, albums.state.fetching]).toEqual([false, false]);
  });

  it("puts the likes and comments of a photo with the customer's own like", async () => {
    // The worker reads only imageId and customerId, so offset 5 does not hide the single like and
    // comment.
    const { state } = await run(
      getListLikeOrComment,
      ImageActions.getListLikeOrCommentRequest({ imageId: 2, customerId: 8, offset: 5, size: 1 }),
    );
    expect(ids(state.listLike)).toEqual([1]);
    expect(ids(state.listComment)).toEqual([3]);
    // The marker's imageId is 1, the id of the like row, although the photo is 2; isLike 1 is held
    // as the text "1".
    expect(state.customerLikeImage).toEqual({ customerId: 8, imageId: 1, isLike: '1' });
    // The text "1" must still count as liked, so the next tap sends 0.
    expect(nextIsLike(state.customerLikeImage)).toBe(0);
  });

  it('puts empty lists and no marker for an empty photo id', async () => {
    // Starts with a like of customer 8 in the lists, so the null marker proves that the old one
    // was cleared.
    const start = reducer(
      INITIAL_STATE,
      ImageActions.getListLikeOrCommentSuccess([{ id: 1, customerId: 8, isLike: 1 }], [], 8),
    );
    const { dispatched, state } = await run(
      getListLikeOrComment,
      ImageActions.getListLikeOrCommentRequest({ imageId: '', customerId: 8 }),
      start,
    );
    expect(typesOf(dispatched)).toEqual(['GET_LIST_LIKE_OR_COMMENT_SUCCESS']);
    expect(state).toMatchObject({ listLike: [], listComment: [], customerLikeImage: null, fetching: false });
  });

  it.each([
    [
      'a photo',
      getListLikeOrComment,
      ImageActions.getListLikeOrCommentRequest({ imageId: 2, customerId: 8 }),
      ImageActions.getListLikeOrCommentSuccess([{ id: 1, customerId: 8, isLike: 1 }], [{ id: 3 }], 8),
      'GET_LIST_LIKE_OR_COMMENT_FAILURE',
      { listLike: [{ id: 1, customerId: 8, isLike: 1 }], listComment: [{ id: 3 }] },
    ],
    [
      'an album',
      getListLikeOrCommentCategory,
      ImageActions.getListLikeOrCommentCategoryRequest({ categoryId: 5, customerId: 8 }),
      ImageActions.getListLikeOrCommentCategorySuccess([{ id: 2, customerId: 8, isLike: 1 }], [], 8),
      'GET_LIST_LIKE_OR_COMMENT_CATEGORY_FAILURE',
      { listLikeCategory: [{ id: 2, customerId: 8, isLike: 1 }], listCommentCategory: [] },
    ],
  ])(
    'a failed read of the likes of %s ends the load and keeps the lists',
    async (_n, worker, request, held, type, lists) => {
      await Database.queryDb('DROP TABLE LIKES');
      // The held lists go in first and the request last, so the state is one that is loading with
      // older lists still shown.
      const start = reducer(reducer(INITIAL_STATE, held), request);
      expect(start.fetching).toBe(true);
      const { dispatched, state } = await run(worker, request, start);
      expect(typesOf(dispatched)).toEqual([type]);
      expect(state).toMatchObject({ fetching: false, error: true, ...lists });
    },
  );

  it('puts the likes and comments of an album', async () => {
    const { state } = await run(
      getListLikeOrCommentCategory,
      ImageActions.getListLikeOrCommentCategoryRequest({ categoryId: 5, customerId: 8 }),
    );
    expect(ids(state.listLikeCategory)).toEqual([2]);
    // As with photos, the marker takes the like row's id: categoryId is 2 here, while the album is
    // 5.
    expect(state.customerLikeCategory).toEqual({ customerId: 8, categoryId: 2, isLike: '1' });
  });
});

describe('photo like and comment requests against the local server', () => {
  const { server, app } = withLocalServer();
  // The client is made on first use and then kept. Resetting before a test makes a new one for
  // this server, and resetting afterwards keeps it from reaching other tests.
  beforeEach(() => resetImageClientForTests());
  afterEach(() => resetImageClientForTests());

  // Asks the server for a customer with status 1, so no fixed id has to match its data.
  const customerId = async () => {
    const { rows: customers } = await server.admin<{ rows: Record<string, unknown>[] }>(
      `rows?table=CUSTOMER&where=${encodeURIComponent(JSON.stringify({ status: 1 }))}`,
      undefined,
      'GET',
    );
    return Number(customers[0].id);
  };
  // Type 0 marks a photo, so objectId 2 is the photo's id. Category 30 is not in the start state
  // and shows up later in the replaced photo.
  const likeBody = (customer: number, isLike: number) => ({
    companyId: DEMO.companyId,
    customerId: customer,
    categoryId: 30,
    objectId: 2,
    isLike,
    type: 0,
  });

  it('a first like puts nothing more; taking it back puts the liked photo', async () => {
    const customer = await customerId();
    const start = reducer(
      INITIAL_STATE,
      ImageActions.getImageSuccess([
        { id: 2, likeNum: 0 },
        { id: 1, likeNum: 2 },
      ]),
    );
    const first = await run(
      updateLikeImage,
      ImageActions.updateLikeImageRequest(likeBody(customer, 1)),
      start,
    );
    // The reply has isAddLike true, so the worker returns without an action; the realtime message
    // brings the change.
    expect(first.dispatched).toEqual([]);
    // This depends on the call before it: the server now holds the like, so isLike 0 takes it back
    // and the reply carries the photo.
    const back = await run(
      updateLikeImage,
      ImageActions.updateLikeImageRequest(likeBody(customer, 0)),
      start,
    );
    expect(typesOf(back.dispatched)).toEqual(['UPDATE_LIKE_IMAGE_SUCCESS']);
    // Category 30 can only come from the reply, which shows that the listed photo was replaced.
    // The missing customerId shows that objectLiked is a photo and not a like row.
    expect(back.state.images[0]).toMatchObject({ id: 2, likeNum: 0, categoryId: 30 });
    expect(back.state.images[0]).not.toHaveProperty('customerId');
    expect(back.state).toMatchObject({ fetching: false, error: false });
  });

  it.each(REACTION_REPLIES)('judges a reply of %s', async (name, reply, outcome) => {
    // A comment write's answer that cannot be read is neither accepted nor refused.
    const unreadable = name === 'no body' || name === 'a time-out';
    // Each row holds the worker, its action, the endpoint to script, the action type without its
    // ending, and whether it writes a comment. Empty params are enough because the reply is
    // scripted.
    const workers: [Worker, AnyAction, string, string, boolean][] = [
      [updateLikeImage, ImageActions.updateLikeImageRequest({}), 'likeObject', 'UPDATE_LIKE_IMAGE', false],
      [
        updateLikeCategory,
        ImageActions.updateLikeCategoryRequest({}),
        'likeCategory',
        'UPDATE_LIKE_CATEGORY',
        false,
      ],
      [
        addOrEditComment,
        ImageActions.addOrEditCommentRequest({}),
        'addOrEditCommentObject',
        'ADD_OR_EDIT_COMMENT',
        true,
      ],
      [deleteComment, ImageActions.deleteCommentRequest({}), 'deleteCommentObject', 'DELETE_COMMENT', true],
    ];
    for (const [worker, action, endpoint, type, comment] of workers) {
      const { dispatched, state } = await withScriptedReply(server, app, endpoint, reply, () =>
        run(worker, action),
      );
      // An unreadable answer leaves a comment write unconfirmed, while a like takes the outcome
      // listed for that reply.
      expect(typesOf(dispatched)).toEqual([
        comment && unreadable ? 'COMMENT_WRITE_UNCONFIRMED' : `${type}_${outcome}`,
      ]);
      expect(state.fetching).toBe(false);
    }
  });
});
