/**
 * The box a virtualized list draws around each of its rows (its `CellRendererComponent`), which
 * on the web host hands the row's box to the list as the browser reports the row's new size.
 *
 * The toolkit's layout event of a view reads the view's box in a timer of its own once the browser
 * has reported its size, walking the whole chain of its parents; by then the page had often
 * changed again (the next rows drawn, a row's fade), so each timer laid the page out anew to answer
 * it, a row after another as the list scrolled. Read in the report itself, when the page is laid
 * out, the same box costs nothing. The phone hosts measure the box by its layout events.
 *
 * The list draws every cell it keeps mounted again each time it draws itself (a batch of rows
 * added, the window moved along the scroll), each with children made anew and a focus handler
 * made anew that calls it back with the same cell's key. A box whose children would draw the same
 * (the same components under the same keys with the same properties) and whose style and layout
 * handler are the same is not drawn again, nor is its view: a list of rows drawn in memoized
 * components otherwise drew some thirty boxes and their views at each of its drawings while it
 * scrolled. The focus handler the view holds calls the list's latest one.
 */
import { Component, isValidElement, type ReactNode } from 'react';
import { Platform, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

const ON_WEB = Platform.OS === 'web';

const CELL_LAYOUT = Symbol('cellLayout');
/** A cell's element on the web host, with the list's handler of its layout. */
type MeasuredElement = HTMLElement & { [CELL_LAYOUT]?: (event: LayoutChangeEvent) => void };

let cellSizes: ResizeObserver | null | undefined;
/** The one watcher of the cells' sizes (none where the page has no such watcher). */
function cellObserver(): ResizeObserver | null {
  if (cellSizes === undefined) {
    cellSizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(reportCellLayouts);
  }
  return cellSizes;
}

/** Where the cell's box is in the list's content box (from its border's inner edge, as the toolkit says). */
function cellPlace(cell: HTMLElement, rows: HTMLElement): { x: number; y: number } {
  if (cell.offsetParent === rows) {
    return { x: cell.offsetLeft + rows.clientLeft, y: cell.offsetTop + rows.clientTop };
  }
  const box = cell.getBoundingClientRect();
  const around = rows.getBoundingClientRect();
  return {
    x: box.left - around.left + rows.scrollLeft - rows.clientLeft,
    y: box.top - around.top + rows.scrollTop - rows.clientTop,
  };
}

/** Hands each resized cell's box to its list as its layout. */
function reportCellLayouts(entries: readonly Pick<ResizeObserverEntry, 'target'>[]): void {
  for (const { target } of entries) {
    const cell = target as MeasuredElement;
    const onLayout = cell[CELL_LAYOUT];
    const rows = cell.parentElement;
    if (!onLayout || !cell.isConnected || !rows) continue;
    const layout = { ...cellPlace(cell, rows), width: cell.offsetWidth, height: cell.offsetHeight };
    onLayout({
      nativeEvent: { layout, target: cell },
      timeStamp: Date.now(),
    } as unknown as LayoutChangeEvent);
  }
}

/** What the list hands its cell box. */
export interface MeasuredCellProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: () => void;
  children?: ReactNode;
}

/** Whether two property objects hold the same values under the same names. */
function sameProps(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean {
  const names = Object.keys(a);
  return (
    names.length === Object.keys(b).length &&
    names.every((name) => Object.prototype.hasOwnProperty.call(b, name) && Object.is(a[name], b[name]))
  );
}

/**
 * Whether two children would draw the same: the same values, or elements of the same component
 * under the same key with the same properties (an element's own children compared as values).
 */
function sameChild(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return (
    a.type === b.type &&
    a.key === b.key &&
    sameProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>)
  );
}

/** Whether a cell's children (a child, or a list of them), one by one, would draw the same. */
export function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return sameChild(a, b);
  return a.length === b.length && a.every((child: ReactNode, i) => sameChild(child, b[i] as ReactNode));
}

export class MeasuredCellBox<P extends MeasuredCellProps = MeasuredCellProps> extends Component<P> {
  private cell: MeasuredElement | null = null;

  private readonly keepCell = (element: unknown) => {
    this.cell = ON_WEB ? (element as MeasuredElement | null) : null;
  };

  /** The list's latest focus handler (the props of a box not drawn again are its latest still). */
  private readonly focusCapture = () => {
    this.props.onFocusCapture?.();
  };

  override shouldComponentUpdate(next: Readonly<P>): boolean {
    const now = this.props;
    return !(
      now.style === next.style &&
      now.onLayout === next.onLayout &&
      (now.onFocusCapture === undefined) === (next.onFocusCapture === undefined) &&
      sameChildren(now.children, next.children)
    );
  }

  override componentDidMount(): void {
    this.watchCell();
  }

  override componentDidUpdate(): void {
    this.watchCell();
  }

  override componentWillUnmount(): void {
    if (this.cell) cellObserver()?.unobserve(this.cell);
  }

  private watchCell(): void {
    const { cell } = this;
    const observer = cellObserver();
    if (!cell || !observer) return;
    const watched = cell[CELL_LAYOUT] !== undefined;
    cell[CELL_LAYOUT] = this.props.onLayout;
    if (this.props.onLayout && !watched) observer.observe(cell);
  }

  override render() {
    const { style, onLayout, onFocusCapture, children } = this.props;
    const focusCapture = onFocusCapture ? this.focusCapture : undefined;
    return (
      // The web host's view takes the focus handler as the list's own cell box does.
      <View
        ref={this.keepCell as never}
        style={style}
        onLayout={ON_WEB ? undefined : onLayout}
        {...({ onFocusCapture: focusCapture } as object)}
      >
        {children}
      </View>
    );
  }
}
