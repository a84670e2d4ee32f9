import { entryOr } from '@/core/config/lookup';
import type { ScreenDescriptor, ScreenEntry } from '@/core/config/types';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { WebScreen } from '@/screens/web/onDemandWebScreen';
import { useAppConfig } from '@/ui/AppContext';
import { onDemand } from '@/ui/onDemand';

// The screens other than the dashboard are loaded apart from the app (a start screen among them
// before the root is attached).
const AboutScreen = onDemand(() =>
  import('@/screens/about/AboutScreen').then((module) => module.AboutScreen),
);

/** Loads the module that draws a kind of screen, where it is not part of the app's bundle. */
export function loadScreen(kind: ScreenDescriptor['kind']): Promise<void> | undefined {
  switch (kind) {
    case 'webPage':
      return WebScreen.preload();
    case 'about':
      return AboutScreen.preload();
    case 'dashboard':
      return undefined;
  }
}

/** The screen builder of an entry: the first entry with its route decides what is shown. */
export function ScreenForEntry({ entry }: { entry: ScreenEntry }) {
  const config = useAppConfig();
  const shown = entryOr(config, entry.screen.route, entry).screen;
  switch (shown.kind) {
    case 'webPage':
      return <WebScreen descriptor={shown} />;
    case 'dashboard':
      return <DashboardScreen descriptor={shown} />;
    case 'about':
      return <AboutScreen descriptor={shown} />;
  }
}
