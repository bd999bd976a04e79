/**
 * The custom sign-in screen: one identity field and a password, the sign-in button, the
 * forgot-password link, the register link to the registration screen and the browser-based
 * Facebook and Google buttons. Layout type 9 shows the default screen's layout-9 forms; with
 * registration off the require-login card is the whole content. Its logic is
 * `CustomLoginController`'s.
 */
import { useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';
import { AppGlobals } from '../../../core/globals';
import { navigation } from '../../../core/navigation';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Images, Metrics } from '../../../core/theme';
import { getAvatarOfCompany } from '../../../core/utils/ImageUtils';
import { getBtLeftAction, getConfigLeftButtonForTheme } from '../../../core/utils/Utils';
import { t } from '../../../i18n';
import { InPlaceScreen } from '../../../navigation';
import VectorIcon from '../../../ui/kit/VectorIcon';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import VHCB1574240310 from '../../../ui/kit/buttons/VHCB1574240310';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import { ActivationPopup, ForgetBox, SignInLoader, signInHost } from './signInParts';
import { CustomLoginController, accountInPlace, type CustomLoginParams } from './customLoginController';
import { loginTitle, socialSwitches, type LoginViewState } from './loginController';
import LoginTabForm from './LoginTabForm';
import RegisterTabForm from './RegisterTabForm';
import RequireLoginScreen from './RequireLoginScreen';
import DismissKeyboardArea from '../../../ui/kit/controls/DismissKeyboardArea';

/**
 * Null stands for a configuration that is not set yet; the reads below use optional chaining or a
 * default for that case.
 */
type Config = Readonly<Record<string, unknown>> | null;

/**
 * Decides in a fixed order: layout 9, registration switched off, an account shown in place, and
 * last its own page. The typed fields belong to that last page, as the borrowed forms of layout 9
 * report through their own callbacks.
 */
