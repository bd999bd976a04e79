/**
 * Realtime kinds of the content area: trades, and the likes and comments of news items (with the
 * news item's part of a deleted comment, which the media area's handler of that kind uses).
 */
import { NewsMgr } from '../../localdb/NewsMgr';
import { TradeMgr } from '../../localdb/TradeMgr';
import { fields, flag, id, rec } from '../../sync/realtime/checks';
import { sliceOf } from '../../sync/realtime/context';
import type { KindHandler } from '../../sync/realtime/kindHandler';
import {
  changeObjectComment,
  changeObjectLike,
  commentHandler,
  likeHandler,
  reactedItem,
  saveObjectComment,
} from '../../sync/realtime/reactions';
import { byIdDesc, recordsOf, sameValue, type Rec } from '../../sync/realtime/values';
import { NEWS, newsRow } from './newsReactions';
import TradeActions from './TradeRedux';

const trade: KindHandler = {
  kinds: ['TRADE'],
  check: fields({ data: rec({ id, isAdd: flag }) }),
  run(m, ctx) {
    const row = m.data as Rec;
    const held = recordsOf(sliceOf(ctx.getState(), 'trade').trades);
    // The flag may arrive as text or as a number, so both forms of zero mean a change; any other
    // value that passes the check means an addition.
    if (row.isAdd === '0' || row.isAdd === 0) {
      ctx.dispatch(
        TradeActions.setUpdateTrades(byIdDesc(held.map((t) => (sameValue(t.id, row.id) ? row : t)))),
      );
      // The row is written whether or not the list held the trade, because the list may not
      // contain everything the table does.
      ctx.write(() => TradeMgr.update(row));
      return;
    }
    // Sorting after the append puts the trade in its place: 7 added to 9, 5 gives 9, 7, 5.
    ctx.dispatch(TradeActions.setUpdateTrades(byIdDesc([...held, row])));
    ctx.write(() => TradeMgr.save(row));
  },
};

const deleteTrade: KindHandler = {
  kinds: ['DELETETRADE'],
  check: fields({ data: rec({ id }) }),
  run(m, ctx) {
    const data = m.data as Rec;
    const held = recordsOf(sliceOf(ctx.getState(), 'trade').trades);
    // An id that is not held leaves the same entries, and the delete on the table is still issued.
    ctx.dispatch(TradeActions.setUpdateTrades(byIdDesc(held.filter((t) => !sameValue(t.id, data.id)))));
    ctx.write(() => TradeMgr.delete(data));
  },
};

const likeNews = likeHandler({
  kind: 'LIKENEWS',
  fields: NEWS,
  itemChecks: { objectLiked: reactedItem },
  // The message names the news item by `id`, while the list is matched by `newsId`, so an item
  // with id 12 also gets `newsId` 12.
  item: (m) => ({ ...(m.objectLiked as Rec), newsId: (m.objectLiked as Rec).id }),
  writeItem: (item) => NewsMgr.update(item),
  matchBy: 'newsId',
  counter: 'number1',
  ascending: false,
  // The like's own `id` is used as the news item's key here, and again for the new own like below.
  prepareLike: (like) => ({ ...like, newsId: like.id }),
  changeLike: changeObjectLike,
  ownKey: 'newsId',
  newOwnKey: (like) => like.id,
  keptBy: 'objectId',
  // For an added like only the open item's `newsId` counts; otherwise a match on its `id` is
  // enough too.
  isOpen: (open, item, added) =>
    added ? sameValue(open.newsId, item.id) : sameValue(open.newsId, item.id) || sameValue(open.id, item.id),
  setsEntryId: true,
});

const commentNews = commentHandler({
  kind: 'COMMENTNEWS',
  fields: NEWS,
  itemChecks: { objectComment: reactedItem },
  item: (m) => m.objectComment as Rec,
  // The item reaches the list as it came; only the table write goes through `newsRow`.
  writeItem: (item) => NewsMgr.update(newsRow(item)),
  matchBy: 'newsId',
  counter: 'number2',
  ascending: false,
  saveComment: saveObjectComment,
  changeComment: changeObjectComment,
  isOpen: (open, item) => sameValue(open.id, item.id) || sameValue(open.newsId, item.id),
});

export const contentRealtimeKinds: readonly KindHandler[] = [trade, deleteTrade, likeNews, commentNews];
