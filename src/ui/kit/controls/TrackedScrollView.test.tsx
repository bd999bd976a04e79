// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import TrackedScrollView, { TrackedSection } from './TrackedScrollView';

// Guards against a draw loop between a tracked section and its owner: the owner is drawn again
// several times, and the number of position reports must stay what it was once the first layout
// had settled.
afterEach(() => cleanup());

/**
 * Waits 50 ms of real time inside `act`, so that late layout reports and the state they set are in
 * before calls are counted.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('the tracked scroll view', () => {
  it('does not measure its sections again when its owner merely draws again', async () => {
    const onPosition = vi.fn();
    let redraw = () => {};
    function Owner() {
      const [n, setN] = useState(0);
      // Each new `n` changes the section's child, so the section is drawn again with its place
      // unchanged.
      redraw = () => setN((v) => v + 1);
      return (
        <TrackedScrollView onOffset={() => {}}>
          <TrackedSection place={0} onPosition={onPosition}>
            <Text>{`draw ${n}`}</Text>
          </TrackedSection>
        </TrackedScrollView>
      );
    }
    render(<Owner />);
    await settle();
    const settled = onPosition.mock.calls.length;
    for (let i = 0; i < 5; i++) {
      act(() => redraw());
      await settle();
    }
    // A section that reports at every draw of its owner, whose report draws the owner again, never rests.
    expect(onPosition.mock.calls.length).toBe(settled);
  });
});
