/*
 * Drives the forum through its HTTP endpoints and compares replies with the seeded posts, whose
 * ids, likes and replies the expectations rely on. Tests about echoes first open a realtime
 * connection, then write, then wait until enough messages have arrived, since these come
 * separately from the replies. Page previews and uploaded pictures are fetched directly by
 * address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eventually } from '../../src/sync/testing/realtimeAgainst';
import { drawPng } from '../pictures';
import { DEMO_COMPANY_ID } from '../testing';
import { withTenantServer } from './testing';

type Row = Record<string, unknown>;

const { test, listen: openTenant } = withTenantServer();
/**
 * Points at the message array of the current test's connection; tests that never listen keep the
 * empty one.
 */
let heard: Row[] = [];
beforeEach(() => {
  heard = [];
});

/**
 * Has to run before the writes whose echoes a test counts.
 */
async function listen(): Promise<void> {
  heard = (await openTenant()).heard;
}

const call = async (endpoint: string, body: Row) => (await test.call(`post/${endpoint}`, body)).json ?? {};
/**
 * Reads as customer 1 unless the body says otherwise, which is what decides `isLiked` in the
 * expectations.
 */
const posts = async (body: Row = {}) =>
  (await call('getPost', { page: 0, objectId: 1, objectType: 1, ...body })).result as Row[];
const BARRIER = { action: 'BARRIER' };
const png = () => Buffer.from(drawPng(2, 2, () => [200, 30, 30])).toString('base64');

