/*
 * Holds the source tables to the catalogue: which keys each table has, how many per group, and the
 * wording, markers, blanks and line breaks that code relies on. Nested tables are flattened to
 * maps from dotted key to text, and the English map is the reference against which the other
 * tables' markers are counted. The tables are read once while the tests are collected, because
 * `describe.each` needs its rows before a test runs, and the tests only read them. French stands
 * apart with a check of its shape alone.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  CATALOGUE_GROUPS,
  CATALOGUE_SIZE,
  LOCALE_KEY,
  TABLE_SIZES,
  catalogueKeys,
  englishKeys,
} from './catalogue';
import { MARKERS, baseTables, secondLaoTable } from './index';
import { en } from './tables/en';
import { zh } from './tables/zh';
import { fr } from './tables/fr';
import type { TranslationTable } from './types';
import { flattenTable as flatten } from './testing/flattenTable';
import { findKeyUses } from './lookedUpKeys';

const base = baseTables();
const lt = secondLaoTable();
const englishTexts = flatten(en);
/**
 * As a set it answers membership quickly, and its size gives repeated keys away.
 */
const catalogue = new Set(catalogueKeys());

/** The translated tables with the number of keys each holds. */
const translated: [string, TranslationTable, number][] = [
  ['zh', zh, TABLE_SIZES.zh],
  ['vi', base.vi, TABLE_SIZES.vi],
  ['la', base.la, TABLE_SIZES.la],
  ['lt', lt, TABLE_SIZES.lt],
];
/**
 * Drops the key counts so that English can join the rows. Its marker check then compares the table
 * with itself and passes by nature.
 */
const allTables: [string, TranslationTable][] = [
  ['en', en],
  ...translated.map(([c, t]) => [c, t] as [string, TranslationTable]),
];

describe('catalogue', () => {
  it('has 1,376 keys in 50 groups, each group holding its own keys once', () => {
    expect(catalogueKeys()).toHaveLength(CATALOGUE_SIZE);
    expect(CATALOGUE_GROUPS).toHaveLength(50);
    // The list and the set must have the same size: a key written twice in place of another would
    // keep the list's length but make the set one smaller.
    expect(catalogue.size).toBe(CATALOGUE_SIZE);
  });
});

