/**
 * The contact-request form. A confirm runs the three checks at once and shows every flag; a valid
 * one sends the request 1500 ms later, and a press while a send is pending does nothing, so one
 * press is one request. When the slice reports the end of the send: after a success the form
 * pops and says so, after a failure it stays with what was typed and shows the error. Leaving the
 * form before the send goes out does not stop it (nothing is shown then). A signed-in customer's
 * name and phone are filled in at opening.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { navigation } from '../../../core/navigation';
import { showMessage } from '../../../core/utils/Utils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import EstateActions, { type EstateState } from '../EstateRedux';
import { anyFlag, requestFlags, type RequestFlags } from './estateDetail';
import { ScreenController, type ScreenStore } from './screenController';

/** The wait between a valid confirm and the send. */
export const SEND_DELAY_MS = 1500;

export type RequestField = 'name' | 'email' | 'phone' | 'content';

export interface RequestScreenState {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly content: string;
  readonly errorInput: RequestFlags;
  /** A send of this form is pending: scheduled, or sent and not yet ended. */
  readonly isSent: boolean;
  /** The last send of this form failed. */
  readonly failed: boolean;
}

const NO_FLAGS: RequestFlags = Object.freeze({ name: false, email: false, phone: false });

export class EstateRequestController extends ScreenController<RequestScreenState> {
  /** The request has been dispatched and its end not yet heard. */
  private dispatched = false;

  constructor(store: ScreenStore) {
    super(store, {
      name: '',
      email: '',
      phone: '',
      content: '',
      errorInput: NO_FLAGS,
      isSent: false,
      failed: false,
    });
  }

  /** A signed-in customer finds her name and phone filled in from her record; she may change them. */
  protected onMount(): void {
    const customer = this.customer();
    if (!customer) return;
    const name = textOrEmpty(customer.fullName);
    const phone = textOrEmpty(customer.phone);
    this.set({ name: this.state.name || name, phone: this.state.phone || phone });
  }

  /** The text as typed; typing clears that field's flag only. */
  change(field: RequestField, text: string): void {
    const flags =
      field !== 'content' && this.state.errorInput[field]
        ? { errorInput: { ...this.state.errorInput, [field]: false } }
        : null;
    this.set({ [field]: text, ...flags } as Partial<RequestScreenState>);
  }

  onSendRequire(): void {
    if (this.state.isSent) return;
    const flags = requestFlags(this.state);
    if (anyFlag(flags)) {
      this.set({ errorInput: flags });
      return;
    }
    this.set({ errorInput: NO_FLAGS, isSent: true, failed: false });
    getPlatform().timers.setTimeout(() => this.send(), SEND_DELAY_MS);
  }

  /** The payload of the texts as typed, for the chosen estate and the signed-in customer. */
  private send(): void {
    const { name, email, phone, content } = this.state;
    this.dispatched = true;
    this.store.dispatch(
      EstateActions.onSendRequireRequest({
        companyId: CompanyConfig.getInstance().getCompanyId(),
        customerId: this.customerId(),
        content,
        name,
        phone,
        email,
        estateId: this.estate().estateChoose?.id,
      }),
    );
  }

  protected onEstateChange(estate: EstateState): void {
    if (!this.dispatched || !estate.sendRequest) return;
    this.dispatched = false;
    if (estate.error) {
      this.set({ isSent: false, failed: true });
      return;
    }
    this.set({ isSent: false });
    navigation.pop();
    showMessage(t('estate.sentRequest'));
  }
}
