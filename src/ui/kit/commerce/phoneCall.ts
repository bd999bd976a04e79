/**
 * Calls a number taken from tenant data (a shop's phone, a button's value). Only the characters a
 * dialler takes are kept, and the call starts after the customer confirms it in a two-button box.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { getPlatform } from '../../../platform';
import { t } from '../../../i18n';

/** The digits, "+", "*" and "#" of the text, in order; "" for anything else. */
export function dialableNumber(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return '';
  return String(text).replace(/[^0-9+*#]/g, '');
}

/** Asks first, then opens the dialler; a text without a dialable character does nothing. */
export function confirmAndCall(text: unknown): void {
  const number = dialableNumber(text);
  if (number === '') return;
  getPlatform().alerts.alert(
    CompanyConfig.getInstance().getCompanyName(),
    `${t('product.call')}${number}`,
    [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.callOrder'),
        // "#" would start the address's fragment: it is written as %23.
        onPress: () => void getPlatform().linking.openURL(`tel:${number.replace(/#/g, '%23')}`),
      },
    ],
    { cancelable: true },
  );
}
