/*
 * Hands single realtime messages to the media handlers through a harness, with no server or
 * socket. A test seeds the slices with ordinary actions, handles one message built by `push`, and
 * compares the lists, the open item and the own like with what they should hold. The first group
 * also has tables filled and checks the rows; the others look only at the store. Small builders
 * give messages that differ in just the field a case is about.
 */
import { describe, expect, it } from 'vitest';
import type { RootState } from '../../core/store/appState';
import { Database } from '../../localdb/Database';
import { describeOnEngines } from '../../localdb/testing/engines';
import { joinKindHandlers } from '../../sync/realtime/kindHandler';
import { createHarness as createHarnessOf, push, type HarnessOptions } from '../../sync/realtime/testHarness';
import NewsActions from '../content/NewsRedux';
import CustomerActions from '../signin/CustomerRedux';
import ImageActions from './ImageRedux';
import VideoActions from './VideoRedux';
import { mediaRealtimeKinds } from './realtime';

type Rec = Record<string, unknown>;
const ids = (list: unknown) => (list as Rec[]).map((entry) => entry.id);
/**
 * Customer 5 is the signed-in one in the photo like tests; 6 and 7 stand for other customers,
 * whose likes must not touch the own like.
 */
const signIn = CustomerActions.loginSuccess({ id: 5, fullName: 'Lan', phone: '0901' });

const kinds = joinKindHandlers([mediaRealtimeKinds]);
const createHarness = (options: Omit<HarnessOptions, 'kinds'> = {}) => createHarnessOf({ kinds, ...options });

// Both comments belong to news item 20 and have type 2, so only the id tells the deleted one from
// the one to keep.
describeOnEngines(
  'realtime edge cases with tables',
  {
    rows: {
      NEWS: [{ newsId: 20, title: 'N', number2: 2 }],
      COMMENT: [
        { id: 510, customerId: 6, objectId: 20, type: 2, content: 'old' },
        { id: 511, customerId: 7, objectId: 20, type: 2, content: 'kept' },
      ],
    },
  },
  () => {
    it("a deleted news comment (type 2) leaves the news lists and tables, and the open item takes the item's counter", async () => {
      const h = createHarness();
      h.seed(
        NewsActions.getNewsByIdSuccess({ id: 20, newsId: 20, number2: 2 }),
        NewsActions.updateInfoNews(
          [{ newsId: 21 }, { newsId: 20, number2: 2 }],
          [],
          [{ id: 510 }, { id: 511 }],
          null,
        ),
      );
      // `isImage` is 1 although the item is a news item: the comment's type, 2, picks the news
      // lists. The message names the item by `id` 20, while the list entry is found by its
      // `newsId` 20. The counter goes from 2 to 1 in the list, the open item and the table.
      h.handle(
        push('DELETECOMMENT', { isImage: 1, comment: { id: 510, type: 2 }, data: { id: 20, number2: 1 } }),
      );
      const news = h.store.getState().news;
      expect(news.news).toEqual([{ newsId: 21 }, { newsId: 20, number2: 1 }]);
      expect(news.newsChoose).toEqual({ id: 20, newsId: 20, number2: 1 });
      expect(ids(news.listNewsComment)).toEqual([511]);
      expect(await Database.queryDb('SELECT id FROM COMMENT')).toEqual([{ id: 511 }]);
      expect(await Database.queryDb('SELECT number2 FROM NEWS WHERE newsId = 20')).toEqual([{ number2: 1 }]);
    });
  },
);

