import type { NavigatorKey } from './navigatorKey';

/**
 * Hands each arrival to `handle` at once while the navigator can open screens; those that come
 * earlier (the app being started by a notification or a link) are kept and handled in arrival
 * order once it can: after the splash has handed over, which would sweep away a screen opened
 * over it.
 */
export function heldUntilReady<T>(
  navigatorKey: NavigatorKey,
  handle: (arrival: T) => void,
): (arrival: T) => void {
  const kept: T[] = [];
  let waiting = false;
  let stopWaiting: (() => void) | undefined;

  function release(): void {
    if (!waiting || navigatorKey.current() === null) return;
    waiting = false;
    stopWaiting?.();
    stopWaiting = undefined;
    for (const arrival of kept.splice(0)) handle(arrival);
  }

  return (arrival) => {
    if (!waiting && navigatorKey.current() !== null) {
      handle(arrival);
      return;
    }
    kept.push(arrival);
    if (waiting) return;
    waiting = true;
    const stop = navigatorKey.onReady(release);
    // The key may call the listener at once, before `stop` is known.
    if (waiting) stopWaiting = stop;
    else stop();
  };
}
