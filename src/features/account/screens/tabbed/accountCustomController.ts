/**
 * The tabbed account screen's controller: the account screen's gate, loads and store steps, with
 * its own differences — a customer not yet activated meets the sign-in and nothing is loaded; the
 * sign-out leaves the cart and the social clients alone (and, shown in place of another screen,
 * the navigation too); the module list is reset 500 ms after the customer goes in layout type 0;
 * and the avatar can be changed from the header. The picked picture goes only into the upload
 * request and the screen's own state.
 */
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { errorKind, log } from '../../../../core/log';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import { isSocialLogin } from '../../../../core/utils/Utils';
import { pickImage, type PickedImage, type PickSource } from '../../../../platform/imagePicker';
import { ModuleActions } from '../../../../navigation';
import { CustomerActions, LoginGate, type LogoutOptions } from '../../../signin';
import { AccountController, type AccountDeps, type AccountProps } from '../accountController';
import { AVATAR_PICK } from '../profile/profileControllers';
import { avatarUploadBody } from '../profile/profileRules';

type Rec = Readonly<Record<string, unknown>>;

export const RESET_MODULE_MS = 500;

/** `status` 0 while the tenant asks for an activation by phone, or by e-mail with the e-mail shown. */
export function notYetActivated(customer: Rec | null, config: Rec): boolean {
  if (!customer || Number(customer.status) !== 0 || customer.status === null || customer.status === '')
    return false;
  return (
    config.register_activationPhone === '1' ||
    (config.register_activationEmail === '1' && config.isShowEmail === '1')
  );
}

/** The profile fields that go with an avatar upload. */
export function avatarProfileParams(customer: Rec, companyId: unknown): Record<string, unknown> {
  return {
    customerName: customer.fullName,
    phoneNumber: customer.phone,
    address: customer.address,
    email: customer.email,
    sex: customer.sex,
    companyId,
    objectId: customer.id,
  };
}

export interface AvatarState {
  readonly showAvatarDialog: boolean;
  /** The picture picked on this visit, shown at once. */
  readonly image: PickedImage | null;
}

export class AccountCustomController extends AccountController {
  private avatar: AvatarState = { showAvatarDialog: false, image: null };
  private hadCustomer: boolean;
  private alive = true;

  constructor(store: ScreenStore, props: AccountProps = {}, deps: AccountDeps = {}) {
    super(store, props, deps);
    this.hadCustomer = this.customer() !== null;
  }

  avatarState(): AvatarState {
    return this.avatar;
  }

  private setAvatar(patch: Partial<AvatarState>): void {
    this.avatar = { ...this.avatar, ...patch };
    this.set({});
  }

  protected override logoutOptions(): LogoutOptions {
    return { variant: 'custom', notShowBack: this.props.notShowBack === true };
  }

  protected override onMount(): void {
    if (this.signInOpened) return;
    if (notYetActivated(this.customer(), this.config())) {
      LoginGate.openSignOutSignIn(this.router, this.config());
      return;
    }
    super.onMount();
  }

  protected override onUnmount(): void {
    this.alive = false;
    super.onUnmount();
  }

  protected override onWatchedChange(): void {
    super.onWatchedChange();
    const has = this.customer() !== null;
    if (this.hadCustomer && !has && Number(this.config().layoutType ?? 0) === 0)
      this.later(RESET_MODULE_MS, () => this.store.dispatch(ModuleActions.resetModule()));
    this.hadCustomer = has;
  }

  /** The camera button: nothing for a social account, else the camera-or-gallery dialog. */
  onAvatar(): void {
    if (isSocialLogin(this.root().customer?.account as never)) return;
    this.setAvatar({ showAvatarDialog: true });
  }

  closeAvatarDialog(): void {
    this.setAvatar({ showAvatarDialog: false });
  }

  /** The camera or the gallery; a cancelled or failed pick sends nothing. */
  async choosePicture(source: PickSource): Promise<void> {
    this.closeAvatarDialog();
    try {
      const picked = await pickImage(source, AVATAR_PICK);
      if (!picked || !this.alive) return;
      this.setAvatar({ image: picked });
      this.saveAvatarCustom();
    } catch (error) {
      log.info('account', `No picture chosen: ${errorKind(error)}`);
    }
  }

  saveAvatarCustom(): void {
    const customer = this.customer();
    if (!customer) return;
    const companyId = CompanyConfig.getInstance().getCompanyId();
    const image = this.avatar.image;
    this.store.dispatch(
      CustomerActions.updateAvatarCustomerRequest(
        avatarProfileParams(customer, companyId),
        image ? avatarUploadBody(customer, image.data) : undefined,
      ),
    );
  }
}
