// The bare app plus the libraries the module is built on, each put to use once, so the bench
// can tell what the libraries cost from what the module's own code costs.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import LottieView from 'lottie-react-native';
import { AppRegistry, Text, View } from 'react-native';
import { SystemBars } from 'react-native-edge-to-edge';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

enableScreens();
const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View>
      <Text>bare</Text>
      <LottieView source={{ uri: 'bare.json' }} autoPlay />
    </View>
  );
}

function Bare() {
  return (
    <SafeAreaProvider>
      <SystemBars style="dark" />
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('bare', () => Bare);
