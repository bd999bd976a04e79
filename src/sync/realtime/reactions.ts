/**
 * Likes and comments of photos, albums, videos and news items: the machinery the features that
 * own those items build their handlers from. The item's row and the like or comment row go to
 * the local tables, and the lists of the open screens are rebuilt. The open item's creator always
 * goes out before the lists creator, because it clears what the lists creator sets.
 */
import { CommentMgr } from '../../localdb/CommentMgr';
import type { Row } from '../../localdb/Database';
import { LikesMgr } from '../../localdb/LikesMgr';
import type { AnyAction } from '../../core/store/types';
import type { RootState } from '../../core/store/appState';
import { fields, flag, id, num, opt, rec, type Check } from './checks';
import { signedInCustomer, sliceOf, type HandlerContext } from './context';
import type { KindHandler } from './kindHandler';
import {
  byIdAsc,
  byIdDesc,
  counterOf,
  isAddFlag,
  recordOrNull,
  recordsOf,
  sameValue,
  withoutSecrets,
  type Rec,
} from './values';
import { isBlank, toInt } from '../../core/utils/values';

/** Where an item kind keeps its lists in its slice. */
export interface ItemFields {
  slice: keyof RootState;
  items: string;
  open: string;
  likes: string;
  comments: string;
  own: string;
  openCreator(item: Rec): AnyAction;
  listsCreator(items: Rec[], likes: Rec[], comments: Rec[], own: unknown): AnyAction;
}

/** The held lists of an item kind, read once before anything is dispatched. */
export function heldLists(ctx: HandlerContext, f: ItemFields) {
  const slice = sliceOf(ctx.getState(), f.slice);
  return {
    items: recordsOf(slice[f.items]),
    open: recordOrNull(slice[f.open]),
    likes: recordsOf(slice[f.likes]),
    comments: recordsOf(slice[f.comments]),
    own: slice[f.own] ?? null,
  };
}

/** The acting customer's fields that may be shown beside a like or a comment. */
function actingCustomer(message: Rec): Rec {
  const customer = recordOrNull(message.customer);
  return customer ? withoutSecrets(customer) : {};
}

const counters = { likeNum: opt(num), number1: opt(num), commentNum: opt(num), number2: opt(num) };
/** The liked or commented item as a message carries it: its id and its new counters. */
export const reactedItem = rec({ id, ...counters });

// ---------------------------------------------------------------------------------------------
// Likes

export interface LikeKind {
  kind: string;
  fields: ItemFields;
  /** Checks of the message fields that carry the item (the like's own fields are checked always). */
  itemChecks: Readonly<Record<string, Check>>;
  /** The liked item as the message carries it. */
  item(message: Rec): Rec;
  writeItem(item: Rec): Promise<unknown>;
  /** Field of a list entry that names the item, and the like counter. */
  matchBy: 'id' | 'newsId';
  counter: 'likeNum' | 'number1';
  ascending: boolean;
  prepareLike(like: Rec): Rec;
  changeLike(like: Rec, received: Rec): Promise<unknown>;
  /** The key field of the own-like record, the value a new record takes, and the like's field it is kept by. */
  ownKey: string;
  newOwnKey(like: Rec, added: boolean): unknown;
  keptBy: string;
  isOpen(open: Rec, item: Rec, added: boolean): boolean;
  /** Set on the matched entry of a change: the entry's own id from the item. */
  setsEntryId?: boolean;
  /** A further change the like makes once the item list is worked out, before the like itself. */
  alsoChange?(message: Rec, ctx: HandlerContext): void;
}

/** The like's own row changed in place: through the like table's object form. */
export const changeObjectLike = (like: Rec, received: Rec): Promise<unknown> =>
  LikesMgr.updateObject(like, received as Row);

