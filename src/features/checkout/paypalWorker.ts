/**
 * The PayPal worker: the cart's items priced in US dollars (one conversion per item, one after
 * the other, unless the shop sells in dollars), then one payment through the PayPal module. Only
 * a payment that every item's conversion allowed is started (otherwise the customer is told the
 * payment could not start); only an answer with both a confirmation and a payment is a success. The request's items are never changed.
 */
import { put } from 'redux-saga/effects';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { HttpResult } from '../../core/config/HttpResult';
import { getDeploymentSettings } from '../../core/config/ServerConfig';
import { appSetting } from '../../core/globals/settings';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { isUndefined } from '../../core/utils/isUndefined';
import { showMessage } from '../../core/utils/Utils';
import { isRecord } from '../../core/utils/values';
import { t } from '../../i18n';
import { getPlatform, type PaypalModuleAnswer } from '../../platform';
import { CurrencyApi, type CurrencyClient } from './CurrencyApi';
import PaypalActions, { type PaypalItem, type PaypalRequestData } from './PaypalRedux';

let client: CurrencyClient | undefined;

/** The worker's one client on the default base, made at first use. */
function currencyClient(): CurrencyClient {
  client ??= CurrencyApi.create();
  return client;
}

/** Test hook: the next run makes a new client. */
export function resetCurrencyClientForTests(): void {
  client = undefined;
}

/** A dollar amount as the module takes it: rounded to cents, always two decimals ("12.00"). */
export const dollars = (amount: number): string => (Math.round(amount * 100) / 100).toFixed(2);

function pay(parameters: Readonly<Record<string, unknown>>): Promise<PaypalModuleAnswer> {
  return getPlatform().paypal.paymentRequest(parameters);
}

/** Worker of [PAYPAL]PAYMENT_REQUEST (first wins: a repeat while one waits is dropped). */
export function* paymentPaypalRequest(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const data = action.data as PaypalRequestData;
    const items: PaypalItem[] = data.items.map((item) => ({ ...item }));
    let converted = 0;
    if (appSetting('currencyUnit') === 'USD') converted = items.length;
    else {
      for (let i = 0; i < items.length; i += 1) {
        // The platform converts from its own currency code whatever the shop's unit says.
        const reply = yield* callTyped(currencyClient().exchangeRate, {
          currency: 'VND',
          amount: items[i]!.price,
        });
        if (!isRecord(reply.data)) throw new TypeError('The conversion brought no reply');
        if (reply.data.resultCode === HttpResult.SUCCESS) {
          items[i] = { ...items[i]!, price: dollars(Number(reply.data.usdAmount)) };
          converted += 1;
        }
      }
    }
    // Not every price is known in dollars: no payment, and the customer is told it could not start.
    if (converted !== items.length) {
      showMessage(t('payment.errorPayment'));
      yield put(PaypalActions.paymentRequestFailure());
      return;
    }
    const settings = getDeploymentSettings();
    const answer = yield* callTyped(pay, {
      clientId: data.clientId,
      environment: getPlatform().paypal.SANDBOX,
      merchantName: CompanyConfig.getInstance().getCompanyName(),
      merchantPrivacyPolicyUri: settings.paypalPrivacyPolicyUrl ?? '',
      merchantUserAgreementUri: settings.paypalUserAgreementUrl ?? '',
      shippingFee: '00.00',
      multiOrder: 'true',
      items,
    });
    if (!isUndefined(answer.confirm) && !isUndefined(answer.payment)) {
      yield put(
        PaypalActions.paymentRequestSuccess(JSON.parse(answer.confirm!), JSON.parse(answer.payment!)),
      );
      return;
    }
    yield put(PaypalActions.paymentRequestFailure(answer.error));
  } catch (error) {
    log.info('paypal', `payment request failed: ${errorKind(error)}`);
    yield put(PaypalActions.paymentRequestFailure());
  }
}
