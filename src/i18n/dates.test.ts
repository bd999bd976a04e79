/*
 * Checks the date patterns held in the language tables by using them with dayjs. Each listed key
 * is looked up under each language, then tested for stray letters and for writing a day that reads
 * back unchanged. Further cases pin exact patterns and the month names of the date locale. The
 * current language is shared state, so lookups set it first and it returns to English after each
 * test.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { afterEach, describe, expect, it } from 'vitest';
import { Translator, getLocale, setLanguageFromCompany, setupTranslations, t } from './index';
// The date utilities register the date locales the tables can name.
import '../core/utils/DateUtils';

dayjs.extend(customParseFormat);

afterEach(() => setupTranslations('en'));

/** Keys whose texts are patterns of the date formatter. */
const PATTERN_KEYS = [
  'ticket.messageTimeFormat',
  'ticket.dateUpdateFormat',
  'ticket.timeUpdateFormat',
  'account.notificationRatingFormat',
  'withDraw.time',
  'loyalty.deadlineFormat',
  'news.timeFormat',
  'promotion.timeFormat',
  'dateOfWeek.formatTime',
  'dateOfWeek.formatDDMM',
];

const LANGUAGES = ['en', 'vi', 'la', 'zh', 'lt'];

/** Looks a key up as a screen would with `language` current (fallback included). */
function lookUp(language: string, key: string): string {
  // `lt` is chosen through the setup call itself; the others start from English and are then
  // switched.
  setupTranslations(language === 'lt' ? 'lt-LT' : 'en');
  if (language !== 'lt') Translator.setLanguage(language);
  return t(key);
}

describe.each(LANGUAGES)('date patterns under %s', (language) => {
  it.each(PATTERN_KEYS)('%s is made of date tokens only', (key) => {
    const pattern = lookUp(language, key);
    // With the tokens removed only blanks and separators may remain, so a translated word or an
    // unlisted token such as `HH` fails here.
    expect(pattern.replace(/YYYY|DD|MM|hh|mm|ss|A|a/g, '')).toMatch(/^[\s/:.,-]*$/);
  });

  it.each(PATTERN_KEYS)('%s reads back the same day', (key) => {
    const pattern = lookUp(language, key);
    // 5 March and 2 November would still be valid dates with day and month swapped, so only
    // comparing the day exposes a swap; 31 December has no such twin. The times cover morning,
    // evening and the hour after midnight, written as 12 AM.
    for (const day of [
      dayjs('2020-03-05T09:41:00'),
      dayjs('2021-12-31T23:05:00'),
      dayjs('2020-11-02T00:10:00'),
    ]) {
      const written = day.format(pattern);
      // Strict parsing, which needs the plugin extended above, rejects text that doesn't match the
      // pattern exactly.
      const read = dayjs(written, pattern, true);
      expect(read.isValid(), `${written} as ${pattern}`).toBe(true);
      // A pattern without a year, such as `MM/DD`, reads back in the current year, so only month
      // and day can be compared.
      const same = pattern.includes('YYYY') ? 'YYYY-MM-DD' : 'MM-DD';
      expect(read.format(same)).toBe(day.format(same));
    }
  });
});

describe('which patterns each language uses', () => {
  it.each([
    ['en', 'ticket.dateUpdateFormat', 'MM/DD/YYYY'],
    ['en', 'ticket.messageTimeFormat', 'hh:mm A MM/DD/YYYY'],
    ['en', 'dateOfWeek.formatTime', 'MM/DD/YYYY'],
    ['en', 'dateOfWeek.formatDDMM', 'MM/DD'],
    ['zh', 'ticket.dateUpdateFormat', 'DD/MM/YYYY'],
    ['zh', 'ticket.messageTimeFormat', 'hh:mm A DD/MM/YYYY'],
    ['zh', 'withDraw.time', 'hh:mm A DD/MM/YYYY'],
    ['zh', 'account.notificationRatingFormat', 'hh:mm A DD-MM-YYYY'],
    ['zh', 'news.timeFormat', 'hh:mm a DD-MM-YYYY'],
    ['zh', 'loyalty.deadlineFormat', 'DD/MM/YYYY'],
    // The Chinese table has no date-helper patterns: they come from English.
    ['zh', 'dateOfWeek.formatTime', 'MM/DD/YYYY'],
    ['zh', 'dateOfWeek.formatDDMM', 'MM/DD'],
  ])('under %s, %s is %s', (language, key, pattern) => {
    expect(lookUp(language, key)).toBe(pattern);
  });

  it('a date picked on 5 March is read back as 5 March, never 3 May, under Chinese', () => {
    const pattern = lookUp('zh', 'ticket.dateUpdateFormat');
    const stored = dayjs('2020-03-05').format(pattern);
    expect(stored).toBe('05/03/2020');
    // dayjs counts months from 0, so 2 is March; reading `05/03/2020` month first would give 4.
    expect(dayjs(stored, pattern, true).month()).toBe(2);
  });
});

describe('date locale data', () => {
  it.each([
    ['English', 'March'],
    ['Chinese', 'tháng 3'],
  ])('under %s month names come out as %s', (language, month) => {
    setupTranslations('en');
    setLanguageFromCompany(language);
    expect(dayjs('2020-03-05').locale(getLocale()).format('MMMM')).toBe(month);
  });
});
