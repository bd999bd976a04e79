/**
 * The estate detail screen: the estate the slice holds as chosen, its fresh details asked for
 * once, the chosen photo, the header tab, the feature groups' expanded state and the full-screen
 * viewer. The chosen photo, the tab and the groups stay as they are when the fresh details
 * arrive; leaving the characteristics tab collapses both groups.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import { confirmAndCall } from '../../../ui/kit/commerce/phoneCall';
import { directionsAddress } from '../../../ui/kit/dialogs/directionsAddress';
import { LoginGate } from '../../signin';
import EstateActions, { type EstateListRow, type EstateState } from '../EstateRedux';
import { contactPhoneOf, coordinateOf, infosOf, isFlagSet, photoAddresses } from './estateDetail';
import { ScreenController, type ScreenStore } from './screenController';

export type DetailTab = 0 | 1 | 2;
export type FeatureGroupName = 'utility' | 'environment';

export interface DetailScreenState {
  /** The chosen estate, as the slice holds it; null when none was chosen. */
  readonly estate: EstateListRow | null;
  /** The addresses of its photos, in order. */
  readonly photos: readonly string[];
  readonly tab: DetailTab;
  /** The address of the photo shown large in the header. */
  readonly imageEstate: string;
  /** Its position: where the viewer opens. */
  readonly indexImage: number;
  readonly isShowFullImage: boolean;
  readonly expanded: Readonly<Record<FeatureGroupName, boolean>>;
}

const COLLAPSED = Object.freeze({ utility: false, environment: false });

export class EstateDetailController extends ScreenController<DetailScreenState> {
  constructor(store: ScreenStore) {
    super(store, {
      estate: null,
      photos: [],
      tab: 0,
      imageEstate: '',
      indexImage: 0,
      isShowFullImage: false,
      expanded: COLLAPSED,
    });
  }

  protected onMount(): void {
    const estate = this.estate().estateChoose;
    this.show(estate);
    if (!estate) return;
    this.store.dispatch(
      EstateActions.getInfoEstateRequest({
        companyId: CompanyConfig.getInstance().getCompanyId(),
        estateInfoId: estate.estateInfoId,
      }),
    );
  }

  protected onEstateChange(estate: EstateState): void {
    if (estate.estateChoose !== this.state.estate) this.show(estate.estateChoose);
  }

  /** Shows the estate; the first photo is chosen only while none is. */
  private show(estate: EstateListRow | null): void {
    const photos = photoAddresses(infosOf(estate)?.image);
    const choose = this.state.imageEstate === '' && photos.length > 0;
    this.set({ estate, photos, ...(choose ? { imageEstate: photos[0], indexImage: 0 } : null) });
  }

  hasPhone(): boolean {
    return contactPhoneOf(this.state.estate) !== '';
  }

  selectTab(tab: DetailTab): void {
    if (tab === 2 && !this.hasPhone()) return;
    this.set({ tab, ...(tab === 0 ? null : { expanded: COLLAPSED }) });
  }

  toggleGroup(group: FeatureGroupName): void {
    this.set({ expanded: { ...this.state.expanded, [group]: !this.state.expanded[group] } });
  }

  onClickImage(index: number): void {
    const address = this.state.photos[index];
    if (address === undefined) return;
    this.set({ imageEstate: address, indexImage: index });
  }

  openFullImage(): void {
    if (this.state.photos.length > 0) this.set({ isShowFullImage: true });
  }

  closeFullImage(): void {
    this.set({ isShowFullImage: false });
  }

  /** The contact request can be asked for while this customer has sent none about the estate. */
  canRequest(): boolean {
    return this.state.estate !== null && !isFlagSet(this.state.estate.isRequest);
  }

  /** A customer opens the request form; a guest is asked to sign in first. */
  onPressContact(): void {
    if (!this.canRequest()) return;
    if (this.customerId() !== null) {
      navigation.push(Scene.estateRequest);
      return;
    }
    getPlatform().alerts.alert(t('egift.payment.notification'), t('screen.event.validateLogin'), [
      { text: t('common.no') },
      {
        text: t('common.yes'),
        onPress: () =>
          navigation.push(LoginGate.chooseSignInScene('twoWay'), { modulCode: 'estate', notShowBack: false }),
      },
    ]);
  }

  /** Calls the seller, once the customer confirms. */
  callSeller(): void {
    confirmAndCall(contactPhoneOf(this.state.estate));
  }

  /** Directions to the estate in the host's map service; nothing without a usable point. */
  gotoDestination(): void {
    const latitude = coordinateOf(this.state.estate?.lat);
    const longitude = coordinateOf(this.state.estate?.lon);
    if (latitude === null || longitude === null) return;
    const address = directionsAddress({ latitude, longitude });
    if (address)
      getPlatform()
        .linking.openURL(address)
        .catch(() => undefined);
  }
}
