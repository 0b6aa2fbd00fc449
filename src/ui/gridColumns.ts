// How many columns of cards a width holds on the wider layouts: as many as fit at their least
// width, never fewer than one, and no more than a list wants.

/** The least width of a card beside others, in pixels: a match card, a player's card. */
export const CARD_MIN_WIDTH = 340;

export function gridColumns(width: number, minWidth: number, most = Infinity): number {
  if (!(width > 0) || !(minWidth > 0)) return 1;
  return Math.max(1, Math.min(Math.floor(width / minWidth), most));
}

/** A cell's share of a row of `columns`, as a width react-native-web and React Native both take. */
export function cellWidth(columns: number): `${number}%` {
  return `${100 / Math.max(1, columns)}%`;
}
