import type { HostInstance, TextProps, ViewProps } from 'react-native';

import type { AccessibilityPlatform } from './types';

/** DOM attributes react-native-web passes through but React Native's prop types do not know. */
const dom = (props: Record<string, unknown>) => props as ViewProps & TextProps;

/** On the web a host instance is the element itself. */
function element(target: HostInstance): HTMLElement {
  return target as unknown as HTMLElement;
}

/**
 * Keeps a phone browser's keyboard down while `input` holds the focus (`inputmode="none"`), until
 * the user taps the field: then it asks for the keyboard it asked for before. A screen reader's
 * double tap or a switch may click without any pointer event, so a click counts as a tap too.
 */
function keepKeyboardDown(input: HTMLElement): void {
  const before = input.getAttribute('inputmode');
  if (before === 'none') return;
  input.setAttribute('inputmode', 'none');
  const tapped = () => {
    input.removeEventListener('pointerdown', tapped);
    input.removeEventListener('click', tapped);
    if (before === null) input.removeAttribute('inputmode');
    else input.setAttribute('inputmode', before);
  };
  input.addEventListener('pointerdown', tapped);
  input.addEventListener('click', tapped);
}

/**
 * Browsers: `inert` keeps a subtree out of the accessibility tree and the Tab order at once;
 * `lang` picks the reader's voice and `dir="auto"` lets the text run in its own direction. A
 * focus moved by the app never scrolls the page: the view is already where it is drawn.
 */
export const accessibility: AccessibilityPlatform = {
  hidden: (hidden) => dom({ inert: hidden }),
  language: (language) => (language === undefined ? {} : dom({ lang: language, dir: 'auto' })),
  focusTarget: { tabIndex: -1 },
  moveFocus: (target) => element(target).focus({ preventScroll: true }),
  pointAtField: (field) => {
    const input = element(field);
    keepKeyboardDown(input);
    input.focus({ preventScroll: true });
  },
  announce: () => undefined,
  politeRegion: dom({ 'aria-live': 'polite' }),
  showTitle: (title) => {
    document.title = title;
  },
};
