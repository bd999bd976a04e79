/*
 * Pins the post editor's rules as plain functions, without drawing a screen. Text and links are
 * built into the stored content and parsed back, so a change to either direction shows up as a
 * broken round trip. The photo cases carry the result of one step into the next, since each
 * function returns a new list. New posts keep upload data and shown records side by side, whereas
 * edits keep one list that pairs what is shown with what is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../platform/node/testing';
import {
  buildContent,
  buildLink,
  editAdded,
  editListOf,
  editRemoved,
  isAttachableLink,
  parseContent,
  photoRecordOf,
  postableText,
  stageAdded,
  stageRemoved,
  storedPhotosOf,
  withLineBreak,
  type AttachedLink,
} from './editorRules';

describe('the link rule', () => {
  it.each([
    ['http://a.bc', true],
    ['https://a.bc', true],
    ['Http://a.bc', true],
    ['Https://a.bc', true],
    ['ftp://a.bc', true],
    ['www.a.bc', true],
    ['www.a.bc/x?y', true],
    ['http://a.bc!', true],
    ['a.bc', false],
    ['HTTP://a.bc', false],
    ['http://host', false],
    ['http://1.2.3.4', false],
    [' http://a.bc', false],
  ])('%j is attachable: %s', (text, accepted) => {
    expect(isAttachableLink(text)).toBe(accepted);
  });
});

describe('content', () => {
  // Only the outer spaces of the text go. The anchors are joined with nothing between them, as
  // each brings its own leading break, and the href stays unquoted.
  it('is the trimmed text, then each link’s anchor text, byte for byte', () => {
    const links = [buildLink(1, 'http://a.bc'), buildLink(2, 'www.d.ef')];
    expect(buildContent('  Hello ', links)).toBe(
      'Hello<br><a href=http://a.bc>http://a.bc</a><br><a href=www.d.ef>www.d.ef</a>',
    );
  });

  // Trimming comes first, so three spaces count as missing just like the empty text, and " a " is
  // posted as "a".
  it.each([
    ['', null],
    ['   ', null],
    ['0', null],
    ['null', null],
    [' a ', 'a'],
  ])('the text %j posts as %j', (text, posted) => {
    expect(postableText(text)).toBe(posted);
  });

  // The id counter goes on after a removal: A, B and C get 1, 2 and 3, so an id is not used twice.
  // Removal goes by address, which leaves B with id 2.
  it('attach A, B, remove A, attach C, remove C leaves B', () => {
    let links: AttachedLink[] = [];
    let next = 1;
    const attach = (address: string) => (links = [...links, buildLink(next++, address)]);
    const remove = (address: string) => (links = links.filter((l) => l.content !== address));
    attach('http://a.bc');
    attach('http://b.bc');
    remove('http://a.bc');
    attach('http://c.bc');
    remove('http://c.bc');
    expect(links.map((l) => l.content)).toEqual(['http://b.bc']);
  });

  // The split at the break gives "Hi" and the anchor piece, whose address is taken out and built
  // into a link again. In "one<br>two" the second piece has no "href=", so it joins the text after
  // a line break.
  it('an edited post reads back to the same content; a piece without an anchor stays in the text', () => {
    const content = 'Hi<br><a href=http://a.bc>http://a.bc</a>';
    const read = parseContent(content);
    expect(read.text).toBe('Hi');
    expect(read.links.map((l) => l.content)).toEqual(['http://a.bc']);
    expect(buildContent(read.text, read.links)).toBe(content);
    expect(parseContent('one<br>two').text).toBe('one\ntwo');
  });

  // The first press gives "ab" with one break; the second would put two breaks in a row, so the
  // text comes back unchanged.
  it('go pressed twice after "ab" leaves one line break', () => {
    expect(withLineBreak(withLineBreak('ab'))).toBe('ab\n');
  });
});

describe('photos', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  // Removal goes by the shown address, the prefix plus "BBB". Cutting the prefix off the two
  // records left gives "AAA" and "CCC", which keeps both lists in the same order.
  it('add mode stages the data and records, and rebuilds the data from the records left', () => {
    let staged = { uploads: [] as string[], shows: [] as { imageUrl: string }[] };
    for (const d of ['AAA', 'BBB', 'CCC']) staged = stageAdded(staged, d) as typeof staged;
    expect(staged.uploads).toEqual(['AAA', 'BBB', 'CCC']);
    staged = stageRemoved(staged, photoRecordOf('BBB').imageUrl) as typeof staged;
    expect(staged).toEqual({ uploads: ['AAA', 'CCC'], shows: [photoRecordOf('AAA'), photoRecordOf('CCC')] });
  });

  // A stored photo is shown by an address but sent by its id, so removal needs the shown value
  // while the expected lists hold ids. A new photo sends its bare data. Removing the last one
  // gives an empty list, as does a post without file ids.
  it('edit mode of two stored ids: unchanged sends both, removing the first sends the second, then a new photo', () => {
    const photos = storedPhotosOf('forum/1.png,forum/2.png');
    expect(editListOf(photos)).toEqual(['forum/1.png', 'forum/2.png']);
    const left = editRemoved(photos, photos[0]!.shown as string);
    expect(editListOf(left)).toEqual(['forum/2.png']);
    expect(editListOf(editAdded(left, 'DDD'))).toEqual(['forum/2.png', 'DDD']);
    expect(editListOf(editRemoved(left, left[0]!.shown as string))).toEqual([]);
    expect(storedPhotosOf(undefined)).toEqual([]);
  });
});
