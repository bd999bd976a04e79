/** The look a post shares in the lists and on its own page: the card of forum layout 1 and the author row. */
import { StyleSheet } from 'react-native';

export const postStyles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  who: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold', color: '#000000' },
  time: { color: '#86939e', fontSize: 12 },
  text: { paddingHorizontal: 10, paddingVertical: 8, color: '#000000' },
});
