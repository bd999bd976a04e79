/*
 * Checks that a file set as the picker's offer comes back as its name and base64, and that a pick
 * without a readable PDF behind it answers null.
 */
import { describe, expect, it } from 'vitest';
import { createNodePlatform } from './index';

const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');

describe('document picker of the node host', () => {
  it.each([
    ['android', (path: string) => path],
    ['ios', (path: string) => `file://${path}`],
  ] as const)('reads the offered PDF as base64 with its name on %s', async (os, address) => {
    const platform = createNodePlatform({ os });
    const path = `${platform.files.documentsDir}/thuc-don.pdf`;
    await platform.files.writeFile(path, PDF);
    platform.documentPicker.offer = { uri: address(path), name: 'Thực đơn.pdf' };
    expect(await platform.documentPicker.pickPdf()).toEqual({
      name: 'Thực đơn.pdf',
      base64: Buffer.from(PDF).toString('base64'),
    });
  });

  it('answers null for a cancelled pick, a missing file and a file that is not a PDF', async () => {
    const platform = createNodePlatform();
    expect(await platform.documentPicker.pickPdf()).toBeNull();
    const path = `${platform.files.documentsDir}/photo.pdf`;
    platform.documentPicker.offer = { uri: path, name: 'photo.pdf' };
    // The offer is set but nothing lies at its address yet, so readFile answers null and the pick
    // does too.
    expect(await platform.documentPicker.pickPdf()).toBeNull();
    // These are the opening bytes of a JPEG. The offer is still set, so the next pick finds a file
    // and must judge it by content, not by its .pdf name.
    await platform.files.writeFile(path, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00]));
    expect(await platform.documentPicker.pickPdf()).toBeNull();
  });
});
