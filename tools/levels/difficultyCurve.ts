// Difficulty by level number: a slow rise to a plateau, a ten-level cycle with breathers and a hard level at its
// end, the last map of a level a little harder than the first, and every obstacle brought in on an easy level.
import { levelOfEntry } from '../../src/model/levels/levelEntries';

/** An obstacle the list brings in step by step. */
export type ObstacleKind =
    'walls' | 'secrets' | 'pipes' | 'snaps' | 'ice' | 'multyNumbers' | 'glue' | 'cages' | 'keys' | 'multyPipes';

/**
 * The level on which each obstacle first appears; it shows up gently there and grows more common after. The
 * later six come after the first 27 levels (78 maps), which stay as they were, each on a level of its own, a few
 * levels apart and never on a breather or a cycle's hard level.
 */
export const INTRODUCED_AT: Readonly<Record<ObstacleKind, number>> = {
    walls: 3,
    secrets: 8,
    pipes: 14,
    snaps: 22,
    ice: 32,
    multyNumbers: 38,
    glue: 44,
    cages: 52,
    keys: 58,
    multyPipes: 64,
};

/** The obstacles after the gentle start: a map mixes two of them at most, so each stays readable. */
export const LATE_OBSTACLES: readonly ObstacleKind[] = ['ice', 'multyNumbers', 'glue', 'cages', 'keys', 'multyPipes'];
const MOST_LATE_KINDS = 2;

/** How often each obstacle appears once it is fully in, per map. */
const SHARE: Readonly<Record<ObstacleKind, number>> = {
    walls: 0.8,
    secrets: 0.42,
    pipes: 0.52,
    snaps: 0.11,
    ice: 0.3,
    multyNumbers: 0.22,
    glue: 0.2,
    cages: 0.14,
    keys: 0.14,
    multyPipes: 0.12,
};

/** Levels it takes an obstacle to reach its full share. */
const RAMP_LEVELS = 30;

// Multipliers over a cycle of ten levels (level 1, 11, 21... first): breathers at 1 and 6, the hard one at 10.
const CYCLE = [0.7, 0.9, 0.95, 1.0, 1.05, 0.75, 1.0, 1.05, 1.1, 1.3];
const PART = [0.9, 1.0, 1.1];

/** What the generator aims at for one entry. */
export interface EntryPlan {
    /** The entry's position, from 1. */
    position: number;
    /** The level that first plays it. */
    level: number;
    /** Its part in that level, from 0. */
    part: number;
    /** 0 (trivial) to 1 (the hardest the list gets). */
    difficulty: number;
    /** A breather: clearly easier than the levels around it. */
    breather: boolean;
    /** Obstacles this map may carry. */
    obstacles: ObstacleKind[];
    /** Obstacles that appear here for the first time. */
    introduced: ObstacleKind[];
    /** The first map of a late obstacle's level: that obstacle alone, once, close to the exit, so it explains itself. */
    teaching: boolean;
}

/** The plan of entry `position`; `choice` (0..1, from the entry's own random source) picks its obstacles. */
export function planEntry(position: number, choose: () => number): EntryPlan {
    const { level, part } = levelOfEntry(position);
    const cycle = CYCLE[(level - 1) % CYCLE.length];
    const breather = cycle < 0.8 && level > 2;
    const introduced = (Object.keys(INTRODUCED_AT) as ObstacleKind[]).filter((kind) => INTRODUCED_AT[kind] === level);
    const base = 1 - Math.exp(-(level - 1) / 70);
    let difficulty = base * cycle * PART[part];
    if (introduced.length > 0) difficulty *= 0.6;
    difficulty = Math.min(1, Math.max(0, difficulty));
    // A late obstacle's own level carries it with walls only.
    const lateHere = introduced.filter((kind) => LATE_OBSTACLES.includes(kind));
    const obstacles: ObstacleKind[] = [];
    for (const kind of Object.keys(INTRODUCED_AT) as ObstacleKind[]) {
        const since = level - INTRODUCED_AT[kind];
        if (since < 0) continue;
        if (lateHere.length > 0 && kind !== 'walls' && !lateHere.includes(kind)) continue;
        const share = since === 0 ? 1 : SHARE[kind] * Math.min(1, 0.35 + since / RAMP_LEVELS);
        if (choose() < share) obstacles.push(kind);
    }
    for (let late = obstacles.filter((kind) => LATE_OBSTACLES.includes(kind)); late.length > MOST_LATE_KINDS;) {
        const dropped = late.splice(Math.floor(choose() * late.length), 1)[0];
        obstacles.splice(obstacles.indexOf(dropped), 1);
    }
    const teaching = lateHere.length > 0 && part === 0;
    return { position, level, part, difficulty, breather, obstacles, introduced, teaching };
}

/** How far an obstacle has grown on `level`: 0 where it first appears, 1 once it is fully in. */
export function obstacleGrowth(kind: ObstacleKind, level: number): number {
    return Math.min(1, Math.max(0, (level - INTRODUCED_AT[kind]) / RAMP_LEVELS));
}
