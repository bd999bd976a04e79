/*
 * Checks the plain functions behind the group screens, mostly as tables of input and expected
 * output. Conversation rows come first (run marks, row kinds, photos, locations, avatars), then
 * the list's preview and picture, member roles and the picker's search. Expected texts are built
 * with the same t keys the functions use, so they do not depend on the wording of a translation.
 * The test platform is installed anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { t } from '../../../../i18n';
import { installTestPlatform } from '../../../../platform/node/testing';
import {
  createdAvatars,
  directionsPoint,
  groupPicture,
  locationOf,
  markRuns,
  matchCustomers,
  memberRole,
  photoIds,
  photoRows,
  previewOf,
  rowKindOf,
  type Rec,
} from './groupRows';

beforeEach(() => {
  installTestPlatform();
});

const MIN = 60_000;
const T = 1_700_000_000_000;
/** A content message of `name` at `minute`; ids rise with time. */
const text = (id: number, minute: number, name = 'Lan', type = 1): Rec => ({
  id,
  type,
  fullName: name,
  customerId: 5,
  createdDate: T + minute * MIN,
  content: `m${id}`,
});
/** The run marks by id, oldest first. */
const marks = (messages: Rec[]) =>
  markRuns(messages)
    .reverse()
    .map((row) => [row.id, row.isFirst ?? null, row.dateDisplay !== undefined]);

describe('run marking', () => {
  // Gaps are measured to the neighbouring message, not to the start of the run: minutes 0, 2 and 4
  // stay one run, while 0 and 6 are 360,000 ms apart, over the 300,000 limit. In the nameless case
  // the second message is within the window and its name equals the empty one held, so it gets
  // isFirst without a dateDisplay.
  it.each([
    [
      'one author, 2 minutes apart: only the oldest opens the run',
      [text(1, 0), text(2, 2), text(3, 4)],
      [
        [1, true, true],
        [2, false, false],
        [3, false, false],
      ],
    ],
    [
      'a notice between the second and the third: the third opens a new run',
      [text(1, 0), text(2, 2), { ...text(3, 3), type: 4 }, text(4, 4)],
      [
        [1, true, true],
        [2, false, false],
        [3, null, false],
        [4, true, true],
      ],
    ],
    [
      '6 minutes apart: both open a run',
      [text(1, 0), text(2, 6)],
      [
        [1, true, true],
        [2, true, true],
      ],
    ],
    [
      'names differing by surrounding blanks continue the run',
      [text(1, 0, 'Lan'), text(2, 1, '  Lan ')],
      [
        [1, true, true],
        [2, false, false],
      ],
    ],
    [
      'the window counts from the message before, of any type',
      [text(1, 0), { ...text(2, 4), type: 3 }, text(3, 8)],
      [
        [1, true, true],
        [2, null, false],
        [3, true, true],
      ],
    ],
    [
      'another author opens a run; a location continues one',
      [text(1, 0, 'Lan'), text(2, 1, 'Emily'), text(3, 2, 'Emily', 7)],
      [
        [1, true, true],
        [2, true, true],
        [3, false, false],
      ],
    ],
    [
      'without names the next message still shows its header once',
      [
        { ...text(1, 0), fullName: undefined },
        { ...text(2, 1), fullName: '' },
      ],
      [
        [1, true, true],
        [2, true, false],
      ],
    ],
  ])('%s', (_what, messages, expected) => {
    // Each triple is the id, isFirst, and whether dateDisplay was set. A null in the middle means
    // markRuns left isFirst unset, as it does for types other than content and location.
    expect(marks(messages)).toEqual(expected);
  });

  it('walks by id whatever order the slice holds (a realtime message appended at the end)', () => {
    // Id 9 is the newest but sits last. Sorting by id gives 9, 3, 2, 1, and the walk from the
    // oldest finds gaps of one minute each, so only id 1 opens a run.
    const held = [text(3, 2), text(2, 1), text(1, 0), text(9, 3)];
    const rows = markRuns(held);
    expect(rows.map((r) => r.id)).toEqual([9, 3, 2, 1]);
    expect(rows.map((r) => r.isFirst)).toEqual([false, false, false, true]);
    // The marks go on copies, so messages held by the store are not changed.
    expect(held[0]).not.toHaveProperty('isFirst');
  });
});

