/**
 * The HTML text view kind: a short HTML text of the tenant's (bank-transfer instructions and the
 * like) drawn inside a screen. On the web host the text is sanitised and drawn in the page without
 * any script: script elements, event attributes, frames, forms and addresses other than http(s)
 * are removed, and nothing of it reaches the app. On the node host the text is drawn as plain text
 * (its links as pressable parts), for tests.
 *
 * A tap on a link is handed to the caller; the view itself opens nothing.
 */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlTextProps {
  html: string;
  /** A link of the text was tapped (its address as written). */
  onLinkPress?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface HtmlTextKind {
  readonly HtmlText: ComponentType<HtmlTextProps>;
}
