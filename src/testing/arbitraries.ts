import fc from 'fast-check';
import type { CodecValue } from '../channel/codec';
import { real } from '../channel/codec';

/**
 * Any value the codec carries, small and nested, with `texts` among the strings: the texts a
 * host might send that a tool reads (JSON of the right shape, JSON of the wrong one, not JSON).
 */
export function codecValues(texts: readonly [string, ...string[]]): fc.Arbitrary<CodecValue> {
  return fc.letrec<{ value: CodecValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      fc.maxSafeInteger(),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => real(x)),
      fc.string({ unit: 'binary' }),
      fc.constantFrom(...texts),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(fc.string(), tie('value'), { maxKeys: 4 }),
    ),
  })).value;
}
