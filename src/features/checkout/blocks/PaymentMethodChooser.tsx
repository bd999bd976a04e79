/**
 * The payment step's chooser: the payment agencies (a grid of tiles, or a list of radios with
 * TrustPay's sub-methods under the TrustPay agency), the shipping row with its action sheet, the
 * discount kinds with the code field and Apply, and, for tour tenants (`customizeType` "4"), the
 * start-date calendar.
 *
 * It keeps only what it highlights, set once when it is created, and reports every choice through
 * its callbacks; it never reports its initial highlights and reads no slice, table or server.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { t } from '../../../i18n';
import { Metrics } from '../../../core/theme';
import { isUndefined } from '../../../core/utils/isUndefined';
import ActionSheet, { type ActionSheetHandle } from '../../../platform/controls/ActionSheet';
import MonthCalendar, { type CalendarDay } from '../../../platform/controls/MonthCalendar';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import LIB1574240310 from '../../../ui/kit/rows/LIB1574240310';
import { IconGlyph } from '../../../ui/kit/icons';
import AgencyRadioList, { sameType } from '../../../ui/kit/checkout/AgencyRadioList';
import DiscountCodeRow from '../../../ui/kit/checkout/DiscountCodeRow';
import { checkoutTextColor } from '../../../ui/kit/checkout/look';
import { configText, fontStyle, tenantMainColor } from '../../../ui/kit/tenantLook';
import { PaymentAgencyType, type PaymentAgency } from '../../commerce';
import { agencyPicture } from './pictures';
import TrustPayOption, { type SubMethodTile } from './TrustPayOption';
import { TrustPaySubMethodList } from './TrustPaySubMethodList';

/** The TrustPay choice as the chooser reports it. */
export interface TrustPayRecord {
  type: string;
  /**
   * Absent until an option has been pressed: the record held at creation has no caption.
   */
  name?: string;
  /**
   * The empty text stands for an option without an agency id of its own, such as the wallet;
   * callers must not expect a number.
   */
  paymentAgencyId: number | '';
  /**
   * Empty in the held record from the choice of an option until a tile is chosen. Each reported
   * record takes its key from a tile.
   */
  key: string;
}

/** A discount kind offered by the caller. */
export interface DiscountKind {
  title: string;
  /**
   * Handed back to the caller untouched; the chooser never looks inside it.
   */
  couponType: unknown;
}

/** The discount choice as Apply hands it: the kind last chosen (none before one is) and the code. */
export interface DiscountRecord {
  couponType?: unknown;
  code: string;
}

export interface PaymentMethodChooserProps {
  /**
   * Null or undefined removes the payment section altogether, while an empty list keeps its title.
   */
  paymentAgencies?: readonly PaymentAgency[] | null;
  /** 1 or true: list form; 0 or false: grid form; anything else: the title only. */
  onDropdownShow?: unknown;
  /** The ATM option's tiles (the online banks). */
  subMethods?: readonly SubMethodTile[] | null;
  /**
   * Only its presence matters: it decides whether the shipping section has a title. The entries
   * are not read.
   */
  shippingAgencies?: readonly unknown[] | null;
  isShippingArea?: unknown;
  placeChooseShiping?: string | null;
  /**
   * Entry 0 is used as the cancel button, so the real choices start at 1. An empty or missing list
   * leaves the row without a sheet.
   */
  optionsShiping?: readonly string[] | null;
  isEducation?: unknown;
  options?: readonly DiscountKind[] | null;
  /**
   * Sunday first, although the calendar is drawn from Monday.
   */
  dayHeadings?: readonly string[] | null;
  monthNames?: readonly string[] | null;
  /** The day marked as today (a date text). */
  today?: unknown;
  /** The selected day, epoch milliseconds. */
  time?: unknown;
  /**
   * Receives the very object from `paymentAgencies`, not just its type, since several agencies may
   * share one type.
   */
  onPaymentChange?: (agency: PaymentAgency) => void;
  onSubTrustpayChange?: (record: TrustPayRecord) => void;
  onApplyCode?: (record: DiscountRecord) => void;
  /**
   * The index counts the cancel entry: with ["Cancel", "District 1 - 20,000", "District 3 -
   * 30,000"], the last one gives 2 and Cancel gives 0.
   */
  handlePressShipping?: (index: number) => void;
  /**
   * Reports a tap only; the marked day changes when the caller passes a new `time`.
   */
  onDateSelect?: (date: CalendarDay) => void;
  testID?: string;
}

