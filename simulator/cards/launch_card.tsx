// The launch card: entry point, launch argument, language, scenario, screen and text size.
import type { Appearance } from '../appearance';
import { useEffect, useState } from 'react';
import type { EntryName } from '../../src/entries';
import type { ScreenSize } from '../api';
import { scenarioNames } from '../api';
import type { Controller, Snapshot } from '../controller';
import { replySummary, seconds, shorten } from '../format';
import { entryChoice, entryChoices, languageOf, languages, withLanguage } from '../launch';
import { allScenarios, scenarioByName } from '../scenarios';
import { parseScreenKey, screenKey, screenPresets } from '../screens';
import { Card } from './card';

/**
 * Entry and argument are drafts held here, and they reach the controller only through a start.
 * Scenario, size, text size, appearance and overrides have no local copy: they are read from the
 * snapshot and changed through the controller, which then publishes a new snapshot.
 */
export function LaunchCard({ controller, snap }: { controller: Controller; snap: Snapshot }) {
  // A card mounted while a run exists opens with that run's values; otherwise it offers
  // device/device with its default argument.
  const [entry, setEntry] = useState<EntryName>(snap.run?.entry ?? 'device/device');
  const [argument, setArgument] = useState(
    snap.run?.launchArgument ?? entryChoice('device/device')?.defaultArgument ?? '',
  );
  // Follow starts made elsewhere (scripts, the overlay's button).
  const runNumber = snap.run?.run;
  // The controller raises the run number on each start, so starting the same entry and argument
  // twice still counts as a new run. Edits typed but not started are replaced by what the run
  // really began with.
  useEffect(() => {
    // Before the first start there is no run to copy, and the fields keep their initial values.
    if (!snap.run) return;
    setEntry(snap.run.entry);
    setArgument(snap.run.launchArgument);
    // Only a new run resets the fields, not each re-render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [runNumber]);

  // An entry missing from the choices gives undefined here, which disables the language buttons
  // just as an entry without a language does.
  const choice = entryChoice(entry);
  // The defaults are the drafts as of this render, so a handler that has just set a draft must
  // pass the new value itself. The promise is dropped: a failed start surfaces as an unhandled
  // rejection, which the controller records as an error line.
  const start = (nextEntry = entry, nextArgument = argument) =>
    void controller.start(nextEntry, nextArgument);
  const scenario = scenarioByName(snap.scenario);
  // Read from the draft, not from the run, so the pressed button follows what is typed in the
  // argument field.
  const current = languageOf(argument);

  return (
    <Card
      title="Launch"
      className="sim-launch"
      extra={
        snap.run ? (
          <span className="sim-badge">
            run {snap.run.run} · {snap.run.entry}
          </span>
        ) : null
      }
    >
      <form
        className="sim-launch-form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the run and its logs.
          event.preventDefault();
          start();
        }}
      >
        <label className="sim-field">
          <span>Entry point</span>
          <select
            value={entry}
            onChange={(event) => {
              // The event carries a plain string; looking it up yields the typed name and the
              // default argument together, and an unknown value changes nothing.
              const next = entryChoice(event.target.value);
              if (!next) return;
              setEntry(next.name);
              // An argument belongs to its entry, so the old text is discarded. Nothing starts
              // until the form is submitted.
              setArgument(next.defaultArgument);
            }}
          >
            {entryChoices.map((e) => (
              <option key={e.name} value={e.name}>
                {e.name} — {e.label}
              </option>
            ))}
          </select>
        </label>
        <label className="sim-field sim-grow">
          <span>Launch argument</span>
          <input
            className="sim-mono"
            value={argument}
            spellCheck={false}
            onChange={(event) => setArgument(event.target.value)}
          />
        </label>
        <button type="submit" className="sim-button sim-primary">
          {snap.run ? 'Restart' : 'Start'}
        </button>
      </form>
      <div className="sim-launch-row">
        <div className="sim-field">
          <span>Language</span>
          <div className="sim-segmented" role="group" aria-label="Language">
            {languages.map((code) => (
              <button
                key={code}
                type="button"
                disabled={!choice?.hasLanguage}
                aria-pressed={current === code}
                onClick={() => {
                  // Only the draft's language is replaced, and the result goes to start directly:
                  // setArgument shows up at the next render, so a bare start() here would still
                  // send the old language.
                  const next = withLanguage(entry, argument, code);
                  setArgument(next);
                  start(entry, next);
                }}
              >
                {code}
              </button>
            ))}
          </div>
        </div>
        <label className="sim-field">
          <span>Scenario</span>
          <select
            value={snap.scenario}
            onChange={(event) => {
              // Finding the value in the list narrows a string to a scenario name without a cast.
              const next = scenarioNames.find((n) => n === event.target.value);
              if (!next) return;
              // A run picks up the scenario when its turn to start comes, so the one set here
              // applies to the start below. That start also takes the drafts, including edits not
              // submitted yet.
              controller.setScenario(next);
              start();
            }}
          >
            {allScenarios().map((s) => (
              <option key={s.name} value={s.name}>
                {s.label}
              </option>
            ))}
          </select>
        </label>
        <ScreenField controller={controller} size={snap.size} />
        <TextSizeField controller={controller} scale={snap.fontScale} />
        <ThemeField controller={controller} argument={snap.run?.launchArgument ?? ''} />
        <AppearanceFields controller={controller} appearance={snap.appearance} />
        <p className="sim-hint">{scenario?.description}</p>
      </div>
      {snap.overrides.length > 0 ? (
        <ul className="sim-overrides" aria-label="Overrides">
          {snap.overrides.map((o) => (
            <li key={`${o.channel}.${o.method}`}>
              <code>
                {o.channel}.{o.method}
              </code>{' '}
              →{' '}
              <code>
                {o.reply === null ? 'held, never answered' : shorten(replySummary(o.reply), 60)}
                {o.delayMs === null ? '' : ` after ${seconds(o.delayMs)}`}
              </code>
              <button
                type="button"
                className="sim-link"
                onClick={() => controller.removeOverride(o.channel, o.method)}
              >
                remove
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {snap.run && snap.run.scenario !== snap.scenario ? (
        <p className="sim-hint">
          This run started as “{scenarioByName(snap.run.scenario)?.label}”; restart to begin afresh.
        </p>
      ) : null}
    </Card>
  );
}

/** The phone size; a size set by a script that is no preset shows as one more choice. */
function ScreenField({ controller, size }: { controller: Controller; size: ScreenSize }) {
  // Sizes are compared by key, because a size object from the snapshot need not be the same object
  // as the preset it equals.
  const current = screenKey(size);
  // The select needs an option whose value matches the current size. If 500 × 900 is no preset, it
  // is appended with its own label, and it disappears again once a preset is chosen.
  const choices = screenPresets.some((p) => screenKey(p) === current)
    ? screenPresets
    : [...screenPresets, { ...size, label: 'set by a script' }];
  return (
    <label className="sim-field">
      <span>Screen</span>
      <select
        value={current}
        onChange={(event) => {
          // A key that does not parse is ignored. Resizing leaves the run going, unlike a change
          // of language or scenario.
          const next = parseScreenKey(event.target.value);
          if (next) void controller.resize(next.width, next.height);
        }}
      >
        {choices.map((choice) => (
          <option key={screenKey(choice)} value={screenKey(choice)}>
            {choice.width} × {choice.height} · {choice.label}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The phone's text sizes: the usual one and a phone's two large accessibility sizes. */
const textSizes = [
  { scale: 1, label: 'default' },
  { scale: 1.3, label: 'large' },
  { scale: 2, label: 'largest' },
] as const;

/** The phone's text size; a size set by a script that is no preset shows as one more choice. */
function TextSizeField({ controller, scale }: { controller: Controller; scale: number }) {
  // Exact comparison works because a chosen value goes through String and Number, which give back
  // the same number: 1.3 becomes "1.3" and then 1.3. A scale of 1.5 matches none of the three and
  // is appended as a fourth choice.
  const choices: readonly { scale: number; label: string }[] = textSizes.some(
    (t) => t.scale === scale,
  )
    ? textSizes
    : [...textSizes, { scale, label: 'set by a script' }];
  return (
    <label className="sim-field">
      <span>Text size</span>
      <select
        value={String(scale)}
        onChange={(event) => void controller.setFontScale(Number(event.target.value))}
      >
        {choices.map((choice) => (
          <option key={choice.scale} value={String(choice.scale)}>
            {choice.scale}× · {choice.label}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The launch argument's "theme", as the run started with it; a change starts the tool again. */
function ThemeField({ controller, argument }: { controller: Controller; argument: string }) {
  // The argument is the running tool's, not the draft. A change restarts that run's argument with
  // the new theme, and the new run then overwrites the drafts. An empty option value stands for no
  // theme and is sent as null.
  const theme = themeOf(argument);
  return (
    <label className="sim-field">
      <span>Theme</span>
      <select
        value={theme}
        onChange={(event) =>
          void controller.setTheme(event.target.value === '' ? null : event.target.value)
        }
      >
        <option value="">not passed (light)</option>
        {['light', 'dark', 'system'].map((name) => (
          <option key={name} value={name}>
            {name}
          </option>
        ))}
        {['', 'light', 'dark', 'system'].includes(theme) ? null : (
          <option value={theme}>{theme}</option>
        )}
      </select>
    </label>
  );
}

/**
 * Gives the select's value: {"theme":"dark"} yields dark, and {"a":1} yields the empty string. A
 * theme outside the listed names is returned as it is, and ThemeField adds an option for it.
 */
function themeOf(argument: string): string {
  try {
    // An empty argument, as before the first start, throws here and ends as no theme.
    const value: unknown = JSON.parse(argument);
    // JSON null also has the type "object", and the in operator throws on anything that is not an
    // object, so both checks come first.
    if (value !== null && typeof value === 'object' && 'theme' in value) {
      // A theme that is no string is shown as its JSON text, so 3 gives "3" and null gives "null".
      return typeof value.theme === 'string' ? value.theme : JSON.stringify(value.theme);
    }
  } catch {
    // No theme in a text that is not JSON.
  }
  // Reached for text that is not JSON, for JSON that is no object, and for an object without the
  // key.
  return '';
}

/**
 * The phone's appearance: followed live by a tool started with the theme "system"; the
 * direction by starting the tool again.
 */
function AppearanceFields({
  controller,
  appearance,
}: {
  controller: Controller;
  appearance: Appearance;
}) {
  // Each select sends a change holding just its own setting. The comparisons turn the event's
  // string into one of the two allowed values, with whatever is unexpected falling to the default
  // side: light, standard, full or ltr. A changed direction restarts only while a tool is mounted.
  return (
    <>
      <label className="sim-field">
        <span>Appearance</span>
        <select
          value={appearance.colorScheme}
          onChange={(event) =>
            void controller.setAppearance({
              colorScheme: event.target.value === 'dark' ? 'dark' : 'light',
            })
          }
        >
          <option value="light">light</option>
          <option value="dark">dark</option>
        </select>
      </label>
      <label className="sim-field">
        <span>Contrast</span>
        <select
          value={appearance.contrast}
          onChange={(event) =>
            void controller.setAppearance({
              contrast: event.target.value === 'more' ? 'more' : 'standard',
            })
          }
        >
          <option value="standard">standard</option>
          <option value="more">more</option>
        </select>
      </label>
      <label className="sim-field">
        <span>Motion</span>
        <select
          value={appearance.motion}
          onChange={(event) =>
            void controller.setAppearance({
              motion: event.target.value === 'reduce' ? 'reduce' : 'full',
            })
          }
        >
          <option value="full">full</option>
          <option value="reduce">reduced</option>
        </select>
      </label>
      <label className="sim-field">
        <span>Direction</span>
        <select
          value={appearance.direction}
          title="The phone's layout direction; a change starts the tool again, as a phone restarts the app"
          onChange={(event) =>
            void controller.setAppearance({
              direction: event.target.value === 'rtl' ? 'rtl' : 'ltr',
            })
          }
        >
          <option value="ltr">left to right</option>
          <option value="rtl">right to left</option>
        </select>
      </label>
    </>
  );
}
