/**
 * The shop-chat conversation (also the drawer layouts' chat): the kit's chat list under the
 * navigation bar, the offline strip, the photo button, and the sign-in screen in its place in
 * layout type 0 while nobody is signed in (the pulls and the socket handler run all the same).
 */
import { useSelector } from 'react-redux';
import { ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../../../core/globals';
import { navigation } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Metrics } from '../../../../core/theme';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { isIphoneXorAbove, isIphoneXRorAbove } from '../../../../core/utils/Utils';
import { t } from '../../../../i18n';
import { getPlatform } from '../../../../platform';
import NavigationBar, { type BarButton } from '../../../../ui/kit/bars/NavigationBar';
import CHAK1574240310, { type ChatListMessage } from '../../../../ui/kit/chat/CHAK1574240310';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { InPlaceSignIn, layoutTypeOf } from '../../../../navigation';
import { LoginGate } from '../../../signin';
import ChatPhotoButton from './ChatPhotoButton';
import { ShopChatController, type ShopChatParams, type ShopChatState } from './shopChatController';

/**
 * Prefix of the test ids in this screen, the chat list's included.
 */
const ID = 'shopChat';
const BACK = 'ios-arrow-back-outline';
const MENU = 'ios-menu-outline';

type Rec = Record<string, unknown>;
/**
 * A switch in the configuration may be text, number or boolean. "1", 1 and true count as on; "0",
 * "true", 2 and a missing value count as off.
 */
const isOn = (value: unknown): boolean => value === '1' || value === 1 || value === true;

/** The left button and its tap, by the layout type. */
export function chatLeftButton(
  layout: number,
  p: { backScreen?: unknown; moreScreen?: unknown; isShowBack: boolean },
): { icon: string | null; tap: () => void } {
  // In these layouts the screen can be a drawer entry, so the menu icon is the default and the
  // back arrow needs backScreen switched on.
  if (layout === 5 || layout === 10 || layout === 11)
    return isOn(p.backScreen)
      ? { icon: BACK, tap: () => navigation.pop() }
      : { icon: MENU, tap: () => navigation.openDrawer() };
  // Icon and tap are decided apart. The arrow needs both isShowBack and no moreScreen, while the
  // tap looks at moreScreen alone and does nothing when it is given.
  if (layout === 0) {
    const shown = p.isShowBack && isUndefined(p.moreScreen);
    return {
      icon: shown ? BACK : null,
      tap: isUndefined(p.moreScreen) ? () => navigation.pop() : () => undefined,
    };
  }
  return { icon: BACK, tap: () => navigation.pop() };
}

/** The keyboard spacing of the chat list (iOS only). */
function topSpacing(layout: number, config: Rec, isShowBack: boolean): number {
  // In layout 0 the offset depends on whether group messages or a back arrow are shown; if so, it
  // is the same as in the other layouts. Otherwise the device decides, and the order of the tests
  // counts: the -70 is reached only when the first device test fails, and -55 is left for the
  // rest.
  if (layout === 0) {
    if (isOn(config.isShowGroupMessage) || isShowBack) return isIphoneXorAbove() ? -35 : 0;
    return isIphoneXorAbove() ? -80 : isIphoneXRorAbove() ? -70 : -55;
  }
  return isIphoneXorAbove() ? -35 : 0;
}

/**
 * Does nothing without a module. With no customer one sign-in scene is chosen, and
 * login_LoginScreenCustom wins over requireFirstLoginCustom: with both at "1" the custom scene
 * opens. The card scene alone is told to show a back arrow. With a customer the tap leads to one
 * of the two account scenes.
 */
function openAccountOrSignIn(module: unknown, customer: unknown, config: Rec): void {
  if (isUndefined(module)) return;
  if (isUndefined(customer)) {
    const scene = isOn(config.login_LoginScreenCustom)
      ? Scene.signInCustom
      : isOn(config.requireFirstLoginCustom)
        ? Scene.signInCard
        : Scene.signIn;
    navigation.push(scene, {
      modulCode: 'message',
      ...(scene === Scene.signInCard ? { isShowBack: true } : {}),
    });
    return;
  }
  navigation.push(isOn(config.account_AccountScreenCustom) ? Scene.accountCustom : Scene.account);
}

