/**
 * Conversions of the few configuration keys whose text is not kept as it is. Every conversion is
 * total: a text that cannot be read gives the value the key's readers expect for "not set" (null,
 * a default record) and never throws.
 */
import type { ConversionName } from './keyTable';
import { isUndefined } from '../utils/Utils';
import { DEFAULT_FONT_STYLE, type FontStyleRecord } from './types';
import { isRecord, leadingInt } from '../utils/values';

const NOT_PARSED = Symbol('not parsed');

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_PARSED;
  }
}

/** Parsed record or list when the text is JSON of one, otherwise undefined. */
export function parseJsonObject(text: string): Record<string, unknown> | unknown[] | undefined {
  const parsed = parseJson(text);
  return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : undefined;
}

/**
 * Sizes written in px become numbers ("10px" → 10), other texts with px lose the unit
 * ("1px solid red" → "1 solid red"). Records are entered depth first; lists are left alone.
 * Works on a copy.
 */
export function applyPxRule(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((member) => pxMember(member));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) out[key] = pxMember(member);
    return out;
  }
  return value;
}

function pxMember(member: unknown): unknown {
  if (typeof member === 'string' && member.includes('px')) {
    if (member.includes(' ')) return member.split('px').join('');
    return Number(member.split('px').join(''));
  }
  if (isRecord(member)) return applyPxRule(member);
  return member;
}

/** A font key's record; anything that is not a JSON record gives the default record. */
export function parseFontStyle(text: string): FontStyleRecord {
  const parsed = parseJson(text);
  if (isRecord(parsed)) {
    return parsed as unknown as FontStyleRecord;
  }
  return { ...DEFAULT_FONT_STYLE };
}

/** Result of one conversion: the values to write, or nothing to leave the fields as they were. */
type Converted = readonly unknown[] | undefined;

/** Each conversion receives the row's text and gives one value per field of its key. */
export const CONVERSIONS: Readonly<Record<ConversionName, (text: string) => Converted>> = {
  int: (text) => [leadingInt(text)],
  // A geometry that cannot be read gives null for this field alone; the rest of the record stands.
  jsonPx: (text) => {
    const parsed = parseJson(text);
    return [parsed === NOT_PARSED ? null : applyPxRule(parsed)];
  },
  objectPx: (text) => {
    const parsed = parseJsonObject(text);
    return [parsed === undefined ? null : applyPxRule(parsed)];
  },
  jsonOrNull: (text) => {
    const parsed = parseJson(text);
    return [parsed === NOT_PARSED || !parsed ? null : parsed];
  },
  font: (text) => [parseFontStyle(text)],
  objectOrNull: (text) => [parseJsonObject(text) ?? null],
  socialLogin: (text) => [parseJsonObject(text) ?? { facebook: 0, google: 0, otp: 0 }],
  orderTime: (text) => {
    if (isUndefined(text) || !(text.includes('AM') || text.includes('PM'))) return undefined;
    return [parseJsonObject(text) ?? null];
  },
  colonListIfSet: (text) => (isUndefined(text) ? undefined : [text.split(':')]),
  colonList: (text) => [text.split(':')],
  storeList: (text) => [text.split('&&')],
  admob: (text) => {
    if (isUndefined(text)) return undefined;
    const cut = text.indexOf(':');
    return cut < 0 ? [text, ''] : [text.slice(0, cut), text.slice(cut + 1)];
  },
  fanpage: (text) => {
    // indexOf gives -1 without "com/", so the page name is then the text from its fourth character.
    const cut = text.indexOf('com/');
    return [text, text.substring(cut + 4)];
  },
};
