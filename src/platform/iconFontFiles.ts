/**
 * Waiting for an icon font's file. A host that fetches its font files while the app runs (the web
 * host) installs its waiter when it declares the fonts; elsewhere the fonts come with the app and a
 * wait ends at once.
 */
export type IconFontFileWaiter = (family: string) => Promise<void>;

let waiter: IconFontFileWaiter = () => Promise.resolve();

export function setIconFontFileWaiter(next: IconFontFileWaiter): void {
  waiter = next;
}

/** Settles once glyphs of `family` draw in that font; rejects when its file could not be loaded. */
export function iconFontFileLoaded(family: string): Promise<void> {
  return waiter(family);
}