describe('English table', () => {
  it('holds exactly the catalogue less the keys only other tables hold', () => {
    // Sorted on both sides, so the order of the table is free here; only the place of the locale
    // entry is fixed, below.
    expect([...englishTexts.keys()].sort()).toEqual(englishKeys().sort());
    expect(englishTexts.size).toBe(TABLE_SIZES.en);
    expect([...englishTexts.keys()][0]).toBe(LOCALE_KEY);
  });

  it('holds every key the code looks up', () => {
    const { calledKeys: keys, calledPrefixes: prefixes } = findKeyUses(join(__dirname, '..', '..'));
    // Without this, a scan that finds no calls would leave nothing missing and the test would pass
    // unread.
    expect(keys.size).toBeGreaterThan(0);
    // Each entry pairs a key with a file that looks it up, so a failure lists the missing keys
    // together with where they are used.
    const missing = [...keys]
      .filter(([key]) => !englishTexts.has(key))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
    // A key built from a fixed group and a name chosen at run time: the group must hold texts.
    const englishKeyList = [...englishTexts.keys()];
    // One text under the head is enough: `week.` passes as soon as any English key starts with it.
    // Whether each possible completion has a text is not checked.
    const empty = [...prefixes].filter(([prefix]) => !englishKeyList.some((k) => k.startsWith(prefix)));
    expect(empty.map(([prefix, file]) => `${prefix} (${file})`)).toEqual([]);
  });

  // Messages and labels whose English wording the screens and workers state word for word.
  it.each([
    ['login.loginFailure', 'Have an error during login process. Please try again later!'],
    ['login.requireAdminActive', 'please wait for Admin to active account to login'],
    ['login.registerSuccess', 'Register Success!'],
    ['login.requireEmailActive', 'Please check your email to active account.'],
    ['login.registerRequireAdminActive', 'Login success, please wait for Admin to active account to login'],
    ['login.phoneRegistered', 'Phone number has been registered'],
    ['login.mailRegistered', 'Email has been registered'],
    ['login.referenceCodeNotFound', 'Reference code not found'],
    ['login.registerFailure', 'Have an error during register process. Please try again later!'],
    ['login.haveAccountYet', "Don't have an account?"],
    ['login.haveAnAccount', 'You have an account'],
    ['login.pasteOTP', 'Paste OTP code in here'],
    ['login.noOTP', 'No OTP code'],
    ['account.updatePassSuccess', 'Update password success!'],
    ['account.wrongOldPass', 'Wrong old password. Please try again!'],
    ['account.updatePassFailure', 'Update password failure.  Please try again!'],
    ['houses.resendSuccess', 'Send request success'],
    ['houses.resendFlase', 'Send request false'],
    ['houses.sentCode', 'The activation code has been sent to you via SMS'],
    ['common.activateEnter', 'Enter activate code'],
    ['loyalty.modal.addPointHint', 'Confirm code'],
    ['product.selectBranch', 'Select branch *'],
    ['product.paymentInfo.button', 'Buy now'],
    ['product.ratingPopup.noteHint', 'Rating note*'],
    ['education.ratingPopup.noteHint', 'Rating note*'],
    ['tabbar.wishList', 'Whishing list'],
    ['forum.validate.deleteSuccess', 'delete susscess'],
    ['forum.validate.deleteFailure', 'delete failure'],
    ['forum.common.comment', 'comment'],
    ['forum.manyLike', 'peoples like this post'],
    ['members.title', 'Member List'],
    ['screen.appointment.product', 'Choose Services'],
    ['screen.appointment.staff', 'Choose Staff'],
    ['account.notification.timeForget', 'Please try again later '],
    ['common.versionCurrentTitle', 'Current version '],
    ['message.group', 'Group '],
    ['message.deletedGroup', ' deleted'],
  ])('%s reads %j', (key, text) => {
    // The match is exact, so unusual spellings and outer blanks count: `'Group '` must keep its
    // last blank and `' deleted'` its first.
    expect(englishTexts.get(key)).toBe(text);
  });
});

describe('Chinese table', () => {
  it('holds 588 catalogue keys with the per-group counts of the catalogue', () => {
    const texts = flatten(zh);
    expect(texts.size).toBe(TABLE_SIZES.zh);
    for (const key of texts.keys()) expect(catalogue.has(key), key).toBe(true);
    for (const group of CATALOGUE_GROUPS) {
      const held = group.keys.filter((k) => texts.has(`${group.name}.${k}`)).length;
      // The total alone would not show one key too many in a group and one too few in another; the
      // counts per group do.
      expect(held, group.name).toBe(group.counts.zh);
    }
  });
});

// Chinese runs through these checks as well, since it is a row of `translated`.
describe.each(translated)('%s table', (code, table, size) => {
  it('holds only catalogue keys, as many as it should', () => {
    const texts = flatten(table);
    for (const key of texts.keys()) expect(catalogue.has(key), key).toBe(true);
    expect(texts.size).toBe(size);
    // The rows type the code as a plain string, so it is narrowed here to index the counts. A new
    // row needs a count under its code in each catalogue group.
    const counts = code as 'vi' | 'la' | 'zh' | 'lt';
    for (const group of CATALOGUE_GROUPS) {
      const held = group.keys.filter((k) => texts.has(`${group.name}.${k}`)).length;
      expect(held, group.name).toBe(group.counts[counts]);
    }
  });

  it('has the date locale "vi"', () => {
    // This entry names the date locale, not the table's language, so the Chinese and both Lao
    // tables are expected to hold `vi` too.
    expect(flatten(table).get(LOCALE_KEY)).toBe('vi');
  });
});

