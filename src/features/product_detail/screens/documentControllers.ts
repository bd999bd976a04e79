/**
 * The plain controllers under the document screens. The category entry loads the root document
 * categories, searches all documents as the user types (a chosen row freezes the result) and opens
 * a category's list; the list pages the documents, walks the category drawer, searches, buys (with
 * the add-to-cart dialog for a document with options), downloads and views; the detail shows one
 * document with its options, same documents and buttons. The components only draw their state.
 */
import { appSetting, tenantText } from '../../../core/globals/settings';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { goToPRCS1574240201 } from '../../../core/utils/GoToScreen';
import { isUndefined } from '../../../core/utils/isUndefined';
import { cleanSign } from '../../../core/utils/StringUtils';
import { onConnectInter, showMessage } from '../../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { getPlatform } from '../../../platform';
import { moduleLayout } from '../../../ui/kit/tenantLook';
import { CartUtils, CategoryActions, openOutsideStore } from '../../commerce';
import { LoginGate, type SignInScene } from '../../signin';
import DocumentActions, { type DocumentState, type OptionGroup } from '../DocumentRedux';
import { chooseOption, documentsPurchasable, listCustomerId, quantityOf } from './documentRules';

type Row = Readonly<Record<string, unknown>>;

/** The slice's category entries that stand for a real category (the "All" entry drops out). */
const realCategories = (list: readonly Row[]): readonly Row[] => list.filter((c) => Number(c.id) > 0);

/** The product cart scene of the tenant's settings. */
function openCart(): void {
  const cart = moduleLayout()?.cart;
  goToPRCS1574240201(
    appSetting('product_cartScreenCustom'),
    isUndefined(cart) ? undefined : cart,
    undefined,
    undefined,
    navigation,
  );
}

/** The viewer of a downloaded document. */
function openViewer(document: Row): void {
  navigation.push(Scene.documentViewer, { title: document.name, filename: document.sourceLink });
}

const outOfStock = (document: Row): boolean => Number(document.status) === 4;
const tellOutOfStock = (): void => showMessage(textOrEmpty(appSetting('product_outOfStockNotifyText')));

abstract class DocumentSliceController<S extends object> extends ScreenController<S, DocumentState> {
  protected document(): DocumentState {
    return this.root().document;
  }

  protected override watched(): DocumentState {
    return this.document();
  }

  /** Whether buy and add to cart are offered: only a tenant with an outside store can complete them. */
  purchasable(): boolean {
    return documentsPurchasable(this.about());
  }

  protected about(): Row | null {
    const about: unknown = (this.root() as unknown as { home?: { about?: unknown } }).home?.about;
    return isRecord(about) ? about : null;
  }

  /** Adds count units (one when none) to the document cart. */
  protected addToCart(document: Row, count?: number): void {
    const out = CartUtils.addDocumentToCart(this.document().documentCarts, document, count);
    this.store.dispatch(DocumentActions.updateDocumentInCart(out.documentCarts, out.totalQuantityInCart));
  }

  openNotifications(): void {
    navigation.push(Scene.notifications);
  }
}

// ---------------------------------------------------------------------------------------------
// Category entry

export interface DocumentCategoriesParams {
  readonly title?: unknown;
  readonly module?: unknown;
  readonly notShowBack?: unknown;
  readonly notiAction?: unknown;
  readonly moreScreen?: unknown;
}

export interface DocumentCategoriesState {
  readonly keySearch: string;
  readonly showSearch: boolean;
  readonly isSearch: boolean;
  readonly loadData: boolean;
  readonly categorySearch: readonly Row[];
  readonly documentsSearch: readonly Row[];
  readonly ClickModule: boolean;
}

/** The loader leaves this long after the store answered (longer while the search field is open). */
export const LOADER_OFF_MS = 500;
export const LOADER_OFF_SEARCHING_MS = 1000;

export class DocumentCategoriesController extends DocumentSliceController<DocumentCategoriesState> {
  /** The list opens in this screen's place when the tenant lists documents first. */
  readonly redirect = textOrEmpty(appSetting('document_showCategoryFirst')) !== '1';

