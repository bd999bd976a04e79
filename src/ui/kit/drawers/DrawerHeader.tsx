/**
 * The header of the category and about drawers: the tenant's navigation bar colour, or the orange
 * gradient when headers are drawn as gradients ("4"); the text centred in the navigation font.
 */
import { Text, View } from 'react-native';
import { Colors } from '../../../core/theme';
import GradientView, { HORIZONTAL } from '../controls/GradientView';
import { fontStyle, isGradientHeader, navigationBarBackground } from '../tenantLook';
import { DrawerContentStyles as styles } from './DrawerContentStyles';

export default function DrawerHeader({ text, testID }: { text: string; testID: string }) {
  const label = (
    <View style={styles.headerView}>
      <Text style={[styles.title, fontStyle('navigationFont')]} numberOfLines={1} testID={`${testID}.title`}>
        {text}
      </Text>
    </View>
  );
  if (isGradientHeader()) {
    return (
      <GradientView
        colors={[...Colors.customGradient.btnLoginGradient]}
        {...HORIZONTAL}
        style={[styles.titleWrapper, { paddingTop: 0 }]}
        testID={`${testID}.gradient`}
      >
        {label}
      </GradientView>
    );
  }
  return (
    <View style={[styles.titleWrapper, navigationBarBackground()]} testID={`${testID}.plain`}>
      {label}
    </View>
  );
}
