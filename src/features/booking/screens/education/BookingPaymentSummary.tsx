/** The summary of a finished lesson booking: its dates, lesson days, teacher, address and fee. */
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../../core/theme';
import { getFormatDate, type TimeInput } from '../../../../core/utils/DateUtils';
import { formatMoney } from '../../../../core/utils/StringUtils';
import { textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { teacherName } from './lessonPaymentController';

/**
 * The values are of unknown type, so a field has to be cast or turned into text where it is used.
 */
type Row = Readonly<Record<string, unknown>>;

export interface BookingPaymentSummaryProps {
  staffBooking: Row;
  numSchedules: number;
  /**
   * May be null. The email and phone lines then fall back through `?.`, and `teacherName` is
   * handed the null itself.
   */
  instructor: Row | null;
  /**
   * Passed to `formatMoney` as it came, with no check or conversion here.
   */
  bookingFee: unknown;
  testID: string;
}

/**
 * Joins the start and end dates with a hyphen. The casts only satisfy the type checker; the values
 * reach `getFormatDate` unchanged.
 */
export function bookingPeriod(booking: Row): string {
  return `${getFormatDate(booking.startDate as TimeInput)} - ${getFormatDate(booking.endDate as TimeInput)}`;
}

export default function BookingPaymentSummary({
  staffBooking,
  numSchedules,
  instructor,
  bookingFee,
  testID,
}: BookingPaymentSummaryProps) {
  // `label` is a translation key, looked up here, while `value` is shown as given. `key` ends the
  // test id: with `testID` "summary", "email" gives "summary.email". An empty value does not
  // remove the line; its label and colon stay.
  const line = (key: string, label: string, value: string) => (
    <Text style={styles.line} testID={`${testID}.${key}`}>
      {`${t(label)}: ${value}`}
    </Text>
  );
  // The fee sentence comes from the translation, with the amount put in place of the first
  // `[payFee]`. A translation without that mark would show no amount, so translators have to keep
  // it.
  return (
    <View testID={testID}>
      <View style={styles.divider} />
      <View style={styles.block}>
        <View style={styles.header}>
          <VectorIcon
            type="ION"
            name="ios-create-outline"
            size={22}
            color={themeMainColor()}
            marginRight={8}
          />
          <Text style={styles.headerText}>{t('education.completePayment.paymentBlockTitle')}</Text>
        </View>
        <Text style={[styles.line, styles.bold]}>{`${t('education.completePayment.detailTitle')}:`}</Text>
        {line('time', 'education.completePayment.timeTitle', bookingPeriod(staffBooking))}
        {line('lessons', 'education.completePayment.numSession', String(numSchedules))}
        {line('teacher', 'education.completePayment.nameLecturer', teacherName(instructor))}
        {line('email', 'education.completePayment.email', textOrEmpty(instructor?.email))}
        {line('phone', 'education.completePayment.phoneNumber', textOrEmpty(instructor?.phone))}
        {line('address', 'education.completePayment.address', textOrEmpty(staffBooking.address))}
        <View style={[styles.feeBar, { backgroundColor: themeMainColor() }]}>
          <Text style={styles.feeText} testID={`${testID}.fee`}>
            {t('education.completePayment.titleOfFee').replace('[payFee]', formatMoney(bookingFee))}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the block clips the coloured fee bar, which fills the full width at the
 * bottom, to the rounded corners.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: '#e0e0e0', marginVertical: 10 },
  block: { borderWidth: 1, borderColor: '#d0d0d0', borderRadius: 6, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  headerText: { fontWeight: 'bold', color: Colors.black },
  line: { paddingHorizontal: 10, paddingVertical: 4, color: Colors.black },
  bold: { fontWeight: 'bold' },
  feeBar: { marginTop: 10, padding: 10 },
  feeText: { color: Colors.white, fontWeight: 'bold', textAlign: 'right' },
});
