import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ToolRootApp } from './tool_root_app';

// The library itself, not the test double: on a device its provider draws nothing until the
// native side reports the insets, unless it is given the window's metrics to start from.
jest.unmock('react-native-safe-area-context');
jest.mock('react-native-safe-area-context/lib/commonjs/specs/NativeSafeAreaContext', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({
      initialWindowMetrics: {
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 44, left: 0, right: 0, bottom: 34 },
      },
    }),
  },
}));

describe('ToolRootApp on a device', () => {
  it('draws the tool in its first frame, before the native side reports any inset', () => {
    render(
      <ToolRootApp language="en">
        <Text>tool</Text>
      </ToolRootApp>,
    );
    expect(screen.getByText('tool')).toBeOnTheScreen();
  });
});
