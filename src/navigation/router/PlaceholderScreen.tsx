/**
 * What a scene shows while no feature has bound a screen to its key: the key, and the names of the
 * parameters it was opened with (never their values, which can hold a customer's data).
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

export interface PlaceholderScreenProps {
  /** The scene key, or the name of a screen known by name only. */
  sceneKey: string;
  /** The properties the scene was given. */
  params: Readonly<Record<string, unknown>>;
}

export default function PlaceholderScreen({ sceneKey, params }: PlaceholderScreenProps) {
  const names = Object.keys(params).filter((name) => params[name] !== undefined);
  return (
    <View style={styles.full} testID={`${sceneKey}.placeholder.view`}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.key} testID={`${sceneKey}.placeholder.key`}>
          {sceneKey}
        </Text>
        <Text style={styles.params} testID={`${sceneKey}.placeholder.params`}>
          {names.join(', ')}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: '#ffffff' },
  // Below the app bar, which lies over the top of the scene.
  body: { paddingTop: 80, paddingHorizontal: 16 },
  key: { fontSize: 18, color: '#222222' },
  params: { marginTop: 8, fontSize: 14, color: '#666666' },
});
