import type { AdServices } from '@/ads/adServices';
import type { AssetManifest } from '@/core/config/assets';
import type { TargetPlatform } from '@/core/theme/types';
import type { NavigationServices } from '@/navigation/NavigationServices';
import type { PageServices } from '@/pages/PageServices';
import type { AnimationPlatform } from '@/platform/animation/types';
import type { CrashReporter } from '@/platform/crashReport/types';
import type { ScreenServices } from '@/screens/ScreenServices';

/** What the root hands its screens through context, each part to the layer that owns it. */
export interface RootServices {
  readonly assets: AssetManifest;
  readonly platform: TargetPlatform;
  readonly animation: AnimationPlatform;
  /** The route state is the root's own, made with it. */
  readonly navigation: Omit<NavigationServices, 'routeState'>;
  readonly ads: AdServices;
  readonly pages: PageServices;
  readonly screens: ScreenServices;
  /** Watches the navigator for its breadcrumbs. */
  readonly crashReporter: CrashReporter;
}
