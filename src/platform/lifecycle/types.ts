/** The app went to the background ("paused") or came back to the foreground ("resumed"). */
export type LifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  /** Calls `listener` at every change until the returned function is called. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
