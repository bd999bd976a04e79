/**
 * A bar of item lists (icons, images or text) with counts and a centred title, on a flat,
 * transparent or gradient background; the document viewer uses it for its back and zoom buttons.
 * Every item press reports the item's `id`. Counts read "9+" above 9 here, not "99+".
 */
import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Colors, Metrics } from '../../../core/theme';
import { elevation } from '../../../core/theme/cStyles';
import { isUndefined } from '../../../core/utils/isUndefined';
import VectorIcon from '../VectorIcon';
import { IconGlyph } from '../icons';
import type { CachedImageSource } from '../controls/CachedImage';
import ImageIcon from '../images/ImageIcon';
import GradientView, { BOTTOM_TO_TOP } from '../controls/GradientView';
import { navigationColor } from '../tenantLook';

export interface NavigatorBarItem {
  /**
   * Handed unchanged to onClick. The value 'noti' in a right-hand list also exempts the item from
   * hideOnNull.
   */
  id?: unknown;
  /** Icon-set code of the item's icon. */
  type?: string;
  /** Icon name, or the caption of a text item. */
  name?: string;
  color?: string;
  source?: CachedImageSource;
  /**
   * The count on the item's badge; it also decides whether hideOnNull drops the item from a list.
   */
  amount?: unknown;
  style?: StyleProp<TextStyle>;
  /**
   * Read only for a single left item, when neither isLeftImage nor the bar's own isIcon turns the
   * group into a list.
   */
  isIcon?: unknown;
  isCustom?: unknown;
}

/**
 * A group may be one item or a list. The difference matters beyond drawing: titleMargin widens the
 * margin by item count only for a real array.
 */
type Items = NavigatorBarItem | readonly NavigatorBarItem[] | null | undefined;

export interface NavigatorBarProps {
  title?: string | null;
  leftButton?: Items;
  rightButton?: Items;
  isLeftImage?: unknown;
  isRightImage?: unknown;
  isIcon?: unknown;
  /**
   * Affects only groups drawn as lists, and drops items whose amount is 0, "0" or an empty string;
   * an item with a null or absent amount stays.
   */
  hideOnNull?: unknown;
  onClick?: (id: unknown) => void;
  bgColor?: string;
  isSolidBg?: unknown;
  shadow?: unknown;
  showBorder?: unknown;
  subView?: ReactNode;
}

/**
 * Picks the phone or the tablet size. The comma in the type parameter keeps the parser from taking
 * it for a JSX tag in a .tsx file.
 */
const tab = <T,>(phone: T, tablet: T): T => (Metrics.isTablet ? tablet : phone);
const ANDROID_LIKE = Platform.OS !== 'ios';

/** A count is drawn unless it is 0 or null (or absent). */
export function hasCount(amount: unknown): boolean {
  // Number() makes "0", an empty string and false count as 0 too, while text that is not numeric
  // becomes NaN, differs from 0 and is drawn.
  return amount !== undefined && amount !== null && Number(amount) !== 0;
}

/**
 * For example 9 gives "9", while 10 and "12" both give "9+". Callers check hasCount first, since
 * null would come out as the word "null".
 */
export function countText(amount: unknown): string {
  return Number(amount) > 9 ? '9+' : String(amount);
}

/** 0 in the loose sense of `hideOnNull`: 0, "0" or "". */
const isZero = (amount: unknown): boolean => amount === 0 || amount === '0' || amount === '';

/** The title's side margin: 70, or 40 per right item plus 20 when the right group is a list. */
export function titleMargin(rightButton: Items): number {
  // Three right items give 40 * 3 + 20 = 140. An empty array or a single item object gives 70.
  return Array.isArray(rightButton) && rightButton.length > 0 ? 40 * rightButton.length + 20 : 70;
}

/**
 * The cast is needed because Array.isArray does not rule out a readonly array in the other branch
 * of the type.
 */
