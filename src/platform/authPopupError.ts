/** Why a sign-in did not give an account; never carries an address or a token. */
export class AuthPopupError extends Error {
  constructor(readonly code: 'cancelled' | 'closed' | 'state' | 'failed' | 'exchange' | 'settings') {
    super(`social sign-in: ${code}`);
    this.name = 'AuthPopupError';
  }
}
