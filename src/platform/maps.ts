/**
 * The map kind: a region of the map with pins. No tile service is reachable from this machine, so
 * the web host draws a plain panel that places the pins by projecting their coordinates into the
 * region; the node host records what it was given and lets tests press pins and the map.
 */
import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapPin extends MapCoordinate {
  /** Names the pin among its siblings (and in its test id). */
  key: string;
  color?: string;
  title?: string;
  onPress?: () => void;
}

export interface MapViewProps {
  initialRegion: MapRegion;
  pins?: readonly MapPin[];
  /** A press on the map (not on a pin), with the coordinate pressed. */
  onPress?: (coordinate: MapCoordinate) => void;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  showsUserLocation?: boolean;
  /** The map's own button that moves it to the device position. */
  showsMyLocationButton?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapViewHandle {
  /** Moves the shown region, animated over `durationMs` (at once without one). */
  animateToRegion(region: MapRegion, durationMs?: number): void;
}

export type MapViewComponent = ComponentType<MapViewProps & RefAttributes<MapViewHandle>>;

export interface MapKind {
  readonly MapView: MapViewComponent;
}

/** Where a coordinate falls in a region, as fractions of the panel from its top left (0 to 1 inside). */
export function projectIntoRegion(point: MapCoordinate, region: MapRegion): { x: number; y: number } {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    x: region.longitudeDelta > 0 ? (point.longitude - west) / region.longitudeDelta : 0.5,
    y: region.latitudeDelta > 0 ? (north - point.latitude) / region.latitudeDelta : 0.5,
  };
}

/** The coordinate at a point of the panel given as fractions from its top left. */
export function coordinateAt(x: number, y: number, region: MapRegion): MapCoordinate {
  return {
    latitude: region.latitude + region.latitudeDelta / 2 - y * region.latitudeDelta,
    longitude: region.longitude - region.longitudeDelta / 2 + x * region.longitudeDelta,
  };
}
