// The browser benches' page: the simulator's host and phone window, without its panel (whose own
// renders would be timed with the tool's). `window.simulator` drives a tool as in the simulator;
// `window.bench` times first renders of the entry points and of a bare app in this same page.
import { Text, View } from 'react-native';
import '../../simulator/fonts';
import { setHostTransport } from '../../src/channel/host_transport';
import { entryNames, entryPoints } from '../../src/entries';
import type { LaunchProps } from '../../src/kit/entry';
import type { ComponentType } from 'react';
import { Controller } from '../../simulator/controller';
import { SimulatedHost } from '../../simulator/host';
import { mountComponent } from '../../simulator/module_root';
import { scenarioByName } from '../../simulator/scenarios';
import { defaultScreen } from '../../simulator/screens';
import type { BenchApi, BenchRoot, FirstRender, ScrollRun } from './api';

/** The bare React Native app of the bundle bench (bench/bare): one View, one Text. */
function Bare() {
  return (
    <View>
      <Text>bare</Text>
    </View>
  );
}

const roots: Readonly<Record<BenchRoot, ComponentType<LaunchProps>>> = {
  bare: Bare,
  ...entryPoints,
};
const rootNames: readonly BenchRoot[] = ['bare', ...entryNames];

function moduleNode(): HTMLElement {
  const node = document.getElementById('module');
  if (!node) throw new Error('no #module node');
  return node;
}

const controller = new Controller();
controller.attach(moduleNode());
window.simulator = controller.api();

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * The time once the next frame has been drawn: a message posted from the frame's callback is
 * handled after that frame's style, layout and paint.
 */
function afterNextFrame(): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve(performance.now());
      };
      channel.port2.postMessage(null);
    });
  });
}

const FIRST_TEXT_TIMEOUT_MS = 10_000;

const quietHost = { changed() {}, closed() {}, resultScreen() {}, wifiSettings() {} };

/**
 * One first render: from the mount call, through the AppRegistry path every tool takes, to the
 * end of the first frame whose tree holds text. A MutationObserver sees React's commit as it
 * lands (before that frame is drawn) and asks for the frame from there; the Profiler would see
 * the commit too, but not the style, layout and paint the browser still owes for it.
 */
async function firstRender(name: BenchRoot, launchArgument: string): Promise<FirstRender> {
  const Root = roots[name];
  if (!Root) throw new Error(`No root named ${JSON.stringify(name)}`);
  const scenario = scenarioByName('normal');
  if (!scenario) throw new Error('no normal scenario');
  const container = moduleNode();
  const host = new SimulatedHost({ scenario, override: () => undefined, events: quietHost });
  setHostTransport(host.transport);
  let text = '';
  let committed = NaN;
  let observer: MutationObserver | null = null;
  const drawn = new Promise<number>((resolve, reject) => {
    // A root that never shows text fails the bench instead of hanging it.
    const timeout = setTimeout(() => {
      observer?.disconnect();
      reject(new Error(`${name} showed no text within ${FIRST_TEXT_TIMEOUT_MS} ms`));
    }, FIRST_TEXT_TIMEOUT_MS);
    observer = new MutationObserver(() => {
      const content = container.textContent ?? '';
      if (content.trim() === '') return;
      observer?.disconnect();
      clearTimeout(timeout);
      text = content.slice(0, 80);
      committed = performance.now();
      resolve(afterNextFrame());
    });
    observer.observe(container, { childList: true, subtree: true, characterData: true });
  });
  // Every run starts as a frame begins, so none gains by landing just before a frame.
  await nextFrame();
  const started = performance.now();
  const mounted = mountComponent(container, `bench:${name}`, Root, launchArgument, defaultScreen);
  const ended = await drawn;
  const elements = container.querySelectorAll('*').length;
  const unmount = await mounted;
  unmount();
  host.dispose();
  setHostTransport(null);
  await nextFrame();
  await nextFrame();
  return { frameMs: ended - started, commitMs: committed - started, elements, text };
}

/** Every animation frame's timestamp for `ms` milliseconds. */
function frames(ms: number): Promise<number[]> {
  return new Promise((resolve) => {
    const stamps: number[] = [];
    const step = (at: number) => {
      stamps.push(at);
      if (at - (stamps[0] ?? at) < ms) requestAnimationFrame(step);
      else resolve(stamps);
    };
    requestAnimationFrame(step);
  });
}

function scrollFrames(testID: string, pxPerSecond: number, ms: number): Promise<ScrollRun> {
  const el = document.querySelector(`[data-testid="${testID}"]`);
  if (!(el instanceof HTMLElement)) throw new Error(`no element with testID ${testID}`);
  return new Promise((resolve) => {
    const stamps: number[] = [];
    const from = el.scrollTop;
    const step = (at: number) => {
      stamps.push(at);
      const since = at - (stamps[0] ?? at);
      el.scrollTop = from + (pxPerSecond * since) / 1000;
      if (since < ms) requestAnimationFrame(step);
      else resolve({ stamps, scrollTop: el.scrollTop, scrollHeight: el.scrollHeight });
    };
    requestAnimationFrame(step);
  });
}

const api: BenchApi = {
  names: () => [...rootNames],
  firstRender,
  frames,
  scrollFrames,
};
window.bench = api;
