/** The gift exchange: centred texts and the same circle and star styles as the card. */
import { StyleSheet } from 'react-native';
import { LoyaltyScreenStyles } from './LoyaltyScreenStyles';

export const LoyaltyChangeGiftStyles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  text: { textAlign: 'center', fontSize: 16 },
  circle: LoyaltyScreenStyles.circle,
  button: { height: 45, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
