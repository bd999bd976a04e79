/**
 * What the home pages work out from the configuration and the rows they show: the gates, the
 * bar's buttons, the section titles, the body to draw, the estate price badge and the slides.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { getDeploymentSettings } from '../../../core/config/ServerConfig';
import type { SceneParams } from '../../../core/navigation';
import { Scene, type SceneKey } from '../../../core/scenes';
import { getImagesIds } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import type { AnyAction } from '../../../core/store/types';
import { cleanSign, formatMoney } from '../../../core/utils/StringUtils';
import { leadingInt, textOrEmpty } from '../../../core/utils/values';
import { ProductActions } from '../../commerce';
import { LoginGate } from '../../signin';
import { t } from '../../../i18n';
import { currentConfig, isOne, type ModuleConfig, type ModuleRecord } from '../../../navigation';
import { chargedPrice } from '../../../ui/kit/commerce/productRules';
import { slideIdsOf } from './homeSlides';

export type Row = Readonly<Record<string, unknown>>;

/**
 * The values a page watches: those heard before while none of them changed, so that the watch
 * stays quiet, else the new ones.
 */
export function steadyValues(
  before: readonly unknown[] | undefined,
  values: readonly unknown[],
): readonly unknown[] {
  if (before && before.length === values.length && before.every((v, i) => v === values[i])) return before;
  return values;
}

/** The first load's cover: it ends once the home slice stops being busy after the load went out. */
export class LoadCover {
  private awaiting = false;

  start(): void {
    this.awaiting = true;
  }

  /** Whether the load's requests have just answered (or failed); true once a load. */
  answered(fetching: unknown): boolean {
    if (!this.awaiting || fetching) return false;
    this.awaiting = false;
    return true;
  }
}

/** The scene key of the home page as the first scene of its tab. */
export const HOME_TAB_KEY = 'homepage_1';
/** The screen name the product detail is told it was opened from. */
export const BUY_FROM_HOME = 'HomePageScreen';

/** What the module scan finds in the module list. */
export interface ModuleFlags {
  readonly isShowNews: boolean;
  readonly isRequireLoginNews: boolean;
  readonly isShowProduct: boolean;
  readonly isRequireLoginProduct: boolean;
  readonly isShowEstate: boolean;
  readonly estateModule: ModuleRecord | null;
}

export const NO_MODULES: ModuleFlags = {
  isShowNews: false,
  isRequireLoginNews: false,
  isShowProduct: false,
  isRequireLoginProduct: false,
  isShowEstate: false,
  estateModule: null,
};

/**
 * The flags of the module list, joined to those already held: a flag once set stays set while
 * the screen lives, and the estate module found last is kept.
 */
export function scanModules(modules: readonly ModuleRecord[] | undefined, held: ModuleFlags): ModuleFlags {
  let flags = held;
  for (const module of modules ?? []) {
    const active = leadingInt(module.status) === 1;
    const login = leadingInt(module.requireLogin) === 1;
    if (module.code === 'news') {
      flags = {
        ...flags,
        isShowNews: flags.isShowNews || active,
        isRequireLoginNews: flags.isRequireLoginNews || login,
      };
    } else if (module.code === 'product') {
      flags = {
        ...flags,
        isShowProduct: flags.isShowProduct || active,
        isRequireLoginProduct: flags.isRequireLoginProduct || login,
      };
    } else if (module.code === 'estate') {
      flags = { ...flags, isShowEstate: true, estateModule: module };
    }
  }
  return flags;
}

/** A gate asks for the sign-in when its flag is set and nobody is signed in. */
export const gateNeedsSignIn = (flag: boolean, customer: unknown, isLoggedIn: unknown): boolean =>
  flag && (isUndefined(customer) || isLoggedIn !== true);

/** The sign-in screen a gate opens, with the gate's module code (the card also with its back). */
export function gateSignIn(modulCode: string, config: ModuleConfig): { key: SceneKey; params: SceneParams } {
  const key = LoginGate.chooseSignInScene('threeWay', config);
  const params: SceneParams = key === Scene.signInCard ? { modulCode, isShowBack: true } : { modulCode };
  return { key, params };
}

/**
 * The corner radius and border width of the strips and lists, the custom home page's category
 * tiles' too: rounded without a line in the step-by-step catalogue.
 */
export function blockBorder(config: ModuleConfig = currentConfig()): {
  borderRadiusSize: number;
  borderWidthSize: number;
} {
  return config.product_showCategorySequence === '1'
    ? { borderRadiusSize: 10, borderWidthSize: 0 }
    : { borderRadiusSize: 0, borderWidthSize: 0.5 };
}

// The ids of a comma-separated setting, as the slideshow reads them.
export { slideIdsOf as slideIds } from './homeSlides';

/** Whether the tenant takes its home section titles from its configuration. */
export function usesConfiguredTitles(
  companyId: unknown = CompanyConfig.getInstance().getCompanyId(),
): boolean {
  const listed = getDeploymentSettings().homeSectionTitleCompanyIds ?? [];
  return listed.map(String).includes(String(companyId));
}

