/**
 * The four cart screens over one controller: the default cart, cart layout two and the two
 * custom layouts differ only in their rows, their footer and the decisions `CART_VARIANTS` names.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';
import { appSetting, settingOn } from '../../../../core/globals/settings';
import { navigation } from '../../../../core/navigation';
import type { RootState } from '../../../../core/store/appState';
import { Images, Metrics } from '../../../../core/theme';
import { getAvatarProduct } from '../../../../core/utils/ImageUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { formatMass, formatMoney } from '../../../../core/utils/StringUtils';
import { textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import NavigationBar from '../../../../ui/kit/bars/NavigationBar';
import SwipeRow from '../../../../ui/kit/controls/SwipeRow';
import EMPTS1574240201 from '../../../../ui/kit/loaders/EMPTS1574240201';
import { navigationColor, themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { CartUtils } from '../../../commerce';
import { useController } from '../useController';
import { CartController, type CartParams, type CartState } from './cartController';
import {
  CART_VARIANTS,
  firstField,
  isPriced,
  memberPrice,
  numberOf,
  quantityText,
  totalsBlock,
  unitPrice,
  type CartKind,
  type Row,
} from './cartRules';

const ID = 'cart';
const RED = '#e74c3c';

export interface CartScreenProps extends CartParams {
  readonly kind: CartKind;
}

const unitOf = (line: Row): string =>
  numberOf(line.unitId) > 0 && !isUndefined(line.unitName) ? `/${String(line.unitName)}` : '';

const nameOf = (line: Row): string =>
  `${textOrEmpty(line.name)}${isUndefined(line.code) ? '' : ` (${textOrEmpty(line.code)})`}`;

function QuantityControl({ controller, line }: { controller: CartController; line: Row }) {
  const half = controller.halfStep;
  const id = `${ID}.line${String(line.variantId)}`;
  const minusOff = controller.minusInactive(line);
  const plusOff = controller.plusDisabled(line);
  const people = textOrEmpty(appSetting('customizeType')) === '4';
  return (
    <View style={styles.quantity}>
      {people ? <Text>{t('order.peopleNumber')}</Text> : null}
      <TouchableOpacity
        disabled={minusOff}
        style={[styles.step, minusOff && styles.off]}
        onPress={() => controller.changeQuantity(line, 'minus')}
        testID={`${id}.minus`}
      >
        <VectorIcon type="ION" name="ios-remove-circle-outline" size={24} color={themeMainColor()} />
      </TouchableOpacity>
      <TextInput
        key={quantityText(line.quantity, half)}
        style={[styles.field, { width: people ? NARROW_FIELD : FIELD_WIDTH }]}
        defaultValue={quantityText(line.quantity, half)}
        keyboardType={half ? 'default' : 'numeric'}
        returnKeyType="done"
        autoCorrect={false}
        onChangeText={(text) => controller.onChangeText(text, line)}
        testID={`${id}.quantity`}
      />
      <TouchableOpacity
        disabled={plusOff}
        style={[styles.step, plusOff && styles.off]}
        onPress={() => controller.changeQuantity(line, 'plus')}
        testID={`${id}.plus`}
      >
        <VectorIcon type="ION" name="ios-add-circle-outline" size={24} color={themeMainColor()} />
      </TouchableOpacity>
    </View>
  );
}

function DeleteButton({ controller, line, icon }: { controller: CartController; line: Row; icon: string }) {
  return (
    <TouchableOpacity
      onPress={() => controller.onDeleteProduct(line)}
      testID={`${ID}.line${String(line.variantId)}.delete`}
    >
      <VectorIcon type="ION" name={icon} size={22} color="#888888" />
    </TouchableOpacity>
  );
}

function Picture({ line }: { line: Row }) {
  const uri = getAvatarProduct(line as never);
  return (
    <Image style={styles.image} source={uri === '' ? Images.defaultProduct : { uri }} resizeMode="cover" />
  );
}

/** The price block of the default cart: unit price, member price, line total. */
function DefaultPrice({ controller, line }: { controller: CartController; line: Row }) {
  if (numberOf(line.negotiation) === 1)
    return <Text style={styles.contact}>{t('product.completePayment.contact')}</Text>;
  const unit = unitPrice(line, controller.haveDiscount, controller.variant);
  const member = memberPrice(unit, controller.membershipDiscount);
  const quantity = numberOf(line.quantity);
  return (
    <View>
      {isPriced(line) ? <Text style={styles.red}>{`${formatMoney(unit)}${unitOf(line)}`}</Text> : null}
      {isPriced(line) && member !== null ? (
        <Text
          style={styles.red}
        >{`${t('membership.memberCardApplied')} ${textOrEmpty(controller.params.membershipName)} ${formatMoney(member)}${unitOf(line)}`}</Text>
      ) : null}
      <Text>
        {`${t('account.affiliate.totalOrder')} `}
        <Text style={styles.red}>{formatMoney((member ?? unit) * quantity)}</Text>
      </Text>
    </View>
  );
}

