import { combineReducers } from 'redux';
import { describe, expect, it } from 'vitest';
import { DEMO, until, withLocalServer } from '../../core/request/testing/localServer';
import { configureStore } from '../../core/store/configureStore';
import type { AnyAction } from '../../core/store/types';
import { mediaBindings } from './bindings';
import ImageActions, { type ImageState } from './ImageRedux';
import { reducer } from './ImageReducer';
import { holdsComment, sameComment } from '../../sync/sentComment';

const { server } = withLocalServer();

type Rec = Record<string, unknown>;

/** A new comment of the demo customer on photo 1, and one on its album (30). */
const PHOTO_COMMENT = { content: 'Đẹp quá', customerId: 1, objectId: 1, companyId: DEMO.companyId, type: 0 };
const ALBUM_COMMENT = { content: 'Album đẹp', customerId: 1, categoryId: 30, companyId: DEMO.companyId };

const END_TYPES = [
  ImageActions.addOrEditCommentSuccess().type,
  ImageActions.addOrEditCommentFailure().type,
  ImageActions.commentWriteUnconfirmed(null).type,
];

/** The gallery's store with the sync cursor where the server's change log stands now. */
async function galleryAtServerCursor() {
  const { changes } = await server.admin<{ changes: { id: number }[] }>('changes?after=0');
  const lastLogId = changes.at(-1)?.id ?? 0;
  const types: string[] = [];
  const root = combineReducers({
    image: (state: ImageState | undefined, action: AnyAction) => {
      types.push(action.type);
      return reducer(state, action);
    },
    config: (state: Rec = { lastLogId, deviceId: 'device-1' }) => state,
  });
  const { store } = configureStore(root, mediaBindings, { persist: false });
  /** A press of the panel's send: answers once the worker has ended its run. */
  const send = async (comment: Rec): Promise<void> => {
    const before = types.filter((type) => END_TYPES.includes(type)).length;
    store.dispatch(ImageActions.addOrEditCommentRequest(comment));
    await until(() => types.filter((type) => END_TYPES.includes(type)).length > before, 'the comment worker');
  };
  return { image: () => store.getState().image, send };
}

const stored = async (content: string): Promise<number> =>
  (await server.admin<{ rows: Rec[] }>('rows?table=COMMENT', undefined, 'GET')).rows.filter(
    (row) => row.content === content,
  ).length;
const sends = async (): Promise<number> =>
  (await server.admin<{ requests: { endpoint: string }[] }>('requests')).requests.filter(
    (r) => r.endpoint === 'addOrEditCommentObject',
  ).length;

describe('a new comment whose answer could not be read, against the local server', () => {
  it.each([
    ['on a photo', PHOTO_COMMENT],
    ['on an album', ALBUM_COMMENT],
  ])('%s: stored, the answer cut; the next press finds it and writes nothing more', async (_n, comment) => {
    const g = await galleryAtServerCursor();
    await server.admin('faults', { endpoint: 'addOrEditCommentObject', cutAfterHandling: true });
    await g.send(comment);
    expect(g.image()).toMatchObject({ commentWrite: 'unknown', commentUnconfirmed: { params: comment } });
    expect(await stored(comment.content)).toBe(1);

    await g.send(comment);
    expect(g.image()).toMatchObject({ commentWrite: 'sent', commentUnconfirmed: null });
    expect(await sends()).toBe(1);
    expect(await stored(comment.content)).toBe(1);
  });

  it('not stored (a success without a body): the next press finds nothing and sends it, once', async () => {
    const g = await galleryAtServerCursor();
    await server.admin('faults', { endpoint: 'addOrEditCommentObject', noBody: true });
    await g.send(PHOTO_COMMENT);
    expect(g.image().commentWrite).toBe('unknown');
    await g.send(PHOTO_COMMENT);
    expect(g.image().commentWrite).toBe('sent');
    expect(await sends()).toBe(2);
    expect(await stored(PHOTO_COMMENT.content)).toBe(1);
  });

  it('while the server’s changes cannot be read either, it stays unconfirmed and is not sent', async () => {
    const g = await galleryAtServerCursor();
    await server.admin('faults', { endpoint: 'addOrEditCommentObject', cutAfterHandling: true });
    await g.send(PHOTO_COMMENT);
    await server.admin('faults', { endpoint: 'synchonizeData', status: 503 });
    await g.send(PHOTO_COMMENT);
    expect(g.image().commentWrite).toBe('unknown');
    expect(await sends()).toBe(1);
    // Another text is another comment: it is sent.
    await g.send({ ...PHOTO_COMMENT, content: 'Thêm một câu' });
    expect(g.image().commentWrite).toBe('sent');
  });
});

describe('the comment looked for', () => {
  it.each([
    ['the same photo comment', PHOTO_COMMENT, PHOTO_COMMENT, true],
    ['another text', PHOTO_COMMENT, { ...PHOTO_COMMENT, content: 'Khác' }, false],
    ['another photo', PHOTO_COMMENT, { ...PHOTO_COMMENT, objectId: 2 }, false],
    ['the album, not its photo', ALBUM_COMMENT, { ...PHOTO_COMMENT, content: 'Album đẹp' }, false],
    ['an edit', PHOTO_COMMENT, { ...PHOTO_COMMENT, id: 5, update: true }, false],
  ])('%s: %s', (_n, a, b, same) => {
    expect(sameComment(a, b)).toBe(same);
  });

  it.each([
    ['written', { comments: [{ ...PHOTO_COMMENT, id: 9, info: 1, action: 'INSERT' }] }, true],
    ['deleted again', { comments: [{ ...PHOTO_COMMENT, id: 9, action: 'DELETE' }] }, false],
    ['by another customer', { comments: [{ ...PHOTO_COMMENT, customerId: 2, id: 9 }] }, false],
    ['none', {}, false],
  ])('a photo comment among change records %s: %s', (_n, changes, held) => {
    expect(holdsComment(changes, PHOTO_COMMENT)).toBe(held);
  });
});
