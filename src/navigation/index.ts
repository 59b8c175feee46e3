export {
  StackNavigator,
  createStackRef,
  rootNavigatorOf,
  useNavigation,
  useRoute,
} from './stack_navigator';
export type {
  RouteMap,
  ScreenConfig,
  ScreenOptions,
  StackNavigation,
  StackNavigatorProps,
  StackRef,
  StackRoute,
} from './types';
