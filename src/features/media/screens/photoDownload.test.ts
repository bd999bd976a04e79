/*
 * Checks how an address yields a file extension, how a company name becomes safe in a file name,
 * and how PhotoFileNamer joins both with a time. Dates are passed in, so the results do not depend
 * on the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { fileSafeName, PhotoFileNamer, photoExtension } from './photoDownload';

beforeEach(() => CompanyConfig.resetForTests());

describe('photo file names', () => {
  it.each([
    ['https://h/c1001/medium/gallery/7.png', 'png'],
    ['https://h/c1001/medium/gallery/7.jpeg?v=2#top', 'jpeg'],
    ['https://h/c1001/medium/gallery/7', 'jpg'],
    ['https://h/a.b/c', 'jpg'],
    ['https://h/x.toolongext', 'jpg'],
    ['https://h/x.p%2Fg', 'jpg'],
    ['https://h/x.', 'jpg'],
  ])('the extension of %s is %s', (address, ext) => {
    expect(photoExtension(address)).toBe(ext);
  });

  it('adds half the second of the minute to the milliseconds', () => {
    const at = new Date(Date.UTC(2026, 0, 2, 10, 15, 37, 250));
    // Half of 37 seconds is 18.5, rounded down to 18.
    expect(new PhotoFileNamer('Shop').name('https://h/1.jpg', at)).toBe(`Shop_${at.getTime() + 18}.jpg`);
  });

  it('gives two photos of one millisecond different names', () => {
    const at = new Date(Date.UTC(2026, 0, 2, 10, 15, 0, 0));
    const namer = new PhotoFileNamer('Shop');
    const names = [1, 2, 3].map((id) => namer.name(`https://h/${id}.jpg`, at));
    expect(new Set(names).size).toBe(3);
    // Second 0 adds nothing, so the three names share one stem: the first stays bare, the second
    // gets _2, the third _3. One namer must serve all three, since it holds the set of names
    // given.
    expect(names[1]).toBe(`Shop_${at.getTime()}_2.jpg`);
  });

  it.each([
    ['Cà phê Sông', 'Cà_phê_Sông'],
    ['../etc/x', '___etc_x'],
    ['a\\b', 'a_b'],
    ['', 'photo'],
  ])('makes the company name %j file-safe', (name, safe) => {
    expect(fileSafeName(name)).toBe(safe);
    expect(new PhotoFileNamer(name).name('https://h/1.jpg', new Date(0))).not.toMatch(/[/\\]/);
  });
});
