/**
 * DDL of the tenant database, one module per area. The platform ships these tables in the file;
 * the app never creates them (except CART, which the app makes itself).
 */
import { catalogueSchema } from './catalogue';
import { ordersSchema } from './orders';
import { contentSchema } from './content';
import { messagingSchema } from './messaging';
import { documentsSchema } from './documents';
import { customersSchema } from './customers';
import { bookingSchema } from './booking';

export const TENANT_SCHEMA: readonly string[] = [
  ...catalogueSchema,
  ...ordersSchema,
  ...contentSchema,
  ...messagingSchema,
  ...documentsSchema,
  ...customersSchema,
  ...bookingSchema,
];
