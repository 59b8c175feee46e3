// The bare app plus the libraries the module is built on, each put to use once, so the bench
// can tell what the libraries cost from what the module's own code costs.
import LottieView from 'lottie-react-native';
import { AppRegistry, Text, View } from 'react-native';
import { SystemBars } from 'react-native-edge-to-edge';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ScreenStack, ScreenStackItem } from 'react-native-screens';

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
      <ScreenStack style={{ flex: 1 }}>
        <ScreenStackItem screenId="home" activityState={2} headerConfig={{ hidden: true }}>
          <Home />
        </ScreenStackItem>
      </ScreenStack>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('bare', () => Bare);
