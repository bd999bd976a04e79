/** The customer's e-gift cards of the point-of-sale system, each with its QR code, and the buy button. */
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Colors, Metrics } from '../../../../core/theme';
import { getFormatDate } from '../../../../core/utils/DateUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { formatMoney } from '../../../../core/utils/StringUtils';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { InPlaceSignIn } from '../../../../navigation';
import { QrCode } from '../../../../platform/controls';
import NavigationBar from '../../../../ui/kit/bars/NavigationBar';
import { themeLeftButton } from '../../../../ui/kit/bars/themeLeftButton';
import EMPTS1574240201 from '../../../../ui/kit/loaders/EMPTS1574240201';
import KS1574240310 from '../../../../ui/kit/loaders/KS1574240310';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import { tenantConfig, themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import type { GiftCard } from '../../records';
import { GiftCardListController, type ListState } from './egiftControllers';
import { giftButton, giftButtonText } from './egiftStyles';

/**
 * Prefix of every test id on this screen. The tests spell the full ids out, such as
 * giftCardList.list.remain0, so a change here has to be made there too.
 */
const ID = 'giftCardList';

/**
 * The component reads none of these itself: it hands the whole object to the controller and to
 * themeLeftButton.
 */
export interface GiftCardListProps {
  readonly module?: unknown;
  readonly notShowBack?: unknown;
  readonly notiAction?: unknown;
  readonly moreScreen?: unknown;
}

/**
 * One card. The QR code is drawn even without a card code, from an empty text, while the code, the
 * issue date and the remaining value each drop out when their column is undefined. Test ids use
 * the index, since a code may be missing.
 */
function CardRow({ card, index }: { card: GiftCard; index: number }) {
  const main = themeMainColor();
  // The remaining value is worked out below and is not a column of its own: an amount of 500000
  // with 120000 used shows 380000. A missing usedAmount counts as 0, so an untouched card shows
  // its full amount, and Number() lets either figure arrive as numeric text.
  const amount = card.amount;
  return (
    <TouchableOpacity style={styles.row} activeOpacity={0.7} testID={`${ID}.list.row${index}`}>
      <QrCode value={textOrEmpty(card.giftCardCode)} testID={`${ID}.list.qr${index}`} />
      {!isUndefined(card.giftCardCode) ? (
        <Text style={[styles.code, { color: main }]} testID={`${ID}.list.code${index}`}>
          {textOrEmpty(card.giftCardCode)}
        </Text>
      ) : null}
      {!isUndefined(card.createDate) ? (
        <View style={styles.line}>
          <VectorIcon type="MI" name="access-time" size={18} color="#555555" />
          <Text>{`${t('egift.lastIssue')}: ${getFormatDate(card.createDate)}`}</Text>
        </View>
      ) : null}
      {!isUndefined(amount) ? (
        <View style={styles.line}>
          <VectorIcon type="MI" name="attach-money" size={18} color="#555555" />
          <Text testID={`${ID}.list.remain${index}`}>
            {`${t('egift.remainValue')}: ${formatMoney(Number(amount) - Number(card.usedAmount ?? 0))}`}
          </Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Draws from two sources: the cards and their fetching flag come from the store's egift slice, the
 * screen's own loading flag from the controller. Presses go to the controller.
 */
export default function GiftCardListScreen(props: GiftCardListProps) {
  const [c, s] = useController<ListState, GiftCardListController>(
    (store) => new GiftCardListController(store, props),
  );
  const slice = useSelector((state: RootState) => state.egift);
  // The value is dropped on purpose: the subscription redraws the screen when the customer
  // changes, so inPlaceSignIn() is asked again and the sign-in gives way to the cards, or the
  // other way round.
  useSelector((state: RootState) => state.customer);
  const signIn = c.inPlaceSignIn();
  // This early return has to stay below every hook above, because React needs the same hooks in
  // the same order on each render.
  if (signIn) return <InPlaceSignIn scene={signIn} />;
  const config = tenantConfig() as Record<string, unknown>;
  const layoutType = config.layoutType ?? 0;
  // Copes with a slice or list that is not there yet, and drops entries that are not records,
  // since CardRow reads fields from each one. Row indexes count the filtered list.
  const cards = (slice?.giftCards ?? []).filter(isRecord) as GiftCard[];
  // The empty picture needs all three conditions: without the two loading checks it would flash up
  // before the first answer arrives. The key joins code and index, so two cards with the same or
  // no code still get different keys.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        <FlatList
          data={cards}
          keyExtractor={(card, index) => `${textOrEmpty(card.giftCardCode)}-${index}`}
          renderItem={({ item, index }) => <CardRow card={item} index={index} />}
          ListFooterComponent={slice?.fetching ? <KS1574240310 name="FadingCircleAlt" size={20} /> : null}
          testID={`${ID}.list`}
        />
        {cards.length === 0 && !slice?.fetching && !s.isLoading ? <EMPTS1574240201 /> : null}
        <TouchableOpacity
          style={[styles.buy, { backgroundColor: themeMainColor() }]}
          onPress={() => c.buy()}
          testID={`${ID}.button.buy`}
        >
          <VectorIcon type="MI" name="shopping-cart" size={22} color="#ffffff" />
          <Text style={styles.buyText}>{t('egift.payment.payGift')}</Text>
        </TouchableOpacity>
        {s.isLoading ? <LOAV1574240310 /> : null}
      </View>
      <NavigationBar title={textOrEmpty(config.titleOfEgift)} {...themeLeftButton(layoutType, props)} />
    </View>
  );
}

/**
 * The body is placed absolutely and starts at the bar's height, so the bar can come after it in
 * the tree without covering the list. In buy, the margin follows the spread and so wins over one
 * from giftButton.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  row: {
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
    gap: 6,
  },
  code: { fontWeight: 'bold', fontSize: 18 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  buy: { ...giftButton, margin: 12 },
  buyText: giftButtonText,
});
