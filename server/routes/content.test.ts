/*
 * Drives the like, comment and survey endpoints of a local server over HTTP and checks their
 * effect in three places: the JSON reply, the tenant's rows read back through the admin commands,
 * and the realtime messages pushed to a listening app. A new listener is opened before a test
 * makes its calls, since a message sent earlier would be missed. Tests take their ids from the
 * demo rows, call an endpoint, then wait for the echoes they expect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { realDelay, withLocalServer } from '../../src/core/request/testing/localServer';
import { adminRows, callPlatform, listenToTenant, type TenantListener } from '../testing';

const { server } = withLocalServer({ app: false });

type Json = Record<string, unknown>;

/**
 * Only the body is returned, so refusals are told apart by `resultCode`; the handlers tested here
 * set no HTTP status of their own for them.
 */
const call = async (endpoint: string, body: Json) =>
  (await callPlatform(server.url, endpoint, body)).json as Json;

const rows = (table: string, where: Json) => adminRows(server.url, table, where);

let tenant: TenantListener | undefined;
/**
 * The listener's own array, not a copy: `echoes` polls it while messages are still arriving.
 */
let received: Json[];

beforeEach(async () => {
  tenant = await listenToTenant(server.url);
  received = tenant.heard;
});
afterEach(() => {
  // Optional because a failed set-up leaves no listener; clearing it afterwards keeps a later
  // failed set-up from closing this one twice.
  tenant?.close();
  tenant = undefined;
});

/** The like and comment messages received (the admin's row changes also ask to synchronise). */
async function echoes(count: number): Promise<Json[]> {
  // Filters afresh on each call, so that messages arriving between two polls are counted.
  const pushed = () => received.filter((m) => m.action === 'SENDPUSHMESSAGE');
  // Waits at most 200 rounds of 10 ms, about two seconds. Running out of time does not throw: the
  // shorter list is returned and the caller's assertions fail on it. `count` is a minimum, so
  // extra messages are returned too.
  for (let i = 0; i < 200 && pushed().length < count; i += 1) await realDelay(10);
  return pushed();
}

/**
 * Needs at least two active customers and one item of each kind in the demo data. News is filtered
 * by status because the endpoints answer a hidden item as unknown; photos and videos have no such
 * check.
 */
async function demo() {
  const customers = await rows('CUSTOMER', { status: 1 });
  const news = (await rows('NEWS', { status: 1 }))[0];
  const video = (await rows('VIDEOS', {}))[0];
  const photo = (await rows('IMAGE', {}))[0];
  const album = (await rows('CATEGORY', { type: 6 }))[0];
  return { me: Number(customers[0].id), other: Number(customers[1].id), news, video, photo, album };
}

