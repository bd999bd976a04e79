// What the form walks share: the two kinds of pointer a customer presses with, and a record, kept in
// the page, of every press that lands on a text field, so a walk can tell that the field it typed
// into was tapped by the context's own pointer and kept the focus.
import type { BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { firstVisible, PHONE_VIEWPORT, tapLikeCustomer } from './helpers';

export type Pointer = 'mouse' | 'touch';

/** A phone's finger, and a mouse at the same size. */
export const POINTER_CONTEXTS: Readonly<Record<Pointer, BrowserContextOptions>> = {
  mouse: { viewport: PHONE_VIEWPORT },
  touch: { viewport: PHONE_VIEWPORT, hasTouch: true, isMobile: true },
};

export const POINTERS: readonly Pointer[] = ['mouse', 'touch'];

interface FieldPress {
  readonly field: Element;
  readonly pointer: string;
}

type WithPresses = typeof globalThis & { __FIELD_PRESSES__?: FieldPress[] };

/** From the next page load on, keeps every press on a text field (input or text area) with its pointer kind. */
export async function recordFieldPresses(target: BrowserContext | Page): Promise<void> {
  await target.addInitScript(() => {
    const presses: { field: Element; pointer: string }[] = [];
    (globalThis as { __FIELD_PRESSES__?: typeof presses }).__FIELD_PRESSES__ = presses;
    document.addEventListener(
      'pointerdown',
      (event) => {
        const field = (event.target as Element | null)?.closest?.('input, textarea');
        if (field) presses.push({ field, pointer: event.pointerType });
      },
      true,
    );
  });
}

/** The pointer kinds of the presses on text fields so far, in order. */
export const fieldPresses = (page: Page): Promise<string[]> =>
  page.evaluate(() => ((globalThis as WithPresses).__FIELD_PRESSES__ ?? []).map((press) => press.pointer));

/** The pointer of the last press on a text field, and whether it was this field and this field holds the focus. */
export const lastFieldPress = (field: Locator): Promise<{ pointer: string; onThisField: boolean }> =>
  field.evaluate((el) => {
    const presses = (globalThis as WithPresses).__FIELD_PRESSES__ ?? [];
    const last = presses[presses.length - 1];
    return {
      pointer: last?.pointer ?? 'none',
      onThisField: last?.field === el && document.activeElement === el,
    };
  });

/** Taps the first visible element of the test id once it is drawn, as the customer does in the context. */
export async function tapShown(page: Page, testId: string): Promise<void> {
  const target = firstVisible(page, testId);
  await target.waitFor({ timeout: 30000 });
  await tapLikeCustomer(target);
}
