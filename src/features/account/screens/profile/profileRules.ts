/**
 * What the three profile forms check and send: the page with its edit mode (`plain`), the
 * floating-label page (`material`) and the tabbed account's edit-info page (`tab`). One table of
 * rules, each naming the forms that apply it, in the order every form applies them; the plain
 * page and the tab stop at the first failure, the floating-label page shows every failure under
 * its field. One builder makes each form's request body from the form and the signed-in customer.
 *
 * Typed passwords only pass through here on their way into the one request body: nothing here
 * keeps or logs them.
 */
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { getFormatDate } from '../../../../core/utils/DateUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import {
  capitalize,
  checkPhone,
  validateDate,
  validateEmail,
  validateName,
  validateNull,
  validatePassword,
} from '../../../../core/utils/StringUtils';
import { isRecord } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { PasswordEditType } from '../PasswordEditType';

export type ProfileFormKind = 'plain' | 'material' | 'tab';
type Rec = Readonly<Record<string, unknown>>;

/** The values a form holds; a form leaves out what it does not have. */
export interface ProfileValues {
  readonly phone?: unknown;
  readonly fullName?: unknown;
  readonly birthday?: unknown;
  readonly otherBirthday?: unknown;
  readonly address?: unknown;
  readonly email?: unknown;
  readonly identity?: unknown;
  readonly note?: unknown;
  readonly homeNo?: unknown;
  readonly contractDeadline?: unknown;
  readonly sex?: unknown;
  readonly gender?: unknown;
  readonly checkPassword?: boolean;
  readonly oldPass?: string;
  readonly newPassword?: string;
  readonly retypePassword?: string;
  readonly checkPasswordLevelTwo?: boolean;
  readonly oldPassLevelTwo?: string;
  readonly newPasswordLevelTwo?: string;
  readonly retypePasswordLevelTwo?: string;
}

/** What the rules read besides the form: the account kind and the tenant's switches. */
export interface RuleContext {
  readonly social: boolean;
  readonly config: Rec;
}

export interface ProfileRule {
  readonly field: keyof ProfileValues;
  readonly message: string;
  readonly forms: readonly ProfileFormKind[];
  readonly fails: (values: ProfileValues, context: RuleContext) => boolean;
}

const ALL: readonly ProfileFormKind[] = ['plain', 'material', 'tab'];
const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The three gender texts, in the order of `sex` (0 male, 1 female, 2 other). */
export const genderTexts = (): readonly string[] => [t('common.male'), t('common.female'), t('common.other')];

/** The second date of the floating-label page is shown (and checked) when its `active` is 1. */
export const otherBirthdayShown = (config: Rec): boolean => {
  const setting = config.isOtherBirthday;
  return isRecord(setting) && Number(setting.active) === 1;
};

const identityText = (values: ProfileValues): string | null =>
  isUndefined(values.identity) ? null : asText(values.identity);

/** A password box's three inputs, in the order they are checked. */
function passwordRules(
  box: 'checkPassword' | 'checkPasswordLevelTwo',
  fields: readonly [
    'oldPass' | 'oldPassLevelTwo',
    ...('newPassword' | 'retypePassword' | 'newPasswordLevelTwo' | 'retypePasswordLevelTwo')[],
  ],
): ProfileRule[] {
  const ticked = (v: ProfileValues) => v[box] === true;
  const rules: ProfileRule[] = [];
  for (const field of fields) {
    rules.push(
      {
        field,
        message: 'validate.invalidatePassword',
        forms: ['tab'],
        fails: (v) => ticked(v) && isUndefined(v[field]),
      },
      {
        field,
        message: 'validate.invalidPwdLength',
        forms: ['tab'],
        fails: (v) => ticked(v) && !validatePassword(v[field]),
      },
    );
  }
  const [, fresh, retype] = fields as readonly (keyof ProfileValues)[];
  rules.push({
    field: retype!,
    message: 'validate.wrongRetypePwd',
    forms: ['tab'],
    fails: (v) => ticked(v) && v[retype!] !== v[fresh!],
  });
  return rules;
}

