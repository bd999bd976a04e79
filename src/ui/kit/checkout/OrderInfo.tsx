/**
 * The older order card: in the box look, the order id, the payment method and the total as
 * money in red, each a text line. No branch, delivery or start-date lines, and no contact text
 * for a missing total.
 */
import { t } from '../../../i18n';
import { formatMoney } from '../../../core/utils/StringUtils';
import CheckoutCard from './CheckoutCard';
import { TextLine } from './CardRow';
import { ALERT_RED } from './look';

export interface OrderInfoProps {
  order?: { id?: unknown; paymentMethodName?: unknown; total?: unknown } | null;
  testID?: string;
}

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export default function OrderInfo({ order, testID = 'kit.orderInfo' }: OrderInfoProps) {
  return (
    <CheckoutCard
      look="box"
      icon={{ type: 'FA', name: 'edit' }}
      title={t('document.completePayment.orderBlockTitle')}
      testID={testID}
    >
      <TextLine
        label={t('document.completePayment.orderIdTitle')}
        value={shown(order?.id)}
        testID={`${testID}.id`}
      />
      <TextLine
        label={t('document.completePayment.paymentAgencyTitle')}
        value={shown(order?.paymentMethodName)}
        testID={`${testID}.paymentMethod`}
      />
      <TextLine
        label={t('document.completePayment.orderTotalTitle')}
        value={formatMoney(order?.total)}
        valueColor={ALERT_RED}
        testID={`${testID}.total`}
      />
    </CheckoutCard>
  );
}
