/** Starts the video players' trial page in the page instead of the app (development and test builds only). */
import { AppRegistry } from 'react-native';
import MediaTrialPage from './MediaTrialPage';

export const MEDIA_TRIAL_APP_NAME = 'MediaTrial';

export function mountMediaTrial(rootTag: HTMLElement | null): void {
  AppRegistry.registerComponent(MEDIA_TRIAL_APP_NAME, () => MediaTrialPage);
  AppRegistry.runApplication(MEDIA_TRIAL_APP_NAME, { rootTag });
}
