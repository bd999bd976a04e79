import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import {
  PHONE_VIEWPORT,
  admin,
  byTestId,
  currentSceneKey,
  openApp,
  openModule,
  restartWithAppParam,
  signInDemoCustomer,
  typeInto,
  until,
  viText,
  waitForMainView,
  waitForSceneKey,
  waitForStartup,
  withBrowser,
} from './helpers';

const visible = (page: Page, testId: string) => page.locator(byTestId(testId)).first();

async function openEvents(page: Page): Promise<string> {
  await waitForMainView(page);
  return openModule(page, 'event');
}

/** The card titles the list shows, in order. */
const cardTitles = (page: Page, list: string) =>
  page.$$eval(`[data-testid^="${list}.card."][data-testid$=".title"]`, (els) =>
    els.map((e) => (e.textContent ?? '').trim()),
  );

/** The message box's text, once one shows; it is then closed with its one button. */
async function closeMessage(page: Page): Promise<string> {
  const dialog = visible(page, 'platform.alert.dialog');
  await dialog.waitFor({ state: 'visible', timeout: 20000 });
  const text = (await dialog.locator(byTestId('platform.alert.message')).textContent()) ?? '';
  await dialog.locator(byTestId('platform.alert.button.0')).click();
  await dialog.waitFor({ state: 'detached', timeout: 10000 });
  return text.trim();
}

/** The back button of the bar on top. */
const back = (page: Page) =>
  page
    .locator(`${byTestId('backButton')}:visible`)
    .last()
    .click();

const countText = (page: Page) => visible(page, 'eventDetail.count.text').textContent();

/** Opens the card of the list whose title is given. */
async function openCard(page: Page, list: string, title: string): Promise<void> {
  const titles = await until(
    () => cardTitles(page, list),
    (t) => t.includes(title),
    20000,
    `the card ${title}`,
  );
  await visible(page, `${list}.card.${titles.indexOf(title)}`).click();
  await waitForSceneKey(page, 'EVDS1574240201');
}

describe('events in the browser', () => {
  const browser = withBrowser({ resetAfter: true });
  beforeEach(() => admin('reset', {}));

  it('the default list follows a server-side delete', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    expect(await openEvents(page)).toBeTruthy();
    await visible(page, 'eventList.screen.view').waitFor({ timeout: 20000 });
    await until(
      () => cardTitles(page, 'eventList'),
      (t) => t.includes('Đêm nhạc mùa thu') && t.includes('Workshop: gói quà Tết'),
      20000,
      'every published event',
    );
    expect(await cardTitles(page, 'eventList')).not.toContain('Bản nháp sự kiện');
    await admin('rows/delete', { table: 'EVENT', where: { id: 4 } });
    await until(
      () => cardTitles(page, 'eventList'),
      (t) => !t.includes('Đêm nhạc mùa thu') && t.includes('Hội chợ Tết Sen Vàng'),
      30000,
      'the list without the deleted event',
    );
    expect(errors).toEqual([]);
  });

  it('a signed-in customer opens an event, follows its count and discussion, and registers once', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await restartWithAppParam(
      page,
      'module.layoutType',
      '{"event":3}',
      'module_layoutType',
      (held) => (held as { event?: unknown } | null)?.event === 3,
    );
    await signInDemoCustomer(page);
    await openEvents(page);
    const list = 'eventListThree';
    await visible(page, `${list}.screen.view`).waitFor({ timeout: 20000 });
    // Upcoming: the fair (the customer is in) and the market; the ended class is not.
    const upcoming = await until(
      () => cardTitles(page, list),
      (t) => t.includes('Hội chợ Tết Sen Vàng') && t.includes('Chợ phiên cuối tuần'),
      20000,
      'the upcoming events',
    );
    expect(upcoming).not.toContain('Cooking class: phở at home');
    const fair = upcoming.indexOf('Hội chợ Tết Sen Vàng');
    await visible(page, `${list}.card.${fair}.joined`).waitFor();

    // The fair's discussion and the write bar.
    await openCard(page, list, 'Hội chợ Tết Sen Vàng');
    await visible(page, 'eventDetail.tabs.discussion').click();
    await visible(page, 'eventDiscussion.screen.view').waitFor({ timeout: 20000 });
    await until(
      () => page.locator('[data-testid^="eventDiscussion.post."]').count(),
      (n) => n > 0,
      20000,
      "the event's posts",
    );
    await visible(page, 'eventDetail.writeBar').click();
    await waitForSceneKey(page, 'ADPS1574240201');
    await back(page);
    await waitForSceneKey(page, 'EVDS1574240201');
    await back(page);
    await visible(page, `${list}.screen.view`).waitFor({ state: 'visible', timeout: 20000 });

    // The market: a guest with a friend and a customer alone make 3; a registration of 2 more makes 6.
    await openCard(page, list, 'Chợ phiên cuối tuần');
    await until(
      () => countText(page),
      (t) => t?.startsWith('3 ') ?? false,
      20000,
      'the count 3',
    );
    await admin('realtime/kind', { kind: 'UPDATEEVENT', overrides: { data: { eventid: 3, attendees: 2 } } });
    await until(
      () => countText(page),
      (t) => t?.startsWith('6 ') ?? false,
      20000,
      'the count raised by 3',
    );

    // Register: the form opens with the customer's details.
    await visible(page, 'eventDetail.join').click();
    await waitForSceneKey(page, 'EVRS1574240201');
    const phone = visible(page, 'eventRegister.field.phone');
    await until(
      () => phone.inputValue(),
      (v) => v === '0912345678',
      10000,
      "the customer's phone",
    );
    await typeInto(page, 'eventRegister.field.attendees', '1');
    // The server fails the first try: the customer is told, and the form stays as typed.
    await admin('faults', { endpoint: 'addEventDTL', status: 500 });
    await visible(page, 'eventRegister.button.register').click();
    expect(await closeMessage(page)).toBe(viText('login.registerFailure'));
    expect(await currentSceneKey(page)).toBe('EVRS1574240201');
    expect(await visible(page, 'eventRegister.field.attendees').inputValue()).toBe('1');
    await visible(page, 'eventRegister.button.register').click();
    expect(await closeMessage(page)).toBe('Đăng ký thành công');
    // Back at the detail: the customer and the friend counted, and no join button any more.
    await waitForSceneKey(page, 'EVDS1574240201');
    await until(
      () => countText(page),
      (t) => t?.startsWith('8 ') ?? false,
      20000,
      'the count raised by the registration',
    );
    await visible(page, 'eventDetail.join').waitFor({ state: 'detached', timeout: 20000 });
    // The event picture heads the detail in its collapsing header.
    await visible(page, 'eventDetail.parallax').waitFor();
    // Back at the list, its upcoming tab read again: the customer is now in the market.
    await back(page);
    await visible(page, `${list}.screen.view`).waitFor({ timeout: 20000 });
    const again = await until(
      () => cardTitles(page, list),
      (t) => t.includes('Chợ phiên cuối tuần'),
      20000,
      'the reloaded list',
    );
    await visible(page, `${list}.card.${again.indexOf('Chợ phiên cuối tuần')}.joined`).waitFor({
      timeout: 20000,
    });

    // Once in, the card's pill says so instead of opening the form again.
    await visible(page, `${list}.card.${again.indexOf('Chợ phiên cuối tuần')}.joined`).click();
    expect(await closeMessage(page)).toBe(viText('event.joined'));
    expect(await currentSceneKey(page)).toBe('EVSTh1574240201');
    expect(errors).toEqual([]);
  });
});
