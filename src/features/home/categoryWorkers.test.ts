/*
 * Runs the category workers on a small seeded category graph, once per engine, and checks which
 * actions they put and in what order. The order matters because one load answers the category
 * slice first and then feeds the lists and the stack of the slice that owns the kind. The seed
 * holds kinds 0, 1 and 5, and its product links contain a loop, so the tree test also proves that
 * the walk ends.
 */
import { expect, it } from 'vitest';
import { putsOf as run } from '../../core/store/testing';
import { CategoryActions, CategoryTypes, ProductActions } from '../commerce';
import { NewsActions } from '../content';
import { DocumentActions } from '../product_detail';
import { describeOnEngines } from '../../localdb/testing/engines';
import {
  getAllDeepCategoryProduct,
  getAllRootCategoryRequest,
  getAllSubCategories,
  getSubCategories,
} from './categoryWorkers';

/**
 * The sort falls back to the id; categories 1 and 4 set it themselves, so 4 (sort 9) is expected
 * before 1 (sort 1).
 */
const category = (id: number, type: number, parentId: number, sort = id) => ({
  id,
  name: `C${id}`,
  type,
  parentId,
  status: 1,
  sort,
});
/**
 * A parent-to-child link. The loop exists only here: category 1 has `parentId` -1, so it can turn
 * up below 3 only through the edge from 3 to 1.
 */
const edge = (id: number, parentId: number, subId: number) => ({ id, parentId, subId });

const ids = (rows: unknown) => (rows as { id: number }[]).map((r) => r.id);

describeOnEngines(
  'category workers',
  {
    rows: {
      CATEGORY: [
        category(1, 0, -1, 1),
        category(2, 0, 1),
        category(3, 0, 2),
        category(4, 0, -1, 9),
        category(10, 1, -1),
        category(20, 5, -1),
        category(21, 5, 20),
      ],
      // 3 links back to 1: the tree must still end.
      CATEGORY_META: [edge(1, 1, 2), edge(2, 2, 3), edge(3, 3, 1), edge(4, 20, 21)],
    },
  },
  () => {
    // Kind 1 matches neither stack branch of the root worker, so its answer is the category action
    // alone. The action creators are called without arguments here just to obtain their type.
    it('root load of kind 0 pushes one product level under the parent -1; kind 1 pushes none', async () => {
      const put = await run(getAllRootCategoryRequest, CategoryActions.getAllRootCategoryRequest(0));
      expect(put.map((a) => a.type)).toEqual([
        CategoryTypes.GET_ALL_ROOT_CATEGORY_SUCCESS,
        ProductActions.pushCategoriesToStack().type,
      ]);
      expect(ids(put[0].categories)).toEqual([4, 1]);
      expect((put[1].parentCategory as { id: number }).id).toBe(-1);
      const news = await run(getAllRootCategoryRequest, CategoryActions.getAllRootCategoryRequest(1));
      expect(news.map((a) => a.type)).toEqual([CategoryTypes.GET_ALL_ROOT_CATEGORY_SUCCESS]);
      expect(ids(news[0].categories)).toEqual([10]);
    });

    // The two search lists are filled whatever the kind; only the stack push depends on it, and
    // kind 5 goes to the documents.
    it('a sub-category load of a kind-5 category fills both search lists and the document stack only', async () => {
      const parent = { id: 20, type: 5 };
      const put = await run(getAllSubCategories, CategoryActions.getAllSubCategoriesRequest(parent));
      expect(put.map((a) => a.type)).toEqual([
        CategoryTypes.GET_ALL_SUB_CATEGORIES_SUCCESS,
        ProductActions.searchCategoriesSuccess().type,
        NewsActions.searchCategoriesSuccess().type,
        DocumentActions.pushCategoriesToStack().type,
      ]);
      expect(put[0]).toMatchObject({ categoryId: 20 });
      expect(ids(put[3].categories)).toEqual([21]);
    });

    // The walk goes 1, 2, 3 and back to 1. At that point the path holds 1, 2 and 3, so the second
    // 1 is listed but not read again.
    it('builds the tree depth first and stops at a category already on its path', async () => {
      const [menu] = await run(getAllDeepCategoryProduct, CategoryActions.getAllDeepCategoryProductRequest());
      expect(menu.type).toBe(CategoryTypes.GET_ALL_DEEP_CATEGORY_PRODUCT_SUCCESS);
      const tree = menu.categories as { id: number; subCategories?: unknown[] }[];
      expect(ids(tree)).toEqual([4, 1]);
      // Top rows start with an empty list, so a leaf such as 4 has `[]`, whereas a deeper row that
      // is not expanded has no `subCategories` at all.
      expect(tree[0].subCategories).toEqual([]);
      const two = tree[1].subCategories as {
        id: number;
        subCategories: { id: number; subCategories?: unknown }[];
      }[];
      expect(ids(two)).toEqual([2]);
      expect(ids(two[0].subCategories)).toEqual([3]);
      // 3 → 1 is followed once and 1 is not expanded again.
      const back = (two[0].subCategories[0] as { subCategories?: { id: number; subCategories?: unknown }[] })
        .subCategories;
      expect(ids(back)).toEqual([1]);
      expect(back?.[0].subCategories).toBeUndefined();

      // With a category given, the tree starts at its children and is answered as the filter
      // instead of the menu. Category 21 is then a top row, hence its empty list.
      const [filter] = await run(
        getAllDeepCategoryProduct,
        CategoryActions.getAllDeepCategoryProductRequest({ id: 20, type: 5 }),
      );
      expect(filter).toMatchObject({ type: CategoryTypes.SET_CATEGORY_FILTER_SUCCESS });
      expect(filter.filterCategories).toEqual([expect.objectContaining({ id: 21, subCategories: [] })]);
    });

    // `arrayContaining` leaves the order and further rows open. Kind 1 has only the root 10, and
    // an empty result still counts as a success, not a failure.
    it('answers the flat sub-categories of a kind, empty for a kind without any', async () => {
      const [some] = await run(getSubCategories, CategoryActions.getSubCategoriesRequest(0));
      expect(ids(some.listSubCategories)).toEqual(expect.arrayContaining([2, 3]));
      const [none] = await run(getSubCategories, CategoryActions.getSubCategoriesRequest(1));
      expect(none).toMatchObject({ type: CategoryTypes.GET_SUB_CATEGORIES_SUCCESS, listSubCategories: [] });
    });
  },
);
