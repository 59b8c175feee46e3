// React Native's BackHandler for the browser, in place of react-native-web's (which only logs
// an error): Android's semantics, so the system back action reaches the same handlers in the
// same order as on a device. Listeners run newest first; the first to return true takes the
// action; when none does, the host's own back runs (`exitApp`).
//
// Vite resolves react-native-web's BackHandler to this file, inside the pre-bundled
// dependencies as well as in our own sources, so there may be two copies of the module: the
// listeners live on one global slot that every copy shares.

type BackPressHandler = () => boolean | null | undefined;

interface SharedState {
  readonly handlers: BackPressHandler[];
  exitApp: () => void;
}

const SLOT = Symbol.for('device-tools.simulator.backHandler');

function shared(): SharedState {
  const holder = globalThis as typeof globalThis & { [SLOT]?: SharedState };
  holder[SLOT] ??= { handlers: [], exitApp: () => undefined };
  return holder[SLOT];
}

const BackHandler = {
  exitApp(): void {
    shared().exitApp();
  },
  addEventListener(
    _eventName: 'backPress' | 'hardwareBackPress',
    handler: BackPressHandler,
  ): { remove(): void } {
    const { handlers } = shared();
    if (!handlers.includes(handler)) handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index !== -1) handlers.splice(index, 1);
      },
    };
  },
};

export default BackHandler;

/**
 * Delivers one system back action, as Android's back button does. Returns whether a listener of
 * the page took it; if none did, the host's own back ran instead.
 */
export function dispatchSystemBack(): boolean {
  const { handlers } = shared();
  // A listener may remove itself while it runs: walk a copy, newest first.
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  shared().exitApp();
  return false;
}

/** What the host does with a back action that the module did not take. */
export function setExitApp(exitApp: () => void): void {
  shared().exitApp = exitApp;
}
