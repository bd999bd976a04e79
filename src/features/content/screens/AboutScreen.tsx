/**
 * The company page of the module "home": the cover slideshow, the logo card, the address (which
 * opens the map) and the telephone (which calls at once), and the HTML description, with a drawer
 * on the right of information pages and the app's version. The logic lives in `AboutController`.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { parseHtml } from '../../../core/utils/StringUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { InPlaceSignIn } from '../../../navigation';
import LoadingScreen from '../../../ui/kit/LoadingScreen';
import VectorIcon from '../../../ui/kit/VectorIcon';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import SideDrawer from '../../../ui/kit/controls/SideDrawer';
import AboutDrawerContent from '../../../ui/kit/drawers/AboutDrawerContent';
import PC1574240310 from '../../../ui/kit/drawers/PC1574240310';
import CI1574240310 from '../../../ui/kit/images/CI1574240310';
import { tenantConfig } from '../../../ui/kit/tenantLook';
import WebViewAutoHeight from '../../../ui/kit/webview/WebViewAutoHeight';
import { followLink } from '../../../ui/kit/webview/linkRule';
import { AboutController, type AboutParams, type AboutState, type DrawerEntry } from './aboutController';

const ID = 'about';

export default function AboutScreen(props: AboutParams) {
  // The controller's state covers the drawer, its menu entries and the sliding flag. Everything
  // else on the page is asked from the controller during rendering.
  const [controller, state] = useController<AboutState, AboutController>(
    (store) => new AboutController(store, props),
  );
  // The results of these two selectors are dropped on purpose: the calls subscribe the screen to
  // the slices. The controller's methods are plain calls that cause no render themselves, so
  // without the subscriptions the page could keep showing old company or customer data.
  useSelector((s: RootState) => s.home);
  useSelector((s: RootState) => s.customer);
  const updateInfo = useSelector((s: RootState) => s.version?.updateInfo);
  const totalUnread = useSelector((s: RootState) => s.notification?.totalUnread);
  const signIn = controller.signIn();
  // This return has to stay below all the hooks. Moving a hook after it would change the number of
  // hooks between a render with the sign-in and one without, which React does not allow.
  if (signIn) return <InPlaceSignIn scene={signIn} />;

  // While there is no company record the body stays empty, but the bar and the drawer are drawn
  // all the same.
  const about = controller.about();
  const background = tenantConfig().backgroundColor ?? '#ffffff';
  // Null means there is no description, and the web view is then left out. Other values are
  // converted to text first, and the parsed HTML is shared by the web view and `followLink`.
  const description = about && !isUndefined(about.description) ? parseHtml(String(about.description)) : null;
  const left = controller.leftButton();

  // Cover, address, telephone and description each appear only when their field has a value, while
  // the logo card is drawn for every record. The card gets a logo id only if that is text, and it
  // is laid over the slideshow only if there is a cover.
  const body = about ? (
    <ScrollView style={[styles.fill, { backgroundColor: background }]} testID={`${ID}.body`}>
      <View>
        {!isUndefined(about.coverId) ? <CI1574240310 images={about.coverId} testID={`${ID}.cover`} /> : null}
        <PC1574240310
          logoId={typeof about.logoId === 'string' ? about.logoId : null}
          name={textOrEmpty(about.name)}
          style={isUndefined(about.coverId) ? null : styles.logoOverCover}
          testID={`${ID}.logo`}
        />
      </View>
      {!isUndefined(about.address) ? (
        <Pressable style={styles.contact} onPress={() => controller.openMap()} testID={`${ID}.address`}>
          <VectorIcon type="ION" name="ios-send" size={20} />
          <Text style={styles.contactText}>{textOrEmpty(about.address)}</Text>
        </Pressable>
      ) : null}
      {!isUndefined(about.phoneNumber) ? (
        <Pressable style={styles.contact} onPress={() => controller.call()} testID={`${ID}.phone`}>
          <VectorIcon type="ION" name="ios-call" size={20} />
          <Text style={styles.contactText}>{textOrEmpty(about.phoneNumber)}</Text>
        </Pressable>
      ) : null}
      {typeof description === 'string' ? (
        <View style={styles.description}>
          <WebViewAutoHeight
            source={{ html: description }}
            onNavigationStateChange={(navState) => followLink(navState.url, description)}
            testID={`${ID}.description`}
          />
        </View>
      ) : null}
    </ScrollView>
  ) : null;

  // The drawer wraps both page and bar and takes 80 percent of the screen's width, so 320 on a
  // screen 400 wide. Inside it the order of siblings matters: the bar comes after the page, and
  // the loading view comes last so that it covers both while `sliding` is set.
  return (
    <View style={styles.fill} testID={`${ID}.screen.view`}>
      <SideDrawer
        open={state.showDrawer}
        side="right"
        mode="cover"
        width={Metrics.screenWidth * 0.8}
        onClose={() => controller.closeDrawer()}
        testID={`${ID}.drawer`}
        content={
          <AboutDrawerContent
            title={t('common.options')}
            contents={state.menus}
            onRowPress={(row) => controller.pressEntry(row as DrawerEntry)}
            versionApp={controller.footerVersion()}
            updateAppInfo={updateInfo}
            onUpdateVersion={() => controller.openUpdate()}
            testID={`${ID}.drawer.content`}
          />
        }
      >
        <View style={styles.fill}>
          <View style={styles.page}>{body}</View>
          <NavigationBar
            title={controller.title()}
            leftButton={left}
            btLeftClick={() => controller.pressLeft()}
            rightButton={{ icon: 'ios-menu-outline', testID: `${ID}.bar.menu` }}
            btRightClick={() => controller.toggleDrawer()}
            notificationRightButton={{
              icon: 'ios-notifications',
              badge: totalUnread,
              testID: `${ID}.bar.bell`,
            }}
            btNotificationRightClick={() => controller.openNotifications()}
          />
          {state.sliding ? <LoadingScreen fullScreen /> : null}
        </View>
      </SideDrawer>
    </View>
  );
}

/**
 * The page's top margin keeps its content below the bar. `logoOverCover` takes the logo card out
 * of the normal flow, so the card adds no height under the slideshow; without a cover the style is
 * not applied and the card takes up its own space.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, marginTop: Metrics.navBarHeight },
  logoOverCover: { position: 'absolute', top: 100, left: 10 },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: '#f2f2f2',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  contactText: { marginLeft: 10, flex: 1 },
  description: { margin: 8 },
});
