/**
 * The scroll view a virtualized list draws its rows in (its `renderScrollComponent`), which on the
 * web host hands the list its content's size as the browser reports the content's new size.
 *
 * The toolkit's scroll view hears its content's size through the layout event of the content's
 * box: that reads the box in a timer of its own once the browser has reported its size, walking
 * the whole chain of its parents (the box and the scroll view each). The content grows with each
 * batch of rows the list adds below, and by the time the timer ran the next rows were often drawn
 * already, so each timer laid the page out anew to answer it. Read in the report itself, when the
 * page is laid out, the same size costs nothing. The phone hosts keep the scroll view's own
 * event.
 */
import { useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import { Platform, ScrollView, type ScrollViewProps } from 'react-native';

const ON_WEB = Platform.OS === 'web';

const CONTENT_SIZE = Symbol('contentSize');
/** A list's content box on the web host, with the list's handler of its size. */
type MeasuredContent = HTMLElement & { [CONTENT_SIZE]?: (width: number, height: number) => void };

/** The scroll view's node on the web host, as the toolkit hands it to the scroll view's ref. */
interface ScrollNode {
  getInnerViewNode?: () => unknown;
}

let contentSizes: ResizeObserver | null | undefined;
/** The one watcher of the content boxes' sizes (none where the page has no such watcher). */
function contentObserver(): ResizeObserver | null {
  if (contentSizes === undefined) {
    contentSizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(reportContentSizes);
  }
  return contentSizes;
}

/** Hands each resized content box's size (its border box, as the toolkit reads it) to its list. */
function reportContentSizes(entries: readonly Pick<ResizeObserverEntry, 'target'>[]): void {
  for (const { target } of entries) {
    const content = target as MeasuredContent;
    const report = content[CONTENT_SIZE];
    if (report && content.isConnected) report(content.offsetWidth, content.offsetHeight);
  }
}

type MeasuredScrollViewProps = ScrollViewProps & { ref?: Ref<unknown> };

export function MeasuredScrollView(props: MeasuredScrollViewProps) {
  return ON_WEB ? <WebMeasuredScrollView {...props} /> : <ScrollView {...(props as ScrollViewProps)} />;
}

function WebMeasuredScrollView({ ref, onContentSizeChange, ...rest }: MeasuredScrollViewProps) {
  const node = useRef<ScrollNode | null>(null);
  const content = useRef<MeasuredContent | null>(null);
  const keepNode = useCallback(
    (value: unknown) => {
      node.current = value as ScrollNode | null;
      if (typeof ref === 'function') ref(value);
      else if (ref) (ref as { current: unknown }).current = value;
    },
    [ref],
  );
  // The list's handler is the content's from each drawing on; the content is watched from the
  // first (the watcher reports its first size at once, as the layout event did).
  useLayoutEffect(() => {
    const box = (node.current?.getInnerViewNode?.() ?? null) as MeasuredContent | null;
    const observer = contentObserver();
    if (!box || !observer) return;
    box[CONTENT_SIZE] = onContentSizeChange;
    if (content.current !== box) {
      if (content.current) observer.unobserve(content.current);
      content.current = box;
      observer.observe(box);
    }
  });
  useLayoutEffect(
    () => () => {
      if (content.current) contentObserver()?.unobserve(content.current);
      content.current = null;
    },
    [],
  );
  return <ScrollView {...(rest as ScrollViewProps)} ref={keepNode as never} />;
}

/**
 * How many screens of rows a long list drawn in this scroll view keeps drawn, its screen in the
 * middle: three more below it (and above), rather than the list's default of ten. Every frame of
 * a scroll paints the rows kept drawn, and the browser paints a scrolling box's content only up to
 * some 4,000 pixels past its visible part: within three screens every row (and its fade-in) is
 * painted when it is drawn, and a page arriving below is drawn a screen's rows at a time as the
 * list nears them.
 */
export const LIST_WINDOW_SCREENS = 7;

/** What a list hands its `renderScrollComponent`: the scroll view it draws its rows in. */
export const renderMeasuredScrollView = (props: ScrollViewProps) => <MeasuredScrollView {...props} />;
