/**
 * The card the checkout blocks stand on: a header band with a title over the card's rows. The
 * "card" look has rounded corners, a light shadow and a band in the main colour with a bold white
 * centred title; the "box" look (the older blocks) a thin grey border, rounded corners and a light
 * grey band with an icon and the title in the main colour and the menu font.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import VectorIcon from '../VectorIcon';
import { fontStyle, tenantMainColor } from '../tenantLook';
import { GAP, TITLE_SIZE } from './look';

export interface CheckoutCardProps {
  title: string;
  look?: 'card' | 'box';
  /** The band's icon in the "box" look. */
  icon?: { type: string; name: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export default function CheckoutCard({
  title,
  look = 'card',
  icon,
  style,
  testID,
  children,
}: CheckoutCardProps) {
  const main = tenantMainColor();
  if (look === 'box') {
    return (
      <View style={[styles.box, style]} testID={testID}>
        <View style={styles.lightBand}>
          {icon ? <VectorIcon type={icon.type} name={icon.name} size={20} color={main} /> : null}
          <Text
            style={[fontStyle('menuFont'), styles.boxTitle, { color: main }]}
            testID={testID && `${testID}.title`}
          >
            {title}
          </Text>
        </View>
        <View style={styles.body}>{children}</View>
      </View>
    );
  }
  return (
    <View style={[styles.card, style]} testID={testID}>
      <View style={[styles.band, { backgroundColor: main }]}>
        <Text style={[styles.cardTitle, { fontSize: TITLE_SIZE }]} testID={testID && `${testID}.title`}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 5,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  band: { padding: GAP, alignItems: 'center' },
  cardTitle: { color: '#ffffff', fontWeight: 'bold', textAlign: 'center' },
  box: { borderWidth: 1, borderColor: '#dddddd', borderRadius: 5, overflow: 'hidden', margin: GAP },
  lightBand: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#f5f5f5', padding: GAP },
  boxTitle: { marginLeft: 8 },
  body: { paddingHorizontal: GAP },
});
