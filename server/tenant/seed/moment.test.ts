/*
 * Checks the date helpers that the demo tenant's rows are counted with, using fixed moments so
 * that the result does not depend on the day or the time zone of the machine running it. Each case
 * gives its moments as ISO text with an explicit offset, turned into milliseconds before the call.
 * Several cases sit where the +07:00 day and the UTC day differ, or at the edge of a day, because
 * an offset applied twice or left out would show there.
 */
import { describe, expect, it } from 'vitest';
import {
  dayMonthYear,
  isoDay,
  isoInZone,
  onOrAfter,
  onOrBefore,
  SATURDAY,
  seedMomentFromEnvironment,
  seedMomentOf,
  SUNDAY,
  TUESDAY,
  weekdayOf,
} from './moment';

const at = (iso: string): number => Date.parse(iso);

describe('the seed moment of a build', () => {
  it.each([
    ['09:00 +07:00 itself', '2026-12-01T09:00:00+07:00', '2026-12-01T09:00:00+07:00'],
    ['a second before it: the day before', '2026-12-01T08:59:59+07:00', '2026-11-30T09:00:00+07:00'],
    ['late in the evening', '2026-12-01T23:59:59+07:00', '2026-12-01T09:00:00+07:00'],
    [
      'after midnight at the zone: the moment of the day before',
      '2027-01-01T00:30:00+07:00',
      '2026-12-31T09:00:00+07:00',
    ],
    ['a leap day', '2028-02-29T12:00:00Z', '2028-02-29T09:00:00+07:00'],
    ['a day far on', '2028-06-15T09:00:00Z', '2028-06-15T09:00:00+07:00'],
  ])('%s', (_what, build, moment) => {
    const t0 = seedMomentOf(at(build));
    expect(t0).toBe(at(moment));
    expect(t0).toBeLessThanOrEqual(at(build));
    // Feeding the moment back gives the same moment: at exactly 09:00 the floor division has
    // nothing to cut off.
    expect(seedMomentOf(t0)).toBe(t0);
  });
});

describe('dates at the business zone', () => {
  // 20:30 UTC is the next morning at +07:00.
  const evening = at('2026-12-31T20:30:05Z');

  it('writes a moment as the rows do, on the zone day', () => {
    expect(dayMonthYear(evening)).toBe('01/01/2027');
    expect(isoDay(evening)).toBe('2027-01-01');
    expect(isoInZone(evening)).toBe('2027-01-01T03:30:05+07:00');
    expect(Date.parse(isoInZone(evening))).toBe(evening);
  });

  it.each([
    // 2026-12-01 is a Tuesday, 2026-12-05 a Saturday.
    ['a Tuesday', '2026-12-01T09:00:00+07:00', TUESDAY],
    ['a Sunday at +07:00 that is a Saturday in UTC', '2026-12-06T01:00:00+07:00', SUNDAY],
  ])('names the weekday of %s', (_what, moment, weekday) => {
    expect(weekdayOf(at(moment))).toBe(weekday);
  });

  it.each([
    [
      'the same day when it is one',
      '2026-12-05T09:00:00+07:00',
      '2026-12-05T09:00:00+07:00',
      '2026-12-05T09:00:00+07:00',
    ],
    [
      'the days around a Tuesday',
      '2026-12-01T09:00:00+07:00',
      '2026-12-05T09:00:00+07:00',
      '2026-11-28T09:00:00+07:00',
    ],
    [
      'the days around a Sunday',
      '2026-12-06T09:00:00+07:00',
      '2026-12-12T09:00:00+07:00',
      '2026-12-05T09:00:00+07:00',
    ],
  ])('finds the Saturday on or after and on or before: %s', (_what, from, after, before) => {
    // From Tuesday 1 December the Saturday ahead is 4 days on (the 5th) and the one behind is 3
    // days back (28 November).
    expect(onOrAfter(at(from), SATURDAY)).toBe(at(after));
    expect(onOrBefore(at(from), SATURDAY)).toBe(at(before));
  });
});

describe('SEED_MOMENT', () => {
  it.each([
    ['unset', {}, undefined],
    ['empty', { SEED_MOMENT: ' ' }, undefined],
    ['a moment', { SEED_MOMENT: '2026-12-01T02:00:00Z' }, at('2026-12-01T02:00:00Z')],
  ])('%s', (_what, env, moment) => {
    // The "empty" case is a single space, which counts as empty because the value is trimmed
    // first.
    expect(seedMomentFromEnvironment(env)).toBe(moment);
  });

  it('refuses a value that is no moment rather than building for today', () => {
    expect(() => seedMomentFromEnvironment({ SEED_MOMENT: 'tomorrow' })).toThrow(/SEED_MOMENT/);
  });
});
