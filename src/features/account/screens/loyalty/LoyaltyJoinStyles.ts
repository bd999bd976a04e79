/** The join form: a 3-point grey divider and a rounded join button. */
import { StyleSheet } from 'react-native';

export const LoyaltyJoinStyles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  divider: { height: 3, backgroundColor: '#cccccc' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#dddddd',
  },
  input: { flex: 1, height: 42 },
  button: { height: 45, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
