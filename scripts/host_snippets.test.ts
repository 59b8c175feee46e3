/**
 * Every native code block of the host documents is cut from the reference hosts, so a block a
 * host team copies is one that the reference host (compiled or checked elsewhere) really has.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const NATIVE = new Set(['kotlin', 'swift', 'java', 'xml', 'objc', 'properties']);

/** A line that stands for lines left out of a block. */
const isElision = (line: string) => /^(\/\/|<!--|#) …( -->)?$/.test(line.trim());

export interface Block {
  lang: string;
  line: number;
  text: string;
}

export function nativeBlocks(markdown: string): Block[] {
  const blocks: Block[] = [];
  const lines = markdown.split('\n');
  for (let i = 0; i < lines.length; i += 1) {
    const open = /^( *)```(\w+)$/.exec(lines[i] ?? '');
    if (!open) continue;
    const [, indent = '', lang = ''] = open;
    const body: string[] = [];
    let j = i + 1;
    for (; j < lines.length && lines[j] !== `${indent}\`\`\``; j += 1) {
      body.push((lines[j] ?? '').slice(indent.length));
    }
    if (NATIVE.has(lang)) blocks.push({ lang, line: i + 1, text: body.join('\n') });
    i = j;
  }
  return blocks;
}

/** Where `lines` stand in `file` as consecutive lines under one extra indent, from `from` on. */
function findRun(file: string[], lines: string[], from: number): number {
  for (let at = from; at + lines.length <= file.length; at += 1) {
    const first = file[at] ?? '';
    const indent = first.slice(0, first.length - (lines[0] ?? '').length);
    if (indent.trim() !== '') continue;
    if (lines.every((l, k) => file[at + k] === (l === '' ? '' : indent + l))) return at;
  }
  return -1;
}

/** The block is in `file`: each part between elisions in order, each part verbatim. */
export function foundIn(block: string, file: string): boolean {
  const fileLines = file.split('\n');
  const parts: string[][] = [[]];
  for (const line of block.split('\n')) {
    if (isElision(line)) parts.push([]);
    else parts[parts.length - 1]?.push(line);
  }
  let from = 0;
  for (const part of parts.filter((p) => p.length > 0)) {
    const at = findRun(fileLines, part, from);
    if (at < 0) return false;
    from = at + part.length;
  }
  return true;
}

function walk(dir: string): string[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(`${dir}/${entry.name}`) : [`${dir}/${entry.name}`],
  );
}

describe('code blocks of the host documents', () => {
  it('finds a block under any indent, with its parts in order, and not a changed or reordered one', () => {
    const file = 'class A {\n  fun a() {\n    one()\n\n    two()\n  }\n  fun b() = 3\n}';
    const cases: [string, boolean][] = [
      ['fun a() {\n  one()\n\n  two()\n}', true],
      ['class A {\n  // …\n  fun b() = 3\n}', true],
      ['fun a() {\n  one()\n  two()\n}', false], // a blank line lost
      ['fun a() {\n  one()\n\n  three()\n}', false],
      ['fun b() = 3\n// …\nfun a() {', false],
      ['  fun a() {\n    one()', true], // the block's own indent is part of it
      ['x  fun a() {', false],
    ];
    expect(cases.map(([block]) => foundIn(block, file))).toEqual(cases.map(([, found]) => found));
  });

  it('each native block of the host contract is in one file of the reference hosts', () => {
    const sources = walk('example/host').map((f) => readFileSync(path.join(root, f), 'utf8'));
    const blocks = nativeBlocks(readFileSync(path.join(root, 'docs/host-contract.md'), 'utf8'));
    const missing = blocks
      .filter((b) => !sources.some((source) => foundIn(b.text, source)))
      .map((b) => `docs/host-contract.md:${b.line} (${b.lang})`);
    expect(missing).toEqual([]);
    // Every kind is there, so a block that lost its fence language is not skipped unseen.
    expect(new Set(blocks.map((b) => b.lang))).toEqual(NATIVE);
  });
});