describe('forum endpoints', () => {
  it('lists ten forum posts a page, newest first, with the viewer’s likes and the authors', async () => {
    const first = await posts();
    // Post 11 is absent because it belongs to an event. The 13 remaining posts fill one page of
    // ten and leave three for the next; page 2 is past the end and gives an empty list, not a
    // refusal.
    expect(first.map((p) => p.id)).toEqual([14, 13, 12, 10, 9, 8, 7, 6, 5, 4]);
    const liked = first.find((p) => p.id === 8)!;
    // Post 8 is seeded with likes from 1, 2 and 4, so the count is 3 and viewer 1 is among them;
    // post 13 is liked by customer 3 alone, hence `isLiked` 0 there.
    expect(liked).toMatchObject({ liked: 3, isLiked: 1, customer: { id: 3, fullName: 'Emily Carter' } });
    expect(first.find((p) => p.id === 13)).toMatchObject({ liked: 1, isLiked: 0 });
    expect((await posts({ page: 1 })).map((p) => p.id)).toEqual([3, 2, 1]);
    expect(await posts({ page: 2 })).toEqual([]);
  });

  it.each([
    ['an event’s discussion', { type: 1, refid: 1, refType: 0 }, [11]],
    ['one member’s posts', { isCustomer: true, customerId: 3 }, [12, 8, 3]],
  ])('lists %s', async (_name, body, ids) => {
    expect((await posts(body)).map((p) => p.id)).toEqual(ids);
  });

  it('pages the replies and counts the shown ones; a business reply has no customer', async () => {
    const page = await call('getPostMessages', { page: 0, postId: 9 });
    // Post 9 has eleven replies: ten on page 0 and one on page 1, while the total does not depend
    // on the page.
    expect(page).toMatchObject({ status: 'ok', totalMessageShow: 11 });
    expect(page.result).toHaveLength(10);
    expect(((await call('getPostMessages', { page: 1, postId: 9 })).result as Row[]).length).toBe(1);
    const business = ((await call('getPostMessages', { page: 0, postId: 7 })).result as Row[])[0]!;
    // The reply is stored with a null customer, and the key is left out altogether instead of
    // being sent as null.
    expect(business).not.toHaveProperty('customer');
  });

  it('adds a post with photos of two types, keeps a stored id, serves the photos and echoes each change', async () => {
    await listen();
    const added = await call('addPost', { objectId: 1, title: null, content: 'Xin chào' });
    const id = (added.result as Row).id;
    // Just enough bytes to be recognised as a GIF; the "binary" encoding turns each character into
    // one byte, so the header survives.
    const gif = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'binary').toString('base64');
    const up = await call('updateFileIds', { postId: id, images: [png(), `data:image/gif;base64,${gif}`] });
    const ids = String((up.result as Row).fileids).split(',');
    expect(ids).toHaveLength(2);
    const picture = await fetch(`${test.url}/images/${DEMO_COMPANY_ID}/medium/${ids[0]}`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    // One kept, one new; "" clears.
    const kept = await call('updateFileIds', { postId: id, images: [ids[1], png()] });
    // The kept id holds first place, since the stored list follows the order of `images`.
    expect(String((kept.result as Row).fileids).split(',')[0]).toBe(ids[1]);
    await call('updateFileIds', { postId: id, images: '' });
    // An empty photo list is stored as "" and the field is then dropped from the listed post.
    expect((await posts()).find((p) => p.id === id)).not.toHaveProperty('fileids');
    await eventually(() => heard.length >= 4);
    // One addPost and three updateFileIds calls make four echoes, the clearing call included.
    expect(heard.map((m) => m.message)).toEqual(['NEWPOST', 'EDITPOST', 'EDITPOST', 'EDITPOST']);
  });

  it('counts a like once per customer and echoes the count with the liker', async () => {
    await listen();
    await call('changeLikeStatus', { postId: 14, objectId: 2, objectType: 1, status: 1, refType: 0 });
    await call('changeLikeStatus', { postId: 14, objectId: 2, objectType: 1, status: 1, refType: 0 });
    await eventually(() => heard.length >= 2);
    // The repeated like is echoed again but still counts 1, because post 14 starts with no likes
    // and a customer can hold one at most.
    expect(heard[1]).toMatchObject({
      message: 'UPDATELIKES',
      data: { postId: 14, likeQuanTity: 1, objectId: 2, status: 1 },
    });
  });

  it('echoes each reply as its own message, so two replies to one post never look alike', async () => {
    await listen();
    await call('addPostMessage', { postId: 13, objectId: 1, objectType: 1, content: 'một' });
    await call('addPostMessage', { postId: 13, objectId: 1, objectType: 1, content: 'một' });
    await eventually(() => heard.length >= 2);
    expect(heard.map((m) => m.message)).toEqual(['NEWMESSAGEPOST', 'NEWMESSAGEPOST']);
    expect(heard.map((m) => (m.data as Row).postid)).toEqual([13, 13]);
    // Post, author and text are identical, so the reply id is what tells the two messages apart.
    expect((heard[0].data as Row).id).not.toBe((heard[1].data as Row).id);
  });

  it('holds every echo back while the admin setting says so', async () => {
    await listen();
    await test.admin('settings', { key: 'forum.holdEchoes', value: true });
    await call('deletePost', { postId: 14 });
    await call('addPostMessage', { postId: 13, objectId: 1, objectType: 1, content: 'a' });
    // A message sent after them on the same channel: once it is heard, any echo would have been.
    await test.admin('realtime', { payload: BARRIER });
    await eventually(() => heard.length >= 1);
    // Exact equality: the barrier arrived and neither the deletion nor the reply was announced
    // before it.
    expect(heard).toEqual([BARRIER]);
    // Holding echoes back does not hold back the write itself.
    expect((await posts()).map((p) => p.id)).not.toContain(14);
  });

  it.each([
    ['a post by a customer the tenant lacks', 'addPost', { objectId: 999, content: 'x' }],
    ['a post by an id that is no number', 'addPost', { objectId: '1 OR 1=1', content: 'x' }],
    ['a like of a missing post', 'changeLikeStatus', { postId: 999, objectId: 1, status: 1 }],
    ['a like with another status', 'changeLikeStatus', { postId: 14, objectId: 1, status: 2 }],
    ['six photos', 'updateFileIds', { postId: 14, images: Array.from({ length: 6 }, png) }],
    ['an empty photo list (no photos is "")', 'updateFileIds', { postId: 14, images: [] }],
    [
      'data that is no image',
      'updateFileIds',
      { postId: 14, images: [Buffer.from('hello').toString('base64')] },
    ],
    [
      'a stored id the post does not carry',
      'updateFileIds',
      { postId: 14, images: ['gallery/cho-phien-1.jpg'] },
    ],
    ['a photo over the size cap', 'updateFileIds', { postId: 14, images: [png() + 'A'.repeat(3_000_000)] }],
    ['a reply to a missing post', 'addPostMessage', { postId: 999, objectId: 1, content: 'x' }],
  ])('refuses %s', async (_name, endpoint, body) => {
    // These refusals arrive as ordinary JSON replies, so the body's `status` is checked and not
    // the HTTP status.
    expect(await call(endpoint, body)).toMatchObject({ status: 'error' });
  });

  it('refuses another company and wrong keys', async () => {
    expect((await test.call('post/getPost', { page: 0, companyId: 42 })).json).not.toMatchObject({
      status: 'ok',
    });
    const reply = await test.call(
      'post/getPostMessages',
      { page: 0, postId: 9 },
      { apikey: 'x', secretkey: 'y' },
    );
    // getPostMessages checks the key pair itself and answers with a real 401.
    expect(reply.status).toBe(401);
  });

  it('serves preview pages with their meta tags as text', async () => {
    const reply = await fetch(`${test.url}/preview/khuyen-mai.html`);
    const html = await reply.text();
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    // The angle brackets of the title must arrive escaped, or they would be read as markup inside
    // the page.
    expect(html).toContain('<meta property="og:title" content="Khuyến mãi trái cây &lt;mùa hè&gt;">');
    expect((await fetch(`${test.url}/preview/none.html`)).status).toBe(404);
  });
});
