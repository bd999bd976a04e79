/**
 * The step checkout: the contact and delivery form, the payment method and the completed order,
 * over `StepCheckoutController`. The screen draws; every decision is the controller's.
 */
import { memo, useCallback, useRef, type ReactNode, type RefObject } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { appSetting, settingOn } from '../../../../core/globals/settings';
import type { RootState } from '../../../../core/store/appState';
import { Metrics } from '../../../../core/theme';
import { formatMoney } from '../../../../core/utils/StringUtils';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { getPlatform } from '../../../../platform';
import {
  ActionSheet,
  DropDownList,
  MonthCalendar,
  type ActionSheetHandle,
} from '../../../../platform/controls';
import BackBar from '../../../../ui/kit/bars/BackBar';
import PhoneActivationPopup from '../../../../ui/kit/dialogs/PhoneActivationPopup';
import { bySize } from '../../../../ui/kit/inputs/sizes';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import type { CreatedOrder, PaymentAgency } from '../../../commerce';
import AddressSearchModal from '../../blocks/AddressSearchModal';
import OrderSummaryView from '../../blocks/OrderSummaryView';
import BitcoinWalletDialog from '../../blocks/BitcoinWalletDialog';
import PaymentConfirmView from '../../blocks/PaymentConfirmView';
import PaymentMethodChooser from '../../blocks/PaymentMethodChooser';
import PaymentStepBar from '../../blocks/PaymentStepBar';
import type { CheckoutParams } from '../../checkoutParams';
import { useController } from '../useController';
import { StepCheckoutController, type StepCheckoutState } from './stepCheckoutController';
import {
  TIER_HINTS,
  fieldAt,
  listedTier,
  massShippingRow,
  orderTotalRows,
  showsOrderTotals,
  type Row,
  type Tier,
  type TierSearchRow,
} from './stepRules';

/**
 * Prefix of the test ids in this screen. The gateway button is the exception, with a fixed id of
 * its own.
 */
const ID = 'stepCheckout';
const RED = '#e74c3c';

/**
 * The blocks draw plain fields from `state` and turn to `controller` for derived values and for
 * every event, so none of them changes the state itself.
 */
type Props = { controller: StepCheckoutController; state: StepCheckoutState };

/** The created order the confirm view and the summary show, its address filled from the form. */
function createdOrder(root: Pick<RootState, 'product'>, state: StepCheckoutState): CreatedOrder | null {
  // Null here means there is no order to show yet; the screen then draws no summary, and the
  // confirm view gets null.
  const data = root.product?.orderData;
  if (!data) return null;
  // The shop orders leave the order data as they are paid: the first one is kept from its creation.
  const order = settingOn('shopSystemEnabled') ? (data.orders?.[0] ?? state.keptOrder) : data.order;
  if (!order) return null;
  // Both branches return a copy, so filling in the address never writes to the order held in the
  // store. An address the order already has wins over the one typed in the form.
  return textOrEmpty(order.address) === '' ? { ...order, address: state.address } : { ...order };
}

/**
 * One text field of the form, controlled from outside: it keeps no text of its own, so what
 * `onChange` reports has to come back as `value`.
 */
function Input({
  value,
  placeholder,
  onChange,
  testID,
  numeric,
  multiline,
  editable = true,
  inputRef,
  onSubmit,
}: {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  testID: string;
  numeric?: boolean;
  /**
   * Also swaps the 50 high row for the 150 high note (60 and 200 on tablets) and allows four
   * lines.
   */
  multiline?: boolean;
  /**
   * False both blocks typing and greys the field.
   */
  editable?: boolean;
  /**
   * Lets the form move the focus here from the field before.
   */
  inputRef?: RefObject<TextInput | null>;
  /**
   * Given only where another field follows: its presence also turns the return key into "next".
   */
  onSubmit?: () => void;
}) {
  return (
    <TextInput
      ref={inputRef}
      onSubmitEditing={onSubmit}
      returnKeyType={onSubmit ? 'next' : undefined}
      style={[styles.input, sizes.text, multiline ? sizes.note : sizes.row, !editable && styles.readOnly]}
      value={value}
      placeholder={placeholder}
      onChangeText={onChange}
      keyboardType={numeric ? 'numeric' : 'default'}
      multiline={multiline}
      numberOfLines={multiline ? 4 : 1}
      editable={editable}
      autoCorrect={false}
      testID={testID}
    />
  );
}

