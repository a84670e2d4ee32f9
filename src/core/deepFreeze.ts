function refuse(): never {
  throw new TypeError('The configuration is read-only');
}

/** Freezes a record graph in place, every object, array and map reachable from it included. */
export function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  if (value instanceof Map) {
    // A frozen map still accepts entries: its writing methods are closed off instead.
    Object.assign(value, { set: refuse, delete: refuse, clear: refuse });
  }
  Object.freeze(value);
  const children = value instanceof Map ? [...value.values()] : Object.values(value);
  for (const child of children) deepFreeze(child);
  return value;
}
