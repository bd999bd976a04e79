// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { installRouter } from '../../../core/navigation';
import F from '../ForumRedux';
import ProfileScreen from './ProfileScreen';
import { forumScreenWorld, forumStore } from './testing';

beforeEach(() => {
  forumScreenWorld();
});
// Unmounts the screen before the router is taken away, so the page does not outlive the router it
// uses.
afterEach(() => {
  cleanup();
  installRouter(null);
});

/**
 * The signed-in viewer in each case below, so a page opened for this record is one's own.
 */
const LAN = { id: 1, fullName: 'Nguyễn Thị Lan', memberId: 'SV0001' };
const MINH = { id: 2, fullName: 'Trần Văn Minh', memberId: 'SV0002' };
const EMILY = { id: 3, fullName: 'Emily Carter', memberId: null };
/**
 * Status 0 matters here: a post row with another status draws nothing, and the texts looked for
 * below would not appear.
 */
const postsOf = (author: Record<string, unknown>) =>
  [1, 2].map((id) => ({ id, status: 0, content: `bài ${id}`, createddate: 0, customer: author }));

/**
 * The posts arrive after the screen is mounted, as a reply would, and act lets the resulting
 * redraw finish before the checks.
 */
function show(member: Record<string, unknown>) {
  const h = forumStore(LAN);
  render(
    <Provider store={h.store as never}>
      <ProfileScreen cus={member} />
    </Provider>,
  );
  act(() => {
    h.dispatch(F.getPostSuccess(postsOf(member), 0));
  });
}

/**
 * Gives null for an element that is not there instead of throwing, which lets the cases check
 * absence.
 */
const q = (id: string) => screen.queryByTestId(id);

describe('a member’s page', () => {
  it.each([
    ['oneself: the write prompt and every post’s menu', LAN, 'Nguyễn Thị Lan', true],
    ['another member: neither', MINH, 'Trần Văn Minh', false],
    [
      'a member without a member id: the viewer in the header, the member’s posts below',
      EMILY,
      'Nguyễn Thị Lan',
      false,
    ],
  ])('%s', async (_title, member, header, own) => {
    // Waiting for the second post's text comes before the menu checks; without it, a missing menu
    // could merely mean that the rows were not drawn yet.
    show(member);
    expect(q('forumProfile.header.name')?.textContent).toBe(header);
    expect(await screen.findByText('bài 2')).toBeTruthy();
    expect(q('forumProfile.write') !== null).toBe(own);
    expect([q('forumProfile.post.0.menu') !== null, q('forumProfile.post.1.menu') !== null]).toEqual([
      own,
      own,
    ]);
  });
});
