/**
 * The built-in menu of the laundry edition: the five entries its tab bar is built from (layout
 * type 9) in place of the tenant's module list. The third, the custom home page, opens first.
 * The four picture addresses are settings of the edition; without one the packaged picture shows.
 */
import { appSetting } from '../../core/globals/settings';
import { Images } from '../../core/theme';

export interface EditionEntry {
  readonly code: string;
  readonly key: string;
  readonly title?: string;
  readonly ionIcon?: string;
  readonly icon?: string;
}

/** The setting that holds each picture's address. */
export const EDITION_ICON_SETTINGS = Object.freeze({
  promotion: 'edition_iconPromotion',
  homepageCustom: 'edition_iconHomepageCustom',
  orderScreen: 'edition_iconOrderScreen',
  locations: 'edition_iconLocations',
});

function iconOf(setting: string, fallback: { uri: string }): string {
  const value = appSetting(setting);
  return typeof value === 'string' && value.trim() !== '' ? value : fallback.uri;
}

/** The five entries, in their fixed order; the picture addresses are read at each call. */
export function moduleLunvik(): readonly EditionEntry[] {
  return Object.freeze([
    Object.freeze({ code: 'message', key: 'message', title: 'Chat', ionIcon: 'ios-chatboxes' }),
    Object.freeze({
      code: 'promotion',
      key: 'promotion',
      title: 'Khuyến Mãi',
      icon: iconOf(EDITION_ICON_SETTINGS.promotion, Images.editionPromotion),
    }),
    Object.freeze({
      code: 'homepageCustom',
      key: 'homepageCustom',
      icon: iconOf(EDITION_ICON_SETTINGS.homepageCustom, Images.editionHome),
    }),
    Object.freeze({
      code: 'orderScreen',
      key: 'orderScreen',
      title: 'Lịch Sử',
      icon: iconOf(EDITION_ICON_SETTINGS.orderScreen, Images.editionOrders),
    }),
    Object.freeze({
      code: 'locations',
      key: 'locations',
      title: 'Cửa Hàng',
      icon: iconOf(EDITION_ICON_SETTINGS.locations, Images.editionStores),
    }),
  ]);
}

/** The position of the tab shown first. */
export const EDITION_INITIAL_TAB = 2;
