import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  admin,
  answerAlert,
  byTestId as id,
  openAtMainView,
  openModule,
  until,
  viText,
  visibleByTestId as visible,
  waitForLocalRows,
  waitForSceneKey,
  withBrowser,
} from './helpers';

/** The demo documents of the cookbooks: 801 bought by the demo customer, 802 free, 803 paid with formats, 804 out of stock. */
const card = (documentId: number, part: string) => `documentList.card.${documentId}.${part}`;
const canvas = (page: Page) => page.locator(id('documentViewer.pdf.canvas'));
const attr = (page: Page, name: string) =>
  canvas(page)
    .getAttribute(name)
    .then((v) => v ?? '');

/** From the category entry, the cookbooks' list, as the user taps it. */
async function openCookbooks(page: Page): Promise<void> {
  await visible(page, 'documentCategories.list.row.0').click();
  await waitForSceneKey(page, 'DS1574240201');
  await page.waitForSelector(id(card(802, 'name')), { timeout: 20000 });
}

/** Back from the list to the category entry and in again: the list loads anew for the customer. */
async function reopenCookbooks(page: Page): Promise<void> {
  await visible(page, 'backButton').click();
  await waitForSceneKey(page, 'DCS1574240201');
  await openCookbooks(page);
}

describe('document catalogue in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('categories, the list, a free download viewed page by page, and a paid document bought through the platform', async () => {
    const { page, errors } = await openAtMainView(browser(), { signIn: true });
    expect(await openModule(page, 'document')).toBe('DCS1574240201');
    // The bar's search finds a document by its name; closed again, the categories come back.
    await visible(page, 'documentCategories.bar.search').click();
    await visible(page, 'kit.searchBar.input').pressSequentially('healthy', { delay: 60 });
    expect(await visible(page, 'documentCategories.search.document.0').textContent()).toContain(
      'Healthy eating guide',
    );
    expect(await page.locator(id('documentCategories.search.document.1')).count()).toBe(0);
    await visible(page, 'kit.searchBar.cancel').click();
    await openCookbooks(page);

    // The sub-categories' documents are listed with the root's; each card offers what suits it.
    for (const documentId of [801, 802, 803, 804]) await page.waitForSelector(id(card(documentId, 'name')));
    expect(await page.locator(id(card(801, 'button.download'))).count()).toBe(1);
    // The paid document is not offered for sale: the demo tenant has no outside store, and the
    // app's own cart cannot order documents.
    expect(await page.locator(id(card(803, 'button.buyNow'))).count()).toBe(0);
    expect(await page.locator(id(card(803, 'button.download'))).count()).toBe(0);

    // The free document: download, then view it.
    await visible(page, card(802, 'button.download')).click();
    await page.waitForSelector(id(card(802, 'button.view')), { timeout: 30000 });
    await visible(page, card(802, 'button.view')).click();
    await waitForSceneKey(page, 'DVS1574240201');
    await until(
      () => attr(page, 'data-pages'),
      (n) => n === '3',
      20000,
      'the file loaded with its 3 pages',
    );
    await until(
      () => attr(page, 'data-page'),
      (n) => n === '1',
      10000,
      'the first page drawn',
    );
    await visible(page, 'documentViewer.toolbar.next').click();
    await until(
      () => attr(page, 'data-page'),
      (n) => n === '2',
      10000,
      'the second page drawn',
    );
    const narrow = Number(await canvas(page).evaluate((el) => (el as HTMLCanvasElement).clientWidth));
    await visible(page, 'kit.navigatorBar.right.1').click();
    await until(
      () => attr(page, 'data-scale'),
      (n) => n === '1.2',
      10000,
      'zoomed in once',
    );
    await until(
      () => canvas(page).evaluate((el) => (el as HTMLCanvasElement).clientWidth),
      (w) => w > narrow,
      10000,
      'the page drawn wider',
    );
    await visible(page, 'kit.navigatorBar.left.0').click();
    await waitForSceneKey(page, 'DS1574240201');

    // A refused token: nothing is said, and the document still offers its download.
    await admin('faults', { endpoint: 'getDocumentToken', json: { responseCode: 200, resultCode: 401 } });
    await visible(page, card(801, 'button.download')).click();
    await until(
      () => admin<{ faults: unknown[] }>('faults', undefined, 'GET').then((r) => r.faults.length),
      (n) => n === 0,
      20000,
      'the token request answered',
    );
    await page.waitForSelector(id(card(801, 'button.download')), { timeout: 20000 });
    expect(await page.locator(id('platform.alert.dialog')).count()).toBe(0);
    expect(await page.locator(id(card(801, 'button.view'))).count()).toBe(0);

    // A token request that fails (the server errs): the customer is told, and may try again.
    await admin('faults', { endpoint: 'getDocumentToken', status: 503 });
    await visible(page, card(801, 'button.download')).click();
    await answerAlert(page, viText('document.notification.downloadFailure'));
    await page.waitForSelector(id(card(801, 'button.download')), { timeout: 20000 });
    expect(await page.locator(id(card(801, 'button.view'))).count()).toBe(0);

    // The business records a purchase of 803; once it has synchronised, 803 offers its download.
    await admin('rows', { table: 'DOCUMENT_HISTORY', rows: [{ customerId: 1, variantId: 9004 }] });
    await waitForLocalRows(
      page,
      'SELECT variantId FROM DOCUMENT_HISTORY WHERE customerId = ? AND variantId = ?',
      [1, 9004],
      (rows) => rows.length === 1,
      30000,
    );
    await reopenCookbooks(page);
    await page.waitForSelector(id(card(803, 'button.download')), { timeout: 20000 });
    expect(await page.locator(id(card(803, 'button.buyNow'))).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
