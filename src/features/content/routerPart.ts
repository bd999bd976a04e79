/**
 * What the content area gives the router layer: the notices' first page, which the main
 * container requests once it is drawn; the cleared module code of a notice the container opened;
 * and the unread count on the "notify" entry of the menus.
 */
import { CompanyConfig } from '../../core/config/CompanyConfig';
import type { RouterPart } from '../../navigation';
import { getPlatform } from '../../platform';
import NotificationActions from './NotificationRedux';

export const contentRouterPart: RouterPart = {
  containerStarts: [
    (state) => {
      const customerId = (state.customer.customer as { id?: unknown } | null)?.id;
      return NotificationActions.getAllNotificationsRequest({
        companyId: CompanyConfig.getInstance().companyId,
        customerId: customerId ?? null,
        devicetype: getPlatform().device.getUniqueId(),
        offset: 0,
        size: 20,
      });
    },
  ],
  reports: { noticeOpened: () => NotificationActions.updateModuleCode(null) },
  badges: { unread: (state) => state.notification?.totalUnread },
};
