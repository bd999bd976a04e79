/*
 * Sends likes and comments round the full loop: an action dispatched to the app store becomes a
 * request to the local server, and its echo over the app socket changes the local tables and the
 * slices. Setup opens a database, takes the customer from it, signs that customer in and then
 * connects the socket, each step needing the one before. The echo comes in its own time, so a test
 * dispatches, waits with `eventually` for the slice to show the change, and then compares slice
 * and tables.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../App/store';
import { closeAppSockets, connectAppSocket } from '../../App/testing/realtimeSocket';
import { AppGlobals } from '../../core/globals';
import { DEMO, withLocalServer } from '../../core/request/testing/localServer';
import type { AppStore } from '../../core/store/configureStore';
import { nextIsLike } from '../../core/utils/likes';
import { Database } from '../../localdb/Database';
import { buildTenantBytes, openTestDatabase } from '../../localdb/testing/engines';
import { SocketService } from '../../sync/SocketService';
import { eventually } from '../../sync/testing/realtimeAgainst';
import CustomerActions from '../signin/CustomerRedux';
import ImageActions from './ImageRedux';
import VideoActions from './VideoRedux';

type Row = Record<string, unknown>;

withLocalServer();

let tenantBytes: Uint8Array;
let store: AppStore;
let customer: Row;
/**
 * Unset until a database has opened, so the optional call in `afterEach` also gets past a first
 * setup that failed before that.
 */
let dispose: (() => Promise<void>) | undefined;

const rows = (sql: string, params: unknown[] = []) => Database.queryDb(sql, params);
/**
 * A function, not a value: the predicates given to `eventually` must read the current slice at
 * every try.
 */
const video = () => store.getState().video;
const image = () => store.getState().image;

beforeAll(() => {
  tenantBytes = buildTenantBytes({ seed: 'demo' });
});

beforeEach(async () => {
  AppGlobals.reset();
  SocketService.resetForTests();
  ({ dispose } = await openTestDatabase('better-sqlite3', tenantBytes));
  // The whole store with its workers: the like and comment requests go to the local server.
  ({ store } = createAppStore({ persist: false }));
  // The customer comes from the database just opened, so its id and company match the rows the
  // tests use.
  [customer] = await rows('SELECT * FROM CUSTOMER WHERE status = 1 ORDER BY id LIMIT 1');
  store.dispatch(CustomerActions.loginSuccess(customer));
  await connectAppSocket(store);
});

afterEach(async () => {
  closeAppSockets();
  await dispose?.();
});

describe('likes and comments of videos and albums, sent and echoed', () => {
  it('a video like reaches LIKES, the counter and the video slice by "LIKEVIDEO"', async () => {
    const [open] = await rows('SELECT * FROM VIDEOS ORDER BY id LIMIT 1');
    // The same row goes into the list and becomes the open video, since the echo has to change the
    // counter in both places.
    store.dispatch(VideoActions.loadSomeVideosByOffsetSuccess([open]));
    store.dispatch(VideoActions.selectVideo(open));
    store.dispatch(VideoActions.getListLikeOrCommentVideoRequest({ id: open.id, customerId: customer.id }));
    await eventually(() => !video().fetching);
    expect(video().customerLikeVideo).toBeNull();

    const isLike = nextIsLike(video().customerLikeVideo);
    store.dispatch(
      VideoActions.updateLikeVideoRequest({
        companyId: DEMO.companyId,
        customerId: customer.id,
        objectId: open.id,
        isLike,
        type: 1,
      }),
    );
    // Waiting for a non-null own like proves the echo only because null was asserted before the
    // request.
    await eventually(() => video().customerLikeVideo !== null);
    const [like] = await rows('SELECT * FROM LIKES WHERE customerId = ? AND objectId = ? AND type = 1', [
      customer.id,
      open.id,
    ]);
    expect(like).toMatchObject({ isLike: 1 });
    expect(video().listVideoLike).toEqual([
      expect.objectContaining({ id: like.id, fullName: customer.fullName }),
    ]);
    expect(video().customerLikeVideo).toMatchObject({ customerId: customer.id });
    expect(nextIsLike(video().customerLikeVideo)).toBe(0);
    // The expected counter is read from the table, not written as a number, so the slice is
    // checked to agree with the stored row whatever count the server sent.
    const [stored] = await rows('SELECT number1 FROM VIDEOS WHERE id = ?', [open.id]);
    expect(video().videoChoose).toMatchObject({ id: open.id, number1: stored.number1 });
    expect(video().videos[0]).toMatchObject({ id: open.id, number1: stored.number1 });
  });

  it('an album comment is added, edited and deleted by its echoes', async () => {
    const [album] = await rows('SELECT * FROM CATEGORY WHERE id = 30');
    store.dispatch(ImageActions.updateCategoryChoose(album));
    store.dispatch(
      ImageActions.getListLikeOrCommentCategoryRequest({ categoryId: 30, customerId: customer.id }),
    );
    await eventually(() => !image().fetching);
    // The album may already have comments, so the later waits count from this length: one more
    // after the add, the same again after the delete.
    const before = image().listCommentCategory.length;
    const companyId = customer.companyId;

    store.dispatch(
      ImageActions.addOrEditCommentRequest({
        content: 'Ảnh đẹp quá',
        customerId: customer.id,
        categoryId: 30,
        companyId,
      }),
    );
    await eventually(() => image().listCommentCategory.length === before + 1);
    const listed = image().listCommentCategory.at(-1) as Row;
    expect(listed).toMatchObject({ content: 'Ảnh đẹp quá', fullName: customer.fullName });

    // Spreading the listed record keeps its id, and `update: true` marks the request as an edit.
    store.dispatch(ImageActions.addOrEditCommentRequest({ ...listed, content: 'Ảnh rất đẹp', update: true }));
    await eventually(() => (image().listCommentCategory.at(-1) as Row).content === 'Ảnh rất đẹp');
    // The table gets its own wait, as the slice may show the new text before the row is written.
    await eventually(
      async () =>
        (await rows('SELECT content FROM COMMENT WHERE id = ?', [listed.id]))[0]?.content === 'Ảnh rất đẹp',
    );

    store.dispatch(ImageActions.deleteCommentRequest(image().listCommentCategory.at(-1) as Row));
    await eventually(() => image().listCommentCategory.length === before);
    await eventually(
      async () => (await rows('SELECT id FROM COMMENT WHERE id = ?', [listed.id])).length === 0,
    );
  });
});
