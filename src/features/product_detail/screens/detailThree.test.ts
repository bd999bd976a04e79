/*
 * Checks the layout rules by plain calls, with no store, router or timers. Section positions go in
 * by place in the sorted list, and the scroll cases turn them into a header flag, a current place
 * and a tab to centre. The cart and section cases feed settings and product data straight in.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../../../core/scenes';
import { RATINGS_ID, tabScrollTarget, customCartScene, threeSections, trackScroll } from './detailThree';

// Four places: the overview at 0, two sections at 600 and 1400, the ratings at 2200.
const ALL = [0, 600, 1400, 2200];

describe('scroll tracking of the one-page detail', () => {
  // Boundaries lie 250 above each section top. With 600 and 1400 recorded, 349 is still place 0,
  // 350 (600 - 250) starts place 1 and 1150 (1400 - 250) starts place 2. Offset 0 gives null
  // because place 0 needs an offset above 0.
  it.each([
    [0, ALL, false, null],
    [5, ALL, false, 0],
    [6, ALL, true, 0],
    [349, ALL, true, 0],
    [350, ALL, true, 1],
    [1149, ALL, true, 1],
    [1150, ALL, true, 2],
    [1950, ALL, true, 3],
    [5000, ALL, true, 3],
    // The second section not laid out yet: nothing compares against it.
    [100, [0, undefined, 1400, 2200], true, null],
    [400, [0, undefined, 1400, 2200], true, null],
    [1200, [0, undefined, 1400, 2200], true, 2],
    // No rating position: neither the last place nor the one before it can become current.
    [3000, [0, 600, 1400, undefined], true, null],
  ])('offset %i over %j: header %s, place %s', (y, positions, showHeader, index) => {
    const out = trackScroll(y, positions, 4);
    expect(out.showHeader).toBe(showHeader);
    expect(out.index).toBe(index);
    expect(out.centreTab).toBe(index === 1 || index === 2);
  });

  // Place 0 scrolls to its raw position, later ones stop 250 short: tab 2 goes to 1400 - 250 =
  // 1150, the very offset at which tracking makes place 2 current.
  it.each([
    [0, ALL, 0],
    [2, ALL, 1150],
    [3, ALL, 1950],
    [1, [0, undefined], null],
    [5, ALL, null],
  ])('a press on tab %i scrolls to %s', (k, positions, target) => {
    expect(tabScrollTarget(k, positions)).toBe(target);
  });
});

describe('the cart icon of the one-page detail', () => {
  const member = { membershipDiscount: 10, membershipName: 'Vàng' };
  // An unset setting and '0' both carry the membership fields along; '3' opens the same scene with
  // the title alone.
  it.each([
    [undefined, Scene.cart, { ...member, title: 'Cart' }],
    ['0', Scene.cart, { ...member, title: 'Cart' }],
    ['1', Scene.cartCustomOne, { title: 'Cart' }],
    ['2', Scene.cartCustomTwo, { title: 'Cart' }],
    ['3', Scene.cart, { title: 'Cart' }],
  ])('product_cartScreenCustom %s opens %s', (setting, scene, params) => {
    expect(customCartScene(setting, member, 'Cart')).toEqual({ scene, params });
  });
});

describe('the section list of the one-page detail', () => {
  // Out of order and of mixed types on purpose: ids are parsed as whole numbers for sorting, so
  // '12' lands after 5, yet stays a string in the result.
  const more = [
    { id: '12', name: 'Bảo quản', content: 'b', isShowInfo: true },
    { id: 5, name: 'Nguồn gốc', content: 'a', isShowInfo: true },
  ];
  it('sorts the overview, the main section, the more-info sections and the ratings by id', () => {
    const list = threeSections({ info: '<p>Trà</p>' }, false, 'Mô tả', more);
    expect(list.map((s) => [s.id, s.name])).toEqual([
      [0, 'Tổng Quan'],
      [1, 'Mô tả'],
      [5, 'Nguồn gốc'],
      ['12', 'Bảo quản'],
      [RATINGS_ID, 'Đánh Giá'],
    ]);
  });

  it('holds the overview and the ratings alone without sections, and no main section while loading', () => {
    expect(threeSections(null, false, 'Mô tả', null).map((s) => s.id)).toEqual([0, RATINGS_ID]);
    expect(threeSections({ info: 'x' }, true, 'Mô tả', null).map((s) => s.id)).toEqual([0, RATINGS_ID]);
  });
});
