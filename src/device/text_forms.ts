/** How the device sections write numbers. */
import { realText as wireRealText } from '../channel/real';

/** Decimal digits, a leading minus when negative, no grouping; exact for any integral double. */
export function integerText(n: number): string {
  if (!Number.isInteger(n)) throw new RangeError(`integerText: ${String(n)} is not an integer`);
  // BigInt avoids the exponent form String() takes from 1e21 on; it also turns -0 into "0".
  return BigInt(n).toString();
}

/**
 * The shortest text that reads back as the same double, with at least one digit after the
 * point: 4 → "4.0", 4.21 → "4.21". Below 1e-6 and from 1e21 on it is in exponent form ("1e-7",
 * "1e+21"), as String() already writes it.
 */
export function decimalText(x: number): string {
  // A finite number is written as the wire writes a real.
  return Number.isFinite(x) ? wireRealText(x) : String(x);
}

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/**
 * Exactly two digits after the point, a tie going to the larger value. Rounding works on the
 * shortest decimal text of `x`, the number as written, not on its binary value: toFixed gives
 * "1.00" for 1.005, whose double lies just below 1.005; this gives "1.01".
 */
export function twoDecimalText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const match = DECIMAL.exec(String(x));
  if (!match) throw new Error(`twoDecimalText: unexpected number text ${String(x)}`);
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  const negative = sign === '-';
  const digits = BigInt(whole + fraction);
  // |x| = digits × 10^scale; we want |x| × 100 as an integer.
  const scale = Number(exponent) - fraction.length + 2;
  let hundredths: bigint;
  if (scale >= 0) {
    hundredths = digits * 10n ** BigInt(scale);
  } else {
    const divisor = 10n ** BigInt(-scale);
    const rest2 = (digits % divisor) * 2n;
    // Toward the larger value: a positive tie rounds its magnitude up, a negative one down.
    const up = negative ? rest2 > divisor : rest2 >= divisor;
    hundredths = digits / divisor + (up ? 1n : 0n);
  }
  const padded = hundredths.toString().padStart(3, '0');
  // No "-0.00": a negative that rounds to zero is written as zero.
  const minus = negative && hundredths !== 0n ? '-' : '';
  return `${minus}${padded.slice(0, -2)}.${padded.slice(-2)}`;
}

/** The CPU load next to the temperature: "0.1" below 0.1 percent, else two decimals. */
export function cpuLoadText(cpuRate: number): string {
  return cpuRate < 0.1 ? '0.1' : twoDecimalText(cpuRate);
}
