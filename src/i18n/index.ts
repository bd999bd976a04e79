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
 *
 * English (every lookup's last candidate) and the small device tables come with this module; the
 * French device table and the Vietnamese, Lao and Chinese tables are fetched when a language that reads them becomes current, and
 * stay registered from then on. Until a table has arrived its texts come from English; `languageReady`
 * tells when every table of the current language is registered.
 *
 * In the web build the English and Vietnamese tables are filled by the code that names their keys
 * (`src/i18n/carriedTexts.ts`): each module brings its keys' texts as it loads, so a lookup any loaded
 * code makes finds the same text as in the whole table; fetching the Vietnamese table then only
 * registers it.
 */
import { errorKind, log } from '../core/log';
import { getPlatform } from '../platform';
import { en } from './tables/en';
import { deviceTables, filipino, finnish, indonesian } from './tables/device';
import type { InterfaceLanguage, TranslationTable } from './types';

export type { InterfaceLanguage, TranslationTable } from './types';

export const DEFAULT_LANGUAGE = 'en';

/** The lookup's state: the registered tables by language code, the current language, fallback on or off. */
const engine: { translations: Record<string, TranslationTable>; locale: string; enableFallback: boolean } = {
  translations: {},
  locale: DEFAULT_LANGUAGE,
  enableFallback: false,
};

/**
 * The entry at `key` in the first candidate table that holds one. Only the tag, its language and
 * English are candidates (with fallback on; else the tag alone). Table texts are given as written:
 * markers such as "[level]" are filled by the caller, never here.
 */
function lookup(key: string): unknown {
  const tag = engine.locale;
  const path = key.split('.');
  for (const code of engine.enableFallback ? candidateLanguages(tag) : [tag]) {
    const entry = path.reduce<unknown>(
      (node, name) => node && (node as Record<string, unknown>)[name],
      engine.translations[code],
    );
    if (entry !== undefined && entry !== null) return entry;
  }
  return undefined;
}

let ready = false;

/** The tables fetched on demand, by the code they are registered under. */
const LAZY_TABLES: Readonly<Record<string, () => Promise<TranslationTable>>> = {
  vi: () => import('./tables/vi').then((m) => m.vi),
  la: () => import('./tables/la').then((m) => m.la),
  zh: () => import('./tables/zh').then((m) => m.zh),
  // The second Lao table, for devices whose tag begins with "lt".
  lt: () => import('./tables/la').then((m) => m.lt),
  // The French device table, for devices whose tag begins with "fr".
  fr: () => import('./tables/fr').then((m) => m.fr),
};

/** The fetched tables that are registered in every run; "lt" and "fr" only as a device's extra table. */
const BASE_LAZY_CODES: readonly string[] = ['vi', 'la', 'zh'];

const loadedTables = new Map<string, TranslationTable>();
const loadingTables = new Map<string, Promise<TranslationTable>>();
/** The code of the extra table of the device set up last, when that table is fetched. */
let lazyExtraCode: string | undefined;

function loadedTable(code: string): TranslationTable {
  const table = loadedTables.get(code);
  if (!table) throw new Error(`the "${code}" translation table has not been loaded`);
  return table;
}

/**
 * Fetches the table registered under `code` once (later calls share the first fetch) and registers
 * it when the current set-up wants it. A failed fetch is forgotten, so the next language change
 * tries again.
 */
function loadTable(code: string): Promise<TranslationTable> {
  const table = loadedTables.get(code);
  if (table) return Promise.resolve(table);
  let loading = loadingTables.get(code);
  if (!loading) {
    loading = LAZY_TABLES[code]()
      .then((loaded) => {
        loadedTables.set(code, loaded);
        if (BASE_LAZY_CODES.includes(code) || code === lazyExtraCode) Translator.registerTable(code, loaded);
        return loaded;
      })
      .finally(() => loadingTables.delete(code));
    loadingTables.set(code, loading);
  }
  return loading;
}

/** The fetched tables a lookup in `tag` reads: those among its candidates that this set-up registers. */
function lazyTablesOf(tag: string): string[] {
  return candidateLanguages(tag).filter(
    (code) => code in LAZY_TABLES && (BASE_LAZY_CODES.includes(code) || code === lazyExtraCode),
  );
}

/** Fetches the given tables (all of them when none are named), e.g. before texts are checked in tests. */
export async function loadTranslationTables(
  codes: readonly string[] = Object.keys(LAZY_TABLES),
): Promise<void> {
  await Promise.all(codes.map((code) => loadTable(code)));
}

/** Whether every table the current language reads has arrived (texts then show in that language). */
export function isLanguageReady(): boolean {
  return lazyTablesOf(Translator.currentLanguage()).every((code) => loadedTables.has(code));
}

/**
 * Fetches what the current language still lacks; resolves when its texts can be shown (at once when
 * nothing is missing). A failed fetch rejects; the language's texts then stay English.
 */
export async function languageReady(): Promise<void> {
  await loadTranslationTables(lazyTablesOf(Translator.currentLanguage()));
}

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
    if (!ready) void setupTranslations(DEFAULT_LANGUAGE);
    const text = lookup(key);
    // A key that names a group rather than a text is as good as missing.
    return typeof text === 'string' ? text : missingText(key);
  },
  setLanguage(code: string): void {
    if (typeof code !== 'string') throw new TypeError('a language code is a text');
    // No code at all stands for English.
    engine.locale = code || DEFAULT_LANGUAGE;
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

/** The Lao table, once loaded (`loadTranslationTables`). */
export function laoTable(): TranslationTable {
  return loadedTable('la');
}

/**
 * The second Lao table, registered for devices whose tag begins with "lt": the Lao table less six keys.
 * Once loaded (`loadTranslationTables`).
 */
export function secondLaoTable(): TranslationTable {
  return loadedTable('lt');
}

/** The four tables registered in every run, once the fetched ones are loaded (`loadTranslationTables`). */
export function baseTables(): Record<InterfaceLanguage, TranslationTable> {
  return { en, vi: loadedTable('vi'), la: loadedTable('la'), zh: loadedTable('zh') };
}

/**
 * The one extra table a device language brings, by the first two letters of its tag, with the code it
 * is registered under; undefined when the language brings none (among them "vi", "zh" and "la", whose
 * base table stays, and "lo", the usual tag of Lao devices). The fetched ones ("lt", "fr") once loaded
 * (`loadTranslationTables`).
 */
export function extraTableFor(deviceTag: string): { code: string; table: TranslationTable } | undefined {
  const code = extraCodeFor(deviceTag);
  if (code === undefined) return undefined;
  if (code === 'fil') return { code, table: filipino };
  if (code === 'fi') return { code, table: finnish };
  if (code === 'in' || code === 'id') return { code, table: indonesian };
  if (code === 'fr') return { code, table: loadedTable('fr') };
  if (code === 'lt') return { code, table: secondLaoTable() };
  return { code, table: deviceTables[code] };
}

/** The code of the extra table a device language brings (see `extraTableFor`). */
function extraCodeFor(deviceTag: string): string | undefined {
  const two = deviceTag.slice(0, 2);
  if (two === 'fi') return deviceTag.slice(0, 3) === 'fil' ? 'fil' : 'fi';
  if (two === 'in' || two === 'id' || two === 'fr' || two === 'lt') return two;
  return deviceTables[two] ? two : undefined;
}

/**
 * Sets the lookup up: fallback on, the four base tables, the device's tag as the current language and
 * the extra table of the device language. Running it again starts over from the given tag. The
 * lookup works at once; the answer resolves when the tables the device's language reads have
 * arrived (the start awaits it before any screen draws).
 */
export function setupTranslations(deviceTag: string = getPlatform().device.getLocaleTag()): Promise<void> {
  engine.enableFallback = true;
  engine.translations = {};
  Translator.registerTable(DEFAULT_LANGUAGE, en);
  for (const code of BASE_LAZY_CODES) {
    const table = loadedTables.get(code);
    if (table) Translator.registerTable(code, table);
  }
  const tag = deviceTag || DEFAULT_LANGUAGE;
  Translator.setLanguage(tag);
  const code = extraCodeFor(tag);
  lazyExtraCode = code !== undefined && code in LAZY_TABLES ? code : undefined;
  if (lazyExtraCode === undefined) {
    const extra = extraTableFor(tag);
    if (extra) Translator.registerTable(extra.code, extra.table);
  } else {
    const table = loadedTables.get(lazyExtraCode);
    if (table) Translator.registerTable(lazyExtraCode, table);
  }
  ready = true;
  return languageReady();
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

/**
 * Applies the company record's language; the start-up screen calls it whenever it has the record. A
 * table the language reads that has not arrived yet is fetched (`languageReady` resolves when it is in).
 */
export function setLanguageFromCompany(language: unknown): InterfaceLanguage {
  const code = languageFromCompany(language);
  Translator.setLanguage(code);
  if (!isLanguageReady()) {
    languageReady().catch((error: unknown) =>
      log.warn('i18n', `A translation table could not be fetched: ${errorKind(error)}`),
    );
  }
  return code;
}

/** Date locales the date formatter carries data for (the date utilities register the Vietnamese one). */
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

// ---------------------------------------------------------------------------------------------------
// Calendar texts

const WEEKDAY_KEYS = ['su', 'mo', 'tu', 'we', 'th', 'fr', 'sa'] as const;
const MONTH_KEYS = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
] as const;

/** What a month calendar shows in the interface language: weekday captions (Sunday first), month names, its two controls. */
export function calendarTexts(): {
  dayNames: string[];
  monthNames: string[];
  prevLabel: string;
  nextLabel: string;
} {
  return {
    dayNames: WEEKDAY_KEYS.map((day) => t(`appointment.dayHeadings.${day}`)),
    monthNames: MONTH_KEYS.map((month) => t(`appointment.monthNames.${month}`)),
    prevLabel: t('common.back'),
    nextLabel: t('common.next'),
  };
}
