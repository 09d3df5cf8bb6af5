import { Mulberry32 } from '../../lib/random';
import { PARTS_PER_LEVEL } from '../rules';

// Levels 1 and 2 together play the first three entries; later levels start after them.
const FIRST_FULL_LEVEL = 3;
const FIRST_FULL_ENTRY = 4;

/** The built-in entry positions that level `level` plays, in part order: 1; 2, 3; then three a level. */
export function entriesOfLevel(level: number): number[] {
    if (level === 1) return [1];
    if (level === 2) return [2, 3];
    const first = PARTS_PER_LEVEL * (level - FIRST_FULL_LEVEL) + FIRST_FULL_ENTRY;
    return Array.from({ length: PARTS_PER_LEVEL }, (_, part) => first + part);
}

/** The level (from 1) that plays entry `position`, and the entry's part (from 0) in it. */
export function levelOfEntry(position: number): { level: number; part: number } {
    if (position === 1) return { level: 1, part: 0 };
    if (position < FIRST_FULL_ENTRY) return { level: 2, part: position - 2 };
    const offset = position - FIRST_FULL_ENTRY;
    return { level: Math.floor(offset / PARTS_PER_LEVEL) + FIRST_FULL_LEVEL, part: offset % PARTS_PER_LEVEL };
}

/** Endless play draws from this many of the list's last whole levels. */
export const ENDLESS_LEVEL_SPAN = 200;

/** The last level whose entries a list of `count` entries holds whole (1 for a shorter list). */
export function lastWholeLevel(count: number): number {
    return count < FIRST_FULL_ENTRY - 1 ? 1 : Math.floor((count - FIRST_FULL_ENTRY + 1) / PARTS_PER_LEVEL) + 2;
}

/**
 * The level an endless play plays once the player's own levels have run out: one of the list's last
 * `ENDLESS_LEVEL_SPAN` whole levels, drawn from `seed` (the player's level number), so a restart plays the same
 * level and each win another.
 */
export function endlessLevel(count: number, seed: number): number {
    const last = lastWholeLevel(count);
    const first = Math.max(1, last - ENDLESS_LEVEL_SPAN + 1);
    return first + Math.floor(new Mulberry32(seed).random() * (last - first + 1));
}
