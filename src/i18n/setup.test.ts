/*
 * Checks what a lookup answers for device tags, company languages, markers and tenant labels, with
 * the fetched tables already loaded, so most set-ups are not awaited. The tests share one
 * module-level lookup: a test sets the tag or company language, may register small tables of its
 * own, and reads texts through `t`. Expected texts are mostly read straight from the tables with
 * `leaf`, which has no fallback, so a test can tell a table's own text from one that fell through
 * to English.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Translator,
  extraTableFor,
  fillMarker,
  getLocale,
  languageFromCompany,
  laoTable,
  missingText,
  secondLaoTable,
  setLanguageFromCompany,
  setupTranslations,
  t,
  tenantLabel,
} from './index';
import { en } from './tables/en';
import { zh } from './tables/zh';
import { vi as viModuleTable } from './tables/vi';
import { fr } from './tables/fr';
import { filipino, finnish, indonesian } from './tables/device';
import type { TranslationTable } from './types';

const viTable = viModuleTable as TranslationTable;

// Starting over from "en" also drops the tables a test registered, such as "pt", because the
// set-up replaces the whole record of tables. The returned promise makes the runner wait for it.
afterEach(() => setupTranslations('en'));

/**
 * Reads a key from one table alone. A missing name, or a path that ends at a group, gives
 * undefined; once the walk meets a text or a gap, the remaining names keep it undefined.
 */
const leaf = (table: TranslationTable, key: string): string | undefined => {
  let node: string | TranslationTable | undefined = table;
  for (const name of key.split('.')) node = typeof node === 'object' ? node[name] : undefined;
  return typeof node === 'string' ? node : undefined;
};

describe('device-language tables', () => {
  it.each([
    ['de-DE', 'de'],
    ['ja', 'ja'],
    ['zu-ZA', 'zu'],
    ['fil-PH', 'fil'],
    ['fi-FI', 'fi'],
    ['id-ID', 'id'],
    ['in-ID', 'in'],
    ['fr-CA', 'fr'],
    ['lt-LT', 'lt'],
  ])('%s registers one extra table under %s', (tag, code) => {
    // Not awaited: tables that are already loaded are registered before the call returns, so the
    // checks below can follow at once.
    setupTranslations(tag);
    expect(Translator.hasTable(code)).toBe(true);
    for (const base of ['en', 'vi', 'la', 'zh']) expect(Translator.hasTable(base)).toBe(true);
    // The current language stays the whole tag although the table has the short code; "de-DE"
    // reaches "de" through the part before the dash.
    expect(Translator.currentLanguage()).toBe(tag);
  });

  it('picks Filipino only for "fil", Finnish for other "fi" tags, one Indonesian table for both codes', () => {
    expect(extraTableFor('fil-PH')?.table).toBe(filipino);
    expect(extraTableFor('fi-FI')?.table).toBe(finnish);
    // Only the third letter "l" selects Filipino: the first three letters here are "fij", so the
    // code falls to "fi".
    expect(extraTableFor('fij')?.table).toBe(finnish);
    expect(extraTableFor('in-ID')?.table).toBe(indonesian);
    expect(extraTableFor('id-ID')?.table).toBe(indonesian);
    expect(extraTableFor('fr-FR')?.table).toBe(fr);
  });

  // The empty tag is covered too: its first two letters are an empty text, under which no device
  // table is found.
  it.each(['vi-VN', 'zh-CN', 'la', 'lo-LA', 'en-US', 'xx-YY', ''])('%s registers no extra table', (tag) => {
    expect(extraTableFor(tag)).toBeUndefined();
  });

  it('a Lao device ("lo") reads English until the company record sets "la"', () => {
    // The candidates are "lo-LA", "lo" and "en". No table is registered under the first two, so
    // English answers although the Lao table is registered as "la".
    setupTranslations('lo-LA');
    expect(t('common.yes')).toBe(leaf(en, 'common.yes'));
    setLanguageFromCompany('Laos');
    expect(Translator.currentLanguage()).toBe('la');
    expect(t('common.yes')).toBe(leaf(laoTable(), 'common.yes') ?? leaf(en, 'common.yes'));
  });

  it('a French device keeps English texts and an English date locale', () => {
    setupTranslations('fr-FR');
    expect(t('tabbar.cart')).toBe('Cart');
    // The French table's own "locale" text is not one of the date locales, so `getLocale` falls
    // back to "en".
    expect(getLocale()).toBe('en');
  });

  it('takes the device tag from the platform when none is passed', async () => {
    const { installPlatform } = await import('../platform');
    // Has to precede the set-up, whose default argument asks the platform at the moment of the
    // call. The cast lets an object with only the device part stand for the whole platform.
    installPlatform({ device: { getLocaleTag: () => 'zh-CN' } } as never);
    setupTranslations();
    expect(Translator.currentLanguage()).toBe('zh-CN');
    expect(t('tabbar.cart')).toBe(leaf(zh, 'tabbar.cart'));
  });
});

