/**
 * The bell and notification buttons of the home pages' bars, as `NavigationBar` properties.
 */
import type { NavigationBarProps } from '../../../ui/kit/bars/NavigationBar';
import type { BarButtons } from './homeRules';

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
