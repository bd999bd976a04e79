/**
 * Which category item a category screen draws: the tenant's view type of the feature. The four
 * settings number their items differently; the product setting, when unset or 0, falls back on the
 * square and round view switches (both on: the banner). The category screens of products,
 * documents, news and videos all draw through `CategoryItem`.
 */
import { getLogoId } from '../../../core/utils/ImageUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { tenantConfig } from '../tenantLook';
import CGI1574240310 from './CGI1574240310';
import CGRI1574240310 from './CGRI1574240310';
import CGROI1574240310 from './CGROI1574240310';
import CLI1574240310 from './CLI1574240310';
import type { CategoryRecord } from './categorySizes';

export type CategoryFeature = 'product' | 'document' | 'news' | 'video';
export type CategoryItemKind = 'square' | 'round' | 'banner' | 'list';

export interface CategoryItemChoice {
  kind: CategoryItemKind;
  /** The banner's word after the count (a translation key). */
  subTextKey?: string;
  /** Video categories: square and round items show the video count; the banner counts videos. */
  videos?: boolean;
  /** The list row of videos has no picture address. */
  withoutPicture?: boolean;
}

type Params = Readonly<Record<string, unknown>>;

const BY_TEXT: Readonly<
  Record<Exclude<CategoryFeature, 'product'>, Readonly<Record<string, CategoryItemKind>>>
> = {
  document: { '1': 'list', '2': 'square', '3': 'round', '4': 'banner' },
  news: { '1': 'list', '2': 'square', '3': 'round', '4': 'banner' },
  video: { '1': 'list', '2': 'square', '3': 'round', '4': 'banner' },
};
const PRODUCT_KINDS: readonly CategoryItemKind[] = ['square', 'round', 'banner', 'list'];
const SUB_TEXT: Readonly<Record<CategoryFeature, string>> = {
  product: 'common.product',
  document: 'common.document',
  news: 'common.news',
  video: 'common.video',
};

function productKind(params: Params): CategoryItemKind {
  const n = Number(params.product_categoryViewType);
  if (Number.isInteger(n) && n >= 1 && n <= 4) return PRODUCT_KINDS[n - 1];
  const square = textOrEmpty(params.product_squareCategoryView) === '1';
  const circle = textOrEmpty(params.product_circleCategoryView) === '1';
  if (square && circle) return 'banner';
  if (square) return 'square';
  if (circle) return 'round';
  return 'list';
}

export function chooseCategoryItem(
  feature: CategoryFeature,
  params: Params = tenantConfig(),
): CategoryItemChoice {
  const kind =
    feature === 'product'
      ? productKind(params)
      : (BY_TEXT[feature][textOrEmpty(params[`${feature}_categoryViewType`])] ?? 'list');
  const video = feature === 'video';
  return {
    kind,
    ...(kind === 'banner' ? { subTextKey: SUB_TEXT[feature] } : null),
    ...(video && kind !== 'list' ? { videos: true } : null),
    ...(video && kind === 'list' ? { withoutPicture: true } : null),
  };
}

export interface CategoryItemProps {
  feature: CategoryFeature;
  item: CategoryRecord;
  index: number;
  listLength: number;
  onPress?: () => void;
  testID?: string;
}

/** The item the tenant chose for the feature, with the properties that item reads. */
export default function CategoryItem({
  feature,
  item,
  index,
  listLength,
  onPress,
  testID,
}: CategoryItemProps) {
  const choice = chooseCategoryItem(feature);
  const imageUrl = getLogoId(item.imageId);
  const common = { item, title: item.name, onPress, testID };
  switch (choice.kind) {
    case 'square':
      return (
        <CGI1574240310 {...common} imageUrl={imageUrl} videoCategory={choice.videos ? item : undefined} />
      );
    case 'round':
      return (
        <CGROI1574240310 {...common} imageUrl={imageUrl} videoCategory={choice.videos ? item : undefined} />
      );
    case 'banner':
      return (
        <CGRI1574240310
          object={item}
          index={index}
          subText={t(choice.subTextKey ?? SUB_TEXT[feature])}
          isVideoCate={choice.videos}
          onPress={onPress}
          testID={testID}
        />
      );
    default:
      return (
        <CLI1574240310
          {...common}
          index={index}
          listLength={listLength}
          imageUrl={choice.withoutPicture ? undefined : imageUrl}
        />
      );
  }
}
