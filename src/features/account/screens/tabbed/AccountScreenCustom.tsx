/**
 * The tabbed account screen: the header (avatar with its camera button, name, referral code,
 * group) over the tab container of the account's pages; the bar with the sign-out. While nobody
 * is signed in it draws the sign-in in its own place where the layout asks for it.
 */
import type { ReactNode } from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Colors, Metrics } from '../../../../core/theme';
import { getAvatarCustomer } from '../../../../core/utils/ImageUtils';
import { isSocialLogin } from '../../../../core/utils/Utils';
import { isRecord } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { InPlaceSignIn } from '../../../../navigation';
import { tenantConfig, themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { CooperatorPage, OrderHistoryPage } from '../../../checkout';
import type { AccountProps, AccountState } from '../accountController';
import { AccountScreenStyles } from '../AccountScreenStyles';
import AccountInviteTab from '../invite/AccountInviteTab';
import { AccountMembershipTab } from '../membership/MembershipCardScreen';
import AccountEditInfoTab from '../profile/AccountEditInfoTab';
import AccountPromotionCodeTab from '../promotion/AccountPromotionCodeTab';
import AccountAffiliateTab from '../referral/AccountAffiliateTab';
import WithdrawScreen from '../withdraw/WithdrawScreen';
import { AccountCustomController } from './accountCustomController';
import { buildAccountTabs, type AccountTab, type AccountTabCode } from './accountTabs';
import AccountTabView from './AccountTabView';
import { SignOutBar } from '../SignOutBar';

/**
 * Prefix of the test ids drawn here. AccountTabView and SignOutBar get it too, so the tab with id
 * 4 is found as accountCustom.tab.4, and tests look such ids up as plain strings.
 */
const ID = 'accountCustom';
type Rec = Readonly<Record<string, unknown>>;
/**
 * A missing value becomes an empty string, so no "undefined" or "null" is drawn. Other falsy
 * values keep their text: 0 gives "0".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Builds the page of each tab code. The entries are functions, so a page's element is made only
 * when AccountTabView asks for the active tab; those that take no title ignore it. The map may
 * lack a code, and such a code then gets no tab because PAGE_CODES is taken from these keys.
 */
const PAGES: Readonly<Partial<Record<AccountTabCode, (title: string) => ReactNode>>> = {
  editInfo: (title) => <AccountEditInfoTab title={title} />,
  orders: () => <OrderHistoryPage asPage />,
  rewardPoint: () => <WithdrawScreen />,
  affiliate: (title) => <AccountAffiliateTab title={title} />,
  membership: () => <AccountMembershipTab />,
  invite: (title) => <AccountInviteTab title={title} />,
  cooperator: () => <CooperatorPage asPage />,
  promotion: (title) => <AccountPromotionCodeTab title={title} />,
};
/**
 * Derived from PAGES so that the tab list and the pages cannot drift apart: dropping an entry
 * above also drops its tab. The cast is needed because Object.keys is typed as plain strings.
 */
const PAGE_CODES = new Set(Object.keys(PAGES) as AccountTabCode[]);

/**
 * Mounted only while showAvatarDialog is true, which is why the Modal's visible flag is constant:
 * closing means changing the controller's state so that this component goes away. The camera and
 * gallery buttons need no close of their own, since choosePicture closes the dialog before it
 * opens the picker.
 */
function AvatarDialog({ c }: { c: AccountCustomController }) {
  // The id ends the test id, so the camera button is accountCustom.avatar.camera.
  const button = (icon: string, color: string, onPress: () => void, id: string) => (
    <TouchableOpacity onPress={onPress} style={styles.dialogButton} testID={`${ID}.avatar.${id}`}>
      <VectorIcon type="ION" name={icon} size={28} color={color} />
    </TouchableOpacity>
  );
  // The request to close comes from the Android back button; it takes the same path as the red
  // close button.
  return (
    <Modal transparent visible onRequestClose={() => c.closeAvatarDialog()}>
      <View style={styles.dialogCover}>
        <View style={styles.dialog} testID={`${ID}.avatar.dialog`}>
          <Text style={styles.dialogTitle}>{t('common.update')}</Text>
          <Text>{t('common.actionSelect')}</Text>
          <View style={styles.dialogRow}>
            {button('md-camera', themeMainColor(), () => void c.choosePicture('camera'), 'camera')}
            {button('md-images', themeMainColor(), () => void c.choosePicture('gallery'), 'gallery')}
            {button('md-close', 'red', () => c.closeAvatarDialog(), 'close')}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Draws from three sources: the customer slice of the store, the tenant's config, and the avatar
 * state kept by the controller. The tab list is worked out again on each render, so a changed
 * slice or module list shows without further steps.
 */
export default function AccountScreenCustom(props: AccountProps) {
  // Only the controller is taken from the hook. The dialog flag and the picked picture are not
  // part of AccountState; they are read below through avatarState().
  const [c] = useController<AccountState, AccountCustomController>(
    (store) => new AccountCustomController(store, props),
  );
  const slice = useSelector((state: RootState) => state.customer);
  const modules = useSelector((state: RootState) => state.module?.modules ?? []);
  const config = tenantConfig() as Rec;
  const inPlace = c.inPlaceSignIn();
  // Has to stay below the hooks above: React needs the same hooks in the same order on each
  // render, while this return comes and goes with the sign-in.
  if (inPlace) return <InPlaceSignIn scene={inPlace} />;

  const avatar = c.avatarState();
  // Anything that is not a record counts as nobody signed in: the name is then blank and the tab
  // list empty.
  const customer = isRecord(slice?.customer) ? slice.customer : null;
  const account = isRecord(slice?.account) ? slice.account : null;
  const main = themeMainColor();
  // The picture picked on this visit wins over the stored one, so the header changes at once
  // without waiting for the upload's answer.
  const picked = avatar.image ? { uri: avatar.image.uri } : null;
  // A social account shows the picture of its own login instead of the customer's. The result may
  // be an address or a ready image source, and the next line tells them apart.
  const held = isSocialLogin(account as never) ? text(account?.socialAvatar) : getAvatarCustomer(customer);
  // Image takes an address only inside an object, so a string is wrapped as { uri }; any other
  // value is passed on as it is.
  const source = picked ?? (typeof held === 'string' ? { uri: held } : held);
  const group = isRecord(slice?.customerGroup) ? slice.customerGroup : null;
  // Shown by default: with neither switch set both comparisons hold. Only the exact strings count,
  // so '1' for the first or '0' for the second hides the code, while a number 0 does not.
  const referralShown = config.video_showHomepage !== '1' && config.isShowAffiliate !== '0';
  // Without a customer the list is empty, and AccountTabView then draws an empty row and no page.
  const tabs: AccountTab[] = customer
    ? buildAccountTabs({ config, modules, cooperators: slice?.cooperators, pages: PAGE_CODES })
    : [];
  // A missing layout type counts as 0, as it also does in the controller when it decides on the
  // module reset.
  const layoutType = config.layoutType ?? 0;

  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        <View style={[styles.cover, { backgroundColor: main }]} />
        <View style={styles.header}>
          <View style={AccountScreenStyles.avatarFrame}>
            <Image source={source} style={AccountScreenStyles.avatar} testID={`${ID}.header.avatar`} />
            <TouchableOpacity
              style={styles.camera}
              onPress={() => c.onAvatar()}
              testID={`${ID}.header.camera`}
            >
              <VectorIcon type="ION" name="ios-camera" size={20} color={main} />
            </TouchableOpacity>
          </View>
          <Text style={styles.name} testID={`${ID}.header.name`}>
            {text(customer?.fullName)}
          </Text>
          {referralShown ? (
            <Text testID={`${ID}.header.referral`}>
              {`${t('account.referralCode')}: ${text(customer?.referenceCode)}`}
            </Text>
          ) : null}
          {group ? <Text style={styles.group}>{text(group.groupName)}</Text> : null}
        </View>
        <AccountTabView
          tabs={tabs}
          renderPage={(tab) => PAGES[(tab as AccountTab).code]?.(tab.title)}
          testID={ID}
        />
      </View>
      <SignOutBar
        title={text(config.titleOfProfile)}
        layoutType={layoutType}
        params={props}
        screen={ID}
        onSignOut={() => void c.logoutClick()}
      />
      {avatar.showAvatarDialog ? <AvatarDialog c={c} /> : null}
    </View>
  );
}

/**
 * The header's negative margin pulls it over the coloured cover: it starts 120 - 50 = 70 below the
 * top of the body, so the avatar overlaps the cover's lower part. Change the two numbers together.
 * The camera button is round because its radius is half of its 30 by 30 size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, marginTop: Metrics.navBarHeight },
  cover: { height: 120 },
  header: { alignItems: 'center', marginTop: -50, paddingBottom: 8, gap: 2 },
  camera: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 18, fontWeight: 'bold' },
  group: { fontWeight: 'bold', color: '#1e6fd9' },
  dialogCover: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: 250, height: 190, backgroundColor: Colors.white, borderRadius: 8, padding: 16, gap: 8 },
  dialogTitle: { fontWeight: 'bold', fontSize: 16 },
  dialogRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  dialogButton: { padding: 8 },
});
