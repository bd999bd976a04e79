/**
 * The framework floor of the start bundle: the least app on the same libraries the app starts
 * with (react-dom, react-native-web, the navigation container with a stack over bottom tabs),
 * built with the app's own Vite settings. It draws a tab bar of two tabs, each a text, and a
 * pushed screen, so that the navigators and views it takes are the ones a first screen uses.
 * Deep links are off, as in the app (its build holds no link parsing, and a container that
 * turned them on would stop at its first draw).
 */
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function Home() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="floor.home.open" onPress={() => navigation.navigate('Detail')}>
        <Text>Home</Text>
      </Pressable>
    </View>
  );
}

const Other = () => <Text>Other</Text>;
const Detail = () => <Text testID="floor.detail.title">Detail</Text>;

function Main() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Other" component={Other} />
    </Tabs.Navigator>
  );
}

/** Deep links off: what the app's container tells the navigators. */
const LINKS_OFF = { enabled: false, prefixes: [] };

function FloorApp() {
  return (
    <NavigationContainer linking={LINKS_OFF}>
      <Stack.Navigator>
        <Stack.Screen name="Main" component={Main} options={{ headerShown: false }} />
        <Stack.Screen name="Detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('Floor', () => FloorApp);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
