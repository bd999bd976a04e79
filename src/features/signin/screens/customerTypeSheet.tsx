/**
 * The customer-type choice of the registration forms: the sheet's state (its title, the row's
 * text, whether the company name shows), the action sheet itself, and the choice, which hands
 * the chosen type to the form and warns a little later when no agency can be chosen.
 */
import { useRef, useState } from 'react';
import { showMessage } from '../../../core/utils/Utils';
import { t } from '../../../i18n';
import { ActionSheet, type ActionSheetHandle } from '../../../platform/controls';
import { INITIAL_SHEET, NO_AGENCY_DELAY_MS, chooseCustomerType } from './registrationForm';

type Groups = Parameters<typeof chooseCustomerType>[2];

export function useCustomerTypeSheet(groups: Groups, onType: (customerType: number) => void) {
  const [sheet, setSheet] = useState(INITIAL_SHEET);
  const ref = useRef<ActionSheetHandle>(null);

  const choose = (index: number) => {
    const choice = chooseCustomerType(sheet, index, groups, t('common.hide'));
    setSheet(choice.sheet);
    onType(choice.sheet.customerType);
    if (choice.warnNoAgency)
      setTimeout(() => showMessage(t('common.warningSelectCusType')), NO_AGENCY_DELAY_MS);
  };

  return {
    sheet,
    show: () => ref.current?.show(),
    render: (testID: string) => (
      <ActionSheet
        ref={ref}
        title={t(sheet.titleKey)}
        options={[t('common.cancel'), t('common.customerRetailTitle'), t('common.agencyTitle')]}
        onPress={choose}
        testID={testID}
      />
    ),
  };
}
