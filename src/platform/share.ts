/**
 * The social network's share dialog: whether it can show a content, and how one share ended
 * (shared, or cancelled by the user). The web host opens the deployment's share page in a window;
 * the node host records what it was given and answers as the test says.
 */

/** A link to share, with the text that goes with it. */
export interface ShareContent {
  readonly contentType: 'link';
  readonly contentUrl: string;
  readonly contentDescription?: string;
}

export interface ShareResult {
  readonly isCancelled: boolean;
}

export interface ShareKind {
  /** True when the dialog can show the content: a web link, and a dialog to show it in. */
  canShow(content: ShareContent): Promise<boolean>;
  /** Opens the dialog; answers once the user shared or gave up. */
  show(content: ShareContent): Promise<ShareResult>;
}

/** Only a web link can be shared. */
export const isShareableLink = (content: ShareContent): boolean =>
  content.contentType === 'link' && /^https?:\/\//i.test(content.contentUrl);
