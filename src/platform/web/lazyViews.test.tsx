// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef, forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { createLazyWebMaps, lazyView } from './lazyViews';
import { SettableLocation } from '../memory';
import type { MapViewHandle } from '../maps';

// Unmounts the tree of the test just run, because two tests here draw a view with the id "v".
afterEach(cleanup);

describe('views loaded with their first drawing', () => {
  it('keeps the box of the view while it loads, then draws it with its ref', async () => {
    let arrive: () => void = () => undefined;
    const Real = forwardRef<{ name: string }, { style?: { height: number }; testID?: string }>(
      function Real(props, ref) {
        useImperativeHandle(ref, () => ({ name: 'real' }));
        return <View testID={props.testID} />;
      },
    );
    // The load stays pending until the test calls `arrive`; the real resolver is put there only
    // when the first render starts the load.
    const Lazy = lazyView(() => new Promise<typeof Real>((resolve) => (arrive = () => resolve(Real))));
    const ref = createRef<{ name: string }>();
    const { container } = render(<Lazy ref={ref} style={{ height: 40 }} testID="v" />);
    expect(screen.queryByTestId('v')).toBeNull();
    // This box is the Suspense fallback, which gets the style but not the test id; hence 40px is
    // found while "v" is not.
    expect((container.firstElementChild as HTMLElement).style.height).toBe('40px');
    expect(ref.current).toBeNull();
    await act(async () => arrive());
    expect(screen.getByTestId('v')).not.toBeNull();
    expect(ref.current?.name).toBe('real');
  });

  it('a view fetched ahead draws in the same render, with its ref; a failed load is tried again', async () => {
    const Real = forwardRef<{ name: string }, { style?: { height: number }; testID?: string }>(
      function Real(props, ref) {
        useImperativeHandle(ref, () => ({ name: 'ahead' }));
        return <View testID={props.testID} />;
      },
    );
    let calls = 0;
    // The first call (`calls` 0) rejects and the next one gives the view.
    const Lazy = lazyView(() =>
      calls++ === 0 ? Promise.reject(new TypeError('chunk')) : Promise.resolve(Real),
    );
    // `Symbol.for` looks in the global registry, so the same key gives the symbol `lazyView` used
    // without importing it.
    const preload = (Lazy as unknown as Record<symbol, () => Promise<void>>)[Symbol.for('app.preload')]!;
    // Unlike a drawing, which turns a failed load into an empty box, the preload passes the
    // failure on. The pending promise is dropped too, so the next preload loads afresh.
    await expect(preload()).rejects.toThrow('chunk');
    await preload();
    const ref = createRef<{ name: string }>();
    // Nothing is awaited after this render: the view is already held, so it is created directly,
    // whereas a `lazy` component would first suspend.
    render(<Lazy ref={ref} style={{ height: 40 }} testID="v" />);
    expect(screen.getByTestId('v')).not.toBeNull();
    expect(ref.current?.name).toBe('ahead');
  });

  it('hands a ref to the host map once it has loaded', async () => {
    const { MapView } = createLazyWebMaps(new SettableLocation({ latitude: 21, longitude: 105 }));
    const ref = createRef<MapViewHandle>();
    const region = { latitude: 10, longitude: 106, latitudeDelta: 0.02, longitudeDelta: 0.01 };
    render(<MapView ref={ref} initialRegion={region} testID="m" />);
    // The import is real, so the test waits; the fallback has no test id, and finding "m" means
    // the panel itself is drawn.
    await screen.findByTestId('m');
    expect(typeof ref.current?.animateToRegion).toBe('function');
  });
});
