import type { Brightness } from './types';
import type { Colour } from '../config/values';

function channel(colour: Colour, shift: number): number {
  return ((colour >>> shift) & 0xff) / 255;
}

function linearise(component: number): number {
  return component <= 0.03928 ? component / 12.92 : ((component + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(colour: Colour): number {
  return (
    0.2126 * linearise(channel(colour, 16)) +
    0.7152 * linearise(channel(colour, 8)) +
    0.0722 * linearise(channel(colour, 0))
  );
}

/** Dark when (L + 0.05)² is at most 0.15, L being the relative luminance. */
export function estimateBrightness(colour: Colour): Brightness {
  const l = relativeLuminance(colour);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(colour: Colour, opacity: number): Colour {
  const alpha = Math.round(opacity * 255) & 0xff;
  return ((alpha << 24) | (colour & 0xffffff)) >>> 0;
}

export function alphaOf(colour: Colour): number {
  return (colour >>> 24) & 0xff;
}

/** CSS form for the style props of the views. */
export function toCssColour(colour: Colour): string {
  const a = alphaOf(colour) / 255;
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
