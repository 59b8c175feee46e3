/** Browsers have no system back action to intercept. */
export function useSystemBack(_onBack: () => void): void {}
