import { StateHolder } from './stateHolder';

/**
 * Whether a start-up task (such as loading fonts) has ended, however it ended: a flag to render
 * by and a promise to wait on.
 */
export class Readiness {
  private readonly flag: StateHolder<boolean>;
  readonly settled: Promise<void>;

  private constructor(task: Promise<unknown> | undefined) {
    this.flag = new StateHolder(task === undefined);
    this.settled =
      task === undefined
        ? Promise.resolve()
        : task.then(
            () => this.flag.set(true),
            () => this.flag.set(true),
          );
  }

  static of(task: Promise<unknown>): Readiness {
    return new Readiness(task);
  }

  static ready(): Readiness {
    return new Readiness(undefined);
  }

  readonly isReady = (): boolean => this.flag.get();

  readonly subscribe = (listener: () => void): (() => void) => this.flag.subscribe(listener);
}
