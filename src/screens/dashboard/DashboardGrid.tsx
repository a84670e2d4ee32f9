import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Card } from '@/core/config/types';

import { cardTile } from './cardTile';
import { CardView } from './CardView';
import { NativeAdCardView } from './NativeAdCardView';
import { placeTiles, tileFrame, tilesInWindow } from './staggeredPlacement';

export interface GridWindow {
  /** Visible band of the grid, in its own coordinates, plus the margin kept mounted. */
  readonly top: number;
  readonly bottom: number;
}

interface Props {
  readonly cards: readonly Card[];
  readonly columns: number;
  readonly width: number;
  readonly window: GridWindow;
}

/**
 * The staggered grid; each instance keeps its own card list, so removals last as long as it does.
 * It redraws only when its cards, columns, width or mounted band change.
 */
export const DashboardGrid = memo(function DashboardGrid({ cards, columns, width, window }: Props) {
  const [shown, setShown] = useState(cards);
  const placement = useMemo(() => placeTiles(shown.map(cardTile), columns), [shown, columns]);
  const cell = width / columns;
  const remove = (card: Card) => setShown((current) => current.filter((item) => item !== card));
  const visible = tilesInWindow(placement.tiles, cell, window.top, window.bottom);

  return (
    <View testID="dashboard-grid" style={{ width, height: placement.rows * cell }}>
      {visible.map((index) => {
        const card = shown[index];
        const tile = placement.tiles[index];
        if (card === undefined || tile === undefined) return null;
        return (
          <View
            key={cardKey(card, index)}
            testID="dashboard-tile"
            style={[styles.tile, tileFrame(tile, cell)]}
          >
            {card.kind === 'nativeAd' ? (
              <NativeAdCardView card={card} onFailed={() => remove(card)} />
            ) : (
              <CardView card={card} />
            )}
          </View>
        );
      })}
    </View>
  );
});

function cardKey(card: Card, index: number): string {
  return card.kind === 'nativeAd' ? `native-${index}` : `${card.kind}-${card.image}-${index}`;
}

const styles = StyleSheet.create({ tile: { position: 'absolute' } });
