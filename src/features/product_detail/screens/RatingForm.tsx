/**
 * The write-a-rating form a host shows in its modal box: the product's name and price, a star
 * picker, name, title and note. It checks nothing: the send button hands the four values, as
 * typed, to the host's send step; the form never clears them itself.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { appSetting } from '../../../core/globals/settings';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import StarRating from '../../../ui/kit/controls/StarRating';
import LIB1574240310 from '../../../ui/kit/rows/LIB1574240310';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import { CartUtils } from '../../commerce';
import ProductDetailStyles from './ProductDetailStyles';
import type { RatingFormValues } from './ratings';

/**
 * A product as loose data: the field types are unknown, so each value goes through `num`,
 * `textOrEmpty` or the money formatter before it is shown.
 */
type Row = Readonly<Record<string, unknown>>;

/**
 * The form keeps its own field values and reports to its host through the two callbacks alone;
 * closing the box is the host's work.
 */
export interface RatingFormProps {
  product: Row;
  closeClick: () => void;
  /**
   * Called on each press of the send button, with the values current at that render; nothing here
   * blocks a second press or an empty text.
   */
  sendRating: (values: RatingFormValues) => void;
  /** The title's length limit (none when not given). */
  titleMaxLength?: number;
  /**
   * Prefix for the ids of the close button, stars, inputs and send button, such as
   * `<testID>.title`.
   */
  testID?: string;
}

/**
 * Maps missing values to NaN because `Number(null)` and `Number('')` are 0, which `PriceLine`
 * would take for a real price or for a negotiation of 0. NaN fails every comparison there, so a
 * missing field matches no case.
 */
const num = (value: unknown): number =>
  value === null || value === undefined || value === '' ? Number.NaN : Number(value);

/** The form's price line: selling | original (struck), the original alone, or the contact text. */
function PriceLine({ product }: { product: Row }) {
  const unit = appSetting('currencyUnit');
  // Both amounts go through the same formatter and unit, and get the raw field, not the number
  // parsed below for the comparisons.
  const money = (value: unknown) => CartUtils.getPriceOrContact(value, unit);
  const selling = num(product.sellingPrice);
  const negotiation = num(product.negotiation);
  // A selling price of 0 counts as a price. With sellingPrice 80, originalPrice 100 and
  // negotiation 0 the line reads 80 | 100, the 100 struck; the two amounts are not compared with
  // each other.
  if (selling >= 0 && negotiation === 0) {
    return (
      <Text>
        <Text style={{ color: themeMainColor() }}>{money(product.sellingPrice)}</Text>
        {' | '}
        <Text style={styles.struck}>{money(product.originalPrice)}</Text>
      </Text>
    );
  }
  // A negative selling price, such as -1, means that only the original is shown, unstruck. A
  // missing one is NaN, which is neither >= 0 nor < 0, so it falls past this line too.
  if (selling < 0 && negotiation === 0) return <Text>{money(product.originalPrice)}</Text>;
  // Negotiation 1 gives the contact text whatever the prices are; any other value, a missing one
  // included, draws no price line at all.
  if (negotiation === 1) return <Text>{t('order.contact')}</Text>;
  return null;
}

/**
 * Each input is controlled: typing sets the state, and the state is what the input shows and what
 * send reads. The values live as long as this component stays mounted.
 */
export default function RatingForm({
  product,
  closeClick,
  sendRating,
  titleMaxLength,
  testID = 'productDetail.ratingForm',
}: RatingFormProps) {
  // The four state names double as the keys of the object given to `sendRating`, which is built
  // with shorthand properties. Renaming one here changes the shape of `RatingFormValues` that is
  // sent.
  const [popupName, setName] = useState('');
  const [popupTitle, setTitle] = useState('');
  const [popupNote, setNote] = useState('');
  // Starts at five stars, so a customer who never touches the picker sends a rating of 5.
  const [popupRating, setRating] = useState(5);
  // These refs chain the keyboard's next key: submitting the name focuses the title, and
  // submitting the title focuses the note. The name needs no ref because it takes the focus on
  // mount.
  const titleRef = useRef<TextInput>(null);
  const noteRef = useRef<TextInput>(null);
  const main = themeMainColor();
  return (
    <View style={[styles.form, { width: ProductDetailStyles.formWidth }]} testID={testID}>
      <View style={[styles.header, { backgroundColor: main }]}>
        <Text style={styles.headerText}>{t('product.ratingPopup.title')}</Text>
        <Pressable onPress={closeClick} testID={`${testID}.close`} style={styles.close}>
          <VectorIcon type="ION" name="ios-close" size={26} color="#ffffff" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text numberOfLines={2} style={styles.name}>
          {textOrEmpty(product.name)}
        </Text>
        <PriceLine product={product} />
        <Text style={styles.hint}>{t('product.ratingPopup.ratingHint')}</Text>
        <StarRating
          rating={popupRating}
          starSize={30}
          fullColor={main}
          onSelect={setRating}
          testID={`${testID}.stars`}
        />
        <LIB1574240310 type="row" marginTop={8} marginBottom={8} />
        <TextInput
          autoFocus
          style={styles.input}
          value={popupName}
          onChangeText={setName}
          placeholder={t('product.ratingPopup.nameHint')}
          returnKeyType="next"
          onSubmitEditing={() => titleRef.current?.focus()}
          testID={`${testID}.name`}
        />
        <TextInput
          ref={titleRef}
          style={styles.input}
          value={popupTitle}
          onChangeText={setTitle}
          maxLength={titleMaxLength}
          placeholder={t('product.ratingPopup.titleHint')}
          returnKeyType="next"
          onSubmitEditing={() => noteRef.current?.focus()}
          testID={`${testID}.title`}
        />
        <TextInput
          ref={noteRef}
          style={styles.input}
          value={popupNote}
          onChangeText={setNote}
          placeholder={t('product.ratingPopup.noteHint')}
          testID={`${testID}.note`}
        />
        <Pressable
          style={[styles.send, { backgroundColor: main }]}
          onPress={() => sendRating({ popupName, popupTitle, popupNote, popupRating })}
          testID={`${testID}.send`}
        >
          <Text style={styles.sendText}>{t('product.ratingPopup.button')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The close button is placed absolutely so that it takes no room in the row and the heading stays
 * centred. The hidden overflow clips the coloured header to the form's rounded corners. The width
 * is not here: it is added inline from `ProductDetailStyles`.
 */
const styles = StyleSheet.create({
  form: { backgroundColor: '#ffffff', borderRadius: 6, overflow: 'hidden', alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  headerText: { color: '#ffffff', fontWeight: 'bold' },
  close: { position: 'absolute', right: 10 },
  body: { padding: 10 },
  name: { fontWeight: 'bold', marginBottom: 4 },
  hint: { marginTop: 6, marginBottom: 4 },
  struck: { textDecorationLine: 'line-through', color: '#888888' },
  input: { borderBottomWidth: 1, borderColor: '#cccccc', paddingVertical: 6, marginBottom: 6 },
  send: { marginTop: 10, paddingVertical: 10, borderRadius: 4, alignItems: 'center' },
  sendText: { color: '#ffffff', fontWeight: 'bold' },
});
