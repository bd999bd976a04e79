/**
 * The customer's own account steps, walked by taps: registering a new account from the More tab's
 * register label, and signing out from the account screen's bar.
 */
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { shown, submitAndAnswer, tap, typeInto } from './journey';

export interface NewCustomer {
  fullName: string;
  phoneNumber: string;
  password: string;
}

/** A phone number no other walk of the same server uses (ten digits, a mobile prefix). */
function freshPhoneNumber(): string {
  const digits = (BigInt(`0x${randomBytes(6).toString('hex')}`) % 100000000n).toString().padStart(8, '0');
  return `09${digits}`;
}

/**
 * Registers a new customer from the More tab: its register label, the full name, phone and
 * password twice, Register, and the message that tells of the new account. Ends once the form
 * has gone; answers what was typed, for a later sign-in.
 */
export async function registerByTaps(page: Page, fullName = 'Lê Thu Hà'): Promise<NewCustomer> {
  const customer = { fullName, phoneNumber: freshPhoneNumber(), password: randomBytes(5).toString('hex') };
  await tap(page, 'tabbar.tabBar.MoreScreen');
  await tap(page, 'moreScreen.header.register');
  await typeInto(page, 'registration.form.fullName', customer.fullName);
  await typeInto(page, 'registration.form.phone', customer.phoneNumber);
  await typeInto(page, 'registration.form.password', customer.password);
  await typeInto(page, 'registration.form.retype', customer.password);
  await submitAndAnswer(page, 'registration.form.submit');
  return customer;
}

/**
 * Signs out from the account screen on top: its bar's exit button and "Yes" in the confirmation
 * that names the customer. Ends once the account screen has gone; answers the confirmation's text.
 */
export async function signOutByTaps(page: Page): Promise<string> {
  return submitAndAnswer(page, 'account.bar.logout', 1);
}

/**
 * A new customer registered by taps, back on the tabs: the account screen registration leaves on
 * top is closed by its back arrow.
 */
export async function registerAndReturn(page: Page, fullName?: string): Promise<NewCustomer> {
  const customer = await registerByTaps(page, fullName);
  await shown(page, 'account.header.name').waitFor({ timeout: 30000 });
  await tap(page, 'backButton');
  await shown(page, 'tabbar.tabBar.MoreScreen').waitFor({ timeout: 30000 });
  return customer;
}
