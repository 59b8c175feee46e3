// The simulator page: the panel in one React root, the module in another (inside the phone),
// and `window.simulator` for scripts. ?entry=…&arg=…&scenario=…&screen=360x640&fontScale=1.3
// &theme=dark&colorScheme=dark&contrast=more&motion=reduce&direction=rtl picks the first run.
// First: the appearance settings stand behind matchMedia before react-native-web reads it.
import { appearance, parseAppearance, setAppearance } from './appearance';
import { AppRegistry } from 'react-native';
import './fonts';
import { scenarioNames } from './api';
import { Controller } from './controller';
import { fontScale, parseFontScale } from './font_scale';
import { entryChoice, withTheme } from './launch';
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
setAppearance(parseAppearance(params));
const entry = entryChoice(params.get('entry') ?? '')?.name ?? 'device/device';
const argument = params.get('arg') ?? entryChoice(entry)?.defaultArgument ?? '';
const theme = params.get('theme');
void controller.start(entry, theme === null ? argument : withTheme(argument, theme));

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
  const { colorScheme, contrast, motion, direction } = appearance();
  if (colorScheme !== 'light') next.set('colorScheme', colorScheme);
  if (contrast !== 'standard') next.set('contrast', contrast);
  if (motion !== 'full') next.set('motion', motion);
  if (direction !== 'ltr') next.set('direction', direction);
  if (next.toString() !== window.location.search.slice(1)) {
    window.history.replaceState(null, '', `?${next.toString()}`);
  }
});
