/** Styles of the locations list: white rounded cards with a light shadow. */
import { StyleSheet } from 'react-native';
import { Metrics } from '../../../../core/theme';

/**
 * React Native margins do not collapse, so two neighbouring cards stand 12 apart (6 + 6) and the
 * first one starts 14 below the list's top (8 + 6). The shadowOpacity, shadowRadius and
 * shadowOffset values act on iOS and elevation on Android, so a change of depth needs both.
 */
export const LocationsStyles = StyleSheet.create({
  screen: { flex: 1 },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  editionBody: { backgroundColor: '#e6e6e6' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  list: { flex: 1, backgroundColor: 'transparent' },
  listContent: { paddingVertical: 8 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  headOffice: { fontWeight: 'bold', marginBottom: 5 },
  name: { fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  editionIndent: { marginLeft: 8 },
});