  constructor(
    store: ScreenStore,
    private readonly params: DocumentCategoriesParams = {},
  ) {
    super(store, {
      keySearch: '',
      showSearch: false,
      isSearch: false,
      loadData: true,
      categorySearch: [],
      documentsSearch: [],
      ClickModule: false,
    });
  }

  private redirected = false;

  protected onMount(): void {
    if (this.redirect) {
      this.redirectOnce();
      return;
    }
    this.afterTransition(() => this.store.dispatch(DocumentActions.loadCategories()));
  }

  /**
   * The list in this screen's place, once, after any sign-in the module asks for. It keeps the
   * entry's parameters, so the list opened as a module's first screen draws no back arrow.
   */
  private redirectOnce(): void {
    if (this.redirected || this.signIn()) return;
    this.redirected = true;
    navigation.replace(Scene.documentList, { ...this.params });
  }

  protected override onStoreChange(): void {
    if (this.redirect) this.redirectOnce();
    else super.onStoreChange();
  }

  signIn(): SignInScene | null {
    if (!isRecord(this.params.module)) return null;
    const customer = this.root().customer;
    return LoginGate.inPlaceSignIn({
      module: this.params.module,
      customer: customer?.customer,
      isLoggedIn: customer?.isLoggedIn,
      modulCode: 'document',
    });
  }

  protected override onWatchedChange(now: DocumentState, before: DocumentState): void {
    if (this.state.isSearch && !this.state.ClickModule) {
      if (now.documents !== before.documents || now.fetching !== before.fetching) this.takeHits(now);
      return;
    }
    this.later(this.state.showSearch ? LOADER_OFF_SEARCHING_MS : LOADER_OFF_MS, () =>
      this.set({ loadData: false }),
    );
  }

  private takeHits(now: DocumentState): void {
    if (now.fetching) return;
    if (now.documents.length === 0) {
      this.set({ categorySearch: [], documentsSearch: [] });
      return;
    }
    const held = now.categories.filter((c) => now.documents.some((d) => d.categoryId === c.id));
    const all = now.categories[0];
    this.set({
      categorySearch: all && !held.includes(all) ? [...held, all] : held,
      documentsSearch: now.documents,
    });
  }

  /** The categories shown: the loaded ones without "All", or the searched ones while the field is open. */
  shown(): readonly Row[] {
    const document = this.document();
    return this.state.showSearch ? document.searchedCategories : realCategories(document.categories);
  }

  toggleSearch(): void {
    if (this.state.showSearch) this.cancelSearch();
    else this.set({ showSearch: true });
  }

  search(text: string): void {
    const keySearch = cleanSign(text);
    if (keySearch.trim() === '') {
      this.set({ keySearch, isSearch: false });
      return;
    }
    this.set({ keySearch, isSearch: true, ClickModule: false });
    this.store.dispatch(DocumentActions.searchDocumentRequest(keySearch));
  }

  cancelSearch(): void {
    this.set({ showSearch: false, isSearch: false });
    this.store.dispatch(DocumentActions.loadCategories());
  }

  open(category: Row): void {
    this.store.dispatch(DocumentActions.selectCategory(category.id));
    navigation.push(Scene.documentList, { title: category.name });
  }

  openSearchedCategory(category: Row): void {
    this.set({ ClickModule: true });
    this.open(category);
  }

  openSearchedDocument(document: Row): void {
    this.set({ ClickModule: true });
    navigation.push(Scene.documentDetail, { documentChoose: document });
  }
}

// ---------------------------------------------------------------------------------------------
// Document list

export interface DocumentListParams {
  readonly title?: unknown;
  readonly module?: unknown;
  readonly notShowBack?: unknown;
}

export interface DocumentListState {
  readonly refreshing: boolean;
  readonly showDrawer: boolean;
  readonly documentChoose: Row;
  readonly dialogVisible: boolean;
}

/** The list asks for a further page only past this many documents. */
export const PAGING_FROM = 15;
export const REFRESHING_OFF_MS = 500;

