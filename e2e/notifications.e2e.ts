import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { vi } from '../src/i18n/tables/vi';
import {
  openAtMainView,
  swipeLeft,
  DEMO_CUSTOMER,
  admin,
  setAppParam,
  openModule,
  typeIntoField,
  until,
  withBrowser,
  byTestId as id,
  currentSceneKey as currentKey,
  waitForSceneKey,
} from './helpers';

const row = (i: number) => id(`notifications.list.row.${i}`);

/** The contents of the rows drawn, in order. */
const rowContents = (page: Page) =>
  page.$$eval('[data-testid^="notifications.list.row."][data-testid$=".content"]', (els) =>
    els.map((e) => e.textContent ?? ''),
  );

const waitRows = (page: Page, check: (rows: string[]) => boolean, what: string) =>
  until(() => rowContents(page), check, 20000, what);

const waitKey = (page: Page, key: string) => waitForSceneKey(page, key, 15000);

/** The waiting message in the demo tenant's language. */
const waitingMessage = (vi.notification as Record<string, unknown>).waitingUpdateMessage;

const SURVEY = { id: 71, name: 'Khảo sát dịch vụ', numberOfQuestion: 2 };

/** The survey in the tenant's database before the app first starts, and the customer's notifications. */
async function addNotifications(): Promise<void> {
  // The tenant lists the notify module in its menus (the demo tenant does).
  await setAppParam('notify.FunctionMenuList', '1');
  await admin('rows', { table: 'EVALUATION', rows: [SURVEY] });
  await admin('rows', {
    table: 'EVALUATION_QUESTION',
    rows: [
      { id: 711, question: 'Nhân viên phục vụ thế nào?', evaluationId: 71, sort: 2 },
      { id: 712, question: 'Bạn có hài lòng với giá?', evaluationId: 71, sort: 1 },
    ],
  });
  const notes = [
    { content: 'Đơn hàng của bạn đã được giao', createdAt: Date.UTC(2026, 11, 20) },
    { content: 'Khuyến mãi cuối tuần giảm 20%', modul: 'promotion', createdAt: Date.UTC(2026, 11, 21) },
    { content: 'Mời bạn đánh giá dịch vụ', survey: 71, createdAt: Date.UTC(2026, 11, 22) },
  ];
  for (const note of notes)
    await admin('content/notifications', { title: 'Sen Vàng', customerId: DEMO_CUSTOMER.id, ...note });
}

describe('notification list in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('lists, searches, opens and sends a survey, deletes by a swipe and keeps its rows when a reload fails', async () => {
    await addNotifications();
    const { page, errors } = await openAtMainView(browser(), { signIn: true });
    expect(await openModule(page, 'notify')).toBe('NS1574240201');

    // Newest first, from the local server.
    await waitRows(page, (r) => r.length === 3, 'the three notifications');
    expect(await rowContents(page)).toEqual([
      'Mời bạn đánh giá dịch vụ',
      'Khuyến mãi cuối tuần giảm 20%',
      'Đơn hàng của bạn đã được giao',
    ]);

    // A search narrows the list at each keystroke.
    const search = page.locator(id('notifications.search.input'));
    await typeIntoField(search, 'khuyến');
    await waitRows(page, (r) => r.length === 1, 'the one match');
    expect(await rowContents(page)).toEqual(['Khuyến mãi cuối tuần giảm 20%']);
    await typeIntoField(search, '', { clear: true });
    await waitRows(page, (r) => r.length === 3, 'the whole list again');

    // The survey row opens the survey; one star less on the first question, then send.
    await page.locator(row(0)).click();
    await waitKey(page, 'EVLS1574240201');
    await page.waitForSelector(id('survey.questions.row.1'), { timeout: 15000 });
    expect(await page.locator(id('survey.questions.row.0')).textContent()).toContain(
      '1. Bạn có hài lòng với giá?',
    );
    await page.locator(id('survey.questions.stars.0.star.3')).click();
    // The first question shows the four stars picked (the fifth empty) before the answers go.
    await until(
      () =>
        page.$$eval('[data-testid^="survey.questions.stars.0.fill."]', (els) =>
          els.map((e) => (e.getBoundingClientRect().width > 0 ? 1 : 0)),
        ),
      (fills) => fills.join('') === '11110',
      10000,
      'four stars on the first question',
    );
    await page.locator(id('survey.questions.send')).click();
    await waitKey(page, 'NS1574240201');
    await until(
      async () =>
        ((await admin<{ answers: unknown[] }>('content/notifications', undefined, 'GET')).answers ?? [])
          .length,
      (n) => n === 1,
      15000,
      'the survey answer on the server',
    );
    const ratings = await admin<{ rows: { title: string; rate: number }[] }>(
      `rows?table=RATING&where=${encodeURIComponent(JSON.stringify({ objectType: 3, objectId: 71 }))}`,
      undefined,
      'GET',
    );
    expect(ratings.rows.map((r) => [r.title, r.rate])).toEqual([
      ['Bạn có hài lòng với giá?', 4],
      ['Nhân viên phục vụ thế nào?', 5],
    ]);
    // The answered survey's row now answers with its waiting message.
    await page.locator(row(0)).click();
    const dialog = page.locator(id('platform.alert.dialog'));
    await dialog.waitFor({ state: 'visible', timeout: 10000 });
    expect(await dialog.locator(id('platform.alert.message')).textContent()).toBe(waitingMessage);
    await dialog.locator(id('platform.alert.button.0')).click();
    await dialog.waitFor({ state: 'detached', timeout: 10000 });
    expect(await currentKey(page)).toBe('NS1574240201');

    // A swipe to the left shows the delete button; pressing it removes the row, no question asked.
    await swipeLeft(page, page.locator(row(2)), 140);
    await page.locator(id('notifications.list.delete.2')).click();
    await waitRows(page, (r) => r.length === 2, 'the list without the deleted row');
    expect(await rowContents(page)).not.toContain('Đơn hàng của bạn đã được giao');

    // A reload that fails leaves the rows held and the spinner off.
    // (A search that reached the server would list none: the rows stay only because it failed.)
    // Each keystroke reloads the list: the three of "zzz" all fail.
    await admin('faults', { endpoint: 'loadNotifications', count: 3, status: 500 });
    await typeIntoField(search, 'zzz');
    await until(
      async () =>
        (await admin<{ requests: { endpoint: string; status: number }[] }>('requests')).requests.filter(
          (r) => r.endpoint === 'loadNotifications' && r.status === 500,
        ).length,
      (failed) => failed === 3,
      15000,
      'the failed reloads',
    );
    await until(
      () => page.locator(id('notifications.list.spinner')).count(),
      (n) => n === 0,
      15000,
      'the spinner off',
    );
    expect((await rowContents(page)).length).toBe(2);
    expect(errors).toEqual([]);
  });
});
