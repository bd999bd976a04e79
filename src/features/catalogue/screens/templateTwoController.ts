/**
 * The list with a header row in place of the category drawer: a drop-down of the categories, a
 * new-products tab and an all tab. It opens on the whole catalogue and keeps the shared flow of
 * `ProductListController` for everything else.
 */
import { appSetting } from '../../../core/globals/settings';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { ProductActions } from '../../commerce';
import {
  LIST_VARIANTS,
  ProductListController,
  type ListParams,
  type ListState,
  type ListStore,
  type Row,
} from './productListController';

/** The header control in force: a drop-down pick, the new-products tab or the all tab. */
export type HeaderTab = 0 | 1 | 2;

export interface TemplateTwoState extends ListState {
  readonly tabChoose: HeaderTab;
  /** The drop-down's button shows its placeholder instead of the last picked name. */
  readonly resetOptions: boolean;
  readonly title: string;
  /** The category the new-products tab loads (the last one of `catType` 1). */
  readonly categoryNew: Row;
}

const categoriesOf = (value: unknown): readonly Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** The drop-down's rows: the categories whose id is above 0, in the slice's order. */
export function dropDownRows(categories: unknown): readonly Row[] {
  return categoriesOf(categories).filter((c) => Number(c.id) > 0);
}

export class TemplateTwoController extends ProductListController<TemplateTwoState> {
  constructor(store: ListStore, params: ListParams = {}) {
    super(store, LIST_VARIANTS.two, params, {
      tabChoose: 2,
      resetOptions: true,
      title: t('common.all'),
      categoryNew: {},
    });
  }

  protected override categoriesArrived(categories: readonly Row[]): void {
    const last = categories.filter((c) => Number(c.catType) === 1).at(-1);
    if (last) this.set({ categoryNew: { id: last.id, name: last.name, catType: last.catType } });
  }

  /** The drop-down's names. */
  options(): string[] {
    return dropDownRows(this.root().category?.categories).map((c) => textOrEmpty(c.name));
  }

  onClickOption(name: string): void {
    const found = categoriesOf(this.root().category?.categories)
      .filter((c) => textOrEmpty(c.name) === name)
      .at(-1);
    this.set({ tabChoose: 0, resetOptions: false, isLoading: true, title: name });
    if (!found) return;
    this.dispatch(ProductActions.newProductRequest(found.id));
    this.dispatch(ProductActions.setCurrentCategory(found));
  }

  getNewProduct(): void {
    const id = this.state.categoryNew.id;
    if (id !== undefined && id !== null) {
      this.dispatch(ProductActions.newProductRequest(id));
      this.set({ resetOptions: true, isLoading: true });
    }
    this.set({ tabChoose: 1, title: t('homepage.newProduct') });
  }

  getAllProduct(): void {
    this.set({ tabChoose: 2, resetOptions: true, isLoading: true, title: t('common.all') });
    this.dispatch(ProductActions.newProductRequest(-1));
    this.dispatch(ProductActions.setCurrentCategory({ id: -1, name: null }));
  }

  override title(): string {
    if (textOrEmpty(appSetting('profile_multiLanguage')) === '1') {
      return textOrEmpty(appSetting('titleOfProduct'));
    }
    return this.state.title;
  }
}