export class DocumentListController extends DocumentSliceController<DocumentListState> {
  constructor(
    store: ScreenStore,
    readonly params: DocumentListParams = {},
  ) {
    super(store, { refreshing: true, showDrawer: false, documentChoose: { name: '' }, dialogVisible: false });
  }

  private listCustomer(): unknown {
    return listCustomerId(this.root().customer as unknown as Row | undefined);
  }

  protected onMount(): void {
    this.afterTransition(() => {
      this.store.dispatch(
        DocumentActions.newDocumentRequest(this.document().categoryId, this.listCustomer()),
      );
      this.store.dispatch(CategoryActions.getAllRootCategoryRequest(5));
    });
  }

  protected override onWatchedChange(now: DocumentState, before: DocumentState): void {
    this.later(REFRESHING_OFF_MS, () => this.set({ refreshing: false }));
    // A download ended, well or not: the first page shows the new marks.
    if (before.downloading && !now.downloading) this.refresh();
  }

  refresh(): void {
    this.store.dispatch(DocumentActions.newDocumentRequest(this.document().categoryId, this.listCustomer()));
  }

  loadMore(): void {
    const { endReached, documents, offset, categoryId } = this.document();
    if (endReached || documents.length <= PAGING_FROM) return;
    this.store.dispatch(DocumentActions.moreDocumentRequest(offset, categoryId, this.listCustomer()));
  }

  search(text: string): void {
    this.store.dispatch(DocumentActions.searchDocumentRequest(text, this.document().categoryId));
  }

  toggleDrawer(): void {
    this.set({ showDrawer: !this.state.showDrawer });
  }

  closeDrawer(): void {
    this.set({ showDrawer: false });
  }

  drawerBack(): void {
    this.store.dispatch(DocumentActions.popCategoriesToStack());
  }

  drawerRow(row: Row): void {
    if (Number(row.count_submenu) > 0) {
      this.store.dispatch(CategoryActions.getAllSubCategoriesRequest(row));
      return;
    }
    this.store.dispatch(DocumentActions.newDocumentRequest(row.id, this.listCustomer()));
    this.set({ showDrawer: false });
  }

  openDetail(document: Row): void {
    navigation.push(Scene.documentDetail, { documentChoose: document });
  }

  openCart(): void {
    openCart();
  }

  /** Buy now (then the cart) or add to cart (staying): the dialog for a document with options. */
  private startBuying(document: Row, thenCart: boolean): void {
    this.set({ documentChoose: document });
    if (outOfStock(document)) {
      tellOutOfStock();
      return;
    }
    const answer = (groups: readonly OptionGroup[]) => {
      if (groups.length > 0) {
        this.set({ dialogVisible: true });
        return;
      }
      this.addToCart(this.state.documentChoose);
      if (thenCart) openCart();
    };
    this.store.dispatch(DocumentActions.getOptionRequest(document.id, this.about(), answer));
  }

  buyNow(document: Row): void {
    this.startBuying(document, true);
  }

  addCart(document: Row): void {
    this.startBuying(document, false);
  }

  chooseValue(value: { value: unknown }, title: unknown): void {
    const groups = chooseOption(this.document().options, title, value.value);
    const text = CartUtils.getVariantByOption(groups, this.about());
    this.store.dispatch(DocumentActions.getDocumentByVariantRequest(this.document().document.id, text));
    this.store.dispatch(DocumentActions.updateOptionDocument(groups));
  }

  dialogAdd(quantity: unknown): void {
    this.addToCart(this.document().document, quantityOf(quantity));
    this.closeDialog();
  }

  dialogBuy(quantity: unknown): void {
    this.dialogAdd(quantity);
    openCart();
  }

  closeDialog(): void {
    this.set({ dialogVisible: false });
  }

  download(document: Row): void {
    if (this.root().network?.isConnected !== true) {
      onConnectInter();
      return;
    }
    this.store.dispatch(DocumentActions.downloadDocument(document, this.about(), this.customer()));
  }

  view(document: Row): void {
    openViewer(document);
  }
}

// ---------------------------------------------------------------------------------------------
// Detail

export interface DocumentDetailParams {
  readonly documentChoose?: Row;
  readonly title?: unknown;
}