describe('rows by type', () => {
  it.each([
    [0, 'created'],
    [1, 'bubble'],
    ['1', 'bubble'],
    [2, 'bare'],
    [3, 'photoChanged'],
    [4, 'notice'],
    [5, 'notice'],
    [6, 'notice'],
    [7, 'location'],
    [9, 'bare'],
  ])('type %s draws a %s row', (type, kind) => {
    // The type is read through leadingInt, which is why the string '1' draws the same row as the
    // number. Types 2 and 9 have no case of their own and fall to bare.
    expect(rowKindOf({ type })).toBe(kind);
  });

  it.each([
    [1, [['a']]],
    [2, [['a', 'b']]],
    [3, [['a', 'b', 'c']]],
    [4, [['a', 'b', 'c'], ['d']]],
    [
      5,
      [
        ['a', 'b', 'c'],
        ['d', 'e'],
      ],
    ],
    [6, []],
  ])('%i photo ids are arranged as %j', (count, rows) => {
    // The first ids are joined with commas as a message stores them, then split again by photoIds.
    // Four ids give a row of three and a row of one; six exceed the limit of five and give no
    // rows.
    const ids = photoIds(['a', 'b', 'c', 'd', 'e', 'f'].slice(0, count).join(','));
    expect(photoRows(ids)).toEqual(rows);
  });
});

describe('locations', () => {
  // The two readers differ in strictness. For '12abc:106' the map takes the leading 12, but the
  // whole-number pattern refuses it, so no directions are offered. An empty part counts as 0 on
  // the map only, and text without a colon gives null from both.
  it.each([
    ['10.5:106.7', { latitude: 10.5, longitude: 106.7 }, { latitude: 10.5, longitude: 106.7 }],
    ['-33.86:-151.2', { latitude: -33.86, longitude: -151.2 }, { latitude: -33.86, longitude: -151.2 }],
    ['12abc:106', { latitude: 12, longitude: 106 }, null],
    ['10.5:', { latitude: 10.5, longitude: 0 }, null],
    [':106.7', { latitude: 0, longitude: 106.7 }, null],
    ['10.5,106.7', null, null],
    ['', null, null],
    [undefined, null, null],
  ])('%j maps to %j and asks directions for %j', (content, map, directions) => {
    expect(locationOf(content)).toEqual(map);
    expect(directionsPoint(content)).toEqual(directions);
  });
});

describe('the group-created block', () => {
  // With a width of 480 the small circles are 60 across. Two members sit at 240 and 192, three at
  // 260, 210 and 160, so neighbours overlap.
  const W = 480;
  const members = (n: number) => ({ images: Array.from({ length: n }, (_, i) => ({ fileId: `m${i + 1}` })) });
  it.each([
    [0, []],
    [1, [['m1', null, W / 7]]],
    [
      2,
      [
        ['m2', W / 2, W / 8],
        ['m1', W / 2 - W / 10, W / 8],
      ],
    ],
    [
      3,
      [
        ['m3', W / 2 + W / 24, W / 8],
        ['m2', W / 2 - W / 16, W / 8],
        ['m1', W / 2 - W / 6, W / 8],
      ],
    ],
    [
      4,
      [
        ['m3', W / 2 + W / 24, W / 8],
        ['m2', W / 2 - W / 16, W / 8],
        ['m1', W / 2 - W / 6, W / 8],
      ],
    ],
  ])('%i member pictures draw %j (the first on top)', (n, circles) => {
    // The first member comes last in the array because later circles are drawn over earlier ones.
    // With four members the fourth is left out and the positions equal those for three.
    expect(createdAvatars(members(n), W).map((c) => [c.fileId, c.left, c.size])).toEqual(circles);
  });

  it('a group photo draws alone', () => {
    // The group's own photo is tested before the member list is read, so the three members add no
    // circles.
    expect(createdAvatars({ ...members(3), image: 'g.jpg' }, W)).toEqual([
      { fileId: 'g.jpg', left: null, size: W / 7 },
    ]);
  });
});

