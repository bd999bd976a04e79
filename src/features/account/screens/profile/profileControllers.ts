/**
 * The controllers of the profile forms and the password page. Each holds its form in its own
 * state (typed passwords included, which go into the one request and nowhere else, and are
 * dropped when the page goes), applies the shared rules and dispatches the customer slice's
 * request; the worker shows the outcome.
 */
import { errorKind, log } from '../../../../core/log';
import { ScreenController, type ScreenStore } from '../../../../core/screens/ScreenController';
import { getFormatDate } from '../../../../core/utils/DateUtils';
import { isSocialLogin, onConnectInter, showMessage } from '../../../../core/utils/Utils';
import { isRecord } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import type { DatePickerResult } from '../../../../platform/controls/DatePicker';
import { pickImage, type PickedImage, type PickSource } from '../../../../platform/imagePicker';
import { CustomerActions } from '../../../signin';
import { PasswordEditType } from '../PasswordEditType';
import {
  allFailures,
  avatarUploadBody,
  firstFailure,
  initialValues,
  passwordBody,
  passwordFailure,
  passwordLevelTwoBody,
  profileBody,
  type PasswordValues,
  type ProfileFormKind,
  type ProfileValues,
} from './profileRules';

type Rec = Readonly<Record<string, unknown>>;

/** The avatar picker's request: cropped to 300 by 300 at half quality, as base64. */
export const AVATAR_PICK = { width: 300, height: 300, quality: 0.5, crop: true } as const;

export type DateField = 'birthday' | 'otherBirthday';

export interface ProfileFormState {
  readonly values: ProfileValues;
  /** The avatar chosen on this visit; every later save uploads it. */
  readonly image: PickedImage | null;
  readonly showAvatarDialog: boolean;
  /** The field the open date dialog writes, or null while it is closed. */
  readonly dateFor: DateField | null;
  /** The day the date dialog starts on. */
  readonly currentDate: Date;
}

abstract class ProfileFormController<S extends ProfileFormState> extends ScreenController<S, unknown> {
  private alive = true;

  protected constructor(
    store: ScreenStore,
    protected readonly form: ProfileFormKind,
    extra: Omit<S, keyof ProfileFormState>,
    now: Date,
  ) {
    super(store, {} as S);
    const customer = this.currentCustomer();
    this.state = {
      values: initialValues(form, customer),
      image: null,
      showAvatarDialog: false,
      dateFor: null,
      currentDate: now,
      ...extra,
    } as S;
  }

  protected currentCustomer(): Rec | null {
    const customer = (this.store.getState() as { customer?: { customer?: unknown } }).customer?.customer;
    return isRecord(customer) ? customer : null;
  }

  protected onMount(): void {}

  protected override onUnmount(): void {
    this.alive = false;
  }

  /** The account signed in through a social network. */
  isSocial(): boolean {
    return isSocialLogin(this.root().customer?.account as never);
  }

  protected connected(): boolean {
    return this.root().network?.isConnected !== false;
  }

  protected context() {
    return { social: this.isSocial(), config: this.config() };
  }

  edit(field: keyof ProfileValues, value: unknown): void {
    this.set({ values: { ...this.state.values, [field]: value } } as Partial<S>);
  }

  /** The avatar press: nothing for a social account, else the camera-or-gallery dialog. */
  onAvatar(): void {
    if (this.isSocial()) return;
    this.set({ showAvatarDialog: true } as Partial<S>);
  }

  closeAvatarDialog(): void {
    this.set({ showAvatarDialog: false } as Partial<S>);
  }

  /** A picture from the camera or the gallery; a cancelled or failed pick changes nothing. */
  async chooseAvatar(source: PickSource): Promise<void> {
    this.closeAvatarDialog();
    try {
      const picked = await pickImage(source, AVATAR_PICK);
      if (picked && this.alive) this.set({ image: picked } as Partial<S>);
    } catch (error) {
      log.info('account', `No picture chosen: ${errorKind(error)}`);
    }
  }

  openDate(field: DateField): void {
    this.set({ dateFor: field } as Partial<S>);
  }

  /** The dialog's answer: a chosen day is written as "DD/MM/YYYY"; a dismissed dialog keeps the field. */
  onDateResult(result: DatePickerResult): void {
    const field = this.state.dateFor;
    if (result.action !== 'dateSetAction' || field === null) {
      this.set({ dateFor: null } as Partial<S>);
      return;
    }
    const date = new Date(result.year, result.month, result.day);
    this.set({
      dateFor: null,
      currentDate: date,
      values: { ...this.state.values, [field]: getFormatDate(date) },
    } as Partial<S>);
  }

  protected send(isUpdatePass?: boolean): void {
    const customer = this.currentCustomer();
    if (!customer) return;
    const params = profileBody(this.form, this.state.values, customer);
    const image = this.state.image;
    const imgData = image ? avatarUploadBody(customer, image.data) : undefined;
    this.store.dispatch(
      isUpdatePass === undefined
        ? CustomerActions.updateCustomerRequest(params, imgData)
        : CustomerActions.updateCustomerRequest(params, imgData, isUpdatePass),
    );
  }
}

// ---------------------------------------------------------------------------------------------
// The profile page with its edit mode

