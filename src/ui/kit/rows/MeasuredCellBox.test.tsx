// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import type { ComponentProps, ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import type { MeasuredCellBox } from './MeasuredCellBox';

/** The size watcher the cells use: what it watches, and its report to call as the browser does. */
const watcher = {
  watched: new Set<Element>(),
  report: null as ((entries: { target: Element }[]) => void) | null,
};
/**
 * Keeps the report function it is built with, so a test can call it by hand at a chosen moment.
 * One slot is enough because the cells share a single watcher.
 */
class WatcherStub {
  constructor(report: (entries: { target: Element }[]) => void) {
    watcher.report = report;
  }
  observe(el: Element): void {
    watcher.watched.add(el);
  }
  unobserve(el: Element): void {
    watcher.watched.delete(el);
  }
  disconnect(): void {}
}

let Cell: typeof MeasuredCellBox;
// The module is imported after the stub is set. It builds its watcher when the first cell mounts
// and keeps the result, even a null one, so a cell mounted without the stub would leave all later
// ones unwatched.
beforeAll(async () => {
  vi.stubGlobal('ResizeObserver', WatcherStub);
  Cell = (await import('./MeasuredCellBox')).MeasuredCellBox;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Sets the box the browser would have laid the element out in. */
function laidOut(el: HTMLElement, box: Record<string, number | Element | null>): void {
  // jsdom does no layout and these properties are getters on the prototype, so own properties are
  // put on the element to shadow them.
  for (const [key, value] of Object.entries(box))
    Object.defineProperty(el, key, { value, configurable: true });
}

/**
 * The box reads its parent element as the list's content box, hence the wrapping view. The cast
 * admits the extra properties a list passes, which the box does not declare.
 */
function drawCell(onLayout: (event: LayoutChangeEvent) => void) {
  const props = { cellKey: 'a', index: 0, item: {}, onLayout } as unknown as ComponentProps<typeof Cell>;
  const view = render(
    <View testID="rows">
      <Cell {...props}>
        <View testID="row" />
      </Cell>
    </View>,
  );
  const rows = view.getByTestId('rows');
  return { view, rows, cell: rows.firstElementChild as HTMLElement };
}

// Both places come from the numbers set below. By offset: x = 2 + 1 and y = 410 + 2, the cell's
// offset plus the list's border. By page box: x = 16 - 10 + 0 - 1 = 5 and y = 152 - 50 + 300 - 2 =
// 400, the distance between the boxes plus the scroll, less the border.
it.each([
  ['placed by its offset in the list', true, { x: 3, y: 412 }],
  ['placed by its box on the page', false, { x: 5, y: 400 }],
])(
  "hands the row's box to the list within the browser's size report, with no timer of its own (%s)",
  (_how, offsetInRows, place) => {
    // Faked before the cell is drawn, so that the count at the end covers a timer set at any point
    // of the test.
    vi.useFakeTimers();
    const onLayout = vi.fn();
    const { rows, cell } = drawCell(onLayout);
    expect(watcher.watched.has(cell)).toBe(true);
    laidOut(rows, { clientLeft: 1, clientTop: 2, scrollLeft: 0, scrollTop: 300 });
    laidOut(cell, { offsetParent: offsetInRows ? rows : null, offsetLeft: 2, offsetTop: 410 });
    laidOut(cell, { offsetWidth: 412, offsetHeight: 380 });
    rows.getBoundingClientRect = () => ({ left: 10, top: 50 }) as DOMRect;
    cell.getBoundingClientRect = () => ({ left: 16, top: 152 }) as DOMRect;

    watcher.report!([{ target: cell }]);

    expect(onLayout).toHaveBeenCalledTimes(1);
    expect((onLayout.mock.calls[0]![0] as LayoutChangeEvent).nativeEvent.layout).toEqual({
      ...place,
      width: 412,
      height: 380,
    });
    expect(vi.getTimerCount()).toBe(0);
  },
);

it('stops watching a row the list no longer draws, and drops a report that comes after', () => {
  const onLayout = vi.fn();
  const { view, cell } = drawCell(onLayout);
  view.unmount();
  expect(watcher.watched.has(cell)).toBe(false);
  // The element still carries its layout handler after the unmount; the report is dropped because
  // the element is no longer connected to the page.
  watcher.report!([{ target: cell }]);
  expect(onLayout).not.toHaveBeenCalled();
});

/** A row that counts its drawings, with the properties the list's row element would carry. */
const drawn = vi.fn();
/**
 * `item` is not drawn, but it is one of the properties the box compares, so changing it alone must
 * cause a drawing.
 */
function CountedRow({ label }: { label: string; item?: object }) {
  drawn(label);
  return <View testID={`row.${label}`} />;
}

/**
 * Both values are shared because the box compares by identity: a layout handler made anew at each
 * drawing would have the box drawn again in every case.
 */
const ITEM = { id: 1 };
const onCellLayout = () => {};
/** The cell as the list draws it: the row's element, then the separator's (none here). */
const cell = (row: ReactNode) => (
  <Cell onLayout={onCellLayout} onFocusCapture={() => {}}>
    {[row, undefined]}
  </Cell>
);

// The third case passes an equal-looking but new object, which counts as another item. In the
// fourth the new key makes React mount a fresh row, which is also one drawing. The focus handler
// is new in each case and must not cause a drawing by itself.
it.each([
  ['the same row of the same item', <CountedRow key="r" label="a" item={ITEM} />, 0],
  ['a property changed', <CountedRow key="r" label="b" item={ITEM} />, 1],
  ['another item', <CountedRow key="r" label="a" item={{ id: 1 }} />, 1],
  ['another key', <CountedRow key="s" label="a" item={ITEM} />, 1],
])(
  'is drawn again, as the list draws its cells again, only for other children (%s)',
  (_case, next, drawings) => {
    const view = render(cell(<CountedRow key="r" label="a" item={ITEM} />));
    // Forgets the first drawing, so that only those caused by the second render are counted.
    drawn.mockClear();
    view.rerender(cell(next));
    expect(drawn).toHaveBeenCalledTimes(drawings);
  },
);
