/*
 * Checks which addresses a page may load by itself and which count as followed links, using one
 * sample page whose image and frame supply the permitted sources. The table exercises the pure
 * decision, while the later tests also look at the test platform's record of opened and dropped
 * addresses. That platform is installed anew for each test, so one test's record does not reach
 * the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import { followLink, staysInView } from './linkRule';

/**
 * The frame's src has single quotes and blanks around "=", so both quote forms of the source
 * pattern are used; the address in href must not count as a source.
 */
const PAGE =
  '<p><img src="https://cdn.example.test/a.png"></p>' +
  "<iframe src = 'https://video.example.test/embed/1'></iframe>" +
  '<a href="https://outside.example.test/">x</a>';

let platform: TestPlatform;
beforeEach(() => {
  platform = installTestPlatform();
});

describe('the link rule', () => {
  // The page's own marks match anywhere in the address, so "about:srcdoc#3" stays, whereas sources
  // are compared whole, so adding "?other" to the image address makes it a link.
  it.each([
    ['about:blank', true],
    ['data:text/html;charset=utf-8,<p>x</p>', true],
    ['about:srcdoc#3', true],
    ['https://cdn.example.test/a.png', true],
    ['https://video.example.test/embed/1', true],
    ['https://outside.example.test/', false],
    ['https://cdn.example.test/a.png?other', false],
    ['javascript:alert(1)', false],
  ])('%s stays in the view: %s', (url, stays) => {
    expect(staysInView(url, PAGE)).toBe(stays);
  });

  it('an address named only outside a src attribute is a link', () => {
    expect(staysInView('https://x.test/', '<p>src https://x.test/</p>')).toBe(false);
  });

  it('hands an outside http(s) address to the system and stops the load', async () => {
    expect(followLink('https://outside.example.test/', PAGE)).toBe(false);
    // The answer comes back synchronously but opening is a promise, so pending work gets a turn
    // before the record is read.
    await Promise.resolve();
    expect(platform.linking.opened).toEqual(['https://outside.example.test/']);
  });

  it('drops a script address: nothing opens', async () => {
    expect(followLink('javascript:alert(1)', PAGE)).toBe(false);
    await Promise.resolve();
    expect(platform.linking.opened).toEqual([]);
    expect(platform.linking.dropped).toEqual(['javascript:alert(1)']);
  });

  it('lets the page load its own sources', () => {
    expect(followLink('https://video.example.test/embed/1', PAGE)).toBe(true);
    expect(platform.linking.opened).toEqual([]);
  });
});
