/**
 * The sign-in screens, as a manifest of their own beside the area's index. Each screen's module
 * is loaded when its scene is first drawn, so the store, the workers and Node tests load no
 * screen, and the navigation and content areas, which reach the sign-in index, close no cycle
 * through them. The sign-in and account confirmation screens draw the kit's bar themselves.
 */
import { lazy, Suspense, type ComponentProps } from 'react';
import { Scene } from '../../../core/scenes';
import { defineManifest } from '../../../core/store/manifest';

const LazyLoginScreen = lazy(() => import('./LoginScreen'));
const LazyConfirmationScreen = lazy(() => import('./ConfirmationScreen'));
const LazyLoginScreenCustom = lazy(() => import('./LoginScreenCustom'));
const LazyRegistrationScreen = lazy(() => import('./RegistrationScreen'));
const LazyRequireLoginScreen = lazy(() => import('./RequireLoginScreen'));
const LazyCardScreen = lazy(() => import('./CardScreen'));

export function LoginSceneScreen(props: ComponentProps<typeof LazyLoginScreen>) {
  return (
    <Suspense fallback={null}>
      <LazyLoginScreen {...props} />
    </Suspense>
  );
}

function ConfirmationSceneScreen(props: ComponentProps<typeof LazyConfirmationScreen>) {
  return (
    <Suspense fallback={null}>
      <LazyConfirmationScreen {...props} />
    </Suspense>
  );
}

function LoginCustomSceneScreen(props: ComponentProps<typeof LazyLoginScreenCustom>) {
  return (
    <Suspense fallback={null}>
      <LazyLoginScreenCustom {...props} />
    </Suspense>
  );
}

function RegistrationSceneScreen(props: ComponentProps<typeof LazyRegistrationScreen>) {
  return (
    <Suspense fallback={null}>
      <LazyRegistrationScreen {...props} />
    </Suspense>
  );
}

/** The login-only card, for the screens that draw it in their own place. */
function RequireLoginSceneScreen(props: ComponentProps<typeof LazyRequireLoginScreen>) {
  return (
    <Suspense fallback={null}>
      <LazyRequireLoginScreen {...props} />
    </Suspense>
  );
}

function CardSceneScreen(props: ComponentProps<typeof LazyCardScreen>) {
  return (
    <Suspense fallback={null}>
      <LazyCardScreen {...props} />
    </Suspense>
  );
}

export const signinScreensManifest = defineManifest({
  name: 'signinScreens',
  scenes: [
    { key: Scene.signIn, screen: LoginSceneScreen, ownBar: true },
    { key: Scene.accountConfirmation, screen: ConfirmationSceneScreen, ownBar: true },
    { key: Scene.signInCustom, screen: LoginCustomSceneScreen, ownBar: true },
    { key: Scene.registration, screen: RegistrationSceneScreen, ownBar: true },
    { key: Scene.requireLogin, screen: RequireLoginSceneScreen },
    // The card draws its own back arrow and no bar.
    { key: Scene.signInCard, screen: CardSceneScreen, ownBar: true },
  ],
});
