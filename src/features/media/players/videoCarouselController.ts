/**
 * The controller of the video carousel: the current position, the overlay player and the
 * arrows of the thumbnail strip. The large carousel and the strip are moved through the two
 * callbacks the component gives; a failing strip scroll is ignored.
 */
import { isUndefined } from '../../../core/utils/isUndefined';

export interface CarouselState {
  readonly index: number;
  /** The overlay player over the current slide is open. */
  readonly isPlaying: boolean;
  /** The first press of the right arrow moves two places (the strip shows the first two at once). */
  readonly firstRun: boolean;
}

export interface CarouselMoves {
  /** Scrolls the thumbnail strip so that the position stands at its left edge. */
  scrollStrip(index: number): void;
  /** Snaps the large carousel to the position without its own snap report. */
  snapCarousel(index: number): void;
  /** The owner's callback, told of every change of the current item by a swipe or a thumbnail tap. */
  onSnapToItem?(index: number): void;
}

export class VideoCarouselController {
  private state: CarouselState = { index: 0, isPlaying: false, firstRun: true };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly count: () => number,
    private readonly moves: CarouselMoves,
  ) {}

  getState = (): CarouselState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<CarouselState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  /** Position 0 counts as none: the carousel then starts at 0 with the first-run skip. */
  static initialState(currentItem: unknown): CarouselState {
    if (isUndefined(currentItem)) return { index: 0, isPlaying: false, firstRun: true };
    const index = Number(currentItem);
    return { index: Number.isInteger(index) && index >= 0 ? index : 0, isPlaying: false, firstRun: false };
  }

  mount(currentItem: unknown): void {
    this.state = VideoCarouselController.initialState(currentItem);
  }

  private scrollStrip(index: number): void {
    try {
      this.moves.scrollStrip(index);
    } catch {
      // A strip that cannot scroll there stays where it is.
    }
  }

  /** A tap on the play icon opens the overlay player. */
  play = (): void => this.set({ isPlaying: true });

  /** The current item changed (a swipe of the large carousel, or a thumbnail tap). */
  onSnapToItem = (index: number): void => {
    this.scrollStrip(index);
    this.set({ index, isPlaying: false });
    this.moves.onSnapToItem?.(index);
  };

  onPressImage = (index: number): void => {
    this.moves.snapCarousel(index);
    this.onSnapToItem(index);
  };

  /** The arrows move the strip and the position only; the large carousel stays and the owner is not told. */
  scrollToIndex = (direction: 'left' | 'right'): void => {
    const { index, firstRun } = this.state;
    if (direction === 'left') {
      const target = index - 1;
      if (target < 0) return;
      this.scrollStrip(target);
      this.set({ index: target });
      return;
    }
    const target = index + 1 + (firstRun ? 1 : 0);
    if (firstRun) this.set({ firstRun: false });
    if (target > this.count() - 1) return;
    this.scrollStrip(target);
    this.set({ index: target });
  };
}
