/*
 * Pins down the export list of the helper index, the scenes picked from tenant layout values, two
 * distance formulas against each other, and the last-in-first-out behaviour of Stack. The
 * navigation cases pass in a recording router and explicit settings, so no real navigation runs.
 * Their tables hold near misses beside the valid values, because the choice depends on type as
 * well as value.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../scenes';
import * as UtilsIndex from './index';
import { goToPRCS1574240201, goToPRDS1574240201 } from './GoToScreen';
import { Stack } from './Stack';
import { getDistanceFromLatLon } from './TrackingUtils';
import { getDistanceFromTwoPoint } from './Utils';

/**
 * Stands in for the router: each push is kept as a key and params pair, so comparing the whole
 * array also proves that exactly one scene was opened.
 */
function pusher() {
  const pushed: [string, Record<string, unknown> | undefined][] = [];
  return { pushed, push: (key: string, params?: Record<string, unknown>) => void pushed.push([key, params]) };
}

describe('helper index', () => {
  it('exports exactly the seven helper sets', () => {
    expect(Object.keys(UtilsIndex).sort()).toEqual(
      ['DateUtils', 'GoToScreen', 'ImageUtils', 'Stack', 'StringUtils', 'TrackingUtils', 'Utils'].sort(),
    );
  });
});

// Matching is strict: the number 2 opens a variant, but the text '2' falls back to the default
// detail scene.
describe('GoToScreen', () => {
  const product = { id: 7, name: 'Áo' };
  it.each([
    [null, Scene.productDetail],
    [{}, Scene.productDetail],
    [{ detail: null }, Scene.productDetail],
    [{ detail: { product: 0 } }, Scene.productDetail],
    [{ detail: { product: 1 } }, Scene.productDetailCustomOne],
    [{ detail: { product: 2 } }, Scene.productDetailTwo],
    [{ detail: { product: 3 } }, Scene.productDetailThree],
    [{ detail: { product: '2' } }, Scene.productDetail],
    [{ detail: { product: 4 } }, Scene.productDetail],
  ])('module layout %j opens %s', (layout, scene) => {
    const router = pusher();
    goToPRDS1574240201(product, router, { module_layoutType: layout });
    expect(router.pushed).toEqual([[scene, { productChoose: product }]]);
  });

  // Layout type 2 is tested first, so it wins even over custom layout '1'. The text '2' is not
  // that number, so '3' with '2' ends at the default cart.
  it.each([
    ['2', 2, Scene.cartTwo],
    ['1', 2, Scene.cartTwo],
    ['1', 1, Scene.cartCustomOne],
    ['2', 1, Scene.cartCustomTwo],
    ['2', null, Scene.cartCustomTwo],
    ['3', '2', Scene.cart],
    [undefined, undefined, Scene.cart],
  ])('custom layout %j with cart layout %j opens %s', (custom, layout, scene) => {
    const router = pusher();
    goToPRCS1574240201(custom, layout, 10, 'Gold', router);
    expect(router.pushed).toEqual([[scene, { membershipDiscount: 10, membershipName: 'Gold' }]]);
  });
});

describe('distance', () => {
  it.each([
    [10.7769, 106.7009, 10.7769, 106.7009, 0],
    [0, 0, 1, 0, 111.19],
    [21.0278, 105.8342, 10.7769, 106.7009, 1143.6],
    [51.5007, -0.1246, 40.6892, -74.0445, 5574.8],
    // Antipodal points, where rounding once gave a haversine term just above 1 (and so NaN).
    [-50.60375968165092, -148.87921770515305, 50.60375968165092, 31.120782294846947, 20015.1],
  ])('(%d,%d)-(%d,%d) ≈ %d km by both formulas', (lat1, lon1, lat2, lon2, km) => {
    // One decimal place means a tolerance of 0.05 km; the formulas must then agree far more
    // closely with each other.
    expect(getDistanceFromLatLon(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 1);
    expect(getDistanceFromTwoPoint(lat1, lon1, lat2, lon2)).toBeCloseTo(
      getDistanceFromLatLon(lat1, lon1, lat2, lon2),
      6,
    );
  });

  // At about 111.19 km per degree, 0.0008 degrees is roughly 0.089 km and 0.001 degrees roughly
  // 0.111 km, one on each side of the limit.
  it('counts a new position only beyond 0.1 km', () => {
    // About 0.0009 degrees of latitude is 100 m.
    expect(getDistanceFromLatLon(10, 106, 10.0008, 106)).toBeLessThan(0.1);
    expect(getDistanceFromLatLon(10, 106, 10.001, 106)).toBeGreaterThan(0.1);
  });
});

describe('Stack', () => {
  it('gives items back last first and never counts below zero', () => {
    const s = new Stack<string>();
    expect(s.pop()).toBeUndefined();
    expect(s.getLength()).toBe(0);
    // An empty stack peeks as an empty array, whereas pop gives undefined.
    expect(s.peek()).toEqual([]);
    s.push('a');
    s.push('b');
    expect([s.peek(), s.getLength()]).toEqual(['b', 2]);
    expect([s.pop(), s.pop(), s.pop(), s.getLength()]).toEqual(['b', 'a', undefined, 0]);
  });
});
