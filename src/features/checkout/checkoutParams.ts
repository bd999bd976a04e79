/** The parameters every cart hands to both checkout scenes. */
export interface CheckoutParams {
  /** The order's total mass as `formatMass` text; "0.00" when no mass is counted. */
  readonly totalMassOrder: string;
  /** The member card's discount in percent; only the default cart and cart layout two pass it. */
  readonly membershipDiscount?: unknown;
}
