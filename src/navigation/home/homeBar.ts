/**
 * Buttons of the home pages' bars, as `NavigationBar` properties: the left button the theme's
 * layout chooses, and the bell and notification buttons the configuration shows.
 */
import { navigation } from '../../core/navigation';
import { getBtLeftAction, getConfigLeftButtonForTheme } from '../../core/utils/Utils';
import type { NavigationBarProps } from '../../ui/kit/bars/NavigationBar';
import type { HomePageParams } from './homePageController';
import type { BarButtons } from './homeRules';

/** The left button and what a tap on it does, for the layout type and the page's parameters. */
export function leftBarButton(
  layoutType: unknown,
  props: HomePageParams,
): Pick<NavigationBarProps, 'leftButton' | 'btLeftClick'> {
  return {
    leftButton: getConfigLeftButtonForTheme(
      layoutType,
      props.notShowBack,
      props.notiAction,
      props.moreScreen,
    ),
    btLeftClick: getBtLeftAction(
      layoutType,
      props.notShowBack,
      props.notiAction,
      props.moreScreen,
      navigation,
    ),
  };
}

/** The bell (with the customer's count) or the notification button (with the unread count); both open the list. */
export function bellBarButtons(
  buttons: BarButtons,
  counts: { readonly customer: unknown; readonly unread: unknown },
  openList: () => void,
  bellTestID?: string,
): Pick<
  NavigationBarProps,
  'rightButton' | 'btRightClick' | 'notificationRightButton' | 'btNotificationRightClick'
> {
  return {
    rightButton: buttons.bell
      ? {
          icon: 'ios-notifications',
          iconStyle: { color: '#ffffff' },
          allwayShowIcon: true,
          badge: counts.customer,
          testID: bellTestID,
        }
      : null,
    btRightClick: openList,
    notificationRightButton: buttons.notification
      ? { icon: 'ios-notifications', iconStyle: { color: '#ffffff' }, badge: counts.unread }
      : null,
    btNotificationRightClick: openList,
  };
}
