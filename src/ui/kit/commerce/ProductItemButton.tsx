/**
 * The round icon button of a product card (buy now, add to cart, call, chat): the Material cart
 * glyph for "add-shopping-cart", any other name from Ionicons, in the tenant's main colour.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Metrics } from '../../../core/theme';
import { themeMainColor } from '../tenantLook';
import VectorIcon from '../VectorIcon';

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

export default function ProductItemButton<T>({
  show,
  icon,
  data,
  onItemClick,
  testID = 'kit.productItemButton',
}: ProductItemButtonProps<T>) {
  if (!show) return null;
  const material = icon === CART_GLYPH;
  const size = material ? (Metrics.isTablet ? 25 : 20) : Metrics.isTablet ? 28 : 23;
  return (
    <Pressable style={styles.touch} onPress={() => onItemClick?.(data)} testID={testID}>
      <VectorIcon
        type={material ? 'MI' : 'ION'}
        name={icon}
        size={size}
        color={themeMainColor()}
        testID={`${testID}.icon`}
      />
    </Pressable>
  );
}

const SIDE = Metrics.isTablet ? 50 : 40;

const styles = StyleSheet.create({
  touch: { width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center' },
});
