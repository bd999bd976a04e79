/**
 * The header of the category and about drawers: the tenant's navigation bar colour, or the orange
 * gradient when headers are drawn as gradients ("4"); the text centred in the navigation font.
 * With `onBack` a back arrow stands left of the text (0.4 of the width against 3 for the text).
 */
import { Pressable, Text, View } from 'react-native';
import { Colors } from '../../../core/theme';
import GradientView, { HORIZONTAL } from '../controls/GradientView';
import { IconGlyph } from '../icons';
import { fontStyle, isGradientHeader, navigationBarBackground, navigationColor } from '../tenantLook';
import { DrawerContentStyles as styles } from './DrawerContentStyles';

export interface DrawerHeaderProps {
  text: string;
  onBack?: () => void;
  testID: string;
}

export default function DrawerHeader({ text, onBack, testID }: DrawerHeaderProps) {
  const label = (
    <>
      {onBack ? (
        <Pressable style={[styles.iconBack, { flex: 0.4 }]} onPress={onBack} testID={`${testID}.back`}>
          <IconGlyph set="ION" name="ios-arrow-back-outline" size={30} color={navigationColor()} />
        </Pressable>
      ) : null}
      <View style={[styles.headerView, onBack ? { flex: 3 } : null]}>
        <Text
          style={[styles.title, fontStyle('navigationFont')]}
          numberOfLines={1}
          testID={`${testID}.title`}
        >
          {text}
        </Text>
      </View>
    </>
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
