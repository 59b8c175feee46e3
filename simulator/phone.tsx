/*
 * Draws the simulated phone: a screen of the given size holding the module's node, the status bar
 * and the host's overlay, with a system back button below. State comes in through props and the
 * bar-style store, and clicks go out as controller calls, so an overlay changes only when a new
 * `screen` prop arrives. The `sim-module` div is handed to the controller and has no React
 * children here, so rendering the phone leaves its contents alone.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { fillAdViews } from './ad_views';
import type { ScreenSize } from './api';
import type { DirectionSetting } from './appearance';
import type { Controller, HostScreen } from './controller';
import { phone } from './module_root';
import { barStyle, subscribeBarStyle } from './status_bar';
import { emulateWindowInsets } from './window_insets';

/** The phone's own bar: glyphs in the style the running app asks for, light on a dark page. */
function StatusBar({ direction }: { readonly direction: DirectionSetting }) {
  // Read from a store and not a prop, so a new style redraws the bar without a render of Phone.
  const style = useSyncExternalStore(subscribeBarStyle, barStyle);
  // Only 'light-content' picks the light class; other styles fall to the plain one, while
  // `data-bar-style` carries the exact value. The height is the same `phone.statusBar` that goes
  // out as the top inset, so bar and inset can't drift apart.
  return (
    <div
      className={style === 'light-content' ? 'sim-statusbar sim-statusbar-light' : 'sim-statusbar'}
      style={{ height: phone.statusBar }}
      dir={direction}
      data-bar-style={style}
      aria-hidden="true"
    >
      <span className="sim-clock">9:41</span>
      <span className="sim-camera" />
      <span className="sim-icons">
        <svg width="18" height="12" viewBox="0 0 18 12">
          <rect x="0" y="8" width="3" height="4" rx="1" />
          <rect x="5" y="5.5" width="3" height="6.5" rx="1" />
          <rect x="10" y="3" width="3" height="9" rx="1" />
          <rect x="15" y="0" width="3" height="12" rx="1" />
        </svg>
        <svg width="16" height="12" viewBox="0 0 16 12">
          <path d="M8 11.5 5.6 8.9a3.4 3.4 0 0 1 4.8 0Z" />
          <path d="M3.5 6.8a6.4 6.4 0 0 1 9 0l-1.4 1.4a4.4 4.4 0 0 0-6.2 0Z" />
          <path d="M1.3 4.6a9.5 9.5 0 0 1 13.4 0l-1.4 1.4a7.5 7.5 0 0 0-10.6 0Z" />
        </svg>
        <svg width="26" height="12" viewBox="0 0 26 12">
          <rect x="0.5" y="0.5" width="22" height="11" rx="3" fill="none" stroke="currentColor" />
          <rect x="2" y="2" width="15" height="8" rx="1.5" />
          <rect x="23.5" y="4" width="2" height="4" rx="1" />
        </svg>
      </span>
    </div>
  );
}

/**
 * Picks the host's overlay by `screen.kind`. Each test also narrows the type, so `wifiOn` and the
 * speeds are read only on the kinds that have them. It keeps no state of its own: a button calls
 * back and the overlay stays until the parent passes another kind.
 */
