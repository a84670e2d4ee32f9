import { ABOUT_ROUTE } from '@/core/routes';

import type { ProblemList } from './problems';
import { rawScreens, recordOf, recordsOf, screensByRoute, textOf } from './rawConfig';

/** A drawer entry for About shows it twice: the drawer adds its own About row at its foot. */
export function drawerWarnings(config: unknown, warnings: ProblemList): void {
  const byRoute = screensByRoute(rawScreens(config));
  for (const { index, record } of recordsOf(recordOf(recordOf(config).drawer).entries)) {
    const route = textOf(record.route);
    if (record.kind !== 'entry' || route === undefined) continue;
    if (route === ABOUT_ROUTE || byRoute.get(route)?.kind === 'about') {
      warnings.add(
        ['drawer', 'entries', index, 'route'],
        'the drawer adds About at its foot already, so this entry shows it twice: remove the entry',
      );
    }
  }
}
