/**
 * Taps on the web host: a production build of the app (with the test hooks) in the test browser
 * against the local platform server on the demo tenant, phone viewport, one fresh profile on
 * disk, the demo customer signed in. Each screen is opened as a customer opens it (its tab, its
 * menu row, a row of the list before it) twice: the first open of the run, and a second one after
 * leaving it. Timed from the tap (the pointer's press, read in the page) until its rows are drawn
 * (the first frame in which the screen's row is visible), with the longest main-thread task
 * meanwhile and the requests to the server the tap started (how many, the longest). The step
 * checkout's first step opens from the cart's order button, once a product has been put in the
 * cart from its card on the product list.
 *
 * Goal: ≤ 100 ms, the response goal of a tap; where the screen's own rules hold it for a fixed
 * time before its rows, the goal is that hold plus the same 100 ms, and the hold is named:
 * - product list: a card starts fading in 100 ms after it is first drawn; while no row of the list
 *   is in the store at the press (the store is read at the press), the list's own first read,
 *   200 ms after its opening has settled, comes before that (once its page is in the store, as on
 *   the second open, the list draws it at its opening);
 * - news list: its first read waits 200 ms after the opening, and its loading view stays 500 ms
 *   after the answer;
 * - forum list: the placeholder page stays until 2000 ms after the first page's reply;
 * - chat: the chat list shows its messages 600 ms after it first comes on screen (its first pull
 *   goes 250 ms after the opening, within that time);
 * - news detail: the list opens the detail 200 ms after the row's tap, and the detail shows its
 *   body 500 ms after its opening has finished.
 *
 * Before the taps of the table the run waits until the app has fetched no script for a second:
 * the screens' modules are fetched while the app is idle after the main view, as a customer's
 * first tap finds them. A tap can come before that, while the screen's module is still being
 * fetched; those early taps are timed the same way, tapped the moment the main view shows:
 * - on a first start (a new customer: a fresh profile of its own, once the table is done), the
 *   product list's tab, with the same holds as in the table;
 * - on later starts (a returning customer, each a reload of the table's page), the More tab,
 *   EARLY_ROUNDS times.
 * Their goal is the same 100 ms beyond those holds.
 *
 *   npm run bench web        (with the large tenant's web bench)
 *   node --import tsx bench/webTaps.bench.ts
 *
 * Run alone with `--trace=DIR` to also keep a Chromium performance trace of each timed tap in DIR
 * (taken from just before the press until the rows are drawn), and with `--screens=a,b` to time
 * only the screens of the table whose names start with one of those words (with the screens they
 * start from; the early taps are always timed). Neither changes a goal or what a figure measures;
 * traced figures are slower than untraced ones.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import type { RunningServer } from '../server/index';
import { describeBrowser, testBrowser } from '../e2e/chromium';
import { byTestId, load, ms, phoneContext, scriptsSettled, withPhoneApp } from './phoneApp';
import { keepPageTrace } from './chromiumTrace';

const TAP_GOAL_MS = 100;
/** The product list's holds while none of its rows is in the store at the press. */
const LIST_HOLD = {
  ms: 300,
  rule: "the list's 200 ms before its first read + the card's 100 ms before it fades in",
};
/** The same tap with the card's row in the store at the press: the list draws it at its opening. */
const ROW_HELD = {
  ms: 100,
  rule: "the card's 100 ms before it fades in (its row in the store at the press)",
};
/** Reloads of the page, each timing a tap at the main view of a returning customer's start. */
const EARLY_ROUNDS = 5;

/**
 * In the page: whether the product list draws product 1's card at its opening from the store as it
 * stands (the list shows the product slice's list, or the last non-empty one of its special lists,
 * which the home page's blocks read).
 */
function listRowInStore(): boolean {
  const hooks = (globalThis as unknown as { __APP_TEST_HOOKS__?: { store: Store } }).__APP_TEST_HOOKS__;
  const product = hooks?.store.getState().product as Record<string, unknown> | undefined;
  if (!product) return false;
  let rows: unknown = product.products;
  for (const key of ['newProducts', 'popularProducts', 'bestSellProducts']) {
    const special = product[key];
    if (Array.isArray(special) && special.length > 0) rows = special;
  }
  return (
    Array.isArray(rows) && rows.some((row) => String((row as { productId?: unknown })?.productId) === '1')
  );
}

