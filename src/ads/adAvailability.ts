import { StateHolder } from '@/core/stateHolder';

/**
 * Whether ads may be requested: "waiting" until the consent service has said so and the network
 * has started, then "on"; "off" for the rest of the process when ads cannot be shown (no unit, an
 * old device, a start-up that failed, no consent).
 */
export type AdsState = 'waiting' | 'on' | 'off';

/** The one gate every ad request waits behind; it opens or closes once, for the process. */
export class AdAvailability {
  private readonly holder: StateHolder<AdsState>;

  constructor(initial: AdsState = 'waiting') {
    this.holder = new StateHolder<AdsState>(initial);
  }

  readonly get = (): AdsState => this.holder.get();

  readonly subscribe = (listener: () => void): (() => void) => this.holder.subscribe(listener);

  /** Ads may be requested from now on. */
  allow(): void {
    if (this.holder.get() === 'waiting') this.holder.set('on');
  }

  /** No ad is requested in this process; ads already allowed stay allowed. */
  refuse(): void {
    if (this.holder.get() === 'waiting') this.holder.set('off');
  }
}
