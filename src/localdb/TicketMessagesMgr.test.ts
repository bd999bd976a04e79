/*
 * Checks the table modules behind tickets, shop chat, customer groups and surveys against one
 * small set of seeded rows. Each test calls a module's write or read and compares the result with
 * exact rows, reading the table directly where a write has to be proved. The seed is built around
 * near misses, such as a second ticket sharing a `ticketId` or a member without a customer row, so
 * a query that matches on the wrong column gives a visibly different list.
 */
import { expect, it } from 'vitest';
import { Database } from './Database';
import { EvaluationQuestionMgr } from './EvaluationQuestionMgr';
import { GroupMessageMgr } from './GroupMessageMgr';
import { GroupsMemberDetailMgr } from './GroupsMemberDetailMgr';
import { GroupsMemberMgr } from './GroupsMemberMgr';
import { MessagesMgr } from './MessagesMgr';
import { TicketMessagesMgr } from './TicketMessagesMgr';
import { TicketsMgr } from './TicketsMgr';
import { describeOnEngines } from './testing/engines';

/**
 * Tickets 9 and 10 share `ticketId` 9, and message 3 has the highest id but the earliest
 * `createDate`, so matching or ordering by `id` instead would show. Customer 5 has group
 * memberships but no CUSTOMER row, and no survey is seeded for evaluation 4.
 */
const rows = {
  TICKETS: [
    { id: 9, ticketId: 9, customerId: 5, title: 'Giao thiếu hàng', status: 1 },
    { id: 10, ticketId: 9, customerId: 5, title: 'Bản sao', status: 1 },
    { id: 11, ticketId: 11, customerId: 6, title: 'Hoá đơn', status: 1 },
  ],
  TICKETMESSAGES: [
    { id: 1, ticketId: 9, customerName: 'Lan', content: 'Thiếu 1 hộp dâu', isCustomer: 1, createDate: 20 },
    { id: 2, ticketId: 9, customerName: 'Sen Vàng', content: 'Xin lỗi chị', isCustomer: 0, createDate: 30 },
    { id: 3, ticketId: 9, customerName: 'Lan', content: 'Đầu tiên', isCustomer: 1, createDate: 10 },
  ],
  MESSAGES: [
    { idMessage: 1, message: 'anon', userId: 0, customerId: null, shopId: 1 },
    { idMessage: 2, message: 'sent by 5', userId: 5, customerId: null, shopId: 1 },
    { idMessage: 3, message: 'stored under 5', userId: 0, customerId: 5, shopId: 2 },
    { idMessage: 4, message: 'other', userId: 6, customerId: 6, shopId: 1 },
  ],
  GROUPS_MEMBER: Array.from({ length: 25 }, (_, i) => ({ id: i + 1, name: `Nhóm ${i + 1}`, sort: i + 1 })),
  GROUPS_MEMBER_DETAIL: [
    ...Array.from({ length: 24 }, (_, i) => ({ id: i + 1, customerId: 5, objectId: i + 1 })),
    { id: 100, customerId: 6, objectId: 1 },
  ],
  CUSTOMER: [{ id: 6, fullName: 'Emily Carter', fileId: 'e.jpg', status: 1 }],
  GROUP_MESSAGE: [
    { id: 1, objectId: 1, content: 'Xin chào' },
    { id: 2, objectId: 1, content: 'Hello' },
  ],
  EVALUATION_QUESTION: [
    { id: 1, question: 'Q2', evaluationId: 4, sort: 2 },
    { id: 2, question: 'Q1', evaluationId: 4, sort: 1 },
  ],
};

