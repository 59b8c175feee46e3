// How the panel writes wire values: as they travelled (31.0 stays 31.0), shortened in the log
// rows and indented when opened.
import type { CodecValue } from '../src/channel/codec';
import { Real, decode, encode } from '../src/channel/codec';
import type { Marked, ReplyData } from './api';
import { fromMarked, markedText } from './wire';

export function shorten(text: string, max = 140): string {
  return text.length <= max ? text : `${text.slice(0, max - 1)}…`;
}

function pretty(value: CodecValue, indent: string): string {
  if (value === null || typeof value !== 'object' || value instanceof Real) return encode(value);
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return `[\n${value.map((v) => inner + pretty(v, inner)).join(',\n')}\n${indent}]`;
  }
  const entries = Object.entries(value);
  if (entries.length === 0) return '{}';
  const lines = entries.map(([k, v]) => `${inner}${JSON.stringify(k)}: ${pretty(v, inner)}`);
  return `{\n${lines.join(',\n')}\n${indent}}`;
}

/** The value indented; a text that holds JSON is shown as that JSON, decoded, reals kept. */
export function expanded(value: Marked): string {
  const codec = fromMarked(value);
  if (typeof codec === 'string' && /^\s*[[{]/.test(codec)) {
    try {
      return `// a text holding this JSON:\n${pretty(decode(codec, { keepReals: true }), '')}`;
    } catch {
      // Not JSON after all: shown as the text it is.
    }
  }
  return pretty(codec, '');
}

export function replySummary(reply: ReplyData | undefined): string {
  if (!reply) return '…';
  switch (reply.kind) {
    case 'result':
      return markedText(reply.value);
    case 'error':
      return `${reply.code}${reply.message === null ? '' : `: ${reply.message}`}`;
    case 'notImplemented':
      return 'not implemented';
  }
}

export function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(3)} s`;
}
