import { beforeAll } from 'vitest';
// Test set-up shared by every unit and component test.
// Component tests opt into the DOM with `// @vitest-environment jsdom` at the top of the file.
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
