/**
 * Reading a configuration that may not match the schema: every check that can still run on the
 * parts that have the right shape, and none that would throw on the parts that do not.
 */
import type { Path } from './problems';

export type RawRecord = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is RawRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function recordOf(value: unknown): RawRecord {
  return isRecord(value) ? value : {};
}

/** The records of a list, each with its index; nothing when the value is not a list. */
export function recordsOf(
  value: unknown,
): { readonly index: number; readonly record: RawRecord }[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown, index) => (isRecord(item) ? [{ index, record: item }] : []));
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export interface RawScreen {
  readonly index: number;
  readonly record: RawRecord;
  readonly route: string | undefined;
  readonly kind: string | undefined;
}

export function rawScreens(config: unknown): RawScreen[] {
  return recordsOf(recordOf(config).screens).map(({ index, record }) => ({
    index,
    record,
    route: textOf(record.route),
    kind: textOf(record.kind),
  }));
}

/** The screen the app opens for each route: the first that has it. */
export function screensByRoute(screens: readonly RawScreen[]): ReadonlyMap<string, RawScreen> {
  const byRoute = new Map<string, RawScreen>();
  for (const screen of screens) {
    if (screen.route !== undefined && !byRoute.has(screen.route)) byRoute.set(screen.route, screen);
  }
  return byRoute;
}

interface Place {
  readonly value: unknown;
  readonly key?: string | number;
  readonly parent?: Place;
}

function pathOf(place: Place): Path {
  const path: (string | number)[] = [];
  for (let at: Place | undefined = place; at?.key !== undefined; at = at.parent) path.push(at.key);
  return path.reverse();
}

/**
 * Visits every value of the configuration, in document order, going into a value only when the
 * visitor answers true; its path is made when asked for. Kept off the call stack: JSON may nest
 * deeper than it.
 */
export function visitValues(
  config: unknown,
  visit: (value: unknown, path: () => Path) => boolean,
): void {
  const pending: Place[] = [{ value: config }];
  for (let place = pending.pop(); place !== undefined; place = pending.pop()) {
    const { value } = place;
    if (!visit(value, () => pathOf(place)) || typeof value !== 'object' || value === null) continue;
    const children = Object.entries(value).map(([key, child]): Place => ({
      value: child,
      key: Array.isArray(value) ? Number(key) : key,
      parent: place,
    }));
    pending.push(...children.reverse());
  }
}
