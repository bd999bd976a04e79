/**
 * The add-to-cart panel of the document list: the document's name and price, its option groups as
 * plain text chips marked by the groups' own `isChoose` flags (the host re-marks them), a typed
 * quantity handed on exactly as typed, and the buttons of `document_customButtons`. It checks
 * nothing, never closes itself and never dispatches.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { textOrEmpty } from '../../../core/utils/values';
import { fontStyle, tenantConfig, themeMainColor } from '../tenantLook';
import VectorIcon from '../VectorIcon';
import { PriceView, type OptionGroupRow } from './AddToCartDialog';
import type { CommerceTexts } from './commerceTexts';
import { customButtons, dialogPrice, type ProductRow } from './productRules';

export interface DialogAddToCartProps {
  document: ProductRow;
  /**
   * Null or missing options draw no group. A group without `values` still shows its title, over an
   * empty chip row.
   */
  options?: readonly OptionGroupRow[] | null;
  closeClick?: () => void;
  /** The quantity as held: the number 1 at first, afterwards the text as typed. */
  addToCartClick?: (quantity: number | string) => void;
  /**
   * Gets the same held quantity as `addToCartClick`. Its button is drawn when the first custom
   * button has `onDetail` set.
   */
  buyNowClick?: (quantity: number | string) => void;
  /** The whole value record first, the group's title second. */
  optionValueClick?: (value: { value: unknown; isChoose?: unknown }, title: unknown) => void;
  /** Passed by the host; not used. */
  width?: number;
  height?: number;
  company?: unknown;
  texts: CommerceTexts;
  /**
   * Prefix of the ids inside the panel: the second chip of the first group is
   * `kit.dialogAddToCart.group0.value1` by default.
   */
  testID?: string;
}

/**
 * Fixed colour shared by the header and the chosen chips. It does not follow the tenant's theme,
 * unlike the add button, which takes `themeMainColor()`.
 */
const BLUE = '#2196f3';
/**
 * Strict comparison against three accepted forms: `true`, `1` and `'1'` count as chosen, while
 * `'true'`, `2` or a missing flag do not.
 */
const isChosen = (value: unknown): boolean => value === true || value === 1 || value === '1';

/**
 * The typed quantity is the one piece of state held here; the rest is redrawn from props and the
 * tenant configuration. A chip tap reports the value through `optionValueClick` and changes
 * nothing locally, so the mark moves when the host passes options with new `isChoose` flags.
 */
export default function DialogAddToCart({
  document,
  options,
  closeClick,
  addToCartClick,
  buyNowClick,
  optionValueClick,
  texts,
  testID = 'kit.dialogAddToCart',
}: DialogAddToCartProps) {
  // An untouched field hands on the number 1, typing 3 hands on the string '3', and clearing the
  // field hands on ''. A receiver must therefore convert and check before doing arithmetic. The
  // state lasts as long as the panel stays mounted, so a new `document` prop does not reset it.
  const [quantity, setQuantity] = useState<number | string>(1);
  const config = tenantConfig();
  // Position matters: the first entry is buy now and the second add to cart, the same order the
  // product card uses, although add is drawn first below. The `!` marks below rely on both entries
  // being present, since reading `onDetail` of a missing one would throw.
  const [buy, add] = customButtons(config.document_customButtons);
  const font = fontStyle('contentFont');
  return (
    <View style={styles.panel} testID={testID}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Text style={[font, styles.name]} testID={`${testID}.name`}>
            {textOrEmpty(document.name)}
          </Text>
          <Pressable style={styles.close} onPress={() => closeClick?.()} testID={`${testID}.close`}>
            <VectorIcon type="ION" name="ios-close" size={30} color="red" />
          </Pressable>
        </View>
        <PriceView
          price={dialogPrice(document, texts, true)}
          contactStyle={font}
          testID={`${testID}.price`}
        />
        <View style={styles.divider} />
        {(options ?? []).map((group, g) => (
          <View key={`${String(group.title)}-${g}`} testID={`${testID}.group${g}`}>
            <Text> {textOrEmpty(group.title)}</Text>
            <View style={styles.chips}>
              {(group.values ?? []).map((value, i) => {
                // Worked out once so that border, text colour and accessibility state agree.
                // Nothing here limits a group to one chosen chip: two flagged values are both
                // drawn as chosen.
                const chosen = isChosen(value.isChoose);
                return (
                  <Pressable
                    key={i}
                    style={[styles.chip, { borderColor: chosen ? BLUE : '#bdbdbd' }]}
                    onPress={() => optionValueClick?.(value, group.title)}
                    testID={`${testID}.group${g}.value${i}`}
                    accessibilityState={{ selected: chosen }}
                  >
                    <Text style={{ color: chosen ? BLUE : '#000000' }}>{textOrEmpty(value.value)}</Text>
                  </Pressable>
                );
              })}
            </View>
            <View style={styles.divider} />
          </View>
        ))}
        <View style={styles.divider} />
        <View style={styles.quantityRow}>
          <Text>{`${textOrEmpty(config.titleOfQuantity)}:`}</Text>
          <TextInput
            style={styles.field}
            value={String(quantity)}
            onChangeText={setQuantity}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="next"
            testID={`${testID}.quantity`}
          />
        </View>
        <View style={styles.divider} />
        <View style={styles.buttons}>
          {add!.onDetail ? (
            <Pressable
              style={[styles.button, { backgroundColor: themeMainColor() }]}
              onPress={() => addToCartClick?.(quantity)}
              testID={`${testID}.addButton`}
            >
              <Text style={styles.buttonText}>{add!.label}</Text>
            </Pressable>
          ) : null}
          {buy!.onDetail ? (
            <Pressable
              style={[styles.button, { backgroundColor: 'red' }]}
              onPress={() => buyNowClick?.(quantity)}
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
 * The close button is positioned absolutely, so it takes no room and the name stays centred in the
 * header. The buttons share their row through `flex: 1`, so a single visible one fills the width.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff' },
  header: { backgroundColor: BLUE, padding: 10, alignItems: 'center' },
  name: { textAlign: 'center', color: '#ffffff' },
  close: { position: 'absolute', right: 6, top: 4 },
  divider: { height: 1, backgroundColor: '#e0e0e0' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
  chip: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, margin: 4 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  field: {
    width: 120,
    height: 30,
    borderWidth: 1,
    borderColor: '#bdbdbd',
    marginLeft: 8,
    paddingHorizontal: 4,
  },
  buttons: { flexDirection: 'row', padding: 8 },
  button: { flex: 1, margin: 4, paddingVertical: 10, borderRadius: 4, alignItems: 'center', elevation: 2 },
  buttonText: { color: '#ffffff' },
});
