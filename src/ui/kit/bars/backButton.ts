/** The bar's back arrow as the screens draw it on their left. */
import { navigationColor } from '../tenantLook';
import type { BarButton } from './navigationBarRules';

/** The back arrow in the bar's navigation colour; with a screen id its test id is `<id>.bar.back`. */
export function backButton(id?: string): BarButton {
  return {
    icon: 'ios-arrow-back',
    iconStyle: { color: navigationColor() },
    ...(id === undefined ? {} : { testID: `${id}.bar.back` }),
  };
}
