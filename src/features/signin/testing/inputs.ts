/**
 * What the registration forms hand their screen, as the sign-in tests type it: a phone, a
 * password and every other field left empty, with the fields a test cares about laid over it.
 */
import type { RegistrationInput } from '../screens/registrationForm';

export function registrationInput(overrides: Partial<RegistrationInput> = {}): RegistrationInput {
  return {
    fullName: 'Lan Tran',
    phone: '0901234567',
    userName: '',
    password: 'secret1',
    passwordLv2: '',
    referralCode: '',
    address: '',
    birthday: '',
    groupId: null,
    info1: null,
    number1: 1,
    identity: '',
    info3: '',
    ...overrides,
  };
}
