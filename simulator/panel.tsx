/*
 * Lays out the simulator page from one controller snapshot: the phone on its stage, the launch,
 * call, error and log cards in the panel. Cards that act on the run also get the controller
 * itself.
 */
import { useSyncExternalStore } from 'react';
import { CallModuleCard } from './cards/call_module_card';
import { ChannelLog } from './cards/channel_log';
import { DebugLog, PageErrors } from './cards/debug_log';
import { LaunchCard } from './cards/launch_card';
import type { Controller } from './controller';
import { Phone } from './phone';
import { scenarioByName } from './scenarios';

export function SimulatorApp({ controller }: { readonly controller: Controller }) {
  // React calls both functions bare, so they must work without `this`, and `snapshot` must return
  // the same object until something changes, or React would render without end.
  const snap = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const caption = snap.run
    ? `${snap.run.entry} · ${scenarioByName(snap.run.scenario)?.label ?? snap.run.scenario}`
    : 'Not started';
  // The run number as `key` makes React rebuild both logs for a new run, dropping their local
  // state.
  return (
    <div className="sim-app">
      <div className="sim-stage">
        <Phone
          controller={controller}
          screen={snap.screen}
          size={snap.size}
          caption={caption}
          direction={snap.appearance.direction}
        />
      </div>
      <main className="sim-panel">
        <div className="sim-title">
          <h1>Device tools simulator</h1>
          <span className="sim-subtitle">the module in a phone frame, with a simulated host</span>
        </div>
        <PageErrors lines={snap.lines} />
        <LaunchCard controller={controller} snap={snap} />
        <ChannelLog key={snap.run?.run ?? 0} calls={snap.calls} />
        <div className="sim-bottom">
          <DebugLog key={snap.run?.run ?? 0} lines={snap.lines} />
          <CallModuleCard controller={controller} running={snap.run !== null} />
        </div>
      </main>
    </div>
  );
}
