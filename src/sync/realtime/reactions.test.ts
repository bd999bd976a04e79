/*
 * Checks that a comment message for a photo, a photo category, a video or a news item changes the
 * counter of the item it names and of no other. A table gives the names and creators in which the
 * four kinds differ, and one test body runs over it. Each run seeds three entries in a new
 * harness, pushes one message through the handler and reads the held list back from the store.
 */
import { describe, expect, it } from 'vitest';
import type { RootState } from '../../core/store/appState';
import type { AnyAction } from '../../core/store/types';
import NewsActions from '../../features/content/NewsRedux';
import { contentRealtimeKinds } from '../../features/content/realtime';
import ImageActions from '../../features/media/ImageRedux';
import { mediaRealtimeKinds } from '../../features/media/realtime';
import VideoActions from '../../features/media/VideoRedux';
import { joinKindHandlers } from './kindHandler';
import { createHarness, push } from './testHarness';

type Rec = Record<string, unknown>;

const kinds = joinKindHandlers([mediaRealtimeKinds, contentRealtimeKinds]);

/** The held entries of an item kind by the field that names them, each with its comment counter. */
function countersOf(entries: unknown, key: string, counter: string): Record<string, unknown> {
  // Keying by id makes the comparison independent of the list's order, which the handler may
  // change by sorting.
  return Object.fromEntries((entries as Rec[]).map((entry) => [String(entry[key]), entry[counter]]));
}

describe('a realtime comment message', () => {
  type Case = {
    kind: string;
    carrier: string;
    key: string;
    counter: string;
    seed: (items: Rec[]) => AnyAction;
    held: (state: RootState) => unknown;
  };
  const cases: Case[] = [
    {
      kind: 'COMMENTIMAGE',
      carrier: 'objectComment',
      key: 'id',
      counter: 'commentNum',
      // Only the item list is filled; with no open item, the handler dispatches just the lists
      // creator.
      seed: (items) => ImageActions.updateInfoImage(items, [], [], null),
      held: (s) => s.image.images,
    },
    {
      kind: 'COMMENTCATEGORY',
      carrier: 'category',
      key: 'id',
      counter: 'commentNum',
      seed: (items) => ImageActions.updateInfoCategoryImage(items, [], [], null),
      held: (s) => s.image.categories,
    },
    {
      kind: 'COMMENTVIDEO',
      carrier: 'objectComment',
      key: 'id',
      counter: 'number2',
      seed: (items) => VideoActions.updateInfoVideo(items, [], [], null),
      held: (s) => s.video.videos,
    },
    {
      kind: 'COMMENTNEWS',
      carrier: 'objectComment',
      key: 'newsId',
      counter: 'number2',
      // News entries are matched by newsId, although the message still names the item by id.
      seed: (items) => NewsActions.updateInfoNews(items, [], [], null),
      held: (s) => s.news.news,
    },
  ];

  it.each(cases)(
    '$kind sets the counter of its own entry only, the others keep theirs',
    ({ kind, carrier, key, counter, seed, held }) => {
      const h = createHarness({ kinds });
      // The counters start as 40: 1, 41: 2 and 42: 3, so an entry that wrongly took 7 or a
      // neighbour's value would show.
      h.seed(seed([40, 41, 42].map((n) => ({ [key]: n, [counter]: n - 39 }))));
      h.handle(
        push(kind, {
          [carrier]: { id: 41, [counter]: 7 },
          data: { id: 900, customerId: 6, objectId: 41, content: 'Đẹp' },
          customer: { id: 6, fullName: 'Emily' },
          isAdd: 1,
        }),
      );
      expect(countersOf(held(h.store.getState()), key, counter)).toEqual({ 40: 1, 41: 7, 42: 3 });
    },
  );
});