describe('lookup and fallback', () => {
  it('tries the tag, then its language, then English', () => {
    // The set-up comes first because it empties the registered tables; run after the two
    // registrations, it would discard them.
    setupTranslations('pt-BR');
    Translator.registerTable('pt-BR', { locale: 'en', common: { yes: 'Sim (BR)' } });
    Translator.registerTable('pt', { locale: 'en', common: { yes: 'Sim', no: 'Não' } });
    expect(t('common.yes')).toBe('Sim (BR)');
    expect(t('common.no')).toBe('Não');
    expect(t('common.cancel')).toBe('Cancel');
  });

  it('tries only the whole tag and the part before its first "-", never a middle form', () => {
    // Gives the candidates "zh-Hant-TW", "zh" and "en", so the table registered under "zh-Hant" is
    // never read.
    setupTranslations('zh-Hant-TW');
    Translator.registerTable('zh-Hant', { locale: 'en', common: { yes: 'middle form' } });
    expect(t('common.yes')).toBe(leaf(zh, 'common.yes'));
    expect(t('estate.errorName')).toBe(leaf(en, 'estate.errorName'));
  });

  it('a second registration under one code replaces the first', () => {
    Translator.registerTable('pt', { locale: 'en', common: { yes: 'Sim', no: 'Não' } });
    Translator.registerTable('pt', { locale: 'en', common: { yes: 'Sim!' } });
    Translator.setLanguage('pt');
    expect(t('common.yes')).toBe('Sim!');
    // Registration does not merge: "no" was only in the replaced table, so the lookup goes on to
    // English.
    expect(t('common.no')).toBe('No');
  });

  it('with Chinese current, a key the Chinese table lacks shows English', () => {
    setLanguageFromCompany('Chinese');
    // Guards the premise: if the Chinese table gained this key, the test would fail here and not
    // at the comparison below.
    expect(leaf(zh, 'product.kmAway')).toBeUndefined();
    expect(t('product.kmAway')).toBe(leaf(en, 'product.kmAway'));
    expect(t('tabbar.cart')).toBe(leaf(zh, 'tabbar.cart'));
    expect(t('estate.errorName')).toBe(leaf(en, 'estate.errorName'));
  });

  it('a key no table holds, or a group, gives a placeholder naming the key', () => {
    expect(t('no.such.key')).toBe(missingText('no.such.key'));
    expect(t('no.such.key')).toContain('no.such.key');
    // A lookup of "product" does find an entry, the group object; `translate` turns it into the
    // placeholder because it is not a string.
    expect(t('product')).toBe(missingText('product'));
    expect(t('product.paymentInfo')).toBe(missingText('product.paymentInfo'));
  });

  it('keeps keys literal, the trailing colon included', () => {
    setLanguageFromCompany('Chinese');
    // Keys are split at dots only, so the colon is part of the last name, and the same key without
    // it is a different one that no table holds.
    expect(t('realty.titleRealty:')).toBe(leaf(zh, 'realty.titleRealty:'));
    expect(t('realty.titleRealty')).toBe(missingText('realty.titleRealty'));
    expect(t('screen.account.withDraw')).not.toBe(missingText('screen.account.withDraw'));
  });

  it('answers in English when looked up before the set-up', async () => {
    // The new copy has not been set up, so its first `translate` runs the set-up with "en" before
    // it looks the key up. The copy imported at the top keeps its own state.
    vi.resetModules();
    const fresh = await import('./index');
    expect(fresh.t('common.yes')).toBe('Yes');
  });

  it('a Vietnamese device reads Vietnamese before the company record is known', () => {
    setupTranslations('vi-VN');
    expect(t('locale')).toBe('vi');
    expect(t('common.yes')).toBe(leaf(viTable, 'common.yes') ?? leaf(en, 'common.yes'));
  });

  it('the second Lao device table is the Lao table less six keys', () => {
    const lt = secondLaoTable();
    for (const key of ['order.orderSuccess', 'screen.chat.typeMesage']) {
      // The key must exist in the full Lao table; otherwise its absence from the second one would
      // show nothing.
      expect(leaf(laoTable(), key)).toBeDefined();
      expect(leaf(lt, key)).toBeUndefined();
    }
    setupTranslations('lt-LT');
    expect(t('order.orderSuccess')).toBe(leaf(en, 'order.orderSuccess'));
    expect(t('common.yes')).toBe(leaf(laoTable(), 'common.yes') ?? leaf(en, 'common.yes'));
  });
});

