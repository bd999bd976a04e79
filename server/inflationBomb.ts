/**
 * A ZIP archive whose one entry is a run of zero bytes far larger than the archive (about a
 * thousand times): what a hostile or broken server could send instead of the tenant database.
 *
 * The deflate stream is one compressed megabyte of zeros repeated: each piece ends with a full
 * flush, so it starts from an empty history and the same bytes can follow one another, and one
 * empty final block ends the stream. The sizes the archive declares (in the local header, or after
 * the data when it is streamed, and in the central directory) are the true size unless told
 * otherwise.
 */
import { constants, crc32, deflateRawSync } from 'node:zlib';

/** The largest size a ZIP without its 64-bit extension can declare. */
export const MAX_ZIP32_BYTES = 0xffffffff;

export interface InflationBombOptions {
  /** Bytes the entry really inflates to. */
  entryBytes: number;
  /** Uncompressed size the archive declares (the true size when undefined). */
  declaredBytes?: number;
  /** Sizes after the data (data descriptor), none in the local header, as a streaming writer does. */
  streamed?: boolean;
}

const PIECE_BYTES = 1 << 20;
const DEFLATE = 8;
/** General-purpose flag: sizes and CRC follow the data. */
const SIZES_AFTER_DATA = 0x0008;
const DOS_DATE_1980_01_01 = 0x21;
const FINAL_EMPTY_BLOCK = Buffer.from([0x03, 0x00]);

const flushedZeros = (bytes: number): Buffer =>
  deflateRawSync(Buffer.alloc(bytes), { level: 9, finishFlush: constants.Z_FULL_FLUSH });

function zerosCrc(bytes: number): number {
  const piece = Buffer.alloc(Math.min(bytes, PIECE_BYTES));
  let crc = 0;
  for (let left = bytes; left > 0; left -= PIECE_BYTES) {
    crc = crc32(left >= PIECE_BYTES ? piece : piece.subarray(0, left), crc);
  }
  return crc >>> 0;
}

export function inflationBomb(entryName: string, options: InflationBombOptions): Uint8Array {
  const { entryBytes, streamed = false } = options;
  const declared = options.declaredBytes ?? entryBytes;
  const name = Buffer.from(entryName, 'utf8');
  const whole = Math.floor(entryBytes / PIECE_BYTES);
  const rest = entryBytes % PIECE_BYTES;
  const piece = flushedZeros(PIECE_BYTES);
  const tail = rest > 0 ? flushedZeros(rest) : Buffer.alloc(0);
  const compressed = piece.length * whole + tail.length + FINAL_EMPTY_BLOCK.length;
  const crc = zerosCrc(entryBytes);
  const flags = streamed ? SIZES_AFTER_DATA : 0;

  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(20, 4);
  local.writeUInt16LE(flags, 6);
  local.writeUInt16LE(DEFLATE, 8);
  local.writeUInt16LE(DOS_DATE_1980_01_01, 12);
  local.writeUInt32LE(streamed ? 0 : crc, 14);
  local.writeUInt32LE(streamed ? 0 : compressed, 18);
  local.writeUInt32LE(streamed ? 0 : declared, 22);
  local.writeUInt16LE(name.length, 26);

  const parts: Buffer[] = [local, name];
  for (let i = 0; i < whole; i += 1) parts.push(piece);
  parts.push(tail, FINAL_EMPTY_BLOCK);
  if (streamed) {
    const descriptor = Buffer.alloc(16);
    descriptor.writeUInt32LE(0x08074b50, 0);
    descriptor.writeUInt32LE(crc, 4);
    descriptor.writeUInt32LE(compressed, 8);
    descriptor.writeUInt32LE(declared, 12);
    parts.push(descriptor);
  }
  const directoryAt = parts.reduce((n, p) => n + p.length, 0);

  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(20, 6);
  central.writeUInt16LE(flags, 8);
  central.writeUInt16LE(DEFLATE, 10);
  central.writeUInt16LE(DOS_DATE_1980_01_01, 14);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(compressed, 20);
  central.writeUInt32LE(declared, 24);
  central.writeUInt16LE(name.length, 28);
  parts.push(central, name);

  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + name.length, 12);
  end.writeUInt32LE(directoryAt, 16);
  parts.push(end);
  return new Uint8Array(Buffer.concat(parts));
}