describe('likes', () => {
  it.each([
    [2, 'LIKENEWS', 'newsId', 'number1'],
    [1, 'LIKEVIDEO', 'id', 'number1'],
    [0, 'LIKEIMAGE', 'id', 'likeNum'],
  ] as const)(
    'a like of type %s is kept once per customer and echoed as %s',
    async (type, kind, key, counter) => {
      const d = await demo();
      const item = type === 2 ? d.news : type === 1 ? d.video : d.photo;
      // The demo rows may hold a like of this customer already: start without one.
      await server.admin('rows/delete', {
        table: 'LIKES',
        where: { customerId: d.me, type, objectId: item[key] },
      });
      // The handler takes a photo's album from the stored row, so the `categoryId` sent here does
      // not decide which album is recounted.
      const body = { customerId: d.me, objectId: item[key], isLike: 1, type, categoryId: item.categoryId };
      const reply = await call('likeObject', body);
      expect(reply).toMatchObject({ status: 'ok', resultCode: 200, objectLiked: { id: item[key] } });
      // Kept as a base because other customers may like the item too: with two other likes the
      // counter reads 3 here and 2 after the withdrawal.
      const likes = Number((reply.objectLiked as Json)[counter]);
      // Taken back: the same row, its flag 0, the counter down again.
      const back = await call('likeObject', { ...body, isLike: 0 });
      expect(Number((back.objectLiked as Json)[counter])).toBe(likes - 1);
      const held = await rows('LIKES', { customerId: d.me, type, objectId: item[key] });
      expect(held.map((l) => l.isLike)).toEqual([0]);
      const [added, withdrawn] = await echoes(2);
      // `isAdd` tells whether a row was inserted, not whether the item is liked. A leftover row
      // would make it 0 here, hence the deletion above.
      expect(added).toMatchObject({
        action: 'SENDPUSHMESSAGE',
        message: kind,
        isAdd: 1,
        customer: { id: d.me },
      });
      expect(withdrawn).toMatchObject({ message: kind, isAdd: 0, data: { isLike: 0 } });
      // The message goes out to the apps, so the customer in it must be stripped of secrets.
      expect(added.customer).not.toHaveProperty('password');
      if (type === 0) {
        expect(reply.isAddLike).toBe(true);
        expect(added).toHaveProperty('categoryObject');
      }
    },
  );

  it('a like of an album is echoed as LIKECATEGORY', async () => {
    const d = await demo();
    const reply = await call('likeCategory', {
      customerId: d.me,
      categoryId: d.album.id,
      isLike: 1,
      info: 0,
    });
    expect(reply).toMatchObject({ status: 'ok', resultCode: 200 });
    const [echo] = await echoes(1);
    expect(echo).toMatchObject({ message: 'LIKECATEGORY', isAdd: 1, category: { id: d.album.id } });
  });

  // Bodies are functions because the ids are known only once `demo` has run inside the test. Each
  // case spoils a single field, so the expected code can come only from that check.
  it.each<[string, (d: Awaited<ReturnType<typeof demo>>) => Json, number]>([
    [
      'an unknown customer',
      (d) => ({ customerId: 999999, objectId: d.news.newsId, isLike: 1, type: 2 }),
      404,
    ],
    ['an unknown item', (d) => ({ customerId: d.me, objectId: 999999, isLike: 1, type: 2 }), 404],
    ['an unknown type', (d) => ({ customerId: d.me, objectId: d.news.newsId, isLike: 1, type: 7 }), 431],
    [
      'a flag that is not 0 or 1',
      (d) => ({ customerId: d.me, objectId: d.news.newsId, isLike: 2, type: 2 }),
      431,
    ],
  ])('refuses %s', async (_name, body, code) => {
    const reply = await call('likeObject', body(await demo()));
    expect(reply).toMatchObject({ status: 'error', resultCode: code });
  });

  it('refuses a hidden news item', async () => {
    const d = await demo();
    await server.admin('rows/update', {
      table: 'NEWS',
      where: { newsId: d.news.newsId },
      set: { status: 0 },
    });
    const reply = await call('likeObject', { customerId: d.me, objectId: d.news.newsId, isLike: 1, type: 2 });
    expect(reply).toMatchObject({ resultCode: 404 });
  });
});

