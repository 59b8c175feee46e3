/** What the bench page offers to the browser benches, as `window.bench`. */
export interface FirstRender {
  /** Milliseconds from the mount call to the end of the first frame that shows the content. */
  readonly frameMs: number;
  /** The first text the root showed, so a bench can tell it measured the tool and not a blank. */
  readonly text: string;
}

export interface BenchApi {
  /** The names `firstRender` takes: "bare" and each entry point. */
  names(): string[];
  /** Mounts `name` with `launchArgument` against a fresh host, times its first frame, unmounts it. */
  firstRender(name: string, launchArgument: string): Promise<FirstRender>;
  /** The timestamps of every animation frame for `ms` milliseconds, oldest first. */
  frames(ms: number): Promise<number[]>;
}

declare global {
  interface Window {
    bench?: BenchApi;
  }
}
