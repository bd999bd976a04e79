/**
 * The stamp card of the module "loyaly": the join form, then the card with its stamp grid; an
 * empty stamp opens the staff's code dialog. What it draws, first match wins: the sign-in, the
 * opening wait, offline, no programme, the card, the join form.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Colors, Metrics } from '../../../../core/theme';
import { getDateByFormat } from '../../../../core/utils/DateUtils';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { InPlaceSignIn } from '../../../../navigation';
import NavigationBar from '../../../../ui/kit/bars/NavigationBar';
import { themeLeftButton } from '../../../../ui/kit/bars/themeLeftButton';
import ItemGrid from '../../../../ui/kit/commerce/ItemGrid';
import ImageBackground from '../../../../ui/kit/images/ImageBackground';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import NIS1574240201 from '../../../../ui/kit/loaders/NIS1574240201';
import { tenantConfig, themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import type { Loyalty } from '../../records';
import { LoyaltyCardController, type LoyaltyCardProps, type LoyaltyCardState } from './loyaltyControllers';
import LoyaltyCodeModal, { type LoyaltyCodeModalHandle } from './LoyaltyCodeModal';
import { LoyaltyJoinStyles } from './LoyaltyJoinStyles';
import { stampCells, type StampCell } from './loyaltyRules';
import { LoyaltyScreenStyles, STAMP_COLOUR } from './LoyaltyScreenStyles';

/**
 * Prefix of the testIDs on this screen, e.g. "loyaltyCard.grid.cell3" for the cell with index 3.
 */
const ID = 'loyaltyCard';

/**
 * These three are not read here; they travel with the rest of the props to themeLeftButton. The
 * inherited module is what the controller uses to decide on the sign-in.
 */
export interface LoyaltyCardScreenProps extends LoyaltyCardProps {
  readonly notShowBack?: unknown;
  readonly notiAction?: unknown;
  readonly moreScreen?: unknown;
}

/** The programme's deadline in the pattern of the translation tables. */
export const deadlineText = (endDate: unknown): string =>
  getDateByFormat(endDate as number | string, t('loyalty.deadlineFormat'));

/**
 * The controller sends the requests and answers the replies, while this component draws from the
 * store's loyalty slice and the controller's state. All hooks stand above the first return,
 * because React needs the same hooks in the same order on each render; a new hook must go there
 * too.
 */
