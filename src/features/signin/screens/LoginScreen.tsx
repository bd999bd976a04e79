/**
 * The default sign-in screen: the logo, the Login and Register tabs, the social row, the
 * forgot-password box, the loading cover and the activation panel. Its logic is
 * `LoginController`'s.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../core/screens/useController';
import { AppGlobals } from '../../../core/globals';
import { navigation } from '../../../core/navigation';
import type { RootState } from '../../../core/store/appState';
import { Images, Metrics } from '../../../core/theme';
import { getBtLeftAction, getConfigLeftButtonForTheme } from '../../../core/utils/Utils';
import { t } from '../../../i18n';
import { PlaceholderScreen } from '../../../navigation';
import { Scene } from '../../../core/scenes';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import { ActivationPopup, ForgetBox, SignInLoader, signInHost } from './signInParts';
import {
  LoginController,
  loginTitle,
  socialSwitches,
  type LoginParams,
  type LoginViewState,
} from './loginController';
import RequireLoginScreen from './RequireLoginScreen';
import SocialRow from './SocialRow';
import LoginTabForm from './LoginTabForm';
import RegisterTabForm from './RegisterTabForm';

/**
 * The settings used here arrive as text, so the switches are compared with '0' or '1' and the
 * layout type is converted to a number first.
 */
type Config = Readonly<Record<string, unknown>> | null;

/** A held customer whose account is active (`status` 1, as a number or text). */
const isActivated = (customer: unknown): boolean =>
  typeof customer === 'object' &&
  customer !== null &&
  Number((customer as { status?: unknown }).status) === 1;

/**
 * Picks one of four screens, and the order of the tests decides: layout 9, then registration
 * switched off, then an active customer in layout 0, then the tabs. All hooks run above the first
 * return, so a change of case between renders is allowed.
 */
