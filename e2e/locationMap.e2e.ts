/*
 * Walks one signed-in customer through the branch map, the paged ratings and the rating form, then
 * through the map of all branches. It is a single long test in which each stage starts from the
 * scene the last one left, so the order of the blocks matters. The server is steered through
 * admin, which plants one refused post and reads the request log. The outcome is read from the
 * screen and, for the refusal, from the app's store. Waiting is done by polling with until, since
 * lists, counts and scenes change some time after a press.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  admin,
  answerAlertButton,
  byTestId,
  openAtMainView,
  openModule,
  signInDemoCustomer,
  storeValue,
  typeInto,
  until,
  visibleByTestId as visible,
  waitForLocalRows,
  waitForSceneKey,
  withBrowser,
} from './helpers';

/**
 * These three are scene keys and at the same time the prefixes of the test ids drawn inside those
 * scenes, so one constant serves both waitForSceneKey and the selectors.
 */
const L = 'LOS1574240201';
const MAP = 'MAPS1574240201';
const FORM = 'RatingScreen';

const press = (page: Page, testId: string) => visible(page, testId).first().click();
const textOf = async (page: Page, testId: string) =>
  (await visible(page, testId).first().textContent()) ?? '';
/**
 * A locator, not a snapshot: each count() or first() looks at the page afresh, which is what lets
 * the polls below see new rows arrive.
 */
const ratingRows = (page: Page) =>
  page.locator(`[data-testid^="${MAP}.ratings.row."]`).filter({ visible: true });
const alertText = (page: Page) => page.locator(byTestId('platform.alert.dialog')).textContent();

/** Scrolls the ratings list to its end, so the next page is asked for. */
const scrollRatingsToEnd = (page: Page) =>
  page.evaluate((id) => {
    const list = document.querySelector(`[data-testid="${id}"]`);
    // The element with the test id may only wrap the one that scrolls, so an inner div with an
    // inline overflow style is preferred and the list itself is the fallback. If the list isn't
    // there, nothing happens.
    const scroller = list?.querySelector('div[style*="overflow"]') ?? list;
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  }, `${MAP}.ratings.list`);

