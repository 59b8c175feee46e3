/**
 * Android and the browser read each speed from its live region on the speed card; only iOS,
 * which has no live regions, needs the announcement spoken.
 */
export function announceSpeed(_label: string, _figure: string, _unit: string): void {}
