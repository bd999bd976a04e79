/** Which password the password page changes: the sign-in password or the level-2 one. */
export const PasswordEditType = Object.freeze({
  CHANGE_PASSWORD: 0,
  CHANGE_PASSWORD_LEVEL_TWO: 1,
} as const);

export type PasswordEditTypeValue = (typeof PasswordEditType)[keyof typeof PasswordEditType];
