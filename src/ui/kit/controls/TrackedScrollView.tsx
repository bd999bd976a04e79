/**
 * A vertical scroll view that reports its offset at most once every 200 ms and the position of
 * each of its sections, and scrolls, animated, to an offset through its handle. Sections are
 * `TrackedSection`s drawn inside it; each reports its top within the scrolling content when it is
 * laid out, when its place changes and whenever the content's size changes (a block above it that
 * grows moves it without resizing it).
 */
import {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

/** The shortest time between two offset reports. */
export const OFFSET_REPORT_MS = 200;

export interface TrackedScrollHandle {
  scrollTo(y: number): void;
}

export interface TrackedScrollViewProps {
  onOffset: (y: number) => void;
  showsIndicators?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

interface Content {
  readonly node: RefObject<View | null>;
  /** Grows at each size change of the content. */
  readonly generation: number;
}

const ContentContext = createContext<Content | null>(null);

const TrackedScrollView = forwardRef<TrackedScrollHandle, TrackedScrollViewProps>(function TrackedScrollView(
  { onOffset, showsIndicators = true, style, testID, children },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const [generation, setGeneration] = useState(0);
  // One value per size change: a new value at every draw would have every section measure itself
  // again at every draw, and a section's report draws the owner again.
  const shared = useMemo<Content>(() => ({ node: content, generation }), [generation]);
  useImperativeHandle(ref, () => ({
    scrollTo: (y: number) => scroll.current?.scrollTo({ x: 0, y, animated: true }),
  }));
  return (
    <ScrollView
      ref={scroll}
      style={style}
      scrollEventThrottle={OFFSET_REPORT_MS}
      showsVerticalScrollIndicator={showsIndicators}
      onScroll={(event) => onOffset(event.nativeEvent.contentOffset.y)}
      testID={testID}
    >
      <View ref={content} onLayout={() => setGeneration((g) => g + 1)}>
        <ContentContext.Provider value={shared}>{children}</ContentContext.Provider>
      </View>
    </ScrollView>
  );
});

export default TrackedScrollView;

export interface TrackedSectionProps {
  /** The section's place, handed back with its position. */
  place: number;
  onPosition: (place: number, y: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A block of a `TrackedScrollView` that reports its top within the content. */
export function TrackedSection({ place, onPosition, style, testID, children }: TrackedSectionProps) {
  const content = useContext(ContentContext);
  const self = useRef<View>(null);
  const report = useRef(onPosition);
  report.current = onPosition;
  const generation = content?.generation ?? 0;
  useEffect(() => {
    const node = self.current;
    const within = content?.node.current;
    if (!node || !within) return;
    try {
      node.measureLayout(
        within as never,
        (_x, y) => report.current(place, y),
        () => {},
      );
    } catch {
      // Not laid out yet: the next size change reports it.
    }
  }, [content, generation, place]);
  return (
    <View
      ref={self}
      style={style}
      onLayout={(event) => report.current(place, event.nativeEvent.layout.y)}
      testID={testID}
    >
      {children}
    </View>
  );
}
