/**
 * The support journey on the demo tenant: a newly registered customer, with no tickets yet, opens
 * her first ticket from the support list and sends a message in it; the ticket is listed and the
 * message shows in its conversation.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../helpers';
import { endJourney, fieldOf, shown, startJourney, tap, typeInto } from './journey';
import { registerAndReturn } from './accountSteps';

/** A text drawn on screen (first visible match). */
const seen = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

describe('the support journey', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('a customer with no tickets opens a first one and sends a message in it', async () => {
    const journey = await startJourney(browser);
    const { page } = journey;
    await registerAndReturn(page, 'Vũ Hải Yến');

    await tap(page, 'tabbar.tabBar.MoreScreen');
    await tap(page, 'moreScreen.row.ticket');
    await shown(page, 'ticketList.empty.view').waitFor({ timeout: 30000 });
    await tap(page, 'ticketList.create.button');

    const title = 'Giao thiếu một túi cam';
    await tap(page, 'ticketNew.showDepartment.head');
    await tap(page, 'ticketNew.department.1');
    await tap(page, 'ticketNew.showCategory.head');
    await tap(page, 'ticketNew.category.70');
    await typeInto(page, 'ticketNew.title.input', title);
    await typeInto(page, 'ticketNew.content.input', 'Đơn sáng nay thiếu một túi cam sành.');
    await tap(page, 'ticketNew.form.submit');

    // Back on the list, the ticket is there; its conversation takes a message.
    await seen(page, title).waitFor({ timeout: 30000 });
    await seen(page, title).click();
    await seen(page, 'Đơn sáng nay thiếu một túi cam sành.').waitFor({ timeout: 30000 });
    const message = 'Nhờ cửa hàng giao bù trong chiều nay.';
    await typeInto(page, 'ticketConversation.reply.input', message);
    await tap(page, 'ticketConversation.reply.send');
    await seen(page, message).waitFor({ timeout: 30000 });
    // The box empties once the message was taken.
    await expect
      .poll(() => fieldOf(page, 'ticketConversation.reply.input').inputValue(), { timeout: 30000 })
      .toBe('');

    await endJourney(journey);
  }, 300000);
});
