import { Platform, TurboModuleRegistry, UIManager } from 'react-native';

/**
 * The native libraries the module's pages need, each with the cheapest sign that the app's
 * build linked it. Autolinking links only what the app's own package.json names, so a host that
 * installed the package alone has the JavaScript of these libraries but not their native side.
 */
const NATIVE_LIBRARIES: readonly { name: string; linked: () => boolean }[] = [
  { name: 'react-native-screens', linked: () => hasModule('RNSModule') },
  { name: 'react-native-safe-area-context', linked: () => hasModule('RNCSafeAreaContext') },
  { name: 'lottie-react-native', linked: () => hasView('LottieAnimationView') },
  {
    name: 'react-native-edge-to-edge',
    linked: () => Platform.OS !== 'android' || hasModule('RNEdgeToEdge'),
  },
];

function hasModule(name: string): boolean {
  return TurboModuleRegistry.get(name) != null;
}

function hasView(name: string): boolean {
  try {
    return UIManager.hasViewManagerConfig(name);
  } catch {
    return true; // the runtime cannot tell: let the view itself report it
  }
}

/** Only an app's own native runtime has them; Jest and the browser stand in for none. */
function isNativeRuntime(): boolean {
  return (globalThis as { RN$Bridgeless?: unknown }).RN$Bridgeless === true;
}

/** The libraries this app's build did not link, by package name; none off a native runtime. */
export function missingNativeLibraries(): string[] {
  if (!isNativeRuntime()) return [];
  return NATIVE_LIBRARIES.filter((library) => !library.linked()).map((library) => library.name);
}

/**
 * Throws one error naming every library missing, before any of them is imported (one of them
 * would otherwise fail alone, with React Native's bare "could not be found" message).
 */
export function requireNativeLibraries(): void {
  const missing = missingNativeLibraries();
  if (missing.length === 0) return;
  throw new Error(
    `device-tools-module: the app's build has not linked ${missing.join(', ')}. ` +
      "Autolinking links only the libraries the app's own package.json names: add them with " +
      'the install command of docs/host-contract.md (section 8), then rebuild the app ' +
      '(on iOS after pod install).',
  );
}

requireNativeLibraries();
