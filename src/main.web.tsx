/**
 * Web entry: installs the web host, loads the app (whose root module creates the store and
 * registers the root component), then starts it in the page.
 */
import { AppRegistry } from 'react-native';
import { installPlatform } from './platform';
import { createWebPlatform } from './platform/web';
import { installIconFonts } from './platform/web/iconFonts';
import { errorKind, log } from './core/log';

async function main(): Promise<void> {
  const platform = createWebPlatform();
  installPlatform(platform);
  installIconFonts();
  if (import.meta.env.VITE_EXPOSE_TEST_HOOKS === '1') {
    (globalThis as { __PLATFORM_TEST_HOOKS__?: unknown }).__PLATFORM_TEST_HOOKS__ = { platform };
  }
  // Translations are set up from the device language before the store or any screen loads;
  // the company record's language replaces it once the tenant database is open.
  // A table the device language reads that cannot be fetched leaves its texts English.
  const { setupTranslations } = await import('./i18n');
  await setupTranslations().catch((error: unknown) =>
    log.warn('app', `A translation table could not be fetched: ${errorKind(error)}`),
  );
  // The kit gallery and the router trial (browser tests, development): never part of a release build.
  const trialPages = import.meta.env.DEV || import.meta.env.VITE_EXPOSE_TEST_HOOKS === '1';
  const search = new URLSearchParams(window.location.search);
  if (trialPages && search.has('kitGallery')) {
    const { mountKitGallery } = await import('./ui/kit/gallery/mount');
    await mountKitGallery(document.getElementById('root'));
    return;
  }
  if (trialPages && __DEV__ && search.has('checkoutTrial')) {
    const { mountCheckoutTrial } = await import('./features/checkout/trial/mount');
    mountCheckoutTrial(document.getElementById('root'));
    return;
  }
  if (trialPages && __DEV__ && search.has('mediaTrial')) {
    const { mountMediaTrial } = await import('./features/media/trial/mount');
    mountMediaTrial(document.getElementById('root'));
    return;
  }
  if (trialPages && search.has('routerTrial')) {
    const { mountRouterTrial } = await import('./navigation/router/trial/mount');
    mountRouterTrial(document.getElementById('root'));
    return;
  }
  // The app's modules read the platform while they load, so they come after it is installed.
  const { APP_NAME } = await import('./index');
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}

main().catch((error: unknown) => {
  log.error('app', `The app could not start: ${errorKind(error)}`);
});
