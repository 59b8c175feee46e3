import type NativeHostBridge from './NativeHostBridge';

export type { HostCall, Spec } from './NativeHostBridge';

// Browsers have no native host; the simulator and browser tests install an in-page one.
export default null as typeof NativeHostBridge;
