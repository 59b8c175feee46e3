// The host's view factory for "app_native_view": fills each browser stand-in with a mock ad,
// as a native host fills the view it is given.

const FILLED = 'simAdFilled';

function element(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function fill(view: HTMLElement): void {
  if (view.dataset[FILLED] === 'true') return;
  view.dataset[FILLED] = 'true';
  const scene = view.dataset.sceneName ?? '';
  const style = view.dataset.nativeStyle ?? '';
  const ad = element('div', 'sim-ad');
  ad.setAttribute('aria-hidden', 'true');
  const top = element('div', 'sim-ad-top');
  top.append(element('span', 'sim-ad-badge', 'Ad'), element('span', 'sim-ad-scene', scene));
  const body = element('div', 'sim-ad-body');
  const text = element('div', 'sim-ad-text');
  text.append(
    element('div', 'sim-ad-headline', 'Sponsored app'),
    element('div', 'sim-ad-line', 'Drawn by the host in a native view'),
  );
  body.append(element('div', 'sim-ad-icon'), text, element('span', 'sim-ad-cta', 'Install'));
  ad.append(top, body, element('div', 'sim-ad-style', style));
  view.append(ad);
}

/** Fills every stand-in that appears under `root`, now and later; returns the stop function. */
export function fillAdViews(root: HTMLElement): () => void {
  const sweep = () =>
    root.querySelectorAll<HTMLElement>('[data-native-view="app_native_view"]').forEach(fill);
  sweep();
  const observer = new MutationObserver(sweep);
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}
