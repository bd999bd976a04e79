/**
 * The phone's share sheet: a text and a link handed to whatever app the user picks. The sheet
 * answers only whether it was shown; what the user did in it is not known to the app. The web
 * host uses the browser's share function where it has one, else a sheet of its own that shows
 * the text with a copy button; the node host records each content.
 */

export interface ShareSheetContent {
  readonly title: string;
  /** The text shared; none shares the link alone. */
  readonly message?: string;
  readonly subject?: string;
  readonly url: string;
}

export interface ShareSheetKind {
  /** Opens the sheet; answers once it is closed (or handed to the system's own sheet). */
  open(content: ShareSheetContent): Promise<void>;
}