describe('comments', () => {
  it.each([
    [2, 'COMMENTNEWS', 'newsId'],
    [1, 'COMMENTVIDEO', 'id'],
    [0, 'COMMENTIMAGE', 'id'],
  ] as const)('a comment of type %s is echoed as %s, changed only by its writer', async (type, kind, key) => {
    const d = await demo();
    const item = type === 2 ? d.news : type === 1 ? d.video : d.photo;
    const reply = await call('addOrEditCommentObject', {
      content: 'Hay quá',
      customerId: d.me,
      objectId: item[key],
      type,
    });
    expect(reply).toMatchObject({ status: 'ok', resultCode: 200, comment: { content: 'Hay quá' } });
    const comment = reply.comment as Json;
    const [echo] = await echoes(1);
    expect(echo).toMatchObject({ message: kind, isAdd: 1, objectComment: { id: item[key] } });

    // The other customer is active, so the 404 comes from the writer check and not from the
    // customer lookup. The overrides must follow the spread, which carries the writer's own
    // `customerId`.
    const stranger = await call('addOrEditCommentObject', {
      ...comment,
      customerId: d.other,
      content: 'Sửa',
      update: true,
    });
    expect(stranger).toMatchObject({ status: 'error', resultCode: 404 });
    const blank = await call('addOrEditCommentObject', { ...comment, content: '   ', update: true });
    expect(blank).toMatchObject({ status: 'error', resultCode: 431 });
    const edited = await call('addOrEditCommentObject', { ...comment, content: 'Sửa lại', update: true });
    expect(edited).toMatchObject({ status: 'ok', comment: { content: 'Sửa lại', isUpdate: 1 } });

    expect(await call('deleteCommentObject', { ...comment, customerId: d.other })).toMatchObject({
      resultCode: 404,
    });
    expect(await call('deleteCommentObject', comment)).toMatchObject({ status: 'ok', resultCode: 200 });
    expect(await rows('COMMENT', { id: comment.id })).toEqual([]);
    // Three messages for five calls after the first: add, edit and delete. The exact list also
    // shows that the refused calls before the deletion announced nothing.
    const all = await echoes(3);
    expect(all.map((m) => m.message)).toEqual([kind, kind, 'DELETECOMMENT']);
    // `isImage` is 1 for news and video comments as well. The comment comes from the row read
    // before its deletion.
    expect(all[2]).toMatchObject({ isImage: 1, comment: { id: comment.id, type } });
  });

  it('an album comment is echoed as COMMENTCATEGORY', async () => {
    const d = await demo();
    // Leaving out both `type` and `objectId` is what selects an album comment; the server then
    // sets `info` to 0 itself.
    const reply = await call('addOrEditCommentObject', {
      content: 'Đẹp',
      customerId: d.me,
      categoryId: d.album.id,
    });
    expect(reply).toMatchObject({ status: 'ok', comment: { info: 0, categoryId: d.album.id } });
    const [echo] = await echoes(1);
    expect(echo).toMatchObject({ message: 'COMMENTCATEGORY', isAdd: 1, category: { id: d.album.id } });
  });
});

describe('survey answers', () => {
  async function surveyNotification(customerId: number | null) {
    // The EVALUATION row must come first: the notification command answers 400 for a survey id it
    // cannot find there.
    await server.admin('rows', {
      table: 'EVALUATION',
      rows: [{ id: 77, name: 'Khảo sát', numberOfQuestion: 2 }],
    });
    const { notification } = await server.admin<{ notification: { id: number } }>('content/notifications', {
      title: 'Khảo sát',
      content: 'Mời bạn đánh giá',
      survey: 77,
      customerId,
    });
    return notification.id;
  }

  // `relativeId` is the answering customer, and `objectId` must equal the survey id that the
  // notification carries as `refid`, 77 here.
  const answer = (relativeId: number, notificationId: number) => ({
    objectType: 3,
    relativeId,
    refId: 'Nguyễn An',
    notificationId,
    objectId: 77,
    ratings: [
      { title: 'Phục vụ', rating: 5 },
      { title: 'Giá cả', rating: 3 },
    ],
  });

  it('takes one answer from the addressee and sets the answer time', async () => {
    const d = await demo();
    const id = await surveyNotification(d.me);
    // Goes first to show that a refused stranger does not use up the addressee's single answer.
    expect(await call('ratingObjects', answer(d.other, id))).toMatchObject({ resultCode: 404 });
    expect(await call('ratingObjects', answer(d.me, id))).toMatchObject({ status: 'ok', resultCode: 200 });
    expect(await call('ratingObjects', answer(d.me, id))).toMatchObject({ resultCode: 431 });
    const stored = await rows('RATING', { objectType: 3, notificationId: id });
    // Exactly two rows, one per question, so neither refused call stored anything.
    expect(stored.map((r) => [r.title, r.rate])).toEqual([
      ['Phục vụ', 5],
      ['Giá cả', 3],
    ]);
    const list = await call('loadNotifications', { customerId: d.me, devicetype: 'd', offset: 0, size: 20 });
    // The list is newest first, which puts the notification just added at index 0.
    expect((list.notifications as Json[])[0]).toMatchObject({ id, modul: null, refid: 77 });
    expect(typeof (list.notifications as Json[])[0].timeRating).toBe('number');
  });

  it('refuses a star count outside 1 to 5', async () => {
    const d = await demo();
    // A null customer addresses everybody, so the refusal below is due to the rating alone.
    const id = await surveyNotification(null);
    const body = { ...answer(d.me, id), ratings: [{ title: 'Phục vụ', rating: 6 }] };
    expect(await call('ratingObjects', body)).toMatchObject({ resultCode: 431 });
  });
});