/**
 * The three address rows of the form, one for each tier. A tap opens the tier modal through
 * `showChooseAddress`, and the pick comes back through the state.
 */
function TierRows({ controller, state }: Props) {
  const names: Record<Tier, Row | undefined> = {
    1: state.placeChooseLevel1,
    2: state.placeChooseLevel2,
    3: state.placeChooseLevel3,
  };
  return (
    <>
      {([1, 2, 3] as const).map((tier) => {
        // In area mode of the rows all three show the same chosen area. Otherwise each shows its
        // own tier's name, and an empty name is turned into undefined because `??` below falls
        // back to the hint only for null or undefined.
        const shown = controller.tierRowsShowArea
          ? state.placeChooseShiping
          : textOrEmpty(names[tier]?.name) || undefined;
        return (
          <TouchableOpacity
            key={tier}
            style={[styles.pickRow, sizes.row]}
            onPress={() => controller.showChooseAddress(tier)}
            testID={`${ID}.tier.row${tier}`}
          >
            <Text style={[sizes.text, shown ? null : styles.hint]}>{shown ?? t(TIER_HINTS[tier])}</Text>
            <VectorIcon type="ION" name="ios-arrow-down" size={18} color="#888888" />
          </TouchableOpacity>
        );
      })}
    </>
  );
}

// Drawn again only when its rows, title or tier change, so a redraw of the screen (a store
// update while the customer types) keeps what the search found.
const TierSearchModal = memo(AddressSearchModal<TierSearchRow>);

/** The address search over the tier modal's list, once the listed tier has rows. */
function TierSearch({ controller, state }: Props) {
  // `memo` compares this array by identity, so the search keeps what it found only while
  // `searchRows` hands back the same array for an unchanged list.
  const rows = controller.searchRows();
  const tier = listedTier(state);
  // Kept stable for the same `memo`: a new function on each redraw would defeat it. The search
  // works on wrapped rows, so the original `record` is unwrapped before it goes to the same
  // handler the plain list uses.
  const onSelect = useCallback(
    (row: TierSearchRow, typeSearch: number | undefined) =>
      controller.onSelectAddress(row.record, typeSearch as Tier),
    [controller],
  );
  const onClose = useCallback(() => controller.closeSearch(), [controller]);
  // This exit has to stay below the two `useCallback` calls, since hooks must run in the same
  // order on every draw.
  if (!state.modalVisible || rows.length === 0) return null;
  return (
    <TierSearchModal
      label={state.lableAddressModal}
      data={rows}
      typeSearch={tier}
      onSelect={onSelect}
      onClose={onClose}
      testID={`${ID}.addressSearch`}
    />
  );
}

/**
 * The full-screen picker behind the tier rows. It shows one tier's list at a time, and the
 * controller decides after each pick or step back which list comes next, so the title, the rows
 * and `tier` have to describe the same tier.
 */
