/**
 * Shapes of the app configuration record. The text fields are derived from the key table
 * (keyTable.ts), so a key added there is a field here without a second list to keep in step.
 */
import type { KEY_FAMILIES } from './keyTable';

/** The JSON value of the four font keys. */
export interface FontStyleRecord {
  font: number;
  size: number;
  bold: boolean;
  italic: boolean;
  color: string;
}

/** The app's value for an unreadable (or not yet delivered) font. */
export const DEFAULT_FONT_STYLE: Readonly<FontStyleRecord> = Object.freeze({
  font: 0,
  size: 12,
  bold: false,
  italic: false,
  color: 'black',
});

/** The form in which the theme hands a font to the screens. */
export interface TextStyle {
  /** Absent for the platform's default font. */
  fontFamily: string | undefined;
  fontWeight: 'bold' | 'normal';
  fontStyle: 'italic' | 'normal';
  fontSize: number;
  color: string;
}

/** A text style without a size, coloured with the main colour (home tiles, list items). */
export interface ItemTitleStyle {
  fontFamily: string | undefined;
  fontWeight: 'bold' | 'normal';
  fontStyle: 'italic' | 'normal';
  color: string | undefined;
}

export interface ColorRecord {
  color: string;
}

export interface Theme {
  mainColor: string | undefined;
  navigationBarColor: string | undefined;
  contentColor: ColorRecord;
  headerColor: ColorRecord;
  menuColor: ColorRecord;
  navigationColor: ColorRecord;
  backgroundColor: string | undefined;
  headerFont: TextStyle;
  menuFont: TextStyle;
  contentFont: TextStyle;
  navigationFont: TextStyle;
  homeItemTitle: ItemTitleStyle;
  itemFont: ItemTitleStyle;
  layoutType: number | undefined;
}

export interface StyleObjects {
  backgroundMainStyle: { backgroundColor: string | undefined };
  colorMainStyle: { color: string | undefined };
  colorNavigationBarStyle: { backgroundColor: string | undefined };
  backgroundColorStyle: { backgroundColor: string | undefined };
}

/** Which social sign-ins are offered. */
export interface SocialLoginSwitches {
  facebook: number | string;
  google: number | string;
  otp: number | string;
  [key: string]: unknown;
}

/** Parsed JSON whose shape belongs to the tenant's data. */
export type JsonValue = unknown;

/** Fields that a converted key writes (everything else holds the row's text). */
export interface ConvertedFields {
  layoutType: number;
  typeOfCategory: number;
  layoutConfig: JsonValue | null;
  module_layoutType: Record<string, unknown> | unknown[] | null;
  product_customButtons: JsonValue | null;
  document_customButtons: JsonValue | null;
  payment_paymentOfTrustPay: JsonValue | null;
  layoutHeaderFont: FontStyleRecord;
  layoutMenuFont: FontStyleRecord;
  layoutContentFont: FontStyleRecord;
  layoutNavigationFont: FontStyleRecord;
  notify_configNotifyButton: Record<string, unknown> | unknown[] | null;
  isOtherBirthday: Record<string, unknown> | unknown[] | null;
  isEnableSocialLogin: SocialLoginSwitches | unknown[];
  item_orderTime: Record<string, unknown> | unknown[] | null;
  item_viewQuantity: string[];
  shippingAreaEnabled: string[];
  configure_facebookAuthenticate: string[];
  appStoreUrl: string[];
  configure_iOSAdmobId: string;
  configure_androidAdmobId: string;
  linkFanpage: string;
  facebookId: string;
  linkFanpage2: string;
  facebookId2: string;
}

export type ConvertedFieldName = keyof ConvertedFields;

type Families = typeof KEY_FAMILIES;
type FamilyName = keyof Families & string;
type ListOf<F extends FamilyName, L extends string> = Families[F] extends {
  readonly [P in L]: readonly (infer K extends string)[];
}
  ? K
  : never;
type OtherFieldOf<F extends FamilyName> = Families[F] extends { readonly other: infer O }
  ? O[keyof O] & string
  : never;

/** Every field that holds a row's text unchanged. */
export type TextFieldName = {
  [F in FamilyName]: ListOf<F, 'same'> | `${F}_${ListOf<F, 'joined'>}` | ListOf<F, 'after'> | OtherFieldOf<F>;
}[FamilyName];

/**
 * The app configuration record. A field whose key never arrived is absent; readers treat an
 * absent field like a value that is not set. Switches are texts: on when exactly "1".
 */
export type AppParams = { readonly [K in TextFieldName]?: string } & {
  readonly [K in ConvertedFieldName]?: ConvertedFields[K];
} & { readonly theme: Theme } & Readonly<StyleObjects>;

/** One row of the APP_PARAM table (as stored, or as a synchronised change record). */
export interface AppParamRow {
  id?: number | string;
  varName?: string | null;
  value?: unknown;
  name?: string | null;
  [column: string]: unknown;
}
