import type { LaunchScreen } from '@/platform/launchScreen/types';

/** A first screen's claim on the launch screen, until the pictures it names are drawn. */
export interface LaunchHold {
  /** One of its pictures is drawn, or failed to load: either way it has nothing more to wait for. */
  drawn(picture: string): void;
  /** The screen went before it was drawn: whatever replaces it decides. */
  drop(): void;
}

const NO_HOLD: LaunchHold = { drawn: () => {}, drop: () => {} };

/**
 * Keeps the platform's launch screen up until the first screen is drawn. The screens of the app
 * are drawn in the commit that mounts them once their fonts are in (`screensDrawable`); a screen
 * whose pictures decode after that commit (the splash) holds the cover until they are drawn, so
 * that nothing half-drawn shows between the launch screen and it. Released once, for good.
 */
export class LaunchCover {
  private readonly holds = new Set<object>();
  private heldScreenDrawn = false;
  private screensReady = false;
  private released = false;

  constructor(private readonly launchScreen: LaunchScreen) {}

  /** Holds the cover until every one of `pictures` (one or more) is drawn, or until dropped. */
  hold(pictures: readonly string[]): LaunchHold {
    if (this.released) return NO_HOLD;
    const claim = {};
    const waiting = new Set(pictures);
    this.holds.add(claim);
    const end = (drawn: boolean) => {
      if (!this.holds.delete(claim)) return;
      if (drawn) this.heldScreenDrawn = true;
      this.releaseIfDue();
    };
    return {
      drawn: (picture) => {
        waiting.delete(picture);
        if (waiting.size === 0) end(true);
      },
      drop: () => end(false),
    };
  }

  /** The screens mounted from now on are drawn as they are committed: their fonts are in. */
  screensDrawable(): void {
    this.screensReady = true;
    this.releaseIfDue();
  }

  private releaseIfDue(): void {
    if (this.released || this.holds.size > 0) return;
    if (!this.screensReady && !this.heldScreenDrawn) return;
    this.released = true;
    this.launchScreen.release();
  }
}