export interface DocumentDetailState {
  readonly isLoading: boolean;
  readonly documentChoose: Row;
  readonly options: readonly OptionGroup[];
  readonly openSections: readonly number[];
}

export class DocumentDetailController extends DocumentSliceController<DocumentDetailState> {
  constructor(store: ScreenStore, params: DocumentDetailParams = {}) {
    super(store, {
      isLoading: true,
      documentChoose: params.documentChoose ?? {},
      options: [],
      openSections: [0],
    });
  }

  protected onMount(): void {
    const id = this.state.documentChoose.id;
    this.afterTransition(() => {
      // The options of the document before are not this one's: cleared before the request.
      this.store.dispatch(DocumentActions.updateOptionDocument([]));
      this.store.dispatch(DocumentActions.getOptionRequest(id, this.about(), true));
      this.store.dispatch(DocumentActions.getMoreSameDocumentRequest(id));
    });
  }

  protected override onWatchedChange(now: DocumentState, before: DocumentState): void {
    // Only a download that succeeded turns the buttons to view.
    if (before.downloading && !now.downloading && !now.downloadError)
      this.set({ documentChoose: { ...this.state.documentChoose, isDownload: true } });
    this.set({ options: now.options, isLoading: false });
  }

  /** The information sections: the document's text (its `info`, else its description), then the slice's. */
  sections(): { id: unknown; name: unknown; content: unknown }[] {
    const document = this.state.documentChoose;
    const text =
      textOrEmpty(document.info) !== '' ? textOrEmpty(document.info) : textOrEmpty(document.content);
    const own =
      text !== '' && !/^\s/.test(text)
        ? [{ id: 0, name: tenantText('titleOfProductInfo'), content: text }]
        : [];
    return [...own, ...(this.document().documentInfos as { id: unknown; name: unknown; content: unknown }[])];
  }

  toggleSection(index: number): void {
    const open = this.state.openSections;
    this.set({ openSections: open.includes(index) ? open.filter((i) => i !== index) : [...open, index] });
  }

  contentDrawn(): void {
    if (this.state.isLoading) this.set({ isLoading: false });
  }

  buy(): void {
    const document = this.state.documentChoose;
    if (outOfStock(document)) {
      tellOutOfStock();
      return;
    }
    const out = CartUtils.addDocumentToCart(this.document().documentCarts, document);
    this.store.dispatch(DocumentActions.updateDocumentInCart(out.documentCarts, out.totalQuantityInCart));
    const customer = this.customer();
    const address = CartUtils.redirectBuy(out.documentCarts, this.about(), {
      fullName: customer?.fullName ?? '',
      email: customer?.email ?? '',
      phone: customer?.phone ?? '',
    });
    if (address === '') {
      openCart();
      return;
    }
    void openOutsideStore(address, 'documents').then((opened) => {
      // The cart is emptied only once the store's page has opened (a blocked window is told).
      if (opened) this.store.dispatch(DocumentActions.updateDocumentInCart([], 0));
    });
  }

  addCart(): void {
    const document = this.state.documentChoose;
    if (outOfStock(document)) {
      tellOutOfStock();
      return;
    }
    this.addToCart(document);
  }

  call(value: unknown): void {
    void getPlatform()
      .linking.openURL(`tel:${textOrEmpty(value).replace(/\s/g, '')}`)
      .catch(() => undefined);
  }

  view(): void {
    openViewer(this.state.documentChoose);
  }

  download(): void {
    this.store.dispatch(
      DocumentActions.downloadDocument(this.state.documentChoose, this.about(), this.customer()),
    );
  }

  chooseValue(title: unknown, value: unknown): void {
    const groups = chooseOption(this.document().options, title, value);
    const text = CartUtils.getVariantByOption(groups, this.about());
    this.store.dispatch(DocumentActions.getDocumentByVariantRequest(this.state.documentChoose.id, text));
    this.store.dispatch(DocumentActions.updateOptionDocument(groups));
  }

  openSame(document: Row): void {
    navigation.push(Scene.documentDetail, { documentChoose: document });
  }

  openCart(): void {
    openCart();
  }
}
