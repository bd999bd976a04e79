/**
 * Blocks of the filter screens: their own title bar (the router draws none over them), the
 * picker header with its close button, a category row of the tree, and the Apply button.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Metrics } from '../../../../core/theme';
import { textOrEmpty } from '../../../../core/utils/values';
import NavigationBar from '../../../../ui/kit/bars/NavigationBar';
import { backButton } from '../../../../ui/kit/bars/backButton';
import TButton from '../../../../ui/kit/buttons/TButton';
import { tenantMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';

type Row = Readonly<Record<string, unknown>>;

/** The screen's title bar: its title, the way back and, on the pickers, Remove. */
export function FilterScreenFrame({
  id,
  title,
  onBack,
  removeTitle,
  onRemove,
  children,
}: {
  id: string;
  title: string;
  onBack: () => void;
  removeTitle?: string | null;
  onRemove?: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen} testID={`${id}.screen.view`}>
      <View style={styles.body}>{children}</View>
      <NavigationBar
        title={title}
        leftButton={backButton(id)}
        btLeftClick={onBack}
        rightButton={removeTitle ? { rightTitle: removeTitle, testID: `${id}.bar.remove` } : null}
        btRightClick={onRemove}
      />
    </View>
  );
}

/** A bar in the main colour with a close button at the left and the title beside it. */
export function FilterHeader({
  title,
  closeClick,
  testID,
}: {
  title: string;
  closeClick?: () => void;
  testID?: string;
}) {
  return (
    <View style={[styles.header, { backgroundColor: tenantMainColor() }]} testID={testID}>
      <TouchableOpacity
        style={styles.close}
        onPress={closeClick}
        testID={testID ? `${testID}.close` : undefined}
      >
        <VectorIcon type="ION" name="ios-close" size={30} color="#fff" />
      </TouchableOpacity>
      <Text style={styles.headerTitle} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

export interface CategoryFilterRowProps {
  category: Row;
  level: number;
  checked?: boolean;
  highLight?: boolean;
  white?: boolean;
  showChecked?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: (category: Row, level: number) => void;
  testID?: string;
}

/** One row of a category tree: its name, a check mark, and plus or minus for a row with sub-categories. */
export function CategoryFilterRow({
  category,
  level,
  checked,
  highLight,
  white,
  showChecked,
  containerStyle,
  onPress,
  testID,
}: CategoryFilterRowProps) {
  const hasSubs = Number(category.count_submenu) > 0;
  return (
    <TouchableOpacity
      style={[styles.row, { backgroundColor: white ? '#fff' : Colors.silver }, containerStyle]}
      onPress={() => onPress?.(category, level)}
      testID={testID}
    >
      <Text
        style={[styles.rowName, highLight && !showChecked ? { color: tenantMainColor() } : null]}
        numberOfLines={1}
      >
        {textOrEmpty(category.name)}
      </Text>
      {showChecked && checked ? (
        <VectorIcon
          type="ION"
          name="ios-checkmark"
          size={24}
          color={tenantMainColor()}
          testID={testID ? `${testID}.check` : undefined}
        />
      ) : null}
      {hasSubs ? (
        <VectorIcon type="ION" name={checked ? 'ios-remove' : 'ios-add'} size={20} color="#777" />
      ) : null}
    </TouchableOpacity>
  );
}

/** The full-width button at the foot of a filter screen. */
export function ApplyButton({
  title,
  onPress,
  disabled,
  testID,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <TButton
      title={title}
      onPress={onPress}
      disabled={disabled}
      noBorder
      containerStyle={[styles.apply, { backgroundColor: tenantMainColor(), opacity: disabled ? 0.5 : 1 }]}
      titleColor={styles.white}
      testID={testID}
    />
  );
}

/** A list row of the hub and the rating screen. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, marginTop: Metrics.navBarHeight },
  header: { height: Metrics.navBarHeight, flexDirection: 'row', alignItems: 'center' },
  close: { flex: 1, alignItems: 'center' },
  headerTitle: { flex: 5, color: '#fff', fontSize: 17 },
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  rowName: { flex: 1 },
  apply: { width: '100%', borderRadius: 0 },
  white: { color: '#fff' },
});
