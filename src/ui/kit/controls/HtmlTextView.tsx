/**
 * The kit's HTML text view: a tenant's short HTML text drawn by the host's HTML text kind, with
 * no script and no bridge to the app. A tapped link opens outside the app, and only when it is an
 * http(s) address.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { getPlatform } from '../../../platform';
import { textOrEmpty } from '../../../core/utils/values';
import { webPageAddress } from '../webview/webPageAddress';

export interface HtmlTextViewProps {
  html?: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Opens a tapped link outside the app when it is an http(s) address; answers whether it asked. */
export function openHtmlLink(url: string): boolean {
  const address = webPageAddress(url);
  if (!address) return false;
  getPlatform()
    .linking.openURL(address)
    .catch(() => undefined);
  return true;
}

export default function HtmlTextView({ html, style, testID }: HtmlTextViewProps) {
  const { HtmlText } = getPlatform().htmlText;
  return (
    <HtmlText
      html={textOrEmpty(html)}
      onLinkPress={(url) => void openHtmlLink(url)}
      style={style}
      testID={testID}
    />
  );
}
