/*
 * Checks how linkParts cuts text into plain parts and links, with no component drawn. Very long
 * inputs guard the scan's running time as well as its result, and a short one covers an unlinked
 * hashtag.
 */
import { describe, expect, it } from 'vitest';
import { linkParts } from './AutoLinkText';

/** Long enough that a scan tried again from each of its characters takes minutes. */
const RUN = 300_000;
const run = 'a'.repeat(RUN);

describe('linkParts on long texts without spaces', () => {
  it.each([
    [
      'a run, then an address and an e-mail',
      `${run} https://shop.example/tea care@shop.example`,
      [
        ['https://shop.example/tea', 'https://shop.example/tea'],
        ['care@shop.example', 'mailto:care@shop.example'],
      ],
    ],
    [
      'an e-mail whose name is the run',
      `${run}@shop.example`,
      [[`${run}@shop.example`, `mailto:${run}@shop.example`]],
    ],
    [
      'an address followed by a run of full stops',
      `see https://shop.example/${'.'.repeat(RUN)}`,
      [['https://shop.example/', 'https://shop.example/']],
    ],
    [
      'a run of letters and dots that never meets an "@", then a hashtag',
      `${'ab.'.repeat(RUN / 3)} #trà`,
      [['#trà', 'https://www.instagram.com/explore/tags/tr%C3%A0/']],
    ],
  ])('%s: every link is found, and the parts give the text back', (_case, text, links) => {
    const parts = linkParts(text, 'instagram');
    // Joining the parts catches text lost or doubled at a cut, such as full stops trimmed off an
    // address.
    expect(parts.map((p) => p.text).join('')).toBe(text);
    expect(parts.filter((p) => p.url).map((p) => [p.text, p.url])).toEqual(links);
  });

  // With no hashtag service, "#care" matches but gives no link, so the scan resumes one character
  // on, at "c". Resuming after "#care" would miss the e-mail, whose name cannot start mid-word.
  it('finds an e-mail that begins inside a hashtag that is not linked', () => {
    const parts = linkParts('#care.team@shop.example');
    expect(parts.filter((p) => p.url).map((p) => p.url)).toEqual(['mailto:care.team@shop.example']);
  });
});
