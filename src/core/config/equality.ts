/*
 * Compares two screen descriptors by walking their nested objects and arrays together.
 */
import type { ScreenDescriptor } from './types';

/**
 * Whatever is not an object, functions included, is equal only by `Object.is`.
 */
function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  // The `in` test keeps { a: undefined } from equalling { b: 1 }, whose key counts match.
  return aKeys.every((key) => key in bRecord && valuesEqual(aRecord[key], bRecord[key]));
}

/** Descriptors compare by value: equal when all their fields are equal. */
export function descriptorsEqual(a: ScreenDescriptor, b: ScreenDescriptor): boolean {
  return valuesEqual(a, b);
}
