// The browser has no TurboModule registry: no native bridge, so the module uses the
// simulator's in-page host instead.
const bridge = null;
export default bridge;
