// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRouter } from '../../../core/navigation';
import F from '../ForumRedux';
import ForumPostListScreen from './ForumPostListScreen';
import type * as PostItemModule from './PostItem';
import { forumScreenWorld, forumStore, type ForumScreenWorld } from './testing';

/** The test ids of the rows drawn, one entry per drawing of a row. */
const drawn: string[] = [];
// Vitest lifts this call above the imports, so the factory must not read drawn itself; only the
// wrapper does, when a row is drawn and the array exists.
vi.mock('./PostItem', async (importOriginal) => {
  // The other exports stay real; only the default component is wrapped.
  const real = await importOriginal<typeof PostItemModule>();
  const Real = real.default;
  return {
    ...real,
    // The push sits in the component's body, so it records repeated drawings as well as the first
    // one.
    default: (props: ComponentProps<typeof Real>) => {
      drawn.push(props.testID);
      return <Real {...props} />;
    },
  };
});

let world: ForumScreenWorld;
beforeEach(() => {
  world = forumScreenWorld();
  // The array is emptied in place because the wrapper holds on to this same array.
  drawn.length = 0;
});
afterEach(() => {
  cleanup();
  installRouter(null);
});

const LAN = { id: 5, fullName: 'Lan' };
const POSTS = [1, 2].map((id) => ({ id, status: 0, content: `bài ${id}`, createddate: 0, customer: LAN }));

const q = (id: string) => screen.queryByTestId(id);
/**
 * Expects the element to exist: a missing one makes the test fail with an error instead of
 * returning false.
 */
const hidden = (id: string) => getComputedStyle(q(id)!).visibility === 'hidden';

describe('the forum list’s placeholder page', () => {
  it('covers the rows drawn hidden behind it from the first reply on, and its end shows them without drawing them again', () => {
    const h = forumStore(LAN);
    render(
      <Provider store={h.store as never}>
        <ForumPostListScreen />
      </Provider>,
    );
    // Before any reply the placeholder stands alone; the rows are not even mounted.
    expect([q('forumPosts.shimmer') !== null, q('forumPosts.rows')]).toEqual([true, null]);

    act(() => h.dispatch(F.getPostSuccess(POSTS, 0)));
    expect(q('forumPosts.shimmer')).not.toBeNull();
    // Test ids count positions from 0, so post.1 is the post with id 2.
    expect(q('forumPosts.post.1.text')?.textContent).toBe('bài 2');
    expect(hidden('forumPosts.rows')).toBe(true);
    // A copy is needed, since drawn itself keeps growing and would always equal itself in the last
    // check.
    const rowsDrawn = [...drawn];
    expect(rowsDrawn).toEqual(expect.arrayContaining(['forumPosts.post.0', 'forumPosts.post.1']));

    // The hold: 2000 ms after the reply.
    act(() => world.timers.advance(1999));
    expect(q('forumPosts.shimmer')).not.toBeNull();
    // 1999 + 1 reaches exactly 2000 ms, which pins the end of the hold to the millisecond.
    act(() => world.timers.advance(1));
    expect(q('forumPosts.shimmer')).toBeNull();
    expect(hidden('forumPosts.rows')).toBe(false);
    // Equality with the copy proves that uncovering added no drawing of any row.
    expect(drawn).toEqual(rowsDrawn);
  });
});