/** The one price line of cart layout two. */
function LayoutTwoPrice({ controller, line }: { controller: CartController; line: Row }) {
  if (numberOf(line.negotiation) === 1) return <Text>{t('order.contact')}</Text>;
  const unit = CartUtils.getUnitName(line);
  if (numberOf(line.sellingPrice) >= 0) {
    return (
      <Text>
        {controller.haveDiscount ? null : (
          <Text style={styles.struck}>{`${CartUtils.getPriceOrContact(line.originalPrice)}${unit} `}</Text>
        )}
        <Text style={{ color: themeMainColor() }}>
          {`${CartUtils.getPriceOrContact(controller.haveDiscount ? line.originalPrice : line.sellingPrice)}${unit}`}
        </Text>
      </Text>
    );
  }
  return numberOf(line.originalPrice) >= 0 ? (
    <Text>{`${CartUtils.getPriceOrContact(line.originalPrice)}${unit}`}</Text>
  ) : null;
}

/** The price of the custom layouts; layout one adds the sale percent and a whole-number line total. */
function CustomPrice({ controller, line }: { controller: CartController; line: Row }) {
  if (numberOf(line.negotiation) === 1)
    return <Text style={styles.contact}>{t('product.completePayment.contact')}</Text>;
  const unit = unitPrice(line, controller.haveDiscount, controller.variant);
  return isPriced(line) ? <Text style={styles.red}>{`${formatMoney(unit)}${unitOf(line)}`}</Text> : null;
}

function MassLine({ line }: { line: Row }) {
  if (firstField(appSetting('shipping_mass')) !== '1') return null;
  return (
    <Text>{`${t('product.shipping.mass')}: ${formatMass(line.mass)} ${t('product.shipping.product')}`}</Text>
  );
}

