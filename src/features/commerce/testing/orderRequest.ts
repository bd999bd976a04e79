import { DEMO } from '../../../core/request/testing/localServer';
import type { OrderRequest } from '../records';

/** An order of two demo variants from the device the local server knows as a guest, paid by the given agency type. */
export const demoOrderRequest = (
  paymentType: number | undefined,
  extra: Partial<OrderRequest> = {},
): OrderRequest => ({
  deviceId: 'device-1',
  installationId: null,
  isMulti: 1,
  isDiscount: 0,
  discount: 0,
  email: '',
  isAssigned: 0,
  day1: '',
  isOrderSpecialItem: false,
  ...extra,
  orders: {
    companyId: DEMO.companyId,
    deviceId: 'device-1',
    address: '12 Phố Huế',
    customerName: 'Lan',
    poneNumber: '0912345678',
    phoneNumber: '0912345678',
    message: '',
    variants: [
      { variantId: 1, quantity: 2 },
      { variantId: 3, quantity: 1 },
    ],
    paymentType,
    branchId: '',
    ...extra.orders,
  },
});
