/*
 * Checks the rules of a post row as plain calls on literal values, with no store or screen. The
 * text and link cases split one content string at its first "<br>"; the menu cases compare ids.
 */
import { describe, expect, it } from 'vitest';
import { isOwnPost, openableLinkOf, postLinkOf, postTextOf } from './postRules';

/**
 * The address stands twice, as target and as label, so a link read past the ">" fails the exact
 * comparison.
 */
const a = (address: string) => `<br><a href=${address}>${address}</a>`;

describe('post text and link', () => {
  // The cut starts where the length less 11 exceeds 150: 161 gives 150 and stays whole, 162 gives
  // 151.
  it.each([
    ['a text of 161 characters is shown whole', 'x'.repeat(161), 'x'.repeat(161), false],
    ['one of 162 is cut to 150 and "..."', 'x'.repeat(162), `${'x'.repeat(150)}...`, true],
    ['only the part before the first "<br>" counts', `Hi\nthere${a('http://a.bc')}`, 'Hi\nthere', false],
  ])('%s', (_title, content, text, cut) => {
    expect(postTextOf(content)).toEqual({ text, cut });
  });

  it.each([
    ['two links give the first', `Hello${a('http://a.bc')}${a('http://d.ef')}`, 'http://a.bc'],
    ['a "<br>" without "href=" gives none', 'Hello<br>world', ''],
    ['no "<br>" gives none, even with an anchor in the text', 'see <a href=http://a.bc>x</a>', ''],
  ])('%s', (_title, content, link) => {
    expect(postLinkOf(content)).toBe(link);
  });

  // Both patterns are anchored, so a leading quote is enough for null; case is ignored in matching
  // but kept in the result.
  it.each([
    ['www.a.bc', 'http://www.a.bc'],
    ['https://a.bc/x?y', 'https://a.bc/x?y'],
    ['HTTP://a.bc', 'HTTP://a.bc'],
    ['ftp://x', null],
    ['javascript:alert(1)', null],
    ['"http://a.bc"', null],
    ['', null],
  ])('the link %j opens as %j', (address, opened) => {
    expect(openableLinkOf(address)).toBe(opened);
  });
});

// Either match is enough: customer 6 on member page '6' gets the menu for author 9's post.
describe('the own-post control', () => {
  const post = { id: 1, customer: { id: '5' } };
  it.each([
    ['the author, ids read as integers', post, { id: 5 }, undefined, true],
    ['another customer', post, { id: 6 }, undefined, false],
    ['a guest', post, null, undefined, false],
    [
      'on one’s own member page, another author’s post',
      { id: 2, customer: { id: 9 } },
      { id: 6 },
      { id: '6' },
      true,
    ],
    ['on another member’s page', { id: 2, customer: { id: 9 } }, { id: 6 }, { id: 9 }, false],
    ['a post without author ids', { id: 2, customer: {} }, { id: 6 }, undefined, false],
  ])('%s', (_title, p, customer, member, own) => {
    expect(isOwnPost(p, customer, member)).toBe(own);
  });
});
