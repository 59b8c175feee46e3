/*
 * Replaces the system share sheet with a stub that resolves with either action or rejects, and
 * expects the matching outcome; the rejection must come back as a plain 'failed', not as a throw.
 */
import { Share } from 'react-native';
import { shareText } from './share_text';

describe('shareText', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['shared', () => Promise.resolve({ action: Share.sharedAction })],
    ['dismissed', () => Promise.resolve({ action: Share.dismissedAction })],
    ['failed', () => Promise.reject(new Error('no share sheet'))],
  ] as const)('answers %s', async (outcome, answer) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer);
    await expect(shareText('Down 93.4 Mbps', 'Speed')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: 'Down 93.4 Mbps', title: 'Speed' });
  });
});
