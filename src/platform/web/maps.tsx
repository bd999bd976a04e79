/**
 * The web host's map: no tile service is reachable, so the map is a plain panel of the region it
 * shows. Pins stand where their coordinates fall in the region (those outside are not drawn), a
 * press on the panel reports the coordinate under it, and the my-location button moves the region
 * to the device position. The centre is written in a corner, so a reader can tell where it is.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { LocationModule } from '../types';
import {
  coordinateAt,
  projectIntoRegion,
  type MapKind,
  type MapRegion,
  type MapViewHandle,
  type MapViewProps,
} from '../maps';

const PIN = 18;

export function createWebMaps(location: LocationModule): MapKind {
  const MapPanel = forwardRef<MapViewHandle, MapViewProps>(function MapPanel(props, ref) {
    const { initialRegion, pins = [], onPress, showsMyLocationButton, style, testID } = props;
    const [region, setRegion] = useState<MapRegion>(initialRegion);
    const [size, setSize] = useState({ width: 0, height: 0 });
    const frame = useRef<number | undefined>(undefined);
    const shown = useRef(region);
    shown.current = region;

    const stop = () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    };
    useEffect(() => stop, []);

    const animateToRegion = (target: MapRegion, durationMs?: number) => {
      stop();
      if (!durationMs || durationMs <= 0) {
        setRegion({ ...target });
        return;
      }
      const from = shown.current;
      const began = performance.now();
      const step = (now: number) => {
        const f = Math.min(1, (now - began) / durationMs);
        const at = (a: number, b: number) => a + (b - a) * f;
        setRegion({
          latitude: at(from.latitude, target.latitude),
          longitude: at(from.longitude, target.longitude),
          latitudeDelta: at(from.latitudeDelta, target.latitudeDelta),
          longitudeDelta: at(from.longitudeDelta, target.longitudeDelta),
        });
        frame.current = f < 1 ? requestAnimationFrame(step) : undefined;
      };
      frame.current = requestAnimationFrame(step);
    };
    useImperativeHandle(ref, () => ({ animateToRegion }));

    const id = (part: string) => (testID ? `${testID}.${part}` : undefined);
    const onLayout = (e: LayoutChangeEvent) =>
      setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
    const pressMap = (e: {
      nativeEvent: { locationX?: number; locationY?: number; offsetX?: number; offsetY?: number };
    }) => {
      if (!onPress || size.width === 0 || size.height === 0) return;
      // A touch of the toolkit carries the point as locationX/Y; the click that a mouse or a tap
      // gives on the web host only as offsetX/Y (from the surface, which covers the whole panel).
      const { locationX = e.nativeEvent.offsetX, locationY = e.nativeEvent.offsetY } = e.nativeEvent;
      const x = Number(locationX) / size.width;
      const y = Number(locationY) / size.height;
      if (Number.isFinite(x) && Number.isFinite(y)) onPress(coordinateAt(x, y, shown.current));
    };
    const myLocation = () => {
      location
        .getCurrentPosition()
        .then((fix) =>
          animateToRegion({ ...shown.current, latitude: fix.latitude, longitude: fix.longitude }, 500),
        )
        .catch(() => undefined);
    };

    return (
      <View style={[styles.panel, style]} onLayout={onLayout} testID={testID}>
        <Pressable style={StyleSheet.absoluteFill} onPress={pressMap} testID={id('surface')} />
        {pins.map((pin) => {
          const { x, y } = projectIntoRegion(pin, region);
          if (x < 0 || x > 1 || y < 0 || y > 1) return null;
          return (
            <Pressable
              key={pin.key}
              onPress={() => pin.onPress?.()}
              accessibilityLabel={pin.title}
              style={[
                styles.pin,
                {
                  left: x * size.width - PIN / 2,
                  top: y * size.height - PIN,
                  backgroundColor: pin.color ?? 'red',
                },
              ]}
              testID={id(`pin.${pin.key}`)}
            />
          );
        })}
        <Text style={styles.centre} testID={id('centre')}>
          {`${region.latitude.toFixed(5)}, ${region.longitude.toFixed(5)}`}
        </Text>
        {showsMyLocationButton ? (
          <Pressable style={styles.myLocation} onPress={myLocation} testID={id('myLocation')}>
            <View style={styles.myLocationDot} />
          </Pressable>
        ) : null}
      </View>
    );
  });
  return { MapView: MapPanel };
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#e8e4da', overflow: 'hidden' },
  pin: {
    position: 'absolute',
    width: PIN,
    height: PIN,
    borderRadius: PIN / 2,
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  centre: { position: 'absolute', left: 6, bottom: 4, fontSize: 10, color: '#6b6b6b' },
  myLocation: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 38,
    height: 38,
    borderRadius: 2,
    backgroundColor: '#ffffffee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  myLocationDot: { width: 14, height: 14, borderRadius: 7, borderWidth: 3, borderColor: '#666666' },
});
