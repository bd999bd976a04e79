// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { createWebMaps } from './maps';
import { SettableLocation } from '../memory';
import type { MapViewHandle } from '../maps';

afterEach(cleanup);
/**
 * The centre and the spans in degrees; the pins below are placed relative to them.
 */
const REGION = { latitude: 10, longitude: 106, latitudeDelta: 0.02, longitudeDelta: 0.01 };

describe('map panel on the web host', () => {
  it('places the pins that fall inside the region, reports pin presses, and moves when asked', () => {
    const { MapView } = createWebMaps(new SettableLocation({ latitude: 21, longitude: 105 }));
    const pressed = vi.fn();
    const ref = createRef<MapViewHandle>();
    // The first pin is 0.005 degrees north and 0.002 east of the centre, within half of either
    // span; the second is a whole degree north. Pins are chosen by their fraction of the region,
    // not by pixels, so no layout size is needed.
    render(
      <MapView
        ref={ref}
        initialRegion={REGION}
        pins={[
          { key: 'inside', latitude: 10.005, longitude: 106.002, onPress: pressed },
          { key: 'outside', latitude: 11, longitude: 106 },
        ]}
        testID="m"
      />,
    );
    expect(screen.queryByTestId('m.pin.inside')).not.toBeNull();
    expect(screen.queryByTestId('m.pin.outside')).toBeNull();
    fireEvent.click(screen.getByTestId('m.pin.inside'));
    expect(pressed).toHaveBeenCalledTimes(1);
    // Without a duration the region is set at once, with no animation frame to wait for. The new
    // centre is exactly the second pin's position.
    act(() => ref.current!.animateToRegion({ ...REGION, latitude: 11, longitude: 106 }));
    expect(screen.getByTestId('m.centre').textContent).toBe('11.00000, 106.00000');
    expect(screen.queryByTestId('m.pin.outside')).not.toBeNull();
  });
});