interface TrustPayOptionRow {
  type: string;
  captionKey: string;
  paymentAgencyId: number | '';
  /** The option's tiles; the ATM option takes the `subMethods` input. */
  tiles: readonly SubMethodTile[] | 'subMethods';
}

/**
 * The first row has to agree with the initial `trustOption` and `trustRecord` in the component
 * (type "1", id 19). A tile tapped before any option is reported from that initial record, not
 * from this table.
 */
const TRUSTPAY_OPTIONS: readonly TrustPayOptionRow[] = [
  { type: '1', captionKey: 'payment.trustPay.paymentWithATM', paymentAgencyId: 19, tiles: 'subMethods' },
  {
    type: '2',
    captionKey: 'payment.trustPay.paymentWithSimCard',
    paymentAgencyId: 20,
    tiles: TrustPaySubMethodList.cards,
  },
  {
    type: '3',
    captionKey: 'payment.trustPay.paymentWithCitipass',
    paymentAgencyId: '',
    tiles: TrustPaySubMethodList.citipass,
  },
  {
    type: '4',
    captionKey: 'payment.trustPay.paymentWithVisaMaster',
    paymentAgencyId: '',
    tiles: TrustPaySubMethodList.visaMaster,
  },
  {
    type: '5',
    captionKey: 'payment.trustPay.paymentWithWallet',
    paymentAgencyId: '',
    tiles: TrustPaySubMethodList.walllet,
  },
];

/** The form the payment section takes. */
export function paymentForm(onDropdownShow: unknown): 'list' | 'grid' | 'title' {
  // Strict on purpose of the four accepted values: a text "1" or a missing value falls through to
  // "title", which shows no agencies at all.
  if (onDropdownShow === 1 || onDropdownShow === true) return 'list';
  if (onDropdownShow === 0 || onDropdownShow === false) return 'grid';
  return 'title';
}

/** A date value as "YYYY-MM-DD", or undefined when it reads as no date. */
function calendarDay(value: unknown): string | undefined {
  if (isUndefined(value)) return undefined;
  // A number, or a text made up of digits alone, is read as epoch milliseconds; other text goes to
  // dayjs as a date text. So 1773118800000 and "1773118800000" mean the same moment, and
  // "2026-03-05" is parsed as written.
  const date =
    typeof value === 'number' || /^\d+$/.test(String(value)) ? dayjs(Number(value)) : dayjs(String(value));
  // Formats in the device's time zone, so a moment near midnight UTC can fall on the neighbouring
  // day. Input that dayjs cannot read gives undefined, and the calendar then gets no day to mark.
  return date.isValid() ? date.format('YYYY-MM-DD') : undefined;
}

/**
 * State holds what is drawn, refs hold what is only reported. Every choice updates its state or
 * ref and then calls the caller's callback, except that a discount waits for Apply. The shipping
 * row and the calendar day are not held here at all: they follow the props.
 */
