// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef, forwardRef, useImperativeHandle, useState } from 'react';
import { Text } from 'react-native';
import { preloadScreen } from '../../../core/screens/lazyScene';
import { lazyDialog, type DialogHandle } from './lazyDialog';

// Unmounts what the test rendered and puts back the real `console.warn`, which the failed-load
// test replaces; left mocked, it would hide warnings in later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A dialog that shows its label while open and counts its openings (what it holds). */
const Counter = forwardRef<DialogHandle, { label: string }>(function Counter({ label }, ref) {
  const [open, setOpen] = useState(false);
  const [count, setCount] = useState(0);
  useImperativeHandle(ref, () => ({
    open: () => {
      setOpen(true);
      // The updater form counts from the latest state, whichever drawing the handle in use was
      // made in.
      setCount((n) => n + 1);
    },
    close: () => setOpen(false),
  }));
  // Closed, it draws nothing but stays mounted, so the count goes on. A reopened dialog shows 2,
  // while one mounted anew would show 1; the tests tell the two apart by this number.
  return open ? <Text testID="dialog">{`${label} ${count}`}</Text> : null;
});

/** A loader whose answers the test gives, one per call. */
function gatedLoader() {
  // One entry per call of `load`, in order: `calls[0]` settles the first fetch and `calls[1]` the
  // one made after a failure.
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Counter>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Counter), reject: () => reject(new Error('chunk not fetched')) });
      }),
  );
  return { load, calls };
}

function mount(load: () => Promise<typeof Counter>) {
  // The fetched module is remembered per `lazyDialog` call, so each mount makes its own lazy
  // component and starts with nothing loaded.
  const Dialog = lazyDialog<DialogHandle, { label: string }>(load);
  const ref = createRef<DialogHandle>();
  render(<Dialog ref={ref} label="phone" />);
  return { Dialog, ref };
}

const shown = () => screen.queryByTestId('dialog')?.textContent ?? null;

describe('lazyDialog', () => {
  it('fetches nothing until opened; the first opening mounts and opens it, later ones keep what it holds', async () => {
    const { load, calls } = gatedLoader();
    const { ref } = mount(load);
    expect(load).not.toHaveBeenCalled();
    expect(shown()).toBeNull();

    act(() => ref.current!.open());
    expect(load).toHaveBeenCalledTimes(1);
    // The asynchronous `act` lets the promise callbacks run, then the mounting and the layout
    // effect that carries out the waiting opening.
    await act(async () => calls[0].resolve());
    expect(shown()).toBe('phone 1');

    act(() => ref.current!.close());
    expect(shown()).toBeNull();
    act(() => ref.current!.open());
    expect(shown()).toBe('phone 2');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once fetched ahead, opens in the same drawing as the call', async () => {
    const { load, calls } = gatedLoader();
    const { Dialog, ref } = mount(load);
    const preloaded = preloadScreen(Dialog);
    await act(async () => calls[0].resolve());
    await preloaded;
    expect(shown()).toBeNull();
    // Nothing is awaited here on purpose: the check holds only if an already loaded module is
    // mounted directly and not through a promise, which would come one step later.
    act(() => ref.current!.open());
    expect(shown()).toBe('phone 1');
  });

  // The close clears the wish to open, so the module arriving afterwards mounts nothing.
  it('a close before the module comes cancels that opening', async () => {
    const { load, calls } = gatedLoader();
    const { ref } = mount(load);
    act(() => ref.current!.open());
    act(() => ref.current!.close());
    await act(async () => calls[0].resolve());
    expect(shown()).toBeNull();
  });

  // The rejection also clears the remembered promise. If it were kept, the second opening would
  // get the same failure and `load` would stay at one call.
  it('a failed load leaves it unopened and the next opening fetches again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { load, calls } = gatedLoader();
    const { ref } = mount(load);
    act(() => ref.current!.open());
    await act(async () => calls[0].reject());
    expect(shown()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);

    act(() => ref.current!.open());
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    // The count is 1, not 2: the opening whose load failed was dropped and not saved up for the
    // dialog.
    expect(shown()).toBe('phone 1');
  });
});
