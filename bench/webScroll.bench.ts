/**
 * Scrolling on the web host on the large tenant (the generated catalogue of 125,000 products): a
 * production build of the app (with the test hooks) in the test browser against the local
 * platform server, phone viewport, a fresh profile on disk. After the first start the product
 * list's tab is tapped (timed from the press until its first card is drawn, the first open), then
 * the list is scrolled by the wheel until it holds 200 products (a page of 10 at a time, asked for
 * as its end comes near). Every frame drawn meanwhile is timed in the page (the
 * span between one animation frame and the next), with the main thread's long tasks. Then the
 * bar's search is typed ("ca", about 19,500 products) and its answer scrolled the same way until
 * the card of its 200th product is on screen. Then the demo customer signs in on the sign-in
 * screen (the More tab's sign-in button, phone and password typed, the answer's message closed),
 * and the news list (its tab; 300 news items beside the demo ones) and the order history (More,
 * the account, its orders; 300 orders of the customer beside the demo ones) are each opened from
 * the menus and scrolled the same way until their 200th row is on screen (the news list asks for
 * 10 items at a time, the history for 20 orders).
 *
 * Goals: the tab open ≤ 100 ms beyond the list's own holds (its first read 200 ms after the
 * opening has settled, the card's fade-in starting 100 ms after it is drawn); every frame while
 * scrolling each list ≤ 16 ms (a frame of a 60 Hz screen).
 *
 *   npm run bench webScroll
 *
 * Run alone with `--trace=DIR` to also keep a Chromium performance trace of each scroll in DIR
 * (`scroll-1.json`, ...; they open in the browser's performance panel): tracing slows the page,
 * so the figures of such a run are not the bench's. With `--cpu-slowdown=N` the browser runs each
 * scroll's scripts and rendering N times slower (the engine's own throttle): frames over then count
 * the frames whose work is over a 60 Hz frame's Nth part, a figure that follows a change to that work
 * more than the shared machine's load does, for comparing one tree with another back to back; such
 * a run's figures are not the bench's either. With `--products-only` the run ends after the product
 * list's scroll (no search, no signed-in lists), to compare the product grid alone tree against tree.
 */
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { describeBrowser, testBrowser } from '../e2e/chromium';
import { byTestId, load, ms, scriptsSettled, withPhoneApp } from './phoneApp';
import { keepPageTrace } from './chromiumTrace';

const TAP_GOAL_MS = 100;
/**
 * What the list's own rules hold the tab's first card for: its first read waits 200 ms once the
 * opening has settled, and a card starts fading in 100 ms after it is first drawn.
 */
const TAB_HOLD = {
  ms: 300,
  rule: "the list's 200 ms before its first read + the card's 100 ms before it fades in",
};
/**
 * A frame of a 60 Hz screen: the span between two animation frames is that long when no frame is
 * dropped, so a span longer than it (by more than a millisecond of timer jitter) is a frame over
 * the 16 ms budget.
 */
const FRAME_MS = 1000 / 60;
const ROWS = 200;
/** The search typed in the list's bar: about 19,500 products of the large catalogue. */
const SEARCH_TEXT = 'ca';
/** The demo customer of the seed, whose orders the large tenant holds. */
const CUSTOMER = { phoneNumber: '0912345678', password: 'senvang123' } as const;

