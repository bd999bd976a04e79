/**
 * Tables registered for device languages that the app has no translation for. Each holds only its date
 * locale, English, so a device set to one of these languages reads English until the company's language
 * is applied, as with an unlisted language; the tables keep the registration by language code uniform.
 */
import type { TranslationTable } from '../types';

/** Two-letter device languages with a table of their own, registered under that code. */
export const DEVICE_LANGUAGE_CODES: readonly string[] = [
  'af',
  'am',
  'ar',
  'bg',
  'ca',
  'cs',
  'da',
  'de',
  'el',
  'es',
  'et',
  'he',
  'hi',
  'hr',
  'hu',
  'it',
  'ja',
  'ko',
  'lv',
  'ms',
  'nb',
  'nl',
  'no',
  'pl',
  'pt',
  'ro',
  'ru',
  'sl',
  'sk',
  'sr',
  'sv',
  'sw',
  'th',
  'tr',
  'uk',
  'zu',
];

export const deviceTables: Readonly<Record<string, TranslationTable>> = Object.fromEntries(
  DEVICE_LANGUAGE_CODES.map((code) => [code, { locale: 'en' }]),
);

export const finnish: TranslationTable = { locale: 'en' };
export const filipino: TranslationTable = { locale: 'en' };
/** One table for Indonesian, whichever of its two codes ("in", "id") the device reports. */
export const indonesian: TranslationTable = { locale: 'en' };
