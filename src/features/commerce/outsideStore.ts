/**
 * Leaving for an outside store's checkout. Only an http(s) address is opened; the caller empties
 * its cart only once the page really opened. When it did not (the host blocked the window, or
 * refused to open it) the customer is told, and the cart is kept for another try.
 */
import { errorKind, log } from '../../core/log';
import { showMessage } from '../../core/utils/Utils';
import { t } from '../../i18n';
import { getPlatform, type LinkingModule } from '../../platform';

/** Whether the address is one that is opened for an outside store. */
export const isStoreAddress = (address: string): boolean => /^https?:\/\//i.test(address);

/**
 * Opens the outside store's checkout address; answers whether it opened. An address other than
 * http(s) is not opened (and said in the log only: it is the tenant's data, not the customer's).
 */
export async function openOutsideStore(
  address: string,
  area: string,
  linking: LinkingModule = getPlatform().linking,
): Promise<boolean> {
  if (!isStoreAddress(address)) {
    log.warn(area, 'outside-store address is not http(s): not opened');
    return false;
  }
  let opened = false;
  try {
    opened = (await linking.openURL(address)) === true;
  } catch (error) {
    log.warn(area, `outside store not opened: ${errorKind(error)}`);
  }
  if (!opened) showMessage(t('product.outsideStoreNotOpened'));
  return opened;
}
