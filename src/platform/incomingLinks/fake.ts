import type { IncomingLinks } from './types';

export interface FakeIncomingLinks extends IncomingLinks {
  /** Answers the launch-link question, which waits until the test answers it. */
  answerInitial(address: string | null): void;
  /** Fails the launch-link question, as a platform that lost the launch intent may. */
  failInitial(error: Error): void;
  /** A link reaching the running app, as the system delivers it. */
  open(address: string): void;
  /** How many listeners are subscribed. */
  listeners(): number;
}

/**
 * The system's links, driven by the test: the launch link is asked for once and answers when the
 * test says (or never), later links arrive through the subscription.
 */
export function fakeIncomingLinks(): FakeIncomingLinks {
  const listeners = new Set<(address: string) => void>();
  let settle: { resolve: (address: string | null) => void; reject: (error: Error) => void };
  const initial = new Promise<string | null>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return {
    initialLink: () => initial,
    subscribe(listener) {
      const own = (address: string) => listener(address);
      listeners.add(own);
      return () => listeners.delete(own);
    },
    answerInitial: (address) => settle.resolve(address),
    failInitial: (error) => settle.reject(error),
    open(address) {
      for (const listener of [...listeners]) listener(address);
    },
    listeners: () => listeners.size,
  };
}