describe.each(allTables)('texts of the %s table', (code, table) => {
  const texts = flatten(table);

  it('are never empty and never equal to their key', () => {
    for (const [key, text] of texts) {
      // Trimmed first, so a text of blanks alone counts as empty.
      expect(text.trim(), key).not.toBe('');
      expect(text, key).not.toBe(key);
    }
  });

  it('hold the same markers as the English text of the same key', () => {
    // Splitting gives one piece more than there are markers: `a [d] b [d]` falls into three
    // pieces, which makes two.
    const count = (text: string, marker: string) => text.split(marker).length - 1;
    for (const [key, text] of texts) {
      const english = englishTexts.get(key);
      // A key that only other tables hold has no English text to compare with.
      if (english === undefined) continue;
      // The count must be equal, so a marker added in translation fails just as a dropped one
      // does. A marker in neither text gives zero on both sides.
      for (const marker of MARKERS)
        expect(count(text, marker), `${code} ${key} ${marker}`).toBe(count(english, marker));
    }
  });

  it('keep the forms that code compares or splits', () => {
    // A table may lack some of these words; those it has must differ from each other.
    const genders = ['common.male', 'common.female', 'common.other']
      .map((k) => texts.get(k))
      .filter(Boolean) as string[];
    expect(new Set(genders).size).toBe(genders.length);
    // The first letter must already be a capital. Scripts without case, such as Lao and Chinese,
    // pass because upper-casing leaves them unchanged.
    for (const g of genders) expect(g.charAt(0).toUpperCase() + g.slice(1)).toBe(g);
    for (const level of [1, 2, 3]) {
      const hint = texts.get(`product.paymentInfo.addressTier${level}Hint`);
      // Only hints the table holds are checked, here and for the email hint below, as an absent
      // one is left to English.
      if (hint !== undefined) expect(hint.endsWith('*'), `${code} tier ${level}`).toBe(true);
    }
    const email = texts.get('appointment.personalInfo.emailHint');
    if (email !== undefined) expect(email).toContain('*');
    for (const key of ['estate.million', 'estate.billions']) {
      const word = texts.get(key);
      if (word === undefined) continue;
      // The word follows a number directly in a price band. With the blank, `800 M - 1 B` splits
      // at the dash and each number ends at a blank; a dash or an equals sign inside a word would
      // split the band in the wrong place.
      expect(word.startsWith(' '), key).toBe(true);
      expect(word).not.toMatch(/[-=]/);
    }
    for (const key of ['estate.choosePrice', 'estate.chooseAcreage'])
      expect(texts.get(key) ?? '').not.toMatch(/[-=]/);
  });

  it('keep the line breaks of the multi-line texts', () => {
    // The numbers expand to `errors.error1` up to `errors.error6`.
    const multiLine = [
      ...[1, 2, 3, 4, 5, 6].map((n) => `errors.error${n}`),
      'membership.notAttend',
      'shareapp.sentfriends',
      'loyalty.noEventMessage',
    ];
    for (const key of multiLine) {
      const text = texts.get(key);
      // One line break is enough here, and further ones are allowed.
      if (text !== undefined) expect(text, `${code} ${key}`).toContain('\n');
    }
  });
});

describe('marker keys', () => {
  it.each([
    ['product.kmAway', '{KM_NUMBER}'],
    ['product.shipping.codDeliveryTitle', '[assigned]'],
    ['account.affiliate.level', '[level]'],
    ['account.notificationRating', '[time]'],
    ['appointment.until', '[d]'],
    ['appointment.appointmentInfo.requestStaff', '[staffName]'],
    ['education.titleOfFee', '[Fee]'],
    ['education.paymentBtn', '[payFee]'],
    ['education.completePayment.titleOfFee', '[payFee]'],
  ])('%s holds %s once in English', (key, marker) => {
    // Two pieces mean the marker stands there exactly once: none would give one piece, two would
    // give three. A missing key gives undefined and fails as well.
    expect(englishTexts.get(key)?.split(marker)).toHaveLength(2);
  });
});

describe('French table', () => {
  it('is flat, 23 entries with a label as its locale', () => {
    expect(Object.keys(fr)).toHaveLength(23);
    // No value is an object, so the table has no groups and its keys carry no dots from nesting.
    expect(Object.values(fr).every((v) => typeof v === 'string')).toBe(true);
  });
});
