/**
 * The order card of the confirm and completion steps: branch (with `product_branch_name` "1"),
 * order id, payment method, delivery (when it has a value), start date (tour tenants, when
 * `day1` has a value) and the total in bold red, or the contact text when there is none.
 */
import { t } from '../../../i18n';
import { getDateByFormat } from '../../../core/utils/DateUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import CheckoutCard from '../../../ui/kit/checkout/CheckoutCard';
import { CardRow } from '../../../ui/kit/checkout/CardRow';
import { ALERT_RED, GAP } from '../../../ui/kit/checkout/look';
import { configText } from '../../../ui/kit/tenantLook';
import { CartUtils } from '../../commerce';

export interface OrderCard {
  id?: unknown;
  paymentMethodName?: unknown;
  total?: unknown;
  deliveryDate?: unknown;
  /** The start date, epoch milliseconds. */
  day1?: unknown;
}

export interface OrderInfoBlockProps {
  order?: OrderCard | null;
  branchName?: string | null;
  testID?: string;
}

export default function OrderInfoBlock({
  order,
  branchName,
  testID = 'checkout.orderInfo',
}: OrderInfoBlockProps) {
  const tour = configText('customizeType') === '4';
  const day1 = order?.day1;
  return (
    <CheckoutCard
      title={t('product.completePayment.orderBlockTitle')}
      style={{ margin: GAP, marginBottom: 0 }}
      testID={testID}
    >
      {configText('product_branch_name') === '1' ? (
        <CardRow label={t('location.title')} value={textOrEmpty(branchName)} testID={`${testID}.branch`} />
      ) : null}
      <CardRow
        label={t('product.completePayment.orderIdTitle')}
        value={textOrEmpty(order?.id)}
        testID={`${testID}.id`}
      />
      <CardRow
        divider
        label={t('product.completePayment.paymentAgencyTitle')}
        value={textOrEmpty(order?.paymentMethodName)}
        testID={`${testID}.paymentMethod`}
      />
      {isUndefined(order?.deliveryDate) ? null : (
        <CardRow
          divider
          label={t('product.completePayment.paymentDelivery')}
          value={textOrEmpty(order?.deliveryDate)}
          testID={`${testID}.delivery`}
        />
      )}
      {tour && !isUndefined(day1) ? (
        <CardRow
          divider
          label={t('payment.timeStart')}
          value={getDateByFormat(Number(day1), t('ticket.dateUpdateFormat'))}
          testID={`${testID}.startDate`}
        />
      ) : null}
      <CardRow
        divider
        label={t('product.completePayment.orderTotalTitle')}
        value={CartUtils.getPriceOrContact(order?.total)}
        valueColor={ALERT_RED}
        valueBold
        testID={`${testID}.total`}
      />
    </CheckoutCard>
  );
}