describe('the group list', () => {
  const me = { id: 5 };
  // The author is customer 8 unless a case overrides it, because the fields are spread last. With
  // customerId 5 the author equals the viewer, and the preview starts with "message.your" except
  // for a leave, which keeps the full name.
  const from = (fields: Rec) => ({ customerId: 8, fullName: 'Emily', ...fields });
  // Empty or null content sends a type 1 message to the photo wording, where the count is the
  // number of comma-separated parts: 'a,b,c' gives 3, while a single part uses the "message.one"
  // text.
  it.each([
    ['created', from({ type: 0 }), `Emily${t('message.createdThisGroup')}`],
    ['own text', from({ type: 1, customerId: 5, content: 'hi' }), `${t('message.your')}: hi`],
    [
      'three photos',
      from({ type: 1, content: '', image: 'a,b,c' }),
      `Emily${t('message.sent')}3${t('message.image')}`,
    ],
    [
      'one photo',
      from({ type: 1, content: null, image: 'a' }),
      `Emily${t('message.sent')}${t('message.one')}${t('message.image')}`,
    ],
    ['type 2', from({ type: 2, content: 'x' }), ''],
    ['photo changed', from({ type: 3 }), `Emily${t('message.changeImage')}`],
    ['added', from({ type: 4, note: 'Minh' }), `Emily${t('message.added')}Minh`],
    ['removed', from({ type: 5, note: 'Minh' }), `Emily${t('message.deleted')}Minh`],
    [
      'own leave names the leaver',
      from({ type: 6, customerId: 5, fullName: 'Lan' }),
      `Lan${t('message.hasLeft')}`,
    ],
    ['location', from({ type: 7 }), `Emily${t('message.sentLocation')}`],
    ['no message', {}, ''],
  ])('%s previews as %j', (_what, message, preview) => {
    expect(previewOf(message, me)).toBe(preview);
  });

  it.each([
    ['own photo', { image: 'g.jpg', images: [{ fileId: 'a' }] }, { kind: 'own', fileId: 'g.jpg' }],
    ['one member', { image: null, images: [{ fileId: 'a' }] }, { kind: 'one', fileId: 'a' }],
    [
      'two or more',
      { images: [{ fileId: 'a' }, {}, { fileId: 'c' }] },
      { kind: 'two', first: 'a', second: undefined },
    ],
    ['no pictures', { images: [] }, { kind: 'default' }],
  ])('%s: %j', (_what, group, picture) => {
    // Two pictures are taken by position, so a second member without a file still holds its place
    // and the third member's 'c' is not moved up.
    expect(groupPicture(group)).toEqual(picture);
  });
});

describe('member rows', () => {
  // The group's customerId is its creator, so viewer 1 is the administrator in the cases below.
  const group = { id: 1, customerId: 1 };
  it.each([
    ['the admin on the own row', 1, 1, `${t('message.me')}${t('message.administrators')}`, false, false],
    ['the admin on a member row', 1, 3, t('message.member'), false, true],
    ['a member on the own row', 3, 3, `${t('message.me')}${t('message.member')}`, true, false],
    ['a member on the admin row', 3, 1, t('message.administrators'), false, false],
    ['a member on another member row', 3, 4, t('message.member'), false, false],
  ])('%s', (_what, viewer, member, text, canLeave, canSlide) => {
    // Leaving depends on the row being the viewer's own, sliding on the viewer being the
    // administrator; both are refused on the administrator's row.
    const role = memberRole({ customerId: member }, group, { id: viewer });
    expect([role.text, role.canLeave, role.canSlide]).toEqual([text, canLeave, canSlide]);
  });
});

describe('member search', () => {
  // The third customer has no name, which reads as empty text, so only a search that reduces to
  // nothing can match it.
  const list = [{ id: 1, fullName: 'Nguyễn Thị Lan' }, { id: 2, fullName: 'Emily Carter' }, { id: 3 }];
  it.each([
    ['no accents, any case', 'NGUYEN', [1]],
    ['two words side by side', 'thi lan', [1]],
    ['two words apart', 'nguyen lan', []],
    ['punctuation only matches all', '?!', [1, 2, 3]],
    ['accents typed too', 'Thị', [1]],
  ])('%s', (_what, search, ids) => {
    // Matching is a plain substring test on reduced text: 'thi lan' stands unbroken inside the
    // first name, but 'nguyen lan' skips a word and finds nothing. '?!' reduces to an empty
    // string, which every name includes.
    expect(matchCustomers(list, search).map((c) => c.id)).toEqual(ids);
  });
});
