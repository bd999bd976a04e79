/*
 * Pins down the plain rules behind the event screens with fixed inputs and exact results: begun or
 * not, month labels, avatar offsets, the join check, the registration form and outgoing addresses.
 * Most cases are table rows that go straight into one function, with the clock, zone, config and
 * message lookup passed as arguments. The month labels are the exception: they read the shared
 * date settings, so that group installs them before each test and undoes them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureDateUtils } from '../../../core/utils/DateUtils';
import { configureUtilsEnvironment, resetUtilsEnvironment } from '../../../core/utils/environment';
import { en } from '../../../i18n/tables/en';
import { la } from '../../../i18n/tables/la';
import { vi } from '../../../i18n/tables/vi';
import { zh } from '../../../i18n/tables/zh';
import {
  avatarLayout,
  checkDateOfEvent,
  getMonth,
  isJoined,
  judgeRegistration,
  outsideAddress,
  prefill,
  shortMonth,
  type RegisterValues,
} from './eventRules';

/** A device at +07:00. */
const ZONE = 7 * 60;
/**
 * Ignores the moment it is given, so begin, end and now share one offset. `at` subtracts the same
 * offset: 18:00 on this device is 11:00 UTC.
 */
const zone = () => ZONE;
/** 15/06/2027 at hh:mm on the device. */
const at = (hh: number, mm: number, dayOffset = 0) =>
  Date.UTC(2027, 5, 15 + dayOffset, hh, mm) - ZONE * 60_000;

describe('whether an event has begun', () => {
  // Calendar days are compared first, and minutes count only when the event both begins and ends
  // today. So 18:00-20:00 turns true exactly at 18:00 (minute 1080 <= 1080), while an event from
  // 18:00 today until tomorrow is already true at 09:00.
  it.each([
    ['begins tomorrow', at(9, 0, 1), at(11, 0, 1), at(23, 59), false],
    ['18:00-20:00 today, at 17:59', at(18, 0), at(20, 0), at(17, 59), false],
    ['18:00-20:00 today, at 18:00', at(18, 0), at(20, 0), at(18, 0), true],
    ['12:30-14:00 today, at 12:00', at(12, 30), at(14, 0), at(12, 0), false],
    ['12:30-14:00 today, at 13:00', at(12, 30), at(14, 0), at(13, 0), true],
    ['18:00 today until tomorrow, at 09:00', at(18, 0), at(10, 0, 1), at(9, 0), true],
    ['began yesterday and still running', at(9, 0, -1), at(9, 0, 1), at(8, 0), true],
    ['began yesterday and ended', at(9, 0, -1), at(10, 0, -1), at(8, 0), true],
    // Midnight on the device is not midnight in UTC: 00:30 is already the 16th at +07:00.
    ['begins at 00:30 tomorrow, seen at 23:30', at(0, 30, 1), at(2, 0, 1), at(23, 30), false],
  ])('%s', (_name, beginDate, endDate, now, begun) => {
    expect(checkDateOfEvent({ beginDate, endDate }, now, zone)).toBe(begun);
  });

  // Both dates are needed: a begin of 09:00 seen at 12:00 still gives undefined, not true, when
  // the end is empty.
  it.each([
    ['no begin', { beginDate: null, endDate: at(10, 0) }],
    ['no end', { beginDate: at(9, 0), endDate: '' }],
  ])('makes no test with %s', (_name, event) => {
    expect(checkDateOfEvent(event, at(12, 0), zone)).toBeUndefined();
  });

  it('reads dates held as text', () => {
    expect(
      checkDateOfEvent({ beginDate: String(at(18, 0)), endDate: String(at(20, 0)) }, at(17, 0), zone),
    ).toBe(false);
  });
});

describe('month labels', () => {
  // Starts as a no-op because a test may finish without calling `useTable`, and `afterEach` calls
  // it regardless.
  let restore: () => void = () => undefined;
  beforeEach(() => {
    configureUtilsEnvironment({ zoneOffsetMinutes: zone });
  });
  afterEach(() => {
    restore();
    resetUtilsEnvironment();
  });

  const useTable = (table: { locale?: unknown }) => {
    restore = configureDateUtils({ dateLanguage: () => (table.locale === 'vi' ? 'vi' : 'en') });
    return String(table.locale);
  };

  // The pill label follows the table's `locale` value and the card label follows the date
  // language. The Lao and Chinese rows give Vietnamese labels because their tables carry the
  // locale `vi`.
  it.each([
    ['English', en, 'Jun', 'Jun'],
    ['Vietnamese', vi, 'THG 6', 'Th06'],
    ['Lao', la, 'THG 6', 'Th06'],
    ['Chinese', zh, 'THG 6', 'Th06'],
  ])('%s: the pill list and the card', (_name, table, pill, card) => {
    const locale = useTable(table);
    expect(getMonth(at(12, 0), locale)).toBe(pill);
    expect(shortMonth(at(12, 0))).toBe(card);
  });

  it('gives no month for another locale or no date', () => {
    expect(getMonth(at(12, 0), 'fr')).toBe('');
    expect(getMonth(null, 'en')).toBe('');
  });
});

