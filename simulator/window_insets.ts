// A desktop browser reports no safe-area insets, so every SafeAreaProvider inside the module
// (each tool's root app has one) would measure 0 and lay the page out under the phone's status
// bar. react-native-safe-area-context reads the window's insets from a probe element whose
// padding is env(safe-area-inset-*); this gives that probe the phone's insets, in viewport
// coordinates, so a provider inside the phone screen measures what the phone would report.

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const PROBE = 'body > div[style*="safe-area-inset-top"]';

/** Keeps the emulation in step with where `screen` is; returns the function that ends it. */
export function emulateWindowInsets(screen: HTMLElement, insets: Insets): () => void {
  const style = document.createElement('style');
  style.dataset.simulator = 'window-insets';
  document.head.append(style);
  const update = () => {
    const r = screen.getBoundingClientRect();
    const px = (n: number) => `${Math.max(0, Math.round(n))}px`;
    const padding = [
      px(r.top + insets.top),
      px(window.innerWidth - r.right + insets.right),
      px(window.innerHeight - r.bottom + insets.bottom),
      px(r.left + insets.left),
    ].join(' ');
    const rule = `${PROBE} { padding: ${padding} !important; }`;
    // The library re-measures when the probe's padding changes (it listens for the transition).
    if (style.textContent !== rule) style.textContent = rule;
  };
  update();
  // A new phone size moves the screen's edges without resizing the window.
  const resizes = new ResizeObserver(update);
  resizes.observe(screen);
  window.addEventListener('resize', update);
  // Scrolling the stage moves the screen within the viewport.
  window.addEventListener('scroll', update, { capture: true, passive: true });
  return () => {
    resizes.disconnect();
    window.removeEventListener('resize', update);
    window.removeEventListener('scroll', update, { capture: true });
    style.remove();
  };
}
