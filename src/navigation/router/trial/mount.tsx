/** Starts the router trial in the page instead of the app (development and test builds only). */
import { AppRegistry } from 'react-native';
import RouterTrialPage, { exposeRouterTrial } from './RouterTrialPage';

export const ROUTER_TRIAL_APP_NAME = 'RouterTrial';

export function mountRouterTrial(rootTag: HTMLElement | null): void {
  exposeRouterTrial();
  AppRegistry.registerComponent(ROUTER_TRIAL_APP_NAME, () => RouterTrialPage);
  AppRegistry.runApplication(ROUTER_TRIAL_APP_NAME, { rootTag });
}