describe('location map and rating form in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('opens a branch on the map, pages its ratings, rates it as the signed-in customer, survives a refusal, then shows all branches', async () => {
    const { page, errors } = await openAtMainView(browser());
    // The branches must have reached the app's local table before the list is opened; three rows
    // are expected.
    await waitForLocalRows(page, 'SELECT locationId FROM LOCATIONS', [], (rows) => rows.length === 3);
    await signInDemoCustomer(page);

    expect(await openModule(page, 'locations')).toBe(L);
    // Tây Hồ, the branch with 25 ratings.
    await press(page, `${L}.card.1.name`);
    await waitForSceneKey(page, MAP, 20000);
    await visible(page, `${MAP}.infoBox.view`).waitFor({ timeout: 20000 });
    expect(await textOf(page, `${MAP}.infoBox.name`)).toBe('Sen Vàng Tây Hồ');
    expect(await visible(page, `${MAP}.directions`).count()).toBe(1);

    await press(page, `${MAP}.infoBox.view`);
    await visible(page, `${MAP}.panel.view`).waitFor({ timeout: 10000 });
    expect(await textOf(page, 'kit.navigationBar.title')).toBe('Chi tiết');
    // The directions button belongs to the info box state: one is visible before the panel opens
    // and none after.
    expect(await visible(page, `${MAP}.directions`).count()).toBe(0);
    expect(await textOf(page, `${MAP}.summary.count`)).toBe('(25)');
    // Of the 25 ratings the first page brings 20, so the remaining 5 can only come from a second
    // request.
    await until(
      () => ratingRows(page).count(),
      (n) => n === 20,
      15000,
      'the first page of ratings',
    );
    // The scroll is repeated on every poll, because a single one could come before the list is
    // ready to ask for more.
    await until(
      async () => {
        await scrollRatingsToEnd(page);
        return ratingRows(page).count();
      },
      (n) => n === 25,
      15000,
      'the second page of ratings',
    );

    // Four stars open the form; a refused post keeps the note and thanks nobody.
    await press(page, `${MAP}.own.stars.star.3`);
    await waitForSceneKey(page, FORM, 10000);
    // Stars are numbered from 0, so star.3 is the fourth, and the form names that level "Tốt".
    expect(await textOf(page, `${FORM}.form.level`)).toBe('Tốt');
    expect(await textOf(page, `${FORM}.form.name`)).toBe('Nguyễn Thị Lan');
    await typeInto(page, `${FORM}.form.note`, 'Cửa hàng sạch, nhân viên nhiệt tình');
    // Planted just before the press and limited to one answer, so this post is refused and the
    // next one goes through.
    await admin('faults', { endpoint: 'ratingByType', count: 1, json: { resultCode: 500 } });
    await press(page, `${FORM}.bar.post`);
    await until(
      () => admin<{ requests: { endpoint: string }[] }>('requests'),
      (log) => log.requests.some((r) => r.endpoint === 'ratingByType'),
      10000,
      'the refused post',
    );
    // The form answers a post once its outcome is in the slice: the refusal, here.
    await until(
      async () =>
        [
          await storeValue<boolean>(page, 'location.postingRating'),
          await storeValue<boolean>(page, 'location.errorRating'),
        ] as const,
      ([posting, refused]) => posting === false && refused === true,
      10000,
      'the refusal in the slice',
    );
    // The absence of an alert proves something only now that the refusal has been handled; checked
    // earlier, it would pass just because nothing had happened yet.
    expect(await page.locator(byTestId('platform.alert.dialog')).count()).toBe(0);
    expect(await visible(page, `${FORM}.form.note`).inputValue()).toBe('Cửa hàng sạch, nhân viên nhiệt tình');
    expect(await currentIsForm(page)).toBe(true);

    // Posted again without the fault: thanks, back to the map, the new rating first, one more counted.
    await press(page, `${FORM}.bar.post`);
    await page.locator(byTestId('platform.alert.dialog')).waitFor({ timeout: 15000 });
    // Read before the alert is answered, while its dialog is still on the page.
    expect(await alertText(page)).toContain('Cảm ơn bạn đã gửi đánh giá!');
    await answerAlertButton(page, 0);
    await waitForSceneKey(page, MAP, 10000);
    await until(
      async () => (await ratingRows(page).first().textContent()) ?? '',
      (t) => t.includes('Cửa hàng sạch, nhân viên nhiệt tình') && t.includes('Nguyễn Thị Lan'),
      15000,
      'the new rating at the head of the list',
    );
    // 25 ratings plus the one accepted post make 26; the refused post must not have been counted.
    await until(
      () => textOf(page, `${MAP}.summary.count`),
      (t) => t === '(26)',
      15000,
      'the new count',
    );

    // Back on the list, all branches on one map; a pin chooses its branch.
    await press(page, `${MAP}.panel.close`);
    // Takes the last of the visible back buttons, whereas press would take the first.
    await visible(page, 'backButton').last().click();
    await waitForSceneKey(page, L, 10000);
    await press(page, `${L}.navBar.map`);
    await waitForSceneKey(page, MAP, 10000);
    await visible(page, `${MAP}.map`).waitFor({ timeout: 10000 });
    // Opened from the bar, the map has no chosen branch, so no info box shows until a pin is
    // pressed.
    expect(await visible(page, `${MAP}.infoBox.view`).count()).toBe(0);
    // Pins don't share the numbers of the list's cards: card.1 was Tây Hồ, while pin.1 is Hoàn
    // Kiếm.
    await press(page, `${MAP}.map.pin.1`);
    await until(
      () => textOf(page, `${MAP}.infoBox.name`),
      (t) => t === 'Sen Vàng Hoàn Kiếm',
      10000,
      'the chosen branch',
    );
    expect(errors).toEqual([]);
  });
});

/**
 * Looks once, without waiting, and is true only for exactly one visible form.
 */
async function currentIsForm(page: Page): Promise<boolean> {
  return (await visible(page, `${FORM}.screen.view`).count()) === 1;
}
