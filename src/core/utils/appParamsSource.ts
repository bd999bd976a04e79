/**
 * The few fields of the tenant's configuration record that the helpers read. The helpers take
 * the record at the time of each call from a getter that the start-up code binds to the
 * process-wide `config`; every reader also accepts the record as an explicit argument.
 */
export interface UtilsAppParams {
  /** "1": amounts as "$" with one decimal. */
  format_money?: unknown;
  /** "VND", "USD" or another unit. */
  currencyUnit?: unknown;
  /** Code of the tenant's edition. */
  customizeType?: unknown;
  /** "1": the custom sign-in screen. */
  login_LoginScreenCustom?: unknown;
  /** "1" or "2": a custom cart layout. */
  product_cartScreenCustom?: unknown;
  /** Screen variant per module (`cart`, `detail.product`, ...), or null. */
  module_layoutType?: unknown;
  /** The navigation font record ({ color, ... }). */
  layoutNavigationFont?: unknown;
  theme?: { mainColor?: unknown; layoutType?: unknown } | null;
}

let source: () => UtilsAppParams | null | undefined = () => undefined;

/** Binds the getter of the current configuration record (the global `config`). */
export function bindAppParams(getter: () => UtilsAppParams | null | undefined): void {
  source = getter;
}

/** The record in force now; an empty record before the first build. */
export function currentAppParams(): UtilsAppParams {
  return source() ?? {};
}
