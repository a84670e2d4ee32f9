import type { BrowserHistory, HeldBackEntry } from './types';

const LAYER_KEY = 'openLayer';

function currentLayer(): unknown {
  return (window.history.state as Record<string, unknown> | null)?.[LAYER_KEY];
}

/**
 * The held entry keeps the navigator's own history record in its state, so the navigator sees the
 * same screen on either side of it and only the layer reacts to the browser's back button. The
 * Escape key closes the layer on top as that button does.
 */
export const browserHistory = {
  holdBack(onBack) {
    const token = Math.random().toString(36).slice(2);
    const previous = (window.history.state as Record<string, unknown> | null) ?? {};
    window.history.pushState({ ...previous, [LAYER_KEY]: token }, '');
    let held = true;
    const stopListening = () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown, true);
    };
    const onPopState = () => {
      if (!held || currentLayer() === token) return;
      held = false;
      stopListening();
      onBack();
    };
    // Caught on its way down: a text field keeps its keys from reaching the window. A dialog
    // open over the layer (which holds the focus) closes on its own.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || currentLayer() !== token) return;
      if (event.target instanceof Element && event.target.closest('[aria-modal="true"]')) return;
      event.preventDefault();
      window.history.back();
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown, true);
    const entry: HeldBackEntry = {
      release() {
        if (!held) return Promise.resolve();
        held = false;
        stopListening();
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
