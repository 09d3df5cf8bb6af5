/**
 * Pixels per unit of the play screen's skeletons (tiles, covers, overlays, pipes, keys, locks, glue, snaps): twice
 * the design size, so they stay crisp at two device pixels a point. Overlays drawn at half size on screen take
 * half of it.
 */
export const PLAY_SCALE = 2;
