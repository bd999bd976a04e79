/**
 * The confirm view: a bordered box with what the agency needs before paying, then the order card
 * and the customer card of the created order. By default (the older view) the box always holds the
 * bank-transfer section (the band alone without an agency), whatever the agency's type, and the
 * cards are the older ones; no card form, no balance section, no callbacks. A screen with its own
 * section and cards gives them.
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import OrderInfo from './OrderInfo';
import CustomerInfo from './CustomerInfo';
import TransferSection from './TransferSection';
import { GAP } from './look';

/** The order card's lines, from the created order and the agency. */
export interface ConfirmOrder {
  id: unknown;
  paymentMethodName: unknown;
  total: unknown;
}

/** The customer card's lines, from the created order. */
export interface ConfirmCustomer {
  name: unknown;
  email: unknown;
  phone: unknown;
  address: unknown;
}

/** The customer card's lines of a created order. */
export function customerOf(order: object | null | undefined): ConfirmCustomer {
  const o = order as Partial<ConfirmCustomer> | null | undefined;
  return { name: o?.name, email: o?.email, phone: o?.phone, address: o?.address };
}

export interface ConfirmProps {
  paymentMethod?: { name?: unknown; info1?: unknown; [field: string]: unknown } | null;
  orderInfo?: {
    id?: unknown;
    name?: unknown;
    email?: unknown;
    phone?: unknown;
    address?: unknown;
    /** What the order charges (the VAT beside it is not in it). */
    total?: unknown;
    [field: string]: unknown;
  } | null;
  /** What the box holds (default: the bank-transfer section). */
  section?: ReactNode;
  OrderCard?: ComponentType<{ order: ConfirmOrder; testID: string }>;
  CustomerCard?: ComponentType<{ customer: ConfirmCustomer; testID: string }>;
  testID?: string;
}

export default function Confirm({
  paymentMethod,
  orderInfo,
  section,
  OrderCard = OrderInfo,
  CustomerCard = CustomerInfo,
  testID = 'kit.confirm',
}: ConfirmProps) {
  return (
    <View testID={testID}>
      <View style={styles.box} testID={`${testID}.section`}>
        {section === undefined ? (
          <TransferSection
            info={paymentMethod ? paymentMethod.info1 : undefined}
            current={false}
            testID={`${testID}.transfer`}
          />
        ) : (
          section
        )}
      </View>
      <OrderCard
        order={{
          id: orderInfo?.id,
          paymentMethodName: paymentMethod?.name ?? '',
          total: orderInfo?.total,
        }}
        testID={`${testID}.order`}
      />
      <CustomerCard customer={customerOf(orderInfo)} testID={`${testID}.customer`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#dddddd', borderRadius: 5, overflow: 'hidden', margin: GAP },
});
