import { AppRegistry } from 'react-native';
import { entryPoints } from './src/entries';

for (const [name, component] of Object.entries(entryPoints)) {
  AppRegistry.registerComponent(name, () => component);
}