export default function LoyaltyCardScreen(props: LoyaltyCardScreenProps) {
  const [c, s] = useController<LoyaltyCardState, LoyaltyCardController>(
    (store) => new LoyaltyCardController(store, props),
  );
  // The slice may be undefined, so it is read with "?." and isRecord below.
  const slice = useSelector((state: RootState) => state.loyalty);
  // The value is dropped on purpose: the subscription redraws the screen when the customer
  // changes. c.inPlaceSignIn() reads the customer straight from the store, so without this line a
  // finished sign-in might not take the form away.
  useSelector((state: RootState) => state.customer);
  // A connection state not yet known counts as online; the offline view needs an explicit false.
  // The controller applies the same test before it asks for the programme.
  const online = useSelector((state: RootState) => state.network?.isConnected !== false);
  const unread = useSelector((state: RootState) => state.notification?.totalUnread);
  const background = useSelector((state: RootState) => state.module?.loyaly_bg);
  const dialog = useRef<LoyaltyCodeModalHandle>(null);
  // The typed name and phone stay local until the join button hands them to the controller, so a
  // refused entry remains in the fields for correction.
  const [typedName, setTypedName] = useState('');
  const [typedPhone, setTypedPhone] = useState('');
  const phoneInput = useRef<TextInput>(null);

  const signIn = c.inPlaceSignIn();
  if (signIn) return <InPlaceSignIn scene={signIn} />;
  const config = tenantConfig() as Record<string, unknown>;
  const layoutType = config.layoutType ?? 0;
  const main = themeMainColor();
  const bar = (
    <NavigationBar
      title={textOrEmpty(config.titleOfLoyaly)}
      {...themeLeftButton(layoutType, props)}
      notificationRightButton={{ icon: 'ios-notifications', iconStyle: { color: '#ffffff' }, badge: unread }}
      btNotificationRightClick={() => c.openNotifications()}
    />
  );
  // Puts a body under the shared navigation bar. The bar comes after the body, so it is painted on
  // top where the two meet. The sign-in and the offline view are returned without this wrapper and
  // so have no such bar.
  const screen = (body: React.ReactNode) => (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>{body}</View>
      {bar}
    </View>
  );
  // True until the controller's afterTransition callback runs, which is also where the programme
  // is first asked for and a known customer is taken as joined. Drawing earlier could flash the
  // join form at someone who has already joined.
  if (s.sliding) return screen(<LOAV1574240310 />);
  if (!online) return <NIS1574240201 />;
  if (slice?.noEvent === true)
    return screen(
      <>
        <ImageBackground image={background} />
        <Text style={LoyaltyScreenStyles.centredText} testID={`${ID}.noEvent.text`}>
          {t('loyalty.noEventMessage')}
        </Text>
      </>,
    );
  const loyalty: Loyalty | null = isRecord(slice?.loyalty) ? slice.loyalty : null;
  // The placeholder is seen on the join form, which can show before the programme has arrived; the
  // card branch returns early in that case.
  const content = loyalty ? textOrEmpty(loyalty.content) : 'Loading....';
  // A getter on the controller's state: it needs a non-blank phone, a name and the joined flag. A
  // successful c.join() sets all three, and the next render takes this branch instead of the form.
  if (c.joined) {
    // Joined but without a programme yet, there are no items to build the grid from, so nothing is
    // drawn, not even the bar.
    if (!loyalty) return null;
    // A cell has three forms. Null is a blank that still takes its share of the row through the
    // cell style, a truthy value is a stamped circle with a star, and any other value is an empty
    // circle that can be pressed. The null test must come first, since null would otherwise pass
    // for an empty stamp and open the dialog.
    const cell = ({ value, index }: { value: StampCell; index: number }) => {
      if (value === null)
        return <View style={LoyaltyScreenStyles.cell} testID={`${ID}.grid.blank${index}`} />;
      const circle = (
        <View style={LoyaltyScreenStyles.circle}>
          {value ? <VectorIcon type="FA" name="star" size={70} color={STAMP_COLOUR} /> : null}
        </View>
      );
      return value ? (
        <View
          style={LoyaltyScreenStyles.cell}
          testID={`${ID}.grid.cell${index}`}
          accessibilityState={{ checked: true }}
        >
          {circle}
        </View>
      ) : (
        <TouchableOpacity
          style={LoyaltyScreenStyles.cell}
          onPress={() => dialog.current?.open()}
          testID={`${ID}.grid.cell${index}`}
          accessibilityState={{ checked: false }}
        >
          {circle}
        </TouchableOpacity>
      );
    };
    // While a request runs, the loader is added beside the card instead of replacing it, so the
    // grid and the dialog stay mounted. The dialog closes on the answer of c.addPoint: '' gives
    // false and it stays open, 'S1' gives true and it closes before the reply, whose notice the
    // controller shows later. Values are paired with their index because the cell needs it for its
    // testID.
    return screen(
      <>
        <ImageBackground image={background} />
        <ScrollView contentContainerStyle={LoyaltyScreenStyles.body} testID={`${ID}.card.scroll`}>
          <Text style={LoyaltyScreenStyles.content} testID={`${ID}.card.content`}>
            {content}
          </Text>
          <ItemGrid
            items={stampCells(loyalty.items, slice?.currentpoint).map((value, index) => ({ value, index }))}
            itemsPerRow={3}
            renderItem={cell}
            scrollEnabled={false}
            testID={`${ID}.grid.view`}
          />
          <Text style={LoyaltyScreenStyles.line}>
            <Text style={LoyaltyScreenStyles.bold}>{t('loyalty.note')}</Text> {textOrEmpty(loyalty.note)}
          </Text>
          <Text style={LoyaltyScreenStyles.line} testID={`${ID}.card.deadline`}>
            <Text style={LoyaltyScreenStyles.bold}>{t('loyalty.deadline')}</Text>{' '}
            {deadlineText(loyalty.endDate)}
          </Text>
        </ScrollView>
        {slice?.fetching ? <LOAV1574240310 /> : null}
        <LoyaltyCodeModal
          ref={dialog}
          title={t('loyalty.modal.addPointTitle')}
          message={t('loyalty.modal.addPointMessage')}
          hint={t('loyalty.modal.addPointHint')}
          positiveTitle={t('loyalty.button.addPoint')}
          negativeTitle={t('loyalty.button.cancel')}
          onPositivePress={(code) => c.addPoint(code)}
          onNegativePress={() => dialog.current?.close()}
          testID={`${ID}.dialog`}
        />
      </>,
    );
  }
  // Reached when the customer has not joined. c.join() trims the name, checks both fields and
  // shows a message if one fails. With "handled" taps, the join button reacts to the first press
  // even while the keyboard is open.
  return screen(
    <>
      <ImageBackground image={background} />
      <ScrollView contentContainerStyle={LoyaltyJoinStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={LoyaltyScreenStyles.content} testID={`${ID}.join.content`}>
          {content}
        </Text>
        <View style={LoyaltyJoinStyles.divider} />
        <Text style={{ color: main, textAlign: 'center' }}>{t('loyalty.requestInfoMessage')}</Text>
        <View style={LoyaltyJoinStyles.field}>
          <VectorIcon type="MI" name="account-circle" size={24} color={main} />
          <TextInput
            style={LoyaltyJoinStyles.input}
            value={typedName}
            onChangeText={setTypedName}
            placeholder={t('loyalty.nameHint')}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            onSubmitEditing={() => phoneInput.current?.focus()}
            testID={`${ID}.join.name`}
          />
        </View>
        <View style={LoyaltyJoinStyles.field}>
          <VectorIcon type="MI" name="phone" size={24} color={main} />
          <TextInput
            ref={phoneInput}
            style={LoyaltyJoinStyles.input}
            value={typedPhone}
            onChangeText={setTypedPhone}
            placeholder={t('loyalty.phoneHint')}
            keyboardType="numeric"
            testID={`${ID}.join.phone`}
          />
        </View>
        <TouchableOpacity
          style={[LoyaltyJoinStyles.button, { backgroundColor: main }]}
          onPress={() => c.join(typedName, typedPhone)}
          testID={`${ID}.join.submit`}
        >
          <Text style={LoyaltyJoinStyles.buttonText}>{t('loyalty.joinEvent')}</Text>
        </TouchableOpacity>
      </ScrollView>
      {slice?.fetching ? <LOAV1574240310 /> : null}
    </>,
  );
}

/**
 * The body is placed absolutely and starts at the bar's height, so the bar does not cover its top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
});
