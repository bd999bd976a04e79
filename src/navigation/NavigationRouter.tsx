/**
 * The main container, for now a plain list of the active modules' names: enough to show that
 * the tenant database is installed and its modules loaded. The scene tree replaces it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../core/store/appState';

interface ModuleName {
  id?: unknown;
  code?: unknown;
  name?: unknown;
}

export default function NavigationRouter() {
  const modules = useSelector((s: RootState) => s.module.modules) as readonly ModuleName[];
  return (
    <View style={styles.full} testID="navigation.main.view">
      <ScrollView contentContainerStyle={styles.list}>
        {modules.map((m, i) => (
          <Text
            key={String(m.id ?? i)}
            style={styles.row}
            testID={`navigation.main.module.${String(m.code ?? i)}`}
          >
            {String(m.name ?? m.code ?? '')}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: '#ffffff' },
  list: { padding: 16 },
  row: { paddingVertical: 12, fontSize: 16, color: '#222222' },
});
