/** Tables of this area: one CREATE statement (plus indexes) per entry. */
export const ordersSchema: readonly string[] = [];
