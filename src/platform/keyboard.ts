/**
 * The on-screen keyboard: told when it shows (with its height in points) and when it hides. The
 * web host reads it from the visual viewport, which shrinks by the keyboard's height; without a
 * visual viewport the keyboard never shows. The node host's keyboard is set by the test.
 */

export interface KeyboardEvent {
  readonly shown: boolean;
  /** The keyboard's height; 0 once it has hidden. */
  readonly height: number;
}

export interface KeyboardModule {
  /** Tells the listener of every show and hide; the returned function stops it. */
  subscribe(listener: (event: KeyboardEvent) => void): () => void;
}

class Listeners {
  private readonly set = new Set<(event: KeyboardEvent) => void>();
  add(listener: (event: KeyboardEvent) => void): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }
  tell(event: KeyboardEvent): void {
    for (const listener of [...this.set]) listener(event);
  }
  get size(): number {
    return this.set.size;
  }
}

/** A keyboard the test shows and hides. */
export class SettableKeyboard implements KeyboardModule {
  private readonly listeners = new Listeners();
  subscribe(listener: (event: KeyboardEvent) => void): () => void {
    return this.listeners.add(listener);
  }
  show(height: number): void {
    this.listeners.tell({ shown: true, height });
  }
  hide(): void {
    this.listeners.tell({ shown: false, height: 0 });
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

interface ViewportWindow {
  readonly innerHeight: number;
  readonly visualViewport?: {
    readonly height: number;
    addEventListener(type: 'resize', listener: () => void): void;
    removeEventListener(type: 'resize', listener: () => void): void;
  } | null;
}

/** Below this, a shrunken viewport is the browser's own bars, not a keyboard. */
const LEAST_KEYBOARD = 80;

/** The web host's keyboard: the height the visual viewport lost, told when it changes. */
export function createWebKeyboard(win: ViewportWindow): KeyboardModule {
  const listeners = new Listeners();
  let last = 0;
  const measure = () => {
    const viewport = win.visualViewport;
    if (!viewport) return;
    const lost = Math.max(0, Math.round(win.innerHeight - viewport.height));
    const height = lost >= LEAST_KEYBOARD ? lost : 0;
    if (height === last) return;
    last = height;
    listeners.tell({ shown: height > 0, height });
  };
  return {
    subscribe(listener) {
      const remove = listeners.add(listener);
      if (listeners.size === 1) win.visualViewport?.addEventListener('resize', measure);
      return () => {
        remove();
        if (listeners.size === 0) win.visualViewport?.removeEventListener('resize', measure);
      };
    },
  };
}
