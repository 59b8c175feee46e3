// The native-library check first: it must run before any library's own module code does.
import './src/app/native_libraries';
import { AppRegistry } from 'react-native';
import { entryPoints } from './src/entries';

for (const [name, component] of Object.entries(entryPoints)) {
  AppRegistry.registerComponent(name, () => component);
}
