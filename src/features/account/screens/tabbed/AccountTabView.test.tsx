// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { installKitTenant } from '../../../../ui/kit/testing/kitTenant';
import AccountTabView from './AccountTabView';

beforeEach(() => {
  installKitTenant([]);
});
// Unmounts the tree of the finished test; otherwise the next test's lookups would also find the
// old elements.
afterEach(cleanup);

const q = (id: string) => screen.queryByTestId(id);
/**
 * The ids have gaps, so a test would notice an id mistaken for a position: tabs(3) gives 1, 4 and
 * 6. At most four tabs can be had.
 */
const tabs = (n: number) => [1, 4, 6, 8].slice(0, n).map((id) => ({ id, title: `T${id}` }));

// Three and four are the two sides of SHARED_WIDTH_BELOW.
it.each([
  [3, 'accountCustom.tabs.row', 'accountCustom.tabs.scroll'],
  [4, 'accountCustom.tabs.scroll', 'accountCustom.tabs.row'],
])('%s tabs: drawn in %s', (n, shown, absent) => {
  render(<AccountTabView tabs={tabs(n)} renderPage={() => null} />);
  expect(q(shown)).not.toBeNull();
  expect(q(absent)).toBeNull();
});

it('only the active page is mounted; coming back to a tab builds its page again', () => {
  const mounts: number[] = [];
  function Page({ id }: { id: number }) {
    // The void keeps push's number from being returned, since React expects an effect to return
    // nothing or a clean-up function.
    useEffect(() => void mounts.push(id), [id]);
    return <span data-testid={`page${id}`} />;
  }
  render(<AccountTabView tabs={tabs(3)} renderPage={(tab) => <Page id={tab.id} />} />);
  expect(q('page1')).not.toBeNull();
  fireEvent.click(screen.getByTestId('accountCustom.tab.4'));
  expect(q('page1')).toBeNull();
  expect(q('page4')).not.toBeNull();
  fireEvent.click(screen.getByTestId('accountCustom.tab.1'));
  // A page kept mounted in the background would leave [1, 4] here.
  expect(mounts).toEqual([1, 4, 1]);
});
