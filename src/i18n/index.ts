/**
 * Translation lookup and its set-up.
 *
 * Every text a screen, alert, toast or message box shows is looked up here by a dotted key written out in
 * the code ("product.validate.isOneChoose"). The lookup is synchronous and has no side effect: it tries
 * the current language tag ("vi-VN"), then its language ("vi"), then English, and the first text found
 * wins. A key that no candidate table holds gives a placeholder naming the key, never an exception.
 *
 * `setupTranslations` runs once before the store and before any screen module; until the start-up screen
 * knows the company record the current language is the device's tag, afterwards one of "en", "vi", "la",
 * "zh" (`setLanguageFromCompany`).
 */
import { I18n as I18nEngine } from 'i18n-js';
// The date formatter carries English data built in; the Vietnamese data is the other date locale a
// table can name.
import 'dayjs/locale/vi';
import { getPlatform } from '../platform';
import { en } from './tables/en';
import { zh } from './tables/zh';
import { vi } from './tables/vi';
import { la, lt } from './tables/la';
import { fr } from './tables/fr';
import { deviceTables, filipino, finnish, indonesian } from './tables/device';
import type { InterfaceLanguage, TranslationTable } from './types';

export type { InterfaceLanguage, TranslationTable } from './types';

export const DEFAULT_LANGUAGE = 'en';

const engine = new I18nEngine(
  {},
  { defaultLocale: DEFAULT_LANGUAGE, locale: DEFAULT_LANGUAGE, enableFallback: false },
);
// Table texts are shown as written: markers such as "[level]" are filled by the caller, never here.
engine.placeholder = /(?!)/g;
engine.missingTranslation.register('namedKey', (_i18n, scope) => missingText(String(scope)));
engine.missingBehavior = 'namedKey';
// The engine's own order would also try "zh-Hant" for "zh-Hant-TW"; only the tag, its language and English
// are candidates here.
engine.locales.register('default', (i18n, locale) => {
  const tag = String(locale || i18n.locale);
  return i18n.enableFallback ? candidateLanguages(tag) : [tag];
});

let ready = false;

/**
 * The languages a lookup tries, in order: the tag itself ("vi-VN"), its language when the tag holds a
 * region (the part before the first "-", "vi"), then English.
 */
export function candidateLanguages(tag: string): string[] {
  const candidates = [tag];
  const dash = tag.indexOf('-');
  if (dash > 0) candidates.push(tag.slice(0, dash));
  candidates.push(DEFAULT_LANGUAGE);
  return [...new Set(candidates.filter(Boolean))];
}

/** What a lookup shows for a key that neither the current tables nor English hold. */
export function missingText(key: string): string {
  return `[missing "${key}" translation]`;
}

/** The process-wide translation lookup. */
export const Translator = {
  /** The text of `key` in the current language, with fallback to the language code and then English. */
  translate(key: string): string {
    if (!ready) setupTranslations(DEFAULT_LANGUAGE);
    const text: unknown = engine.translate(key);
    // A key that names a group rather than a text is as good as missing.
    return typeof text === 'string' ? text : missingText(key);
  },
  setLanguage(code: string): void {
    engine.locale = code;
  },
  currentLanguage(): string {
    return engine.locale;
  },
  /** Registers `table` under `code`; a second registration under the same code replaces the first. */
  registerTable(code: string, table: TranslationTable): void {
    engine.translations[code] = table;
  },
  /** Whether a table is registered under `code`. */
  hasTable(code: string): boolean {
    return code in engine.translations;
  },
};

/** Same object as `Translator`, under the name some callers use. */
export const I18n = Translator;

/**
 * Looks up `key`. With `params`, each entry fills the first occurrence of its marker: the entry
 * `{ KM_NUMBER: '2.46' }` fills "{KM_NUMBER}", `{ level: 2 }` fills "[level]".
 */
export function t(key: string, params?: Record<string, unknown>): string {
  let text = Translator.translate(key);
  if (params) {
    for (const [name, value] of Object.entries(params)) {
      const braced = `{${name}}`;
      text = fillMarker(text, text.includes(braced) ? braced : `[${name}]`, String(value));
    }
  }
  return text;
}

/** The markers that callers fill after a lookup; a table text holds at most one of them, once. */
export const MARKERS: readonly string[] = [
  '{KM_NUMBER}',
  '[assigned]',
  '[level]',
  '[time]',
  '[d]',
  '[staffName]',
  '[Fee]',
  '[payFee]',
];

