/**
 * Orders as the order screens read them from the local tables. Some server rows spell the two
 * status fields in lower case.
 */
export interface OrderRow {
  id?: unknown;
  customerName?: unknown;
  phone?: unknown;
  name?: unknown;
  address?: unknown;
  description?: unknown;
  total?: unknown;
  productNames?: unknown;
  createdDate?: unknown;
  status?: unknown;
  paymentStatus?: unknown;
  paymentstatus?: unknown;
  deliveryStatus?: unknown;
  deliverystatus?: unknown;
  day1?: unknown;
  products?: readonly OrderProductRow[] | null;
}

export type OrderProductRow = Readonly<Record<string, unknown>> & {
  name?: unknown;
  title?: unknown;
  unitName?: unknown;
  quantity?: unknown;
  price?: unknown;
};

/** Either spelling of a status field, the camel-case one first. */
export const paymentStatusOf = (order: OrderRow): unknown => order.paymentStatus ?? order.paymentstatus;
export const deliveryStatusOf = (order: OrderRow): unknown => order.deliveryStatus ?? order.deliverystatus;
