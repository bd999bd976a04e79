/*
 * Sends a new gallery comment whose answer cannot be read, then presses send again and checks
 * whether the comment goes out a second time. Each server test builds a store with
 * galleryAtServerCursor, arms a fault, sends, and compares two sides: commentWrite in the slice,
 * and the server's own counts of sends and stored comments. The fault has to be armed before the
 * send it is meant to hit. The last block calls sameComment and holdsComment directly, on the
 * pairs and change records that decide whether a comment counts as the one already sent.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, withLocalServer } from '../../core/request/testing/localServer';
import { mediaBindings } from './bindings';
import ImageActions, { type ImageState } from './ImageRedux';
import { reducer } from './ImageReducer';
import { holdsComment, sameComment } from '../../sync/sentComment';
import { commentSends, commentStoreAtServerCursor, storedComments } from '../../sync/testing/commentSends';

const { server } = withLocalServer();

/** A new comment of the demo customer on photo 1, and one on its album (30). */
const PHOTO_COMMENT = { content: 'Đẹp quá', customerId: 1, objectId: 1, companyId: DEMO.companyId, type: 0 };
/**
 * Names its target by categoryId, with no objectId and no type, so the album case differs from the
 * photo case in shape and not just in text.
 */
const ALBUM_COMMENT = { content: 'Album đẹp', customerId: 1, categoryId: 30, companyId: DEMO.companyId };

/**
 * The three ways a comment write can end. The types are read from the action creators, so the
 * arguments passed here do not matter.
 */
const END_TYPES = [
  ImageActions.addOrEditCommentSuccess().type,
  ImageActions.addOrEditCommentFailure().type,
  ImageActions.commentWriteUnconfirmed(null).type,
];

/** The gallery's store with the sync cursor where the server's change log stands now. */
async function galleryAtServerCursor() {
  const { slice, send } = await commentStoreAtServerCursor<ImageState>(server, {
    key: 'image',
    reducer,
    bindings: mediaBindings,
    request: (comment) => ImageActions.addOrEditCommentRequest(comment),
    endTypes: END_TYPES,
  });
  return { image: slice, send };
}

const stored = (content: string): Promise<number> => storedComments(server, content);
const sends = (): Promise<number> => commentSends(server);

describe('a new comment whose answer could not be read, against the local server', () => {
  it.each([
    ['on a photo', PHOTO_COMMENT],
    ['on an album', ALBUM_COMMENT],
  ])('%s: stored, the answer cut; the next press finds it and writes nothing more', async (_n, comment) => {
    const g = await galleryAtServerCursor();
    // The server handles the request before the answer is cut, which is why one comment is stored
    // while the slice knows only 'unknown'.
    await server.admin('faults', { endpoint: 'addOrEditCommentObject', cutAfterHandling: true });
    await g.send(comment);
    expect(g.image()).toMatchObject({ commentWrite: 'unknown', commentUnconfirmed: { params: comment } });
    expect(await stored(comment.content)).toBe(1);

    await g.send(comment);
    expect(g.image()).toMatchObject({ commentWrite: 'sent', commentUnconfirmed: null });
    // Two presses but one send: the second press was settled from the server's changes, without
    // another write request.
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
    // Two sends but one stored comment: the send answered without a body stored nothing, so
    // repeating it makes no duplicate.
    expect(await sends()).toBe(2);
    expect(await stored(PHOTO_COMMENT.content)).toBe(1);
  });

  it('while the server’s changes cannot be read either, it stays unconfirmed and is not sent', async () => {
    const g = await galleryAtServerCursor();
    await server.admin('faults', { endpoint: 'addOrEditCommentObject', cutAfterHandling: true });
    await g.send(PHOTO_COMMENT);
    // The look-up of the unconfirmed comment reads the server's changes through this endpoint, so
    // the 503 leaves the second press without an answer.
    await server.admin('faults', { endpoint: 'synchonizeData', status: 503 });
    await g.send(PHOTO_COMMENT);
    expect(g.image().commentWrite).toBe('unknown');
    // Still the first send alone: as long as nobody can tell whether the comment is stored,
    // sending again could store it twice.
    expect(await sends()).toBe(1);
    // Another text is another comment: it is sent.
    await g.send({ ...PHOTO_COMMENT, content: 'Thêm một câu' });
    expect(g.image().commentWrite).toBe('sent');
  });
});

describe('the comment looked for', () => {
  // The album row has the same text on both sides, so the text cannot be what tells the two apart.
  // The edit row keeps all fields of the new comment and adds an id and the update mark.
  it.each([
    ['the same photo comment', PHOTO_COMMENT, PHOTO_COMMENT, true],
    ['another text', PHOTO_COMMENT, { ...PHOTO_COMMENT, content: 'Khác' }, false],
    ['another photo', PHOTO_COMMENT, { ...PHOTO_COMMENT, objectId: 2 }, false],
    ['the album, not its photo', ALBUM_COMMENT, { ...PHOTO_COMMENT, content: 'Album đẹp' }, false],
    ['an edit', PHOTO_COMMENT, { ...PHOTO_COMMENT, id: 5, update: true }, false],
  ])('%s: %s', (_n, a, b, same) => {
    expect(sameComment(a, b)).toBe(same);
  });

  // A written record has fields the sent comment lacks, such as its id, and must still match. The
  // last row has no comments list at all, which counts as not held.
  it.each([
    ['written', { comments: [{ ...PHOTO_COMMENT, id: 9, info: 1, action: 'INSERT' }] }, true],
    ['deleted again', { comments: [{ ...PHOTO_COMMENT, id: 9, action: 'DELETE' }] }, false],
    ['by another customer', { comments: [{ ...PHOTO_COMMENT, customerId: 2, id: 9 }] }, false],
    ['none', {}, false],
  ])('a photo comment among change records %s: %s', (_n, changes, held) => {
    expect(holdsComment(changes, PHOTO_COMMENT)).toBe(held);
  });
});
