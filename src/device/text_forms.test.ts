/*
 * Pins how numbers are written, with tables of input and exact text, and with random doubles for
 * decimalText and twoDecimalText. The tables hold the edges where the forms part: negative zero,
 * the switch to exponent form, ties, carries and values that are not finite.
 */
import fc from 'fast-check';
import { cpuLoadText, integerText, decimalText, twoDecimalText } from './text_forms';

describe('integerText', () => {
  it.each([
    [4355, '4355'],
    [0, '0'],
    [-0, '0'],
    [-2400, '-2400'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
    [1e21, '1000000000000000000000'],
  ])('%p → %p', (n, text) => {
    expect(integerText(n)).toBe(text);
  });

  it.each([[4.5], [NaN], [Infinity]])('refuses %p, which is not an integer', (n) => {
    expect(() => integerText(n)).toThrow(RangeError);
  });
});

describe('decimalText', () => {
  it.each([
    [4, '4.0'],
    [4.21, '4.21'],
    [4.215, '4.215'],
    [420, '420.0'],
    [2.75, '2.75'],
    [0.1, '0.1'],
    [-3, '-3.0'],
    [-2.5, '-2.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e-6, '0.000001'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [-1e-7, '-1e-7'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e300, '1.5e+300'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%p → %p', (x, text) => {
    expect(decimalText(x)).toBe(text);
  });

  it('reads back as the same double and always shows a point or an exponent', () => {
    // NaN and the infinities are left out because their texts hold neither a point nor an "e"; the
    // table above covers them.
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const text = decimalText(x);
        // Object.is tells -0 from 0, so the sign in "-0.0" has to survive the way back; === would
        // let it be lost.
        expect(Object.is(Number(text), x)).toBe(true);
        expect(text).toMatch(/[.e]/);
      }),
    );
  });
});

describe('twoDecimalText', () => {
  // 1.005 is taken as the digits 1005 with scale -1: 1005 / 10 leaves 5, a tie, so 100 goes up to
  // 101, "1.01". For -12.125 the same tie leaves 1212 as it is, "-12.12". 0.995 carries into the
  // whole part: 99 goes up to 100, "1.00".
  it.each([
    [12.5, '12.50'],
    [12.125, '12.13'],
    [1.005, '1.01'],
    [4.215, '4.22'],
    [0.1, '0.10'],
    [37.456, '37.46'],
    [37.454, '37.45'],
    [0.995, '1.00'],
    [99.999, '100.00'],
    [0, '0.00'],
    [7, '7.00'],
    [0.004, '0.00'],
    [0.005, '0.01'],
    [1e-7, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [-12.5, '-12.50'],
    [-37.456, '-37.46'],
    // A tie goes to the larger value, which for a negative is the one nearer zero.
    [-12.125, '-12.12'],
    [-0.005, '0.00'],
    [-0.004, '0.00'],
    [-0.006, '-0.01'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%p → %p', (x, text) => {
    expect(twoDecimalText(x)).toBe(text);
  });

  it('is the nearest two-decimal number to the written value', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), (x) => {
        const text = twoDecimalText(x);
        expect(text).toMatch(/^-?\d+\.\d\d$/);
        // Rounding to two decimals moves a value by 0.005 at most; the extra 1e-9 absorbs the
        // floating-point error of reading back and subtracting within this range.
        expect(Math.abs(Number(text) - x)).toBeLessThanOrEqual(0.005 + 1e-9);
      }),
    );
  });
});

describe('cpuLoadText', () => {
  // The border is 0.1 itself: anything below it, negatives included, gives the fixed "0.1" with
  // one digit, while 0.1 goes through twoDecimalText and gives "0.10".
  it.each([
    [0, '0.1'],
    [0.05, '0.1'],
    [0.0999, '0.1'],
    [-1, '0.1'],
    [0.1, '0.10'],
    [0.105, '0.11'],
    [37.456, '37.46'],
    [100, '100.00'],
  ])('%p → %p', (rate, text) => {
    expect(cpuLoadText(rate)).toBe(text);
  });
});
