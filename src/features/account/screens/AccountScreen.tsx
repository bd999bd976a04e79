/**
 * The signed-in customer's hub: the header (avatar, name, referral code, group), the account
 * menu, the customer links and images, and the sign-out in the bar. What it does lives in its
 * controller; while nobody is signed in it draws the sign-in in its own place where the layout
 * asks for it.
 */
import { Image, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Colors, Metrics } from '../../../core/theme';
import { getAvatarCustomer } from '../../../core/utils/ImageUtils';
import { isSocialLogin, socialPlatform } from '../../../core/utils/Utils';
import { isRecord } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { InPlaceSignIn } from '../../../navigation';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import FullImageModal from '../../../ui/kit/images/FullImageModal';
import PRS1574240310 from '../../../ui/kit/images/PRS1574240310';
import { contentColor, fontStyle, tenantConfig, themeMainColor } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import { entryCount } from './accountMenu';
import { AccountController, customerImages, type AccountProps, type AccountState } from './accountController';
import { AccountScreenStyles } from './AccountScreenStyles';
import { SignOutBar } from './SignOutBar';

/**
 * First part of the testIDs. It also goes to `SignOutBar`, which makes `account.bar.logout` from
 * it.
 */
const ID = 'account';
/**
 * Config and server records are read with unknown field types, so a value is compared with a
 * literal or passed through `text` before it is drawn.
 */
type Rec = Readonly<Record<string, unknown>>;
/**
 * Null and undefined become an empty text instead of the words "null" or "undefined"; 0 stays "0",
 * so a link with the id 0 still gets a usable key.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Draws from two sources: the customer slice for what belongs to the customer, and the
 * controller's state `s` for the full-size image view. Presses go to the controller `c`, whose
 * changes come back through `s`.
 */
