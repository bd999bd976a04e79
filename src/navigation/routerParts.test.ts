/*
 * Checks how the areas' router parts are joined, starting from the parts the app's store holds and
 * changing one thing at a time. Sets that lack an area or a badge, or give a member twice, must
 * throw a message naming the fault; the last test appends two areas and looks at the order of
 * their loads.
 */
import { describe, expect, it } from 'vitest';
import { joined } from '../App/store';
import { joinRouterParts, type RouterPart } from './routerParts';

const app = joined.routerParts;
const without = (area: string) => app.filter((given) => given.area !== area);
/**
 * The extra area goes last, so a doubled member is met at its owner first and the message reads
 * "signin and extra", not the reverse.
 */
const extra = (part: RouterPart) => [...app, { area: 'extra', part }];
const action = () => ({ type: 'EXTRA' });
const gate = app.find((given) => given.area === 'signin')?.part.signInGate;
/** The app's parts with the content area's badges left out. */
const withoutBadges = app.map(({ area, part }) => ({
  area,
  part: area === 'content' ? { ...part, badges: undefined } : part,
}));

describe('joinRouterParts', () => {
  it.each([
    ['a second sign-in gate', extra({ signInGate: gate }), /The sign-in gate is given by signin and extra/],
    ['no sign-in gate', without('signin'), /The sign-in gate is given by no area/],
    [
      'a report given twice',
      extra({ reports: { phoneTaken: action } }),
      /Router report phoneTaken is given by signin and extra/,
    ],
    [
      'a badge given twice',
      extra({ badges: { unread: () => 0 } }),
      /Badge unread is given by content and extra/,
    ],
    [
      'reports no area gives',
      without('commerce'),
      /Router report categoryBack, commissionsLoaded, shippingLoaded is given by no area/,
    ],
    ['a badge no area gives', withoutBadges, /Badge unread is given by no area/],
  ])('%s stops the start', (_name, parts, message) => {
    // The gate is checked before reports and badges, so the set without signin fails on the gate,
    // whatever else that area gave.
    expect(() => joinRouterParts(parts)).toThrow(message);
  });

  it('runs the container loads of every area, in the order of the manifests', () => {
    const first = () => ({ type: 'FIRST' });
    const second = () => ({ type: 'SECOND' });
    const parts = [
      ...app,
      { area: 'one', part: { containerStarts: [first] } },
      { area: 'two', part: { containerStarts: [second] } },
    ];
    expect(joinRouterParts(parts).containerStarts.slice(-2)).toEqual([first, second]);
  });
});