/** In the page from its first script: the time of each press and the long tasks. */
function watchTaps(): void {
  const g = globalThis as unknown as {
    __taps: { at: number; rowInStore: boolean; longTasks: { start: number; duration: number }[] };
    listRowInStore(): boolean;
  };
  g.__taps = { at: 0, rowInStore: false, longTasks: [] };
  // The idle fetch of the screens alone fills the default buffer of 250 entries.
  performance.setResourceTimingBufferSize(100000);
  // Ahead of the app's own handlers: the store as the press found it.
  document.addEventListener(
    'pointerdown',
    () => {
      g.__taps.at = performance.now();
      g.__taps.rowInStore = g.listRowInStore();
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) g.__taps.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

interface TapFigure {
  took: number;
  /** Whether the product list's row was in the store at the press. */
  rowInStore: boolean;
  longest: number;
  /** The requests to the server the tap started, answered before the rows showed. */
  requests: number;
  /** The longest of them, from its start until its reply's end. */
  longestRequest: number;
}

/** Whether an element matching the selector is drawn on screen (in the viewport, not hidden). */
function shownInPage(selector: string): boolean {
  return [...document.querySelectorAll(selector)].some((el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.top < innerHeight &&
      r.right > 0 &&
      r.left < innerWidth &&
      (el as HTMLElement).checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      // Not covered: the screen it belongs to is the one on top at its centre.
      (() => {
        const top = document.elementFromPoint(
          Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1),
          Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1),
        );
        return top !== null && (el === top || el.contains(top) || top.contains(el));
      })()
    );
  });
}

/** The centre of the first element matching the selector that is drawn on screen. */
function centreInPage(selector: string): { x: number; y: number } | null {
  const shownIn = (globalThis as unknown as { shownInPage(s: string): boolean }).shownInPage;
  for (const el of document.querySelectorAll(selector)) {
    const mark = `bench-${Math.random().toString(36).slice(2)}`;
    el.setAttribute('data-bench', mark);
    const ok = shownIn(`[data-bench="${mark}"]`);
    el.removeAttribute('data-bench');
    if (ok) {
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }
  }
  return null;
}

/**
 * Resolves at the first frame after the next press in which an element matching `selector` is
 * visible, with the time from the press and the longest task since it.
 */
