/*
 * Checks that the scene table holds no key twice and that the key guard accepts only exact key
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { isSceneKey, Scene } from './scenes';

describe('Scene', () => {
  it('names each key once, so two names never stand for one screen', () => {
    const byKey = new Map<string, string[]>();
    for (const [name, key] of Object.entries(Scene)) byKey.set(key, [...(byKey.get(key) ?? []), name]);
    expect([...byKey.values()].filter((names) => names.length > 1)).toEqual([]);
  });

  // `toString` would pass a lookup that follows an object's prototype chain; the guard's set
  // refuses it.
  it.each([
    [Scene.orderDetail, true],
    [`${Scene.orderDetail} `, false],
    ['toString', false],
    [undefined, false],
  ])('%j is a scene key: %s', (value, expected) => {
    expect(isSceneKey(value)).toBe(expected);
  });
});
