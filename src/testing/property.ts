// How every property test runs: from one fixed seed, so a run is the same on every machine and
// CI is never red by chance. FC_SEED picks another seed and FC_RUNS another case count (e.g.
// FC_SEED=7 FC_RUNS=2000 npx jest codec); a failure prints the seed and path that replay it.
// The Jest setup file hands these to fast-check for every test file.

/** The seed every property test runs from unless FC_SEED names another. */
export const defaultSeed = 20_261_231;

type Env = Readonly<Record<string, string | undefined>>;

function integerFrom(env: Env, name: string, valid: (n: number) => boolean, what: string) {
  const text = env[name];
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || !valid(value)) {
    throw new Error(`${name} must be ${what}, got ${JSON.stringify(text)}`);
  }
  return value;
}

/** The seed of this run: FC_SEED when set, the fixed default otherwise. */
export function propertySeed(env: Env = process.env): number {
  // fast-check folds a seed into 32 bits: refuse what it would change.
  return integerFrom(env, 'FC_SEED', (n) => n === (n | 0), 'a 32-bit integer') ?? defaultSeed;
}

/** FC_RUNS when set, for every property of the run; undefined leaves each test's own count. */
export function runsOverride(env: Env = process.env): number | undefined {
  return integerFrom(env, 'FC_RUNS', (n) => n > 0, 'a positive integer');
}

/**
 * The case count of a property that sets its own (an expensive one runs fewer than fast-check's
 * 100): `count`, unless FC_RUNS asks for another.
 */
export function propertyRuns(count: number, env: Env = process.env): number {
  return runsOverride(env) ?? count;
}
