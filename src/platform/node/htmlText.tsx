/**
 * The node host's HTML text view, for tests: the text without its markup (script and style
 * elements dropped whole, line breaks and block ends as new lines, the common entities decoded),
 * each link a pressable part with the test id "<testID>.link.<n>".
 */
import { Text } from 'react-native';
import type { HtmlTextKind, HtmlTextProps } from '../htmlText';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function plain(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6]|tr)>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#\d+|[a-z]+);/gi, (whole, name: string) =>
      name.startsWith('#')
        ? String.fromCodePoint(Number(name.slice(1)))
        : (ENTITIES[name.toLowerCase()] ?? whole),
    );
}

export interface HtmlPart {
  text: string;
  href?: string;
}

/** The text's parts in order: plain runs and links with their addresses. */
export function htmlParts(html: string): HtmlPart[] {
  const body = html.replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '');
  const parts: HtmlPart[] = [];
  const anchor = /<a\b[^>]*?\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))[^>]*>([\s\S]*?)<\/a\s*>/gi;
  let at = 0;
  for (let m = anchor.exec(body); m; m = anchor.exec(body)) {
    if (m.index > at) parts.push({ text: plain(body.slice(at, m.index)) });
    parts.push({ text: plain(m[4] ?? ''), href: m[1] ?? m[2] ?? m[3] ?? '' });
    at = m.index + m[0].length;
  }
  if (at < body.length) parts.push({ text: plain(body.slice(at)) });
  return parts.filter((part) => part.text !== '' || part.href !== undefined);
}

function HtmlText({ html, onLinkPress, testID }: HtmlTextProps) {
  let links = 0;
  return (
    <Text testID={testID}>
      {htmlParts(typeof html === 'string' ? html : '').map((part, i) => {
        if (part.href === undefined) return part.text;
        const n = links++;
        return (
          <Text
            key={i}
            onPress={() => onLinkPress?.(part.href!)}
            testID={testID ? `${testID}.link.${n}` : undefined}
          >
            {part.text}
          </Text>
        );
      })}
    </Text>
  );
}

export function createNodeHtmlText(): HtmlTextKind {
  return { HtmlText };
}
