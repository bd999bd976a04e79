/**
 * The invitation card (the screen and the tabbed account's page): the coupon is asked for once
 * the opening transition is over; each press builds the text from the settings of that moment
 * and opens the share sheet. Nothing is recorded of what the user does there.
 */
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { ServerConfig } from '../../../../core/config/ServerConfig';
import { errorKind, log } from '../../../../core/log';
import { ScreenController, type ScreenStore } from '../../../../core/screens/ScreenController';
import { getPlatform } from '../../../../platform';
import CouponActions from '../../CouponRedux';
import { invitationText, publicDownloadAddress, uploadDownloadAddress } from './inviteRules';

/** The screen shares the public web address's page, the tab the upload server's. */
export type InviteHost = 'screen' | 'tab';

export const SHARE_TITLE = 'Sharing app';
export const SHARE_SUBJECT = 'Share Link';
const COUPON_TYPE = 1;

export class InviteController extends ScreenController<Record<string, never>, unknown> {
  constructor(
    store: ScreenStore,
    private readonly host: InviteHost,
  ) {
    super(store, {});
  }

  protected override watched(): unknown {
    return null;
  }

  protected onMount(): void {
    this.afterTransition(() => this.store.dispatch(CouponActions.getCouponByTypeRequest(COUPON_TYPE)));
  }

  /** The notice above the picture, when the tenant set one. */
  notice(): string {
    const text = this.config().configureNotiShareScreen;
    return typeof text === 'string' ? text.trim() : '';
  }

  btShareClick(): void {
    const companyId = CompanyConfig.getInstance().getCompanyId();
    const uploadPage = uploadDownloadAddress(ServerConfig.uploadServerUrl, companyId);
    const message = invitationText(
      this.config().configureNotiAfterEnterSharedCode,
      this.root().coupon?.coupon ?? null,
      this.customer()?.referenceCode,
      uploadPage,
    );
    const url =
      this.host === 'screen'
        ? publicDownloadAddress(getPlatform().settings.publicWebAddress, companyId)
        : uploadPage;
    getPlatform()
      .shareSheet.open({
        title: SHARE_TITLE,
        subject: SHARE_SUBJECT,
        url,
        ...(message === undefined ? {} : { message }),
      })
      .catch((error: unknown) => log.info('account', `Share sheet ended: ${errorKind(error)}`));
  }
}