export default function ShopChatScreen(props: ShopChatParams) {
  const [c, s] = useController<ShopChatState, ShopChatController>(
    (store) => new ShopChatController(store, props),
  );
  const customer = useSelector((state: RootState) => state.customer?.customer);
  // The strict comparison makes a network state that is not known yet count as offline.
  const online = useSelector((state: RootState) => state.network?.isConnected === true);
  const about = useSelector((state: RootState) => state.home?.about as Rec | undefined);
  const totalUnread = useSelector((state: RootState) => state.notification?.totalUnread);
  const config = (AppGlobals.getConfig() ?? {}) as Rec;
  // The layout may be configured as "10" or 10; as a number both match the comparisons below.
  const layout = Number(layoutTypeOf(config));

  const signIn =
    layout === 0 && !isUndefined(props.module) ? LoginGate.chatInPlaceSignIn(customer, 'message') : null;
  // This return has to stay below the hooks above, or their order would change when the customer
  // signs in.
  if (signIn) return <InPlaceSignIn scene={signIn} />;

  // The chat list gets two parties: 0 is the shop side, from the about record, and 1 is the
  // customer. The _id comes after the spread so that a field of that name in either record cannot
  // replace it.
  const users = [
    { ...(about ?? {}), _id: 0 },
    { ...((customer as Rec | null) ?? {}), _id: 1 },
  ];
  // Built once and placed in either frame below. Typed text and photos both end in the
  // controller's onSend, as items with a text or an image; a message whose text is not a string
  // goes on as an empty one. Without chat_isSentImage no action button is passed.
  const chat = (
    <CHAK1574240310
      firstLoadFinish={s.firstLoadFinish}
      isConnectNetwork={online}
      messages={c.shown() as ChatListMessage[]}
      onEndReached={() => c.onEndReached()}
      topSpacing={topSpacing(layout, config, s.isShowBack)}
      placeHolder={t('chat.typeHere')}
      users={users}
      renderActions={
        isOn(config.chat_isSentImage) ? (
          <ChatPhotoButton isConnectNetwork={online} onSend={(items) => c.onSend(items)} />
        ) : undefined
      }
      onSend={(messages) =>
        c.onSend(messages.map((m) => ({ text: typeof m.text === 'string' ? m.text : '' })))
      }
      testID={`${ID}.chat`}
    />
  );

  // Layout 9 has its own header in place of the navigation bar, and no offline strip; the chat
  // list still learns of the connection through isConnectNetwork.
  if (layout === 9) {
    return (
      <View style={styles.screen} testID={`${ID}.screen.view`}>
        <ImageBackground source={{ uri: '' }} style={styles.editionHeader}>
          <Text style={styles.hello} testID={`${ID}.header.hello`}>
            {`${t('about.menus.titleOfHello')}, ${t('homepageCustom.title')}`}
          </Text>
          <TouchableOpacity
            onPress={() => openAccountOrSignIn(props.module, customer, config)}
            testID={`${ID}.header.account`}
          >
            <VectorIcon type="ION" name="ios-person" size={28} color="#ffffff" />
          </TouchableOpacity>
          <TouchableOpacity
            onPress={() => navigation.push(Scene.productList)}
            testID={`${ID}.header.products`}
          >
            <VectorIcon type="MCI" name="washing-machine" size={28} color="#ffffff" />
          </TouchableOpacity>
        </ImageBackground>
        {chat}
      </View>
    );
  }

  // The controller's isShowBack is put after the spread so that it wins over a prop of the same
  // name.
  const left = chatLeftButton(layout, { ...props, isShowBack: s.isShowBack });
  const navFont = config.layoutNavigationFont as Rec | undefined;
  const leftButton: BarButton | null = left.icon
    ? {
        icon: left.icon,
        iconStyle: { color: typeof navFont?.color === 'string' ? navFont.color : undefined },
      }
    : null;
  // Whitespace is taken out for the tel: address: "12 34" becomes "1234". A number that is missing
  // or not text gives an empty string, which hides the call button below.
  const phone = typeof about?.phoneNumber === 'string' ? about.phoneNumber.replace(/\s+/g, '') : '';
  const callButton: BarButton | null =
    isOn(config.configure_voiceCallEnabled) && !isUndefined(customer) && phone !== ''
      ? { icon: 'ios-call', iconStyle: { color: '#ffffff' } }
      : null;
  // The strip sits above the chat in the same column, so it pushes the list down by a twentieth of
  // the screen height while offline.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        {!online ? (
          <View style={styles.offline} testID={`${ID}.offline.strip`}>
            <Text style={styles.offlineText}>{t('network.noInternet')}</Text>
          </View>
        ) : null}
        {chat}
      </View>
      <NavigationBar
        title={typeof config.titleOfMessage === 'string' ? config.titleOfMessage : ''}
        leftButton={leftButton}
        btLeftClick={left.tap}
        rightButton={callButton}
        btRightClick={() => void getPlatform().linking.openURL(`tel:${phone}`)}
        notificationRightButton={{ icon: 'ios-notifications', badge: totalUnread }}
        btNotificationRightClick={() => navigation.push(Scene.notifications)}
      />
    </View>
  );
}

/**
 * The body is pinned below the navigation bar, so the chat has a fixed area to lay itself out in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  offline: { height: Metrics.screenHeight / 20, backgroundColor: '#9e9e9e', justifyContent: 'center' },
  offlineText: { color: '#ffffff', textAlign: 'center' },
  editionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    backgroundColor: '#555555',
  },
  hello: { color: '#ffffff', fontWeight: 'bold', flex: 1 },
});
