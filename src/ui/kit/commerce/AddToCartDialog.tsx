/**
 * The panel in which the customer settles a product's options and quantity before it goes to the
 * cart: name, code, price, one picker per option group, the quantity stepper and the add-to-cart
 * and buy-now buttons. It keeps only the quantity; every choice goes back to its host, which
 * resolves the variant, fills the cart and closes its modal. It never dispatches or navigates.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { Metrics } from '../../../core/theme';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import { contentColor, tenantConfig, themeMainColor } from '../tenantLook';
import VectorIcon from '../VectorIcon';
import type { CommerceTexts } from './commerceTexts';
import OptionValuePicker from './OptionValuePicker';
import {
  customButtons,
  dialogPrice,
  DialogQuantity,
  stockFlags,
  type DialogPrice,
  type ProductRow,
} from './productRules';

/**
 * One option group. The title is made printable for display but handed back to the host as it
 * came, so the host can match it against its own data.
 */
export interface OptionGroupRow {
  readonly title?: unknown;
  readonly values?: readonly { value: unknown; isChoose?: unknown }[] | null;
}

/**
 * Every callback is optional and a missing one makes its control do nothing. The dialog keeps no
 * choice of option: the host must pass new `product` and `options` after `optionValueClick` for
 * the choice to show.
 */
export interface AddToCartDialogProps {
  product: ProductRow;
  options?: readonly OptionGroupRow[] | null;
  forceBuy?: boolean;
  closeClick?: () => void;
  /**
   * Receives the quantity the model holds at the tap, not the text in the field.
   */
  addToCartClick?: (quantity: number) => void;
  buyNowClick?: (quantity: number) => void;
  optionValueClick?: (title: unknown, value: unknown) => void;
  /** Passed by the hosts; the dialog does not use them. */
  company?: unknown;
  isShowToast?: boolean;
  texts: CommerceTexts;
  testID?: string;
}

/**
 * Read once when the module loads, so the widths below do not follow a later change of screen
 * size.
 */
const W = Metrics.screenWidth;
const TABLET = Metrics.isTablet;
const size = (phone: number, tablet: number) => (TABLET ? tablet : phone);

/**
 * Draws the three shapes of a price: nothing for null, the struck original beside the selling
 * price for a sale, and otherwise one text, bold in the caller's style for a contact price and red
 * for a plain one.
 */
export function PriceView({
  price,
  contactStyle,
  testID,
}: {
  price: DialogPrice;
  contactStyle: TextStyle;
  testID: string;
}) {
  // Returning before the row is built also avoids its padding, so no blank strip is left.
  if (price === null) return null;
  // This check narrows the union: `original` and `selling` are read only for a sale, `text` only
  // for the other kinds.
  if (price.kind === 'sale') {
    return (
      <View style={styles.priceRow} testID={testID}>
        <Text style={[styles.half, styles.priceText, styles.struck]}>{price.original}</Text>
        <Text style={styles.priceText}>|</Text>
        <Text style={[styles.half, styles.priceText, styles.selling]}>{price.selling}</Text>
      </View>
    );
  }
  return (
    <View style={styles.priceRow} testID={testID}>
      <Text
        style={[styles.priceText, price.kind === 'contact' ? [styles.bold, contactStyle] : styles.selling]}
      >
        {price.text}
      </Text>
    </View>
  );
}

/**
 * The quantity lives in a DialogQuantity model, which the stepper and the text field both feed.
 * The model reports a settled quantity through its callback, and that redraws the dialog and
 * recomputes the stock flags; the buy and add buttons ask the model directly.
 */
