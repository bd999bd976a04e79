/**
 * The round icon button of a product card (buy now, add to cart, call, chat): the Material cart
 * glyph for "add-shopping-cart", any other name from Ionicons, in the tenant's main colour.
 *
 * A grid draws up to four of these in every card it mounts, so the button is one pressable text
 * with the glyph inside it rather than a touchable around an icon box around the glyph: a press
 * on it stays with the button (the card around it does not see it), as a nested touchable's does.
 */
import { StyleSheet, Text } from 'react-native';
import { Metrics } from '../../../core/theme';
import { IconGlyph } from '../icons';
import { themeMainColor } from '../tenantLook';
import { UNPLACED } from './unplaced';

export interface ProductItemButtonProps<T> {
  show?: boolean;
  icon: string;
  data: T;
  onItemClick?: (data: T) => void;
  /** Given by the cards; not shown. */
  title?: string;
  testID?: string;
}

const CART_GLYPH = 'add-shopping-cart';
const SIDE = Metrics.isTablet ? 50 : 40;
const MATERIAL_SIZE = Metrics.isTablet ? 25 : 20;
const ION_SIZE = Metrics.isTablet ? 28 : 23;

export default function ProductItemButton<T>({
  show,
  icon,
  data,
  onItemClick,
  testID = 'kit.productItemButton',
}: ProductItemButtonProps<T>) {
  if (!show) return null;
  const material = icon === CART_GLYPH;
  return (
    <Text
      style={[styles.touch, UNPLACED]}
      onPress={() => onItemClick?.(data)}
      selectable={false}
      testID={testID}
    >
      <IconGlyph
        set={material ? 'MI' : 'ION'}
        name={icon}
        size={material ? MATERIAL_SIZE : ION_SIZE}
        color={themeMainColor()}
        style={UNPLACED}
        testID={`${testID}.icon`}
      />
    </Text>
  );
}

const styles = StyleSheet.create({
  // The glyph centred in the touch area: across by the text's alignment, down by its line.
  touch: { width: SIDE, height: SIDE, lineHeight: SIDE, textAlign: 'center' },
});
