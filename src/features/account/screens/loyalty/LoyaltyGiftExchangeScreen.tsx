/** The gift exchange of a full stamp card: staff type the exchange code; once accepted the card is emptied. */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Colors, Metrics } from '../../../../core/theme';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import NavigationBar from '../../../../ui/kit/bars/NavigationBar';
import { themeLeftButton } from '../../../../ui/kit/bars/themeLeftButton';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import NIS1574240201 from '../../../../ui/kit/loaders/NIS1574240201';
import { tenantConfig, themeMainColor } from '../../../../ui/kit/tenantLook';
import { LoyaltyChangeGiftStyles } from './LoyaltyChangeGiftStyles';
import { deadlineText } from './LoyaltyCardScreen';
import { GiftExchangeController, type ExchangeState } from './loyaltyControllers';
import LoyaltyCodeModal, { type LoyaltyCodeModalHandle } from './LoyaltyCodeModal';

const ID = 'loyaltyExchange';

/**
 * Takes the programme from the loyalty slice that the stamp card filled; its controller does not
 * ask for one. The props are used for the bar's left button alone. As on the card, the hooks have
 * to stay above the early returns.
 */
export default function LoyaltyGiftExchangeScreen(props: {
  notShowBack?: unknown;
  notiAction?: unknown;
  moreScreen?: unknown;
}) {
  const [c, s] = useController<ExchangeState, GiftExchangeController>(
    (store) => new GiftExchangeController(store),
  );
  const slice = useSelector((state: RootState) => state.loyalty);
  const online = useSelector((state: RootState) => state.network?.isConnected !== false);
  const dialog = useRef<LoyaltyCodeModalHandle>(null);
  // Nothing is drawn until the controller's afterTransition callback has run, not even the bar.
  if (s.sliding) return null;
  if (!online) return <NIS1574240201 />;
  // The loader replaces the whole screen, dialog included. React drops the dialog's state with it,
  // so after a request the dialog is back closed and empty; the outcome therefore has to reach
  // staff as an alert from the controller.
  if (slice?.fetching) return <LOAV1574240310 />;
  const layoutType = tenantConfig().layoutType ?? 0;
  // Null until a programme is held; the content then falls back to its placeholder, and the note
  // and deadline are read with "?.".
  const loyalty = isRecord(slice?.loyalty) ? slice.loyalty : null;
  const main = themeMainColor();
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <ScrollView style={styles.body} contentContainerStyle={LoyaltyChangeGiftStyles.body}>
        <Text style={LoyaltyChangeGiftStyles.text}>
          {loyalty ? textOrEmpty(loyalty.content) : 'Loading....'}
        </Text>
        <Text style={LoyaltyChangeGiftStyles.text}>{t('loyalty.changeGiftMessage')}</Text>
        <Text
          style={LoyaltyChangeGiftStyles.text}
        >{`${t('loyalty.note')} ${textOrEmpty(loyalty?.note)}`}</Text>
        <Text
          style={LoyaltyChangeGiftStyles.text}
        >{`${t('loyalty.deadline')} ${deadlineText(loyalty?.endDate)}`}</Text>
        <TouchableOpacity
          style={[LoyaltyChangeGiftStyles.button, { backgroundColor: main }]}
          onPress={() => {
            // changeGift() answers false, after showing a message, when the programme has ended,
            // and the dialog then stays shut. Otherwise staff type a code, which goes to
            // c.exchange(): an empty one gives false and keeps the dialog open without a message,
            // any other closes it at once. The controller later compares the stamp count with the
            // one before sending to tell a refused code from an accepted one.
            if (c.changeGift()) dialog.current?.open();
          }}
          testID={`${ID}.button.changeGift`}
        >
          <Text style={LoyaltyChangeGiftStyles.buttonText}>{t('loyalty.button.changeGift')}</Text>
        </TouchableOpacity>
      </ScrollView>
      <NavigationBar title={t('loyalty.button.changeGift')} {...themeLeftButton(layoutType, props)} />
      <LoyaltyCodeModal
        ref={dialog}
        title={t('loyalty.modal.changeGiftTitle')}
        message={t('loyalty.modal.changeGiftMessage')}
        hint={t('loyalty.modal.changeGiftHint')}
        positiveTitle={t('loyalty.button.now')}
        negativeTitle={t('loyalty.button.later')}
        onPositivePress={(code) => c.exchange(code)}
        onNegativePress={() => dialog.current?.close()}
        testID={`${ID}.dialog`}
      />
    </View>
  );
}

/**
 * The body starts below the bar's height, since the bar is drawn after it at the top of the same
 * screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
});
