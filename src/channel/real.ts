/** A number that travels as a real even when it has no fractional part. */
export class Real {
  constructor(readonly value: number) {}
}

/** Marks `value` as a real for the wire: `real(31)` is sent as 31.0. */
export function real(value: number): Real {
  return new Real(value);
}

/** A finite real as the wire writes it: always with a fraction or an exponent ("31.0", "-0.0"). */
export function realText(value: number): string {
  const text = Object.is(value, -0) ? '-0' : String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
