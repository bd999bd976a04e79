import { beforeAll, vi } from 'vitest';
import { WAIT_LIMIT_MS } from './limits';
// Test set-up shared by every unit and component test.
// Component tests opt into the DOM with `// @vitest-environment jsdom` at the top of the file.

// A wait for a condition gives up after WAIT_LIMIT_MS unless the test says otherwise; Vitest's own
// default (one second) is taken up by a busy machine before the condition can hold. Vitest offers no
// setting for it, so its two waits get the limit here, where every test file starts.
const withWaitLimit = <O extends { timeout?: number }>(options: number | O | undefined): number | O =>
  typeof options === 'number' ? options : ({ ...options, timeout: options?.timeout ?? WAIT_LIMIT_MS } as O);
// A process that runs several files keeps its `vi`: the waits are given the limit once.
const LIMITED = Symbol.for('test.waitLimit');
if (!(LIMITED in vi.waitFor)) {
  const { waitFor, waitUntil } = vi;
  vi.waitFor = Object.assign(
    ((callback, options) => waitFor(callback, withWaitLimit(options))) as typeof vi.waitFor,
    { [LIMITED]: true },
  );
  vi.waitUntil = ((callback, options) => waitUntil(callback, withWaitLimit(options))) as typeof vi.waitUntil;
}
if (typeof globalThis.ResizeObserver === 'undefined') {
  class ResizeObserverStub {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = ResizeObserverStub;
}
(globalThis as { __DEV__?: boolean }).__DEV__ = true;
// The app loads each icon font when a glyph of its set is first drawn; components under test draw
// theirs at once, as a page does once the font has loaded.
if (typeof document !== 'undefined') {
  const { loadAllIconFonts } = await import('../ui/kit/icons/iconSets');
  await loadAllIconFonts();
  // Testing Library's waits (`waitFor`, `findBy*`) take the same limit.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
}
// The app fetches the Vietnamese, Lao and Chinese tables when a language reads them; tests look texts
// up at once, as the app does once the table has arrived.
const { loadTranslationTables } = await import('../i18n');
await loadTranslationTables();
// An area's slice handlers load with its code; tests dispatch to every slice the test file has
// loaded at once, as the app does once the area's code has arrived.
beforeAll(async () => {
  const { loadEverySlice } = await import('../core/store/lazySlices');
  await loadEverySlice();
});
export {};
