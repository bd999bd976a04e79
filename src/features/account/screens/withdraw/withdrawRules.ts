/**
 * The withdraw request forms: which form a number names, the checks of each form in their order
 * (the first failure wins; fields are taken as typed, never trimmed), the request each form
 * sends, and the one flag that says whether a form is open.
 */
import { validateName, validateNumber } from '../../../../core/utils/StringUtils';
import type { WithdrawRequest } from '../../records';

/** 1 the bank-transfer form, 2 the bitcoin form; anything else draws nothing. */
export type FormNumber = number;
export const BANK_FORM = 1;
export const BITCOIN_FORM = 2;

export interface WithdrawFields {
  readonly point: string;
  readonly info1: string;
  readonly info2: string;
  readonly info3: string;
  readonly info4: string;
  readonly info5: string;
}

export const EMPTY_FIELDS: WithdrawFields = {
  point: '',
  info1: '',
  info2: '',
  info3: '',
  info4: '',
  info5: '',
};

type Rule = readonly [field: keyof WithdrawFields, check: (text: unknown) => boolean, message: string];

const BANK_RULES: readonly Rule[] = [
  ['info1', validateName, 'errors.error1'],
  ['info2', validateNumber, 'errors.error2'],
  ['info3', validateNumber, 'errors.error3'],
  ['info4', validateName, 'validate.invalidateFullName'],
  ['info5', validateName, 'validate.invalidateAddress'],
  ['point', validateNumber, 'errors.error4'],
];

const BITCOIN_RULES: readonly Rule[] = [
  ['info1', validateNumber, 'errors.error5'],
  ['point', validateNumber, 'errors.error6'],
];

/** The labelled fields of each form, in their order, with their label keys. */
export const FORM_FIELDS: Readonly<Record<number, readonly (readonly [keyof WithdrawFields, string])[]>> = {
  [BANK_FORM]: [
    ['info1', 'withDraw.info1'],
    ['info2', 'withDraw.info2'],
    ['info3', 'withDraw.info3'],
    ['info4', 'withDraw.info4'],
    ['info5', 'withDraw.info5'],
    ['point', 'withDraw.pay'],
  ],
  [BITCOIN_FORM]: [
    ['info1', 'withDraw.info6'],
    ['point', 'withDraw.pay'],
  ],
};

/** The message key of the first failed check of the form, or null when every check passes. */
export function firstFailure(form: FormNumber, fields: WithdrawFields): string | null {
  const rules = form === BANK_FORM ? BANK_RULES : form === BITCOIN_FORM ? BITCOIN_RULES : [];
  const failed = rules.find(([field, check]) => !check(fields[field]));
  return failed ? failed[2] : null;
}

/** The request of a submitted form: a transfer carries the five details, a wallet only its code. */
export function withdrawRequest(
  form: FormNumber,
  fields: WithdrawFields,
  customer: Readonly<Record<string, unknown>>,
): WithdrawRequest {
  const base = {
    companyId: customer.companyId as number | string,
    customerId: customer.id as number | string,
    point: fields.point,
  };
  if (form === BITCOIN_FORM) return { ...base, withdrawType: 1, info1: fields.info1 };
  const { info1, info2, info3, info4, info5 } = fields;
  return { ...base, withdrawType: 0, info1, info2, info3, info4, info5 };
}

/** Whether a request form is open: one flag for the whole app, which the chooser sets and the form clears. */
export const tickVisible = (() => {
  let open = false;
  const listeners = new Set<() => void>();
  return {
    get: (): boolean => open,
    set(value: boolean): void {
      if (open === value) return;
      open = value;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
})();
