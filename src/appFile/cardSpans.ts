import type { ProblemList } from './problems';
import { recordOf, recordsOf, rawScreens, screensByRoute } from './rawConfig';

/**
 * A web or link card wider than the dashboard it stands on is drawn across all its columns, not
 * as wide as configured: worth a look, not a fault. (A native-ad card's tile is the same for
 * every such card and means the whole row.)
 */
export function cardSpanWarnings(config: unknown, warnings: ProblemList): void {
  const screens = rawScreens(config);
  const byRoute = screensByRoute(screens);
  for (const { index, record } of screens) {
    const columns = record.columns;
    if (record.kind !== 'dashboard' || typeof columns !== 'number') continue;
    for (const { index: refIndex, record: ref } of recordsOf(record.cardRefs)) {
      const owner = typeof ref.screenRoute === 'string' ? byRoute.get(ref.screenRoute) : undefined;
      const card = recordsOf(owner?.record.cards).find(
        ({ record: item }) => item.key === ref.cardKey,
      );
      const span = recordOf(card?.record).columnSpan;
      if (typeof span === 'number' && span > columns) {
        warnings.add(
          ['screens', index, 'cardRefs', refIndex],
          `the card spans ${span} columns of a dashboard of ${columns}: it is drawn ${columns} wide`,
        );
      }
    }
  }
}
