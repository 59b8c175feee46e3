/** What the bench page offers to the browser benches, as `window.bench`. */
import type { EntryName } from '../../src/entries';

/** What `firstRender` can mount: a bare React Native app or one of the entry points. */
export type BenchRoot = 'bare' | EntryName;

export interface FirstRender {
  /** Milliseconds from the mount call to the end of the first frame that shows the content. */
  readonly frameMs: number;
  /** Milliseconds from the mount call to React's commit of the first text, before the frame. */
  readonly commitMs: number;
  /** Elements in the root's node once that frame is drawn. */
  readonly elements: number;
  /** The first text the root showed, so a bench can tell it measured the tool and not a blank. */
  readonly text: string;
}

export interface ScrollRun {
  readonly stamps: number[];
  /** Where the element was scrolled to at the end, and how far it can scroll in all. */
  readonly scrollTop: number;
  readonly scrollHeight: number;
}

export interface BenchApi {
  /** The names `firstRender` takes: "bare" and each entry point. */
  names(): BenchRoot[];
  /** Mounts `name` with `launchArgument` against a fresh host, times its first frame, unmounts it. */
  firstRender(name: BenchRoot, launchArgument: string): Promise<FirstRender>;
  /** The timestamps of every animation frame for `ms` milliseconds, oldest first. */
  frames(ms: number): Promise<number[]>;
  /**
   * Scrolls the element with `testID` down at a steady `pxPerSecond` for `ms` milliseconds,
   * moving it on every animation frame to where that speed puts it by then, as a finger
   * dragging at that speed would; the frames' timestamps, oldest first.
   */
  scrollFrames(testID: string, pxPerSecond: number, ms: number): Promise<ScrollRun>;
}

declare global {
  interface Window {
    bench?: BenchApi;
  }
}
