import { setDebugLogSink } from '../kit/debug_log';
import { FakeHost } from './fake_host';

export { FakeHost } from './fake_host';
export type { RecordedCall, Responder } from './fake_host';

export interface TestHost {
  /** The host of the running test. */
  readonly host: FakeHost;
  /** Debug log lines written during the running test. */
  readonly log: string[];
}

/** Installs a fresh FakeHost and a debug log capture before each test of the file. */
export function setupTestHost(): TestHost {
  let host: FakeHost | null = null;
  let log: string[] = [];
  beforeEach(() => {
    host = new FakeHost().install();
    log = [];
    setDebugLogSink((line) => log.push(line));
  });
  afterEach(() => {
    host?.uninstall();
    setDebugLogSink(null);
  });
  return {
    get host() {
      if (!host) throw new Error('setupTestHost: used outside a test');
      return host;
    },
    get log() {
      return log;
    },
  };
}

/** Lets pending promise callbacks (host answers) run. Works with fake timers too. */
export async function flushAnswers(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await Promise.resolve();
  }
}
