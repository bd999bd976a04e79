/*
 * Runs the category reducer over short action sequences and compares the resulting state. Actions
 * come from the slice's own creators, so argument order is tested along with the handlers. The
 * drill-down test carries one state through its steps, and their order matters because a request
 * saves the level that its answer later turns into the parent level.
 */
import { describe, expect, it } from 'vitest';
import { Translator } from '../../i18n';
import CategoryActions, { CategoryTypes, INITIAL_STATE, reducer, type CategoryState } from './CategoryRedux';

/**
 * The loose type lets creators be called by a name taken from a loop and with plain test rows.
 */
const creators = CategoryActions as unknown as Record<
  string,
  (...args: unknown[]) => Record<string, unknown>
>;
const run = (state: CategoryState, ...actions: Record<string, unknown>[]): CategoryState =>
  actions.reduce<CategoryState>((s, a) => reducer(s, a as never), state);
const all = (id: unknown) => ({ id, name: Translator.translate('common.all') });

describe('category slice', () => {
  it.each(Object.keys(CategoryActions))('%s has an unprefixed type', (name) => {
    // Turns getSubCategoriesRequest into GET_SUB_CATEGORIES_REQUEST, the exact type expected, with
    // no slice name in front.
    const key = name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
    expect(creators[name]().type).toBe(key);
    expect(CategoryTypes[key as keyof typeof CategoryTypes]).toBe(key);
  });

  it('drills down two levels and steps back to the first', () => {
    const roots = [{ id: 1 }, { id: 2 }];
    const levelA = [{ id: 10 }, { id: 11 }];
    const levelB = [{ id: 20 }];
    let state = run(
      INITIAL_STATE,
      creators.getAllRootCategoryRequest(0),
      creators.getAllRootCategorySuccess(roots),
      creators.getAllSubCategoriesRequest({ id: 1 }),
    );
    // The request has already emptied the sub-level, but the roots stay in categories until the
    // answer arrives.
    expect(state).toMatchObject({ categories: roots, subCategories: [], currentCategorySelected: { id: 1 } });
    state = run(state, creators.getAllSubCategoriesSuccess(levelA, 1));
    // Nothing was shown below the roots when category 1 was requested, so the parent level is
    // empty.
    expect(state).toMatchObject({
      categories: [all(1), ...levelA],
      subCategories: levelA,
      parentCategories: [],
    });
    state = run(
      state,
      creators.getAllSubCategoriesRequest({ id: 10 }),
      creators.getAllSubCategoriesSuccess(levelB, 10),
    );
    // Requesting category 10 saved levelA before clearing it, and the answer made it the parent
    // level.
    expect(state).toMatchObject({ subCategories: levelB, parentCategories: levelA });
    state = run(state, creators.setParentCategories(state.parentCategories));
    expect(state).toMatchObject({ subCategories: levelA, parentCategories: levelA });
    // Stepping back again changes nothing, since one parent level is kept and not a full history.
    expect(run(state, creators.setParentCategories(state.parentCategories))).toMatchObject({
      subCategories: levelA,
      parentCategories: levelA,
    });
  });

  it.each<[string, Record<string, unknown>[], Partial<CategoryState>]>([
    [
      'flat load',
      [creators.getSubCategoriesRequest(0)],
      { fetchingSubCategory: true, listSubCategories: [] },
    ],
    [
      'flat answer',
      [creators.getSubCategoriesRequest(0), creators.getSubCategoriesSuccess([{ id: 3 }])],
      { fetchingSubCategory: false, listSubCategories: [{ id: 3 }] },
    ],
    [
      'flat failure',
      [creators.getSubCategoriesRequest(0), creators.getSubCategoriesFailure()],
      { fetchingSubCategory: false },
    ],
    [
      'side menu tree',
      [creators.getAllDeepCategoryProductSuccess([{ id: 1 }])],
      { leftMenuCategories: [{ id: 1 }] },
    ],
    ['filter tree', [creators.setCategoryFilterSuccess([{ id: 2 }])], { filterCategories: [{ id: 2 }] }],
    [
      'refresh mark',
      [creators.setUpdateCategory(true, { id: 4 })],
      { isUpdateCategory: true, dataUpdate: { id: 4 } },
    ],
  ])('%s', (_name, actions, expected) => {
    // Fields not named in the expected object go unchecked, so a case says nothing about the rest
    // of the state.
    expect(run(INITIAL_STATE, ...actions)).toMatchObject(expected);
  });
});