describe('company language', () => {
  it.each([
    ['Vietnamese', 'vi'],
    ['Laos', 'la'],
    ['Chinese', 'zh'],
    ['laos', 'en'],
    ['LAOS', 'en'],
    ['Lao', 'en'],
    ['vietnamese', 'en'],
    ['English', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('%s gives %s', (language, code) => {
    expect(languageFromCompany(language)).toBe(code);
    // Starts from a tag that none of the cases expects. From "en", the cases that give "en" would
    // pass even if the company language were never applied.
    setupTranslations('de-DE');
    setLanguageFromCompany(language);
    expect(Translator.currentLanguage()).toBe(code);
  });

  it('a changed company language takes effect for the next lookup', () => {
    setLanguageFromCompany('Chinese');
    // Read before the language changes, since `t` returns a finished string that a later change
    // does not touch.
    const chinese = t('common.female');
    setLanguageFromCompany('English');
    expect(t('common.female')).toBe('Female');
    expect(chinese).toBe('女');
  });
});

describe('date locale', () => {
  // The date locale is the text each table holds under "locale", not the language code, which is
  // how Chinese and Lao come to use "vi".
  it.each([
    ['English', 'en'],
    ['Chinese', 'vi'],
    ['Vietnamese', 'vi'],
    ['Laos', 'vi'],
  ])('under %s the locale is %s', (language, locale) => {
    setLanguageFromCompany(language);
    expect(t('locale')).toBe(locale);
    expect(getLocale()).toBe(locale);
  });

  it('a device set to the second Lao code formats dates with the Vietnamese locale', () => {
    setupTranslations('lt-LT');
    expect(getLocale()).toBe('vi');
  });
});

describe('Lao interface', () => {
  it('shows English for a group the Lao table lacks, and Lao for the keys it holds', () => {
    setLanguageFromCompany('Laos');
    expect(t('estate.errorName')).toBe(leaf(en, 'estate.errorName'));
    expect(t('dateOfWeek.formatTime')).toBe('MM/DD/YYYY');
    expect(t('ticket.dateUpdateFormat')).toBe('DD/MM/YYYY');
    expect(t('realty.titleRealty:')).toBe(leaf(laoTable(), 'realty.titleRealty:'));
    expect(t('order.orderSuccess')).toBe(leaf(laoTable(), 'order.orderSuccess'));
  });
});

describe('Vietnamese interface', () => {
  it.each([
    'common.cantGetClientDb',
    'houses.activeSuport',
    'screen.about.menu',
    'screen.about.referral',
    'customize.today',
  ])('%s shows its English text', (key) => {
    setLanguageFromCompany('Vietnamese');
    // Shows that the English text below comes from fallback and not from an identical entry in the
    // Vietnamese table.
    expect(leaf(viTable, key)).toBeUndefined();
    expect(t(key)).toBe(leaf(en, key));
  });

  it.each(['location.Country_District', 'location.enterCountry_District', 'estate.county_District'])(
    '%s is Vietnamese under Vietnamese and English under English',
    (key) => {
      setLanguageFromCompany('Vietnamese');
      expect(t(key)).toBe(leaf(viTable, key));
      setLanguageFromCompany('English');
      expect(t(key)).toBe(leaf(en, key));
      // Without a difference between the two tables, the checks above would also pass for a lookup
      // that ignored the language.
      expect(leaf(en, key)).not.toBe(leaf(viTable, key));
    },
  );

  it('fills the booking fee into the payment button', () => {
    setLanguageFromCompany('Vietnamese');
    // The text has no "{payFee}", so `t` fills the square-bracket form "[payFee]" instead.
    expect(t('education.paymentBtn', { payFee: '1.500.000 đ' })).toBe('Chi phí tương ứng: 1.500.000 đ');
  });
});

describe('markers', () => {
  it('fills the first occurrence only and leaves a text without the marker unchanged', () => {
    expect(fillMarker('[d] of [d]', '[d]', 3)).toBe('3 of [d]');
    expect(fillMarker('no marker here', '[d]', 3)).toBe('no marker here');
    // With a plain string replacement, "$&" would stand for the matched marker and give "cost
    // [payFee] 10".
    expect(fillMarker('cost [payFee]', '[payFee]', '$& 10')).toBe('cost $& 10');
  });

  it.each([
    [2.456, '2.46'],
    [3, '3.00'],
  ])('the distance %s shows as %s km', (distance, shown) => {
    // The caller does the rounding: `toFixed(2)` turns 2.456 into "2.46" and 3 into "3.00", and
    // `t` inserts that text as it is.
    const text = t('product.kmAway', { KM_NUMBER: distance.toFixed(2) });
    expect(text).toContain(shown);
    expect(text).not.toContain('{KM_NUMBER}');
  });

  it.each(['Chinese', 'Laos', 'Vietnamese', 'English'])(
    'fills the level of the referral tree under %s',
    (language) => {
      setLanguageFromCompany(language);
      const text = t('account.affiliate.level', { level: 2 });
      expect(text).toContain('2');
      expect(text).not.toContain('[level]');
      // Wider than the check above: it also catches any other square-bracket marker left unfilled.
      expect(text).not.toContain('[');
    },
  );
});

describe('tenant labels', () => {
  it('uses the tenant text, even empty, when the switch is on', () => {
    // The field's value is a string, so it is returned even though it is empty, with no fallback
    // to the table's text.
    expect(tenantLabel('login.password', { profile_multiLanguage: '1', login_password: '' })).toBe('');
    expect(tenantLabel('common.phone', { profile_multiLanguage: '1', profile_phone: 'Mobile' })).toBe(
      'Mobile',
    );
  });

  it('looks the key up when the switch is off or the key has no tenant field', () => {
    expect(tenantLabel('login.password', { profile_multiLanguage: '0', login_password: 'Pin' })).toBe(
      'Password',
    );
    // The switch is on, but this key has no entry in `TENANT_LABEL_FIELDS`, so the normal lookup
    // answers.
    expect(tenantLabel('common.yes', { profile_multiLanguage: '1' })).toBe('Yes');
  });
});