function drawnAfterPress(selector: string, since: number): Promise<Omit<TapFigure, 'rowInStore'>> {
  const g = globalThis as unknown as {
    __taps: { at: number; longTasks: { start: number; duration: number }[] };
  };
  return new Promise((resolve) => {
    const check = () => {
      const pressed = g.__taps.at > since ? g.__taps.at : 0;
      if (pressed) {
        const shown = (globalThis as unknown as { shownInPage(s: string): boolean }).shownInPage(selector);
        if (shown) {
          // The frame holding the rows is drawn once this frame's callbacks are over: the next
          // task after it is taken as the moment they show.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const longest = Math.max(
              0,
              ...g.__taps.longTasks.filter((t) => t.start + t.duration > pressed).map((t) => t.duration),
            );
            const now = performance.now();
            const asked = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
              (e) =>
                (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest') &&
                e.startTime >= pressed &&
                e.responseEnd <= now,
            );
            resolve({
              took: now - pressed,
              longest,
              requests: asked.length,
              longestRequest: Math.max(0, ...asked.map((e) => e.responseEnd - e.startTime)),
            });
          };
          channel.port2.postMessage(null);
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** Where `--trace=DIR` asks each timed tap's trace to be kept (none without it). */
const TRACE_DIR = process.argv.find((a) => a.startsWith('--trace='))?.slice('--trace='.length);
/** The screens `--screens=a,b` asks for (every screen without it). */
const ONLY = process.argv
  .find((a) => a.startsWith('--screens='))
  ?.slice('--screens='.length)
  .split(',')
  .filter((w) => w !== '');

/** Starts a performance trace of the page when the run keeps traces; answers how to end it. */
async function startTrace(page: Page, name: string): Promise<(() => Promise<void>) | null> {
  if (TRACE_DIR === undefined) return null;
  const end = await keepPageTrace(page, join(TRACE_DIR, `${name.replace(/[^a-z0-9]+/gi, '-')}.json`));
  return async () => {
    await end();
    await keepSourceMaps(page, TRACE_DIR);
  };
}

/** The source maps of the app's scripts the page has loaded, beside the traces (for their names). */
async function keepSourceMaps(page: Page, dir: string): Promise<void> {
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.startsWith(location.origin) && n.endsWith('.js')),
  );
  mkdirSync(join(dir, 'maps'), { recursive: true });
  for (const url of new Set(scripts)) {
    const res = await fetch(`${url}.map`);
    // A script without a map is answered with the app's page.
    const text = res.ok ? await res.text() : '';
    if (text.startsWith('{'))
      writeFileSync(join(dir, 'maps', `${new URL(url).pathname.split('/').pop()}.map`), text);
  }
}

/** Taps `tap` (the first visible match) and answers when `rows` is drawn. */
async function timeTap(page: Page, tap: string, rows: string, traceName: string): Promise<TapFigure> {
  const endTrace = await startTrace(page, traceName);
  const since = await page.evaluate(() => performance.now());
  const drawn = page.evaluate(([s, t]) => drawnAfterPressInPage(s, t), [rows, since] as const);
  await tapShown(page, tap);
  const figure = await withTimeout(drawn, 20000, `${rows} after a tap on ${tap}`);
  await endTrace?.();
  const rowInStore = await page.evaluate(
    () => (globalThis as unknown as { __taps: { rowInStore: boolean } }).__taps.rowInStore,
  );
  return { ...figure, rowInStore };
}
/** Taps the first element matching the selector that is drawn on screen, as a finger would. */
async function tapShown(page: Page, selector: string): Promise<void> {
  const at = await page
    .waitForFunction(
      (s) => (globalThis as unknown as { centreInPage(s: string): unknown }).centreInPage(s),
      selector,
      { timeout: 20000 },
    )
    .then((h) => h.jsonValue() as Promise<{ x: number; y: number }>);
  await page.mouse.click(at.x, at.y);
}
declare function drawnAfterPressInPage(
  selector: string,
  since: number,
): Promise<Omit<TapFigure, 'rowInStore'>>;

async function withTimeout<T>(p: Promise<T>, msMax: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      p,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`waited for ${what}`)), msMax);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

