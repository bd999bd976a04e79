/**
 * Chat groups: the group tables and the message slice's group lists (the groups, the open
 * group, its members and its messages). Changes the signed-in customer made themselves are
 * already on their device and are left alone.
 */
import { t } from '../../i18n';
import { errorKind, log } from '../../core/log';
import { Scene } from '../../core/scenes';
import { showMessage } from '../../core/utils/Utils';
import { GroupMessageMgr } from '../../localdb/GroupMessageMgr';
import { GroupsMemberDetailMgr } from '../../localdb/GroupsMemberDetailMgr';
import { GroupsMemberMgr } from '../../localdb/GroupsMemberMgr';
import { fields, flag, id, list, opt, rec } from '../../sync/realtime/checks';
import { signedInCustomer, sliceOf, type HandlerContext } from '../../sync/realtime/context';
import type { KindHandler } from '../../sync/realtime/kindHandler';
import {
  bySortDesc,
  byIdDesc,
  isAddFlag,
  recordOrNull,
  recordsOf,
  sameValue,
  type Rec,
} from '../../sync/realtime/values';
import MessageActions from './MessageRedux';

/** True when an entry's `customerId` is the customer's. */
export function checkCustomer(list: readonly Rec[], customerId: unknown): boolean {
  return list.some((entry) => sameValue(entry.customerId, customerId));
}

function firstOfEach(list: readonly Rec[], field: string): Rec[] {
  const out: Rec[] = [];
  for (const entry of list) if (!out.some((kept) => sameValue(kept[field], entry[field]))) out.push(entry);
  return out;
}

/** The entries in order, keeping only the first of entries with equal `id`. */
export function CleanById(list: readonly Rec[]): Rec[] {
  return firstOfEach(list, 'id');
}

/** The entries in order, keeping only the first of entries with equal `customerId`. */
export function CleanMember(list: readonly Rec[]): Rec[] {
  return firstOfEach(list, 'customerId');
}

interface HeldGroups {
  groups: Rec[];
  open: Rec | null;
  members: Rec[];
  messages: Rec[];
}

function heldGroups(ctx: HandlerContext): HeldGroups {
  const slice = sliceOf(ctx.getState(), 'message');
  return {
    groups: recordsOf(slice.groupMembers),
    open: recordOrNull(slice.groupMemberChoose),
    members: recordsOf(slice.listMembers),
    messages: recordsOf(slice.messageGroups),
  };
}

function update(ctx: HandlerContext, params: Rec): void {
  ctx.dispatch(MessageActions.updateInfoGroupMessage(params));
}

/**
 * The open group is gone for this customer: its screens close, the notice shows, and the group
 * lists drop its members and messages (the slice keeps its record of the open group until a
 * group screen opens another one).
 */
function closeOpenGroup(ctx: HandlerContext, notice: string, params: Rec): void {
  const router = ctx.sceneRouter();
  try {
    if (router) {
      if (router.currentKey() === Scene.groupChat) router.pop();
      if (router.currentKey() === Scene.groupMembers) {
        router.pop();
        router.pop();
      }
      if (router.currentKey() === Scene.groupAddMember) {
        router.pop();
        router.pop();
      }
    }
  } catch (error) {
    // The lists must still drop the group when the navigation layer fails.
    log.warn('realtime', `Realtime group screens not closed (${errorKind(error)})`);
  }
  showMessage(notice);
  update(ctx, { ...params, groupMemberChoose: null, listMembers: [], messageGroups: [] });
}

/**
 * The group is gone for this customer: it leaves the group list, and where it is the open group,
 * its screens close with the notice (worked out only then).
 */
function dropGroup(
  ctx: HandlerContext,
  held: HeldGroups,
  groupId: unknown,
  notice: (open: Rec) => string,
): void {
  const groupMembers = bySortDesc(held.groups.filter((g) => !sameValue(g.id, groupId)));
  if (held.open && sameValue(held.open.id, groupId)) closeOpenGroup(ctx, notice(held.open), { groupMembers });
  else update(ctx, { groupMembers });
}

/** The table writes common to the member kinds. */
function writeGroupAndMessage(ctx: HandlerContext, data: Rec): void {
  const group = recordOrNull(data.groupsMember);
  if (group) ctx.write(() => GroupsMemberMgr.update(group));
  const message = recordOrNull(data.groupMessage);
  if (message) ctx.write(() => GroupMessageMgr.save(message));
}

