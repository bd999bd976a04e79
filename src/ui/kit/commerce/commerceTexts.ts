/**
 * What the commerce blocks need of the cart helpers, handed in by their owner: the kit knows no
 * feature, so a screen passes the commerce area's `CartUtils`, which has exactly these three.
 */
export type LineRow = Readonly<Record<string, unknown>>;

export interface CommerceTexts {
  /** The money text of an amount, or the text of "order.contact" when there is none. */
  getPriceOrContact(price: unknown, currencyUnit?: unknown): string;
  /** "/" and the unit name, or "" when the line has no unit. */
  getUnitName(line: LineRow | null | undefined): string;
  /** The variant title of a line that is not the default variant, else "". */
  getTitleVariant(line: LineRow | null | undefined): string;
}
