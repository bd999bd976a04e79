/**
 * The four cart screens over one controller: the default cart, cart layout two and the two
 * custom layouts differ only in their rows, their footer and the decisions `CART_VARIANTS` names.
 */
import { useState, type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';
import { appSetting, settingOn, tenantText } from '../../../../core/globals/settings';
import type { RootState } from '../../../../core/store/appState';
import { Images, Metrics } from '../../../../core/theme';
import { getAvatarProduct } from '../../../../core/utils/ImageUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { formatMass, formatMoney } from '../../../../core/utils/StringUtils';
import { textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import BackBar from '../../../../ui/kit/bars/BackBar';
import SwipeRow from '../../../../ui/kit/controls/SwipeRow';
import Tooltip from '../../../../ui/kit/controls/Tooltip';
import { checkoutTextColor } from '../../../../ui/kit/checkout/look';
import { bySize } from '../../../../ui/kit/inputs/sizes';
import EMPTS1574240201 from '../../../../ui/kit/loaders/EMPTS1574240201';
import { tenantConfig, themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { CartUtils } from '../../../commerce';
import { useController } from '../useController';
import { CartController, type CartParams, type CartState } from './cartController';
import {
  CART_VARIANTS,
  firstField,
  isPriced,
  lineAmount,
  memberPrice,
  numberOf,
  quantityText,
  totalsBlock,
  unitPrice,
  type CartKind,
  type Row,
} from './cartRules';

/**
 * Starts the testIDs built in this module: the plus button of variant 12, for example, becomes
 * "cart.line12.plus". Changing it renames the rows, the coupon row and the footer for whatever
 * looks them up.
 */
const ID = 'cart';
const RED = '#e74c3c';

/**
 * `kind` picks the entry of `CART_VARIANTS` and the row and footer branches below; the remaining
 * fields are handed on to the controller as its params.
 */
export interface CartScreenProps extends CartParams {
  readonly kind: CartKind;
}

/**
 * The unit suffix of a price. A line with unitId 3 and unitName "box" gives "/box"; without a
 * positive id or without a name the result is an empty string, so callers can append it
 * unconditionally.
 */
const unitOf = (line: Row): string =>
  numberOf(line.unitId) > 0 && !isUndefined(line.unitName) ? `/${String(line.unitName)}` : '';

/**
 * Puts the code in brackets behind the name: name "Tea" with code "T1" reads "Tea (T1)", and a
 * line without a code shows the bare name, without empty brackets.
 */
const nameOf = (line: Row): string =>
  `${textOrEmpty(line.name)}${isUndefined(line.code) ? '' : ` (${textOrEmpty(line.code)})`}`;

/**
 * Keyed by the same direction words that `changeQuantity` takes, so one prop chooses the glyph,
 * the action and the end of the testID.
 */
const STEP_GLYPHS = { plus: 'ios-add', minus: 'ios-remove' } as const;

/** The plus and minus of the default cart: round, or small rounded squares with cart layout type 3. */
function StepButton({
  controller,
  line,
  direction,
  off,
}: {
  controller: CartController;
  line: Row;
  direction: 'plus' | 'minus';
  /**
   * Decided by the caller, because plus and minus follow different controller rules
   * (`plusDisabled` and `minusInactive`). It both blocks the press and dims the button.
   */
  off: boolean;
}) {
  // The comparison is strict, so the squared look needs the number 3; any other layout type gets
  // the round button.
  const square = controller.cartLayoutType === 3;
  return (
    <TouchableOpacity
      disabled={off}
      style={[
        square ? sizes.squareStep : sizes.roundStep,
        { backgroundColor: themeMainColor() },
        styles.centred,
        off && styles.off,
      ]}
      onPress={() => controller.changeQuantity(line, direction)}
      testID={`${ID}.line${String(line.variantId)}.${direction}`}
    >
      <VectorIcon type="ION" name={STEP_GLYPHS[direction]} size={sizes.stepIcon} color="#ffffff" />
    </TouchableOpacity>
  );
}

/**
 * Keeps a local draft over the controller's quantity. Without the draft, a quantity that the
 * controller adjusts or applies later would overwrite the text under the customer's fingers.
 */
function QuantityField({
  controller,
  line,
  people,
}: {
  controller: CartController;
  line: Row;
  /**
   * Set when the people label is shown; the field then takes the narrow fixed width instead of a
   * share of the screen.
   */
  people: boolean;
}) {
  // Half steps change two things here: how `quantityText` writes the quantity, and the keyboard,
  // which becomes the default one instead of the numeric one.
  const half = controller.halfStep;
  // While the customer types, the field shows what was typed: it stays the same field (focus and
  // caret kept) as each typed quantity is applied; away from it, it shows the line's quantity.
  const [typed, setTyped] = useState<string | null>(null);
  // Also the text the draft starts from on focus, so tapping the field does not change what it
  // shows. The fallback `typed ?? shown` tests for null, not for emptiness: a field the customer
  // has cleared stays empty instead of jumping back to the old quantity.
  const shown = quantityText(line.quantity, half);
  return (
    <TextInput
      style={[styles.field, sizes.text, { width: people ? NARROW_FIELD : FIELD_WIDTH }]}
      value={typed ?? shown}
      keyboardType={half ? 'default' : 'numeric'}
      returnKeyType="done"
      autoCorrect={false}
      onFocus={() => setTyped(shown)}
      onBlur={() => setTyped(null)}
      onChangeText={(text) => {
        // The draft takes the text exactly as typed, before any rule is applied. It is dropped on
        // blur, and the field then shows whatever quantity the line has at that moment, even if a
        // typed one is still waiting to be applied.
        setTyped(text);
        // The controller gets the raw text and applies it after a delay, 50 ms in the default cart
        // and 300 ms in the custom layouts, finding the line again by its variant. A press
        // elsewhere in the list meanwhile does not misdirect the update.
        controller.onChangeText(text, line);
      }}
      testID={`${ID}.line${String(line.variantId)}.quantity`}
    />
  );
}

/**
 * The setting is turned into text before it is compared. It is read on render, not at module load,
 * so it reflects the configuration in force when the row is drawn.
 */
const peopleCount = () => textOrEmpty(appSetting('customizeType')) === '4';

/** The default cart's quantity column: the people label, then plus, field and minus. */
function QuantityColumn({ controller, line }: { controller: CartController; line: Row }) {
  // Read once for both uses, so the label and the narrow field appear together.
  const people = peopleCount();
  return (
    <View style={styles.column}>
      {people ? <Text style={sizes.text}>{t('order.peopleNumber')}</Text> : null}
      <StepButton controller={controller} line={line} direction="plus" off={controller.plusDisabled(line)} />
      <QuantityField controller={controller} line={line} people={people} />
      <StepButton
        controller={controller}
        line={line}
        direction="minus"
        off={controller.minusInactive(line)}
      />
    </View>
  );
}

/**
 * The one-row quantity control of layout two (chevrons; plus disabled without a lighter look) and
 * of the custom layouts (circled signs; the people label before it).
 */
function QuantityRow({ controller, line }: { controller: CartController; line: Row }) {
  const id = `${ID}.line${String(line.variantId)}`;
  // Layout two shares this control with the custom layouts. This flag switches the icon family,
  // the icon size, the glyphs and the look of a disabled plus.
  const two = controller.variant.kind === 'two';
  // Layout two leaves out the people label and the narrow field even when the setting asks for a
  // count of people.
  const people = !two && peopleCount();
  // Both flags come from the controller on each render, so a changed quantity updates the buttons
  // without any state held here.
  const minusOff = controller.minusInactive(line);
  const plusOff = controller.plusDisabled(line);
  // One builder for both signs keeps them in the same family and size. The glyph name has to
  // belong to the chosen family: chevrons for layout two, the circled "ios-" signs for the custom
  // layouts.
  const icon = (name: string) => (
    <VectorIcon type={two ? 'FA' : 'ION'} name={name} size={two ? 16 : 24} color={themeMainColor()} />
  );
  return (
    <View style={styles.quantity}>
      {people ? <Text>{t('order.peopleNumber')}</Text> : null}
      <TouchableOpacity
        disabled={minusOff}
        style={[styles.step, minusOff && styles.off]}
        onPress={() => controller.changeQuantity(line, 'minus')}
        testID={`${id}.minus`}
      >
        {icon(two ? 'chevron-left' : 'ios-remove-circle-outline')}
      </TouchableOpacity>
      <QuantityField controller={controller} line={line} people={people} />
      <TouchableOpacity
        disabled={plusOff}
        style={[styles.step, plusOff && !two && styles.off]}
        onPress={() => controller.changeQuantity(line, 'plus')}
        testID={`${id}.plus`}
      >
        {icon(two ? 'chevron-right' : 'ios-add-circle-outline')}
      </TouchableOpacity>
    </View>
  );
}

/**
 * Pressing does not remove the row by itself. The controller first asks for confirmation, and the
 * row goes when the cart's lines change; callers choose the icon, a cross in layout two and a bin
 * in the custom layouts.
 */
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

/** The line's picture, or the default product picture; square over the default background, or layout two's tall frame. */
function Picture({ line, tall }: { line: Row; tall?: boolean }) {
  // The cast bypasses the parameter type of `getAvatarProduct`, since a `Row` is a loosely typed
  // record. The compiler therefore won't report a mismatch if either side changes its fields.
  const uri = getAvatarProduct(line as never);
  // An empty address would give the image nothing to load, so it is tested explicitly and swapped
  // for the bundled picture.
  const source = uri === '' ? Images.defaultProduct : { uri };
  // The tall frame returns before the background is built, so layout two shows no default
  // background behind its picture.
  if (tall) return <Image style={styles.tallImage} source={source} resizeMode="cover" />;
  return (
    <ImageBackground source={Images.defaultImgBg} style={styles.image}>
      <Image style={styles.image} source={source} resizeMode="cover" />
    </ImageBackground>
  );
}

/** Colour codes in a title: "#" and six hexadecimal digits. */
const COLOUR_CODES = /#[0-9a-f]{6}/gi;

/**
 * `color` goes straight into the style, so it has to be a colour React Native understands,
 * including the leading "#".
 */
function Swatch({ color, testID }: { color: string; testID: string }) {
  return <View style={[styles.swatch, { backgroundColor: color }]} testID={testID} />;
}

/**
 * A line's title with its colour drawn as a swatch: the default cart puts a swatch of the first
 * colour code before the title without codes; custom layout one reads the text before the first
 * "#" and puts a swatch of the rest after it. A title without a colour stays text of two lines.
 */
function SwatchTitle({ line, hashSplit }: { line: Row; hashSplit?: boolean }) {
  if (isUndefined(line.title)) return null;
  const title = String(line.title);
  // The split form belongs to custom layout one and takes that layout's larger text; the other
  // form uses the default sizes.
  const size = hashSplit ? customSizes.text : sizes.text;
  const at = title.indexOf('#');
  // For "Red #ff0000" the split form finds "#" at 4 and yields "#ff0000", with "Red " as text. The
  // other form takes the first full code and yields the same colour, with "Red" left after removal
  // and trimming. `match` and `replace` restart a global pattern from the beginning, so the shared
  // constant carries no position between rows; `test` or `exec` would.
  const colour = hashSplit ? (at < 0 ? null : title.slice(at)) : (title.match(COLOUR_CODES)?.[0] ?? null);
  // Null marks a title without a colour, which may then wrap to two lines; with a swatch beside it
  // the text is held to one line.
  if (colour === null)
    return (
      <Text style={[size, textColor()]} numberOfLines={2}>
        {title}
      </Text>
    );
  // Built once and placed on one side or the other below, so both forms share the same testID.
  const swatch = <Swatch color={colour} testID={`${ID}.line${String(line.variantId)}.swatch`} />;
  return (
    <View style={styles.quantity}>
      {hashSplit ? null : swatch}
      <Text style={[size, textColor(), styles.shrink]} numberOfLines={1}>
        {hashSplit ? title.slice(0, at) : title.replace(COLOUR_CODES, '').trim()}
      </Text>
      {hashSplit ? swatch : null}
    </View>
  );
}

/** Layout two's option rows from `titleCustom`: the last colour part as a swatch, the first three others as text. */
function OptionRows({ line }: { line: Row }) {
  // "Colour:#ff0000_Size:L_Ice:less" splits into three parts. Dropping empty parts handles doubled
  // or trailing underscores, and also an unset title, which would otherwise produce one blank row.
  const parts = textOrEmpty(line.titleCustom)
    .split('_')
    .filter((part) => part !== '');
  // One slot, not a list: a later part with a colour code replaces an earlier one, while text
  // parts are collected in their original order.
  let colour: { label: string; code: string } | null = null;
  const others: string[] = [];
  for (const part of parts) {
    // A part without a code gives undefined and goes to the text parts. For "Colour:#ff0000" the
    // label is the piece before the first colon, "Colour", and the code is "#ff0000".
    const code = part.match(COLOUR_CODES)?.[0];
    if (code) colour = { label: part.split(':')[0] ?? '', code };
    else others.push(part);
  }
  // The swatch row comes first wherever its part stood in the title. Replacing a string touches
  // the first match alone, so "Time:10:30" becomes "Time:  10:30" and keeps its second colon.
  return (
    <>
      {colour ? (
        <View style={styles.quantity}>
          <Text style={[sizes.text, textColor()]}>{`${colour.label}:  `}</Text>
          <Swatch color={colour.code} testID={`${ID}.line${String(line.variantId)}.swatch`} />
        </View>
      ) : null}
      {others.slice(0, 3).map((part) => (
        <Text key={part} style={[sizes.text, textColor()]}>
          {part.replace(':', ':  ')}
        </Text>
      ))}
    </>
  );
}

/** The unit price a line shows, or null when the price it reads is not set. */
function shownUnit(line: Row, controller: CartController): number | null {
  // This works out which field the price is read from, in order to tell an unset price from a
  // price of 0. The amount itself comes from `unitPrice`.
  const selling = numberOf(line.sellingPrice);
  // The variant decides what a selling price of 0 means. With `zeroSellingIsNone`, a line with
  // sellingPrice 0 and price 50 reads `price`; without it, 0 counts as a real selling price.
  const hasSelling = controller.variant.zeroSellingIsNone ? selling > 0 : selling >= 0;
  // A customer discount makes `price` the field to check, even when the line has a selling price.
  const read = controller.haveDiscount || !hasSelling ? line.price : line.sellingPrice;
  // Null makes callers draw no price block at all. They compare with null instead of testing
  // truthiness, so a unit price of 0 is still drawn.
  return isUndefined(read) ? null : unitPrice(line, controller.haveDiscount, controller.variant);
}

/** Whether the price block shows at all: no negotiation, and a selling price or a price of 0 or more. */
const priceShown = (line: Row): boolean =>
  numberOf(line.negotiation) === 0 &&
  ((!isUndefined(line.sellingPrice) && numberOf(line.sellingPrice) >= 0) ||
    (!isUndefined(line.price) && numberOf(line.price) >= 0));

/**
 * Takes the place of a price on lines whose `negotiation` is 1; the caller passes the text size
 * because the layouts differ.
 */
const Contact = ({ size }: { size: object }) => (
  <Text style={[styles.contact, size]}>{t('product.completePayment.contact')}</Text>
);

/** The price block of the default cart: unit price, member price behind its diamond, line total. */
function DefaultPrice({ controller, line }: { controller: CartController; line: Row }) {
  // Must come before `priceShown`, which rejects any negotiation other than 0. With the order
  // reversed, a line to negotiate would show nothing instead of the contact text.
  if (numberOf(line.negotiation) === 1) return <Contact size={sizes.text} />;
  if (!priceShown(line)) return null;
  const unit = shownUnit(line, controller);
  if (unit === null) return null;
  // Null means there is no member price: the diamond row is left out and the total uses the unit
  // price. With unit 100, member price 90 and quantity 2, the total reads 180; without a member
  // price it reads 200.
  const member = memberPrice(unit, controller.membershipDiscount);
  const quantity = numberOf(line.quantity);
  const id = `${ID}.line${String(line.variantId)}`;
  return (
    <View>
      {isPriced(line) ? (
        <Text style={[styles.red, sizes.text]}>{`${formatMoney(unit)}${unitOf(line)}`}</Text>
      ) : null}
      {isPriced(line) && member !== null ? (
        <View style={styles.quantity}>
          <Tooltip
            anchor={<VectorIcon type="FA" name="diamond" size={sizes.iconSize} color={themeMainColor()} />}
            text={`${t('membership.memberCardApplied')} ${textOrEmpty(controller.params.membershipName)}`}
            testID={`${id}.member`}
          />
          <Text style={[styles.red, sizes.text]} testID={`${id}.memberPrice`}>
            {` ${formatMoney(member)}${unitOf(line)}`}
          </Text>
        </View>
      ) : null}
      <Text style={[sizes.text, textColor()]}>
        {`${t('account.affiliate.totalOrder')} `}
        <Text style={styles.red}>{formatMoney((member ?? unit) * quantity)}</Text>
      </Text>
    </View>
  );
}

/** The one price line of cart layout two. */
function LayoutTwoPrice({ controller, line }: { controller: CartController; line: Row }) {
  // Unlike the other price blocks, this one prints the line's own fields through `CartUtils` and
  // does not go through `shownUnit`, so the variant's rule about a selling price of 0 has no
  // effect here.
  if (numberOf(line.negotiation) === 1) return <Text style={sizes.text}>{t('order.contact')}</Text>;
  const unit = CartUtils.getUnitName(line);
  // With originalPrice 120 and sellingPrice 100, the row shows 120 struck out and then 100. When
  // the customer has a discount, the struck price is dropped and 100 stands alone.
  if (numberOf(line.sellingPrice) >= 0) {
    return (
      <Text style={sizes.text}>
        {controller.haveDiscount ? null : (
          <Text style={styles.struck}>{`${CartUtils.getPriceOrContact(line.originalPrice)}${unit} `}</Text>
        )}
        <Text style={{ color: themeMainColor() }}>
          {`${CartUtils.getPriceOrContact(line.sellingPrice)}${unit}`}
        </Text>
      </Text>
    );
  }
  // Reached when the selling price fails the test above. The original price then stands alone and
  // unstruck, and a negative one leaves the row without a price.
  return numberOf(line.originalPrice) >= 0 ? (
    <Text style={sizes.text}>{`${CartUtils.getPriceOrContact(line.originalPrice)}${unit}`}</Text>
  ) : null;
}

/** The price of custom layout one: a plain red price, or the discounted price beside the struck original. */
function CustomOnePrice({ controller, line }: { controller: CartController; line: Row }) {
  if (numberOf(line.negotiation) === 1) return <Contact size={customSizes.text} />;
  if (!priceShown(line)) return null;
  const unit = shownUnit(line, controller);
  if (unit === null) return null;
  // A line without a discount has nothing to compare, so it shows a single price from `shownUnit`.
  // The original price is checked here just as a condition; it is not the amount printed.
  if (isUndefined(line.discount)) {
    return numberOf(line.originalPrice) >= 0 ? (
      <Text style={[styles.red, customSizes.text]}>{formatMoney(unit)}</Text>
    ) : null;
  }
  // From here on the line has a discount. With originalPrice 120 and sellingPrice 100, it shows
  // 100 beside a struck 120; if the customer has a discount of their own, it shows 120 alone,
  // unstruck.
  if (numberOf(line.sellingPrice) < 0) return null;
  const name = CartUtils.getUnitName(line);
  // Converting to a number lets "9" and 9 both match. A missing theme or layout type gives NaN,
  // which equals nothing, so the price stays red.
  const nine = Number(tenantConfig().theme?.layoutType) === 9;
  return (
    <Text style={customSizes.text}>
      <Text style={nine ? [styles.nine, { color: themeMainColor() }] : styles.red}>
        {`${CartUtils.getPriceOrContact(controller.haveDiscount ? line.originalPrice : line.sellingPrice)}${name} `}
      </Text>
      {controller.haveDiscount ? null : (
        <Text style={styles.struck}>{`${CartUtils.getPriceOrContact(line.originalPrice)}${name}`}</Text>
      )}
    </Text>
  );
}

/** The price of custom layout two: the unit price in bold red with its unit. */
function CustomTwoPrice({ controller, line }: { controller: CartController; line: Row }) {
  if (numberOf(line.negotiation) === 1) return <Contact size={styles.plain} />;
  // A negative original price hides the block even though the amount shown comes from `shownUnit`.
  if (!priceShown(line) || numberOf(line.originalPrice) < 0) return null;
  const unit = shownUnit(line, controller);
  if (unit === null) return null;
  return <Text style={[styles.red, styles.bold]}>{`${formatMoney(unit)}${unitOf(line)}`}</Text>;
}

function MassLine({ line, style }: { line: Row; style?: object }) {
  // The first field of the setting switches the line on. The mass printed is the line's own value,
  // not multiplied by the quantity; the sum for the cart is in the footer.
  if (firstField(appSetting('shipping_mass')) !== '1') return null;
  return (
    <Text style={style}>
      {`${t('product.shipping.mass')}: ${formatMass(line.mass)} ${t('product.shipping.product')}`}
    </Text>
  );
}

/**
 * Shrinking matters where the name shares a row with the delete button: a long name wraps to two
 * lines and is then cut, instead of pushing the button out of the row.
 */
function Name({ line, size }: { line: Row; size: object }) {
  return (
    <Text style={[styles.bold, size, textColor('header'), styles.shrink]} numberOfLines={2}>
      {nameOf(line)}
    </Text>
  );
}

/**
 * Chooses the arrangement by `kind`; price, title and quantity parts are separate components, so a
 * change to one of them reaches each layout that uses it. `index` matters to layout two alone, for
 * its spacing.
 */
function CartRow({ controller, line, index }: { controller: CartController; line: Row; index: number }) {
  const kind = controller.variant.kind;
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
              // The row swings shut before the question appears, so a customer who cancels the
              // removal isn't left with a half-open row.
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
            <Name line={line} size={sizes.name} />
            <SwatchTitle line={line} />
            <DefaultPrice controller={controller} line={line} />
          </View>
          <QuantityColumn controller={controller} line={line} />
        </View>
      </SwipeRow>
    );
  }
  // The gap goes above rows after the first, so the list does not start with an extra margin.
  // Deleting is a visible button here because these rows do not swipe.
  if (kind === 'two') {
    return (
      <View style={[styles.plainRow, index > 0 && styles.spaced]} testID={`${id}.row`}>
        <Picture line={line} tall />
        <View style={styles.middle}>
          <View style={styles.between}>
            <Name line={line} size={sizes.name} />
            <DeleteButton controller={controller} line={line} icon="md-close" />
          </View>
          <OptionRows line={line} />
          <View style={styles.between}>
            <QuantityRow controller={controller} line={line} />
            <LayoutTwoPrice controller={controller} line={line} />
          </View>
        </View>
      </View>
    );
  }
  // Both custom layouts arrive here. Layout one has no picture but adds the swatch title, the
  // discount percentage and the line total; layout two has the picture and a plain title.
  const one = kind === 'customOne';
  return (
    <View style={styles.card} testID={`${id}.row`}>
      <View style={styles.rowInner}>
        {one ? null : <Picture line={line} />}
        <View style={styles.middle}>
          <View style={styles.between}>
            <Name line={line} size={one ? customSizes.title : styles.plain} />
            <DeleteButton controller={controller} line={line} icon="md-trash" />
          </View>
          {one ? (
            <SwatchTitle line={line} hashSplit />
          ) : isUndefined(line.title) ? null : (
            <Text numberOfLines={2} style={textColor()}>
              {String(line.title)}
            </Text>
          )}
          <View style={styles.between}>
            {one ? (
              <CustomOnePrice controller={controller} line={line} />
            ) : (
              <CustomTwoPrice controller={controller} line={line} />
            )}
            <QuantityRow controller={controller} line={line} />
          </View>
          <MassLine line={line} style={one ? customSizes.text : undefined} />
          {one ? (
            <View style={styles.between}>
              <Text style={customSizes.text}>
                {`${t('store.sale')}  ${isUndefined(line.discount) ? 0 : String(line.discount)} %`}
              </Text>
              {isPriced(line) ? (
                <Text style={[customSizes.title, styles.bold]} testID={`${id}.total`}>
                  {`${t('store.total')} ${formatMoney(lineAmount(line, controller.haveDiscount, controller.variant))}`}
                </Text>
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
  size,
}: {
  label: string;
  /**
   * Already formatted by the caller, which lets the same row carry money and a mass in kilograms.
   */
  amount: string;
  id: string;
  strong?: boolean;
  size: object;
}) {
  // When `strong` is unset, the last entry is false or undefined, which React Native skips in a
  // style array.
  const style = [size, textColor(), strong && styles.bold];
  return (
    <View style={styles.between} testID={`${ID}.footer.${id}`}>
      <Text style={style}>{label}</Text>
      <Text style={style}>{amount}</Text>
    </View>
  );
}

/**
 * Both selectors run before the setting is checked, because React needs the same hooks in the same
 * order on every render; returning earlier would break that if the setting changed.
 */
function PointsRow({ size }: { size: object }) {
  const membership = useSelector((s: RootState) => s.membership?.membership ?? null);
  const customer = useSelector((s: RootState) => s.customer?.customer);
  if (!settingOn('customer_isShowPoint')) return null;
  // Three cases: a membership shows its points, with "0" when none are set; a customer without
  // membership gets the not-a-member text; with neither, nothing follows the label.
  const point = membership
    ? `${isUndefined(membership.point) ? '0' : String(membership.point)} ${t('common.point')}`
    : customer
      ? t('membership.notMember')
      : '';
  return (
    <Text style={[size, textColor()]} testID={`${ID}.footer.points`}>
      {`${t('payment.pointCurrent')}: ${point}`}
    </Text>
  );
}

function Footer({ controller, state }: { controller: CartController; state: CartState }) {
  // The controller withdraws the whole footer, including the order button, for example while a
  // quantity field has been emptied, so no order can be placed from here in that state.
  if (!controller.footerShown()) return null;
  const kind = controller.variant.kind;
  const text = kind === 'customOne' ? customSizes.text : kind === 'customTwo' ? styles.plain : sizes.text;
  const total = kind === 'customOne' ? customSizes.title : styles.plain;
  // Built once for the three branches below, each of which puts it above its amounts. Null when
  // masses are not used for shipping.
  const mass = controller.massShipping ? (
    <Amount
      label={t('product.shipping.totalMass')}
      amount={`${formatMass(state.totalMassProduct)} kg`}
      id="mass"
      size={text}
    />
  ) : null;
  // Holds just the amounts. The order button is drawn separately underneath, so it remains when a
  // branch leaves this null.
  let rows: ReactNode;
  if (kind === 'default' || kind === 'two') {
    // The member total, discount and payment are derived together from one order total, so the
    // rows agree with each other. A null member total removes its row, whereas the discount row
    // stays even at 0.
    const block = totalsBlock(state.totalOrders, controller.membershipDiscount, state.discountInfo);
    rows =
      state.lines.length > 0 && state.totalOrders >= 0 ? (
        <View style={kind === 'two' ? styles.divider : undefined}>
          {mass}
          <Amount
            label={t('order.subTotal')}
            amount={formatMoney(state.totalOrders)}
            id="subtotal"
            size={text}
          />
          {block.memberTotal !== null ? (
            <Amount
              label={t('order.discountPrice')}
              amount={formatMoney(block.memberTotal)}
              id="member"
              size={text}
            />
          ) : null}
          <Amount
            label={t('order.discount')}
            amount={formatMoney(block.discount)}
            id="discount"
            size={text}
          />
          <Amount
            label={t('product.paymentInfo.payment')}
            amount={formatMoney(block.payment)}
            id="payment"
            strong
            size={text}
          />
          <PointsRow size={text} />
        </View>
      ) : null;
  } else if (kind === 'customOne') {
    // A total of 0 hides both the total and the points here, but the mass row does not depend on
    // it.
    rows = (
      <View>
        {mass}
        {state.totalOrders > 0 ? (
          <Amount
            label={t('store.total')}
            amount={formatMoney(state.totalOrders)}
            id="total"
            strong
            size={total}
          />
        ) : null}
        {state.totalOrders > 0 ? <PointsRow size={text} /> : null}
      </View>
    );
  } else {
    // Custom layout two shows its total without any condition, so a total of 0 is printed as well.
    rows = (
      <View>
        {mass}
        <View style={styles.between} testID={`${ID}.footer.total`}>
          <Text style={[styles.bold, textColor()]}>{t('store.total')}</Text>
          <Text style={[styles.bold, styles.red]}>{formatMoney(state.totalOrders)}</Text>
        </View>
      </View>
    );
  }
  // In custom layout two the button carries the amount instead of the place-order text. The press
  // leads to the same `onButtonClick`, where the checks before checkout take place.
  const label = kind === 'customTwo' ? formatMoney(state.totalOrders) : tenantText('lblPlaceOrder');
  return (
    <View style={styles.footer}>
      {rows}
      <TouchableOpacity
        style={[
          styles.order,
          sizes.order,
          kind === 'customTwo' && styles.roundedOrder,
          { backgroundColor: themeMainColor() },
        ]}
        onPress={() => controller.onButtonClick()}
        testID={`${ID}.footer.order`}
      >
        <Text style={styles.white}>{label}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The code lives in the controller's state, not here, and follows the field on each change.
 * Nothing is sent until the confirm button is pressed.
 */
function CouponRow({ controller, state }: { controller: CartController; state: CartState }) {
  if (!controller.showsCoupon) return null;
  // Layout type 1 has a caption and a square field; the other types that show this row have a
  // rounded field without a caption, relying on the placeholder.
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
  // The controller owns the cart's state and rules, and this component redraws from the state
  // returned beside it. Making the controller must not send actions, since that happens during
  // drawing; its requests wait for `mount`.
  const [controller, state] = useController<CartState, CartController>(
    (store) =>
      new CartController(
        store,
        CART_VARIANTS[kind],
        { membershipDiscount, membershipName, title },
        {
          // Passed in so that the controller needs nothing from React Native and tests can count
          // the calls instead.
          dismissKeyboard: () => Keyboard.dismiss(),
        },
      ),
  );
  // Rows are keyed by variant, so a quantity being typed stays with its line when an earlier one
  // is removed; the index is a fallback for a missing id. "handled" lets a button in the list
  // react to the first tap while the keyboard is open. The coupon row scrolls with the lines and
  // disappears with the last one.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <BackBar title={t('screen.product.cart')} />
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
const FIELD_WIDTH = Metrics.screenWidth * bySize(0.1, 0.15);
/**
 * A fixed width in layout points that, unlike `FIELD_WIDTH`, does not grow with the screen.
 */
const NARROW_FIELD = 30;
/** The picture square: 30% of the screen width, 20% on tablets. */
const IMAGE_SIDE = Metrics.screenWidth * bySize(0.3, 0.2);
/**
 * Diameter of the round buttons. The radius is half of it, 12.5 for 25, which makes the square a
 * circle. It is read while `sizes` is being built, so it must stay above it.
 */
const ROUND_STEP = bySize(25, 35);

/** Body text: black with `colorStyleDefault` "1", else the theme's content (or header) colour. */
const textColor = (kind: 'content' | 'header' = 'content') => ({ color: checkoutTextColor(kind) });

/** The default cart's and layout two's sizes, each larger on tablets. */
const sizes = {
  ...StyleSheet.create({
    text: { fontSize: bySize(13, 17) },
    name: { fontSize: bySize(15, 19) },
    roundStep: { width: ROUND_STEP, height: ROUND_STEP, borderRadius: ROUND_STEP / 2, marginVertical: 4 },
    squareStep: { width: bySize(40, 50), height: bySize(20, 30), borderRadius: 4, marginVertical: 4 },
    order: { height: bySize(50, 60) },
  }),
  stepIcon: bySize(18, 26),
  iconSize: bySize(14, 18),
};

/** Custom layout one's sizes: texts 16, titles and totals 18, each 4 more on tablets. */
const customSizes = StyleSheet.create({
  text: { fontSize: bySize(16, 20) },
  title: { fontSize: bySize(18, 22) },
});

/**
 * Built once at module load, so `IMAGE_SIDE` and `RED` must be declared earlier, whereas the
 * components above read these styles later, when they draw. `plain` is empty on purpose of use: it
 * fills a required size and leaves the platform's default text size. `empty` starts below the bar
 * so that the back button stays reachable.
 */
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
  image: { width: IMAGE_SIDE, height: IMAGE_SIDE },
  tallImage: { width: Metrics.screenWidth * 0.25, height: Metrics.screenWidth * 0.35 },
  swatch: { width: 16, height: 16, borderRadius: 8, marginRight: 6 },
  plain: {},
  bold: { fontWeight: 'bold' },
  shrink: { flexShrink: 1 },
  nine: { fontSize: bySize(17, 21) },
  red: { color: RED },
  contact: { color: RED, fontWeight: 'bold' },
  struck: { color: '#999999', textDecorationLine: 'line-through' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  quantity: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  step: { padding: 4 },
  off: { opacity: 0.4 },
  field: { textAlign: 'center', borderWidth: 1, borderColor: '#cccccc', paddingVertical: 2 },
  swipeDelete: { flex: 1, backgroundColor: RED, justifyContent: 'center', alignItems: 'center' },
  white: { color: '#ffffff', fontWeight: 'bold' },
  footer: { backgroundColor: '#ffffff', padding: 10, maxHeight: 250 },
  divider: { borderTopWidth: 1, borderColor: '#dddddd', paddingTop: 6 },
  order: { marginTop: 8, justifyContent: 'center', alignItems: 'center' },
  rounded: { borderRadius: 20 },
  roundedOrder: { borderRadius: 25, marginHorizontal: 30 },
  coupon: { backgroundColor: '#ffffff', padding: 10, margin: 5 },
  couponField: { flex: 1, borderWidth: 1, borderColor: '#cccccc', padding: 6, marginRight: 8 },
  confirm: { paddingHorizontal: 14, paddingVertical: 8 },
});