/** In the page from its first script: presses, long tasks, and a frame recorder to switch on. */
function watchPage(): void {
  const g = globalThis as unknown as {
    __bench: {
      pressedAt: number;
      longTasks: { start: number; duration: number }[];
      frames: number[] | null;
    };
  };
  g.__bench = { pressedAt: 0, longTasks: [], frames: null };
  document.addEventListener('pointerdown', () => (g.__bench.pressedAt = performance.now()), true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) g.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  let last = 0;
  const frame = (now: number) => {
    if (g.__bench.frames && last > 0) g.__bench.frames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

type Bench = {
  pressedAt: number;
  longTasks: { start: number; duration: number }[];
  frames: number[] | null;
};
const bench = (): Bench => (globalThis as unknown as { __bench: Bench }).__bench;
type Hooks = {
  store: { getState(): { product?: { products?: unknown[] } }; subscribe(listener: () => void): () => void };
};

/** From now on, the time at which the store's product list next becomes a non-empty one. */
function watchFirstPage(): void {
  const g = globalThis as unknown as { __APP_TEST_HOOKS__: Hooks; __firstPageAt: number };
  const { store } = g.__APP_TEST_HOOKS__;
  const before = store.getState().product?.products;
  g.__firstPageAt = 0;
  const stop = store.subscribe(() => {
    const now = store.getState().product?.products;
    if (now !== before && (now?.length ?? 0) > 0) {
      g.__firstPageAt = performance.now();
      stop();
    }
  });
}

/** Whether an element matching the selector is drawn within the viewport. */
function shownInPage(selector: string): boolean {
  return [...document.querySelectorAll(selector)].some((el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.top < innerHeight &&
      (el as HTMLElement).checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  });
}

const waitShown = (page: Page, selector: string, want = true): Promise<unknown> =>
  page.waitForFunction(
    ([src, sel, w]) => ((0, eval)(src) as (s: string) => boolean)(sel) === w,
    [`(${shownInPage.toString()})`, selector, want] as const,
    { timeout: 60000, polling: 'raf' },
  );

/**
 * Taps the element and answers the time from the press until the frame in which the selector's
 * element first shows is drawn. The page itself watches each animation frame for it (as the taps
 * bench does): a wait from the bench's side would add the trip to the page and back, and a frame.
 */
async function timeTap(
  page: Page,
  tap: string,
  shown: string,
): Promise<{ took: number; longest: number; stored: number }> {
  await waitShown(page, tap);
  await page.evaluate(`(${watchFirstPage.toString()})()`);
  const since = await page.evaluate(() => performance.now());
  const drawn = page.evaluate(
    ([benchSrc, shownSrc, selector, from]) =>
      new Promise<{ took: number; longest: number; stored: number }>((resolve) => {
        const b = (0, eval)(benchSrc)() as Bench;
        const shownIn = (0, eval)(shownSrc) as (s: string) => boolean;
        const check = () => {
          if (b.pressedAt > from && shownIn(selector)) {
            // The frame holding the card is drawn once this frame's callbacks are over: the next
            // task after it is taken as the moment it shows.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const pressed = b.pressedAt;
              const longest = Math.max(
                0,
                ...b.longTasks.filter((t) => t.start + t.duration > pressed).map((t) => t.duration),
              );
              const storedAt = (globalThis as unknown as { __firstPageAt: number }).__firstPageAt;
              resolve({
                took: performance.now() - pressed,
                longest,
                stored: storedAt > 0 ? storedAt - pressed : NaN,
              });
            };
            channel.port2.postMessage(null);
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [`(${bench.toString()})`, `(${shownInPage.toString()})`, shown, since] as const,
  );
  await page.locator(tap).first().click();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      drawn,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`waited for ${shown} after a tap on ${tap}`)), 60000);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

const productsHeld = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      (globalThis as unknown as { __APP_TEST_HOOKS__: Hooks }).__APP_TEST_HOOKS__.store.getState().product
        ?.products?.length ?? 0,
  );

/** Where `--trace=DIR` asks each scroll's trace to be kept (none without it). */
const TRACE_DIR = process.argv.find((a) => a.startsWith('--trace='))?.slice('--trace='.length);
let traces = 0;

/** Starts a performance trace of the page when the run keeps traces; answers how to end it. */
async function startTrace(page: Page): Promise<(() => Promise<void>) | null> {
  if (TRACE_DIR === undefined) return null;
  traces += 1;
  return keepPageTrace(page, join(TRACE_DIR, `scroll-${traces}.json`));
}

/** How much slower `--cpu-slowdown=N` asks the browser to run each scroll (none without it). */
const CPU_SLOWDOWN = Number(process.argv.find((a) => a.startsWith('--cpu-slowdown='))?.slice(15) ?? 1);

/** Slows the page's scripts and rendering as `--cpu-slowdown` asks; answers how to end it. */
async function slowDown(page: Page): Promise<(() => Promise<void>) | null> {
  if (!(CPU_SLOWDOWN > 1)) return null;
  const session: CDPSession = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return async () => {
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await session.detach();
  };
}

/** Whether `--products-only` asks the run to end after the product list's scroll. */
const PRODUCTS_ONLY = process.argv.includes('--products-only');

/** Scrolls the list under the pointer by the wheel until `done`, with every frame drawn meanwhile. */
async function scrolled(
  page: Page,
  done: () => Promise<boolean>,
): Promise<{ frames: number[]; longTasks: number[] }> {
  const endTrace = await startTrace(page);
  const endSlowDown = await slowDown(page);
  await page.evaluate(
    ([benchSrc]) => {
      const b = (0, eval)(benchSrc)() as Bench;
      b.longTasks.length = 0;
      b.frames = [];
    },
    [`(${bench.toString()})`] as const,
  );
  await page.mouse.move(206, 500);
  const started = Date.now();
  while (!(await done()) && Date.now() - started < 120000) {
    await page.mouse.wheel(0, 200);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  // The last rows drawn.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  const out = await page.evaluate(
    ([benchSrc]) => {
      const b = (0, eval)(benchSrc)() as Bench;
      const out = { frames: b.frames ?? [], longTasks: b.longTasks.map((t) => t.duration) };
      b.frames = null;
      return out;
    },
    [`(${bench.toString()})`] as const,
  );
  await endSlowDown?.();
  await endTrace?.();
  return out;
}

function printScroll(what: string, { frames, longTasks }: { frames: number[]; longTasks: number[] }): void {
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const over = frames.filter((f) => f > FRAME_MS + 1).length;
  const longest = sorted.at(-1) ?? 0;
  console.log(`\nscrolling ${what} (${frames.length} frames)`);
  console.log(
    `  frames: median ${at(0.5).toFixed(1)} ms, 95th ${at(0.95).toFixed(1)} ms, longest ${longest.toFixed(1)} ms; ` +
      `${over} over 16.7 ms (${((100 * over) / Math.max(1, frames.length)).toFixed(0)} %); ` +
      `tasks over 50 ms: ${longTasks.length}, longest ${ms(Math.max(0, ...longTasks))}; ` +
      `goal every frame within a 60 Hz frame (${FRAME_MS.toFixed(1)} ms, none dropped): ` +
      `${over === 0 ? 'goal holds' : 'goal MISSED'}  [load ${load()}]` +
      (CPU_SLOWDOWN > 1 ? ` (slowed ${CPU_SLOWDOWN}×: not the bench's figure)` : ''),
  );
}

/** Types into the field of the test id as a customer does: a tap on it, then the keys. */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = page
    .locator(`${byTestId(testId)} input, input${byTestId(testId)}`)
    .filter({ visible: true })
    .first();
  await field.waitFor({ timeout: 30000 });
  await field.click();
  await field.fill('');
  await field.pressSequentially(text);
}

/**
 * Signs the demo customer in on the sign-in screen, opened from the More tab's header, and closes
 * the message the app shows for it.
 */
async function signInFromMore(page: Page): Promise<void> {
  await page.locator(byTestId('tabbar.tabBar.MoreScreen')).click();
  await page.locator(byTestId('moreScreen.header.login')).click();
  await typeInto(page, 'signIn.form.phone', CUSTOMER.phoneNumber);
  await typeInto(page, 'signIn.form.password', CUSTOMER.password);
  await page.locator(byTestId('signIn.form.submit')).click();
  const message = page.locator(byTestId('platform.alert.dialog'));
  await message.waitFor({ state: 'visible', timeout: 30000 });
  await message.locator(byTestId('platform.alert.button.0')).click();
  await message.waitFor({ state: 'detached', timeout: 10000 });
  await page
    .locator(byTestId('signIn.form.submit'))
    .filter({ visible: true })
    .waitFor({ state: 'detached', timeout: 30000 });
}

/** Whether the element of the selector answered by `selectorOf` (null: not known yet) is on screen. */
async function rowShown(page: Page, selectorOf: () => Promise<string | null>): Promise<boolean> {
  const selector = await selectorOf();
  return (
    selector !== null &&
    page.evaluate(([src, sel]) => ((0, eval)(src) as (s: string) => boolean)(sel), [
      `(${shownInPage.toString()})`,
      selector,
    ] as const)
  );
}

/** How many rows a list of the store holds, and the id of its row at an index. */
const storeList = (page: Page, slice: 'news' | 'order', list: 'news' | 'orders') => ({
  held: (): Promise<number> =>
    page.evaluate(
      ([s, l]) =>
        (
          (
            globalThis as unknown as {
              __APP_TEST_HOOKS__: { store: { getState(): Record<string, unknown> } };
            }
          ).__APP_TEST_HOOKS__.store.getState()[s] as Record<string, unknown[] | undefined> | undefined
        )?.[l]?.length ?? 0,
      [slice, list] as const,
    ),
  idAt: (i: number): Promise<string | null> =>
    page.evaluate(
      ([s, l, at]) => {
        const row = (
          (
            globalThis as unknown as {
              __APP_TEST_HOOKS__: { store: { getState(): Record<string, unknown> } };
            }
          ).__APP_TEST_HOOKS__.store.getState()[s] as Record<string, unknown[] | undefined> | undefined
        )?.[l]?.[at] as { id?: unknown } | undefined;
        return row?.id === undefined ? null : String(row.id);
      },
      [slice, list, i] as const,
    ),
});

const BACK = `${byTestId('backButton')}, [data-testid$=".bar.back"], ${byTestId('router.navBar.back')}`;

/** Goes back (the bar's back button of the screen on top) until the tab bar shows. */
async function backToTabs(page: Page): Promise<void> {
  const tabs = byTestId('tabbar.tabBar.news');
  for (let i = 0; i < 5 && !(await rowShown(page, async () => tabs)); i += 1) {
    await page.locator(BACK).filter({ visible: true }).last().click();
    await page.waitForTimeout(500);
  }
  await waitShown(page, tabs);
}

/** Signs in, then opens the news list and the order history from the menus and scrolls each. */
async function scrollSignedInLists(page: Page): Promise<void> {
  await signInFromMore(page);
  // The sign-in leads to the account screen, above the tabs.
  await backToTabs(page);

  await page.locator(byTestId('tabbar.tabBar.news')).click();
  await waitShown(page, byTestId('newsList.list.row.0'));
  const news = storeList(page, 'news', 'news');
  const newsScroll = await scrolled(page, () =>
    rowShown(page, async () => byTestId(`newsList.list.row.${ROWS - 1}`)),
  );
  printScroll(`the news list past ${ROWS} items (${await news.held()} in the store)`, newsScroll);

  await page.locator(byTestId('tabbar.tabBar.MoreScreen')).click();
  await page.locator(byTestId('moreScreen.row.profile')).click();
  await page.locator(byTestId('account.menu.orders')).click();
  await waitShown(page, '[data-testid^="orderHistory.list.row"]');
  const orders = storeList(page, 'order', 'orders');
  const ordersScroll = await scrolled(page, () =>
    rowShown(page, async () => {
      const id = await orders.idAt(ROWS - 1);
      return id === null ? null : byTestId(`orderHistory.list.row${id}`);
    }),
  );
  printScroll(`the order history past ${ROWS} orders (${await orders.held()} in the store)`, ordersScroll);
}

async function main(): Promise<void> {
  console.log(`browser: ${describeBrowser(await testBrowser())}; load ${load()}`);
  const initScript = `(${watchPage.toString()})();`;
  await withPhoneApp(
    'scroll',
    { tenantFixture: 'large', initScript, mainViewTimeoutMs: 300000 },
    async ({ context, page, url }) => {
      // The screens' modules are fetched while the app is idle after the main view.
      await scriptsSettled(context, url);
      const tab = byTestId('tabbar.tabBar.product');
      const card = '[data-testid^="productList.card."]';
      const first = await timeTap(page, tab, card);
      const tapLoad = load();

      console.log(`\nlarge tenant (125,000 products), product list tab (tap → its first card drawn)`);
      console.log(
        `  first open ${ms(first.took)} (its first page in the store at ${ms(first.stored)}; longest task ` +
          `${ms(first.longest)}); goal ≤ ${ms(TAP_GOAL_MS + TAB_HOLD.ms)} (${TAP_GOAL_MS} ms + ` +
          `${TAB_HOLD.rule}): ${first.took <= TAP_GOAL_MS + TAB_HOLD.ms ? 'goal holds' : 'goal MISSED'}  ` +
          `[load ${tapLoad}]`,
      );

      // Scroll until the list holds ROWS products, a page at a time.
      const listed = await scrolled(page, () => productsHeld(page).then((n) => n >= ROWS));
      printScroll(`the product list to ${await productsHeld(page)} products`, listed);
      if (PRODUCTS_ONLY) return;

      // The bar's search, typed as a customer types, then its answer scrolled until the card of
      // its ROWS-th product is on screen (the answer's later steps may still arrive meanwhile).
      await page.evaluate(() => {
        const g = globalThis as unknown as { __APP_TEST_HOOKS__: Hooks; __listBefore?: unknown };
        g.__listBefore = g.__APP_TEST_HOOKS__.store.getState().product?.products;
      });
      await page.locator(byTestId('productList.bar.search')).click();
      const input = page.locator(byTestId('kit.searchBar.input'));
      await input.waitFor({ state: 'visible', timeout: 20000 });
      await input.pressSequentially(SEARCH_TEXT, { delay: 150 });
      const nth = async (): Promise<string | null> =>
        page.evaluate(
          (i) =>
            String(
              (
                (globalThis as unknown as { __APP_TEST_HOOKS__: Hooks }).__APP_TEST_HOOKS__.store.getState()
                  .product?.products?.[i] as { productId?: unknown } | undefined
              )?.productId ?? '',
            ) || null,
          ROWS - 1,
        );
      await page.waitForFunction(
        (i) => {
          const g = globalThis as unknown as { __APP_TEST_HOOKS__: Hooks; __listBefore?: unknown };
          const now = g.__APP_TEST_HOOKS__.store.getState().product?.products;
          return now !== g.__listBefore && (now?.length ?? 0) > i;
        },
        ROWS - 1,
        { timeout: 60000 },
      );
      await waitShown(page, card);
      const found = await scrolled(page, async () => {
        const id = await nth();
        return (
          id !== null &&
          (await page.evaluate(([src, sel]) => ((0, eval)(src) as (s: string) => boolean)(sel), [
            `(${shownInPage.toString()})`,
            byTestId(`productList.card.${id}`),
          ] as const))
        );
      });
      printScroll(
        `the search results for "${SEARCH_TEXT}" (${await productsHeld(page)} products) past ${ROWS} products`,
        found,
      );

      await scrollSignedInLists(page);
    },
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
