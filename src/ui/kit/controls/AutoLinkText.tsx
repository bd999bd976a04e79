/**
 * A text whose web addresses, e-mail addresses, hashtags and mentions are links. A press opens
 * the link outside the app through the host's linking, which opens only http(s), tel: and mailto:
 * addresses. Hashtag and mention links are built from the encoded word, so no word of the text
 * can change where the link goes.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { getPlatform } from '../../../platform';

export type HashtagService = 'instagram';
export type MentionService = 'twitter';

export interface AutoLinkTextProps {
  text?: string | null;
  hashtag?: HashtagService | false;
  mention?: MentionService | false;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export interface TextPart {
  text: string;
  /** The address a press opens; absent for plain text. */
  url?: string;
}

const HASHTAG_PAGES: Readonly<Record<HashtagService, (tag: string) => string>> = {
  instagram: (tag) => `https://www.instagram.com/explore/tags/${encodeURIComponent(tag)}/`,
};
const MENTION_PAGES: Readonly<Record<MentionService, (name: string) => string>> = {
  twitter: (name) => `https://twitter.com/${encodeURIComponent(name)}`,
};

/*
 * Web address, e-mail address, hashtag, mention (the last two only at a word's start). The scan's
 * time grows with the text's length: an e-mail address is tried only where its name can begin
 * (after a character that cannot be in it), so a long run of letters without spaces is read once
 * from its start, not again from each of its letters; the sentence's end is cut off an address by
 * a loop, not a pattern tried from each of its characters.
 */
const TOKENS =
  /(https?:\/\/[^\s<>"']+|www\.[^\s<>"']+)|((?<![\w.+-])[\w.+-]+@[\w-]+(?:\.[\w-]+)+)|(?<![\p{L}\p{N}_&])#([\p{L}\p{N}_]+)|(?<![\p{L}\p{N}_.])@([\p{L}\p{N}_]+)/gu;
/** Punctuation that ends a sentence rather than the address before it. */
const TRAILING = new Set(['.', ',', ';', ':', '!', '?', ')', ']', '}']);

/** The address without the sentence's punctuation after it. */
function withoutTrailing(token: string): string {
  let end = token.length;
  while (end > 0 && TRAILING.has(token[end - 1]!)) end -= 1;
  return token.slice(0, end);
}

/** The text cut into plain parts and links. */
export function linkParts(
  text: string,
  hashtag: HashtagService | false = false,
  mention: MentionService | false = false,
): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  const plain = (end: number) => {
    if (end > at) parts.push({ text: text.slice(at, end) });
  };
  const tokens = new RegExp(TOKENS.source, TOKENS.flags);
  for (let m = tokens.exec(text); m !== null; m = tokens.exec(text)) {
    const start = m.index;
    let token = m[0];
    let url: string | undefined;
    if (m[1]) {
      token = withoutTrailing(token);
      url = token.startsWith('www.') ? `http://${token}` : token;
    } else if (m[2]) {
      url = `mailto:${token}`;
    } else if (m[3] && hashtag) {
      url = HASHTAG_PAGES[hashtag](m[3]);
    } else if (m[4] && mention) {
      url = MENTION_PAGES[mention](m[4]);
    }
    if (!url) {
      // A hashtag or mention that is not linked is text: an address may begin inside it.
      tokens.lastIndex = start + 1;
      continue;
    }
    plain(start);
    parts.push({ text: token, url });
    at = start + token.length;
  }
  plain(text.length);
  return parts;
}

export default function AutoLinkText({
  text,
  hashtag = false,
  mention = false,
  numberOfLines,
  style,
  linkStyle,
  testID,
}: AutoLinkTextProps) {
  const parts = linkParts(String(text ?? ''), hashtag, mention);
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {parts.map((part, i) =>
        part.url ? (
          <Text
            key={i}
            style={[{ color: '#3498db' }, linkStyle]}
            onPress={() => {
              getPlatform()
                .linking.openURL(part.url!)
                .catch(() => undefined);
            }}
            testID={testID ? `${testID}.link.${i}` : undefined}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}
