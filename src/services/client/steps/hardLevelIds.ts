/** The level ids that play as hard levels, ascending. */
export const HARD_LEVEL_IDS: readonly number[] = Object.freeze([
    8, 12, 16, 23, 26, 35, 36, 44, 45, 52, 59, 68, 71, 78, 79, 82, 86, 92, 94, 110, 115, 117, 120, 122, 134, 136, 140,
    149, 156, 157, 160, 161, 167, 172, 175, 183, 190, 191, 196, 201, 211, 213, 216, 226, 228, 232, 236, 246, 253, 255,
    259, 262, 265, 269, 275, 284, 285, 292, 293, 301, 303, 309, 310, 326, 328, 333, 339, 342, 348, 351, 360, 362, 372,
    373, 380, 387, 389, 391, 396, 404, 407, 408, 411, 423, 426, 427, 436, 443,
]);

const HARD_LEVELS = new Set(HARD_LEVEL_IDS);

/** Whether the level of `id` is a hard one. */
export function isHardLevelId(id: number): boolean {
    return HARD_LEVELS.has(id);
}
