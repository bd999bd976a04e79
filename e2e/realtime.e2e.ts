/*
 * Sends two realtime messages in a row to an open app and checks that both reach its local TRADE
 * table and its store. The setup first waits until the server lists a registration, so that the
 * sends have a receiver to count.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  APP_VIEWPORT,
  admin,
  openAtMainView,
  until,
  waitForLocalRows,
  withBrowser,
  type TestHooks,
} from './helpers';

const heldTradeIds = (page: Page): Promise<unknown[]> =>
  page.evaluate(() =>
    (
      (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState().trade.trades as {
        id: unknown;
      }[]
    ).map((t) => t.id),
  );

describe('realtime messages in the browser', () => {
  const browser = withBrowser({ resetAfter: true });
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ page, errors } = await openAtMainView(browser(), { viewport: APP_VIEWPORT }));
    // The installation registers on the socket once the first synchronisation named it.
    await until(
      () => admin<{ registrations: unknown[] }>('registrations'),
      ({ registrations }) => registrations.length > 0,
      30000,
      'the open app never registered on the realtime channel',
    );
  }, 120000);

  it('applies two different messages sent close together to the store and the local tables', async () => {
    // Each send waits for the server's answer only, not for the app to apply the message.
    for (const id of [990001, 990002]) {
      const sent = await admin<{ sent: number }>('realtime/kind', {
        kind: 'TRADE',
        overrides: { data: { id, isAdd: '1', description: `Signal ${id}` } },
      });
      expect(sent.sent).toBeGreaterThan(0);
    }
    // Rows are sorted by id, so rows[1] is 990002, and a length of 2 proves the first signal was
    // kept too.
    await waitForLocalRows(
      page,
      'SELECT id, description FROM TRADE WHERE id IN (990001, 990002) ORDER BY id',
      [],
      (rows) => rows.length === 2 && rows[1].description === 'Signal 990002',
      10000,
    );
    // Read once, without polling: the store must already hold exactly these two, the later signal
    // first.
    expect(await heldTradeIds(page)).toEqual([990002, 990001]);
    expect(errors).toEqual([]);
  }, 60000);
});
