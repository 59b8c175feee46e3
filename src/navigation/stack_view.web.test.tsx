/*
 * Runs the browser's stack view under the real navigator, driving it from outside through one
 * module-level ref: a stateful page is tapped, covered by a push, then uncovered by a pop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { StackNavigator, createStackRef } from './index';

// The browser build's twin, in the navigator's place of the native screens.
jest.mock('./stack_view', () => jest.requireActual('./stack_view.web'));

type Routes = { home: undefined; detail: { readonly id: number } };
const ref = createStackRef<Routes>();

function Home() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
      <Text>Home {taps}</Text>
    </Pressable>
  );
}

function Detail() {
  return <Text>Detail</Text>;
}

it('shows the top screen only and keeps the ones below as they were', () => {
  render(
    <StackNavigator<Routes>
      navigationRef={ref}
      initialRoute="home"
      screens={{ home: { render: () => <Home /> }, detail: { render: () => <Detail /> } }}
    />,
  );
  // The tap is what makes the last checks count: `taps` lives in the page's own state, so a page
  // mounted afresh after the pop would read "Home 0".
  fireEvent.press(screen.getByRole('button'));
  act(() => ref.current?.push('detail', { id: 1 }));
  expect(screen.getByText('Detail')).toBeVisible();
  expect(screen.queryByText('Home 1')).toBeNull();
  // Still mounted, only hidden.
  expect(screen.getByText('Home 1', { includeHiddenElements: true })).not.toBeVisible();
  act(() => ref.current?.pop());
  expect(screen.getByText('Home 1')).toBeVisible();
  // Hidden elements are searched too, so a popped page that stayed mounted would fail here.
  expect(screen.queryByText('Detail', { includeHiddenElements: true })).toBeNull();
});
