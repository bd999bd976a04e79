/**
 * The bound values of a batch of writes as they cross to the database worker: by kind, in a few
 * blocks (every text as UTF-8 in one block of bytes, the numbers in one list) rather than one by
 * one, which would have each of the batch's thousands of values copied on its own both ways. The
 * worker copies the texts' bytes into the engine's memory once and binds them there.
 */
import type { SqlValue } from '../../sql';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');
/** Texts up to this length are copied by hand when they are ASCII (most bound values are). */
const SHORT_TEXT = 64;
/** Bytes of text a list starts with, and at most keeps when it is cleared (see `clear`). */
const TEXT_BYTES = 4096;
const KEPT_TEXT_BYTES = 1 << 20;
/** Values a cleared list keeps room for, at most. */
const KEPT_VALUES = 1 << 16;

export const NULL_VALUE = 0;
export const NUMBER_VALUE = 1;
export const TEXT_VALUE = 2;
/** A value of another kind (a big number, bytes), kept in `others`. */
export const OTHER_VALUE = 3;

export interface PackedValues {
  /** The kind of each value (the constants above). */
  readonly kinds: Uint8Array;
  /** Per value: the number, where its text begins in `text`, or its index in `others`. */
  readonly numbers: Float64Array;
  /** Per value, the length of its text in bytes (0 for the other kinds). */
  readonly lengths: Int32Array;
  /** Every text value as UTF-8, one after another. */
  readonly text: Uint8Array;
  readonly others: readonly SqlValue[];
}

/** Values added one after another, packed at the end. */
export class ValueList {
  private kinds: Uint8Array;
  private numbers: Float64Array;
  private lengths: Int32Array;
  private bytes = new Uint8Array(TEXT_BYTES);
  private textLength = 0;
  private others: SqlValue[] = [];
  length = 0;

  constructor(size: number) {
    const room = Math.max(16, size);
    this.kinds = new Uint8Array(room);
    this.numbers = new Float64Array(room);
    this.lengths = new Int32Array(room);
  }

  push(value: SqlValue | undefined): void {
    if (this.length === this.kinds.length) this.grow();
    this.put(this.length, value);
    this.length += 1;
  }

  /**
   * Adds every value of list; the place of value i is written to into[first + i] (as `push` would
   * place them one after another, with room made once).
   */
  pushAll(list: readonly (SqlValue | undefined)[], into: Int32Array, first: number): void {
    const count = list.length;
    while (this.length + count > this.kinds.length) this.grow();
    let at = this.length;
    for (let i = 0; i < count; i += 1, at += 1) {
      into[first + i] = at;
      this.put(at, list[i]);
    }
    this.length = at;
  }

  /** Writes the value at its place, which the lists have room for. */
  private put(at: number, value: SqlValue | undefined): void {
    if (typeof value === 'string') {
      this.kinds[at] = TEXT_VALUE;
      this.numbers[at] = this.textLength;
      const written = this.addText(value);
      this.lengths[at] = written;
      this.textLength += written;
    } else if (typeof value === 'number') {
      this.kinds[at] = NUMBER_VALUE;
      this.numbers[at] = value;
    } else if (value === null || value === undefined) {
      this.kinds[at] = NULL_VALUE;
    } else {
      this.kinds[at] = OTHER_VALUE;
      this.numbers[at] = this.others.length;
      this.others.push(value);
    }
  }

  /**
   * Empties the list for the next values, keeping its blocks unless a large batch grew them past
   * what is worth holding between batches (what `done` answered stays as it is).
   */
  clear(): void {
    this.length = 0;
    this.textLength = 0;
    this.others = [];
    if (this.bytes.length > KEPT_TEXT_BYTES) this.bytes = new Uint8Array(TEXT_BYTES);
    if (this.kinds.length > KEPT_VALUES) {
      this.kinds = new Uint8Array(KEPT_VALUES);
      this.numbers = new Float64Array(KEPT_VALUES);
      this.lengths = new Int32Array(KEPT_VALUES);
    }
  }

  done(): PackedValues {
    return {
      kinds: this.kinds.slice(0, this.length),
      numbers: this.numbers.slice(0, this.length),
      lengths: this.lengths.slice(0, this.length),
      text: this.bytes.slice(0, this.textLength),
      others: this.others,
    };
  }

  /** Writes text as UTF-8 after the texts so far; answers its byte length. */
  private addText(text: string): number {
    const length = text.length;
    const from = this.textLength;
    if (from + length * 3 > this.bytes.length) {
      const grown = new Uint8Array(Math.max(this.bytes.length * 2, from + length * 3));
      grown.set(this.bytes.subarray(0, from));
      this.bytes = grown;
    }
    const bytes = this.bytes;
    if (length <= SHORT_TEXT) {
      let i = 0;
      for (; i < length; i += 1) {
        const code = text.charCodeAt(i);
        if (code >= 0x80) break;
        bytes[from + i] = code;
      }
      if (i === length) return length;
    }
    return encoder.encodeInto(text, bytes.subarray(from, from + length * 3)).written;
  }

  private grow(): void {
    const room = this.kinds.length * 2;
    const kinds = new Uint8Array(room);
    kinds.set(this.kinds);
    const numbers = new Float64Array(room);
    numbers.set(this.numbers);
    const lengths = new Int32Array(room);
    lengths.set(this.lengths);
    this.kinds = kinds;
    this.numbers = numbers;
    this.lengths = lengths;
  }
}

/** Value i of the packed values, as it was added (a text as its UTF-8 reads back). */
export function packedValue(values: PackedValues, i: number): SqlValue {
  const n = values.numbers[i];
  switch (values.kinds[i]) {
    case NULL_VALUE:
      return null;
    case NUMBER_VALUE:
      return n;
    case TEXT_VALUE:
      return decoder.decode(values.text.subarray(n, n + values.lengths[i]));
    default:
      return values.others[n];
  }
}
