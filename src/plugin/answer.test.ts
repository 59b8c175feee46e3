/*
 * Checks that two yes-or-no host queries pass on a real boolean and reject everything else tried
 * here, so that a malformed answer is never read as consent. One table drives the same tests for
 * both plugins through a faked host; a last test covers the scene argument of the ad query.
 */
import { HostError, NotImplementedError } from '../channel/method_channel';
import type { CodecValue } from '../channel/codec';
import { setupTestHost } from '../testing';
import { SafeDynamicAccess } from '../utils/SafeDynamicAccess';
import { AnswerTypeError } from '../channel/answer';
import { PermissionPlugin } from './permission_plugin';
import { SwiftAdPlugin } from './SwiftAdPlugin';

const t = setupTestHost();

// The two queries whose callers rely on a truth value.
const queries = [
  {
    label: 'PermissionPlugin.checkLocationPermission',
    channel: 'permission_plugin',
    method: 'checkLocationPermission',
    // Wrapped in a function so that the call happens inside each test, after its host answer has
    // been set.
    ask: () => PermissionPlugin.checkLocationPermission(),
    argument: null,
  },
  {
    label: 'SwiftAdPlugin.canRequestAd',
    channel: 'swift_ads_plugin',
    method: 'canRequestAd',
    ask: () => SwiftAdPlugin.canRequestAd('main_device_info1_native'),
    argument: { scene: 'main_device_info1_native' },
  },
] as const;

describe.each(queries)('$label', ({ channel, method, ask, argument }) => {
  it.each([true, false])('gives the host answer %s', async (answer) => {
    t.host.answerRaw(channel, method, answer);
    await expect(ask()).resolves.toBe(answer);
    // Comparing the whole call list proves a single request with exactly this argument, `null`
    // where the query takes none.
    expect(t.host.calls).toEqual([{ channel, method, argument }]);
  });

  // The text "true" and the number 1 are included because a loose truth test would accept them.
  it.each<[string, CodecValue, string]>([
    ['null', null, 'null'],
    ['a text', 'true', 'the text "true"'],
    ['a number', 1, 'the integer 1'],
    ['a list', [true], 'a list of 1'],
    ['a map', { granted: true }, 'a map with keys "granted"'],
  ])('fails on %s, saying what came', async (_case, answer, found) => {
    t.host.answerRaw(channel, method, answer);
    // Turns the rejection into a value, so its class and message can both be checked. If the query
    // resolved instead, the class check would fail on the resolved value.
    const error: unknown = await ask().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AnswerTypeError);
    expect((error as Error).message).toBe(`${method}: expected a truth value, got ${found}`);
  });

  it('fails on a host error', async () => {
    t.host.fail(channel, method, 'E_DENIED', 'denied');
    await expect(ask()).rejects.toEqual(new HostError('E_DENIED', 'denied'));
  });

  // No answer is set for the method here, which is what makes the call reject.
  it('fails when the host has no handler', async () => {
    await expect(ask()).rejects.toBeInstanceOf(NotImplementedError);
  });
});

describe('SwiftAdPlugin.canRequestAd', () => {
  it('asks separately for each scene', async () => {
    // The reply depends on the scene sent, so an answer reused from the first scene would give the
    // second a wrong `false`.
    t.host.respond(
      'swift_ads_plugin',
      'canRequestAd',
      (arg) => SafeDynamicAccess.getString(arg, ['scene']) === 'main_device_info2_native',
    );
    await expect(SwiftAdPlugin.canRequestAd('main_device_info1_native')).resolves.toBe(false);
    await expect(SwiftAdPlugin.canRequestAd('main_device_info2_native')).resolves.toBe(true);
    expect(t.host.argumentsOf('swift_ads_plugin', 'canRequestAd')).toEqual([
      { scene: 'main_device_info1_native' },
      { scene: 'main_device_info2_native' },
    ]);
  });
});
