/**
 * @jest-environment ./src/testing/environments/browserDocument.js
 */
import type { HostInstance } from 'react-native';

import { accessibility } from '../index.web';

/** A text field in the page, as React Native for the web draws one, with the focus elsewhere. */
function field(inputMode?: string): HTMLInputElement {
  const input = document.createElement('input');
  if (inputMode !== undefined) input.setAttribute('inputmode', inputMode);
  document.body.append(input);
  return input;
}

const tap = (input: HTMLElement) => input.dispatchEvent(new Event('pointerdown'));
const host = (input: HTMLElement) => input as unknown as HostInstance;

afterEach(() => document.body.replaceChildren());

describe('pointing the screen reader at a field in a browser', () => {
  test('focuses the field with the on-screen keyboard held down until it is tapped', () => {
    const input = field();
    accessibility.pointAtField(host(input));
    expect(document.activeElement).toBe(input);
    expect(input.getAttribute('inputmode')).toBe('none');
    tap(input);
    expect(input.hasAttribute('inputmode')).toBe(false);
    expect(document.activeElement).toBe(input);
  });

  // A screen reader's double tap, a switch or a keyboard may click with no pointer event before.
  test('a click with no pointer event brings the keyboard back too, and only once', () => {
    const input = field('search');
    accessibility.pointAtField(host(input));
    input.click();
    expect(input.getAttribute('inputmode')).toBe('search');
    input.setAttribute('inputmode', 'text');
    tap(input);
    expect(input.getAttribute('inputmode')).toBe('text');
  });

  test.each([
    ['its own keyboard', 'search'],
    ['the default keyboard', undefined],
  ])('a tap brings back %s, however often the field was pointed at', (_name, inputMode) => {
    const input = field(inputMode);
    accessibility.pointAtField(host(input));
    accessibility.pointAtField(host(input));
    tap(input);
    expect(input.getAttribute('inputmode')).toBe(inputMode ?? null);
    // Pointed at again after the tap, it holds the keyboard down again.
    accessibility.pointAtField(host(input));
    expect(input.getAttribute('inputmode')).toBe('none');
  });
});