/** Replaces the first occurrence of `marker` in `text` with `value`; a text without it stays unchanged. */
export function fillMarker(text: string, marker: string, value: string | number): string {
  const replacement = String(value);
  // A function replacement keeps "$" sequences in the value literal.
  return text.replace(marker, () => replacement);
}

// ---------------------------------------------------------------------------------------------------
// Set-up

/** The Lao table. */
export function laoTable(): TranslationTable {
  return la;
}

/** The second Lao table, registered for devices whose tag begins with "lt": the Lao table less six keys. */
export function secondLaoTable(): TranslationTable {
  return lt;
}

/** The four tables registered in every run. */
export function baseTables(): Record<InterfaceLanguage, TranslationTable> {
  return { en, vi, la, zh };
}

/**
 * The one extra table a device language brings, by the first two letters of its tag, with the code it
 * is registered under; undefined when the language brings none (among them "vi", "zh" and "la", whose
 * base table stays, and "lo", the usual tag of Lao devices).
 */
export function extraTableFor(deviceTag: string): { code: string; table: TranslationTable } | undefined {
  const two = deviceTag.slice(0, 2);
  if (two === 'fi') {
    return deviceTag.slice(0, 3) === 'fil'
      ? { code: 'fil', table: filipino }
      : { code: 'fi', table: finnish };
  }
  if (two === 'in' || two === 'id') return { code: two, table: indonesian };
  if (two === 'fr') return { code: 'fr', table: fr };
  if (two === 'lt') return { code: 'lt', table: secondLaoTable() };
  const table = deviceTables[two];
  return table ? { code: two, table } : undefined;
}

/**
 * Sets the lookup up: fallback on, the four base tables, the device's tag as the current language and
 * the extra table of the device language. Running it again starts over from the given tag.
 */
export function setupTranslations(deviceTag: string = getPlatform().device.getLocaleTag()): void {
  engine.enableFallback = true;
  engine.translations = {};
  for (const [code, table] of Object.entries(baseTables())) Translator.registerTable(code, table);
  const tag = deviceTag || DEFAULT_LANGUAGE;
  Translator.setLanguage(tag);
  const extra = extraTableFor(tag);
  if (extra) Translator.registerTable(extra.code, extra.table);
  ready = true;
}

/** The set-up that runs once at start, before the store and before any screen module. */
export const LocaleSetup = setupTranslations;

/** The language code for the company record's `language` field; exact, case-sensitive names. */
export function languageFromCompany(language: unknown): InterfaceLanguage {
  switch (language) {
    case 'Vietnamese':
      return 'vi';
    case 'Laos':
      return 'la';
    case 'Chinese':
      return 'zh';
    default:
      return 'en';
  }
}

/** Applies the company record's language; the start-up screen calls it whenever it has the record. */
export function setLanguageFromCompany(language: unknown): InterfaceLanguage {
  const code = languageFromCompany(language);
  Translator.setLanguage(code);
  return code;
}

/** Date locales the date formatter carries data for. */
export const DATE_LOCALES: readonly string[] = ['en', 'vi'];

/**
 * The date locale of the current language: the text of "locale" ("vi" also under Lao and Chinese).
 * A table whose `locale` is no date locale (the French one holds a label there) gives English.
 */
export function getLocale(): string {
  const locale = Translator.translate('locale');
  return DATE_LOCALES.includes(locale) ? locale : DEFAULT_LANGUAGE;
}

// ---------------------------------------------------------------------------------------------------
// Tenant labels

/** Keys whose label the tenant may set itself, and the configuration field that holds it. */
export const TENANT_LABEL_FIELDS: Readonly<Record<string, string>> = {
  'login.userNameOrPhone': 'login_username_hint',
  'login.password': 'login_password',
  'login.referralCode': 'login_referralCode',
  'common.fullName': 'profile_fullName',
  'common.phone': 'profile_phone',
  'common.address': 'profile_address',
  'login.retypePassword': 'profile_reNewPassword',
  'login.oldPassword': 'profile_oldPassword',
  'login.newPassword': 'profile_newPassword',
};

/**
 * The label for `key`: with the switch `profile_multiLanguage` "1", the tenant's own text from the
 * configuration (shown as it is, even when empty); otherwise the looked-up text.
 */
export function tenantLabel(key: string, config: Readonly<Record<string, unknown>>): string {
  const field = TENANT_LABEL_FIELDS[key];
  if (field && config.profile_multiLanguage === '1') {
    const value = config[field];
    return typeof value === 'string' ? value : '';
  }
  return Translator.translate(key);
}
