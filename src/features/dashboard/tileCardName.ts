import type { TileCard } from '../../config/Tiles';

/**
 * A card's accessible name: its title, then its subtitle where it shows one, the visible texts in
 * reading order, so a lookup by the title still finds the card.
 */
export const tileCardName = (card: Pick<TileCard, 'title' | 'subtitle'>): string => {
  const subtitle = card.subtitle.trim();
  return subtitle ? `${card.title} ${subtitle}` : card.title;
};
