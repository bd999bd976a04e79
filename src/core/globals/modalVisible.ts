/**
 * The one flag that the app's picker windows share: the screen that opens a picker sets it and
 * redraws; the picker hides and clears it when it closes. Pickers listen to it, so a window also
 * follows a change made while it is drawn.
 */
type Listener = () => void;

let visible = false;
const listeners = new Set<Listener>();

export const modalVisible = Object.freeze({
  get(): boolean {
    return visible;
  },
  set(next: boolean): void {
    if (next === visible) return;
    visible = next;
    for (const listener of [...listeners]) listener();
  },
  /** Tells the listener of every change; the returned function stops it. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
});
