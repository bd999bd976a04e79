/**
 * The values the staff screens work out, as plain functions: the bar's title and badge, when a
 * question or a reply may go and what it carries, the picker's highlight, the number the call
 * button dials, the section order and a message bubble's look.
 */
import { getImage, getLogoId } from '../../../../core/utils/ImageUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { isRecord, toInt } from '../../../../core/utils/values';
import type { EmployeeInfoSection } from '../../EmployeeRedux';
import type { Row } from '../../ordering';

/** The bar's title: the module's "titleOf" setting when opened for a module, else the fixed title. */
export function staffTitle(module: unknown, config: Row, fallback: string): string {
  const code = isRecord(module) && typeof module.code === 'string' ? module.code : '';
  if (code === '') return fallback;
  const title = config[`titleOf${code.charAt(0).toUpperCase()}${code.slice(1)}`];
  return typeof title === 'string' ? title : '';
}

export const questionsShown = (config: Row): boolean => config.isShowQuestionsCustomer === '1';

/** The history button's badge: the questions loaded, when the tenant shows questions. */
export function historyBadge(questions: readonly unknown[], config: Row): number {
  return questionsShown(config) ? questions.length : 0;
}

/** A text that may be sent: set, and not blank. */
export const hasText = (text: unknown): text is string =>
  !isUndefined(text) && typeof text === 'string' && text.trim() !== '';

/** Whether the question form's send button is enabled. */
export const canSendQuestion = (signedIn: boolean, text: unknown): boolean => signedIn && hasText(text);

export interface QuestionForm {
  readonly companyId: unknown;
  readonly customerId: unknown;
  readonly employee: Row;
  readonly text: string;
  readonly imageAttach: string | null;
  readonly pdfAttach: string | null;
  readonly nameFile: string;
}

/** The body of a new question: the text as typed, each attachment only when there is one. */
export function questionRequest(form: QuestionForm): Row {
  return {
    companyId: form.companyId,
    customerId: form.customerId,
    question: form.text,
    employeeId: form.employee.id,
    ...(form.imageAttach !== null ? { image: form.imageAttach } : {}),
    ...(form.pdfAttach !== null ? { pdf: form.pdfAttach, nameFile: form.nameFile } : {}),
  };
}

/** The body of a reply within a question: the text as typed. */
export function replyRequest(question: Row, text: string, companyId: unknown): Row {
  return {
    answer: true,
    companyId,
    customerId: question.customerId,
    question: text,
    employeeId: question.employeeId,
    questionsId: question.id,
  };
}

export type PickerEmployee = Row & { readonly isSelected: boolean };

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * The chosen employee after a new list: the one of the same id in it (a new list keeps the choice),
 * the first when none was chosen, none for an empty list.
 */
export function chosenAfter(employees: readonly Row[], chosen: Row | null): Row | null {
  if (employees.length === 0) return null;
  if (chosen === null) return employees[0];
  return employees.find((e) => sameId(e.id, chosen.id)) ?? chosen;
}

/** The picker's rows, the chosen employee highlighted. */
export function pickerRows(employees: readonly Row[], chosen: Row | null): PickerEmployee[] {
  return employees.map((e) => ({ ...e, isSelected: chosen !== null && sameId(e.id, chosen.id) }));
}

/** The number a call dials: the digits of the text and a leading "+", nothing else. */
export function callableNumber(phone: unknown): string {
  if (typeof phone !== 'string' && typeof phone !== 'number') return '';
  const text = String(phone).trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return '';
  return text.startsWith('+') ? `+${digits}` : digits;
}

/** The sections of the open form: by `id`, lowest first (ids compared as numbers). */
export function sectionsById(sections: readonly EmployeeInfoSection[]): EmployeeInfoSection[] {
  const key = (s: EmployeeInfoSection) => {
    const n = toInt(s.id);
    return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
  };
  return [...sections].sort((a, b) => key(a) - key(b));
}

export interface Bubble {
  readonly avatar: string;
  readonly date: unknown;
  readonly content: string;
  readonly isCustomer: boolean;
}

/** A message of a conversation as its bubble shows it. */
export function bubbleOf(answer: Row, logoId: unknown): Bubble {
  return {
    avatar: isUndefined(answer.employeeId) ? getLogoId(logoId) : getImage(answer.avatarNV),
    date: answer.createdDate,
    content: typeof answer.content === 'string' ? answer.content : '',
    isCustomer: toInt(answer.type) === 0,
  };
}

/** A question's text as the list shows it: `content` when set, else `questions`. */
export function questionText(question: Row): string {
  const text = !isUndefined(question.content) ? question.content : question.questions;
  return typeof text === 'string' ? text : '';
}
