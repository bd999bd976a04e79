/** The scene keys of the module codes whose first scene depends on the tenant's layout. */
import { Scene, type SceneKey } from '../core/scenes';
import { categoryProduct, isOne, layoutInteger, layoutMember, type ModuleConfig } from './moduleConfig';

/** The table's own entry for a module code (never one inherited from Object), or undefined. */
export const own = <T>(table: Readonly<Record<string, T>>, code: unknown): T | undefined =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;

/** The event list of the layout: `event` of `module_layoutType` the number 2 or 3, else the default. */
export function eventKey(config: ModuleConfig): SceneKey {
  const event = layoutMember(config, 'event');
  if (event === 2) return Scene.eventListTwo;
  if (event === 3) return Scene.eventListThree;
  return Scene.eventList;
}

/** The home page of the layout: `homepage` of `module_layoutType` read as a whole number. */
export function homePageKey(config: ModuleConfig): SceneKey {
  switch (layoutInteger(config, 'homepage')) {
    case 1:
      return Scene.homePageOne;
    case 2:
      return Scene.homePageTwo;
    case 3:
      return Scene.homePageThree;
    default:
      return Scene.homePage;
  }
}

/** The product module's key: category layout one ("1" or 1), the showcase ("5"), else the default. */
export function productKey(config: ModuleConfig): SceneKey {
  if (isOne(categoryProduct(config).product)) return Scene.productCategoriesOne;
  if (config.product_categoryViewType === '5') return Scene.productShowcase;
  return Scene.productCategories;
}