/** The group's entry with the images kept (or filtered) and the newest message. */
function refreshed(entry: Rec, message: Rec | null, withoutCustomer?: unknown): Rec {
  const images =
    withoutCustomer === undefined
      ? entry.images
      : recordsOf(entry.images).filter((image) => !sameValue(image.customerId, withoutCustomer));
  return { ...entry, images, message: message ?? entry.message };
}

/**
 * The open group as its refreshed list entry, so the open screens keep its member pictures and
 * show its newest message; the group row as received when the list does not hold it.
 */
function openEntry(groupMembers: readonly Rec[], group: Rec): Rec {
  return groupMembers.find((g) => sameValue(g.id, group.id)) ?? group;
}

/**
 * The group list goes out; where the changed group is the open one, together with what its open
 * screens show (worked out only then).
 */
function updateGroupLists(
  ctx: HandlerContext,
  held: HeldGroups,
  groupId: unknown,
  groupMembers: Rec[],
  openScreens: () => Rec,
): void {
  if (held.open && sameValue(held.open.id, groupId)) update(ctx, { groupMembers, ...openScreens() });
  else update(ctx, { groupMembers });
}

/**
 * Another member is out of the group: its entry in the list loses their picture and shows the
 * newest message, and where it is the open group, their row goes and the message is added.
 */
function memberGone(
  ctx: HandlerContext,
  held: HeldGroups,
  group: Rec,
  message: Rec | null,
  customerId: unknown,
): void {
  const groupMembers = bySortDesc(
    held.groups.map((g) => (sameValue(g.id, group.id) ? refreshed(g, message, customerId) : g)),
  );
  updateGroupLists(ctx, held, group.id, groupMembers, () => ({
    groupMemberChoose: openEntry(groupMembers, group),
    listMembers: held.members.filter((member) => !sameValue(member.customerId, customerId)),
    messageGroups: CleanById(message ? [...held.messages, message] : held.messages),
  }));
}

const groupRow = rec({ id });
const messageRow = rec({ id, customerId: opt(id) });

const groupMessage: KindHandler = {
  kinds: ['GROUPMESSAGE'],
  check: fields({
    isAdd: flag,
    data: rec({
      groupMember: opt(groupRow),
      groupMessage: opt(messageRow),
      members: opt(list(rec({ customerId: opt(id) }))),
    }),
  }),
  run(m, ctx) {
    const customer = signedInCustomer(ctx.getState());
    if (!customer) return;
    const data = m.data as Rec;
    const group = recordOrNull(data.groupMember);
    const message = recordOrNull(data.groupMessage);
    const held = heldGroups(ctx);
    if (isAddFlag(m.isAdd)) {
      // A new group that includes this customer.
      const members = recordsOf(data.members);
      if (!checkCustomer(members, customer.id) || !group) return;
      const others = held.groups.filter((g) => !sameValue(g.id, group.id));
      const record = {
        ...group,
        message: message ?? group.message,
        images: members.map((member) => ({ fileId: member.fileId })),
      };
      update(ctx, { groupMembers: bySortDesc([...others, record]) });
      return;
    }
    // A changed group (name, picture), announced by another member's message.
    if (!held.open || !message || sameValue(message.customerId, customer.id)) return;
    if (group) ctx.write(() => GroupsMemberMgr.update(group));
    ctx.write(() => GroupMessageMgr.save(message));
    const groupId = group ? group.id : message.objectId;
    let entry: Rec | undefined;
    const groups = held.groups.map((g) => {
      if (!sameValue(g.id, groupId)) return g;
      entry = { ...(group ?? g), message, images: g.images };
      return entry;
    });
    updateGroupLists(ctx, held, groupId, groups, () => ({
      groupMemberChoose: entry ?? held.open,
      messageGroups: byIdDesc([...held.messages, message]),
    }));
  },
};

const memberData = {
  groupsMember: groupRow,
  groupMessage: opt(messageRow),
};

