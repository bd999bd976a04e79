/**
 * The header band of a payment section: a card icon and the section's title on a grey band, or,
 * in the older blocks' look, on a light grey band in the main colour and the menu font.
 */
import { StyleSheet, Text, View } from 'react-native';
import VectorIcon from '../VectorIcon';
import { fontStyle, tenantMainColor } from '../tenantLook';
import { checkoutTextColor, GAP } from './look';

export interface SectionBandProps {
  title: string;
  /** Draws the title upper-cased (the current blocks). */
  upperCase?: boolean;
  look?: 'grey' | 'light';
  testID?: string;
}

export default function SectionBand({ title, upperCase, look = 'grey', testID }: SectionBandProps) {
  const light = look === 'light';
  const color = light ? tenantMainColor() : checkoutTextColor('header');
  return (
    <View style={[styles.band, light ? styles.light : styles.grey]} testID={testID}>
      <VectorIcon type="FA" name="credit-card" size={18} color={color} />
      <Text
        style={[light ? fontStyle('menuFont') : fontStyle('headerFont'), styles.title, { color }]}
        testID={testID && `${testID}.title`}
      >
        {upperCase ? title.toUpperCase() : title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', padding: GAP },
  grey: { backgroundColor: '#ecf0f1' },
  light: { backgroundColor: '#f5f5f5' },
  title: { marginLeft: 8, flexShrink: 1 },
});
