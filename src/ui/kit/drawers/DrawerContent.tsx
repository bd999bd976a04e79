/**
 * The category drawer: a header with the text of "product.category" over the category rows
 * (CategoryRows). The host owns the drawer, the rows and what a press does.
 */
import { View } from 'react-native';
import { t } from '../../../i18n';
import CategoryRows, { type CategoryRow } from './CategoryRows';
import DrawerHeader from './DrawerHeader';
import { DrawerContentStyles as styles } from './DrawerContentStyles';

export { hasSubCategories, type CategoryRow } from './CategoryRows';

export interface DrawerContentProps {
  contents?: readonly CategoryRow[] | null;
  onRowPress?: (category: CategoryRow) => void;
  testID?: string;
}

export default function DrawerContent({
  contents,
  onRowPress,
  testID = 'kit.categoryDrawer',
}: DrawerContentProps) {
  return (
    <View style={styles.wrapper} testID={testID}>
      <DrawerHeader text={t('product.category')} testID={`${testID}.header`} />
      <CategoryRows rows={contents ?? []} onRowPress={onRowPress} testID={testID} />
    </View>
  );
}