/** A section's title: the configured one for the listed tenants, else the translation. */
export function sectionTitle(
  key: string,
  configKey: string,
  config: ModuleConfig,
  configured: boolean,
): string {
  return configured ? textOrEmpty(config[configKey]) : t(key);
}

/** The bar's search button, bell and own notification button, by the switches. */
export interface BarButtons {
  readonly search: boolean;
  readonly bell: boolean;
  readonly notification: boolean;
}

export function barButtons(config: ModuleConfig): BarButtons {
  const ownButton = textOrEmpty(config.display_notification_icon).split(':')[0] === '1';
  return {
    search: isOne(config.product_configSearch),
    bell: isOne(config.notify_Homepage) && !ownButton,
    notification: ownButton,
  };
}

/** The bar's title: `titleOf` + the module code with a capital, or the home menu's text. */
export function barTitle(module: Row | null | undefined, config: ModuleConfig): string {
  const code = textOrEmpty(module?.code);
  if (isUndefined(module)) return t('about.menus.home');
  return textOrEmpty(config[`titleOf${code.charAt(0).toUpperCase()}${code.slice(1)}`]);
}

/** The body the default home page draws. */
export type HomeBody = 'results' | 'noResults' | 'pending' | 'home';

export function homeBody(
  isSearch: boolean,
  isSearchSuccess: boolean,
  products: readonly unknown[] | undefined,
): HomeBody {
  if (isSearch && isSearchSuccess) return (products ?? []).length > 0 ? 'results' : 'noResults';
  if (isSearch) return 'pending';
  return 'home';
}

/** The sections of the home body, in their order. */
export type HomeSection = 'slides' | 'news' | 'categories' | 'hotProducts' | 'newProducts' | 'estates';

export interface SectionInputs {
  readonly flags: ModuleFlags;
  readonly news: readonly unknown[];
  readonly categories: readonly unknown[];
  readonly popularProducts: readonly unknown[];
  readonly newProducts: readonly unknown[];
  readonly estates: readonly unknown[];
}

export function homeSections(inputs: SectionInputs, config: ModuleConfig): HomeSection[] {
  const { flags } = inputs;
  const shown: HomeSection[] = [];
  if (slideIdsOf(config.homepageImageSlide).length > 0) shown.push('slides');
  if (inputs.news.length > 0 && flags.isShowNews) shown.push('news');
  if (inputs.categories.length > 0 && flags.isShowProduct) shown.push('categories');
  if (inputs.popularProducts.length > 0 && flags.isShowProduct) shown.push('hotProducts');
  if (inputs.newProducts.length > 0 && flags.isShowProduct && isOne(config.homepage_newProduct))
    shown.push('newProducts');
  if (flags.isShowEstate && inputs.estates.length > 0) shown.push('estates');
  return shown;
}

/** The sections of the pending body: news, categories and hot products only. */
export const pendingSections = (inputs: SectionInputs, config: ModuleConfig): HomeSection[] =>
  homeSections(inputs, config).filter((s) => s === 'news' || s === 'categories' || s === 'hotProducts');

/** The slideshow's slides: each id's large image. */
export const slidesOf = (value: unknown): { imageLink: string }[] =>
  slideIdsOf(value).map((id) => ({ imageLink: getImagesIds(id, 'large')[0] ?? '' }));

/**
 * The estate card's price badge: "amount/unit" shows the amount as money; a price of one part, or
 * one whose amount is not a number, shows as it stands; none without a price.
 */
export function estatePriceText(infos: unknown): string {
  const price = (infos as { estatePrice?: unknown } | null | undefined)?.estatePrice;
  if (isUndefined(price) || price === '') return '';
  const text = String(price);
  const parts = text.split('/');
  if (parts.length < 2) return text;
  const amount = parts[0]!.trim();
  if (amount === '' || !Number.isFinite(Number(amount))) return text;
  return `${formatMoney(amount)}/${parts[1]}`;
}

/** The cart screen `product_cartScreenCustom` names. */
export function cartSceneOf(config: ModuleConfig): SceneKey {
  const custom = config.product_cartScreenCustom;
  if (custom === '1' || custom === 1) return Scene.cartCustomOne;
  if (custom === '2' || custom === 2) return Scene.cartCustomTwo;
  return Scene.cart;
}

/**
 * The search requests of a text, in their order: none for a text that is empty once its accents
 * are taken off; the category search without a parent first, then the product search and the
 * root-category search in the order `product_showCategorySequence` gives.
 */
export function searchRequests(input: string, config: ModuleConfig): AnyAction[] {
  const text = cleanSign(input);
  if (text === '') return [];
  const products = ProductActions.searchProductRequest(text, null);
  const roots = ProductActions.searchCategories(text, -1);
  return [
    ProductActions.searchCategories(text),
    ...(isOne(config.product_showCategorySequence) ? [products, roots] : [roots, products]),
  ];
}