const asList = (items: Items): readonly NavigatorBarItem[] =>
  Array.isArray(items) ? items : items ? [items as NavigatorBarItem] : [];

export default function NavigatorBar(props: NavigatorBarProps) {
  const click = (item: NavigatorBarItem) => props.onClick?.(item.id);

  // Draws one list entry as an image or a vector icon with its badge on top. The badge ignores
  // touches so that a press on it still reaches the button, and a right-hand "9+" gets a slightly
  // smaller font.
  const listItem = (item: NavigatorBarItem, index: number, image: boolean, side: 'left' | 'right') => (
    <TouchableOpacity
      key={index}
      style={styles.listButton}
      onPress={() => click(item)}
      testID={`kit.navigatorBar.${side}.${index}`}
    >
      {image ? (
        <ImageIcon source={item.source} size={tab(25, 30)} color={item.color} />
      ) : (
        <VectorIcon type={item.type} name={item.name} color={item.color ?? Colors.white} size={tab(25, 30)} />
      )}
      {hasCount(item.amount) ? (
        <View style={styles.amountCircle} pointerEvents="none">
          <Text
            style={side === 'right' && Number(item.amount) > 9 ? styles.amountTextRight : styles.amountText}
            testID="kit.navigatorBar.count"
          >
            {countText(item.amount)}
          </Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );

  // Indexes are attached before filtering, so keys and test ids keep the original position: if
  // item 0 is hidden, the next one is still `right.1`.
  const list = (items: Items, image: boolean, side: 'left' | 'right') =>
    asList(items)
      .map((item, index) => ({ item, index }))
      .filter(
        ({ item }) => !(props.hideOnNull && isZero(item.amount) && !(side === 'right' && item.id === 'noti')),
      )
      .map(({ item, index }) => listItem(item, index, image, side));

  // The test id ends in 0 because text buttons are drawn only for the first item of a group.
  const textButton = (item: NavigatorBarItem, side: 'left' | 'right') => (
    <TouchableOpacity
      style={styles.textButton}
      onPress={() => click(item)}
      testID={`kit.navigatorBar.${side}.0`}
    >
      <Text style={[styles.caption, item.style]} numberOfLines={1}>
        {item.name}
      </Text>
    </TouchableOpacity>
  );

  // The first matching case wins: images, then icons, then a single item that becomes a caption, a
  // back arrow or its own icon. Only the two list cases draw more than one item.
  const left = () => {
    const items = props.leftButton;
    if (!items) return null;
    if (props.isLeftImage) return list(items, true, 'left');
    if (props.isIcon) return list(items, false, 'left');
    const item = asList(items)[0];
    // An empty array is truthy and passes the check above, so the missing first item is caught
    // here.
    if (!item) return null;
    // Without its own isIcon the item is a caption if it has a name, and otherwise the default
    // back arrow, so passing just an id is enough for a back button.
    if (isUndefined(item.isIcon)) {
      if (item.name) return textButton(item, 'left');
      return (
        <TouchableOpacity
          style={styles.listButton}
          onPress={() => click(item)}
          testID="kit.navigatorBar.left.0"
        >
          <IconGlyph
            set="ION"
            name="ios-arrow-back"
            size={tab(25, 30)}
            color={navigationColor()}
            testID="kit.navigatorBar.back"
          />
        </TouchableOpacity>
      );
    }
    return (
      <TouchableOpacity
        style={styles.listButton}
        onPress={() => click(item)}
        testID="kit.navigatorBar.left.0"
      >
        <VectorIcon type={item.type} name={item.name} color={item.color ?? Colors.white} size={tab(25, 30)} />
      </TouchableOpacity>
    );
  };

  const right = () => {
    const items = props.rightButton;
    if (!items) return null;
    if (props.isRightImage) return list(items, true, 'right');
    if (props.isIcon) return list(items, false, 'right');
    const item = asList(items)[0];
    if (!item) return null;
    // Accepts exactly 1 or "1", not true. The box cannot be pressed and shows the full number, so
    // 12 reads "12" and not "9+".
    if (item.isCustom === 1 || item.isCustom === '1') {
      return hasCount(item.amount) ? (
        <View style={styles.countBox} testID="kit.navigatorBar.countBox">
          <Text style={styles.countBoxText}>{String(item.amount)}</Text>
        </View>
      ) : null;
    }
    return textButton(item, 'right');
  };

  // Counts the items as passed in, including any that hideOnNull then drops. It is applied on both
  // sides, which keeps the title centred on the bar and not between the two groups.
  const margin = titleMargin(props.rightButton);
  const corners = props.showBorder ? styles.rounded : null;
  const row = (
    <>
      <View style={styles.row}>
        <View style={styles.leftGroup}>{left()}</View>
        {props.title ? (
          <View style={[styles.titleView, { left: margin, right: margin }]} pointerEvents="none">
            <Text style={styles.title} numberOfLines={1} testID="kit.navigatorBar.title">
              {props.title}
            </Text>
          </View>
        ) : null}
        <View style={styles.rightGroup}>{right()}</View>
      </View>
      {props.subView}
    </>
  );

  // This branch draws the gradient and ignores bgColor and shadow: the shadow style is always on,
  // and showBorder rounds the corners only off iOS.
  if (props.isSolidBg) {
    return (
      <View
        style={[
          styles.bar,
          styles.shadow,
          { backgroundColor: ANDROID_LIKE ? Colors.white : 'transparent' },
          ANDROID_LIKE ? corners : null,
        ]}
        testID="kit.navigatorBar.bar"
      >
        <GradientView
          {...BOTTOM_TO_TOP}
          colors={[...Colors.customGradient.zelvoAdminHeader]}
          style={[styles.fill, ANDROID_LIKE ? corners : null]}
          testID="kit.navigatorBar.gradient"
        >
          {row}
        </GradientView>
      </View>
    );
  }
  // The flat bar, see-through unless bgColor is given. Its shadow needs exactly 1 or "1"; true
  // gives none.
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: props.bgColor ?? 'transparent' },
        props.shadow === 1 || props.shadow === '1' ? styles.shadow : null,
        corners,
      ]}
      testID="kit.navigatorBar.bar"
    >
      {row}
    </View>
  );
}