async function admin(server: RunningServer, op: string, body: unknown): Promise<void> {
  const res = await fetch(`${server.url}/admin/${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`admin ${op} failed with ${res.status}`);
}

type Store = { getState(): Record<string, unknown>; dispatch(a: unknown): void };
const hooks = (): { store: Store; navigation?: { currentKey(): string } } =>
  (globalThis as unknown as { __APP_TEST_HOOKS__: { store: Store; navigation?: { currentKey(): string } } })
    .__APP_TEST_HOOKS__;

async function signIn(page: Page, server: RunningServer): Promise<void> {
  const password = randomBytes(12).toString('hex');
  await admin(server, 'signin/credentials', { customerId: 1, phoneNumber: '0912345678', password });
  await page.evaluate(
    ([companyId, pw, hooksSrc]) => {
      const h = (0, eval)(hooksSrc)() as ReturnType<typeof hooks>;
      h.store.dispatch({
        type: 'LOGIN_REQUEST',
        params: {
          companyId,
          phoneNumber: '0912345678',
          password: pw,
          notBack: true,
          deviceId: (h.store.getState().config as { deviceId?: unknown } | undefined)?.deviceId,
        },
      });
    },
    [demoTenant.build.COMPANY_ID, password, `(${hooks.toString()})`] as const,
  );
  await page.waitForFunction(
    () =>
      (
        (
          globalThis as unknown as { __APP_TEST_HOOKS__: { store: Store } }
        ).__APP_TEST_HOOKS__.store.getState().customer as { isLoggedIn?: boolean }
      )?.isLoggedIn === true,
    undefined,
    { timeout: 20000 },
  );
  const message = page.locator(byTestId('platform.alert.dialog'));
  await message.waitFor({ state: 'visible', timeout: 10000 });
  await message.locator(byTestId('platform.alert.button.0')).click();
  await message.waitFor({ state: 'detached', timeout: 10000 });
}

/** A screen of the table: where its tap is, what its rows are, the hold its rules prescribe. */
interface TapScreen {
  readonly name: string;
  /** Taps that bring the screen before it (each waits for the next one's target). */
  readonly before: readonly string[];
  readonly tap: string;
  readonly rows: string;
  /** Leaves it again: a tap (a tab) or the back button of the bar on top. */
  readonly leave: string | 'back';
  /**
   * The screen's own prescribed hold before its rows, and the rule that prescribes it; for the
   * product list, by whether its row was in the store at the press.
   */
  readonly hold?: Hold | ((rowInStore: boolean) => Hold);
  /** What the customer does once before the screen's first open (e.g. put a product in the cart). */
  readonly prepare?: (page: Page) => Promise<void>;
}

interface Hold {
  readonly ms: number;
  readonly rule: string;
}

const holdOf = (screen: TapScreen, figure: TapFigure): Hold | undefined =>
  typeof screen.hold === 'function' ? screen.hold(figure.rowInStore) : screen.hold;

const id = byTestId;
const BACK = `${id('backButton')}, [data-testid$=".bar.back"], ${id('router.navBar.back')}`;
const TAB = (code: string) => id(`tabbar.tabBar.${code}`);
const MORE = (code: string) => id(`moreScreen.row.${code}`);

const SCREENS: readonly TapScreen[] = [
  {
    name: 'product list (tab)',
    before: [TAB('homepage')],
    tap: TAB('product'),
    rows: id('productList.card.1'),
    leave: TAB('homepage'),
    hold: (rowInStore) => (rowInStore ? ROW_HELD : LIST_HOLD),
  },
  {
    name: 'product detail',
    before: [TAB('product')],
    tap: id('productList.card.1'),
    rows: id('productDetail.priceBlock'),
    leave: 'back',
  },
  {
    name: 'cart (from the list bar)',
    before: [TAB('product')],
    tap: id('productList.bar.cart'),
    rows: id('cart.screen.view'),
    leave: 'back',
  },
  {
    name: 'step checkout, step 1',
    before: [TAB('product'), id('productList.bar.cart')],
    tap: id('cart.footer.order'),
    rows: id('stepCheckout.form.name'),
    leave: 'back',
    prepare: putProductInCart,
  },
  {
    name: 'news list (tab)',
    before: [TAB('homepage')],
    tap: TAB('news'),
    rows: id('newsList.list.row.0'),
    leave: TAB('homepage'),
    hold: {
      ms: 700,
      rule: "the list's 200 ms before its first read + its loading view's 500 ms after the answer",
    },
  },
  {
    name: 'news detail',
    before: [TAB('news')],
    tap: id('newsList.list.row.0'),
    rows: id('newsDetail.body.page'),
    leave: 'back',
    hold: {
      ms: 700,
      rule: "the list's 200 ms before opening the detail + the detail's 500 ms before its body",
    },
  },
  {
    name: 'account',
    before: [TAB('MoreScreen')],
    tap: MORE('profile'),
    rows: id('account.menu.orders'),
    leave: 'back',
  },
  {
    name: 'order history',
    before: [TAB('MoreScreen'), MORE('profile')],
    tap: id('account.menu.orders'),
    rows: '[data-testid^="orderHistory.list.row"]',
    leave: 'back',
  },
  {
    name: 'chat',
    before: [TAB('MoreScreen')],
    tap: MORE('message'),
    rows: id('shopChat.chat.list'),
    leave: 'back',
    hold: { ms: 600, rule: "the chat list's 600 ms before it shows its messages" },
  },
  {
    name: 'forum list',
    before: [TAB('MoreScreen')],
    tap: MORE('forum'),
    rows: id('forumPosts.post.0.text'),
    leave: 'back',
    hold: { ms: 2000, rule: "the placeholder page's 2000 ms after the first page's reply" },
  },
];

/**
 * One product in the cart, put in from its card's cart button on the product list (a product
 * without options), so that the cart's order button opens the checkout.
 */
async function putProductInCart(page: Page): Promise<void> {
  const inCart = (): Promise<number> =>
    page.evaluate(() =>
      Number(
        (
          (
            globalThis as unknown as { __APP_TEST_HOOKS__: { store: Store } }
          ).__APP_TEST_HOOKS__.store.getState().product as { totalQuantityInCart?: unknown }
        ).totalQuantityInCart ?? 0,
      ),
    );
  await reach(page, [TAB('product')], id('productList.card.5.addToCart'));
  const before = await inCart();
  await tapShown(page, id('productList.card.5.addToCart'));
  await page.waitForFunction(
    (n) =>
      Number(
        (
          (
            globalThis as unknown as { __APP_TEST_HOOKS__: { store: Store } }
          ).__APP_TEST_HOOKS__.store.getState().product as { totalQuantityInCart?: unknown }
        ).totalQuantityInCart ?? 0,
      ) > n,
    before,
    { timeout: 20000 },
  );
  // The added-to-cart notice goes before the next tap on the list.
  await page.locator(id('productList.notice')).waitFor({ state: 'detached', timeout: 15000 });
}

const isShown = (page: Page, selector: string): Promise<boolean> =>
  page.evaluate(
    (s) => (globalThis as unknown as { shownInPage(s: string): boolean }).shownInPage(s),
    selector,
  );
const waitShown = (page: Page, selector: string, state = true): Promise<unknown> =>
  page.waitForFunction(
    ([s, want]) => (globalThis as unknown as { shownInPage(s: string): boolean }).shownInPage(s) === want,
    [selector, state] as const,
    { timeout: 20000 },
  );

/** Brings the screen's starting point: each tap of `before` whose target is not on screen yet. */
async function reach(page: Page, steps: readonly string[], target: string): Promise<void> {
  for (let i = 0; i < 6 && !(await isShown(page, target)); i += 1) {
    // Back out of whatever stands on top, then take the steps again.
    if (i > 0 && (await isShown(page, BACK))) await tapShown(page, BACK);
    for (const step of steps) {
      if (await isShown(page, step)) await tapShown(page, step);
      await new Promise((r) => setTimeout(r, 300));
    }
  }
  await waitShown(page, target);
}

async function leave(page: Page, screen: TapScreen): Promise<void> {
  await tapShown(page, screen.leave === 'back' ? BACK : screen.leave);
  await waitShown(page, screen.rows, false);
  // The screen left is gone (its back transition over) before the next tap.
  await new Promise((r) => setTimeout(r, 500));
}

/** A first start in a fresh profile, the screen's tab tapped the moment the main view shows. */
async function firstStartTap(url: string, initScript: string, screen: TapScreen): Promise<TapFigure> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-taps-first-'));
  const context = await phoneContext(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(`globalThis.__name = globalThis.__name || ((f) => f);\n${initScript}`);
    await page.goto(url);
    await page.waitForSelector(id('navigation.main.view'), { timeout: 120000 });
    return await timeTap(page, screen.tap, screen.rows, `early ${screen.name}`);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  console.log(`browser: ${describeBrowser(await testBrowser())}; load ${load()}`);
  const initScript = `(${watchTaps.toString()})();
    globalThis.drawnAfterPressInPage = ${drawnAfterPress.toString()};
    globalThis.shownInPage = ${shownInPage.toString()};
    globalThis.centreInPage = ${centreInPage.toString()};
    globalThis.listRowInStore = ${listRowInStore.toString()};`;
  await withPhoneApp(
    'taps',
    { initScript, mainViewTimeoutMs: 120000 },
    async ({ server, context, page, url }) => {
      await signIn(page, server);
      const fetched = await scriptsSettled(context, url);
      console.log(
        `scripts fetched while idle after the main view (and the sign-in): ${fetched.count}, the last ` +
          `${ms(fetched.took)} after the sign-in`,
      );
      const figures: { screen: TapScreen; first: TapFigure; second: TapFigure; load: string }[] = [];
      const chosen = SCREENS.filter((s) => !ONLY || ONLY.some((w) => s.name.startsWith(w)));
      for (const screen of chosen) {
        await screen.prepare?.(page);
        await reach(page, screen.before, screen.tap);
        const first = await timeTap(page, screen.tap, screen.rows, `${screen.name} first`);
        await leave(page, screen);
        await reach(page, screen.before, screen.tap);
        const second = await timeTap(page, screen.tap, screen.rows, `${screen.name} second`);
        await leave(page, screen);
        figures.push({ screen, first, second, load: load() });
      }
      const earlyLater: { figure: TapFigure; load: string }[] = [];
      for (let round = 0; round < EARLY_ROUNDS; round += 1) {
        await page.reload();
        await page.waitForSelector(id('navigation.main.view'), { timeout: 60000 });
        const figure = await timeTap(page, TAB('MoreScreen'), MORE('profile'), `early More ${round + 1}`);
        earlyLater.push({ figure, load: load() });
      }
      // A new customer's first start: a fresh profile of its own, on the same app.
      const productTab = SCREENS[0];
      const earlyFirst = { figure: await firstStartTap(url, initScript, productTab), load: load() };
      console.log(
        '\ntaps on the demo tenant (tap → its rows drawn; first open of the run, then a second one)',
      );
      let missed = 0;
      for (const { screen, first, second, load: at } of figures) {
        const [firstHold, secondHold] = [holdOf(screen, first), holdOf(screen, second)];
        const [firstGoal, secondGoal] = [firstHold, secondHold].map((h) => (h?.ms ?? 0) + TAP_GOAL_MS);
        const holds = first.took <= firstGoal! && second.took <= secondGoal!;
        if (!holds) missed += 1;
        const goalText = (goal: number, hold: Hold | undefined) =>
          `≤ ${ms(goal)}${hold ? ` (${TAP_GOAL_MS} ms + ${hold.rule})` : ''}`;
        console.log(
          `  ${screen.name.padEnd(26)} first ${ms(first.took).padStart(8)} (longest task ${ms(first.longest)}), ` +
            `second ${ms(second.took).padStart(8)} (longest task ${ms(second.longest)}); ` +
            (firstGoal === secondGoal
              ? `goal ${goalText(firstGoal!, firstHold)}`
              : `goals first ${goalText(firstGoal!, firstHold)}, second ${goalText(secondGoal!, secondHold)}`) +
            (first.requests + second.requests > 0
              ? ` [server requests first/second ${first.requests}/${second.requests}, longest ` +
                `${ms(first.longestRequest)}/${ms(second.longestRequest)}]`
              : '') +
            `: ${holds ? 'goal holds' : 'goal MISSED'}  [load ${at}]`,
        );
      }
      console.log('\nearly taps (at the main view, while the screens are still being fetched)');
      const earlyHold = holdOf(productTab, earlyFirst.figure)!;
      const earlyGoal = earlyHold.ms + TAP_GOAL_MS;
      const earlyHolds = earlyFirst.figure.took <= earlyGoal;
      if (!earlyHolds) missed += 1;
      console.log(
        `  ${'product list tab, first start'.padEnd(30)} ${ms(earlyFirst.figure.took).padStart(8)} ` +
          `(longest task ${ms(earlyFirst.figure.longest)}); goal ≤ ${ms(earlyGoal)} (${TAP_GOAL_MS} ms + ` +
          `${earlyHold.rule}): ${earlyHolds ? 'goal holds' : 'goal MISSED'}` +
          `  [load ${earlyFirst.load}]`,
      );
      const laterHolds = earlyLater.every(({ figure }) => figure.took <= TAP_GOAL_MS);
      if (!laterHolds) missed += 1;
      console.log(
        `  ${'More tab, later starts'.padEnd(30)} ` +
          earlyLater.map(({ figure }) => ms(figure.took)).join(', ') +
          ` (longest task ${ms(Math.max(...earlyLater.map(({ figure }) => figure.longest)))}); ` +
          `goal ≤ ${ms(TAP_GOAL_MS)} in every round: ${laterHolds ? 'goal holds' : 'goal MISSED'}` +
          `  [load ${earlyLater.map((r) => r.load.split(' ')[0]).join(', ')}]`,
      );
      console.log(`  ${missed === 0 ? 'every goal holds' : `${missed} goal(s) MISSED`}`);
    },
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
