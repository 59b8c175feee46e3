/*
 * Checks that the request to leave the screen completes without a value or a log entry whatever
 * the host does with it. Each test arranges the host's reaction first, then calls onBackPressed
 * and reads the recorded calls.
 */
import { flushAnswers, setupTestHost } from '../testing';
import { NativeNavigator } from './native_method';

const t = setupTestHost();

describe('NativeNavigator.onBackPressed', () => {
  it.each<[string, () => void]>([
    ['answers', () => t.host.answerRaw('native_method', 'onBackPressed', true)],
    ['has no handler', () => undefined],
    ['answers with an error', () => t.host.fail('native_method', 'onBackPressed')],
  ])('completes normally and logs nothing when the host %s', async (_case, setUp) => {
    setUp();
    await expect(NativeNavigator.onBackPressed()).resolves.toBeUndefined();
    expect(t.host.calls).toEqual([
      { channel: 'native_method', method: 'onBackPressed', argument: null },
    ]);
    expect(t.log).toEqual([]);
  });

  it('is safe to leave unawaited against a failing host', async () => {
    t.host.fail('native_method', 'onBackPressed');
    // Nothing handles this promise, so the catch inside onBackPressed alone keeps a failure from
    // escaping.
    void NativeNavigator.onBackPressed();
    // Jest fails the test if a rejection escapes before it ends.
    await flushAnswers();
    // Node reports an unhandled rejection after the microtasks have drained, so the test must
    // outlast them.
    await new Promise((resolve) => setImmediate(resolve));
    expect(t.host.callsOf('native_method', 'onBackPressed')).toHaveLength(1);
  });
});
