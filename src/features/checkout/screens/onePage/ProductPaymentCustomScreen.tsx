/**
 * The one-page checkout over `OnePageController`: the shipping address card, the payment list,
 * the note, the lines and totals, and the buy button at the foot. The screen draws; every
 * decision is the controller's.
 */
import { Image, Modal, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { appSetting } from '../../../../core/globals/settings';
import type { RootState } from '../../../../core/store/appState';
import { Images, Metrics } from '../../../../core/theme';
import { getAvatarProduct } from '../../../../core/utils/ImageUtils';
import { formatMoney } from '../../../../core/utils/StringUtils';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import BackBar from '../../../../ui/kit/bars/BackBar';
import HtmlTextView from '../../../../ui/kit/controls/HtmlTextView';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { CartUtils, type CreatedOrder, type PaymentAgency } from '../../../commerce';
import BitcoinWalletDialog from '../../blocks/BitcoinWalletDialog';
import PaymentConfirmView from '../../blocks/PaymentConfirmView';
import { useController } from '../useController';
import { OnePageController, type OnePageParams, type OnePageState } from './onePageController';
import {
  NOTE_LIMIT,
  addressLine,
  linePrices,
  lineTotal,
  nameLine,
  propertyText,
  showsTransferText,
  totalsOf,
  type Row,
} from './onePageRules';

/**
 * Prefix of the test IDs on this screen, as in onePage.footer.buy. Changing it renames them all at
 * once, so whatever looks the views up by ID must follow.
 */
const ID = 'onePage';
/**
 * Shared by the error marks, the normal price text and the cancel button, so a new error colour
 * also recolours prices.
 */
const RED = '#e74c3c';

/**
 * What the form's parts are given: the state to draw from and the controller to report presses to.
 * They keep no state of their own, so whatever must survive a redraw belongs in OnePageState.
 */
type Props = { controller: OnePageController; state: OnePageState };

/**
 * Draws the chosen address, or a card that asks for one. Both cards call the same onPressAddress,
 * so the scene that opens is picked by the controller and not by the card that was pressed.
 */
function AddressCard({ controller, state }: Props) {
  const { address } = state;
  // Both halves are needed: the list can hold addresses while none is chosen, and nameLine and
  // addressLine need a real one. In that case the add card below is drawn.
  if (state.addresses.length > 0 && address)
    return (
      <TouchableOpacity
        style={styles.card}
        onPress={() => controller.onPressAddress()}
        testID={`${ID}.address.card`}
      >
        <View style={styles.flex}>
          <Text style={styles.heading}>{t('location.shippingAddress')}</Text>
          <Text testID={`${ID}.address.name`}>{nameLine(address)}</Text>
          <Text numberOfLines={2} style={styles.grey} testID={`${ID}.address.line`}>
            {addressLine(address)}
          </Text>
        </View>
        <VectorIcon type="MCI" name="pencil" size={20} color="#888888" />
      </TouchableOpacity>
    );
  // The plain card already has a white border of width 1, so redFrame, later in the style array,
  // only recolours it and the card does not shift when the error appears.
  return (
    <View>
      <TouchableOpacity
        style={[styles.card, state.addressError ? styles.redFrame : null]}
        onPress={() => controller.onPressAddress()}
        testID={`${ID}.address.add`}
      >
        <Text style={styles.flex}>{t('location.addShippingAddress')}</Text>
        <VectorIcon type="ION" name="ios-add" size={22} color="#888888" />
      </TouchableOpacity>
      {state.addressError ? (
        <Text style={styles.error} testID={`${ID}.address.error`}>
          {t('payment.errorAddressEmpty')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The name in the selector comes from paymentChoose, while the highlight in the list comes from
 * each row's own choose flag, so the controller has to keep the two in step. paymentError shows
 * under the selector whether the list is open or not; choiceError sits inside the list and is seen
 * only while that is open.
 */
function PaymentSelector({ controller, state }: Props) {
  // A row's key joins the agency ID with its position, so equal or absent IDs still give different
  // keys: two rows of ID 4 at positions 0 and 1 become 4-0 and 4-1. The rows' test IDs use the
  // position alone and so follow the order of state.payments.
  return (
    <View>
      <TouchableOpacity
        style={[styles.card, state.paymentError ? styles.redFrame : null]}
        onPress={() => controller.togglePaymentList()}
        testID={`${ID}.payment.selector`}
      >
        <Text style={styles.flex} testID={`${ID}.payment.chosen`}>
          {state.paymentChoose.name}
        </Text>
        <VectorIcon
          type="ION"
          name={state.listOpen ? 'ios-arrow-down' : 'ios-arrow-forward'}
          size={18}
          color="#888888"
        />
      </TouchableOpacity>
      {state.paymentError ? (
        <Text style={styles.error} testID={`${ID}.payment.error`}>
          {t('payment.errorPaymentEmpty')}
        </Text>
      ) : null}
      {state.listOpen ? (
        <View style={styles.list}>
          {state.payments.map((row, index) => (
            <View key={`${String(row.paymentAgencyId)}-${index}`}>
              <TouchableOpacity
                style={[styles.paymentRow, row.choose ? { backgroundColor: themeMainColor() } : null]}
                onPress={() => controller.onPressChoosePayment(row)}
                testID={`${ID}.payment.row${index}`}
              >
                <Text style={row.choose ? styles.white : null}>{row.name}</Text>
              </TouchableOpacity>
              {showsTransferText(row) ? (
                <View style={styles.transfer}>
                  <HtmlTextView html={textOrEmpty(row.detail)} testID={`${ID}.payment.transfer`} />
                </View>
              ) : null}
            </View>
          ))}
          {state.choiceError ? (
            <Text style={styles.error} testID={`${ID}.payment.choiceError`}>
              {t('payment.errorPaymentChoose')}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The input is controlled: each edit goes to onchangeNote, and what the controller then puts in
 * state.note is what stays visible. No maxLength is set here, so the controller receives the full
 * text, even past NOTE_LIMIT, which this component only prints in the placeholder. The counter
 * draws state.remaining as given and computes nothing.
 */
function Note({ controller, state }: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.flex}>
        {state.showCount ? (
          <Text style={styles.grey} testID={`${ID}.note.remaining`}>
            {`${t('product.paymentInfo.numberCharactersRemaining')}${state.remaining}`}
          </Text>
        ) : null}
        <TextInput
          multiline
          value={state.note}
          onChangeText={(text) => controller.onchangeNote(text)}
          placeholder={`${t('product.paymentInfo.noteHint')}<${NOTE_LIMIT}${t('product.paymentInfo.characters')}`}
          style={styles.note}
          testID={`${ID}.note.input`}
        />
      </View>
    </View>
  );
}

/**
 * One cart line. The price rules stay in onePageRules: this component turns their results into
 * text and leaves out the parts for which they return nothing.
 */
function Line({
  line,
  haveDiscount,
  discount,
  large,
}: {
  line: Row;
  haveDiscount: boolean;
  /**
   * Unknown because it comes straight from the screen's params; it is handed on untouched for the
   * rules to interpret.
   */
  discount: unknown;
  large: boolean;
}) {
  // An empty result means the product has no picture, and the bundled default image is drawn
  // instead.
  const uri = getAvatarProduct(line as never);
  // Two kinds are drawn: contact replaces the amounts with a text, and price shows the unit price.
  // A member price of 0 stands for none and is left out. A result of some other kind draws no
  // price at all.
  const prices = linePrices(line, haveDiscount, discount);
  // Takes the same discount arguments as linePrices, so that the unit price and the line's total
  // rest on the same terms. Null hides the total; a total of 0 would still be drawn.
  const total = lineTotal(line, haveDiscount, discount);
  const unit = CartUtils.getUnitName(line);
  // The large style replaces the normal one instead of adding to it, so large prices are set at
  // size 17 and do not take the red.
  const priceStyle = large ? styles.priceLarge : styles.price;
  const property = propertyText(line);
  // The trim removes the space left at the end when the unit is an empty string.
  const money = (amount: number) =>
    `${CartUtils.getPriceOrContact(amount, appSetting('currencyUnit'))} ${unit}`.trim();
  return (
    <View style={styles.line} testID={`${ID}.lines.line${String(line.variantId)}`}>
      <Image style={styles.image} source={uri === '' ? Images.defaultProduct : { uri }} resizeMode="cover" />
      <View style={styles.flex}>
        <Text numberOfLines={1}>{textOrEmpty(line.name)}</Text>
        {property ? <Text style={styles.grey}>{`${t('payment.property')}${property}`}</Text> : null}
        {prices.kind === 'contact' ? <Text style={priceStyle}>{t('order.contact')}</Text> : null}
        {prices.kind === 'price' ? (
          <View style={styles.row}>
            <Text style={priceStyle}>{money(prices.price)}</Text>
            {prices.diamond ? <VectorIcon type="MCI" name="diamond" size={12} color="#888888" /> : null}
            {prices.member !== 0 ? (
              <Text style={priceStyle} testID={`${ID}.lines.line${String(line.variantId)}.member`}>
                {` ${money(prices.member)}`}
              </Text>
            ) : null}
          </View>
        ) : null}
        {total !== null ? (
          <Text testID={`${ID}.lines.line${String(line.variantId)}.total`}>
            {`${t('account.affiliate.totalOrder')} ${money(total)}`}
          </Text>
        ) : null}
      </View>
      <Text>{`x${textOrEmpty(line.quantity)}`}</Text>
    </View>
  );
}

/**
 * Works the sums out afresh on each render from the lines the screen draws, so the amounts cannot
 * lag behind the list above them.
 */
function Totals({ controller, lines }: { controller: OnePageController; lines: readonly Row[] }) {
  // The membership discount is the same param that each Line receives; feeding the two from
  // different sources would let the totals disagree with the line prices.
  const totals = totalsOf({
    lines,
    shippingFee: appSetting('shipping_fee'),
    shippingMass: appSetting('shipping_mass'),
    packedShipping: controller.packedShipping,
    totalMassOrder: controller.params.totalMassOrder,
    membershipDiscount: controller.params.membershipDiscount,
  });
  // Each entry is a key, a label and a finished text. The key serves both as React key and as the
  // end of the test ID, so it must be unique: subtotal gives onePage.totals.subtotal. The rows
  // appear in the order they are pushed.
  const rows: [string, string, string][] = [['subtotal', t('order.subTotal'), formatMoney(totals.subtotal)]];
  // Null means there is no member subtotal, and the row is dropped; a subtotal of 0 is still
  // shown.
  if (totals.memberSubtotal !== null)
    rows.push(['member', t('order.discountPrice'), formatMoney(totals.memberSubtotal)]);
  rows.push(['discount', t('order.discount'), formatMoney(totals.discount)]);
  // The fee is either an amount or the word pending. The word has to be caught before formatMoney,
  // which is meant for amounts.
  rows.push([
    'fee',
    t('order.shipping.shippingFee'),
    totals.fee === 'pending' ? t('order.updating') : formatMoney(totals.fee),
  ]);
  // With packed shipping the packing fee has no amount on this screen, so its row carries the
  // updating text only.
  if (controller.packedShipping) rows.push(['packing', t('order.shipping.packingFee'), t('order.updating')]);
  return (
    <View style={styles.card}>
      <View style={styles.flex}>
        {rows.map(([key, label, value]) => (
          <View key={key} style={styles.totalRow}>
            <Text>{label}</Text>
            <Text testID={`${ID}.totals.${key}`}>{value}</Text>
          </View>
        ))}
        <View style={styles.totalRow}>
          <Text style={styles.bold}>{t('product.completePayment.totalPayment')}</Text>
          <Text style={[styles.totalValue, { color: themeMainColor() }]} testID={`${ID}.totals.total`}>
            {formatMoney(totals.total)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Asks for the final confirmation of a payment. It stays mounted and is shown through
 * isShowConfirm, so order can still be null while the modal is hidden.
 */
function ConfirmModal({ controller, state, order }: Props & { order: CreatedOrder | null }) {
  const chosen = state.paymentChoose;
  // Renames the chosen row's fields to those PaymentConfirmView expects: paymentType becomes type
  // and detail becomes info1. The casts switch off type checking here, so a change to either shape
  // will not be reported by the compiler.
  const agency: PaymentAgency = {
    name: chosen.name,
    type: chosen.paymentType as never,
    paymentAgencyId: chosen.paymentAgencyId as never,
    info1: chosen.detail as never,
  };
  // The system's back button on Android arrives through onRequestClose and takes the same path as
  // the cancel button. The accept button exists only while state.canPayment holds, but cancel is
  // there regardless, so the customer can leave even when paying is not possible.
  return (
    <Modal
      visible={state.isShowConfirm}
      transparent
      animationType="fade"
      onRequestClose={() => controller.cancelConfirm()}
    >
      <View style={styles.modalBack}>
        <View style={styles.modal} testID={`${ID}.confirm.view`}>
          <ScrollView>
            <PaymentConfirmView
              paymentMethod={agency}
              orderInfo={order}
              pointPaymentInfo={state.pointPaymentInfo}
              canPayment={() => controller.cannotPay()}
            />
          </ScrollView>
          <View style={styles.row}>
            <TouchableOpacity
              style={[styles.modalButton, { backgroundColor: RED }]}
              onPress={() => controller.cancelConfirm()}
              testID={`${ID}.confirm.cancel`}
            >
              <Text style={styles.white}>{t('loyalty.cancel')}</Text>
            </TouchableOpacity>
            {state.canPayment ? (
              <TouchableOpacity
                style={[styles.modalButton, { backgroundColor: themeMainColor() }]}
                onPress={() => controller.onButtonAcceptClick()}
                testID={`${ID}.confirm.ok`}
              >
                <Text style={styles.white}>{t('loyalty.ok')}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Form state comes from the controller, while the cart lines and the created order are read
 * straight from the store's product slice. A change of either redraws the screen.
 */
export default function ProductPaymentCustomScreen(props: OnePageParams) {
  const [controller, state] = useController<OnePageState, OnePageController>(
    (store) => new OnePageController(store, props),
  );
  const product = useSelector((s: RootState) => s.product);
  // Entries that are not records are dropped, because Line and totalsOf read fields from each one.
  // A missing slice or cart gives an empty list.
  const lines = (product?.productCarts ?? []).filter(isRecord) as Row[];
  // Only a strict true counts; an absent flag or a truthy value such as 1 means no discount.
  const haveDiscount = product?.haveDiscountForCustomer === true;
  const data = product?.orderData;
  // A single order wins over a list, and of a list only the first is used: orders of A and B with
  // no order beside them give A. With neither, the modal gets null.
  const order = (data?.order ?? data?.orders?.[0] ?? null) as CreatedOrder | null;
  // The order of the children matters. The wallet and the loading view fill the whole screen and
  // come last, so they lie over the form and keep taps from reaching it, with loading on top of
  // the wallet. The gateway button is added above the buy button and does not replace it. With
  // keyboardShouldPersistTaps set to handled, a tap on a card works at once while the note's
  // keyboard is open.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <BackBar title={controller.title()} onBack={() => controller.onLeftNavibar()} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" testID={`${ID}.body`}>
        <AddressCard controller={controller} state={state} />
        <PaymentSelector controller={controller} state={state} />
        <Note controller={controller} state={state} />
        <View style={styles.card}>
          <View style={styles.flex}>
            {lines.map((line, index) => (
              <Line
                key={`${String(line.variantId)}-${index}`}
                line={line}
                haveDiscount={haveDiscount}
                discount={controller.params.membershipDiscount}
                large={controller.layoutNine}
              />
            ))}
          </View>
        </View>
        <Totals controller={controller} lines={lines} />
      </ScrollView>
      {state.gatewayBlocked ? (
        // The browser kept the gateway's tab from opening by itself: a tap opens it.
        <TouchableOpacity
          style={[styles.buy, { backgroundColor: themeMainColor() }]}
          onPress={() => controller.roads.openGateway()}
          testID={`${ID}.gateway.open`}
        >
          <Text style={styles.buyText}>{t('egift.payment.btnPayment')}</Text>
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity
        style={[styles.buy, { backgroundColor: themeMainColor() }]}
        onPress={() => controller.onClickBuyNow()}
        testID={`${ID}.footer.buy`}
      >
        <Text style={styles.buyText}>{t('product.paymentInfo.button')}</Text>
      </TouchableOpacity>
      <ConfirmModal controller={controller} state={state} order={order} />
      {state.isShowWallet ? (
        <View style={styles.loader}>
          <BitcoinWalletDialog
            closeDialog={() => controller.walletClose()}
            acceptPayment={(entry) => controller.walletAccept(entry)}
            testID={`${ID}.wallet`}
          />
        </View>
      ) : null}
      {state.isLoading ? (
        <View style={styles.loader} testID={`${ID}.loading`}>
          <LOAV1574240310 />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The modal's height is capped at 80%, and its content scrolls inside that, which keeps the two
 * buttons in view for a long confirmation. The transfer box has a fixed height of 120, whatever
 * the length of its text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  body: { flex: 1, marginTop: Metrics.navBarHeight },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#ffffff',
  },
  redFrame: { borderColor: RED },
  heading: { fontWeight: 'bold', marginBottom: 4 },
  grey: { color: '#888888' },
  error: { color: RED, fontSize: 12, marginHorizontal: 12, marginTop: 4 },
  list: { backgroundColor: '#ffffff', marginHorizontal: 10 },
  paymentRow: { padding: 12, borderBottomWidth: 1, borderColor: '#eeeeee' },
  transfer: { height: 120, paddingHorizontal: 12 },
  white: { color: '#ffffff' },
  note: { minHeight: 80, textAlignVertical: 'top' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  image: { width: 60, height: 60 },
  price: { color: RED },
  priceLarge: { fontSize: 17 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  bold: { fontWeight: 'bold' },
  totalValue: { fontSize: 18, fontWeight: 'bold' },
  buy: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  buyText: { color: '#ffffff', fontSize: 16 },
  loader: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  modalBack: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center' },
  modal: { backgroundColor: '#ffffff', margin: 16, maxHeight: '80%', borderRadius: 4 },
  modalButton: { flex: 1, alignItems: 'center', paddingVertical: 12 },
});
