import { StateHolder } from '@/core/stateHolder';

/**
 * Whether ads may be requested: "waiting" until the consent service has said so and the network
 * has started, then "on"; "off" when ads cannot be shown (no unit, an old device, a start-up that
 * failed, no consent). Only a change of the user's consent moves it on from "on" or "off".
 */
export type AdsState = 'waiting' | 'on' | 'off';

/** The one gate every ad request waits behind. */
export class AdAvailability {
  private readonly holder: StateHolder<AdsState>;

  constructor(initial: AdsState = 'waiting') {
    this.holder = new StateHolder<AdsState>(initial);
  }

  readonly get = (): AdsState => this.holder.get();

  readonly subscribe = (listener: () => void): (() => void) => this.holder.subscribe(listener);

  /** Ads may be requested from now on. */
  allow(): void {
    this.holder.set('on');
  }

  /** The start-up has ended without ads; ads already allowed stay allowed. */
  refuse(): void {
    if (this.holder.get() === 'waiting') this.holder.set('off');
  }

  /** The user no longer consents: no ad is requested from now on. */
  withdraw(): void {
    this.holder.set('off');
  }
}
