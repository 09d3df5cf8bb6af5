/** Tiles of one kind that make a match: a kind's tiles leave the pool in threes. */
export const MATCH_LENGTH = 3;

/** Slots of the pool; a pool that fills up without a match ends the part. */
export const POOL_LENGTH = 7;

/** Maps (parts) of a level from level 3 on; level 1 plays one, level 2 two. */
export const PARTS_PER_LEVEL = 3;
