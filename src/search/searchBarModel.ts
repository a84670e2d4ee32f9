import { StateHolder } from '@/core/stateHolder';
import { detach } from '@/core/zone/guardedZone';

declare const focusHandleBrand: unique symbol;

/** Names the search field of one bar; the bar component maps it to its text input. */
export interface FocusHandle {
  readonly [focusHandleBrand]: true;
}

export interface SearchBarOpen {
  readonly kind: 'SearchBarOpen';
  readonly focus: FocusHandle;
}

export interface SearchBarClosed {
  readonly kind: 'SearchBarClosed';
  readonly focus: FocusHandle;
}

export type SearchBarState = SearchBarOpen | SearchBarClosed;

export const OpenSearch = Object.freeze({ kind: 'OpenSearch' } as const);
export const CloseSearch = Object.freeze({ kind: 'CloseSearch' } as const);
export type SearchBarEvent = typeof OpenSearch | typeof CloseSearch;

/** Runs `task` in a later turn than the caller's. */
export type Scheduler = (task: () => void) => void;

const laterTurn: Scheduler = (task) => detach(Promise.resolve().then(task));

/** States are equal when of the same kind with the same handle. */
export function searchBarStatesEqual(a: SearchBarState, b: SearchBarState): boolean {
  return a.kind === b.kind && a.focus === b.focus;
}

/** Whether the search bar of a screen is open; events are handled one at a time, in order. */
export class SearchBarModel {
  /** Made once with the model and carried unchanged by every state. */
  readonly focus: FocusHandle = Object.freeze({}) as FocusHandle;
  private readonly holder: StateHolder<SearchBarState>;
  private readonly queue: SearchBarEvent[] = [];
  private scheduled = false;
  private disposed = false;

  constructor(private readonly schedule: Scheduler = laterTurn) {
    this.holder = new StateHolder<SearchBarState>(
      { kind: 'SearchBarClosed', focus: this.focus },
      searchBarStatesEqual,
    );
  }

  readonly get = (): SearchBarState => this.holder.get();

  readonly subscribe = (listener: () => void): (() => void) => this.holder.subscribe(listener);

  /** Queues an event; its state reaches listeners in a later turn. Ignored once disposed. */
  add(event: SearchBarEvent): void {
    if (this.disposed) return;
    this.queue.push(event);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(this.drain);
  }

  isOpen(): boolean {
    return this.holder.get().kind === 'SearchBarOpen';
  }

  /** Sends `OpenSearch`. */
  open(): void {
    this.add(OpenSearch);
  }

  /** Sends `CloseSearch`: what the screen's back handling does while the bar is open. */
  close(): void {
    this.add(CloseSearch);
  }

  /** Ends the model with its screen: later and queued events are dropped, nothing is published. */
  dispose(): void {
    this.disposed = true;
    this.queue.length = 0;
  }

  private readonly drain = (): void => {
    this.scheduled = false;
    for (let event = this.queue.shift(); event !== undefined; event = this.queue.shift()) {
      if (this.disposed) return;
      this.holder.set({
        kind: event.kind === 'OpenSearch' ? 'SearchBarOpen' : 'SearchBarClosed',
        focus: this.focus,
      });
    }
  };
}
