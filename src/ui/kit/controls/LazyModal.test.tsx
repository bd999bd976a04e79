// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { preloadScreen } from '../../../core/screens/lazyScene';
import LazyModal from './LazyModal';

afterEach(() => cleanup());

describe('LazyModal', () => {
  it('hidden, draws nothing; shown, draws the modal with its content once fetched, and at once after that', async () => {
    const view = render(
      <LazyModal transparent visible={false}>
        <Text testID="content">menu</Text>
      </LazyModal>,
    );
    // No modal layer is added to the page for a modal nobody opened.
    expect(document.body.innerHTML).toBe('<div></div>');

    // The effect starts the import only now that `visible` is true, and the modal is drawn by the
    // state update that follows it, so the content has to be awaited.
    view.rerender(
      <LazyModal transparent visible>
        <Text testID="content">menu</Text>
      </LazyModal>,
    );
    expect(await screen.findByTestId('content')).toBeTruthy();
    cleanup();

    // The fetched module is held outside the component and outlives `cleanup()`, so a fresh mount
    // finds it in its first render: hence the synchronous `getByTestId` below. Leaving `visible`
    // out counts as shown.
    await preloadScreen(LazyModal);
    act(() => {
      render(
        <LazyModal transparent>
          <Text testID="content">again</Text>
        </LazyModal>,
      );
    });
    expect(screen.getByTestId('content').textContent).toBe('again');
  });
});