function handleLike(k: LikeKind, message: Rec, ctx: HandlerContext): void {
  const added = isAddFlag(message.isAdd);
  const held = heldLists(ctx, k.fields);
  const item = k.item(message);
  const received = message.data as Rec;
  // 1. The item's row.
  ctx.write(() => k.writeItem(item));
  // 2. The item list with the new counter.
  const counter = counterOf(item[k.counter]);
  const items = held.items.map((entry) => {
    if (!sameValue(entry[k.matchBy], item.id)) return entry;
    const next: Rec = { ...entry, [k.counter]: counter };
    if (k.setsEntryId && !added) next.id = item.id;
    return next;
  });
  const sortedItems = k.ascending ? byIdAsc(items) : byIdDesc(items);
  k.alsoChange?.(message, ctx);
  // 3./4. The like row and the like list. The shown entry takes the liker's name and picture but
  // keeps the like's own id, so a later change of this like finds it.
  const like = k.prepareLike({ ...received, id: toInt(received.id) });
  const merged = { ...like, ...actingCustomer(message), id: like.id };
  let likes: Rec[];
  if (added) {
    ctx.write(() => LikesMgr.save(like));
    likes = [...held.likes, merged];
  } else {
    ctx.write(() => k.changeLike(like, received));
    const matched = held.likes.some((entry) => sameValue(entry.id, like.id));
    likes = matched
      ? held.likes.map((entry) => (sameValue(entry.id, like.id) ? { ...entry, isLike: like.isLike } : entry))
      : [...held.likes, merged];
  }
  // 5. The signed-in customer's own like.
  let own = held.own;
  const customer = signedInCustomer(ctx.getState());
  if (customer && sameValue(customer.id, like.customerId)) {
    const heldOwn = recordOrNull(held.own);
    const fresh = { customerId: like.customerId, [k.ownKey]: k.newOwnKey(like, added), isLike: like.isLike };
    if (added || !heldOwn || !sameValue(heldOwn[k.ownKey], like[k.keptBy])) own = fresh;
    else own = { ...heldOwn, isLike: like.isLike };
  }
  // 6./7. The open item, then the lists.
  if (held.open && k.isOpen(held.open, item, added))
    ctx.dispatch(k.fields.openCreator({ ...held.open, [k.counter]: item[k.counter] }));
  ctx.dispatch(k.fields.listsCreator(sortedItems, byIdDesc(likes), held.comments, own));
}

const likeChecks = { data: rec({ id }), isAdd: flag, customer: opt(rec()) };

/** The handler of one like kind. */
export function likeHandler(k: LikeKind): KindHandler {
  return {
    kinds: [k.kind],
    check: fields({ ...k.itemChecks, ...likeChecks }),
    run: (m, ctx) => handleLike(k, m, ctx),
  };
}

// ---------------------------------------------------------------------------------------------
// Comments

export interface CommentKind {
  kind: string;
  fields: ItemFields;
  /** Checks of the message fields that carry the item (the comment's own fields are checked always). */
  itemChecks: Readonly<Record<string, Check>>;
  item(message: Rec): Rec;
  /** None for albums: their row is not written for a comment. */
  writeItem?: (item: Rec) => Promise<unknown>;
  matchBy: 'id' | 'newsId';
  counter: 'commentNum' | 'number2';
  ascending: boolean;
  saveComment(comment: Rec): Promise<unknown>;
  changeComment(comment: Rec): Promise<unknown>;
  isOpen(open: Rec, item: Rec): boolean;
  /** The open item's counter as a whole number (else as received). */
  openCounterAsInt?: boolean;
  /** With a change, the held item list goes out as it was. */
  keepsItemsOnChange?: boolean;
}

/** The comment rows of photos, videos and news go through the comment table's object form. */
export const saveObjectComment = (comment: Rec): Promise<unknown> => CommentMgr.saveObject(comment);
export const changeObjectComment = (comment: Rec): Promise<unknown> => CommentMgr.updateObject(comment);

