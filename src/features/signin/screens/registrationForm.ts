/**
 * The registration form's rules: which fields show, the checks of the Register button in order,
 * the `RegistrationInput` it hands on, the focus chain between its fields and the customer-type
 * sheet. Nothing is trimmed: values go out as typed.
 *
 * The laundry-edition look (layout type 9) shows only the phone and the two passwords, so it
 * checks only those: a switch for a field it does not show cannot stop a registration there.
 */
import { isUndefined } from '../../../core/utils/isUndefined';
import {
  checkPhone,
  validateEmail,
  validateName,
  validatePassword,
  validatePhone,
} from '../../../core/utils/StringUtils';

export type RegistrationConfig = Readonly<Record<string, unknown>> | null | undefined;

/** The full name the laundry-edition look sends. */
export const LAYOUT9_FULL_NAME = 'Khách Hàng';

const on = (value: unknown): boolean => value === '1' || value === 1;

export const isLayout9 = (config: RegistrationConfig): boolean => Number(config?.layoutType) === 9;

/** The second, tenant-named date row's settings, when it shows. */
export interface OtherDateRow {
  readonly iconName: string;
  readonly placeholder: string;
}

export function otherDateRow(config: RegistrationConfig): OtherDateRow | null {
  let value = config?.isOtherBirthday;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  if (value === null || typeof value !== 'object') return null;
  const row = value as { active?: unknown; iconName?: unknown; placeholder?: unknown };
  if (!on(row.active)) return null;
  return {
    iconName: typeof row.iconName === 'string' ? row.iconName : 'calendar-today',
    placeholder: typeof row.placeholder === 'string' ? row.placeholder : '',
  };
}

/** Which optional fields the standard look shows. */
export interface RegistrationFields {
  readonly userName: boolean;
  readonly email: boolean;
  readonly address: boolean;
  readonly birthday: boolean;
  readonly otherDate: OtherDateRow | null;
  readonly identity: boolean;
  readonly levelTwo: boolean;
  readonly referralCode: boolean;
  readonly referralRequired: boolean;
  readonly note: boolean;
  readonly customerType: boolean;
}

export function registrationFields(config: RegistrationConfig, origin?: unknown): RegistrationFields {
  if (isLayout9(config)) {
    return {
      userName: false,
      email: false,
      address: false,
      birthday: false,
      otherDate: null,
      identity: false,
      levelTwo: false,
      referralCode: false,
      referralRequired: false,
      note: false,
      customerType: false,
    };
  }
  const referralCode = on(config?.isShowAffiliate);
  return {
    userName: on(config?.isShowUsernameInput),
    email: on(config?.isShowEmail) || origin === 'biz-web',
    address: on(config?.isShowAddress),
    birthday: on(config?.isShowBirthday),
    otherDate: otherDateRow(config),
    identity: on(config?.register_identityCard),
    levelTwo: on(config?.memberRequirePassTwoWhenPayment),
    referralCode,
    referralRequired: referralCode && on(config?.affiliate_mandatory),
    note: on(config?.register_inputNote),
    customerType: config?.customizeType === '1',
  };
}

/** What the form holds while shown. `email` and `note` stay unset until typed. */
export interface RegistrationValues {
  fullName: string;
  phone: string;
  userName: string;
  address: string;
  birthday: string;
  identity: string;
  referralCode: string;
  email?: string;
  note?: string;
  password: string;
  retype: string;
  passwordLv2: string;
  retypeLv2: string;
  otherBirthday: string;
  companyName: string;
  /** 1 retail customer, 2 agency. */
  customerType: number;
}

export interface RegistrationInitial {
  readonly fullName?: string | null;
  readonly phone?: string | null;
  readonly userName?: string | null;
  readonly address?: string | null;
  readonly birthday?: string | null;
  readonly identity?: string | null;
  readonly referralCode?: string | null;
}

