/** The stamp card view: the stamp circles and their star, centred texts with bold titles, the grid's spacing. */
import { StyleSheet } from 'react-native';

export const STAMP_COLOUR = '#0a9dc7';

export const LoyaltyScreenStyles = StyleSheet.create({
  body: { padding: 16, gap: 10 },
  content: { textAlign: 'center', fontSize: 16 },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  circle: {
    width: 85,
    height: 85,
    borderRadius: 42.5,
    borderWidth: 2,
    borderColor: STAMP_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  centredText: { textAlign: 'center', fontSize: 16, padding: 24 },
});
