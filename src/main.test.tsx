/*
 * Renders the element that main returns and checks that the counter page appears for a range of
 * launch arguments, counts presses, and has its insets at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { main } from './main';

describe('default entry point', () => {
  // Of these values only undefined falls back to '/'; the others pass unparsed and become the key
  // of MyHomePage, so text that is not JSON cannot make it throw.
  it.each(['/', '{"language":"ja"}', 'not json at all', '', undefined])(
    'starts the counter page for %p',
    (launchArgument) => {
      render(main({ launchArgument }));
      screen.getByText('MyHomePage');
      screen.getByText('You have pushed the button this many times:');
      screen.getByText('0');
    },
  );

  it('counts presses of the increment button', () => {
    render(main({ launchArgument: '/' }));
    const button = screen.getByRole('button', { name: 'Increment' });
    for (let i = 0; i < 3; i += 1) fireEvent.press(button);
    screen.getByText('3');
    expect(screen.queryByText('0')).toBeNull();
  });

  it('has the window’s insets from its first frame, as the tools have', () => {
    render(main({ launchArgument: '/' }));
    expect(screen.UNSAFE_getByType(SafeAreaProvider).props.initialMetrics).toBe(
      initialWindowMetrics,
    );
  });
});
