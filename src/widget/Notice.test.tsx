/*
 * Renders a notice with and without an action, checking that the message text itself carries both
 * live-region props and that a button exists only when an action is passed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Notice } from './Notice';

describe('Notice', () => {
  it('puts its message in a live region and runs its action on a tap', () => {
    const onTap = jest.fn();
    render(<Notice message="The scan did not finish." action={{ label: 'Try again', onTap }} />);
    expect(screen.getByText('The scan did not finish.').props).toMatchObject({
      'aria-live': 'polite',
      accessibilityLiveRegion: 'polite',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows no control when there is nothing to try', () => {
    render(<Notice message="No devices found." />);
    // The query form returns null on no match, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
