// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { lazyPart, lazyScene, preloadScreen, withParts } from './lazyScene';

type Props = Record<string, unknown>;

/**
 * Draws its title as text, so a check can tell which open's properties reached the loaded
 * component.
 */
const Shown: ComponentType<Props> = (props) => <Text testID="scene.shown">{String(props.title)}</Text>;
const module = { default: Shown };

// Restoring the mocks also gives `console.warn` back after the failing-load test has silenced it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('lazyScene', () => {
  it('draws a loaded module in the same render, with its properties, and loads it once', async () => {
    const load = vi.fn(() => Promise.resolve(module));
    const Scene = lazyScene(load);
    // Once this resolves, `loaded` is set, so the scene's state initialisers pick the component in
    // the first render and the synchronous `getByTestId` below finds it.
    await preloadScreen(Scene);
    render(<Scene title="first" />);
    expect(screen.getByTestId('scene.shown').textContent).toBe('first');
    cleanup();
    render(<Scene title="again" />);
    expect(screen.getByTestId('scene.shown').textContent).toBe('again');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('an open before the module waits for it, and shares its load with a preload', async () => {
    const load = vi.fn(() => Promise.resolve(module));
    const Scene = lazyScene(load);
    render(<Scene title="early" />);
    // The first render has already called `load`, but its promise cannot settle before this
    // synchronous check, so the scene still draws null.
    expect(screen.queryByTestId('scene.shown')).toBeNull();
    // Joins the promise the open left in `loading` instead of calling `load` again, hence the
    // count of 1 below.
    await preloadScreen(Scene);
    expect((await screen.findByTestId('scene.shown')).textContent).toBe('early');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('an open whose load fails draws nothing, and the next open loads again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(module);
    const Scene = lazyScene(load);
    render(<Scene title="x" />);
    // The warning comes from the catch that turns the failure into `NotLoaded`. The rejection
    // handler has set `loading` back to null before that, so the second render is free to call
    // `load` again.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('(TypeError)')));
    expect(screen.queryByTestId('scene.shown')).toBeNull();
    cleanup();
    render(<Scene title="retried" />);
    expect((await screen.findByTestId('scene.shown')).textContent).toBe('retried');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed preload rejects and is forgotten: the next preload loads again', async () => {
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(module);
    const Scene = lazyScene(load);
    // A preload passes the rejection on to its caller, where an open swallows it and logs a
    // warning.
    await expect(preloadScreen(Scene)).rejects.toThrow('offline');
    await preloadScreen(Scene);
    render(<Scene title="after" />);
    expect(screen.getByTestId('scene.shown').textContent).toBe('after');
  });

  it('a screen loaded with its parts draws them on its first open; a part that fails is tried at its drawing', async () => {
    const Part: ComponentType<{ name: string }> = ({ name }) => <Text testID={`part.${name}`}>{name}</Text>;
    const Ready = lazyPart(() => Promise.resolve({ default: Part }));
    // The single rejection is used up by the preload inside `withParts`, which ignores it; the
    // part's own drawing then makes the second, successful call.
    const flaky = vi
      .fn<() => Promise<{ default: typeof Part }>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue({ default: Part });
    const Flaky = lazyPart(flaky);
    const Host: ComponentType<Props> = () => (
      <>
        <Ready name="ready" />
        <Flaky name="flaky" />
      </>
    );
    const Scene = lazyScene(withParts(() => Promise.resolve({ default: Host }), [Ready, Flaky]));
    await preloadScreen(Scene);
    render(<Scene />);
    expect(screen.getByTestId('part.ready')).toBeTruthy();
    // `Ready` was loaded with the screen and draws at once, while `Flaky` has only started its
    // second load in this render and appears in a later update.
    expect(screen.queryByTestId('part.flaky')).toBeNull();
    expect(await screen.findByTestId('part.flaky')).toBeTruthy();
    expect(flaky).toHaveBeenCalledTimes(2);
  });

  it('a screen that is not a lazy scene needs no preload', async () => {
    // `Shown` carries no preload function under the shared symbol, so there is nothing to call and
    // the promise resolves at once.
    await expect(preloadScreen(Shown)).resolves.toBeUndefined();
  });
});
