/** Readers of single settings of the configuration record in force. */
import { t } from '../../i18n';
import { textOrEmpty } from '../utils/values';
import { AppGlobals } from './index';

/** A value of the tenant's configuration record in force (undefined before the first build). */
export function appSetting(name: string): unknown {
  return (AppGlobals.getConfig() as Readonly<Record<string, unknown>> | null)?.[name];
}

/** A switch of the configuration record: on when its value is the text (or number) "1". */
export const settingOn = (name: string): boolean => String(appSetting(name) ?? '') === '1';

/**
 * The tenant's texts that a button, a caption or a message reads, each with the app's own text
 * (its translation key) that stands in while the tenant leaves it blank.
 */
export const TENANT_TEXT_FALLBACKS = {
  lblPlaceOrder: 'product.paymentInfo.button',
  titleOfProductInfo: 'product.infoTab',
  titleOfProductInfoInfo: 'product.infoTab',
  messageOrderSuccess: 'order.orderSuccess',
  payment_messageWarning: 'validate.missingInfo',
  payment_messageMaintenance: 'payment.errorPaymentChoose',
  payment_messageOrderWarning: 'payment.errorOrder',
  payment_messageFaild: 'payment.errorPayment',
  payment_messageBitcoinFaild: 'payment.errorPayment',
  phoneWarning: 'validate.invalidatePhone',
  emailWarning: 'validate.invalidateEmail',
} as const;

export type TenantTextName = keyof typeof TENANT_TEXT_FALLBACKS;

/**
 * A tenant text of `TENANT_TEXT_FALLBACKS`: the tenant's own (from `config`, by default the record
 * in force) when it holds more than blanks, else the app's translation, so no button is blank and
 * no message box says nothing.
 */
export function tenantText(name: TenantTextName, config?: Readonly<Record<string, unknown>> | null): string {
  const own = textOrEmpty(config === undefined ? appSetting(name) : config?.[name]);
  return own.trim() !== '' ? own : t(TENANT_TEXT_FALLBACKS[name]);
}
