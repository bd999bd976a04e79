/**
 * The social sign-in clients loaded with the first sign-in rather than with the page: no screen
 * of the start signs in. The window a tap prepares still opens at once, inside the tap's handler
 * (a browser opens a window nowhere else), and the loaded clients take it for the sign-in that
 * follows; what the screens configure before the load is handed to the clients once they are
 * there. Before any sign-in the clients hold no token, so signing out or asking for the token
 * loads nothing. A failed load fails that sign-in and closes its prepared window; the next one
 * loads again.
 */
import type { AuthPopupKind, AuthWindow, AuthWindowOpener } from './authPopup';

export function lazyAuthPopupKind(
  opener: AuthWindowOpener,
  load: (opener: AuthWindowOpener) => Promise<AuthPopupKind>,
): AuthPopupKind {
  /** The window a tap opened, taken by the next sign-in of either provider. */
  let prepared: AuthWindow | undefined;
  const prepare = (): void => {
    prepared?.close();
    prepared = opener.open();
  };
  const handOver: AuthWindowOpener = {
    open: () => {
      const win = prepared ?? opener.open();
      prepared = undefined;
      return win;
    },
    redirectUri: () => opener.redirectUri(),
  };

  let kind: AuthPopupKind | null = null;
  let loading: Promise<AuthPopupKind> | null = null;
  let googleOptions: { configured: boolean; options?: { readonly webClientId?: string } } = {
    configured: false,
  };
  let facebookAppId: string | undefined;
  const loaded = (): Promise<AuthPopupKind> =>
    (loading ??= load(handOver).then(
      (clients) => {
        if (googleOptions.configured) clients.google.configure(googleOptions.options);
        if (facebookAppId !== undefined) clients.facebook.configure(facebookAppId);
        kind = clients;
        return clients;
      },
      (error: unknown) => {
        loading = null;
        prepared?.close();
        prepared = undefined;
        throw error;
      },
    ));

  return {
    google: {
      configure(options) {
        googleOptions = { configured: true, options };
        kind?.google.configure(options);
      },
      hasPlayServices: async () => (await loaded()).google.hasPlayServices(),
      prepare,
      signIn: async () => (await loaded()).google.signIn(),
      revokeAccess: async () => kind?.google.revokeAccess(),
      signOut: async () => kind?.google.signOut(),
    },
    facebook: {
      configure(appId) {
        facebookAppId = appId;
        kind?.facebook.configure(appId);
      },
      setLoginBehavior: (behavior) => kind?.facebook.setLoginBehavior(behavior),
      prepare,
      logInWithPermissions: async (permissions) =>
        (await loaded()).facebook.logInWithPermissions(permissions),
      getCurrentAccessToken: async () => (kind ? kind.facebook.getCurrentAccessToken() : null),
      logOut: () => kind?.facebook.logOut(),
    },
    browser: {
      facebookSignIn: async (appId, redirect, fields) =>
        (await loaded()).browser.facebookSignIn(appId, redirect, fields),
      googleSignIn: async (clientId, redirect) => (await loaded()).browser.googleSignIn(clientId, redirect),
    },
  };
}
