/** Special thing numbers; every positive number is a tile kind. */
export const THING_NUMBER = {
    /** Chosen when the level map is filled; walls, pipes, snap pieces and pipe contents carry it too. */
    RANDOM: -1,
    /** A hole: an empty cell. */
    OUT: 0,
} as const;
