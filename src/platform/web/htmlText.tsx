/**
 * The web host's HTML text view: the text sanitised by DOMPurify and drawn as elements of the page.
 * Scripts never run: script and style elements, event attributes, frames, objects, forms and
 * their fields are removed, and an address survives only when it is http(s) (or a "#" anchor).
 * The box contains what it draws (a "fixed" element stays inside it). A tap on a link is stopped
 * and handed to the caller. The view loads with its sanitiser when a screen first draws one
 * (`./lazyViews`).
 */
import DOMPurify from 'dompurify';
import { createElement, useMemo } from 'react';
import { View } from 'react-native';
import type { HtmlTextProps } from '../htmlText';

const FORBIDDEN_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'base',
  'meta',
  'link',
];

/** The HTML with everything that could run or leave removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['srcset', 'action', 'formaction', 'target'],
    ALLOWED_URI_REGEXP: /^(?:https?:|#)/i,
    SANITIZE_NAMED_PROPS: true,
  });
}

export default function HtmlText({ html, onLinkPress, style, testID }: HtmlTextProps) {
  const clean = useMemo(() => sanitizeHtml(typeof html === 'string' ? html : ''), [html]);
  return (
    <View style={style} testID={testID}>
      {createElement('div', {
        style: {
          contain: 'content',
          overflow: 'hidden',
          fontFamily: 'system-ui, -apple-system, Roboto, "Helvetica Neue", Arial, sans-serif',
          fontSize: 14,
          color: '#2c3e50',
        },
        'data-testid': testID ? `${testID}.html` : undefined,
        dangerouslySetInnerHTML: { __html: clean },
        onClick: (event: MouseEvent) => {
          const target = event.target as Element | null;
          const link = target?.closest?.('a[href]');
          if (!link) return;
          const href = link.getAttribute('href') ?? '';
          if (href.startsWith('#')) return;
          event.preventDefault();
          onLinkPress?.((link as HTMLAnchorElement).href || href);
        },
      })}
    </View>
  );
}