function HostOverlay({
  screen,
  onStartAgain,
  onBackToTool,
  onSetWifi,
}: {
  readonly screen: HostScreen;
  readonly onStartAgain: () => void;
  readonly onBackToTool: () => void;
  readonly onSetWifi: (on: boolean) => void;
}) {
  // The switch is controlled: `checked` comes from `screen.wifiOn`, so a click shows only once
  // `onSetWifi` has led to a new `screen`.
  if (screen.kind === 'wifiSettings') {
    return (
      <div className="sim-overlay sim-result" role="dialog" aria-label="Host Wi-Fi settings">
        <div className="sim-overlay-card">
          <div className="sim-overlay-title">Wi-Fi settings</div>
          <p>
            The module sent <code>openWifiSetting</code>; the host opens the system&apos;s Wi-Fi
            settings. Each change is reported as <code>connectWifiStateChange</code>.
          </p>
          <label className="sim-wifi-switch">
            <input
              type="checkbox"
              role="switch"
              checked={screen.wifiOn}
              onChange={(event) => onSetWifi(event.target.checked)}
            />
            Wi-Fi {screen.wifiOn ? 'on' : 'off'}
          </label>
          <button type="button" className="sim-button" onClick={onBackToTool}>
            Back to the tool
          </button>
        </div>
      </div>
    );
  }
  // Starting again is the only way on from here; Phone disables the system back button for this
  // same kind.
  if (screen.kind === 'closed') {
    return (
      <div className="sim-overlay" role="dialog" aria-label="Host closed the tool">
        <div className="sim-overlay-card">
          <div className="sim-overlay-title">The host closed the tool</div>
          <p>
            The module sent <code>onBackPressed</code> on <code>native_method</code>; a host app
            closes the tool&apos;s screen here.
          </p>
          <button type="button" className="sim-button sim-primary" onClick={onStartAgain}>
            Start again
          </button>
        </div>
      </div>
    );
  }
  // The speeds are printed as received, with no rounding or conversion before "Mbps".
  if (screen.kind === 'result') {
    return (
      <div className="sim-overlay sim-result" role="dialog" aria-label="Host result screen">
        <div className="sim-overlay-card">
          <div className="sim-overlay-title">Host result screen</div>
          <p>
            The module sent <code>startResultActivity</code>; the host shows its own result.
          </p>
          <dl className="sim-speeds">
            <dt>Download</dt>
            <dd>{screen.downloadSpeed} Mbps</dd>
            <dt>Upload</dt>
            <dd>{screen.uploadSpeed} Mbps</dd>
          </dl>
          <button type="button" className="sim-button" onClick={onBackToTool}>
            Back to the tool
          </button>
        </div>
      </div>
    );
  }
  // For the remaining kinds nothing covers the tool.
  return null;
}

/**
 * On mount React fills the refs first, so the controller has the module's div and `screenRef` is
 * set before the layout effect runs, and the plain effect comes after that.
 */
export function Phone({
  controller,
  screen,
  size,
  caption,
  direction,
}: {
  readonly controller: Controller;
  readonly screen: HostScreen;
  readonly size: ScreenSize;
  readonly caption: string;
  readonly direction: DirectionSetting;
}) {
  // Must keep its identity between renders: React calls a ref callback again whenever it gets a
  // new one, so an inline function would detach and attach the module's container on each render.
  const attach = useCallback(
    (node: HTMLDivElement | null) => controller.attach(node),
    [controller],
  );
  const startAgain = useCallback(() => void controller.restart(), [controller]);
  const backToTool = useCallback(() => controller.backToTool(), [controller]);
  const setWifi = useCallback((on: boolean) => controller.setWifi(on), [controller]);
  // A click handler has no caller to pass a rejection to; without the catch it would surface as an
  // unhandled rejection on the page.
  const systemBack = useCallback(() => {
    // Refused only when no tool runs, and then the button is disabled.
    controller.systemBack().catch(() => undefined);
  }, [controller]);
  const screenRef = useRef<HTMLDivElement>(null);
  // Runs once per mount, and what `fillAdViews` returns becomes the effect's cleanup.
  useEffect(() => (screenRef.current ? fillAdViews(screenRef.current) : undefined), []);
  // Before the first tool mounts, so its providers measure the phone's insets from the start.
  useLayoutEffect(() => {
    const screenNode = screenRef.current;
    if (!screenNode) return undefined;
    // The result is returned as the cleanup for when Phone unmounts. With a top inset of 44, a
    // tool that honours it on a 360x640 screen has 640 - 44 = 596 units of height left.
    return emulateWindowInsets(screenNode, { top: phone.statusBar, right: 0, bottom: 0, left: 0 });
  }, []);
  // A new `size` changes only the inline width and height; the screen and module nodes stay the
  // same elements, which the refs and the run-once effects rely on.
  return (
    <figure className="sim-device" aria-label={caption}>
      <div className="sim-phone" data-testid="phone-frame">
        <div
          className="sim-screen"
          ref={screenRef}
          data-testid="phone-screen"
          style={{ width: size.width, height: size.height }}
        >
          <div className="sim-module" ref={attach} />
          <StatusBar direction={direction} />
          <HostOverlay
            screen={screen}
            onStartAgain={startAgain}
            onBackToTool={backToTool}
            onSetWifi={setWifi}
          />
        </div>
      </div>
      <div className="sim-phone-keys">
        <button
          type="button"
          className="sim-button"
          title="The system back button, as Android's"
          disabled={screen.kind === 'closed'}
          onClick={systemBack}
        >
          <span aria-hidden="true">◁ </span>System back
        </button>
      </div>
    </figure>
  );
}
