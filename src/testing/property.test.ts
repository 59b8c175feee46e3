/*
 * Checks how FC_SEED and FC_RUNS are parsed, passing env objects in place of process.env so the
 * outcome does not depend on the shell.
 */
import { defaultSeed, propertyRuns, propertySeed } from './property';

describe('property run settings', () => {
  it.each<[string, string | undefined, number]>([
    ['unset', undefined, defaultSeed],
    ['empty', '', defaultSeed],
    ['a seed', '7', 7],
    ['a negative seed, as fast-check prints them', '-1740287596', -1740287596],
  ])('FC_SEED %s picks the seed', (_case, text, seed) => {
    expect(propertySeed({ FC_SEED: text })).toBe(seed);
  });

  it.each<[string | undefined, number]>([
    [undefined, 40],
    ['2000', 2000],
  ])('FC_RUNS %p picks the count of a property of 40 cases', (text, runs) => {
    expect(propertyRuns(40, { FC_RUNS: text })).toBe(runs);
  });

  // 4294967296 | 0 is 0, so that seed fails the 32-bit check.
  it.each<[string, string]>([
    ['FC_SEED', 'abc'],
    ['FC_SEED', '1.5'],
    ['FC_SEED', '4294967296'],
    ['FC_RUNS', '0'],
    ['FC_RUNS', '-3'],
    ['FC_RUNS', 'many'],
  ])('refuses %s=%s, naming it', (name, text) => {
    // Only one variable is set, so the other reader returns its fallback and the error must come
    // from the named one.
    const env = { [name]: text };
    expect(() => {
      propertySeed(env);
      propertyRuns(40, env);
    }).toThrow(`${name} must be`);
  });
});