export default function LoginScreenCustom(props: CustomLoginParams) {
  // This controller shares the default screen's view state type, which is why the same
  // forgot-password box, activation popup and tab forms can be driven from here.
  const [c, s] = useController<LoginViewState, CustomLoginController>(
    (store) => new CustomLoginController(store, props, signInHost),
  );
  // Supplies the prefilled phone and name, the two loading flags, and the customer and signed-in
  // flag that decide whether an account replaces the form.
  const customer = useSelector((state: RootState) => state.customer);
  const modules = useSelector((state: RootState) => state.module?.modules ?? []);
  // The name feeds the bar's title and the logo id feeds the picture. Both are read with optional
  // chaining, since the record may be null.
  const about = useSelector(
    (state: RootState) => state.home?.about as { name?: unknown; logoId?: unknown } | null,
  );
  // Kept in the screen and not in the controller, which sees the pair at submit. Typing therefore
  // redraws this screen without touching the controller's state.
  const [identity, setIdentity] = useState('');
  const [password, setPassword] = useState('');
  // Lets the identity field's "next" key move the focus to the password. It is null until that
  // input is mounted, hence the optional call where it is used.
  const passwordInput = useRef<TextInput>(null);
  const config = (AppGlobals.getConfig() as Config) ?? null;
  // An empty record takes the place of null for accountInPlace, which is handed settings without a
  // null case.
  const settings = config ?? {};
  // Converted from text, so '9' matches the number 9 below. With no setting the layout is 0.
  const layoutType = Number(config?.layoutType ?? 0);
  const main = themeMainColor();

  // One bar serves the three cases drawn in this component. Besides the layout and notShowBack,
  // the left button's action also depends on notiAction and moreScreen, which the default screen
  // passes as undefined.
  const bar = (
    <NavigationBar
      title={loginTitle(props as never, about?.name, layoutType, config)}
      leftButton={getConfigLeftButtonForTheme(layoutType, props.notShowBack) as never}
      btLeftClick={getBtLeftAction(
        layoutType,
        props.notShowBack,
        props.notiAction,
        props.moreScreen,
        navigation,
      )}
    />
  );
  const loader = <SignInLoader fetching={customer.fetching} fetchingRegister={customer.fetchingRegister} />;
  // The box and the popup are built once and placed in both layout 9 and the page below, so the
  // two cannot drift apart. They are left out of the require-login case.
  const forgetBox = s.forgetOpen ? <ForgetBox screen="signInCustom" phone={s.phone} controller={c} /> : null;
  // Shown on isShowConfirmPhone alone, whereas the default screen's tabs also wait for isActive.
  const activation = s.isShowConfirmPhone ? <ActivationPopup screen="signInCustom" controller={c} /> : null;

  // Comes before the registration test, so a tenant with this layout keeps its registration form
  // even when configureAllowRegister is '0'. `isLogin` picks the form, the question under it and
  // the link's text together, and the link asks the controller for the opposite value.
  if (layoutType === 9) {
    return (
      <View style={styles.screen} testID="signInCustom.screen.view">
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          {s.isLogin ? (
            <LoginTabForm
              phone={customer.phone as string | null}
              loginClick={(input) => c.loginClick(input)}
              forgetPassword={() => c.forgetPassword()}
            />
          ) : (
            <RegisterTabForm
              phone={customer.phone as string | null}
              fullName={customer.customerName as string | null}
              registerClick={(input) => c.registerClick(input)}
            />
          )}
          <Text style={styles.switchLine}>
            {s.isLogin ? t('homepageCustom.noAccuont') : t('homepageCustom.accuont')}{' '}
            <Text
              style={[styles.link, { color: main }]}
              onPress={() => c.showLoginForm(!s.isLogin)}
              testID="signInCustom.switch.link"
            >
              {s.isLogin ? t('homepageCustom.registerNow') : t('login.login')}
            </Text>
          </Text>
        </ScrollView>
        {bar}
        {forgetBox}
        {loader}
        {activation}
      </View>
    );
  }
  // Needs the exact text '0'; a missing setting goes on to the account test. Being ahead of that
  // test, it shows the card even to a customer who is already signed in.
  if (config?.configureAllowRegister === '0') {
    return (
      <View style={styles.screen} testID="signInCustom.screen.view">
        <View style={styles.body}>
          <RequireLoginScreen isFirstLoginApp={false} />
        </View>
        {bar}
      </View>
    );
  }
  // Yields the scene to draw instead of the form, or an empty result when the form should stay. It
  // is worked out at each render from the store's current customer, so signing in or out can
  // switch between account and form without navigating.
  const account = accountInPlace(
    layoutType,
    customer.customer,
    customer.isLoggedIn,
    modules as never,
    settings,
  );
  if (account) return <InPlaceScreen sceneKey={account} params={{ notShowBack: true }} />;

  // Read at render, so the logo follows the window's width at that moment.
  const width = Dimensions.get('window').width;
  // The logo is square: a phone 400 wide gives 400 * 0.3 = 120, and a tablet 800 wide gives 800 *
  // 0.4 = 320.
  const side = width * (Metrics.isTablet ? 0.4 : 0.3);
  // When this gives nothing usable, the image below falls back to the bundled default logo, so the
  // space above the form is not left empty.
  const logo = getAvatarOfCompany(about?.logoId);
  // Just facebook and google are looked at here; with both off, the caption and its row are left
  // out together.
  const social = socialSwitches(config);
  // Hands over the fields exactly as typed. This screen makes no check of its own, so empty or
  // padded input reaches loginFromPage as it is.
  const submit = () => c.loginFromPage(identity, password);
  // With `handled`, a tap on a button counts at once while the keyboard is up, instead of being
  // spent on closing it. The "done" key of the password has no submit handler, so signing in
  // starts from the button. The social buttons pass the short kinds 'fb' and 'gg', and `void`
  // marks their results as deliberately not awaited.
  return (
    <DismissKeyboardArea style={styles.screen} testID="signInCustom.screen.view">
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Image
          source={logo ? { uri: logo } : Images.logo_default}
          style={{ width: side, height: side, alignSelf: 'center' }}
          resizeMode="contain"
        />
        <View style={styles.row}>
          <VectorIcon type="ION" name="ios-person" size={22} color="#9e9e9e" />
          <TextInput
            style={styles.input}
            value={identity}
            placeholder={t('homepageCustom.inputLogin')}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            onChangeText={setIdentity}
            onSubmitEditing={() => passwordInput.current?.focus()}
            testID="signInCustom.form.identity"
          />
        </View>
        <View style={styles.row}>
          <VectorIcon type="ION" name="ios-lock" size={22} color="#9e9e9e" />
          <TextInput
            ref={passwordInput}
            style={styles.input}
            value={password}
            placeholder={t('homepageCustom.password')}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onChangeText={setPassword}
            testID="signInCustom.form.password"
          />
        </View>
        <TouchableOpacity
          style={[styles.button, { backgroundColor: main }]}
          onPress={submit}
          testID="signInCustom.form.submit"
        >
          <Text style={styles.buttonText}>{t('homepageCustom.login')}</Text>
        </TouchableOpacity>
        {config?.isShowEmail === '1' ? (
          <Text
            style={[styles.forgetLink, { color: main }]}
            onPress={() => c.forgetPassword()}
            testID="signInCustom.form.forgetPassword"
          >
            {t('homepageCustom.forgetPassword')}
          </Text>
        ) : null}
        <Text style={styles.switchLine}>
          {t('homepageCustom.noAccuont')}{' '}
          <Text
            style={[styles.link, { color: main }]}
            onPress={() => {
              // Both fields are emptied before the registration screen opens. If this screen stays
              // mounted beneath it, its local state would otherwise still show the old identity
              // and password on return.
              setIdentity('');
              setPassword('');
              c.clickRegister();
            }}
            testID="signInCustom.form.register"
          >
            {t('homepageCustom.registerLogin')}
          </Text>
        </Text>
        {social.facebook || social.google ? (
          <View testID="signInCustom.social.view">
            <Text style={styles.caption}>{t('login.orLoginWith')}</Text>
            <View style={styles.socialRow}>
              {social.facebook ? (
                <VHCB1574240310
                  iType="MCI"
                  iName="facebook"
                  iColor="#fff"
                  color="#3a579b"
                  onClick={() => void c.socialButonClick('fb')}
                  testID="signInCustom.social.facebook"
                />
              ) : null}
              {social.google ? (
                <VHCB1574240310
                  iType="MCI"
                  iName="google-plus"
                  iColor="#fff"
                  color="#d34836"
                  onClick={() => void c.socialButonClick('gg')}
                  testID="signInCustom.social.google"
                />
              ) : null}
            </View>
          </View>
        ) : null}
      </ScrollView>
      {bar}
      {forgetBox}
      {loader}
      {activation}
    </DismissKeyboardArea>
  );
}

/**
 * The button's radius of 22 is half its height of 44, giving round ends. `body` begins below the
 * bar's height, and `input` takes the width its row has left beside the icon, so the row's bottom
 * border underlines both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#e2e2e2',
  },
  input: { flex: 1, height: 40, marginLeft: 10 },
  button: { marginTop: 24, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
  forgetLink: { marginTop: 12, textAlign: 'right' },
  switchLine: { marginTop: 20, textAlign: 'center', color: '#727272' },
  link: { fontWeight: 'bold' },
  caption: { marginTop: 24, textAlign: 'center', color: '#727272' },
  socialRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 12, gap: 16 },
});
