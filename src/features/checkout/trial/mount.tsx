/** Starts the checkout trial page in place of the app (development builds only). */
import { AppRegistry } from 'react-native';
import CheckoutTrialPage, { installTrialTenant } from './CheckoutTrialPage';

export const CHECKOUT_TRIAL_APP_NAME = 'CheckoutTrial';

export function mountCheckoutTrial(rootTag: HTMLElement | null): void {
  installTrialTenant();
  AppRegistry.registerComponent(CHECKOUT_TRIAL_APP_NAME, () => CheckoutTrialPage);
  AppRegistry.runApplication(CHECKOUT_TRIAL_APP_NAME, { rootTag });
}
