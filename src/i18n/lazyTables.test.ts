/*
 * Runs the lookup with no fetched table in memory and checks when each one arrives. Each test
 * imports its own copy of the module, sets a device tag, then changes the language and compares
 * the text of one key, "common.yes", with the English, Vietnamese or Lao table. Failed fetches are
 * staged by mocking a table module with a factory that throws, and the mock is removed in a
 * `finally` so that later tests can import the real table.
 */
import { describe, expect, it, vi } from 'vitest';
import { en } from './tables/en';
import { vi as viTable } from './tables/vi';
import { la } from './tables/la';

/** A fresh copy of the lookup, with none of the fetched tables loaded (the test set-up loads them all). */
async function freshI18n() {
  // The loaded and loading maps live at module level, so only a new evaluation of the module
  // empties them. The reset has to come before the import, which would otherwise give the cached
  // copy.
  vi.resetModules();
  return import('./index');
}

const yes = (table: typeof en): unknown => (table.common as Record<string, unknown>).yes;

describe('translation tables fetched when a language reads them', () => {
  it('starts with English alone and fetches the company language on a change, English until it is in', async () => {
    const i18n = await freshI18n();
    await i18n.setupTranslations('en-US');
    expect(['en', 'vi', 'la', 'zh'].filter((code) => i18n.Translator.hasTable(code))).toEqual(['en']);
    expect(i18n.isLanguageReady()).toBe(true);

    i18n.setLanguageFromCompany('Vietnamese');
    // Checked before any await: the fetch has been started, but its promise cannot have settled
    // yet, so the next lookup still falls through to English.
    expect(i18n.isLanguageReady()).toBe(false);
    expect(i18n.t('common.yes')).toBe(yes(en));
    await i18n.languageReady();
    expect(i18n.isLanguageReady()).toBe(true);
    expect(i18n.t('common.yes')).toBe(yes(viTable));
    expect(i18n.Translator.hasTable('la')).toBe(false);

    // Back to English needs nothing; the fetched table stays for a later change.
    i18n.setLanguageFromCompany('English');
    expect(i18n.isLanguageReady()).toBe(true);
    i18n.setLanguageFromCompany('Vietnamese');
    expect(i18n.t('common.yes')).toBe(yes(viTable));
  });

  it("awaits the device language's table in its set-up, and keeps fetched tables over a new set-up", async () => {
    const i18n = await freshI18n();
    await i18n.setupTranslations('vi-VN');
    expect(i18n.t('common.yes')).toBe(yes(viTable));
    // This set-up empties the registered tables, then registers "vi" again from the loaded map;
    // "de" comes with the module and needs no fetch.
    await i18n.setupTranslations('de-DE');
    expect(i18n.Translator.hasTable('vi')).toBe(true);
    expect(i18n.Translator.hasTable('de')).toBe(true);
  });

  it('fetches the second Lao table only for a device whose tag begins with "lt"', async () => {
    const i18n = await freshI18n();
    await i18n.setupTranslations('lt-LT');
    expect(i18n.Translator.hasTable('lt')).toBe(true);
    expect(i18n.t('common.yes')).toBe(yes(la));
    await i18n.setupTranslations('en');
    // The table stays in the loaded map, but "en" names no extra table, so the new set-up does not
    // register it.
    expect(i18n.Translator.hasTable('lt')).toBe(false);
  });

  it('fetches the French table only for a French device', async () => {
    // The throwing factory serves both halves: the "en-US" set-up resolves because it never
    // imports this table, and the "fr-FR" one rejects because it does.
    vi.doMock('./tables/fr', () => {
      throw new Error('the chunk could not be fetched');
    });
    try {
      const i18n = await freshI18n();
      await i18n.setupTranslations('en-US');
      expect(i18n.t('common.yes')).toBe(yes(en));
      await expect(i18n.setupTranslations('fr-FR')).rejects.toThrow();
      expect(i18n.t('common.yes')).toBe(yes(en));
    } finally {
      vi.doUnmock('./tables/fr');
    }
  });

  it('stays English after a failed fetch, and fetches again when the language is set again', async () => {
    const i18n = await freshI18n();
    await i18n.setupTranslations('en-US');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.doMock('./tables/vi', () => {
      throw new Error('the chunk could not be fetched');
    });
    try {
      i18n.setLanguageFromCompany('Vietnamese');
      // Joins the fetch that the language change has just started, so both callers see the same
      // rejection.
      await expect(i18n.languageReady()).rejects.toThrow();
      expect(i18n.isLanguageReady()).toBe(false);
      expect(i18n.t('common.yes')).toBe(yes(en));
    } finally {
      vi.doUnmock('./tables/vi');
      warn.mockRestore();
    }
    // The failed promise was dropped from the loading map, so this call starts a new import; the
    // mock must be gone by then.
    i18n.setLanguageFromCompany('Vietnamese');
    await i18n.languageReady();
    expect(i18n.t('common.yes')).toBe(yes(viTable));
  });
});