export default function AddToCartDialog({
  product,
  options,
  forceBuy,
  closeClick,
  addToCartClick,
  buyNowClick,
  optionValueClick,
  texts,
  testID = 'kit.addToCartDialog',
}: AddToCartDialogProps) {
  const config = tenantConfig();
  // A copy of the model's quantity for drawing: it decides the stock flags and whether minus is
  // enabled.
  const [quantity, setQuantity] = useState(1);
  // Kept apart from `quantity` so that the field can show a text that is not yet a settled number.
  const [field, setField] = useState('1');
  const model = useRef<DialogQuantity | null>(null);
  // Created on the first render only. A new model on each render would forget the quantity and
  // leave the previous model's timers without an owner. The callback also rewrites the field, so a
  // settled 3 shows as "3" whatever was typed.
  if (model.current === null) {
    model.current = new DialogQuantity(getPlatform().timers, (q) => {
      setQuantity(q);
      setField(String(q));
    });
  }
  // The empty dependency list makes this cleanup run at unmount and not between renders, where it
  // would dispose a model still in use.
  useEffect(() => () => model.current?.dispose(), []);
  // Worked out once when the dialog mounts, so a later change of the config does not reach this
  // colour, unlike the main colour, which is read on every render.
  const [contentStyle] = useState<TextStyle>(() => ({
    color: String(config.colorStyleDefault ?? '') === '1' ? '#000000' : contentColor(),
  }));

  // Uses the drawn quantity, so the flags are refreshed after each change the model reports.
  // `outOfStock` disables both buttons, `atCap` the plus button, and `tracking` goes to the model
  // with typed text.
  const flags = stockFlags(product, quantity, config.variant_inventory, forceBuy);
  // The order matters: the buy-now entry comes first and the add-to-cart entry second. Both are
  // expected to exist, since the drawing below reads them with `!`.
  const [buy, add] = customButtons(config.product_customButtons);
  const main = themeMainColor();
  // Going through String accepts both 1 and "1" from the config. The flag only picks the keyboard:
  // the full one instead of the numeric one. Which texts are accepted is up to the model.
  const decimal = String(config.product_orderWithQuantityDouble ?? '') === '1';

  // The button handlers read the quantity the model holds now (a text still settling does not count).
  const current = () => model.current!.quantity;
  // The handlers are wrapped so that the press event is not passed on to the host as an argument.
  const onClose = () => closeClick?.();
  const onAddToCart = () => addToCartClick?.(current());
  const onBuyNow = () => buyNowClick?.(current());
  // The cap is the one from the last drawing; the model receives it with either kind of step.
  const changeQuantity = (kind: 'minus' | 'plus') => model.current!.step(kind, flags.atCap);
  const updateQuantity = (text: string) => {
    // A false answer leaves the field state alone, and as the input is controlled, the refused
    // text is replaced by the old one. `quantity` is not set here; it changes only through the
    // model's callback.
    if (model.current!.type(text, product, flags.tracking)) setField(text);
  };

  // With "handled", a tap on a button while the keyboard is open acts at once instead of only
  // closing the keyboard. The group key includes the index, so two groups with the same title stay
  // distinct. Being out of stock greys the two buttons but leaves the stepper to its own limits,
  // and a button whose `onDetail` is off is not drawn at all.
  return (
    <View style={styles.panel} testID={testID}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.header, { backgroundColor: main }]}>
          <Text style={styles.name} numberOfLines={2} testID={`${testID}.name`}>
            {textOrEmpty(product.name)}
          </Text>
          {!isUndefined(product.code) ? (
            <Text style={[styles.code, contentStyle]} testID={`${testID}.code`}>
              ({String(product.code)})
            </Text>
          ) : null}
          <Pressable style={styles.close} onPress={onClose} testID={`${testID}.close`}>
            <VectorIcon type="ION" name="ios-close" size={size(35, 40)} color="#ffffff" />
          </Pressable>
        </View>
        <View style={styles.white}>
          <PriceView
            price={dialogPrice(product, texts)}
            contactStyle={contentStyle}
            testID={`${testID}.price`}
          />
        </View>
        {(options ?? []).map((group, g) => (
          <View style={styles.section} key={`${String(group.title)}-${g}`} testID={`${testID}.group${g}`}>
            <Text style={styles.groupTitle}>{textOrEmpty(group.title)}</Text>
            <OptionValuePicker
              isSideOption={false}
              type={group.title}
              options={group.values}
              onChange={(value) => optionValueClick?.(group.title, value)}
              testID={`${testID}.group${g}.picker`}
            />
          </View>
        ))}
        {flags.outOfStock ? (
          <Text style={styles.outOfStock} testID={`${testID}.outOfStock`}>
            {t('product.outOfStock')}
          </Text>
        ) : null}
        <View style={[styles.white, styles.quantityRow]}>
          <Pressable
            style={[styles.step, quantity <= 1 ? styles.greyed : null]}
            onPress={() => changeQuantity('minus')}
            disabled={quantity <= 1}
            testID={`${testID}.minus`}
          >
            <Text style={styles.stepText}>-</Text>
          </Pressable>
          <TextInput
            style={[styles.field, { width: TABLET ? 0.15 * W : 0.2 * W }]}
            value={field}
            onChangeText={updateQuantity}
            keyboardType={decimal ? 'default' : 'numeric'}
            testID={`${testID}.quantity`}
          />
          <Pressable
            style={[styles.step, flags.atCap ? styles.greyed : null]}
            onPress={() => changeQuantity('plus')}
            disabled={flags.atCap}
            testID={`${testID}.plus`}
          >
            <Text style={styles.stepText}>+</Text>
          </Pressable>
        </View>
        <View style={[styles.white, styles.buttons]}>
          {add!.onDetail ? (
            <Pressable
              style={[styles.button, { backgroundColor: main }, flags.outOfStock ? styles.disabled : null]}
              onPress={onAddToCart}
              disabled={flags.outOfStock}
              testID={`${testID}.addButton`}
            >
              <Text style={styles.buttonText}>{add!.label}</Text>
            </Pressable>
          ) : null}
          {buy!.onDetail ? (
            <Pressable
              style={[styles.button, styles.buyButton, flags.outOfStock ? styles.disabled : null]}
              onPress={onBuyNow}
              disabled={flags.outOfStock}
              testID={`${testID}.buyButton`}
            >
              <Text style={styles.buttonText}>{buy!.label}</Text>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A 360 wide phone gives a panel of 340, an 800 wide tablet one of 480. The header's side padding
 * of 44 makes room for the close button, which is positioned absolutely and so takes no space
 * itself. `half` gives both sale prices equal width, which keeps the bar between them in the
 * middle.
 */
const styles = StyleSheet.create({
  panel: {
    width: TABLET ? 0.6 * W : W - 20,
    marginTop: Platform.OS === 'ios' ? 32 : 10,
    maxHeight: '90%',
    backgroundColor: '#eeeeee',
    borderRadius: 8,
    overflow: 'hidden',
  },
  header: { paddingVertical: 10, paddingHorizontal: 44, alignItems: 'center' },
  name: { color: '#ffffff', fontSize: size(18, 22), textAlign: 'center' },
  code: { textAlign: 'center' },
  close: { position: 'absolute', right: 8, top: 4 },
  white: { backgroundColor: '#ffffff' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 8 },
  half: { flex: 1, textAlign: 'center' },
  priceText: { fontSize: size(18, 22), textAlign: 'center' },
  struck: { color: '#bdbdbd', textDecorationLine: 'line-through' },
  selling: { color: '#e53935', fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  section: { backgroundColor: '#ffffff', marginTop: 1, padding: 8 },
  groupTitle: { marginBottom: 4 },
  outOfStock: { color: '#e53935', fontSize: 12, textAlign: 'center', padding: 4 },
  quantityRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 10 },
  step: {
    width: 36,
    height: 36,
    borderWidth: 1,
    borderColor: '#9e9e9e',
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyed: { backgroundColor: '#e0e0e0', borderColor: '#e0e0e0' },
  stepText: { fontSize: 18 },
  field: { height: 36, borderWidth: 1, borderColor: '#9e9e9e', textAlign: 'center', marginHorizontal: 6 },
  buttons: { flexDirection: 'row', padding: 10, justifyContent: 'space-around' },
  button: { flex: 1, marginHorizontal: 5, paddingVertical: 10, borderRadius: 4, alignItems: 'center' },
  buyButton: { backgroundColor: '#e53935' },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#ffffff' },
});