function TierModal({ controller, state }: Props) {
  const firstTier = controller.firstTierList();
  const rows = controller.modalRows();
  const tier = listedTier(state);
  // Three outcomes: nothing while the first tier's list or the current rows are missing, a message
  // with two buttons when the list is there but empty, and otherwise the rows. Missing and empty
  // must stay apart, or the "no data" message would show before a list has arrived.
  const body = (): ReactNode => {
    if (!firstTier || !rows) return null;
    // "Repick" does the same as the back arrow of the bar, while "close" leaves the picker
    // altogether.
    if (rows.length === 0)
      return (
        <View style={styles.emptyView} testID={`${ID}.tierModal.empty`}>
          <Text style={sizes.text}>{`${t('screen.common.noDataAbout')} ${state.lableAddressModal}`}</Text>
          <View style={styles.emptyButtons}>
            <TouchableOpacity
              style={[styles.smallButton, { backgroundColor: themeMainColor() }]}
              onPress={() => controller.onBackAddressModal()}
              testID={`${ID}.tierModal.repick`}
            >
              <Text style={styles.white}>{t('common.repick')}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.smallButton, { backgroundColor: '#95a5a6' }]}
              onPress={() => controller.closeAddressModal()}
              testID={`${ID}.tierModal.close`}
            >
              <Text style={styles.white}>{t('common.close')}</Text>
            </TouchableOpacity>
          </View>
        </View>
      );
    // Records of different tiers carry their id under different names, so the first one present is
    // used, and the position only when there is none. `??` keeps an id of 0, which `||` would
    // skip. The test id repeats the same expression, so the two have to change together.
    return rows.map((row, index) => (
      <TouchableOpacity
        key={String(row.id ?? row.CityId ?? row.ProvinceId ?? row.WardId ?? index)}
        style={styles.tierRow}
        onPress={() => controller.onSelectAddress(row, tier)}
        testID={`${ID}.tierModal.row.${String(row.id ?? row.CityId ?? row.ProvinceId ?? row.WardId ?? index)}`}
      >
        <Text style={sizes.text}>{textOrEmpty(row.name)}</Text>
        <VectorIcon type="ION" name="ios-arrow-forward" size={18} color="#888888" />
      </TouchableOpacity>
    ));
  };
  // The empty `onRequestClose` makes the Android back button do nothing here; the customer leaves
  // by the bar or by the buttons in the empty view. The content is mounted only while the modal is
  // visible, so each opening starts with a fresh scroll position and search.
  return (
    <Modal visible={state.isModalVisible} animationType="slide" onRequestClose={() => {}}>
      {state.isModalVisible ? (
        <View style={styles.screen} testID={`${ID}.tierModal`}>
          <BackBar title={state.lableAddressModal} onBack={() => controller.onBackAddressModal()} />
          <ScrollView style={[styles.body, styles.bar]}>{body()}</ScrollView>
          <TierSearch controller={controller} state={state} />
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The delivery part of the contact step: the day, the time when there are times to offer, the
 * shipping area, and the amounts. Both action sheets sit at the end of the block and are opened
 * through refs by the rows above them.
 */
function DeliveryBlock({ controller, state }: Props) {
  // Each sheet is mounted only when it has options, so its ref can be null, and the `?.` on `show`
  // then makes the tap do nothing.
  const timeSheet = useRef<ActionSheetHandle>(null);
  const areaSheet = useRef<ActionSheetHandle>(null);
  const total = state.total;
  // A fee that is missing or not a number counts as 0, so the sum below never becomes NaN because
  // of it.
  const fee = Number(state.shipingPrise) || 0;
  // One bold row of label and amount. The three uses show goods, fee and sum: 100,000 and 20,000
  // give 120,000, so `state.total` has to be the amount without the fee.
  const money = (label: string, amount: number, testID: string) => (
    <View style={styles.totalRow} testID={testID}>
      <Text style={[sizes.text, styles.bold]}>{label}</Text>
      <Text style={[sizes.text, styles.bold, { color: RED }]}>{formatMoney(amount)}</Text>
    </View>
  );
  // In both sheets entry 0 is the cancel button, so the real choices start at 1. The index goes to
  // the controller unshifted, and `onTimeOption` and `handlePressShipping` have to count the same
  // way. The calendar gets undefined instead of an empty day, and marks today until a day is
  // picked.
  return (
    <View testID={`${ID}.delivery`}>
      <View style={styles.divider} />
      <Text style={[sizes.text, styles.bold, styles.title]}>{t('payment.deliveryTime')}</Text>
      <MonthCalendar
        today={state.today || undefined}
        selected={state.day1 || state.today || undefined}
        firstDay={1}
        prevLabel="Prev"
        nextLabel="Next"
        color={themeMainColor()}
        onDayPress={(day) => controller.onDateSelect(day)}
        testID={`${ID}.delivery.calendar`}
      />
      {state.dataTime.length > 0 ? (
        <View style={[styles.pickRow, sizes.row]}>
          <Text style={sizes.text}>{t('order.time')}</Text>
          <TouchableOpacity
            style={styles.dropHeader}
            onPress={() => timeSheet.current?.show()}
            testID={`${ID}.delivery.time`}
          >
            <Text style={sizes.text}>{state.deliveryTime}</Text>
            <VectorIcon type="ION" name="ios-arrow-down" size={18} color="#888888" />
          </TouchableOpacity>
        </View>
      ) : null}
      <TouchableOpacity
        style={[styles.pickRow, sizes.row]}
        onPress={() => {
          // The controller is asked at the moment of the tap, so a refusal leaves the sheet
          // closed.
          if (controller.areaSheetAllowed()) areaSheet.current?.show();
        }}
        testID={`${ID}.delivery.area`}
      >
        <Text style={[sizes.text, state.shippingAgenciesId === undefined ? styles.hint : null]}>
          {state.shippingAgenciesId === undefined
            ? `${t('product.paymentInfo.addressTier5Hint')}*`
            : textOrEmpty(state.placeChooseShiping)}
        </Text>
        <VectorIcon type="ION" name="ios-arrow-down" size={18} color="#888888" />
      </TouchableOpacity>
      {money(t('product.completePayment.totalTitle'), total, `${ID}.delivery.total`)}
      {money(t('product.completePayment.transportTitle'), fee, `${ID}.delivery.fee`)}
      {money(t('product.completePayment.totalPayment'), total + fee, `${ID}.delivery.sum`)}
      {state.dataTime.length > 0 ? (
        <ActionSheet
          ref={timeSheet}
          title={t('forum.common.choose')}
          options={state.dataTime}
          cancelButtonIndex={0}
          onPress={(index) => controller.onTimeOption(index)}
          testID={`${ID}.timeSheet`}
        />
      ) : null}
      {state.optionsShiping.length > 0 ? (
        <ActionSheet
          ref={areaSheet}
          title={t('forum.common.choose')}
          options={state.optionsShiping}
          cancelButtonIndex={0}
          highlightIndex={state.selectShiping}
          highlightColor={themeMainColor()}
          onPress={(index) => controller.handlePressShipping(index)}
          testID={`${ID}.areaSheet`}
        />
      ) : null}
    </View>
  );
}

/**
 * The branch picker. Its options are names only, so the choice comes back as a position in the
 * list.
 */
function BranchChoice({ controller, state }: Props) {
  const locations = useSelector((root: RootState) => root.location?.locations ?? []);
  return (
    <DropDownList
      options={locations.map((row) => textOrEmpty(row.name))}
      onSelect={(index) => {
        // The names above are made from this same array in the same order, which is what makes the
        // index valid. Filtering or sorting one of them alone would choose the wrong branch.
        const branch = locations[index];
        if (branch) controller.chooseBranch(branch);
      }}
      renderFace={() => (
        <View style={[styles.pickRow, sizes.row]}>
          <Text style={sizes.text}>{state.dropDownSelected.name}</Text>
          <VectorIcon type="ION" name="ios-arrow-down" size={18} color="#888888" />
        </View>
      )}
      testID={`${ID}.form.branch`}
    />
  );
}

/**
 * The contact step. The tenant's settings decide which fields appear: `customizeType` 4 drops the
 * address, 10 drops the email, and other blocks depend on the controller's flags. With
 * `footerInForm` the footer comes in the middle, before the branch and the note, instead of at the
 * foot of the screen.
 */
function Form({ controller, state, footer }: Props & { footer: ReactNode }) {
  const customizeType = controller.customizeType;
  // The star is added to the hint only when `bizWeb` is on.
  const emailHint = `${t('product.paymentInfo.emailHint')}${controller.bizWeb ? '*' : ''}`;
  // These refs chain the return key from name to phone to address. With `customizeType` 4 the
  // address field is not mounted, so its ref stays null and the `?.` lets the phone's return key
  // end the chain.
  const phoneField = useRef<TextInput>(null);
  const addressField = useRef<TextInput>(null);
  return (
    <View testID={`${ID}.form`}>
      <Input
        value={state.name}
        placeholder={t('product.paymentInfo.nameHint')}
        onChange={(text) => controller.setField('name', text)}
        onSubmit={() => phoneField.current?.focus()}
        testID={`${ID}.form.name`}
      />
      <Input
        value={state.phone}
        placeholder={t('product.paymentInfo.phoneHint')}
        onChange={(text) => controller.setField('phone', text)}
        numeric
        inputRef={phoneField}
        onSubmit={() => addressField.current?.focus()}
        testID={`${ID}.form.phone`}
      />
      {controller.tierRowsShown() ? <TierRows controller={controller} state={state} /> : null}
      {customizeType === '4' ? null : (
        <Input
          value={state.address}
          placeholder={t('product.paymentInfo.addressHint')}
          onChange={(text) => controller.setField('address', text)}
          editable={state.editable}
          inputRef={addressField}
          testID={`${ID}.form.address`}
        />
      )}
      {customizeType === '10' ? null : (
        <Input
          value={state.email}
          placeholder={emailHint}
          onChange={(text) => controller.setField('email', text)}
          testID={`${ID}.form.email`}
        />
      )}
      {controller.footerInForm ? footer : null}
      {controller.branchOn ? <BranchChoice controller={controller} state={state} /> : null}
      <Input
        value={state.note}
        placeholder={t('product.paymentInfo.noteHint')}
        onChange={(text) => controller.setField('note', text)}
        multiline
        testID={`${ID}.form.note`}
      />
      {controller.shippingEnable ? <DeliveryBlock controller={controller} state={state} /> : null}
    </View>
  );
}

/**
 * The payment step before confirming: the chooser for payment, shipping and codes, followed by the
 * total rows. Choices go to the controller, while the lists come partly from the store and partly
 * from the screen's state.
 */
function PaymentStep({ controller, state }: Props) {
  const product = useSelector((root: RootState) => root.product);
  const membership = useSelector((root: RootState) => root.membership?.membership);
  // Reduced to a boolean inside the selector, so other changes to the customer record do not
  // redraw this block by way of it.
  const signedIn = useSelector((root: RootState) => isRecord(root.customer?.customer));
  const shippingFee = appSetting('shipping_fee');
  const shippingMass = appSetting('shipping_mass');
  const deliveryFixed = settingOn('configure_delivery');
  // Three sources in order of precedence: the shipping areas in area mode, then two fixed entries
  // when `configure_delivery` is on, else the agencies from the store. The second fixed entry has
  // `[assigned]` in its title replaced by `deliveryAssigned`, or by 0 when that setting is empty.
  const shippingList = controller.areaMode
    ? state.shippingAreas
    : deliveryFixed
      ? [
          { id: 0, name: t('product.shipping.storeDeliveryTitle'), type: 0 },
          {
            id: 1,
            name: t('product.shipping.codDeliveryTitle').replace(
              '[assigned]',
              textOrEmpty(appSetting('deliveryAssigned')) || '0',
            ),
            type: 1,
          },
        ]
      : (product?.shippingAgencies ?? []);
  // When neither the fee setting nor VAT calls for the rows, the list is empty and nothing is
  // drawn. The row's label serves as its key below, so `orderTotalRows` must not return two rows
  // with the same label.
  const rows = showsOrderTotals(shippingFee, controller.vatOn)
    ? orderTotalRows({
        discountInfo: product?.discountInfo as Row | null,
        areaMode: controller.areaMode,
        shippingChoose: state.shippingChoose,
        areas: state.shippingAreas,
        shippingFee,
        vatOn: controller.vatOn,
        vat: appSetting('order_vat'),
        showPoint: settingOn('customer_isShowPoint'),
        membership,
        signedIn,
        t,
      })
    : [];
  // The weight row needs "1" in the first field of `shipping_mass`. The order's mass is not in the
  // store: it comes in with the screen's props and reaches this point through the controller's
  // params.
  const mass =
    fieldAt(shippingMass, 0) === '1'
      ? massShippingRow(controller.params.totalMassOrder, shippingMass, t)
      : null;
  // The agency is passed on as a plain row, and a code as just its type and text, so the
  // controller does not depend on what else the chooser's entry holds.
  return (
    <View testID={`${ID}.payment`}>
      <PaymentMethodChooser
        paymentAgencies={product?.paymentAgencies ?? []}
        onDropdownShow={0}
        shippingAgencies={shippingList}
        isShippingArea={controller.areaMode}
        placeChooseShiping={state.placeChooseShiping ?? null}
        optionsShiping={state.optionsShiping}
        options={controller.codeTypes()}
        today={state.today}
        time={state.time}
        onPaymentChange={(agency) => controller.onPaymentChange(agency as Row)}
        onApplyCode={(entry) => controller.onApplyCode({ couponType: entry.couponType, code: entry.code })}
        handlePressShipping={(index) => controller.handlePressShipping(index)}
        onDateSelect={(day) => controller.onDateSelect(day)}
      />
      {rows.map((row, index) => (
        <View key={row.label} style={styles.totalRow}>
          <Text style={sizes.text}>{row.label}</Text>
          <Text style={[sizes.text, { color: RED }]} testID={`${ID}.payment.totals.${index}`}>
            {row.value}
          </Text>
        </View>
      ))}
      {mass ? (
        <View style={styles.totalRow} testID={`${ID}.payment.mass`}>
          <Text style={sizes.text}>{mass.label}</Text>
          <Text style={[sizes.text, { color: RED }]}>{mass.value}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Before the customer confirms (the contact and payment steps): what the order will charge, fee
 * and discounts included, as the server priced it.
 */
function ChargedTotal({ controller, state }: Props) {
  const total = controller.chargedTotal();
  // Only null means "not priced", so a total of 0 is still shown. It is hidden while the confirm
  // view is open and on step 4, where the order views take over.
  if (total === null || state.isShowConfirm || state.paymentStep === 4) return null;
  return (
    <View style={[styles.totalRow, styles.charged]} testID={`${ID}.charged`}>
      <Text style={[sizes.text, styles.bold]}>{t('product.completePayment.totalPayment')}</Text>
      <Text style={[sizes.text, styles.bold, { color: RED }]} testID={`${ID}.charged.total`}>
        {formatMoney(total)}
      </Text>
    </View>
  );
}

/**
 * The buttons under the steps, in two shapes: cancel and OK while confirming, otherwise one button
 * whose label and action the controller picks for the current step.
 */
function Footer({ controller, state }: Props) {
  // OK appears only while `canPayment` is set. The widths are shares of the row: cancel takes 3
  // beside OK's 7, and the full row when it stands alone.
  if (state.isShowConfirm)
    return (
      <View style={styles.footerRow}>
        <TouchableOpacity
          style={[styles.button, { backgroundColor: RED, flex: state.canPayment ? 3 : 10 }]}
          onPress={() => controller.cancelConfirm()}
          testID={`${ID}.footer.cancel`}
        >
          <Text style={styles.white}>{t('loyalty.cancel')}</Text>
        </TouchableOpacity>
        {state.canPayment ? (
          <TouchableOpacity
            style={[styles.button, { backgroundColor: themeMainColor(), flex: 7 }]}
            onPress={() => controller.onButtonAcceptClick()}
            testID={`${ID}.footer.ok`}
          >
            <Text style={styles.white}>{t('loyalty.ok')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  // On iOS the footer at the foot of the contact step rises with the keyboard.
  const raised =
    getPlatform().os === 'ios' && state.paymentStep === 1 && !controller.footerInForm
      ? { marginBottom: state.keyboardHeight }
      : null;
  // `raised` comes last in the style list so that its bottom margin overrides the button's own
  // vertical margin; when it is null the list ignores it.
  return (
    <TouchableOpacity
      style={[styles.button, sizes.row, { backgroundColor: themeMainColor() }, raised]}
      onPress={() => controller.onButtonClick()}
      testID={`${ID}.footer.next`}
    >
      <Text style={[styles.white, sizes.text]}>{controller.buttonLabel()}</Text>
    </TouchableOpacity>
  );
}

/**
 * Puts the steps together. The store and the controller's state feed `body`, which picks the view
 * for `paymentStep`, while the bars, the footer and the popups are placed around it.
 * `totalMassOrder` is the only prop handed to the controller.
 */
export default function StepCheckoutScreen(props: Partial<CheckoutParams>) {
  const [controller, state] = useController<StepCheckoutState, StepCheckoutController>(
    (store) => new StepCheckoutController(store, { totalMassOrder: props.totalMassOrder }),
  );
  // The selector builds a new object on each run, so without `shallowEqual` every store update
  // would redraw the whole screen. With it, only a change in one of these four slices does.
  const root = useSelector(
    (s: RootState) => ({ product: s.product, home: s.home, customer: s.customer, location: s.location }),
    shallowEqual,
  );
  const fetchingOrder = root.product?.fetchingOrder === true;
  const lines = root.product?.productCarts ?? [];
  const order = createdOrder(root, state);
  // Built once and placed in exactly one of two spots: inside the form, or under the scroll view.
  // The charged total therefore travels with the button.
  const footer = (
    <>
      <ChargedTotal controller={controller} state={state} />
      <Footer controller={controller} state={state} />
    </>
  );
  // The counterpart of the check in `Form`: false only on step 1 with `footerInForm`. If the two
  // conditions drifted apart, the footer would show twice or not at all.
  const footerAtBottom = !controller.footerInForm || state.paymentStep !== 1;
  // Step 1 is the form and step 2 the payment, either choosing or confirming. Every other step
  // falls through to the order summary.
  const body = (): ReactNode => {
    if (state.paymentStep === 1) return <Form controller={controller} state={state} footer={footer} />;
    if (state.paymentStep === 2) {
      // With `haveUsePayment` off, the payment step has nothing to draw.
      if (!state.haveUsePayment) return null;
      return state.isShowConfirm ? (
        <PaymentConfirmView
          paymentMethod={state.paymentChoose as PaymentAgency | undefined}
          orderInfo={order}
          pointPaymentInfo={state.pointPaymentInfo}
          visaMasterInfoChange={(card) => controller.visaMasterInfoChange(card)}
          canPayment={() => controller.cannotPay()}
        />
      ) : (
        <>
          <PaymentStep controller={controller} state={state} />
          {state.gatewayBlocked ? (
            // The browser kept the gateway's tab from opening by itself: a tap opens it.
            <TouchableOpacity
              style={[styles.button, sizes.row, { backgroundColor: themeMainColor() }]}
              onPress={() => controller.roads.openGateway()}
              testID="payment.gateway.open"
            >
              <Text style={[styles.white, sizes.text]}>{t('egift.payment.btnPayment')}</Text>
            </TouchableOpacity>
          ) : null}
        </>
      );
    }
    // The summary needs both the order and the cart lines, so the lines must still be in the store
    // when this step is reached; once they are cleared it draws nothing.
    if (!order || lines.length === 0) return null;
    const about = root.home?.about as Row | null | undefined;
    const discount = root.customer?.customerDiscount as unknown;
    // The discount has two different "none" values: null when discount codes are off for the
    // tenant, and 0 when they are on but the customer has no usable amount.
    return (
      <OrderSummaryView
        paymentMethod={state.paymentChoose as PaymentAgency | undefined}
        products={lines}
        orderInfo={order}
        company={about ?? null}
        discountAmount={
          settingOn('discountCodeEnabled') ? Number(isRecord(discount) ? discount.amount : 0) || 0 : null
        }
        locations={root.location?.locations ?? []}
        testID={`${ID}.summary`}
      />
    );
  };
  // Either flag replaces the step bar, the body and the footer with the loader. The form is
  // unmounted meanwhile, but the typed text survives, because it lives in the controller's state
  // and not in the inputs.
  const loading = fetchingOrder || state.isLoading;
  // The tier modal, the code popup and the wallet sit outside the loading switch, so they stay up
  // while the loader shows. The wallet's overlay comes last so that it is drawn over everything
  // else.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <BackBar title={t('screen.product.payment')} onBack={() => controller.onLeftNavibar()} />
      {loading ? (
        <View style={styles.body} testID={`${ID}.loading`}>
          <LOAV1574240310 />
        </View>
      ) : (
        <>
          <View style={styles.bar}>
            <PaymentStepBar
              stepCurrent={state.paymentStep}
              haveUsePayment={state.haveUsePayment}
              onGoToStep={(value) => controller.onGoToStep(value)}
              testID={`${ID}.stepBar`}
            />
          </View>
          <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" testID={`${ID}.body`}>
            {body()}
          </ScrollView>
          {footerAtBottom ? footer : null}
        </>
      )}
      <TierModal controller={controller} state={state} />
      {state.isShowConfirmPayment ? (
        <PhoneActivationPopup
          title={t('login.sendCodePayment')}
          activePhoneClick={(code) => controller.activePhoneClick(code)}
          cancelActivationClick={() => controller.cancelActivationClick()}
          testID={`${ID}.codePopup`}
        />
      ) : null}
      {state.isShowWallet ? (
        <View style={styles.overlay}>
          <BitcoinWalletDialog
            closeDialog={() => controller.roads.walletClose()}
            acceptPayment={(entry) => controller.roads.walletAccept(entry)}
            testID={`${ID}.wallet`}
          />
        </View>
      ) : null}
    </View>
  );
}

// Rows, inputs and buttons 50 high (60 on tablets), texts 16 (20), the note 150 (200).
const sizes = StyleSheet.create({
  row: { minHeight: bySize(50, 60) },
  text: { fontSize: bySize(16, 20) },
  note: { height: bySize(150, 200), textAlignVertical: 'top' },
});

/**
 * Styles that do not depend on the device size; those that do are in `sizes`. `overlay` is pinned
 * to all four edges and dims the screen behind the wallet, and `bar` pushes content down by the
 * height of the navigation bar, which is why the tier modal's list uses it too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  bar: { marginTop: Metrics.navBarHeight },
  body: { flex: 1, paddingHorizontal: 10 },
  input: { borderBottomWidth: 1, borderColor: '#dddddd', paddingHorizontal: 8, marginVertical: 4 },
  readOnly: { backgroundColor: '#eeeeee' },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderColor: '#dddddd',
    paddingHorizontal: 8,
    marginVertical: 4,
  },
  dropHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  hint: { color: '#999999' },
  tierRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderColor: '#e5e5e5',
  },
  emptyView: { alignItems: 'center', padding: 20, gap: 16 },
  emptyButtons: { flexDirection: 'row', gap: 12 },
  smallButton: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 4 },
  divider: { height: 1, backgroundColor: '#dddddd', marginVertical: 10 },
  title: { marginBottom: 8 },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  charged: { borderTopWidth: 1, borderColor: '#e5e5e5' },
  bold: { fontWeight: 'bold' },
  footerRow: { flexDirection: 'row' },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12, marginVertical: 6 },
  white: { color: '#ffffff' },
});
