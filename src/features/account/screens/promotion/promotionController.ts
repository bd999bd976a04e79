/**
 * The promotion code page (the screen and the tabbed account's page): the typed code lives here;
 * the customer worker checks it and keeps the answer in the customer slice, which the page shows.
 */
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { ScreenController, type ScreenStore } from '../../../../core/screens/ScreenController';
import { validateNull } from '../../../../core/utils/StringUtils';
import { showMessage } from '../../../../core/utils/Utils';
import { t } from '../../../../i18n';
import { CustomerActions } from '../../../signin';
import { promotionPrefill } from './promotionRules';

export interface PromotionState {
  readonly code: string;
}

export class PromotionCodeController extends ScreenController<PromotionState, unknown> {
  private readonly clearOnMount: boolean;

  constructor(store: ScreenStore) {
    super(store, { code: '' });
    const slice = this.root().customer;
    const prefill = promotionPrefill(slice?.customerLogout, slice?.promotionCode, slice?.customer);
    this.state = { code: prefill.code };
    this.clearOnMount = prefill.clearResult;
  }

  protected override watched(): unknown {
    return null;
  }

  protected onMount(): void {
    if (this.clearOnMount) this.clearResult();
  }

  private clearResult(): void {
    this.store.dispatch(CustomerActions.setUpdateCustomerDiscount(null, null));
  }

  /** Each keystroke: the new text, and the result line goes until the next check. */
  edit(code: string): void {
    this.set({ code });
    this.clearResult();
  }

  /** The code goes exactly as typed; a blank one is refused here. */
  btCheckClick(): void {
    const code = this.state.code;
    if (!validateNull(code)) {
      showMessage(t('validate.invalidPromotionCode'));
      return;
    }
    const customer = this.customer();
    if (!customer) return;
    this.store.dispatch(
      CustomerActions.addCustomerDiscountCode({
        companyId: CompanyConfig.getInstance().getCompanyId(),
        customerId: customer.id,
        code,
      }),
    );
  }
}
