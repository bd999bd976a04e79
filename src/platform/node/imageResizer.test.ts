/*
 * Checks how a picture's size is read from its header, how that size is fitted into a box, and
 * what the test platform's resizer writes and answers. The pictures are hand-built headers without
 * pixel data, so the expected sizes rest on the header fields alone.
 */
import { expect, it } from 'vitest';
import { createTestPlatform } from './testing';
import { fittedSize, pictureSize } from './imageResizer';

/** The first bytes of a PNG of the size (enough for its header). */
function pngHeader(width: number, height: number): Uint8Array {
  // The 33 bytes are the 8 of the signature and an IHDR chunk of 25: length 4, name 4, data 13,
  // checksum 4. The checksum stays zero.
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  // DataView writes the high byte first by default, as PNG stores its numbers.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

/** A JPEG start with an APP0 segment, then the frame header of the size. */
function jpegHeader(width: number, height: number): Uint8Array {
  // A segment's length counts its own two bytes, so the 4 covers two zeros more and the 11 runs to
  // the end. Height comes before width, high byte first: 600 is 2 and 88.
  const bytes = new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0,
    4,
    0,
    0,
    0xff,
    0xc0,
    0,
    11,
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    1,
    1,
    0x11,
    0,
  ]);
  return bytes;
}

it.each([
  ['a PNG', pngHeader(400, 200), { width: 400, height: 200 }],
  ['a JPEG', jpegHeader(300, 600), { width: 300, height: 600 }],
  ['other bytes', new Uint8Array([1, 2, 3, 4]), undefined],
])('reads the size of %s', (_name, bytes, size) => {
  expect(pictureSize(bytes)).toEqual(size);
});

it.each([
  [
    { width: 400, height: 200 },
    { width: 100, height: 50 },
  ],
  [
    { width: 300, height: 600 },
    { width: 50, height: 100 },
  ],
  [
    { width: 40, height: 20 },
    { width: 40, height: 20 },
  ],
])('fits %o into 100 by 100 as %o', (size, fitted) => {
  // One scale serves both sides: 300 by 600 shrinks by 100/600 to 50 by 100. The 40 by 20 row
  // shows that a small picture is not enlarged.
  expect(fittedSize(size, 100, 100)).toEqual(fitted);
});

it('writes the resized file, answers base64 when asked, and rejects what is not a picture', async () => {
  const platform = createTestPlatform();
  const dir = platform.files.documentsDir;
  await platform.files.writeFile(`${dir}/logo.png`, pngHeader(400, 200));
  const resized = await platform.imageResizer.resize(`${dir}/logo.png`, {
    maxWidth: 100,
    maxHeight: 100,
    quality: 90,
    outputDir: dir,
    base64: true,
  });
  expect(resized).toMatchObject({ width: 100, height: 50 });
  expect(await platform.files.exists(resized.path)).toBe(true);
  expect(typeof resized.base64).toBe('string');
  await platform.files.writeFile(`${dir}/note.txt`, new TextEncoder().encode('hello'));
  await expect(
    platform.imageResizer.resize(`${dir}/note.txt`, {
      maxWidth: 1,
      maxHeight: 1,
      quality: 90,
      outputDir: dir,
    }),
  ).rejects.toThrow();
});

it('a cropped picture fills the whole box', async () => {
  const platform = createTestPlatform();
  const dir = platform.files.documentsDir;
  await platform.files.writeFile(`${dir}/wide.png`, pngHeader(800, 400));
  const request = { maxWidth: 300, maxHeight: 300, quality: 50, outputDir: dir };
  expect(await platform.imageResizer.resize(`${dir}/wide.png`, { ...request, crop: true })).toMatchObject({
    width: 300,
    height: 300,
  });
  // Without crop the same request keeps the proportions: 800 by 400 times 300/800 is 300 by 150.
  expect(await platform.imageResizer.resize(`${dir}/wide.png`, request)).toMatchObject({
    width: 300,
    height: 150,
  });
});