export default function LoginScreen(props: LoginParams) {
  // The same controller serves two ways of choosing a form: layout 9 follows `isLogin` through
  // showLoginForm, and the tabs follow `selectedTab` through selectTab.
  const [c, s] = useController<LoginViewState, LoginController>(
    (store) => new LoginController(store, props, signInHost),
  );
  const customer = useSelector((state: RootState) => state.customer);
  // The name goes into the title and the origin to the registration form. Either is undefined
  // until the home data holds an about record.
  const about = useSelector(
    (state: RootState) => state.home?.about as { name?: unknown; origin?: unknown } | null,
  );
  const config = (AppGlobals.getConfig() as Config) ?? null;
  // A missing setting counts as layout 0 and the text '9' becomes 9. Text that is no number
  // becomes NaN, which equals neither 9 nor 0, so such a tenant gets the tabs or, with
  // registration off, the card.
  const layoutType = Number(config?.layoutType ?? 0);
  const main = themeMainColor();
  const leftButton = getConfigLeftButtonForTheme(layoutType, props.notShowBack);

  // Shared by the card and the tabs. Layout 9 builds its own bar, because its left button simply
  // pops the scene instead of taking the action worked out from the layout and notShowBack.
  const bar = (
    <NavigationBar
      title={loginTitle(props as never, about?.name, layoutType, config)}
      leftButton={leftButton as never}
      btLeftClick={getBtLeftAction(layoutType, props.notShowBack, undefined, undefined, navigation)}
    />
  );
  // Built ahead of the cases so that layout 9 and the tabs show the same box. The box starts from
  // the phone held in the controller's state.
  const forgetBox = s.forgetOpen ? <ForgetBox screen="signIn" phone={s.phone} controller={c} /> : null;
  const loader = <SignInLoader fetching={customer.fetching} fetchingRegister={customer.fetchingRegister} />;
  // Tested first, so neither the registration switch nor an active customer affects this layout.
  // The picture comes first among the children and so lies behind the forms, while the bar, the
  // box and the loader are drawn over them.
  if (layoutType === 9) {
    return (
      <View style={styles.screen} testID="signIn.screen.view">
        <Image source={Images.lv_bg_01} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.logoBand}>
            <Image source={Images.lv_logo} style={styles.logo} resizeMode="contain" />
          </View>
          {s.isLogin ? (
            <LoginTabForm
              phone={customer.phone as string | null}
              loginClick={(input) => c.loginClick(input)}
              forgetPassword={() => c.forgetPassword()}
            />
          ) : (
            <RegisterTabForm origin={about?.origin} registerClick={(input) => c.registerClick(input)} />
          )}
          <Text style={styles.switchLine}>
            {s.isLogin ? t('homepageCustom.noAccuont') : t('homepageCustom.accuont')}{' '}
            <Text
              style={styles.switchLink}
              onPress={() => c.showLoginForm(!s.isLogin)}
              testID="signIn.switch.link"
            >
              {s.isLogin ? t('homepageCustom.registerNow') : t('login.login')}
            </Text>
          </Text>
        </ScrollView>
        <NavigationBar
          title={loginTitle(props as never, about?.name, layoutType, config)}
          leftButton={leftButton as never}
          btLeftClick={() => navigation.pop()}
        />
        {forgetBox}
        {loader}
      </View>
    );
  }
  // Just the text '0' switches registration off here; a missing setting leaves it on, unlike the
  // sign-in card, which asks for '1'. As this precedes the account test, an active customer in
  // layout 0 also gets the card when registration is off.
  if (layoutType !== 9 && config?.configureAllowRegister === '0') {
    // Registration off: the require-login card does all the signing in.
    return (
      <View style={styles.screen} testID="signIn.screen.view">
        <View style={styles.body}>
          <RequireLoginScreen isFirstLoginApp={false} />
        </View>
        {bar}
      </View>
    );
  }
  // A null customer or a status other than 1 falls through to the tabs, while '1' and 1 both pass.
  // The store is read live, so a sign-in that brings an active customer swaps the form for the
  // account without any navigation.
  if (layoutType === 0 && isActivated(customer.customer)) {
    // In layout 0 the sign-in entry doubles as the account entry. The account screens show as
    // their placeholder until they are drawn here.
    return (
      <PlaceholderScreen
        sceneKey={config?.account_AccountScreenCustom === '1' ? Scene.accountCustom : Scene.account}
        params={{ notShowBack: true }}
      />
    );
  }
  // The label's index is also the tab's number, so the order of the two labels must stay login
  // then register. The labels serve as keys and so must differ in each language. The activation
  // popup waits for both isShowConfirmPhone and isActive.
  return (
    <View style={styles.screen} testID="signIn.screen.view">
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.tabs}>
          {[t('login.login'), t('login.register')].map((label, tab) => (
            <TouchableOpacity
              key={label}
              style={[styles.tab, s.selectedTab === tab ? { borderBottomColor: main } : null]}
              onPress={() => c.selectTab(tab as 0 | 1)}
              testID={`signIn.tabs.${tab === 0 ? 'login' : 'register'}`}
            >
              <Text style={{ color: s.selectedTab === tab ? main : '#9e9e9e' }}>{label}</Text>
            </TouchableOpacity>
          ))}
        </View>
        {s.selectedTab === 0 ? (
          <LoginTabForm
            phone={customer.phone as string | null}
            loginClick={(input) => c.loginClick(input)}
            forgetPassword={() => c.forgetPassword()}
          />
        ) : (
          <RegisterTabForm
            origin={about?.origin}
            customerGroups={customer.customerGroups as never}
            registerClick={(input) => c.registerClick(input)}
          />
        )}
        <SocialRow
          {...socialSwitches(config)}
          onPress={(kind) => c.socialLoginButton(kind)}
          screen="signIn"
        />
      </ScrollView>
      {bar}
      {forgetBox}
      {loader}
      {s.isShowConfirmPhone && s.isActive ? <ActivationPopup screen="signIn" controller={c} /> : null}
    </View>
  );
}

/**
 * `body` is pinned from the bar's height down to the bottom, so it scrolls under no part of the
 * bar. A tab always carries a 2-point bottom border, transparent when idle, so selecting it
 * changes a colour and not the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  tabs: { flexDirection: 'row', marginTop: 16 },
  logoBand: { height: 160, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 120 },
  switchLine: { marginTop: 20, marginBottom: 30, color: '#ffffff', textAlign: 'center' },
  switchLink: { fontWeight: 'bold' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
});
