import type { AppConfig, Card, CardRef, DashboardDescriptor, ScreenEntry } from './types';

/** The first entry whose descriptor has `route`, or none. */
export function findEntry(config: AppConfig, route: string): ScreenEntry | undefined {
  return config.screens.find((entry) => entry.screen.route === route);
}

/** The entry for `route`; a route nothing answers is a fault of the generated configuration. */
export function requireEntry(config: AppConfig, route: string): ScreenEntry {
  const entry = findEntry(config, route);
  if (entry === undefined) {
    throw new Error(`No configured screen has the route "${route}"`);
  }
  return entry;
}

/** The entry for `route`, or `fallback` when no entry has it. */
export function entryOr(config: AppConfig, route: string, fallback: ScreenEntry): ScreenEntry {
  return findEntry(config, route) ?? fallback;
}

export function resolveCard(config: AppConfig, ref: CardRef): Card {
  const entry = findEntry(config, ref.screenRoute);
  if (entry === undefined) {
    throw new Error(
      `Card "${ref.cardKey}" refers to the route "${ref.screenRoute}", which no configured screen has`,
    );
  }
  const card = entry.cards.get(ref.cardKey);
  if (card === undefined) {
    throw new Error(`The screen "${ref.screenRoute}" holds no card "${ref.cardKey}"`);
  }
  return card;
}

const resolvedCards = new WeakMap<DashboardDescriptor, readonly Card[]>();

/** The dashboard's cards in display order, resolved on first use and kept for the descriptor. */
export function dashboardCards(config: AppConfig, dashboard: DashboardDescriptor): readonly Card[] {
  let cards = resolvedCards.get(dashboard);
  if (cards === undefined) {
    cards = Object.freeze(dashboard.cardRefs.map((ref) => resolveCard(config, ref)));
    resolvedCards.set(dashboard, cards);
  }
  return cards;
}
