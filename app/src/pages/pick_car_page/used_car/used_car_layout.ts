/** The used-car page's measures, at the 375-wide design size. */
export const TILE_GAP = 8;
export const PAGE_SIDE = 15;
export const TILE_WIDTH = (375 - PAGE_SIDE * 2 - TILE_GAP) / 2;
export const TILE_PICTURE_HEIGHT = Math.round((TILE_WIDTH * 3) / 4);
