// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { configureUtilsEnvironment, resetUtilsEnvironment } from '../../../core/utils/environment';
import { installTestPlatform } from '../../../platform/node/testing';
import { ForumCommentRow } from './ForumComment';

// Each test draws one reply row against a freshly installed platform, app parameters and globals,
// then reads the result through test ids. The cases cover a full reply, the choice of name and
// picture, and the statuses that hide a row.
beforeEach(() => {
  installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(buildAppParams([]));
  // The offset is fixed at 420 minutes (7 × 60), so the expected time does not depend on the zone
  // of the machine running the tests.
  configureUtilsEnvironment({ zoneOffsetMinutes: () => 420 });
});
// Without the unmount, the next test would find two elements with the id "r.name", and
// queryByTestId throws on several matches.
afterEach(() => {
  cleanup();
  resetUtilsEnvironment();
});

const q = (id: string) => screen.queryByTestId(id);
// 2026-03-05 01:07 UTC, 08:07 at UTC+07:00.
const AT = Date.UTC(2026, 2, 5, 1, 7);

function row(data: Record<string, unknown>) {
  render(<ForumCommentRow data={data} about={{ logoId: 'logo.png' }} testID="r" />);
}

describe('a reply row', () => {
  it('shows the author, the text and the time as "HH:mm DD/MM/YYYY"', () => {
    row({
      id: 1,
      status: 0,
      content: 'Chào',
      createddate: AT,
      customer: { fullName: 'Lan', fileId: 'a/lan.jpg' },
    });
    expect([q('r.name')?.textContent, q('r.content')?.textContent, q('r.time')?.textContent]).toEqual([
      'Lan',
      'Chào',
      '08:07 05/03/2026',
    ]);
  });

  it.each([
    ['the business’s reply (no customer): the company logo and "Admin"', undefined, 'Admin', true],
    ['a customer whose picture cannot be built: "User" and no picture', { fullName: 'Lan' }, 'User', false],
  ])('%s', (_title, customer, name, picture) => {
    // In the business case the customer key is left out altogether, not set to undefined.
    row({ id: 1, status: 0, content: 'x', createddate: AT, ...(customer ? { customer } : {}) });
    expect(q('r.name')?.textContent).toBe(name);
    expect(q('r.avatar') !== null).toBe(picture);
  });

  // The text '1' checks that the status is converted to a number before it is compared.
  it.each([1, 2, '1'])('a reply of status %j draws nothing', (status) => {
    row({ id: 1, status, content: 'x', createddate: AT });
    expect(q('r')).toBeNull();
  });
});