function handleComment(k: CommentKind, message: Rec, ctx: HandlerContext): void {
  const added = isAddFlag(message.isAdd);
  const held = heldLists(ctx, k.fields);
  const item = k.item(message);
  const comment = message.data as Rec;
  if (k.writeItem) {
    const write = k.writeItem;
    ctx.write(() => write(item));
  }
  const counter = counterOf(item[k.counter]);
  const counted = held.items.map((entry) =>
    sameValue(entry[k.matchBy], item.id) ? { ...entry, [k.counter]: counter } : entry,
  );
  const sorted = k.ascending ? byIdAsc(counted) : byIdDesc(counted);
  const items = k.keepsItemsOnChange && !added ? held.items : sorted;
  let comments: Rec[];
  if (added) {
    ctx.write(() => k.saveComment(comment));
    const customer = actingCustomer(message);
    comments = [...held.comments, { ...comment, fullName: customer.fullName, fileId: customer.fileId }];
  } else {
    ctx.write(() => k.changeComment(comment));
    comments = held.comments.map((entry) =>
      sameValue(entry.id, comment.id) ? { ...entry, content: comment.content } : entry,
    );
  }
  if (held.open && k.isOpen(held.open, item)) {
    const value = k.openCounterAsInt ? counter : item[k.counter];
    ctx.dispatch(k.fields.openCreator({ ...held.open, [k.counter]: value }));
  }
  ctx.dispatch(k.fields.listsCreator(items, held.likes, byIdAsc(comments), held.own));
}

const commentChecks = { data: rec({ id }), isAdd: flag, customer: opt(rec()) };

/** The handler of one comment kind. */
export function commentHandler(k: CommentKind): KindHandler {
  return {
    kinds: [k.kind],
    check: fields({ ...k.itemChecks, ...commentChecks }),
    run: (m, ctx) => handleComment(k, m, ctx),
  };
}

// ---------------------------------------------------------------------------------------------
// Deleted comments

/** An item kind whose comments a deleted comment can leave. */
export interface DeletedCommentItem {
  fields: ItemFields;
  matchBy: 'id' | 'newsId';
  counter: 'commentNum' | 'number2';
  /** Writes the item with its new counter; absent, the item's row is left to synchronisation. */
  writeItem?(item: Rec): Promise<unknown>;
  /** The held items keep their order (else they are sorted by id). */
  keepsOrder?: boolean;
}

/**
 * The handler of "DELETECOMMENT": a gallery or news comment (`isImage` 1) leaves the item of its
 * type (`comment.type`); an album comment (no type, `info` 0) leaves the album of `album`; any
 * other comment leaves nothing.
 */
export function deletedCommentHandler(
  byType: ReadonlyMap<number, DeletedCommentItem>,
  album?: DeletedCommentItem,
): KindHandler {
  return {
    kinds: ['DELETECOMMENT'],
    check: fields({ comment: rec({ id, type: opt(num) }), data: reactedItem, isImage: flag }),
    run(m, ctx) {
      if (toInt(m.isImage) !== 1) return;
      const comment = m.comment as Rec;
      const item = m.data as Rec;
      const ofAlbum = isBlank(comment.type) && sameValue(comment.info, 0);
      const k = ofAlbum ? album : byType.get(toInt(comment.type));
      if (!k) return;
      const held = heldLists(ctx, k.fields);
      // The list entry takes the whole-number counter (0 when missing); the open item, below, as received.
      const counter = counterOf(item[k.counter]);
      const changed = held.items.map((e) =>
        sameValue(e[k.matchBy], item.id) ? { ...e, [k.counter]: counter } : e,
      );
      const items = k.keepsOrder ? changed : byIdAsc(changed);
      ctx.write(() => CommentMgr.delete(comment));
      const { writeItem } = k;
      if (writeItem) ctx.write(() => writeItem(item));
      const comments = held.comments.filter((c) => !sameValue(c.id, comment.id));
      if (held.open && sameValue(held.open.id, item.id))
        ctx.dispatch(k.fields.openCreator({ ...held.open, [k.counter]: item[k.counter] }));
      ctx.dispatch(k.fields.listsCreator(items, held.likes, comments, held.own));
    },
  };
}
