/**
 * The category drill-down drawer: it shows the last level of the host's category stack, with a
 * back button when the stack holds more than one level and that level's parent has an id above 0.
 * The host pushes a level for a pressed category with sub-categories and drops one on back.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { IconGlyph } from '../icons';
import { fontStyle, navigationBarBackground, navigationColor } from '../tenantLook';
import { hasSubCategories, type CategoryRow } from './CategoryRows';
import { DrawerContentStyles as styles } from './DrawerContentStyles';
import DrawerRow from './DrawerRow';

export interface CategoryStackLevel {
  parentCategory?: { id?: unknown; name?: string | null } | null;
  categories?: readonly CategoryRow[] | null;
}

export interface RightMenuCategoryProps {
  stackCategories?: readonly CategoryStackLevel[] | null;
  onRowPress?: (category: CategoryRow) => void;
  onBackClick?: () => void;
  testID?: string;
}

export default function RightMenuCategory({
  stackCategories,
  onRowPress,
  onBackClick,
  testID = 'kit.categoryStackDrawer',
}: RightMenuCategoryProps) {
  const stack = stackCategories ?? [];
  const shown = stack.length > 0 ? stack[stack.length - 1] : undefined;
  const back = stack.length > 1 && Number(shown?.parentCategory?.id) > 0;
  return (
    <View style={[styles.wrapper, navigationBarBackground()]} testID={testID}>
      <View style={styles.titleWrapper}>
        {back ? (
          <Pressable
            style={[styles.iconBack, { flex: 0.5 }]}
            onPress={() => onBackClick?.()}
            testID={`${testID}.back`}
          >
            <IconGlyph set="ION" name="ios-arrow-back-outline" size={30} color={navigationColor()} />
          </Pressable>
        ) : null}
        <View style={{ flex: 3 }}>
          <Text
            style={[styles.title, { marginTop: 5 }, fontStyle('navigationFont')]}
            numberOfLines={1}
            testID={`${testID}.title`}
          >
            {shown?.parentCategory?.name ?? ''}
          </Text>
        </View>
      </View>
      <ScrollView style={styles.listWrapper}>
        {(shown?.categories ?? []).map((row, index) => (
          <DrawerRow
            key={index}
            title={String(row.name ?? '')}
            chevron={hasSubCategories(row)}
            titleStyle={fontStyle('headerFont')}
            onPress={() => onRowPress?.(row)}
            testID={`${testID}.row.${index}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}