describe('realtime edge cases in the store', () => {
  it('a deleted album comment (no type, info 0) leaves the album lists; the albums keep their order', () => {
    const h = createHarness();
    h.seed(
      ImageActions.updateCategoryChoose({ id: 30, commentNum: 2 }),
      ImageActions.updateInfoCategoryImage(
        [{ id: 31 }, { id: 30, commentNum: 2 }],
        [],
        [{ id: 600 }, { id: 601 }],
        null,
      ),
    );
    // A null type matches neither 0 (photo) nor 2 (news item), so the message falls to the album
    // handling. Album 30 stands second in the seed and must still be second afterwards, with
    // `commentNum` down from 2 to 1.
    h.handle(
      push('DELETECOMMENT', {
        isImage: 1,
        comment: { id: 600, type: null, info: 0, categoryId: 30 },
        data: { id: 30, commentNum: 1 },
      }),
    );
    const image = h.store.getState().image;
    expect(image.categories).toEqual([{ id: 31 }, { id: 30, commentNum: 1 }]);
    expect(image.categoryChoose).toEqual({ id: 30, commentNum: 1 });
    expect(ids(image.listCommentCategory)).toEqual([601]);
  });

  describe('photo likes', () => {
    // Photo 40 starts with 3 likes, one listed like from customer 6, and an own like of customer
    // 5. The own like is passed as the last argument, apart from the list.
    const seed = [
      signIn,
      ImageActions.updateInfoImage(
        [{ id: 40, likeNum: 3 }],
        [{ id: 300, customerId: 6, isLike: 1, fullName: 'Emily' }],
        [],
        { customerId: 5, imageId: 40, isLike: 1 },
      ),
    ];
    // `isAdd` defaults to 0, a change of an existing like. The photo in the message has `likeNum`
    // 2 against the seeded 3, so a missed counter update shows. The customer carries a token,
    // which must not end up in the listed like.
    const like = (data: Rec, isAdd = 0) =>
      push('LIKEIMAGE', {
        objectLiked: { id: 40, likeNum: 2 },
        data,
        customer: { id: data.customerId, fullName: `Customer ${String(data.customerId)}`, token: 't' },
        isAdd,
      });

    // In the first case the message has an `objectId` that the expected entry lacks, which shows
    // that the held like is not replaced by the message's record. In the second, the new entry
    // keeps the like's id 301, not the customer's id 7, takes only `fullName` from the customer,
    // and stands before the older like.
    it.each([
      {
        name: 'a change of a held like sets only its isLike',
        data: { id: 300, customerId: 6, objectId: 40, isLike: 0 },
        likes: [{ id: 300, customerId: 6, isLike: 0, fullName: 'Emily' }],
      },
      {
        name: 'a change of a like not held appends it with the liker and its own id',
        data: { id: 301, customerId: 7, objectId: 40, isLike: 1 },
        likes: [
          { id: 301, customerId: 7, objectId: 40, isLike: 1, fullName: 'Customer 7' },
          { id: 300, customerId: 6, isLike: 1, fullName: 'Emily' },
        ],
      },
    ])('$name; another customer leaves the own like as it was', ({ data, likes }) => {
      const h = createHarness();
      h.seed(...seed);
      h.handle(like(data));
      const image = h.store.getState().image;
      expect(image.listLike).toEqual(likes);
      expect(image.images).toEqual([{ id: 40, likeNum: 2 }]);
      expect(image.customerLikeImage).toEqual({ customerId: 5, imageId: 40, isLike: 1 });
    });

    it("the signed-in customer's own change keeps the held record with the new isLike", () => {
      const h = createHarness();
      h.seed(...seed);
      // Customer 5 is signed in, so this reaches the own like. Its `isLike` goes from 1 to 0,
      // while the message's id 302 and `objectId` stay out of the held record.
      h.handle(like({ id: 302, customerId: 5, objectId: 40, imageId: 40, isLike: 0 }));
      expect(h.store.getState().image.customerLikeImage).toEqual({ customerId: 5, imageId: 40, isLike: 0 });
    });
  });

  describe("a deleted comment's counter in the item list", () => {
    // Both seeds start at 4, a value no case expects, so an entry left untouched fails each of
    // them.
    const photoSeed = ImageActions.updateInfoImage([{ id: 40, commentNum: 4 }, { id: 41 }], [], [], null);
    const newsSeed = NewsActions.updateInfoNews([{ newsId: 20, number2: 4 }, { newsId: 21 }], [], [], null);
    // The counter is spread into `data`, so an empty object gives a message with no counter at
    // all.
    const photo = (counter: Rec) =>
      push('DELETECOMMENT', { isImage: 1, comment: { id: 500, type: 0 }, data: { id: 40, ...counter } });
    const news = (counter: Rec) =>
      push('DELETECOMMENT', { isImage: 1, comment: { id: 510, type: 2 }, data: { id: 20, ...counter } });
    const photoEntry = (s: RootState) => (s.image.images as Rec[]).find((e) => e.id === 40);
    const newsEntry = (s: RootState) => (s.news.news as Rec[]).find((e) => e.newsId === 20);

    // The counter is cut to a whole number, not rounded: 2.7 gives 2. A missing one gives 0 and
    // does not leave the seeded 4 in place.
    it.each([
      {
        name: 'photo, counter as text',
        seed: photoSeed,
        message: photo({ commentNum: '3' }),
        entry: photoEntry,
        field: 'commentNum',
        value: 3,
      },
      {
        name: 'photo, counter with a fraction',
        seed: photoSeed,
        message: photo({ commentNum: 2.7 }),
        entry: photoEntry,
        field: 'commentNum',
        value: 2,
      },
      {
        name: 'photo, no counter',
        seed: photoSeed,
        message: photo({}),
        entry: photoEntry,
        field: 'commentNum',
        value: 0,
      },
      {
        name: 'news item, counter as text',
        seed: newsSeed,
        message: news({ number2: '1' }),
        entry: newsEntry,
        field: 'number2',
        value: 1,
      },
      {
        name: 'news item, no counter',
        seed: newsSeed,
        message: news({}),
        entry: newsEntry,
        field: 'number2',
        value: 0,
      },
    ])('$name: the whole number, 0 when missing', ({ seed, message, entry, field, value }) => {
      const h = createHarness();
      h.seed(seed);
      h.handle(message);
      // `toBe` is strict about type, so a counter stored as the text "3" would fail against the
      // number 3.
      expect(entry(h.store.getState())?.[field]).toBe(value);
    });
  });

  describe('a like or comment of the open photo, album or video', () => {
    const openPhoto = (item: Rec) => ImageActions.updateImageChoose(item);
    const openAlbum = (item: Rec) => ImageActions.updateCategoryChoose(item);
    const openVideo = (item: Rec) => VideoActions.selectVideo(item);
    // `carrier` is the message field that holds the item, `at` the slice and field of the open
    // item, and `counter` the property to take over. These vary by kind: albums travel in
    // `category`, and videos count likes in `number1` and comments in `number2`.
    it.each([
      {
        kind: 'LIKEIMAGE',
        carrier: 'objectLiked',
        open: openPhoto,
        at: ['image', 'imageChoose'],
        counter: 'likeNum',
      },
      {
        kind: 'LIKECATEGORY',
        carrier: 'category',
        open: openAlbum,
        at: ['image', 'categoryChoose'],
        counter: 'likeNum',
      },
      {
        kind: 'LIKEVIDEO',
        carrier: 'objectLiked',
        open: openVideo,
        at: ['video', 'videoChoose'],
        counter: 'number1',
      },
      {
        kind: 'COMMENTIMAGE',
        carrier: 'objectComment',
        open: openPhoto,
        at: ['image', 'imageChoose'],
        counter: 'commentNum',
      },
      {
        kind: 'COMMENTCATEGORY',
        carrier: 'category',
        open: openAlbum,
        at: ['image', 'categoryChoose'],
        counter: 'commentNum',
      },
      {
        kind: 'COMMENTVIDEO',
        carrier: 'objectComment',
        open: openVideo,
        at: ['video', 'videoChoose'],
        counter: 'number2',
      },
    ])(
      '$kind: the open item of the same id takes the counter, another keeps its own',
      ({ kind, carrier, open, at, counter }) => {
        // One body serves like and comment kinds alike; only the carrier and the counter name
        // change. The item is always 40, with its counter at 2.
        const message = push(kind, {
          [carrier]: { id: 40, [counter]: 2 },
          data: { id: 900, customerId: 6, objectId: 40, content: 'Đẹp' },
          customer: { id: 6, fullName: 'Emily' },
          isAdd: 1,
        });
        // Each call builds its own harness, so the run with item 41 open sees nothing of the run
        // with 40. The open item starts at 1: for 40 it becomes 2, for 41 it stays 1.
        const openAfter = (openId: number) => {
          const h = createHarness();
          h.seed(open({ id: openId, [counter]: 1 }));
          h.handle(message);
          const [slice, field] = at;
          return (h.store.getState() as unknown as Record<string, Rec>)[slice][field];
        };
        expect(openAfter(40)).toEqual({ id: 40, [counter]: 2 });
        expect(openAfter(41)).toEqual({ id: 41, [counter]: 1 });
      },
    );
  });

  // Type 1 has no entry in the deletion handler's map, and the album handling is for comments
  // without a type, so no action may be dispatched.
  it('a deleted video comment (type 1) changes nothing', () => {
    const h = createHarness();
    h.handle(
      push('DELETECOMMENT', { isImage: 1, comment: { id: 1, type: 1 }, data: { id: 50, number2: 0 } }),
    );
    expect(h.dispatched).toEqual([]);
  });
});
