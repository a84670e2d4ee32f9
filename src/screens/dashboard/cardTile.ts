/*
 * Finds a card's spans, which a native ad nests under tile.
 */
import type { Card, Tile } from '@/core/config/types';

export function cardTile(card: Card): Tile {
  return card.kind === 'nativeAd' ? card.tile : card;
}