/** Every rule of the three forms, in the order each form applies them. */
export const PROFILE_RULES: readonly ProfileRule[] = [
  {
    field: 'fullName',
    message: 'validate.invalidateFullName',
    forms: ALL,
    fails: (v) => !validateName(v.fullName),
  },
  {
    field: 'birthday',
    message: 'validate.invalidBirthday',
    forms: ['material'],
    fails: (v, c) => c.config.isShowBirthday === '1' && !validateDate(v.birthday),
  },
  {
    field: 'otherBirthday',
    message: 'validate.invalidate',
    forms: ['material'],
    fails: (v, c) => otherBirthdayShown(c.config) && !validateDate(v.otherBirthday),
  },
  {
    field: 'gender',
    message: 'validate.invalidGender',
    forms: ['material'],
    fails: (v) => {
      const typed = asText(v.gender).toLowerCase();
      return !genderTexts().some((word) => typed.includes(word.toLowerCase()));
    },
  },
  {
    field: 'email',
    message: 'validate.invalidateEmail',
    forms: ALL,
    fails: (v) => !isUndefined(v.email) && !validateEmail(asText(v.email).trim()),
  },
  {
    field: 'phone',
    message: 'validate.invalidatePhone',
    forms: ALL,
    fails: (v, c) => !c.social && checkPhone(v.phone),
  },
  ...passwordRules('checkPassword', ['oldPass', 'newPassword', 'retypePassword']),
  ...passwordRules('checkPasswordLevelTwo', [
    'oldPassLevelTwo',
    'newPasswordLevelTwo',
    'retypePasswordLevelTwo',
  ]),
  {
    field: 'identity',
    message: 'validate.invalidateIdentity',
    forms: ALL,
    fails: (v) => {
      const identity = identityText(v);
      return identity !== null && checkPhone(identity);
    },
  },
  {
    field: 'identity',
    message: 'validate.invalidateIdentityLength',
    forms: ALL,
    fails: (v) => {
      const identity = identityText(v);
      return identity !== null && (identity.length < 9 || identity.length > 12);
    },
  },
];

const rulesOf = (form: ProfileFormKind) => PROFILE_RULES.filter((rule) => rule.forms.includes(form));

/** The message key of the first rule the form fails, or null. */
export function firstFailure(
  form: ProfileFormKind,
  values: ProfileValues,
  context: RuleContext,
): string | null {
  return rulesOf(form).find((rule) => rule.fails(values, context))?.message ?? null;
}

/** Every field the form fails, with the message of its first failing rule. */
export function allFailures(
  form: ProfileFormKind,
  values: ProfileValues,
  context: RuleContext,
): Partial<Record<keyof ProfileValues, string>> {
  const errors: Partial<Record<keyof ProfileValues, string>> = {};
  for (const rule of rulesOf(form)) {
    if (errors[rule.field] === undefined && rule.fails(values, context)) errors[rule.field] = rule.message;
  }
  return errors;
}

/** `sex` from the floating-label page's gender text: an exact match after the first letter is raised, else 0. */
export function sexOfGender(gender: unknown): number {
  const index = genderTexts().indexOf(capitalize(gender));
  return index < 0 ? 0 : index;
}

/** The gender text the floating-label page starts with: the text of the stored `sex`, or empty. */
export function genderOfSex(sex: unknown): string {
  if (sex === undefined || sex === null || sex === '') return '';
  return genderTexts()[Number(sex)] ?? '';
}

// ---------------------------------------------------------------------------------------------
// The form's first values

/** The stored address: `adress` when the record has it, else `address`. */
export const storedAddress = (customer: Rec): unknown =>
  isUndefined(customer.adress) ? customer.address : customer.adress;

/** The birthday as the forms show it: "DD/MM/YYYY", or the empty text without `birth`. */
export const birthdayText = (birth: unknown): string =>
  isUndefined(birth) || Number.isNaN(Number(birth)) ? '' : getFormatDate(Number(birth));

