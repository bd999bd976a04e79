/**
 * The customer card: name, email (only a non-empty text), phone and address (not for tour
 * tenants, `customizeType` "4"), a divider before every row but the first.
 */
import { t } from '../../../i18n';
import { textOrEmpty } from '../../../core/utils/values';
import CheckoutCard from '../../../ui/kit/checkout/CheckoutCard';
import { CardRow } from '../../../ui/kit/checkout/CardRow';
import { GAP } from '../../../ui/kit/checkout/look';
import { configText } from '../../../ui/kit/tenantLook';

export interface CustomerCard {
  name?: unknown;
  email?: unknown;
  phone?: unknown;
  address?: unknown;
}

export interface CustomerInfoBlockProps {
  customer?: CustomerCard | null;
  testID?: string;
}

export default function CustomerInfoBlock({
  customer,
  testID = 'checkout.customerInfo',
}: CustomerInfoBlockProps) {
  const email = customer?.email;
  return (
    <CheckoutCard
      title={t('product.completePayment.customerBlockTitle')}
      style={{ margin: GAP }}
      testID={testID}
    >
      <CardRow
        label={t('product.completePayment.nameTitle')}
        value={textOrEmpty(customer?.name)}
        testID={`${testID}.name`}
      />
      {typeof email === 'string' && email !== '' ? (
        <CardRow
          divider
          label={t('product.completePayment.emailTitle')}
          value={email}
          testID={`${testID}.email`}
        />
      ) : null}
      <CardRow
        divider
        label={t('product.completePayment.phoneTitle')}
        value={textOrEmpty(customer?.phone)}
        testID={`${testID}.phone`}
      />
      {configText('customizeType') === '4' ? null : (
        <CardRow
          divider
          label={t('product.completePayment.addressTitle')}
          value={textOrEmpty(customer?.address)}
          testID={`${testID}.address`}
        />
      )}
    </CheckoutCard>
  );
}
