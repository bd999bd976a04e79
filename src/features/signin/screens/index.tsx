/**
 * The sign-in screens, as a manifest of their own beside the area's index. Each screen's module
 * is loaded when its scene is first drawn, so the store, the workers and Node tests load no
 * screen, and the navigation and content areas, which reach the sign-in index, close no cycle
 * through them. The sign-in and account confirmation screens draw the kit's bar themselves.
 */
import { Scene } from '../../../core/scenes';
import { lazyScene } from '../../../core/screens/lazyScene';
import { defineManifest } from '../../../core/store/manifest';

const LoginSceneScreen = lazyScene(() => import('./LoginScreen'));
const ConfirmationSceneScreen = lazyScene(() => import('./ConfirmationScreen'));
const LoginCustomSceneScreen = lazyScene(() => import('./LoginScreenCustom'));
const RegistrationSceneScreen = lazyScene(() => import('./RegistrationScreen'));
/** The login-only card, for the screens that draw it in their own place. */
const RequireLoginSceneScreen = lazyScene(() => import('./RequireLoginScreen'));
const CardSceneScreen = lazyScene(() => import('./CardScreen'));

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