export interface EditProfileState extends ProfileFormState {
  readonly editMode: boolean;
  /** `config_disableInputAddress` "1", decided once before the first draw. */
  readonly addressLocked: boolean;
}

export class EditProfileController extends ProfileFormController<EditProfileState> {
  constructor(store: ScreenStore, now: Date = new Date()) {
    super(store, 'plain', { editMode: false, addressLocked: false }, now);
    this.state = { ...this.state, addressLocked: this.config().config_disableInputAddress === '1' };
  }

  /** The main button: the first press only enters edit mode; later ones check and save. */
  btSaveClick(): void {
    if (!this.state.editMode) {
      this.set({ editMode: true });
      return;
    }
    if (!this.connected()) return onConnectInter();
    const problem = firstFailure('plain', this.state.values, this.context());
    if (problem) return showMessage(t(problem));
    this.send();
  }
}

// ---------------------------------------------------------------------------------------------
// The floating-label page

export interface EditProfileCustomState extends ProfileFormState {
  readonly errors: Partial<Record<keyof ProfileValues, string>>;
  readonly addressLocked: boolean;
}

export class EditProfileCustomController extends ProfileFormController<EditProfileCustomState> {
  constructor(store: ScreenStore, now: Date = new Date()) {
    super(store, 'material', { errors: {}, addressLocked: false }, now);
    this.state = { ...this.state, addressLocked: this.config().config_disableInputAddress === '1' };
  }

  /** Focusing a field clears its own message. */
  focus(field: keyof ProfileValues): void {
    if (this.state.errors[field] === undefined) return;
    const errors = { ...this.state.errors };
    delete errors[field];
    this.set({ errors });
  }

  /** Every rule at once, each failure under its field; the connection only after they all pass. */
  onSubmit(): void {
    const errors = allFailures('material', this.state.values, this.context());
    this.set({ errors });
    if (Object.keys(errors).length > 0) return;
    if (!this.connected()) return onConnectInter();
    this.send();
  }
}

// ---------------------------------------------------------------------------------------------
// The tabbed account's edit-info page

export interface EditInfoTabState extends ProfileFormState {
  readonly addressLocked: boolean;
}

type Box = 'checkPassword' | 'checkPasswordLevelTwo';
const BOX_FIELDS: Record<Box, readonly (keyof ProfileValues)[]> = {
  checkPassword: ['oldPass', 'newPassword', 'retypePassword'],
  checkPasswordLevelTwo: ['oldPassLevelTwo', 'newPasswordLevelTwo', 'retypePasswordLevelTwo'],
};

export class EditInfoTabController extends ProfileFormController<EditInfoTabState> {
  constructor(store: ScreenStore, now: Date = new Date()) {
    super(store, 'tab', { addressLocked: false }, now);
    this.state = { ...this.state, addressLocked: this.config().config_disableInputAddress === '1' };
  }

  /** A tick box: unticking it empties its inputs, so they show empty when ticked again. */
  toggle(box: Box): void {
    const ticked = this.state.values[box] === true;
    const cleared = Object.fromEntries(BOX_FIELDS[box].map((field) => [field, '']));
    this.set({ values: { ...this.state.values, ...(ticked ? cleared : {}), [box]: !ticked } });
  }

  btSaveClick(): void {
    if (!this.currentCustomer()) return;
    if (!this.connected()) return onConnectInter();
    const problem = firstFailure('tab', this.state.values, this.context());
    if (problem) return showMessage(t(problem));
    this.send();
  }

  protected override onUnmount(): void {
    super.onUnmount();
    this.state = { ...this.state, values: initialValues('tab', null) };
  }
}

// ---------------------------------------------------------------------------------------------
// The password page

export interface PasswordState extends PasswordValues {
  readonly editType: number;
}

export class PasswordController extends ScreenController<PasswordState, unknown> {
  constructor(store: ScreenStore, editType: unknown) {
    super(store, {
      editType:
        Number(editType) === PasswordEditType.CHANGE_PASSWORD_LEVEL_TWO
          ? PasswordEditType.CHANGE_PASSWORD_LEVEL_TWO
          : PasswordEditType.CHANGE_PASSWORD,
      oldPass: '',
      password: '',
      retype: '',
    });
  }

  protected onMount(): void {}

  protected override onUnmount(): void {
    this.state = { ...this.state, oldPass: '', password: '', retype: '' };
  }

  edit(field: keyof PasswordValues, value: string): void {
    this.set({ [field]: value } as Partial<PasswordState>);
  }

  isLevelTwo(): boolean {
    return this.state.editType === PasswordEditType.CHANGE_PASSWORD_LEVEL_TWO;
  }

  btSaveClick(): void {
    if (this.root().network?.isConnected === false) return onConnectInter();
    const customer = this.customer();
    const problem = passwordFailure(this.state.editType, this.state, customer);
    if (problem) return showMessage(t(problem));
    if (!customer) return;
    this.store.dispatch(
      this.isLevelTwo()
        ? CustomerActions.updatePass2Request(passwordLevelTwoBody(this.state, customer))
        : CustomerActions.updateCustomerRequest(passwordBody(this.state, customer), undefined, true),
    );
  }
}
