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
