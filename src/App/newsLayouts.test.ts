/*
 * Checks which screen the news module opens for a given configuration. Each row passes a
 * configuration to `getComponentByCode` with a registry built from the app's joined screens, then
 * compares the result with the component bound under the expected key. The rows also fix
 * precedence: the head block wins over layout 4, and categories first wins over layout 2.
 */
import { describe, expect, it } from 'vitest';
import { Scene, type SceneKey } from '../core/scenes';
import { getComponentByCode } from '../navigation/ModuleRouter';
import { ScreenRegistry } from '../navigation/router/ScreenRegistry';
import { joined } from './store';

const registry = new ScreenRegistry(joined.scenes, joined.namedScreens, joined.ownBarScreens);

describe('the news module under each layout setting', () => {
  // `NewsCategoryScreen` stands beside the scene keys in this type because it is bound by name,
  // not by scene.
  it.each<[string, Record<string, unknown>, SceneKey | 'NewsCategoryScreen']>([
    ['no layout member', {}, Scene.newsList],
    ['layout 1', { module_layoutType: { news: 1 } }, Scene.newsListOne],
    ['layout 2', { module_layoutType: { news: 2 } }, Scene.newsListTwo],
    ['layout 4 as text', { module_layoutType: { news: '4' } }, Scene.newsList],
    ['layout 3', { module_layoutType: { news: 3 } }, Scene.newsListThree],
    ['layout 4 (the kit list of the default list)', { module_layoutType: { news: 4 } }, Scene.newsList],
    ['the list with a head block', { newsScreenCustom: '1' }, Scene.newsListCustom],
    [
      'layout 4 and the head block',
      { module_layoutType: { news: 4 }, newsScreenCustom: '1' },
      Scene.newsListCustom,
    ],
    [
      'categories first',
      { news_showCategoryFirst: '1', module_layoutType: { news: 2 } },
      'NewsCategoryScreen',
    ],
    ['categories first off', { news_showCategoryFirst: '0' }, Scene.newsList],
  ])('%s opens its bound screen, drawing its own bar', (_, config, expected) => {
    const screen = getComponentByCode({ code: 'news' }, config, 0, null, registry);
    const bound =
      expected === 'NewsCategoryScreen' ? joined.namedScreens.get(expected) : joined.scenes.get(expected);
    // Must come before the comparison: if neither side found a screen, `undefined` would equal
    // `undefined` and the row would pass.
    expect(bound).toBeDefined();
    expect(screen).toBe(bound);
    expect(registry.drawsOwnBar(screen)).toBe(true);
  });

  it('binds the sub-category screen the category screens open', () => {
    expect(registry.isBound(Scene.newsSubCategories)).toBe(true);
  });
});
