// The simulator page: the panel in one React root, the module in another (inside the phone),
// and `window.simulator` for scripts. ?entry=…&arg=…&scenario=…&screen=360x640&fontScale=1.3 picks
// the first run.
import { AppRegistry } from 'react-native';
import './fonts';
import { scenarioNames } from './api';
import { Controller } from './controller';
import { fontScale, parseFontScale } from './font_scale';
import { entryChoice } from './launch';
import { parseScreenKey, screenKey } from './screens';
import { SimulatorApp } from './panel';

const controller = new Controller();
window.simulator = controller.api();

function App() {
  return <SimulatorApp controller={controller} />;
}

AppRegistry.registerComponent('simulator', () => App);
AppRegistry.runApplication('simulator', { rootTag: document.getElementById('root') });

const params = new URLSearchParams(window.location.search);
const scenario = scenarioNames.find((n) => n === params.get('scenario'));
if (scenario) controller.setScenario(scenario);
const screen = parseScreenKey(params.get('screen'));
if (screen) void controller.resize(screen.width, screen.height);
const scale = parseFontScale(params.get('fontScale'));
if (scale !== null) void controller.setFontScale(scale);
const entry = entryChoice(params.get('entry') ?? '')?.name ?? 'device/device';
void controller.start(entry, params.get('arg') ?? entryChoice(entry)?.defaultArgument ?? '');

// Keep the address in step with the run, so a reload or a shared link starts the same tool.
controller.subscribe(() => {
  const run = controller.snapshot().run;
  if (!run) return;
  const next = new URLSearchParams({
    entry: run.entry,
    arg: run.launchArgument,
    scenario: controller.snapshot().scenario,
    screen: screenKey(controller.snapshot().size),
  });
  if (fontScale() !== 1) next.set('fontScale', String(fontScale()));
  if (next.toString() !== window.location.search.slice(1)) {
    window.history.replaceState(null, '', `?${next.toString()}`);
  }
});