export function initialValues(given: RegistrationInitial = {}): RegistrationValues {
  const text = (value: string | null | undefined): string => value ?? '';
  return {
    fullName: text(given.fullName),
    phone: text(given.phone),
    userName: text(given.userName),
    address: text(given.address),
    birthday: text(given.birthday),
    identity: text(given.identity),
    referralCode: text(given.referralCode),
    password: '',
    retype: '',
    passwordLv2: '',
    retypeLv2: '',
    otherBirthday: '',
    companyName: '',
    customerType: 1,
  };
}

export interface RegistrationInput {
  readonly fullName: string;
  readonly phone: string;
  readonly userName: string;
  readonly password: string;
  readonly passwordLv2: string;
  readonly referralCode: string;
  readonly email?: string;
  readonly address: string;
  readonly birthday: string;
  readonly note?: string;
  readonly groupId: null;
  readonly info1: string | null;
  readonly number1: number;
  readonly identity: string;
  readonly info3: string;
}

export type RegistrationCheck =
  { readonly ok: true; readonly input: RegistrationInput } | { readonly ok: false; readonly message: string };

const fail = (message: string): RegistrationCheck => ({ ok: false, message });

/** The Register button's checks in order; the first failure names its message key. */
export function checkRegistration(
  values: RegistrationValues,
  config: RegistrationConfig,
  origin?: unknown,
): RegistrationCheck {
  const layout9 = isLayout9(config);
  const fields = registrationFields(config, origin);
  if (!layout9 && !validateName(values.fullName)) return fail('validate.invalidateFullName');
  if (checkPhone(values.phone)) return fail('validate.invalidatePhone');
  if (!validatePhone(values.phone)) return fail('validate.invalidatePhone');
  if (!layout9 && !isUndefined(values.identity)) {
    if (checkPhone(values.identity)) return fail('validate.invalidateIdentity');
    if (values.identity.length < 9 || values.identity.length > 12)
      return fail('validate.invalidateIdentityLength');
  }
  if (fields.userName && values.userName === '') return fail('validate.invalidateUsername');
  if (fields.address && !validateName(values.address)) return fail('validate.invalidateAddress');
  if (fields.email && !validateEmail(values.email)) return fail('validate.invalidateEmail');
  if (!validatePassword(values.password)) return fail('validate.invalidatePassword');
  if (values.password !== values.retype) return fail('validate.wrongRetypePwd');
  if (fields.levelTwo) {
    if (!validatePassword(values.passwordLv2)) return fail('validate.invalidatePassword');
    if (values.passwordLv2 !== values.retypeLv2) return fail('validate.wrongRetypePwd');
  }
  if (fields.referralRequired && !validateName(values.referralCode))
    return fail('validate.invalidateReferralCode');

  const input: RegistrationInput = {
    fullName: layout9 ? LAYOUT9_FULL_NAME : values.fullName,
    phone: values.phone,
    userName: values.userName,
    password: values.password,
    passwordLv2: values.passwordLv2,
    referralCode: values.referralCode,
    ...(values.email !== undefined ? { email: values.email } : {}),
    address: values.address,
    birthday: values.birthday,
    ...(values.note !== undefined ? { note: values.note } : {}),
    groupId: null,
    info1: fields.customerType && values.companyName !== '' ? values.companyName : null,
    number1: values.customerType,
    identity: values.identity,
    info3: values.otherBirthday,
  };
  return { ok: true, input };
}

/** The fields a submit key can move the focus between. */
export type FocusField =
  | 'fullName'
  | 'phone'
  | 'userName'
  | 'email'
  | 'address'
  | 'birthday'
  | 'otherBirthday'
  | 'identity'
  | 'password'
  | 'retype'
  | 'passwordLv2'
  | 'retypeLv2'
  | 'referralCode'
  | 'note'
  | 'companyName';

/** Where the focus goes: a field, the date picker for the birthday, or nowhere (the keyboard closes). */
export type FocusTarget =
  { readonly focus: FocusField } | { readonly picker: 'birthday' } | { readonly dismiss: true };

/**
 * Moves on from the named field. `companyNameShown`: the company-name field is present (the
 * retail type is shown under the customer-type switch).
 */
