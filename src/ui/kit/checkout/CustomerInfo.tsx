/**
 * The older customer card: in the box look, always the four text lines name, email, phone and
 * address, an empty value keeping its line.
 */
import { t } from '../../../i18n';
import CheckoutCard from './CheckoutCard';
import { TextLine } from './CardRow';

export interface CustomerInfoProps {
  customer?: { name?: unknown; email?: unknown; phone?: unknown; address?: unknown } | null;
  testID?: string;
}

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export default function CustomerInfo({ customer, testID = 'kit.customerInfo' }: CustomerInfoProps) {
  const lines = [
    ['name', 'document.completePayment.nameTitle'],
    ['email', 'document.completePayment.emailTitle'],
    ['phone', 'document.completePayment.phoneTitle'],
    ['address', 'document.completePayment.addressTitle'],
  ] as const;
  return (
    <CheckoutCard
      look="box"
      icon={{ type: 'FA', name: 'user' }}
      title={t('document.completePayment.customerBlockTitle')}
      testID={testID}
    >
      {lines.map(([field, key]) => (
        <TextLine key={field} label={t(key)} value={shown(customer?.[field])} testID={`${testID}.${field}`} />
      ))}
    </CheckoutCard>
  );
}
