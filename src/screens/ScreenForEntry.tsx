import { entryOr } from '../core/config/lookup';
import type { ScreenEntry } from '../core/config/types';
import { useAppConfig } from './AppContext';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { onDemand } from './onDemand';

// The screens a start screen is never, loaded when first opened.
const WebScreen = onDemand(() => import('../pages/WebScreen').then((module) => module.WebScreen));
const AboutScreen = onDemand(() =>
  import('./about/AboutScreen').then((module) => module.AboutScreen),
);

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
