/**
 * The prompt for changes that show only after a restart (a changed module list or layout). Only
 * its buttons close it; both report the answer, and OK then restarts.
 */
import { CompanyConfig } from '../core/config/CompanyConfig';
import { t } from '../i18n';
import { getPlatform } from '../platform';

export function showRestartPrompt(onAnswered: () => void, restart: () => void): void {
  getPlatform().alerts.alert(
    CompanyConfig.getInstance().getCompanyName(),
    t('synchronize.haveUpdateUI'),
    [
      { text: 'Cancel', style: 'cancel', onPress: onAnswered },
      {
        text: 'OK',
        onPress: () => {
          onAnswered();
          restart();
        },
      },
    ],
    { cancelable: false },
  );
}
