/** Blocks the lesson screens share: the bar with its back button, the heading row and the fee button. */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../../core/theme';
import { formatMoney } from '../../../../core/utils/StringUtils';
import { t } from '../../../../i18n';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';

/** The calendar icon in the main colour before a text. */
export function CalendarHeading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <VectorIcon type="ION" name="md-calendar" size={22} color={themeMainColor()} marginRight={8} />
      <Text style={styles.headingText}>{text}</Text>
    </View>
  );
}

/** The rounded button at the foot of the screen with the fee of the chosen lessons. */
export function FeeButton({ fee, onPress, id }: { fee: number; onPress: () => void; id: string }) {
  return (
    <TouchableOpacity
      style={[styles.footer, { backgroundColor: themeMainColor() }]}
      onPress={onPress}
      testID={`${id}.footer.button`}
    >
      <Text style={styles.footerText} testID={`${id}.footer.text`}>
        {t('education.paymentBtn').replace('[payFee]', formatMoney(fee))}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  headingText: { fontSize: 16, fontWeight: '600', color: Colors.black },
  footer: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
});
