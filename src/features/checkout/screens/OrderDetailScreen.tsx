/**
 * The order detail in its three views: the customer's order (status, receiver, payment method,
 * lines and totals, with the cancel and rating buttons), a cooperator's order (the kit's view of
 * it) and the commissions of the customer's cooperator accounts (the kit's table).
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { appSetting, settingOn } from '../../../core/globals/settings';
import { navigation } from '../../../core/navigation';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { getDateByFormat } from '../../../core/utils/DateUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { formatMoney } from '../../../core/utils/StringUtils';
import { textOrEmpty, toInt } from '../../../core/utils/values';
import { t } from '../../../i18n';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { backButton } from '../../../ui/kit/bars/backButton';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import CCD1574240310 from '../../../ui/kit/orders/CCD1574240310';
import COD1574240310 from '../../../ui/kit/orders/COD1574240310';
import OrderDetailItem from '../../../ui/kit/orders/OrderDetailItem';
import { orderStatusLine } from '../../../ui/kit/orders/OrderItem';
import type { OrderProductRow, OrderRow } from '../../../ui/kit/orders/orderRecords';
import { fontStyle, themeMainColor } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import { CartUtils } from '../../commerce';
import { OrderDetailController, type DetailParams, type DetailState } from './detailController';
import { branchName, cancelOffered, detailValues, priceOrContact } from './orderDetail';
import { useController } from './useController';

/**
 * Shows one of three views, chosen by the `view` of a controller built from the scene's
 * parameters. The two cooperator views hand their data straight to kit components. The customer's
 * view joins three sources: the order from the controller, the product lines, payment agency and
 * locations from the store, and the membership discount and freight rate from the controller's
 * state. `detailValues` turns these into the amounts of the totals block, and the cancel and
 * rating presses go back to the controller.
 */
const ID = 'orderDetail';

/**
 * An order read as loose data: each field is `unknown`, so it has to pass through a converter such
 * as `textOrEmpty`, `toInt` or `Number` before it is drawn or compared.
 */
type Row = Readonly<Record<string, unknown>>;

/**
 * `title` is a translation key, translated and then upper-cased here. Passing text that is already
 * translated would look it up a second time; `Pair` differs, as its label arrives translated.
 */