export default function AccountScreen(props: AccountProps) {
  const [c, s] = useController<AccountState, AccountController>(
    (store) => new AccountController(store, props),
  );
  // The screen draws again on every change of what it shows.
  const slice = useSelector((state: RootState) => state.customer);
  // The result is dropped on purpose: the subscription alone makes the screen draw again when the
  // modules change. Both the in-place sign-in and the menu depend on the modules, but are asked of
  // the controller, which is no subscription of this component.
  useSelector((state: RootState) => state.module?.modules);
  const config = tenantConfig() as Rec;
  // This return must stay below the hooks above: React needs the same hooks in the same order on
  // each draw, and the answer changes when the customer signs in or out.
  const inPlace = c.inPlaceSignIn();
  if (inPlace) return <InPlaceSignIn scene={inPlace} />;

  // Anything but a record counts as no customer, so the fields below are read with `?.` and the
  // name is then drawn empty.
  const customer = isRecord(slice?.customer) ? slice.customer : null;
  const account = isRecord(slice?.account) ? slice.account : null;
  const social = isSocialLogin(account as never);
  const main = themeMainColor();
  const textColour = config.colorStyleDefault === '1' ? Colors.black : contentColor();
  const headerFont = fontStyle('headerFont');
  // Links need the switch to be the text "1". Entries that are not records are dropped, since the
  // rows read `id` and `name` from them.
  const links = config.customerLinkEnabled === '1' ? (slice?.customerLinks ?? []).filter(isRecord) : [];
  // The carousel and the full-size view get this same array, so the index of a pressed image means
  // the same picture in both.
  const images = customerImages(customer).map((imageLink) => ({ imageLink }));
  const group = isRecord(slice?.customerGroup) ? slice.customerGroup : null;
  // Shown by default: with neither setting present both comparisons hold. Either
  // `video_showHomepage` "1" or `isShowAffiliate` "0" is enough to hide the code.
  const referralShown = config.video_showHomepage !== '1' && config.isShowAffiliate !== '0';
  const avatar = social ? text(account?.socialAvatar) : getAvatarCustomer(customer);
  // An address in text form has to be wrapped as `{ uri }` for `Image`; any other value is passed
  // on as it is. The "gg" branch below hands the unwrapped `avatar` to `CachedImage` instead.
  const avatarSource = typeof avatar === 'string' ? { uri: avatar } : avatar;
  // The default covers only null and undefined; an empty text would be passed on unchanged.
  const layoutType = config.layoutType ?? 0;
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <ScrollView style={styles.body} testID={`${ID}.screen.scroll`}>
        <View style={[styles.cover, { backgroundColor: main }]} />
        <View style={styles.header}>
          <View style={AccountScreenStyles.avatarFrame}>
            {socialPlatform(account as never) === 'gg' ? (
              <CachedImage source={avatar} style={AccountScreenStyles.avatar} />
            ) : (
              <Image
                source={avatarSource}
                style={AccountScreenStyles.avatar}
                testID={`${ID}.header.avatar`}
              />
            )}
          </View>
          <Text style={[styles.name, { color: textColour }]} testID={`${ID}.header.name`}>
            {text(customer?.fullName)}
          </Text>
          {referralShown ? (
            <Text style={{ color: textColour }} testID={`${ID}.header.referral`}>
              {`${t('account.referralCode')}: ${text(customer?.referenceCode)}`}
            </Text>
          ) : null}
          {group ? (
            <Text style={styles.group} testID={`${ID}.header.group`}>
              {text(group.groupName)}
            </Text>
          ) : null}
        </View>
        {c.menu().map((entry) => {
          // Null means no badge. The test is against null and not for truthiness, because the
          // count arrives as text: 150 unread notices give "150", none give null.
          const count = entryCount(entry);
          return (
            <TouchableOpacity
              key={entry.code}
              style={styles.row}
              onPress={() => c.changeScreen(entry.code)}
              testID={`${ID}.menu.${entry.code}`}
            >
              <VectorIcon type="MI" name={entry.icon} size={22} color={main} />
              <Text style={[styles.rowText, { color: textColour }, headerFont]}>{entry.name}</Text>
              {count !== null ? (
                <Text style={styles.count} testID={`${ID}.menu.${entry.code}.count`}>
                  {count}
                </Text>
              ) : null}
            </TouchableOpacity>
          );
        })}
        {links.map((link) => (
          <TouchableOpacity
            key={text(link.id)}
            style={styles.row}
            onPress={() => c.onCustomerLink(link)}
            testID={`${ID}.link.${text(link.id)}`}
          >
            <VectorIcon type="ETP" name="link" size={22} color={main} />
            <Text style={[styles.rowText, { color: textColour }]}>{text(link.name)}</Text>
          </TouchableOpacity>
        ))}
        {images.length > 0 ? (
          <PRS1574240310
            images={images}
            renderDots
            isCustomerImages
            imageStyles={{ width: Metrics.screenWidth, height: Metrics.screenHeight / 2 - 80 }}
            onImageClick={(_item, index) => c.showFullImage(index)}
            testID={`${ID}.images.carousel`}
          />
        ) : null}
      </ScrollView>
      <SignOutBar
        title={text(config.titleOfProfile)}
        layoutType={layoutType}
        params={props}
        screen={ID}
        onSignOut={() => void c.logoutClick()}
      />
      <Modal transparent visible={s.showImage} onRequestClose={() => c.closeFullImage()}>
        <FullImageModal
          images={images}
          isCustomerImages
          renderDots
          activeSlide={s.activeSlide}
          imageStyles={{ width: Metrics.screenWidth, height: Metrics.screenHeight / 2 - 40 }}
          closeModal={() => c.closeFullImage()}
          testID={`${ID}.images.full`}
        />
      </Modal>
    </View>
  );
}

/**
 * The body is positioned absolutely below the height of the bar, so it takes no place in the
 * column and does not push down the bar that follows it in the tree. The header's margin of -50
 * lifts it over the 200 high cover: the 100 high avatar then runs from 150 to 250, with its middle
 * on the cover's lower edge. A changed avatar size needs a changed margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  cover: { height: 200 },
  header: { alignItems: 'center', marginTop: -50, paddingBottom: 12, gap: 4 },
  name: { fontSize: 18, fontWeight: 'bold' },
  group: { fontWeight: 'bold', color: '#1e6fd9' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: '#eeeeee',
  },
  rowText: { flex: 1 },
  count: { color: 'red' },
});
