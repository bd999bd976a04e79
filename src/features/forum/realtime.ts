/**
 * Realtime kinds of the forum and events. Forum posts and the messages of the open post: the post
 * list is edited in place of a reload where the message carries the change, else the forum worker
 * is asked to reload. A new registration for the open event adds to its attendees.
 */
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { fields, id, num, opt, rec, scalar } from '../../sync/realtime/checks';
import { signedInCustomer, sliceOf, type HandlerContext } from '../../sync/realtime/context';
import type { KindHandler } from '../../sync/realtime/kindHandler';
import { byIdDesc, recordOrNull, recordsOf, sameInt, sameValue, type Rec } from '../../sync/realtime/values';
import { isRecord as isRecordValue, toInt } from '../../core/utils/values';
import EventActions from './EventRedux';
import ForumActions from './ForumRedux';

const updateEvent: KindHandler = {
  kinds: ['UPDATEEVENT'],
  check: fields({ data: rec({ eventid: id, attendees: num }) }),
  run(m, ctx) {
    const chosen = recordOrNull(sliceOf(ctx.getState(), 'event').eventChoose);
    const data = m.data as Rec;
    if (!chosen || chosen.id !== toInt(data.eventid)) return;
    const total = (Number(chosen.totalAttendess) || 0) + Number(data.attendees) + 1;
    ctx.dispatch(EventActions.selectEvent({ ...chosen, totalAttendess: total }));
  },
};

/** Delay before the post list is reloaded after a new post, so the server has it listed. */
export const NEW_POST_RELOAD_DELAY_MS = 300;

function heldPosts(ctx: HandlerContext): Rec[] {
  return recordsOf(sliceOf(ctx.getState(), 'forum').posts);
}

function heldPostMessages(ctx: HandlerContext): Rec[] {
  return recordsOf(sliceOf(ctx.getState(), 'forum').message);
}

/** The list with the first entry whose id matches changed. */
function changeFirst(list: readonly Rec[], matches: (entry: Rec) => boolean, patch: Rec): Rec[] {
  const index = list.findIndex(matches);
  return index < 0 ? [...list] : list.map((entry, i) => (i === index ? { ...entry, ...patch } : entry));
}

function setUpdatePost(message: Rec, kind: string, ctx: HandlerContext): void {
  const data = (message.data ?? {}) as Rec;
  let posts = heldPosts(ctx);
  switch (kind) {
    case 'DELETEPOST':
      posts = posts.filter((p) => !sameInt(p.id, data.postId));
      break;
    case 'NEWPOST':
      // The list on show (the forum's, a member's or an event's) is asked for again from its
      // first page, by its own request: another list's posts never take its place.
      ctx.timers.setTimeout(() => {
        const query = sliceOf(ctx.getState(), 'forum').postQuery;
        if (!isRecordValue(query)) return;
        ctx.dispatch(ForumActions.getPostRequest({ ...query, page: 0 }));
      }, NEW_POST_RELOAD_DELAY_MS);
      break;
    case 'EDITPOST':
      posts = posts.map((p) =>
        sameInt(p.id, data.id) ? { ...p, content: data.content, fileids: data.fileids } : p,
      );
      break;
    case 'UPDATEPOSTSTATUS':
      posts = changeFirst(posts, (p) => sameValue(p.id, data.postId), { status: data.status });
      break;
    case 'UPDATELIKES':
      {
        // Only the signed-in customer's own like changes the flag; another customer's the count.
        const own = sameValue(data.objectId, signedInCustomer(ctx.getState())?.id);
        posts = changeFirst(posts, (p) => sameValue(p.id, data.postId), {
          liked: data.likeQuanTity,
          ...(own ? { isLiked: data.status } : {}),
        });
      }
      // The forum screens send no new like while this is set.
      CompanyConfig.getInstance().isConnectting = false;
      break;
  }
  ctx.dispatch(ForumActions.updatePosts(byIdDesc(posts), true));
}

const posts: KindHandler[] = [
  { kind: 'NEWPOST', check: fields({ data: opt(rec()) }) },
  { kind: 'DELETEPOST', check: fields({ data: rec({ postId: id }) }) },
  { kind: 'EDITPOST', check: fields({ data: rec({ id }) }) },
  { kind: 'UPDATEPOSTSTATUS', check: fields({ data: rec({ postId: id, status: scalar }) }) },
  { kind: 'UPDATELIKES', check: fields({ data: rec({ postId: id, likeQuanTity: num, status: scalar }) }) },
].map(({ kind, check }) => ({
  kinds: [kind],
  check,
  run: (m: Rec, ctx: HandlerContext) => setUpdatePost(m, kind, ctx),
}));

const newMessagePost: KindHandler = {
  kinds: ['NEWMESSAGEPOST'],
  check: fields({ data: rec({ postid: id }) }),
  run(m, ctx) {
    ctx.dispatch(ForumActions.getPostMessageRequest({ page: 0, postId: (m.data as Rec).postid }));
  },
};

const deletePostMessage: KindHandler = {
  kinds: ['DELETEPOSTMESSAGE'],
  check: fields({ data: rec({ postId: id }) }),
  run(m, ctx) {
    ctx.dispatch(ForumActions.getPostMessageRequest({ page: 0, postId: (m.data as Rec).postId }));
  },
};

/** The post-message list after a message of the open post was removed ("0"), added ("1") or changed ("2"). */
export function updatePostMessage(list: readonly Rec[], message: Rec): Rec[] {
  const data = message.data as Rec;
  if (list.length === 0 || !sameValue(list[0].postid, toInt(data.postid))) return [...list];
  switch (String(message.status)) {
    case '0':
      return list.filter((entry) => !sameInt(entry.id, data.id));
    case '1':
      return list.some((entry) => sameInt(entry.id, data.id)) ? [...list] : [...list, data];
    case '2':
      return list.map((entry) => (sameInt(entry.id, data.id) ? data : entry));
    default:
      return [...list];
  }
}

const updatePostMessageKind: KindHandler = {
  kinds: ['UPDATEPOSTMESSAGE'],
  check: fields({ data: rec({ id, postid: id }), status: scalar }),
  run(m, ctx) {
    const held = heldPostMessages(ctx);
    const postId = (m.data as Rec).postid;
    if (held.length === 0) {
      ctx.dispatch(ForumActions.updatePostMessage(undefined, postId, 1));
      return;
    }
    ctx.dispatch(ForumActions.updatePostMessage(updatePostMessage(held, m), postId, 1));
  },
};

const updatePostMessageStatus: KindHandler = {
  kinds: ['UPDATEPOSTMESSAGESTATUS'],
  check: fields({ data: rec({ postMessageId: id, postId: id, status: scalar }) }),
  run(m, ctx) {
    const data = m.data as Rec;
    const held = heldPostMessages(ctx);
    if (held.length === 0) {
      ctx.dispatch(ForumActions.updatePostMessage(undefined, data.postId, data.status));
      return;
    }
    const list = changeFirst(held, (entry) => sameValue(entry.id, data.postMessageId), {
      status: data.status,
    });
    ctx.dispatch(ForumActions.updatePostMessage(list, data.postId, data.status));
  },
};

export const forumRealtimeKinds: readonly KindHandler[] = [
  updateEvent,
  ...posts,
  newMessagePost,
  deletePostMessage,
  updatePostMessageKind,
  updatePostMessageStatus,
];