export function nextFocus(from: string, config: RegistrationConfig, companyNameShown: boolean): FocusTarget {
  const fields = registrationFields(config);
  switch (from) {
    case 'fullName':
      return { focus: 'phone' };
    case 'phone':
      return fields.userName ? { focus: 'userName' } : nextFocus('userName', config, companyNameShown);
    case 'userName':
      // An e-mail field shown only for the company's origin is passed over.
      return on(config?.isShowEmail) && !isLayout9(config)
        ? { focus: 'email' }
        : nextFocus('email', config, companyNameShown);
    case 'email':
      return fields.address ? { focus: 'address' } : nextFocus('address', config, companyNameShown);
    case 'address':
      return fields.birthday ? { picker: 'birthday' } : nextFocus('birthday', config, companyNameShown);
    case 'birthday':
      return nextFocus('otherBirthday', config, companyNameShown);
    case 'otherBirthday':
      return nextFocus('identity', config, companyNameShown);
    case 'identity':
      return { focus: 'password' };
    case 'password':
      return { focus: 'retype' };
    case 'retype':
      return fields.levelTwo ? { focus: 'passwordLv2' } : nextFocus('passwordLv2', config, companyNameShown);
    case 'passwordLv2':
      return fields.levelTwo ? { focus: 'retypeLv2' } : nextFocus('retypeLv2', config, companyNameShown);
    case 'retypeLv2':
      return fields.referralCode
        ? { focus: 'referralCode' }
        : nextFocus('referralCode', config, companyNameShown);
    case 'referralCode':
      return fields.note ? { focus: 'note' } : nextFocus('note', config, companyNameShown);
    case 'note':
      return fields.customerType && companyNameShown ? { focus: 'companyName' } : { dismiss: true };
    default:
      return { dismiss: true };
  }
}

/** The customer-type sheet's state. */
export interface CustomerTypeSheet {
  /** The text key the row shows. */
  readonly rowKey: 'common.customerRetailTitle' | 'common.agencyTitle';
  readonly titleKey: 'common.chooseCustomerType' | 'common.chooseAgency';
  /** 1 while the company-name field shows, 2 after Agency was chosen with groups present. */
  readonly typeActionSheet: 1 | 2;
  readonly customerType: 1 | 2;
  /** The agency list built when Agency is chosen: "Hide", then each group's name. */
  readonly branches: readonly string[];
}

export const INITIAL_SHEET: CustomerTypeSheet = {
  rowKey: 'common.customerRetailTitle',
  titleKey: 'common.chooseCustomerType',
  typeActionSheet: 1,
  customerType: 1,
  branches: [],
};

export interface SheetChoice {
  readonly sheet: CustomerTypeSheet;
  /** "No data Agency" is to be shown, after the short delay. */
  readonly warnNoAgency: boolean;
}

/**
 * A choice on the customer-type sheet (0 Cancel, 1 Customer Retail, 2 Agency). Agency with no
 * customer group falls back to the retail type the row shows, so the type sent matches it.
 */
export function chooseCustomerType(
  sheet: CustomerTypeSheet,
  index: number,
  groups: readonly { readonly groupName?: unknown }[] | null | undefined,
  hideText: string,
): SheetChoice {
  if (index === 2 && groups && groups.length > 0) {
    return {
      sheet: {
        rowKey: 'common.agencyTitle',
        titleKey: 'common.chooseAgency',
        typeActionSheet: 2,
        customerType: 2,
        branches: [hideText, ...groups.map((group) => String(group.groupName ?? ''))],
      },
      warnNoAgency: false,
    };
  }
  if (index === 1 || index === 2) {
    return {
      sheet: { ...sheet, rowKey: 'common.customerRetailTitle', typeActionSheet: 1, customerType: 1 },
      warnNoAgency: index === 2,
    };
  }
  return { sheet, warnNoAgency: false };
}

/** The delay before "No data Agency" shows. */
export const NO_AGENCY_DELAY_MS = 200;
