/**
 * The embeddable search page over products, news or documents: each typed text asks the kind's
 * search worker, the hits that land are grouped by the kind's categories (in that list's order,
 * then the row that stands for every category), and a tap opens the category's list or the hit's
 * detail and asks the owner to close the page half a second later.
 */
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import type { RootState } from '../../../core/store/appState';
import { goToPRDS1574240201 } from '../../../core/utils/GoToScreen';
import { isUndefined } from '../../../core/utils/isUndefined';
import { cleanSign } from '../../../core/utils/StringUtils';
import { ProductActions } from '../../commerce';
import { NewsActions } from '../../content';
import { DocumentActions } from '../../product_detail';

type Row = Readonly<Record<string, unknown>>;
export type SearchKind = 'product' | 'news' | 'document';

export interface SearchProps {
  readonly categoryProduct?: unknown;
  readonly categoryNews?: unknown;
  readonly categoryDocuments?: unknown;
  readonly ClickCancel?: () => void;
  readonly title?: string;
}

/** A hit with the kind it was found in, so its tap opens the right detail. */
export interface SearchHit {
  readonly kind: SearchKind;
  readonly row: Row;
}

export interface SearchState {
  readonly searchText: string;
  readonly categories: readonly Row[];
  readonly item: readonly SearchHit[];
  readonly isSearch: boolean;
  readonly isLoading: boolean;
}

/** The closing row: every category of the kind. */
export const ALL_CATEGORIES: Row = Object.freeze({ id: -1, name: 'All danh muc' });

/** Wait between a tap's scene and the owner's close. */
export const CLOSE_AFTER_MS = 500;

const list = (value: unknown): readonly Row[] | null => (Array.isArray(value) ? (value as Row[]) : null);

/** One kind's hits and categories as the store holds them; null hits while its search runs. */
function holdings(
  root: RootState,
  kind: SearchKind,
): { hits: readonly Row[] | null; categories: readonly Row[] } {
  const slices = root as unknown as Record<string, Record<string, unknown> | undefined>;
  if (kind === 'product') {
    const product = slices.product;
    return {
      hits: product?.fetchingSearch === true ? null : list(product?.products),
      categories: list(slices.category?.categories) ?? [],
    };
  }
  const slice = kind === 'news' ? slices.news : slices.document;
  const hits = kind === 'news' ? slice?.news : slice?.documents;
  return { hits: slice?.fetching === true ? null : list(hits), categories: list(slice?.categories) ?? [] };
}

export class SearchController extends ScreenController<SearchState, readonly unknown[]> {
  readonly kinds: readonly SearchKind[];

  constructor(
    store: ScreenStore,
    private readonly props: SearchProps,
  ) {
    super(store, { searchText: '', categories: [], item: [], isSearch: false, isLoading: false });
    const kinds: SearchKind[] = [];
    if (!isUndefined(props.categoryProduct)) kinds.push('product');
    if (!isUndefined(props.categoryNews)) kinds.push('news');
    if (!isUndefined(props.categoryDocuments)) kinds.push('document');
    this.kinds = kinds;
  }

  protected onMount(): void {}

  /** The hit lists of the searched kinds: a new one is a search that landed. */
  protected override watched(): readonly unknown[] {
    const root = this.root();
    const now = this.kinds.map((kind) => holdings(root, kind).hits);
    const before = this.lastWatched;
    if (before && before.length === now.length && before.every((hits, i) => hits === now[i])) return before;
    this.lastWatched = now;
    return now;
  }

  private lastWatched: readonly unknown[] | undefined;

  protected override onWatchedChange(): void {
    const root = this.root();
    const held = this.kinds.map((kind) => ({ kind, ...holdings(root, kind) }));
    if (held.some((h) => h.hits === null)) return;
    if (!this.state.isSearch) {
      this.set({ categories: [], item: [], isLoading: false });
      return;
    }
    const item: SearchHit[] = [];
    const categories: Row[] = [];
    for (const { kind, hits, categories: all } of held) {
      const found = hits ?? [];
      for (const row of found) item.push({ kind, row });
      for (const category of all) {
        if (categories.includes(category)) continue;
        if (found.some((hit) => hit.categoryId === category.id)) categories.push(category);
      }
    }
    this.set({
      categories: item.length > 0 ? [...categories, ALL_CATEGORIES] : [],
      item,
      isLoading: false,
    });
  }

  onChangeText(text: string): void {
    if (text.trim() === '') {
      this.clear();
      return;
    }
    const term = cleanSign(text);
    for (const kind of this.kinds) {
      if (kind === 'product') this.store.dispatch(ProductActions.searchProductRequest(term));
      else if (kind === 'news') this.store.dispatch(NewsActions.searchNewsRequest({ searchTerm: term }));
      else this.store.dispatch(DocumentActions.searchDocumentRequest(term, -1));
    }
    this.set({ isSearch: true, searchText: text, isLoading: true });
  }

  /** The field's clear icon; a search still running keeps the loader until its hits land. */
  clear(): void {
    this.set({ searchText: '', categories: [], item: [], isSearch: false, isLoading: this.searchRunning() });
  }

  private searchRunning(): boolean {
    const root = this.root();
    return this.state.isLoading && this.kinds.some((kind) => holdings(root, kind).hits === null);
  }

  onCategoryPress(category: Row): void {
    for (const kind of this.kinds) {
      if (kind === 'product') {
        navigation.push(Scene.productList, { title: category.name });
        this.store.dispatch(ProductActions.selectCategory(category.id));
        this.store.dispatch(ProductActions.setCurrentCategory(category));
      } else if (kind === 'news') {
        this.store.dispatch(NewsActions.selectCategory(category, category.id));
        this.store.dispatch(NewsActions.setCurrentCategory(category));
        const custom = String(this.config().newsScreenCustom ?? '') === '1';
        navigation.push(custom ? Scene.newsListCustom : Scene.newsList, { cateNewsChoose: category });
      } else {
        this.store.dispatch(DocumentActions.selectCategory(category.id));
        navigation.push(Scene.documentList, { title: category.name });
      }
    }
    this.closeSoon();
  }

  onHitPress(hit: SearchHit): void {
    if (hit.kind === 'product') goToPRDS1574240201(hit.row, navigation);
    else if (hit.kind === 'news') navigation.push(Scene.newsDetail, { news: hit.row, hideNavBar: false });
    else navigation.push(Scene.documentDetail, { documentChoose: hit.row });
    this.closeSoon();
  }

  back(): void {
    this.props.ClickCancel?.();
  }

  private closeSoon(): void {
    this.later(CLOSE_AFTER_MS, () => this.props.ClickCancel?.());
  }
}
