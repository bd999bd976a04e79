/**
 * The price block of the document card and strip, one of four lines (see `priceCase`), each 40
 * high: the selling price with its unit (and under it the regular price struck through when above
 * 0), the regular price alone, an empty line, or the contact text.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/theme';
import { t } from '../../../i18n';
import type { CommerceTexts } from '../commerce/commerceTexts';
import { configText, fontStyle, tenantMainColor } from '../tenantLook';
import { priceCase, type DocumentRow } from './documentRules';

export default function DocumentPrice({
  document,
  texts,
  testID,
}: {
  document: DocumentRow;
  texts: CommerceTexts;
  testID: string;
}) {
  const currency = configText('currencyUnit');
  const withUnit = (amount: unknown) =>
    `${texts.getPriceOrContact(amount, currency)} ${texts.getUnitName(document)}`;
  const shown = priceCase(document);
  const style = [fontStyle('contentFont'), { color: tenantMainColor() }];
  const text =
    shown === 'selling'
      ? withUnit(document.sellingPrice)
      : shown === 'regular'
        ? withUnit(document.price)
        : shown === 'contact'
          ? t('order.contact')
          : '';
  return (
    <View testID={testID}>
      <View style={styles.line}>
        <Text style={style} numberOfLines={1} testID={`${testID}.${shown}`}>
          {text}
        </Text>
      </View>
      {shown === 'selling' && Number(document.price) > 0 ? (
        <Text style={styles.struck} numberOfLines={1} testID={`${testID}.struck`}>
          {withUnit(document.price)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 40, justifyContent: 'center' },
  struck: { color: Colors.grey3, fontSize: 11, textDecorationLine: 'line-through' },
});
