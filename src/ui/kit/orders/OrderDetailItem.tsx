/**
 * The row of one ordered product in an order's detail: picture, name and variant title (its first
 * colour code drawn as a swatch, every code taken out of the text), the price, the member price
 * under a membership discount, the quantity with its unit and, for tenants of customisation "4",
 * the number of people and the start time.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../../core/theme';
import { getDateByFormat } from '../../../core/utils/DateUtils';
import { getAvatarProduct } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isBlank, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import type { CommerceTexts } from '../commerce/commerceTexts';
import CachedImage from '../controls/CachedImage';
import { configText, fontStyle } from '../tenantLook';
import type { OrderProductRow } from './orderRecords';

export interface OrderDetailItemProps {
  data: OrderProductRow;
  /** The order's start time, epoch milliseconds. */
  day1?: unknown;
  /** The membership discount percent; absent when none. */
  discount?: number | string | null;
  texts: CommerceTexts;
  testID?: string;
}

const COLOUR_CODE = /#[0-9a-f]{6}/gi;

/** The first colour code of a variant title, and the title without any of them. */
export function splitVariantTitle(title: string): { swatch: string | null; text: string } {
  const first = title.match(COLOUR_CODE);
  const text = title
    .replace(COLOUR_CODE, '')
    .replace(/^[\s/,|-]+|[\s/,|-]+$/g, '')
    .replace(/\s{2,}/g, ' ');
  return { swatch: first ? first[0] : null, text };
}

/** The amount a line is sold at: the selling price when above 0, else the price when above 0. */
export function lineAmount(line: OrderProductRow): number | null {
  const selling = Number(line.sellingPrice);
  if (selling > 0) return selling;
  const price = Number(line.price);
  return price > 0 ? price : null;
}

export default function OrderDetailItem({
  data,
  day1,
  discount,
  texts,
  testID = 'kit.orderDetailItem',
}: OrderDetailItemProps) {
  const { swatch, text: variant } = splitVariantTitle(texts.getTitleVariant(data));
  const amount = lineAmount(data);
  const money = (value: number | null) => (value === null ? '' : texts.getPriceOrContact(value));
  const percent = isBlank(discount) ? null : Number(discount);
  const peopleAndTime = configText('customizeType') === '4';
  const quantity =
    configText('product_orderWithQuantityDouble') === '1' ? data.quantityDouble : data.quantity;
  const content = fontStyle('contentFont');
  return (
    <View style={styles.row} testID={testID}>
      {isUndefined(data.images) ? (
        <Image source={Images.default_product} style={styles.picture} testID={`${testID}.defaultPicture`} />
      ) : (
        <CachedImage
          source={getAvatarProduct({ image: data.image, images: data.images }, 'medium')}
          style={styles.picture}
          testID={`${testID}.picture`}
        />
      )}
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text style={[content, styles.name]} numberOfLines={1} testID={`${testID}.name`}>
            {textOrEmpty(data.name)}
          </Text>
          {swatch ? (
            <View style={[styles.swatch, { backgroundColor: swatch }]} testID={`${testID}.swatch`} />
          ) : null}
          <Text style={content} testID={`${testID}.variant`}>
            {variant}
          </Text>
        </View>
        <Text style={content} testID={`${testID}.price`}>
          {`${t('order.price')} : ${money(amount)}`.trimEnd()}
        </Text>
        {percent !== null && Number.isFinite(percent) ? (
          <Text style={content} testID={`${testID}.discountPrice`}>
            {`${t('order.discountPrice')} : ${money(amount === null ? null : (amount * (100 - percent)) / 100)}`.trimEnd()}
          </Text>
        ) : null}
        <Text style={content} testID={`${testID}.quantity`}>
          {`${t(peopleAndTime ? 'order.peopleNumber' : 'product.completePayment.quantityTitle')} ${textOrEmpty(quantity)} ${textOrEmpty(data.unitName)}`.trim()}
        </Text>
        {peopleAndTime && !isBlank(day1) ? (
          <Text style={content} testID={`${testID}.start`}>
            {`${t('payment.timeStart')} : ${getDateByFormat(day1 as never, t('ticket.dateUpdateFormat'))}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10, borderBottomWidth: 0.5, borderBottomColor: '#e2e2e2' },
  picture: { width: 70, height: 70 },
  texts: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { fontWeight: 'bold', marginRight: 5 },
  swatch: { width: 14, height: 14, borderRadius: 7, marginRight: 5 },
});
