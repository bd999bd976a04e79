/**
 * Small pictures drawn by the local server itself, for the demo rows that name pictures the
 * stand-in files do not cover: one module icon per module code (a coloured disc with a white
 * mark, its colour chosen by the code) and the estate photo (a house on a sky). Plain RGB PNGs,
 * made in memory and kept once drawn.
 */
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];
type Painter = (x: number, y: number) => Rgb;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of the size, each pixel from the painter. */
export function drawPng(width: number, height: number, paint: Painter): Uint8Array {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      raw.set([r, g, b], row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', new Uint8Array(0)),
    ]),
  );
}

const WHITE: Rgb = [255, 255, 255];

/** Colours of the module icons; a code always gets the same one. */
const PALETTE: readonly Rgb[] = [
  [192, 57, 43],
  [39, 174, 96],
  [41, 128, 185],
  [142, 68, 173],
  [211, 84, 0],
  [22, 160, 133],
  [44, 62, 80],
  [243, 156, 18],
];

function colourOf(name: string): Rgb {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return PALETTE[h % PALETTE.length]!;
}

const ICON_SIZE = 64;

/** A module icon: a disc in the code's colour on white, a white ring and a dot in its middle. */
function moduleIcon(code: string): Uint8Array {
  const colour = colourOf(code);
  const c = (ICON_SIZE - 1) / 2;
  return drawPng(ICON_SIZE, ICON_SIZE, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > 30) return WHITE;
    if ((d > 17 && d < 21) || d < 8) return WHITE;
    return colour;
  });
}

/** An estate photo: a house with a red roof on grass under a blue sky. */
function estatePhoto(): Uint8Array {
  const w = 240;
  const h = 160;
  return drawPng(w, h, (x, y) => {
    const roof = y >= 40 && y < 80 && Math.abs(x - 120) <= (y - 40) * 1.5;
    const wall = y >= 80 && y < 130 && x >= 70 && x < 170;
    const door = wall && x >= 108 && x < 132 && y >= 100;
    if (door) return [120, 72, 40];
    if (roof) return [192, 57, 43];
    if (wall) return [241, 233, 210];
    return y >= 130 ? [88, 160, 70] : [150, 200, 240];
  });
}

/**
 * A member's code picture: a square code of black and white cells with the three corner marks
 * such codes carry (a stand-in: the platform makes the real code of the member id).
 */
function memberCode(): Uint8Array {
  const cells = 25;
  const cell = 8;
  const size = cells * cell;
  const corner = (cx: number, cy: number): boolean | undefined => {
    for (const [ox, oy] of [
      [0, 0],
      [cells - 7, 0],
      [0, cells - 7],
    ] as const) {
      const x = cx - ox;
      const y = cy - oy;
      if (x < 0 || y < 0 || x > 6 || y > 6) continue;
      const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3));
      return ring !== 2;
    }
    return undefined;
  };
  return drawPng(size, size, (x, y) => {
    const cx = Math.floor(x / cell);
    const cy = Math.floor(y / cell);
    const mark = corner(cx, cy);
    const dark = mark ?? (cx * 7 + cy * 13 + cx * cy) % 5 < 2;
    return dark ? [0, 0, 0] : WHITE;
  });
}

const drawn = new Map<string, Uint8Array>();
function kept(key: string, draw: () => Uint8Array): Uint8Array {
  let bytes = drawn.get(key);
  if (!bytes) {
    bytes = draw();
    drawn.set(key, bytes);
  }
  return bytes;
}

/** The icon of a module code (any plain name gets one of its own colour). */
export const moduleIconPng = (code: string): Uint8Array => kept(`icon:${code}`, () => moduleIcon(code));

/** The one stand-in of the estate photos. */
export const estatePhotoPng = (): Uint8Array => kept('estate', estatePhoto);

/** The one stand-in of the members' code pictures. */
export const memberCodePng = (): Uint8Array => kept('memberCode', memberCode);
