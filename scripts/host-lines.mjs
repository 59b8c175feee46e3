// @ts-check
/**
 * Counts the lines of code a host team writes to answer every channel with the library (the
 * reference hosts in example/host/android and example/host/ios), and the lines of the library
 * that a host wrote by hand before it (codec, envelopes, call ids, dispatch, TurboModule, view
 * manager or component). Code lines are lines that are neither blank nor only a comment.
 *
 *   node scripts/host-lines.mjs
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** @param {string} text */
export function codeLines(text) {
  let inBlock = false;
  let count = 0;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (inBlock) {
      if (line.includes('*/')) inBlock = false;
      continue;
    }
    if (line === '' || line.startsWith('//')) continue;
    if (line.startsWith('/*')) {
      inBlock = !line.includes('*/');
      continue;
    }
    count += 1;
  }
  return count;
}

/** @param {string} dir @returns {string[]} */
function files(dir) {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(`${dir}/${e.name}`) : [`${dir}/${e.name}`],
  );
}

/** @param {string[]} list */
const total = (list) =>
  list.reduce((sum, f) => sum + codeLines(readFileSync(path.join(root, f), 'utf8')), 0);

function main() {
  const host = files('example/host/android');
  const services = host.filter((f) => f.endsWith('ReferenceServices.java'));
  const library = files('android/src/main/java').filter((f) => f.endsWith('.java'));
  const generated = library.filter((f) => f.includes('/services/'));
  const core = library.filter((f) => !generated.includes(f));
  const iosHost = files('example/host/ios');
  const iosServices = iosHost.filter((f) => f.endsWith('ReferenceServices.swift'));
  const pod = [...files('ios'), ...files('cpp')].filter((f) => !f.includes('/generated/'));
  const rows = [
    ['a host writes, with the library: example/host/android', total(host)],
    ['  of which the services answering every channel', total(services)],
    ['the library writes instead: codec, channels, bridge, ad view manager', total(core)],
    ['  and the generated typed services and events', total(generated)],
    ['an iOS host writes, with the pod: example/host/ios', total(iosHost)],
    ['  of which the services answering every channel', total(iosServices)],
    ['the pod writes instead: C++ core, channels, TurboModule, ad view', total(pod)],
    ['  and the generated protocols, dispatch and events', total(files('ios/generated'))],
  ];
  const width = Math.max(...rows.map(([label]) => String(label).length));
  for (const [label, count] of rows) console.log(`${String(label).padEnd(width)}  ${count}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