/**
 * The bar sets a minimum height, so a subView below the row can make it taller. The row's top
 * margin of 20 and its height of navBarHeight - 20 together fill that minimum. The badge radius is
 * half its side, 9 of 18 or 12.5 of 25, which makes it a circle.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, minHeight: Metrics.navBarHeight, zIndex: 10 },
  fill: { minHeight: Metrics.navBarHeight },
  shadow: elevation(3),
  rounded: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    height: Metrics.navBarHeight - 20,
  },
  leftGroup: { flexDirection: 'row', alignItems: 'center', marginLeft: tab(5, 10) },
  rightGroup: { flexDirection: 'row', alignItems: 'center', marginRight: tab(5, 10) },
  titleView: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.white, fontWeight: 'bold', fontSize: tab(20, 24), textAlign: 'center' },
  listButton: { width: tab(40, 50), height: tab(40, 50), alignItems: 'center', justifyContent: 'center' },
  amountCircle: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: tab(18, 25),
    height: tab(18, 25),
    borderRadius: tab(9, 12.5),
    backgroundColor: Colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amountText: { color: Colors.white, fontSize: tab(12, 16) },
  amountTextRight: { color: Colors.white, fontSize: tab(11, 15) },
  textButton: { height: tab(40, 50), paddingHorizontal: tab(5, 10), justifyContent: 'center' },
  caption: { color: Colors.white, fontSize: tab(16, 20) },
  countBox: {
    minWidth: tab(30, 40),
    minHeight: tab(30, 40),
    borderRadius: tab(3, 5),
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countBoxText: { color: Colors.black, fontSize: tab(15, 19) },
});
