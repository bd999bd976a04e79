import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  admin,
  answerAlert,
  jpegOf,
  openAtMainView,
  openModule,
  storeValue,
  typeInto,
  until,
  viText,
  visibleByTestId,
  waitForSceneKey,
  withBrowser,
} from './helpers';

type Json = Record<string, unknown>;
const tickets = async () => (await admin<{ tickets: Json[] }>('tickets')).tickets;

const waitText = (page: Page, text: string, timeoutMs = 15000) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: timeoutMs });

describe('support tickets in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('files a ticket with department, category and photo, opens it, replies and sees the business answer', async () => {
    const { page, errors } = await openAtMainView(browser(), { signIn: true });

    expect(await openModule(page, 'ticket')).toBe('TS1574240201');
    // The seed's ticket of the demo customer.
    await waitText(page, 'Giao thiếu hàng');

    await visibleByTestId(page, 'ticketList.create.button').click();
    await waitForSceneKey(page, 'TBS1574240201');
    await visibleByTestId(page, 'ticketNew.form.submit').waitFor({ timeout: 15000 });

    await visibleByTestId(page, 'ticketNew.showDepartment.head').click();
    await visibleByTestId(page, 'ticketNew.department.1').click();
    await visibleByTestId(page, 'ticketNew.department.2').click();
    await visibleByTestId(page, 'ticketNew.showCategory.head').click();
    await visibleByTestId(page, 'ticketNew.category.70').click();
    await typeInto(page, 'ticketNew.title.input', 'Hộp dâu bị dập');
    await typeInto(page, 'ticketNew.content.input', 'Đơn hôm nay có một hộp dâu bị dập.');
    await visibleByTestId(page, 'ticketNew.attach.button').click();
    const chooser = page.waitForEvent('filechooser');
    await visibleByTestId(page, 'ticketNew.attach.gallery').click();
    await (await chooser).setFiles({ name: 'dau.jpg', mimeType: 'image/jpeg', buffer: await jpegOf(page) });
    await visibleByTestId(page, 'ticketNew.attach.name').waitFor({ timeout: 10000 });

    // A send the server refuses keeps the form open with everything typed.
    const before = (await tickets()).length;
    await admin('faults', { endpoint: 'addTicket', status: 500 });
    await visibleByTestId(page, 'ticketNew.form.submit').click();
    await until(
      () => admin<{ requests: { endpoint: string; status: number }[] }>('requests'),
      (log) => log.requests.some((r) => r.endpoint === 'addTicket' && r.status === 500),
      15000,
      'the refused send',
    );
    // The customer is told, and the form stays: a form that closed would have no submit button for
    // the second press below.
    await answerAlert(page, viText('common.sendFailure'));
    expect(await visibleByTestId(page, 'ticketNew.title.input').inputValue()).toBe('Hộp dâu bị dập');
    expect(await visibleByTestId(page, 'ticketNew.content.input').inputValue()).toBe(
      'Đơn hôm nay có một hộp dâu bị dập.',
    );
    expect(await tickets()).toHaveLength(before);

    // Pressed again, the ticket goes out and the form closes onto the list.
    await visibleByTestId(page, 'ticketNew.form.submit').click();
    await waitForSceneKey(page, 'TS1574240201');
    const filed = await until(tickets, (rows) => rows.length === before + 1, 15000, 'the filed ticket');
    const ticket = filed.at(-1)!;
    expect(ticket).toMatchObject({
      title: 'Hộp dâu bị dập',
      managementLevelId: 2,
      categoryId: 70,
      customerId: 1,
    });
    expect(String(ticket.filedIds)).toMatch(/^tickets\/[0-9a-f]{24}\.jpg$/);
    // It reaches the list through the realtime channel.
    await waitText(page, 'Hộp dâu bị dập');

    await page.getByText('Hộp dâu bị dập', { exact: true }).filter({ visible: true }).first().click();
    await waitForSceneKey(page, 'TIDS1574240201');
    await visibleByTestId(page, 'ticketConversation.head.attachment').waitFor({ timeout: 15000 });
    await waitText(page, 'Đơn hôm nay có một hộp dâu bị dập.');

    // A reply the server refuses stays in the box, and the customer is told.
    const reply = visibleByTestId(page, 'ticketConversation.reply.input');
    await typeInto(page, 'ticketConversation.reply.input', 'Mong cửa hàng đổi giúp.');
    await admin('faults', { endpoint: 'receiveTicketMessage', status: 500 });
    await visibleByTestId(page, 'ticketConversation.reply.send').click();
    await answerAlert(page, viText('common.sendFailure'));
    expect(await reply.inputValue()).toBe('Mong cửa hàng đổi giúp.');

    // Sent again, it is accepted and the box empties.
    await visibleByTestId(page, 'ticketConversation.reply.send').click();
    await until(
      () => reply.inputValue(),
      (v) => v === '',
      15000,
      'the box to empty',
    );
    await waitText(page, 'Mong cửa hàng đổi giúp.');

    // Pressed twice while the server holds the answer: one request, one message, shown once.
    const sends = async () =>
      (await admin<{ requests: { endpoint: string }[] }>('requests')).requests.filter(
        (r) => r.endpoint === 'receiveTicketMessage',
      ).length;
    const stored = async (text: string) =>
      (await admin<{ messages: Json[] }>('tickets')).messages.filter((m) => m.content === text).length;
    const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).count();
    const twice = 'Hôm nay có giao không?';
    await typeInto(page, 'ticketConversation.reply.input', twice);
    await admin('faults', { endpoint: 'receiveTicketMessage', delayMs: 4000 });
    const sentBefore = await sends();
    await visibleByTestId(page, 'ticketConversation.reply.send').click();
    // The first press is on its way (the server holds its answer 4 s) when the second comes.
    await until(
      () => storeValue<boolean>(page, 'ticket.requesting'),
      (requesting) => requesting === true,
      15000,
      'the reply on its way',
    );
    await visibleByTestId(page, 'ticketConversation.reply.send').click();
    await until(
      () => reply.inputValue(),
      (v) => v === '',
      20000,
      'the box to empty',
    );
    await waitText(page, twice);
    // A second request, sent with the first before its answer and not held, would be logged by now.
    expect([await sends(), await stored(twice), await shown(twice)]).toEqual([sentBefore + 1, 1, 1]);

    // The answer cut off after the server stored the reply: told as unconfirmed, the text kept; the
    // next press finds it on the server and sends nothing more.
    const cut = 'Cho mình hỏi thêm về hộp dâu.';
    await typeInto(page, 'ticketConversation.reply.input', cut);
    await admin('faults', { endpoint: 'receiveTicketMessage', cutAfterHandling: true });
    await visibleByTestId(page, 'ticketConversation.reply.send').click();
    await answerAlert(page, viText('common.sendUnconfirmed'));
    expect(await reply.inputValue()).toBe(cut);
    await visibleByTestId(page, 'ticketConversation.reply.send').click();
    await until(
      () => reply.inputValue(),
      (v) => v === '',
      20000,
      'the box to empty once the reply was found',
    );
    await waitText(page, cut);
    expect([await sends(), await stored(cut), await shown(cut)]).toEqual([sentBefore + 2, 1, 1]);

    await admin('tickets/reply', {
      ticketId: ticket.id,
      content: 'Chúng tôi sẽ đổi hộp mới trong hôm nay.',
      note: 'Giao trước 17 giờ',
      noteView: 0,
    });
    await waitText(page, 'Chúng tôi sẽ đổi hộp mới trong hôm nay.');
    expect(errors).toEqual([]);
  }, 240000);

  it('a customer with no ticket yet opens the form from the create button above the empty state', async () => {
    const held = (await tickets()).filter((row) => Number(row.customerId) === 1);
    for (const row of held) await admin('tickets/delete', { ticketId: row.id });
    const { page, errors } = await openAtMainView(browser(), { signIn: true });

    expect(await openModule(page, 'ticket')).toBe('TS1574240201');
    await visibleByTestId(page, 'ticketList.empty.view').waitFor({ timeout: 15000 });
    await visibleByTestId(page, 'ticketList.create.button').click();
    await waitForSceneKey(page, 'TBS1574240201');
    await visibleByTestId(page, 'ticketNew.form.submit').waitFor({ timeout: 15000 });
    expect(errors).toEqual([]);
  }, 240000);
});
