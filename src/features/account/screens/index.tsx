/**
 * The account screens, as a manifest of their own beside the area's index: the account screen
 * (as a scene and as a tab root), the two profile pages and the password page. Each screen's
 * module is loaded when its scene is first drawn, so the store, the workers and Node tests load
 * no screen, and the sign-in area these screens reach closes no cycle through them. Every one
 * draws the kit's bar itself.
 */
import { Scene } from '../../../core/scenes';
import { lazyScene, withParts } from '../../../core/screens/lazyScene';
import { loadWith } from '../../../core/store/lazySlices';
import { accountSlices } from '../slices';
import { defineManifest } from '../../../core/store/manifest';
import { CooperatorPage, OrderHistoryPage } from '../../checkout';
import { rewardScenes } from './rewardScenes';

const AccountScene = lazyScene(loadWith(accountSlices, () => import('./AccountScreen')));
const EditProfileScene = lazyScene(loadWith(accountSlices, () => import('./profile/EditProfileScreen')));
const EditProfileCustomScene = lazyScene(
  loadWith(accountSlices, () => import('./profile/EditProfileCustomScreen')),
);
const ChangePasswordScene = lazyScene(
  loadWith(accountSlices, () => import('./profile/ChangePasswordScreen')),
);
const ShippingAddressesScene = lazyScene(
  loadWith(accountSlices, () => import('./address/ShippingAddressesScreen')),
);
const AddressEditScene = lazyScene(loadWith(accountSlices, () => import('./address/AddressEditScreen')));
const PromotionCodeScene = lazyScene(
  loadWith(accountSlices, () => import('./promotion/PromotionCodeScreen')),
);
const ShareAppScene = lazyScene(loadWith(accountSlices, () => import('./invite/ShareAppScreen')));
const CustomerLinkScene = lazyScene(loadWith(accountSlices, () => import('./invite/CustomerLinkScreen')));
const ReferralTreeScene = lazyScene(loadWith(accountSlices, () => import('./referral/ReferralTreeScreen')));
// The tabbed account draws the order history and cooperator pages of the checkout area.
const AccountCustomScene = lazyScene(
  loadWith(
    accountSlices,
    withParts(() => import('./tabbed/AccountScreenCustom'), [OrderHistoryPage, CooperatorPage]),
  ),
);

export const accountScreensManifest = defineManifest({
  name: 'accountScreens',
  scenes: [
    ...rewardScenes,
    { key: Scene.account, screen: AccountScene, ownBar: true },
    { key: Scene.accountTab, screen: AccountScene, ownBar: true },
    { key: Scene.editProfile, screen: EditProfileScene, ownBar: true },
    { key: Scene.editProfileCustom, screen: EditProfileCustomScene, ownBar: true },
    { key: Scene.changePassword, screen: ChangePasswordScene, ownBar: true },
    { key: Scene.shippingAddresses, screen: ShippingAddressesScene, ownBar: true },
    { key: Scene.addressEdit, screen: AddressEditScene, ownBar: true },
    { key: Scene.promotionCode, screen: PromotionCodeScene, ownBar: true },
    { key: Scene.shareApp, screen: ShareAppScene, ownBar: true },
    { key: Scene.customerLink, screen: CustomerLinkScene, ownBar: true },
    { key: Scene.referralTree, screen: ReferralTreeScene, ownBar: true },
    { key: Scene.accountCustom, screen: AccountCustomScene, ownBar: true },
    { key: Scene.accountCustomTab, screen: AccountCustomScene, ownBar: true },
  ],
});
