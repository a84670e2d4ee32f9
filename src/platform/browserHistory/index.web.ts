import type { BrowserHistory, HeldBackEntry } from './types';

const LAYER_KEY = 'openLayer';

function currentLayer(): unknown {
  return (window.history.state as Record<string, unknown> | null)?.[LAYER_KEY];
}

/**
 * The held entry keeps the navigator's own history record in its state, so the navigator sees the
 * same screen on either side of it and only the layer reacts to the browser's back button.
 */
export const browserHistory = {
  holdBack(onBack) {
    const token = Math.random().toString(36).slice(2);
    const previous = (window.history.state as Record<string, unknown> | null) ?? {};
    window.history.pushState({ ...previous, [LAYER_KEY]: token }, '');
    let held = true;
    const onPopState = () => {
      if (!held || currentLayer() === token) return;
      held = false;
      window.removeEventListener('popstate', onPopState);
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    const entry: HeldBackEntry = {
      release() {
        if (!held) return Promise.resolve();
        held = false;
        window.removeEventListener('popstate', onPopState);
        if (currentLayer() !== token) return Promise.resolve();
        return new Promise((resolve) => {
          window.addEventListener('popstate', () => resolve(), { once: true });
          window.history.back();
        });
      },
    };
    return entry;
  },
  hasAddresses: true,
} satisfies BrowserHistory;
