/*
 * Exercises the pure functions behind the news list bodies with small literal lists; no store or
 * controller takes part. The cases pin how the head block, the rows and the carousel divide one
 * list.
 */
import { describe, expect, it } from 'vitest';
import { withScreenSetup } from './newsTesting';
import { carouselSlides, categoryNameOf, customBody, showsHighlights } from './newsBodies';

withScreenSetup();

/**
 * Ids are a number for 40 and text for 41 because categories are matched by their text:
 * `categoryId` 41 finds '41' and '40' finds 40.
 */
const CATEGORIES = [
  { id: -1, name: 'Tất cả' },
  { id: 40, name: 'Tin cửa hàng' },
  { id: '41', name: 'Cẩm nang' },
];

describe('the bodies of the news layouts', () => {
  it('the head-block list: the first item heads, the others become rows, a repeat of the head is left out', () => {
    const news = [
      { newsId: 1, categoryId: 40, title: 'A', extra: 'x' },
      { newsId: 2, categoryId: '40', title: 'B', extra: 'y' },
      { newsId: 1, categoryId: 40, title: 'A again' },
      { newsId: 3, categoryId: 43, title: 'C' },
      { newsId: 4, title: 'D' },
    ];
    // Items 2, 3 and 4 remain as rows. Category 43 is not in the list and item 4 has no category,
    // so both get an empty name instead of being dropped.
    const { head, rows } = customBody(news, CATEGORIES);
    expect(head?.newsId).toBe(1);
    expect(rows.map((r) => [r.newsId, r.categoriesName])).toEqual([
      [2, 'Tin cửa hàng'],
      [3, ''],
      [4, ''],
    ]);
    expect(rows[0]).not.toHaveProperty('extra');
    expect(customBody([news[0]!], CATEGORIES).rows).toEqual([]);
    expect(customBody([], CATEGORIES).head).toBeNull();
  });

  it.each([
    [41, 'Cẩm nang'],
    ['40', 'Tin cửa hàng'],
    [null, ''],
    [99, ''],
  ])('category %j is named %j', (categoryId, name) => {
    expect(categoryNameOf({ categoryId }, CATEGORIES)).toBe(name);
  });

  it.each([
    [1, 1, false],
    [4, 4, false],
    [5, 4, true],
    [10, 4, true],
  ])('the carousel of %i items: %i slides, highlights %s', (count, slides, highlights) => {
    const news = Array.from({ length: count }, (_, i) => ({ newsId: i + 1, image: `news/${i + 1}.jpg` }));
    expect(carouselSlides(news)).toHaveLength(slides);
    expect(showsHighlights(news)).toBe(highlights);
  });

  it('a slide takes its picture at the medium size, or from its own path for an uploaded one', () => {
    const [plain, uploaded] = carouselSlides([{ image: 'news/1.jpg' }, { image: 'filesUpload/n.jpg' }]);
    expect(plain?.imageLink).toMatch(/\/medium\/news\/1\.jpg$/);
    // `[^m]` rejects a path ending in "medium" just before `/filesUpload`.
    expect(uploaded?.imageLink).toMatch(/[^m]\/filesUpload\/n\.jpg$/);
    expect(uploaded?.imageLink).not.toContain('/medium/');
  });
});