function CartRow({ controller, line, index }: { controller: CartController; line: Row; index: number }) {
  const kind = controller.variant.kind;
  const title = isUndefined(line.title) ? null : (
    <Text numberOfLines={2}>
      {String(line.title)
        .replace(/#[0-9a-f]{6}/gi, '')
        .trim()}
    </Text>
  );
  const id = `${ID}.line${String(line.variantId)}`;
  if (kind === 'default') {
    return (
      <SwipeRow
        openWidth={90}
        style={styles.card}
        testID={`${id}.row`}
        renderHidden={(close) => (
          <TouchableOpacity
            style={styles.swipeDelete}
            onPress={() => {
              close();
              controller.onDeleteProduct(line);
            }}
            testID={`${id}.delete`}
          >
            <Text style={styles.white}>{t('forum.common.delete')}</Text>
          </TouchableOpacity>
        )}
      >
        <View style={styles.rowInner}>
          <Picture line={line} />
          <View style={styles.middle}>
            <Text style={styles.name} numberOfLines={2}>
              {nameOf(line)}
            </Text>
            {title}
            <DefaultPrice controller={controller} line={line} />
          </View>
          <QuantityControl controller={controller} line={line} />
        </View>
      </SwipeRow>
    );
  }
  if (kind === 'two') {
    const options = textOrEmpty(line.titleCustom)
      .split('_')
      .filter((part) => part !== '')
      .slice(0, 3);
    return (
      <View style={[styles.plainRow, index > 0 && styles.spaced]} testID={`${id}.row`}>
        <Picture line={line} />
        <View style={styles.middle}>
          <View style={styles.between}>
            <Text style={styles.name} numberOfLines={2}>
              {nameOf(line)}
            </Text>
            <DeleteButton controller={controller} line={line} icon="md-close" />
          </View>
          {options.map((part) => (
            <Text key={part}>{part.replace(':', ':  ')}</Text>
          ))}
          <View style={styles.between}>
            <QuantityControl controller={controller} line={line} />
            <LayoutTwoPrice controller={controller} line={line} />
          </View>
        </View>
      </View>
    );
  }
  const quantity = numberOf(line.quantity);
  const unit = unitPrice(line, controller.haveDiscount, controller.variant);
  return (
    <View style={styles.card} testID={`${id}.row`}>
      <View style={styles.rowInner}>
        {kind === 'customTwo' ? <Picture line={line} /> : null}
        <View style={styles.middle}>
          <View style={styles.between}>
            <Text style={styles.name} numberOfLines={2}>
              {nameOf(line)}
            </Text>
            <DeleteButton controller={controller} line={line} icon="md-trash" />
          </View>
          {title}
          <View style={styles.between}>
            <CustomPrice controller={controller} line={line} />
            <QuantityControl controller={controller} line={line} />
          </View>
          <MassLine line={line} />
          {kind === 'customOne' ? (
            <View style={styles.between}>
              <Text>{`${t('store.sale')}  ${isUndefined(line.discount) ? 0 : String(line.discount)} %`}</Text>
              {isPriced(line) ? (
                <Text
                  testID={`${id}.total`}
                >{`${t('store.total')} ${formatMoney(Math.trunc(unit) * Math.trunc(quantity))}`}</Text>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

function Amount({
  label,
  amount,
  id,
  strong,
}: {
  label: string;
  amount: string;
  id: string;
  strong?: boolean;
}) {
  return (
    <View style={styles.between} testID={`${ID}.footer.${id}`}>
      <Text style={strong ? styles.strong : undefined}>{label}</Text>
      <Text style={strong ? styles.strong : undefined}>{amount}</Text>
    </View>
  );
}

function PointsRow() {
  const membership = useSelector((s: RootState) => s.membership?.membership ?? null);
  const customer = useSelector((s: RootState) => s.customer?.customer);
  if (!settingOn('customer_isShowPoint')) return null;
  const point = membership
    ? `${isUndefined(membership.point) ? '0' : String(membership.point)} ${t('common.point')}`
    : customer
      ? t('membership.notMember')
      : '';
  return <Text testID={`${ID}.footer.points`}>{`${t('payment.pointCurrent')}: ${point}`}</Text>;
}

function Footer({ controller, state }: { controller: CartController; state: CartState }) {
  if (!controller.footerShown()) return null;
  const kind = controller.variant.kind;
  const mass = controller.massShipping ? (
    <Amount
      label={t('product.shipping.totalMass')}
      amount={`${formatMass(state.totalMassProduct)} kg`}
      id="mass"
    />
  ) : null;
  let rows: ReactNode;
  if (kind === 'default' || kind === 'two') {
    const block = totalsBlock(state.totalOrders, controller.membershipDiscount, state.discountInfo);
    rows =
      state.lines.length > 0 && state.totalOrders >= 0 ? (
        <View style={kind === 'two' ? styles.divider : undefined}>
          {mass}
          <Amount label={t('order.subTotal')} amount={formatMoney(state.totalOrders)} id="subtotal" />
          {block.memberTotal !== null ? (
            <Amount label={t('order.discountPrice')} amount={formatMoney(block.memberTotal)} id="member" />
          ) : null}
          <Amount label={t('order.discount')} amount={formatMoney(block.discount)} id="discount" />
          <Amount
            label={t('product.paymentInfo.payment')}
            amount={formatMoney(block.payment)}
            id="payment"
            strong
          />
          <PointsRow />
        </View>
      ) : null;
  } else if (kind === 'customOne') {
    rows = (
      <View>
        {mass}
        {state.totalOrders > 0 ? (
          <Amount label={t('store.total')} amount={formatMoney(state.totalOrders)} id="total" />
        ) : null}
        {state.totalOrders > 0 ? <PointsRow /> : null}
      </View>
    );
  } else {
    rows = (
      <View>
        {mass}
        <Amount label={t('store.total')} amount={formatMoney(state.totalOrders)} id="total" />
      </View>
    );
  }
  const label =
    kind === 'customTwo' ? formatMoney(state.totalOrders) : textOrEmpty(appSetting('lblPlaceOrder'));
  return (
    <View style={styles.footer}>
      {rows}
      <TouchableOpacity
        style={[styles.order, kind === 'customTwo' && styles.rounded, { backgroundColor: themeMainColor() }]}
        onPress={() => controller.onButtonClick()}
        testID={`${ID}.footer.order`}
      >
        <Text style={styles.white}>{label}</Text>
      </TouchableOpacity>
    </View>
  );
}

function CouponRow({ controller, state }: { controller: CartController; state: CartState }) {
  if (!controller.showsCoupon) return null;
  const labelled = controller.cartLayoutType === 1;
  return (
    <View style={styles.coupon}>
      {labelled ? <Text>{t('product.couponCode')}</Text> : null}
      <View style={styles.between}>
        <TextInput
          style={[styles.couponField, !labelled && styles.rounded]}
          value={state.couponCode}
          placeholder={t('product.paymentInfo.enterCode')}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(text) => controller.setCouponCode(text)}
          testID={`${ID}.coupon.input`}
        />
        <TouchableOpacity
          style={[styles.confirm, { backgroundColor: themeMainColor() }]}
          onPress={() => controller.checkCouponCode()}
          testID={`${ID}.coupon.confirm`}
        >
          <Text style={styles.white}>{t('product.paymentInfo.confirm')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default function CartScreen({ kind, membershipDiscount, membershipName, title }: CartScreenProps) {
  const [controller, state] = useController<CartState, CartController>(
    (store) =>
      new CartController(
        store,
        CART_VARIANTS[kind],
        { membershipDiscount, membershipName, title },
        {
          dismissKeyboard: () => Keyboard.dismiss(),
        },
      ),
  );
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <NavigationBar
        title={t('screen.product.cart')}
        leftButton={{ icon: 'ios-arrow-back', iconStyle: { color: navigationColor() } }}
        btLeftClick={() => navigation.pop()}
      />
      <ScrollView
        style={kind === 'two' ? styles.whiteList : styles.greyList}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={kind !== 'two'}
        testID={`${ID}.list`}
      >
        {state.lines.map((line, index) => (
          <CartRow key={String(line.variantId ?? index)} controller={controller} line={line} index={index} />
        ))}
        {state.lines.length > 0 ? <CouponRow controller={controller} state={state} /> : null}
      </ScrollView>
      {state.lines.length === 0 ? (
        <View style={styles.empty}>
          <EMPTS1574240201 isCart />
        </View>
      ) : null}
      <Footer controller={controller} state={state} />
    </View>
  );
}

/** The quantity field: a tenth of the screen width (15% on tablets), narrow for a count of people. */
const FIELD_WIDTH = Metrics.screenWidth * (Metrics.isTablet ? 0.15 : 0.1);
const NARROW_FIELD = 30;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', paddingTop: Metrics.navBarHeight },
  greyList: { flex: 1, backgroundColor: '#ecf0f1' },
  whiteList: { flex: 1, backgroundColor: '#ffffff', margin: 10 },
  empty: { position: 'absolute', left: 0, right: 0, bottom: 0, top: Metrics.navBarHeight },
  card: { backgroundColor: '#ffffff', borderRadius: 6, margin: 5 },
  rowInner: { flexDirection: 'row', padding: 8 },
  plainRow: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    paddingBottom: 8,
  },
  spaced: { marginTop: 10 },
  middle: { flex: 1, marginHorizontal: 8 },
  image: { width: 90, height: 90, backgroundColor: '#eeeeee' },
  name: { fontWeight: 'bold', fontSize: 15, flexShrink: 1 },
  red: { color: RED },
  contact: { color: RED, fontWeight: 'bold' },
  struck: { color: '#999999', textDecorationLine: 'line-through' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  quantity: { flexDirection: 'row', alignItems: 'center' },
  step: { padding: 4 },
  off: { opacity: 0.4 },
  field: { textAlign: 'center', borderWidth: 1, borderColor: '#cccccc', paddingVertical: 2 },
  swipeDelete: { flex: 1, backgroundColor: RED, justifyContent: 'center', alignItems: 'center' },
  white: { color: '#ffffff', fontWeight: 'bold' },
  footer: { backgroundColor: '#ffffff', padding: 10, maxHeight: 250 },
  divider: { borderTopWidth: 1, borderColor: '#dddddd', paddingTop: 6 },
  strong: { fontWeight: 'bold', fontSize: 16 },
  order: { marginTop: 8, height: 50, justifyContent: 'center', alignItems: 'center' },
  rounded: { borderRadius: 20 },
  coupon: { backgroundColor: '#ffffff', padding: 10, margin: 5 },
  couponField: { flex: 1, borderWidth: 1, borderColor: '#cccccc', padding: 6, marginRight: 8 },
  confirm: { paddingHorizontal: 14, paddingVertical: 8 },
});
