/**
 * Android and the browser read a notice from its live region; only iOS, which has no live
 * regions, needs it spoken.
 */
export function announce(_text: string): void {}
