// The smallest React Native app, built beside the module so bundle sizes compare in one run.
import { AppRegistry, Text, View } from 'react-native';

function Bare() {
  return (
    <View>
      <Text>bare</Text>
    </View>
  );
}

AppRegistry.registerComponent('bare', () => Bare);