const addMember: KindHandler = {
  kinds: ['ADDMEMBERMESSAGE'],
  check: fields({
    data: rec({ ...memberData, listMembers: list(rec({ customerId: opt(id) })), images: opt(list()) }),
  }),
  run(m, ctx) {
    const data = m.data as Rec;
    const added = recordsOf(data.listMembers);
    writeGroupAndMessage(ctx, data);
    for (const member of added) ctx.write(() => GroupsMemberDetailMgr.save(member));
    const customer = signedInCustomer(ctx.getState());
    if (!customer) return;
    const message = recordOrNull(data.groupMessage);
    const group: Rec = { ...(data.groupsMember as Rec), images: data.images, message: data.groupMessage };
    const held = heldGroups(ctx);
    if (checkCustomer(added, customer.id)) {
      update(ctx, { groupMembers: bySortDesc([...held.groups, group]) });
      return;
    }
    const groupMembers = bySortDesc(held.groups.map((g) => (sameValue(g.id, group.id) ? group : g)));
    updateGroupLists(ctx, held, group.id, groupMembers, () => ({
      groupMemberChoose: group,
      listMembers: CleanMember([...held.members, ...added]),
      messageGroups: CleanById(message ? [...held.messages, message] : held.messages),
    }));
  },
};

const deleteMember: KindHandler = {
  kinds: ['DELETEMEMBERMESSAGE'],
  check: fields({
    data: rec({ ...memberData, listMembers: list(rec({ customerId: id }), { nonEmpty: true }) }),
  }),
  run(m, ctx) {
    const data = m.data as Rec;
    const removedList = recordsOf(data.listMembers);
    writeGroupAndMessage(ctx, data);
    for (const member of removedList) ctx.write(() => GroupsMemberDetailMgr.delete(member));
    const customer = signedInCustomer(ctx.getState());
    const message = recordOrNull(data.groupMessage);
    if (!customer || (message && sameValue(message.customerId, customer.id))) return;
    const removed = removedList[0];
    const group = data.groupsMember as Rec;
    const held = heldGroups(ctx);
    if (!sameValue(removed.customerId, customer.id)) {
      memberGone(ctx, held, group, message, removed.customerId);
      return;
    }
    dropGroup(ctx, held, group.id, () => t('message.notiDeleteCus'));
  },
};

const leaveGroup: KindHandler = {
  kinds: ['LEAVEGROUP'],
  check: fields({ data: rec({ ...memberData, member: rec({ customerId: id }) }) }),
  run(m, ctx) {
    const data = m.data as Rec;
    const leaver = data.member as Rec;
    const customer = signedInCustomer(ctx.getState());
    // The leaver's own device already shows the change.
    if (!customer || sameValue(leaver.customerId, customer.id)) return;
    writeGroupAndMessage(ctx, data);
    ctx.write(() => GroupsMemberDetailMgr.delete(leaver));
    memberGone(
      ctx,
      heldGroups(ctx),
      data.groupsMember as Rec,
      recordOrNull(data.groupMessage),
      leaver.customerId,
    );
  },
};

const sendMessage: KindHandler = {
  kinds: ['SENDMESSAGE', 'SHARELOCATION'],
  check: fields({ data: rec({ groupsMember: groupRow, groupMessage: rec({ id, customerId: id }) }) }),
  run(m, ctx) {
    const data = m.data as Rec;
    const message = data.groupMessage as Rec;
    const customer = signedInCustomer(ctx.getState());
    // The author's own device already shows the message.
    if (!customer || sameValue(message.customerId, customer.id)) return;
    const group = data.groupsMember as Rec;
    ctx.write(() => GroupsMemberMgr.update(group));
    ctx.write(() => GroupMessageMgr.save(message));
    const held = heldGroups(ctx);
    const groupMembers = bySortDesc(
      held.groups.map((g) => (sameValue(g.id, group.id) ? { ...group, images: g.images, message } : g)),
    );
    updateGroupLists(ctx, held, group.id, groupMembers, () => ({
      groupMemberChoose: openEntry(groupMembers, group),
      messageGroups: CleanById([...held.messages, message]),
    }));
  },
};

const deleteGroup: KindHandler = {
  kinds: ['DELETEGROUP'],
  check: fields({ data: rec({ groupsMember: id }) }),
  run(m, ctx) {
    const groupId = (m.data as Rec).groupsMember;
    ctx.write(() => GroupsMemberMgr.delete({ id: groupId }));
    dropGroup(ctx, heldGroups(ctx), groupId, (open) => {
      const name = typeof open.name === 'string' ? open.name : '';
      return t('message.group') + name + t('message.deletedGroup');
    });
  },
};

export const groupRealtimeKinds: readonly KindHandler[] = [
  groupMessage,
  addMember,
  deleteMember,
  leaveGroup,
  sendMessage,
  deleteGroup,
];