describeOnEngines('messaging tables', { rows }, () => {
  it('rewrites a stored ticket message from a change row', async () => {
    // A record as the first argument selects the overload that rewrites by `id`. `action` is not
    // among the table's columns.
    await TicketMessagesMgr.update({
      id: 2,
      ticketId: 9,
      customerName: 'Sen Vàng',
      content: 'Đã giao bù',
      isCustomer: 0,
      createDate: 30,
      updateDate: 40,
      action: 'UPDATE',
    });
    expect(
      await Database.queryDb('SELECT content, updateDate, ticketId FROM TICKETMESSAGES WHERE id = 2'),
    ).toEqual([{ content: 'Đã giao bù', updateDate: 40, ticketId: 9 }]);
  });

  it("renames the customer on the ticket's own messages only", async () => {
    // A plain string as the first argument selects the renaming overload. Message 2 has
    // `isCustomer` 0, so the shop's name on it must stay.
    await TicketMessagesMgr.update('Nguyễn Thị Lan', 9);
    const names = await Database.queryDb('SELECT id, customerName FROM TICKETMESSAGES ORDER BY id');
    expect(names).toEqual([
      { id: 1, customerName: 'Nguyễn Thị Lan' },
      { id: 2, customerName: 'Sen Vàng' },
      { id: 3, customerName: 'Nguyễn Thị Lan' },
    ]);
  });

  it('reads the messages and the oldest content of a ticket', async () => {
    expect(await TicketMessagesMgr.getAllTicketMessages({ id: 9 })).toHaveLength(3);
    // Message 3 wins with `createDate` 10, against 20 and 30 for messages 1 and 2.
    expect(await TicketMessagesMgr.getTicketContent({ id: 9 })).toEqual([{ content: 'Đầu tiên' }]);
  });

  it('deletes the tickets whose ticketId is the record id and updates by ticketId', async () => {
    // The ticket is found by `ticketId` 11, not by `id` 123, and `fileIds` lands in the column
    // `filedIds`.
    await TicketsMgr.update({ id: 123, ticketId: 11, fileIds: 'a.png,b.png', status: 2, customerId: 6 });
    expect(await TicketsMgr.getById(11)).toEqual([
      expect.objectContaining({ filedIds: 'a.png,b.png', status: 2 }),
    ]);
    // Removes rows 9 and 10, since both carry `ticketId` 9. They are all of customer 5's tickets,
    // which leaves only ticket 11 to be counted.
    await TicketsMgr.delete({ id: 9 });
    expect((await TicketsMgr.getAllTicketOfCustomer(5)).length).toBe(0);
    expect(await TicketsMgr.countTicketOfCustomer(5)).toEqual([{ count: 0 }]);
    expect(await TicketsMgr.countAllTicket()).toEqual([{ count: 1 }]);
  });

  it('keeps shop-chat conversations apart by customer and shop', async () => {
    const ids = (list: { idMessage?: unknown }[]) => list.map((m) => m.idMessage);
    expect(ids(await MessagesMgr.getAll())).toEqual([2, 1]);
    // Message 2 belongs to customer 5 through `userId` and message 3 through `customerId`; both
    // have to be found. Narrowed to shop 1, only message 2 is left.
    expect(ids(await MessagesMgr.getAllMessageOfCustomer(5))).toEqual([3, 2]);
    expect(ids(await MessagesMgr.getAllMessageOfCustomerByShopId(1, 5))).toEqual([2]);
    expect(ids(await MessagesMgr.getAllMessageByShopId(1))).toEqual([2, 1]);
  });

  it("pages a customer's groups by sort and reads members and the last message", async () => {
    const page = await GroupsMemberMgr.getByCustomerId({ customerId: 5, offset: 10, size: 10 });
    // Customer 5 is in groups 1 to 24. In descending `sort`, skipping ten passes over 24 to 15, so
    // the page holds 14 down to 5.
    expect(page.map((g) => g.id)).toEqual(Array.from({ length: 10 }, (_, i) => 14 - i));
    // Group 1 has two members: customer 6 has a CUSTOMER row, while customer 5 has none and still
    // appears, with nulls.
    expect(await GroupsMemberDetailMgr.getAvatarMember(1)).toEqual([
      { fileId: 'e.jpg', customerId: 6 },
      { fileId: null, customerId: null },
    ]);
    expect(await GroupMessageMgr.getMessageByMaxId(1)).toEqual([expect.objectContaining({ id: 2 })]);
    expect(await GroupMessageMgr.getMessageByMaxId(2)).toEqual([]);
  });

  it('lists survey questions in order with a null name when the survey is missing', async () => {
    const list = await EvaluationQuestionMgr.getQuestionsOfEvaluation(4);
    expect(list.map((q) => [q.question, q.name])).toEqual([
      ['Q1', null],
      ['Q2', null],
    ]);
  });
});
