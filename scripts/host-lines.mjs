// @ts-check
/**
 * Counts the lines of code a host team writes or edits to run the tools with the library (the
 * reference hosts in example/host/android and example/host/ios, and the JavaScript setup of
 * docs/host-contract.md), and the lines of the library that a host wrote by hand before it (codec,
 * envelopes, call ids, dispatch, TurboModule, view manager or component). Code lines are lines
 * that are neither blank nor only a comment.
 *
 *   node scripts/host-lines.mjs
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** @param {string} text @param {boolean} [hashComments] whether `#` starts a comment (.properties) */
export function codeLines(text, hashComments = false) {
  let inBlock = false;
  let count = 0;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (inBlock) {
      if (line.includes('*/') || line.includes('-->')) inBlock = false;
      continue;
    }
    if (line === '' || line.startsWith('//') || (hashComments && line.startsWith('#'))) continue;
    if (line.startsWith('/*') || line.startsWith('<!--')) {
      inBlock = !(line.includes('*/') || line.includes('-->'));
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

/** @param {string} file */
const read = (file) => readFileSync(path.join(root, file), 'utf8');

/**
 * The lines a host writes in a file: all its code lines, or in a template file it edits (its
 * first comment says so: "The community template's …") only the lines marked `// added`.
 * @param {string} file
 */
function hostLines(file) {
  const text = read(file);
  if (/^\/\/ The community template's /m.test(text)) {
    return text.split('\n').filter((line) => /\/\/ added\b/.test(line)).length;
  }
  return codeLines(text, file.endsWith('.properties'));
}

/** @param {string[]} list */
const total = (list) => list.reduce((sum, f) => sum + hostLines(f), 0);

/** The code lines of the contract's fenced block of `lang` under `heading`. */
function contractBlock(/** @type {string} */ heading, /** @type {string} */ lang) {
  const contract = read('docs/host-contract.md');
  const start = contract.indexOf(`\n${heading}\n`);
  const block = new RegExp('```' + lang + '\\n([\\s\\S]*?)```').exec(contract.slice(start));
  return block?.[1] ?? '';
}

function main() {
  const host = files('example/host/android');
  const services = host.filter((f) => f.endsWith('ReferenceServices.java'));
  const config = host.filter((f) => /\.(xml|properties)$/.test(f));
  const library = files('android/src/main/java').filter((f) => f.endsWith('.java'));
  const generated = library.filter((f) => f.includes('/services/'));
  const core = library.filter((f) => !generated.includes(f));
  const iosHost = files('example/host/ios');
  const iosServices = iosHost.filter((f) => f.endsWith('ReferenceServices.swift'));
  const iosConfig = iosHost.filter(
    (f) => f.endsWith('.h') || hostLines(f) !== codeLines(read(f), f.endsWith('.properties')),
  );
  const pod = [...files('ios'), ...files('cpp')].filter((f) => !f.includes('/generated/'));
  // The app's JavaScript side, alike on both platforms: the install names the package and its
  // native peers in package.json, index.js imports the package, jest.config.js is replaced.
  const install = /^npm install (.*)$/m.exec(
    contractBlock('### Adding the package to a host app', 'sh'),
  );
  const dependencies = (install?.[1] ?? '').split(' ').length;
  const entry = codeLines(contractBlock('### The app entry', 'js'));
  const jest = codeLines(contractBlock("### The host's Jest", 'js'));
  // On iOS the target's bridging header build setting is one more edit.
  const buildSettings = 1;
  const rows = [
    ['a host writes or edits, with the library: example/host/android', total(host)],
    ['  of which the services answering every channel', total(services)],
    ['  of which the manifest, styles and Gradle properties', total(config)],
    ['the library writes instead: codec, channels, bridge, ad view manager', total(core)],
    ['  and the generated typed services and events', total(generated)],
    ['an iOS host writes or edits, with the pod: example/host/ios', total(iosHost) + buildSettings],
    ['  of which the services answering every channel', total(iosServices)],
    [
      '  of which the AppDelegate, the bridging header and its build setting',
      total(iosConfig) + buildSettings,
    ],
    ['the pod writes instead: C++ core, channels, TurboModule, ad view', total(pod)],
    ['  and the generated protocols, dispatch and events', total(files('ios/generated'))],
    [
      'either host, its JavaScript setup: package.json, index.js, jest.config.js',
      dependencies + entry + jest,
    ],
  ];
  const width = Math.max(...rows.map(([label]) => String(label).length));
  for (const [label, count] of rows) console.log(`${String(label).padEnd(width)}  ${count}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
