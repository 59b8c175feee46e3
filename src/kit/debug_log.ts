type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.log(line);
let sink: Sink = consoleSink;
const listeners = new Set<Sink>();

/** Writes one plain line to the debug console. */
export function debugLog(line: string): void {
  sink(line);
  listeners.forEach((listener) => listener(line));
}

/** Replaces where lines go (null restores the console); tests and the simulator read them. */
export function setDebugLogSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}

export function addDebugLogListener(listener: Sink): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
