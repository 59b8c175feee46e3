/**
 * The host interface generator (scripts/host-interfaces.mjs) run from the tests: the contract as
 * it reads it, and what it would write for another contract text, without writing anything into
 * the package.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
export const contractFile = path.join(root, 'src/channel/contract.ts');

export type WireKind = 'none' | 'int' | 'real' | 'text' | 'bool' | 'any' | 'map';

export interface ContractMethod {
  name: string;
  param: string | null;
  optional: boolean;
  argument: { kind: WireKind; fields?: { name: string; type: { kind: WireKind } }[] };
  answer: { kind: WireKind };
}

export interface ContractChannel {
  name: string;
  className: string;
  methods: ContractMethod[];
}

export interface Contract {
  services: ContractChannel[];
  events: ContractChannel[];
}

function runGenerator(expression: string, file: string): string {
  const script =
    "import { readContract, render } from './scripts/host-interfaces.mjs';" +
    `const file = ${JSON.stringify(file)};` +
    `console.log(JSON.stringify(${expression}));`;
  return execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** Runs `run` with `text` saved as a contract file outside the package. */
function withContract<T>(text: string, run: (file: string) => T): T {
  const dir = mkdtempSync(path.join(tmpdir(), 'contract-'));
  try {
    const file = path.join(dir, 'contract.ts');
    writeFileSync(file, text);
    return run(file);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The channels of a contract text (the package's own by default) as the generator reads them. */
export function readContract(text = readFileSync(contractFile, 'utf8')): Contract {
  return withContract(
    text,
    (file) => JSON.parse(runGenerator('readContract(file)', file)) as Contract,
  );
}

/** Every file the generator gives for a contract text, by path from the package root. */
export function renderContract(text: string): Map<string, string> {
  return withContract(
    text,
    (file) =>
      new Map(
        Object.entries(
          JSON.parse(runGenerator('Object.fromEntries(render(file))', file)) as Record<
            string,
            string
          >,
        ),
      ),
  );
}

/** Replaces `before` in `text`, which must hold it once. */
function edit(text: string, before: string, after: string): string {
  if (text.split(before).length !== 2) throw new Error(`The contract no longer holds ${before}`);
  return text.replace(before, after);
}

/**
 * A contract text (the package's by default) with throwaway `@optional` methods of every answer
 * shape on two existing channels, and nothing else: every host of the package's contract is a
 * host of this one.
 */
export function optionalProbeContract(text = readFileSync(contractFile, 'utf8')): string {
  let out = edit(
    text,
    'loadIp: { argument: null; answer: string };',
    `loadIp: { argument: null; answer: string };
    /** The round-trip time to the test server, ready to show. @optional */
    probeLatency: { argument: null; answer: string };
    /** How often to sample, in milliseconds. @param interval @optional */
    probeSampling: { argument: number; answer: unknown };`,
  );
  out = edit(
    out,
    'getDeviceInfo: { argument: null; answer: string };',
    `getDeviceInfo: { argument: null; answer: string };
    /** Whether the host can reach that address. @optional */
    probeReach: { argument: { address: string; port: number }; answer: boolean };
    /** @optional */
    probeReset: { argument: null; answer: unknown };`,
  );
  return out;
}

/**
 * The package's contract with throwaway methods of every argument and answer shape on an existing
 * channel, a new channel, and module events of every argument shape; optional ones among them.
 */
export function probeContract(): string {
  let text = optionalProbeContract();
  text = edit(
    text,
    'getHealthStatus: { argument: number; answer: string };',
    `getHealthStatus: { argument: number; answer: string };
    /** @param level */
    probeLevel: { argument: number; answer: string };
    /** @param ratio */
    probeRatio: { argument: Real; answer: boolean };
    /** @param on */
    probeSwitch: { argument: boolean; answer: unknown };
    /** @param label */
    probeLabel: { argument: string; answer: string };
    probeAll: { argument: { count: number; ratio: Real; on: boolean; label: string }; answer: boolean };`,
  );
  text = edit(
    text,
    'export interface HostChannels {',
    `export interface HostChannels {
  /** @service ProbeService */
  probe_channel: {
    ping: { argument: null; answer: unknown };
  };`,
  );
  text = edit(
    text,
    "networkResultListChange: { argument: string; answer: '' };",
    `networkResultListChange: { argument: string; answer: '' };
    /** @param level */
    probeSignal: { argument: number; answer: null };
    /** @param ratio */
    probeRatio: { argument: Real; answer: null };
    probeRange: { argument: { low: Real; high: Real; known: boolean; label: string }; answer: null };
    probeNothing: { argument: null; answer: null };`,
  );
  return text;
}
