/**
 * The older confirm view: a bordered box that always holds the bank-transfer section (the band
 * alone without an agency), whatever the agency's type, then the older order and customer cards.
 * No card form, no balance section, no callbacks.
 */
import { StyleSheet, View } from 'react-native';
import OrderInfo from './OrderInfo';
import CustomerInfo from './CustomerInfo';
import TransferSection from './TransferSection';
import { GAP } from './look';

export interface ConfirmProps {
  paymentMethod?: { name?: unknown; info1?: unknown; [field: string]: unknown } | null;
  orderInfo?: {
    id?: unknown;
    name?: unknown;
    email?: unknown;
    phone?: unknown;
    address?: unknown;
    totalOrder?: unknown;
    [field: string]: unknown;
  } | null;
  testID?: string;
}

export default function Confirm({ paymentMethod, orderInfo, testID = 'kit.confirm' }: ConfirmProps) {
  return (
    <View testID={testID}>
      <View style={styles.box}>
        <TransferSection
          info={paymentMethod ? paymentMethod.info1 : undefined}
          current={false}
          testID={`${testID}.transfer`}
        />
      </View>
      <OrderInfo
        order={{
          id: orderInfo?.id,
          paymentMethodName: paymentMethod?.name ?? '',
          total: orderInfo?.totalOrder,
        }}
        testID={`${testID}.order`}
      />
      <CustomerInfo
        customer={{
          name: orderInfo?.name,
          email: orderInfo?.email,
          phone: orderInfo?.phone,
          address: orderInfo?.address,
        }}
        testID={`${testID}.customer`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#dddddd', borderRadius: 5, overflow: 'hidden', margin: GAP },
});