export default function PaymentMethodChooser(props: PaymentMethodChooserProps) {
  const {
    paymentAgencies,
    onDropdownShow,
    subMethods,
    shippingAgencies,
    isShippingArea,
    placeChooseShiping,
    optionsShiping,
    isEducation,
    options,
    dayHeadings,
    monthNames,
    today,
    time,
    onPaymentChange,
    onSubTrustpayChange,
    onApplyCode,
    handlePressShipping,
    onDateSelect,
    testID = 'checkout.paymentChooser',
  } = props;
  // Anything but an array counts as no agencies, so the code below can read the length and map
  // without further checks.
  const agencies = Array.isArray(paymentAgencies) ? paymentAgencies : [];
  // What the chooser highlights and holds, taken once when it is created.
  const [highlighted, setHighlighted] = useState<unknown>(() =>
    agencies.length > 0 ? agencies[0]!.type : 0,
  );
  // Kept here rather than in the TrustPay block, which is unmounted while another agency is
  // highlighted; the chosen option and tile are still there when the user comes back.
  const [trustOption, setTrustOption] = useState('1');
  const [trustKey, setTrustKey] = useState('SGB');
  // A ref because it is never drawn. Its type and key must match the two initial states above, or
  // the first report would differ from what is highlighted.
  const trustRecord = useRef<TrustPayRecord>({ type: '1', paymentAgencyId: 19, key: 'SGB' });
  const discount = useRef<DiscountRecord>({ code: '' });
  // Follows the field on every keystroke without a render, and is kept apart from `discount` so
  // that a code typed before or after picking a kind is not lost.
  const typedCode = useRef('');
  const [caption, setCaption] = useState(() => t('product.paymentInfo.chooseTypeDiscount'));
  // Filled only while the action sheet is mounted, hence the optional call when the row is
  // pressed.
  const sheet = useRef<ActionSheetHandle>(null);

  const main = tenantMainColor();
  const captionColor = checkoutTextColor();
  const W = Metrics.screenWidth;
  // The deductions are the chooser's padding of 10 on both sides plus 10 between tiles. On a phone
  // 412 wide: (412 − 30) / 2 = 191, and 20 + 2 × 191 + 10 = 412. Three tablet tiles have two gaps,
  // hence 40.
  const tileWidth = Metrics.isTablet ? (W - 40) / 3 : (W - 30) / 2;

  // Highlights by type but reports the agency itself, so two agencies of one type light up
  // together while the caller still learns which one was tapped. Serves both the grid and the
  // list.
  const choose = (agency: PaymentAgency) => {
    setHighlighted(agency.type);
    onPaymentChange?.(agency);
  };

  // Updates the key twice: the state marks the tile at the next render, and the ref is correct at
  // once. `chooseTrustOption` relies on that, since it rewrites the ref and calls this in the same
  // press.
  const chooseTile = (key: string) => {
    setTrustKey(key);
    trustRecord.current = { ...trustRecord.current, key };
    // Hands out a copy, so a caller that keeps or changes the record does not touch the one held
    // here.
    onSubTrustpayChange?.({ ...trustRecord.current });
  };

  const chooseTrustOption = (row: TrustPayOptionRow) => {
    setTrustOption(row.type);
    // Must be replaced before `chooseTile` runs, which only swaps the key and takes type, name and
    // id from here. Choosing the SIM-card option thus reports type "2", id 20 and its first tile's
    // key "trustcode" in a single call.
    trustRecord.current = {
      type: row.type,
      name: t(row.captionKey),
      paymentAgencyId: row.paymentAgencyId,
      key: '',
    };
    const tiles = tilesOf(row);
    // Without tiles nothing is reported, and the held record keeps its empty key. This happens for
    // the ATM option when the caller passes no banks.
    if (tiles.length > 0) chooseTile(String(tiles[0]!.key ?? ''));
  };

  // Resolves the ATM row against the current `subMethods` on every render, so banks that arrive
  // later appear. `chooseTrustOption` above can use this constant because it runs on a press,
  // after the render has assigned it.
  const tilesOf = (row: TrustPayOptionRow): readonly SubMethodTile[] => {
    if (row.tiles !== 'subMethods') return row.tiles;
    return Array.isArray(subMethods) ? subMethods : [];
  };

  const form = paymentForm(onDropdownShow);
  // Any value that `isUndefined` does not count as missing turns the section on; the value itself
  // is not compared.
  const shipping = !isUndefined(configText('payment_isShipping'));
  const sheetOptions = Array.isArray(optionsShiping) ? optionsShiping : [];
  // Governs both the sheet's mounting and the row's press. On an education screen, or without
  // entries, the row still shows its text but opens nothing.
  const hasSheet = isUndefined(isEducation) && sheetOptions.length > 0;
  const kinds = Array.isArray(options) ? options : [];

  return (
    <View style={styles.chooser} testID={testID}>
      {isUndefined(paymentAgencies) ? null : (
        <View testID={`${testID}.payment`}>
          <Text style={[fontStyle('headerFont'), styles.title, { color: checkoutTextColor('header') }]}>
            {t('payment.titleOfPaymentMethod')}
          </Text>
          {form === 'grid' ? (
            <View style={styles.grid}>
              {agencies.map((agency, i) => {
                const picture = agencyPicture(agency.type);
                // Derived from the type on every render, so after the agency list changes the mark
                // follows the type, not the position.
                const on = sameType(agency.type, highlighted);
                return (
                  <Pressable
                    key={i}
                    style={[styles.tile, { width: tileWidth, borderColor: on ? main : '#dddddd' }]}
                    onPress={() => choose(agency)}
                    accessibilityState={{ selected: on }}
                    testID={`${testID}.tile.${i}`}
                  >
                    {picture ? (
                      <CachedImage
                        source={picture}
                        style={styles.icon}
                        resizeMode="contain"
                        testID={`${testID}.tile.${i}.icon`}
                      />
                    ) : null}
                    <Text
                      style={[fontStyle('contentFont'), styles.tileName, { color: captionColor }]}
                      numberOfLines={2}
                    >
                      {String(agency.name ?? '')}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ) : null}
          {form === 'list' ? (
            <AgencyRadioList
              agencies={agencies}
              checkedType={highlighted}
              onPress={choose}
              renderAfter={(agency) =>
                sameType(agency.type, PaymentAgencyType.TRUSTPAY) &&
                sameType(highlighted, PaymentAgencyType.TRUSTPAY) ? (
                  <View testID={`${testID}.trustPay`}>
                    {TRUSTPAY_OPTIONS.map((row) => (
                      <TrustPayOption
                        key={row.type}
                        type={row.type}
                        title={t(row.captionKey)}
                        paymentSelected={trustOption}
                        trustPayMethod={trustKey}
                        subMethods={tilesOf(row)}
                        onPress={() => chooseTrustOption(row)}
                        trustPayMethodClick={chooseTile}
                        testID={`${testID}.trustPay.${row.type}`}
                      />
                    ))}
                  </View>
                ) : null
              }
              testID={`${testID}.list`}
            />
          ) : null}
        </View>
      )}
      {shipping ? (
        <View testID={`${testID}.shipping`}>
          {isUndefined(shippingAgencies) ? null : (
            <Text style={[fontStyle('headerFont'), styles.title, { color: checkoutTextColor('header') }]}>
              {t(
                isUndefined(isShippingArea)
                  ? 'payment.titleOfShippingMethod'
                  : 'payment.titleOfShippingAreaMethod',
              )}
            </Text>
          )}
          <Pressable
            style={[styles.shippingRow, { borderColor: main }]}
            onPress={() => (hasSheet ? sheet.current?.show() : undefined)}
            testID={`${testID}.shipping.row`}
          >
            <Text
              style={[fontStyle('contentFont'), styles.shippingText, { color: captionColor }]}
              numberOfLines={1}
            >
              {isUndefined(placeChooseShiping)
                ? t('product.paymentInfo.addressTier2Hint')
                : placeChooseShiping}
            </Text>
            <IconGlyph set="ION" name="ios-arrow-down" size={20} color={main} />
          </Pressable>
          {hasSheet ? (
            <ActionSheet
              ref={sheet}
              title={t('forum.common.choose')}
              options={sheetOptions}
              cancelButtonIndex={0}
              highlightColor={main}
              onPress={(index) => handlePressShipping?.(index)}
              testID={`${testID}.shipping.sheet`}
            />
          ) : null}
        </View>
      ) : null}
      {kinds.length > 0 ? (
        <DiscountCodeRow
          kinds={kinds.map((kind) => String(kind.title ?? ''))}
          caption={caption}
          placeholder={t('product.paymentInfo.enterCode')}
          onSelect={(index, text) => {
            setCaption(text);
            // `kinds` and the titles given to the row are in the same order, so the index finds
            // the kind. The code typed so far is stored with it, but nothing is reported until
            // Apply.
            discount.current = { couponType: kinds[index]!.couponType, code: typedCode.current };
          }}
          onChangeCode={(code) => {
            typedCode.current = code;
          }}
          onApply={() => {
            // Reads the code again because it may have changed since the kind was picked: picking
            // couponType 2 and then typing "LATE" hands { couponType: 2, code: "LATE" }. With no
            // kind picked the record has only the code, which may be empty.
            discount.current = { ...discount.current, code: typedCode.current };
            onApplyCode?.({ ...discount.current });
          }}
          testID={`${testID}.discount`}
        />
      ) : null}
      {configText('customizeType') === '4' ? (
        <View testID={`${testID}.startDate`}>
          <LIB1574240310 type="row" />
          <Text style={[fontStyle('headerFont'), styles.title, { color: checkoutTextColor('header') }]}>
            {t('payment.timeStart')}
          </Text>
          <LIB1574240310 type="row" />
          <MonthCalendar
            today={calendarDay(today)}
            selected={calendarDay(time)}
            firstDay={1}
            dayNames={dayHeadings}
            monthNames={monthNames}
            color={main}
            onDayPress={(day) => onDateSelect?.(day)}
            testID={`${testID}.calendar`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `tileWidth` counts on the chooser's padding of 10 here, and `space-between` turns the width left
 * over in a full row into the gaps between tiles. Change these together.
 */
const styles = StyleSheet.create({
  chooser: { paddingHorizontal: 10 },
  title: { marginTop: 10, marginBottom: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { alignItems: 'center', borderWidth: 1, borderRadius: 5, padding: 5, marginBottom: 10 },
  icon: { width: 100, height: 80 },
  tileName: { textAlign: 'center' },
  shippingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    height: 40,
    paddingHorizontal: 10,
  },
  shippingText: { flex: 1 },
});