function Section({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <VectorIcon type="ION" name={icon} size={20} color={themeMainColor()} />
        <Text style={[fontStyle('contentFont'), styles.sectionTitle]}>{t(title).toUpperCase()}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * `label` is ready text and the colon is added here, so callers leave it out. Without `lines` the
 * value wraps freely; the order's note passes 3 and is cut after the third line. `id` completes
 * the test ID of the value alone.
 */
function Pair({ label, value, id, lines }: { label: string; value: string; id: string; lines?: number }) {
  return (
    <View style={styles.pair}>
      <Text style={[fontStyle('contentFont'), styles.label]}>{`${label}: `}</Text>
      <Text style={[fontStyle('contentFont'), styles.value]} numberOfLines={lines} testID={`${ID}.${id}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Collects the rows of the totals block first and draws afterwards, so the conditions for optional
 * rows stay out of the markup. The grand total is not among those rows: it has its own style and
 * is drawn after them.
 */
function CustomerOrder({ controller, state }: { controller: OrderDetailController; state: DetailState }) {
  // With no order the record is empty, so the field reads below give undefined instead of
  // throwing.
  const order = (controller.order() ?? {}) as Row;
  const products = useSelector((s: RootState) => s.order.products);
  const agency = useSelector((s: RootState) => s.order.paymentAgency);
  const locations = useSelector((s: RootState) => s.location?.locations ?? []);
  const customizeType = textOrEmpty(appSetting('customizeType'));
  const d = state.membershipDiscount;
  const values = detailValues(order, d, state.freightRate);
  const main = themeMainColor();
  const offered = cancelOffered(order);
  // Each entry is id, label and value. The order of the pushes is the order on the screen, and the
  // id serves both as the React key and as the end of the test ID, so it must be unique within the
  // list.
  const rows: [string, string, string][] = [];
  if (settingOn('product_branch_name'))
    rows.push(['branch', t('location.title'), branchName(order, locations)]);
  if (!isUndefined(order.mass))
    rows.push(['mass', t('product.shipping.totalMass'), `${textOrEmpty(order.mass)} kg`]);
  rows.push(['subtotal', t('order.subTotal'), priceOrContact(values.subtotal)]);
  // A member price of exactly 0 means there is nothing to show; any other number adds the row.
  if (values.memberPrice !== 0)
    rows.push(['memberPrice', t('order.discountPrice'), priceOrContact(values.memberPrice)]);
  // This row is present even when the discount is 0. The percentage joins the label only when it
  // is not null: 10 adds "(10%)" after the translated word. The amount goes through `formatMoney`,
  // while the subtotal and total use `priceOrContact`.
  rows.push([
    'discount',
    `${t('order.discount')}${values.discountPercent === null ? '' : `(${values.discountPercent}%)`}`,
    formatMoney(values.discount),
  ]);
  // The shipping row is also unconditional. `customizeType` '10' changes only its label; the value
  // is the same text either way.
  rows.push([
    'shipping',
    customizeType === '10' ? t('order.shipping.areaFee') : t('order.shipping.shippingFee'),
    values.shippingText,
  ]);
  // Null is what leaves out the packing row and the freight row below it. An empty string would
  // still draw a label with nothing beside it.
  if (values.packingText !== null) rows.push(['packing', t('order.shipping.packingFee'), values.packingText]);
  if (values.freightText !== null)
    rows.push(['freight', t('order.shipping.shippingFee'), values.freightText]);
  // The rate is part of the label, so a rate of 8 reads "(8%):" after the translated word.
  // `vatShown` alone decides whether the row appears, not the size of the amount.
  if (values.vatShown)
    rows.push(['vat', `${t('common.vat')}(${values.vatRate}%):`, priceOrContact(values.vat)]);

  // The bar gets a cancel button only when `cancelOffered` accepted the order, and null otherwise.
  // The rating button needs both a status other than 0 and the tenant's setting. The loader comes
  // last, after the scrolled content, so it is drawn over the order while the controller reports
  // loading.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <NavigationBar
        title={t('screen.common.detail')}
        leftButton={backButton()}
        btLeftClick={() => navigation.pop()}
        rightButton={offered ? { icon: 'md-trash', testID: `${ID}.cancel.button` } : null}
        btRightClick={() => controller.onCancel()}
      />
      <ScrollView style={styles.body}>
        <View style={styles.section}>
          <Text style={fontStyle('contentFont')} testID={`${ID}.createdDate`}>
            {`${t('common.createDate')}: ${getDateByFormat(Number(order.createdDate), t('ticket.messageTimeFormat'))}`}
          </Text>
          <Text style={[fontStyle('contentFont'), styles.status]} testID={`${ID}.status`}>
            {`${t('order.status')} : ${orderStatusLine(order as OrderRow)}`}
          </Text>
        </View>
        <Section icon="md-contact" title="order.receiverInfo">
          <Pair id="name" label={t('common.fullName')} value={textOrEmpty(order.name)} />
          <Pair id="phone" label={t('common.phone')} value={textOrEmpty(order.phone)} />
          {customizeType === '4' ? null : (
            <Pair id="address" label={t('common.address')} value={textOrEmpty(order.address)} />
          )}
          <Pair
            id="description"
            label={t('product.paymentInfo.noteHint')}
            value={textOrEmpty(order.description)}
            lines={3}
          />
        </Section>
        <Section icon="md-cash" title="order.paymentMethod">
          <Text style={fontStyle('contentFont')} testID={`${ID}.paymentMethod`}>
            {textOrEmpty(agency?.name)}
          </Text>
        </Section>
        <Section icon="md-information-circle" title="order.orderInfo">
          {products.map((line, i) => (
            <View key={i} style={i > 0 ? styles.divided : null}>
              <OrderDetailItem
                data={line as OrderProductRow}
                day1={order.day1}
                discount={isUndefined(d) ? null : (d as number)}
                texts={CartUtils}
                testID={`${ID}.line.${i}`}
              />
            </View>
          ))}
        </Section>
        <View style={styles.section}>
          {rows.map(([id, label, value]) => (
            <View key={id} style={styles.total}>
              <Text style={fontStyle('contentFont')}>{label}</Text>
              <Text style={fontStyle('contentFont')} testID={`${ID}.${id}`}>
                {value}
              </Text>
            </View>
          ))}
          <View style={[styles.total, styles.divided]}>
            <Text style={[fontStyle('contentFont'), styles.bold, { color: main }]}>{t('order.total')}</Text>
            <Text style={[fontStyle('contentFont'), styles.bold, { color: main }]} testID={`${ID}.total`}>
              {priceOrContact(values.total)}
            </Text>
          </View>
        </View>
        {toInt(order.status) !== 0 && settingOn('configure_ratingOrder') ? (
          <TouchableOpacity
            style={[styles.button, { backgroundColor: main }]}
            onPress={() => controller.onRating()}
            testID={`${ID}.rating.button`}
          >
            <Text style={styles.buttonText}>{t('screen.product.rating')}</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
      {state.isLoading ? <LOAV1574240310 /> : null}
    </View>
  );
}

/**
 * The hooks run before the view is chosen because React needs the same hooks in the same order on
 * each drawing. An early return placed above them would break that as soon as the view changed.
 */
export default function OrderDetailScreen(props: DetailParams) {
  const [controller, state] = useController<DetailState, OrderDetailController>(
    (store) => new OrderDetailController(store, props),
  );
  // Only the commission view uses this value, but the selector has to stay above the branches.
  const commissions = useSelector((s: RootState) => s.order.cooperCommissions);
  const view = controller.view;
  if (view === 'commissions') return <CCD1574240310 commissions={commissions} testID={`${ID}.commissions`} />;
  if (view === 'cooperatorOrder')
    return <COD1574240310 order={(controller.order() ?? {}) as OrderRow} testID={`${ID}.cooperatorOrder`} />;
  // The customer's view is a component of its own, so its store selectors are active only while
  // that view is on the screen and may sit after the branches above.
  return <CustomerOrder controller={controller} state={state} />;
}

/**
 * `body` carries a top margin of `navBarHeight` to leave room for the bar. `value` has `flex: 1`,
 * so a long address wraps within the width left beside its label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { flex: 1, marginTop: Metrics.navBarHeight },
  section: { backgroundColor: '#ffffff', marginTop: 8, padding: 10 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  sectionTitle: { marginLeft: 8, fontWeight: 'bold' },
  status: { marginTop: 4 },
  pair: { flexDirection: 'row', paddingVertical: 3 },
  label: { fontWeight: 'bold' },
  value: { flex: 1 },
  divided: { borderTopWidth: 0.5, borderTopColor: '#bdc3c7' },
  total: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  bold: { fontWeight: 'bold' },
  button: { margin: 15, paddingVertical: 12, borderRadius: 4, alignItems: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