describe('member avatars', () => {
  const W = 400;
  // At width 400 the lefts are 0, 10 + 400/20 = 30 and 20 + 400/10 = 60, and the size is 400/10.
  // Five members give the same layout as three, since only three are drawn.
  it.each([
    [0, [], 0],
    [1, [0], 0],
    [2, [0, 30], W / 15],
    [3, [0, 30, 60], W / 7],
    [5, [0, 30, 60], W / 7],
  ])('%s members', (count, lefts, textOffset) => {
    expect(avatarLayout(Array(count).fill({}), W)).toEqual({ lefts, size: 40, textOffset });
  });
});

describe('the join check', () => {
  // Ids match across types, so the number 7 finds the text '7'. The null row stands for a guest
  // and must not match a customer who has no id either.
  const event = { memberAttendess: [{ id: null }, { id: '7' }] };
  it.each([
    ['the customer among the members, by text id', { id: 7 }, true],
    ['another customer', { id: 8 }, false],
    ['nobody signed in', null, false],
    ['a customer without id against a guest row', { id: null }, false],
  ])('%s', (_name, customer, joined) => {
    expect(isJoined(event, customer)).toBe(joined);
  });
});

describe('the registration rules', () => {
  // Only the name is required here. `judgeRegistration` reads the `event_isCus...` switches and
  // never the `event_hasCus...` ones, which is why a hidden phone is still judged.
  const all = {
    event_hasCusName: '1',
    event_hasCusPhone: '1',
    event_hasCusEmail: '1',
    event_hasCusAttendee: '1',
    event_isCusName: 1,
  };
  // Wraps the key in brackets, so an expected text shows which message was looked up; the
  // companions message has none because it is a literal in the rules.
  const texts = (key: string) => `<${key}>`;
  const values = (patch: Partial<RegisterValues> = {}): RegisterValues => ({
    name: 'Lan',
    phone: '0912345678',
    email: '',
    attendees: '',
    ...patch,
  });

  // Order matters: with nothing typed the general message wins over the name warning. The phone
  // with inner blanks passes the format check and is refused only by the later `checkPhone`, which
  // gets the untrimmed value.
  it.each([
    ['nothing typed, the name required', all, values({ name: ' ', phone: '' }), '<event_messageWarning>'],
    ['a required name missing', all, values({ name: '' }), '<nameWarning>'],
    ['a malformed phone', all, values({ phone: '12345' }), '<phoneWarning>'],
    ['a required phone missing', { ...all, event_isCusPhone: '1' }, values({ phone: '' }), '<phoneWarning>'],
    ['a hidden malformed phone', { event_hasCusPhone: '0' }, values({ phone: '+84 12' }), '<phoneWarning>'],
    ['a malformed e-mail', all, values({ email: 'lan@' }), '<emailWarning>'],
    ['required companions missing', { ...all, event_isCusAttendee: 1 }, values(), 'enter number attendees'],
    [
      'a phone with blanks between its groups',
      all,
      values({ phone: '091 234 5678' }),
      '<validate.invalidatePhone>',
    ],
  ])('%s', (_name, config, typed, text) => {
    expect(judgeRegistration(config, typed, texts)).toEqual({ kind: 'message', text });
  });

  // `clearAttendees` tells the form's controller to empty that field before it shows the message.
  it.each(['2.5', '2,5'])('refuses and empties the companions %s', (attendees) => {
    expect(judgeRegistration(all, values({ attendees }), texts)).toEqual({
      kind: 'message',
      text: '<validate.totalCommissions>',
      clearAttendees: true,
    });
  });

  it.each([
    ['', ''],
    ['0', '0'],
    [' 3 ', '3'],
  ])('sends the companions %j as %j, every value trimmed', (attendees, sent) => {
    expect(judgeRegistration(all, values({ name: ' Lan ', attendees }), texts)).toEqual({
      kind: 'send',
      values: { name: 'Lan', phone: '0912345678', email: '', attendees: sent },
    });
  });

  // The source is chosen once, not field by field: with a customer present the stored details are
  // not consulted. The text 'null' counts as missing for a customer's field.
  it('prefills from the customer, else from the stored guest details', () => {
    expect(prefill({ fullName: 'Lan', phone: '0912345678', email: 'null' }, { customerName: 'x' })).toEqual({
      name: 'Lan',
      phone: '0912345678',
      email: '',
      attendees: '',
    });
    expect(prefill(null, { customerName: 'Khách', phone: '0900000001', email: null })).toEqual({
      name: 'Khách',
      phone: '0900000001',
      email: '',
      attendees: '',
    });
  });
});

describe('addresses a description may open', () => {
  // Web addresses pass through `webPageAddress`; `tel:` and `mailto:` are matched from the start
  // of the trimmed text, and other schemes give null.
  it.each([
    ['https://senvang.example/lich', 'https://senvang.example/lich'],
    ['tel:0912345678', 'tel:0912345678'],
    ['mailto:lan@example.com', 'mailto:lan@example.com'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
  ])('%s', (url, opened) => {
    expect(outsideAddress(url)).toBe(opened);
  });
});
