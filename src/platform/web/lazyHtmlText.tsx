/**
 * The web host's HTML text kind. The view and its sanitiser load when a screen first draws an HTML
 * text, not with the page; until then its box stays empty.
 */
import { Suspense, lazy } from 'react';
import { View } from 'react-native';
import type { HtmlTextKind, HtmlTextProps } from '../htmlText';

const SanitizedHtml = lazy(() => import('./htmlText'));

function HtmlText(props: HtmlTextProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <SanitizedHtml {...props} />
    </Suspense>
  );
}

export function createWebHtmlText(): HtmlTextKind {
  return { HtmlText };
}
