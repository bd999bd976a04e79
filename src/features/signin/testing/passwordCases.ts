/**
 * The outcomes of a profile save that may carry a new password and a new level-two password:
 * whether each was asked for, whether the old one typed with it was right (the server then
 * changes it), and the one toast that tells the customer what happened.
 */
export const PASSWORD_OUTCOMES: readonly (readonly [
  pass: boolean,
  passL2: boolean,
  oldRight: boolean,
  old2Right: boolean,
  key: string,
])[] = [
  [true, true, true, true, 'account.updateInfoSuccess'],
  [true, true, true, false, 'account.updateInfo4'],
  [true, true, false, true, 'account.updateInfo5'],
  [true, true, false, false, 'account.updateInfo3'],
  [true, false, true, false, 'account.updateInfoSuccess'],
  [true, false, false, false, 'account.updateInfo1'],
  [false, true, false, true, 'account.updateInfoSuccess'],
  [false, true, false, false, 'account.updateInfo2'],
  [false, false, false, false, 'account.updateInfoSuccess'],
];
