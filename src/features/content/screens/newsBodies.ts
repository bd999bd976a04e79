/**
 * What the news list bodies draw, worked out from the slice's list: the head block and the rows of
 * the list with a head block, and the slides and rows of the carousel layout.
 */
import { getImage } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import type { NewsCategory, NewsRecord } from '../NewsRedux';

/** The fields a row of the list with a head block is given (and `categoriesName`). */
const CUSTOM_ROW_FIELDS = [
  'DetailsUISource',
  'categoryId',
  'createDate',
  'image',
  'imagesStr',
  'likeNum',
  'listUISource',
  'nameUnsigned',
  'newsId',
  'promotion',
  'refId',
  'shortContent',
  'shortContentNew',
  'sort',
  'status',
  'title',
  'updateDate',
] as const;

/** The name of the root category the item is filed under ("" for none; a number and its text match). */
export function categoryNameOf(item: NewsRecord, categories: readonly NewsCategory[]): string {
  if (isUndefined(item.categoryId)) return '';
  const id = String(item.categoryId);
  const found = categories.find((c) => !isUndefined(c.id) && String(c.id) === id);
  return found ? textOrEmpty(found.name) : '';
}

export interface CustomRow extends NewsRecord {
  readonly categoriesName: string;
}

/** The head item and the rows under it: every other item whose `newsId` differs from the head's. */
export function customBody(
  news: readonly NewsRecord[],
  categories: readonly NewsCategory[],
): { head: NewsRecord | null; rows: readonly CustomRow[] } {
  const head = news[0] ?? null;
  if (!head) return { head: null, rows: [] };
  const rows = news
    .slice(1)
    .filter((item) => item.newsId !== head.newsId)
    .map((item) => {
      const copy: Record<string, unknown> = {};
      for (const field of CUSTOM_ROW_FIELDS) copy[field] = item[field];
      return { ...copy, categoriesName: categoryNameOf(item, categories) } as CustomRow;
    });
  return { head, rows };
}

/** Slides of the carousel layout and the first position of its rows. */
export const SLIDE_COUNT = 4;

/** The first four items, each with its picture's address at the medium size. */
export function carouselSlides(news: readonly NewsRecord[]): readonly NewsRecord[] {
  return news.slice(0, SLIDE_COUNT).map((item) => ({ ...item, imageLink: getImage(item.image) }));
}

/** The highlights heading shows only above four items. */
export const showsHighlights = (news: readonly NewsRecord[]): boolean => news.length > SLIDE_COUNT;