/** The form's values from the signed-in customer (all empty without one). */
export function initialValues(form: ProfileFormKind, customer: Rec | null): ProfileValues {
  const c = customer ?? {};
  const base: ProfileValues = {
    phone: c.phone ?? '',
    fullName: c.fullName ?? '',
    birthday: birthdayText(c.birth),
    address: storedAddress(c) ?? '',
    email: c.email ?? '',
    identity: isUndefined(c.identity) ? '' : c.identity,
    note: c.note ?? '',
    sex: c.sex,
  };
  if (form === 'tab') {
    return {
      ...base,
      checkPassword: false,
      oldPass: '',
      newPassword: '',
      retypePassword: '',
      checkPasswordLevelTwo: false,
      oldPassLevelTwo: '',
      newPasswordLevelTwo: '',
      retypePasswordLevelTwo: '',
    };
  }
  return {
    ...base,
    // The floating-label page keeps a missing second date missing (its body then leaves it out).
    otherBirthday: form === 'material' ? (isUndefined(c.info3) ? undefined : c.info3) : (c.info3 ?? ''),
    homeNo: c.info1,
    contractDeadline: c.info2,
    gender: form === 'material' ? genderOfSex(c.sex) : undefined,
  };
}

// ---------------------------------------------------------------------------------------------
// Request bodies

const companyId = (): unknown => CompanyConfig.getInstance().getCompanyId();

/** The profile body of a form for `updateCustomer`. */
export function profileBody(
  form: ProfileFormKind,
  values: ProfileValues,
  customer: Rec,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    customerName: values.fullName,
    phoneNumber: values.phone,
    address: values.address,
    email: values.email,
    sex: form === 'material' ? sexOfGender(values.gender) : values.sex,
    companyId: companyId(),
    objectId: customer.id,
    birthday: values.birthday,
    identity: values.identity,
    note: values.note,
  };
  if (form === 'tab') {
    const pass = values.checkPassword === true;
    const passL2 = values.checkPasswordLevelTwo === true;
    body.updatePass = pass;
    body.updatePassL2 = passL2;
    if (pass) {
      body.password = values.newPassword;
      body.oldPassword = values.oldPass;
    }
    if (passL2) {
      body.passwordLevelTwo = values.newPasswordLevelTwo;
      body.oldPasswordLevelTwo = values.oldPassLevelTwo;
    }
    return body;
  }
  body.info1 = values.homeNo;
  body.info2 = values.contractDeadline;
  const other = values.otherBirthday;
  if (form === 'plain') body.info3 = other ?? '';
  else if (!(isUndefined(customer.info3) && isUndefined(other))) body.info3 = other ?? '';
  return body;
}

/** The body of an avatar upload for `uploadBase64Files`. */
export function avatarUploadBody(customer: Rec, base64: string): Record<string, unknown> {
  return {
    companyId: companyId(),
    objectId: customer.id,
    objectType: 1,
    refType: '0',
    originalname: ['Zelvo'],
    uploadFiles: [base64],
    refId: customer.id,
  };
}

// ---------------------------------------------------------------------------------------------
// The password page

export interface PasswordValues {
  readonly oldPass: string;
  readonly password: string;
  readonly retype: string;
}

/**
 * The password page's first failing check, or null. The old level-2 password may be anything
 * while the customer has none yet.
 */
export function passwordFailure(
  editType: unknown,
  values: PasswordValues,
  customer: Rec | null,
): string | null {
  const firstLevelTwo =
    editType === PasswordEditType.CHANGE_PASSWORD_LEVEL_TWO && !validateNull(customer?.passwordLevelTwo);
  if (!firstLevelTwo && !validatePassword(values.oldPass)) return 'validate.invalidPwdLength';
  if (!validatePassword(values.password)) return 'validate.invalidPwdLength';
  if (values.retype !== values.password) return 'validate.wrongRetypePwd';
  return null;
}

/** The body of the level-1 change, sent through the profile update. */
export function passwordBody(values: PasswordValues, customer: Rec): Record<string, unknown> {
  return {
    customerName: customer.fullName,
    phoneNumber: customer.phone,
    address: storedAddress(customer),
    email: customer.email,
    sex: customer.sex,
    companyId: companyId(),
    objectId: customer.id,
    password: values.password,
    oldPassword: values.oldPass,
  };
}

/** The body of the level-2 change. */
export function passwordLevelTwoBody(values: PasswordValues, customer: Rec): Record<string, unknown> {
  return {
    companyId: companyId(),
    objectId: customer.id,
    password: values.password,
    oldPassword: values.oldPass,
  };
}
