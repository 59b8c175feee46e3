// react-native-web's StatusBar draws nothing and keeps nothing. A phone's status bar shows its
// glyphs in the style the app asks for: this one keeps the style of the StatusBar elements
// (and edge-to-edge SystemBars, edge_to_edge.tsx) mounted now (the newest wins, as on a device; `setBarStyle` gives the style while none is
// mounted), and the phone frame's bar (phone.tsx) draws its glyphs light or dark from it.
// Vite puts it in front of react-native-web's (vite.config.mjs); there may be two copies of
// this module, so the state lives on one global slot.
import { useEffect } from 'react';
import type { StatusBarProps, StatusBarStyle } from 'react-native';

interface SharedState {
  readonly stack: { readonly style: StatusBarStyle | undefined }[];
  fallback: StatusBarStyle;
  readonly listeners: Set<() => void>;
}

const SLOT = Symbol.for('device-tools.simulator.statusBar');

function shared(): SharedState {
  const holder = globalThis as typeof globalThis & { [SLOT]?: SharedState };
  holder[SLOT] ??= { stack: [], fallback: 'default', listeners: new Set() };
  return holder[SLOT];
}

function changed(): void {
  shared().listeners.forEach((listener) => listener());
}

/** The style the phone's status bar draws now: the newest mounted element's that names one. */
export function barStyle(): StatusBarStyle {
  const state = shared();
  for (let i = state.stack.length - 1; i >= 0; i -= 1) {
    const style = state.stack[i]?.style;
    if (style !== undefined) return style;
  }
  return state.fallback;
}

export function subscribeBarStyle(listener: () => void): () => void {
  const state = shared();
  state.listeners.add(listener);
  return () => state.listeners.delete(listener);
}

/** Asks for `style` while the caller is mounted, as a mounted StatusBar element does. */
export function useBarStyle(style: StatusBarStyle | undefined): void {
  useEffect(() => {
    const entry = { style };
    shared().stack.push(entry);
    changed();
    return () => {
      const stack = shared().stack;
      const at = stack.indexOf(entry);
      if (at >= 0) stack.splice(at, 1);
      changed();
    };
  }, [style]);
}

function StatusBar({ barStyle }: StatusBarProps) {
  useBarStyle(barStyle ?? undefined);
  return null;
}

const nothing = (): void => {};

StatusBar.setBarStyle = (style: StatusBarStyle): void => {
  shared().fallback = style;
  changed();
};
StatusBar.setBackgroundColor = nothing;
StatusBar.setHidden = nothing;
StatusBar.setNetworkActivityIndicatorVisible = nothing;
StatusBar.setTranslucent = nothing;

export default StatusBar;