/** The product slice's search lists as they stood when a search went, to tell its answer by. */
export interface SentSearch {
  readonly products: unknown;
  readonly categories: unknown;
}

/** What a home page reads of the product slice to tell whether its search has been answered. */
export interface SearchLists {
  readonly products?: unknown;
  readonly searchedCategories?: unknown;
  readonly fetchingSearch?: boolean;
}

/** The search lists of the product slice now, as a search goes. */
export const sentSearchOf = (product: SearchLists | undefined): SentSearch => ({
  products: product?.products,
  categories: product?.searchedCategories,
});

/**
 * Whether the search last sent has its answer: the product search is no longer running and a
 * search list has changed since it went. Each key typed ends the search before it, so only the
 * last search of a text typed in one go answers; its answer alone counts.
 */
export function searchAnswered(sent: SentSearch | null, product: SearchLists | undefined): boolean {
  if (!sent || !product || product.fetchingSearch === true) return false;
  return product.products !== sent.products || product.searchedCategories !== sent.categories;
}

/** A `catType` given as a number or a text. */
export const catTypeOf = (row: Row): number => leadingInt(row.catType);

/** What the price lines of a strip card read of the commerce area. */
export interface PriceTexts {
  getPriceOrContact(value: unknown, currencyUnit?: unknown): string;
  getUnitName(row: Row): string;
}

/**
 * The price lines of a shop strip card, each "price unit": with `negotiation` 0 and a selling
 * price of 0 or more, the selling price over the regular one when `haveDiscountForCustomer` is
 * false, else the regular price alone; a selling price below 0 with a regular price of 0 or more,
 * the regular price; `negotiation` 1, the contact text; else none.
 */
export function stripPriceLines(
  row: Row,
  haveDiscountForCustomer: unknown,
  texts: PriceTexts,
  currencyUnit: unknown,
  gap = ' ',
): string[] {
  const price = (value: unknown) =>
    `${texts.getPriceOrContact(value, currencyUnit)}${gap}${texts.getUnitName(row)}`;
  const negotiation = row.negotiation;
  const zero = negotiation === 0 || negotiation === '0';
  const selling = Number(row.sellingPrice);
  if (zero && present(row.sellingPrice) && selling >= 0) {
    return haveDiscountForCustomer === false
      ? [price(row.sellingPrice), price(row.originalPrice)]
      : [price(chargedPrice(row))];
  }
  if (zero && selling < 0 && Number(row.originalPrice) >= 0) return [price(row.originalPrice)];
  if (negotiation === 1 || negotiation === '1') return [t('order.contact')];
  return [];
}

const present = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/**
 * The price row of a large product card: the first variant's price (or the row's own without
 * variants) with the unit right after the amount, and the variant's title at its right end,
 * left out for a negotiated row and for one with neither price.
 */
export function cardPrice(
  row: Row,
  haveDiscountForCustomer: unknown,
  texts: PriceTexts,
  currencyUnit: unknown,
): { price: string; title: string | null } {
  const variants = Array.isArray(row.variants) ? (row.variants as Row[]) : [];
  const first = variants[0];
  if (!first)
    return {
      price: stripPriceLines(row, haveDiscountForCustomer, texts, currencyUnit, '')[0] ?? '',
      title: null,
    };
  const priced = {
    ...first,
    negotiation: row.negotiation === 1 || row.negotiation === '1' ? 1 : first.negotiation,
    unitId: row.unitId,
    unitName: row.unitName,
  };
  const price = stripPriceLines(priced, haveDiscountForCustomer, texts, currencyUnit, '')[0] ?? '';
  const negotiated = row.negotiation === 1 || row.negotiation === '1';
  const unpriced =
    (row.negotiation === 0 || row.negotiation === '0') &&
    Number(row.sellingPrice) < 0 &&
    Number(row.originalPrice) < 0;
  return { price, title: negotiated || unpriced ? null : textOrEmpty(first.title) };
}

/** The category strip's backgrounds, by position (from 1), starting again after the ninth. */
export const CATEGORY_BACKGROUNDS = [
  'backgroundCategoryOne',
  'backgroundCategoryTwo',
  'backgroundCategoryThree',
  'backgroundCategoryFour',
  'backgroundCategoryEight',
  'backgroundCategoryNine',
  'backgroundCategoryFive',
  'backgroundCategorySix',
  'backgroundCategorySevent',
] as const;

export const categoryBackground = (position: number): (typeof CATEGORY_BACKGROUNDS)[number] =>
  CATEGORY_BACKGROUNDS[(((position - 1) % 9) + 9) % 9]!;

/** The popular header's title: the configured one for the listed tenants, else the category's. */
export function popularTitle(popular: { name?: unknown }, config: ModuleConfig, configured: boolean): string {
  if (configured) return textOrEmpty(config.titleOfHotProduct);
  const name = textOrEmpty(popular.name);
  return name !== '' ? name : t('homepage.hotProduct');
}
