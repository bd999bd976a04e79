import { AppRegistry, Text, View } from 'react-native';

function Placeholder() {
  return (
    <View testID="app.root.view">
      <Text>Starting…</Text>
    </View>
  );
}

AppRegistry.registerComponent('Quorvane', () => Placeholder);
AppRegistry.runApplication('Quorvane', { rootTag: document.getElementById('root') });
