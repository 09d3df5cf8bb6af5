import { Mulberry32 } from '../../src/lib/random';
import { levelOfEntry } from '../../src/model/levels/levelEntries';
import { POOL_LENGTH } from '../../src/model/rules';
import { findBuiltInMapProblems } from './builtInRules';
import { Dice } from './Dice';
import { planEntry, type EntryPlan } from './difficultyCurve';
import { MapDesigner } from './MapDesigner';
import { PartPlay } from '../../src/model/turn/PartPlay';
import { GENERATOR_FILLS, mixSeed } from './seeds';
import { fillSource, greedyWinRate, playMap, type PlayOptions } from './verifyEntry';
import type { BuiltInLevelEntry } from '../../src/model/levels/BuiltInLevels';
import type { LevelData, LevelMapData } from '../../src/model/levels/LevelData';

/** The generator's own play-through: more fills than the validator's, from another seed family, a small budget. */
const GENERATOR_PLAY: PlayOptions = { fills: 24, family: GENERATOR_FILLS, budget: 20_000, poolLength: POOL_LENGTH };
/**
 * The most states per tap a search may need on any of the generator's fills. A map whose fills are won only after
 * much backtracking is tight: some fill the generator did not try is likely to be lost, so it is not kept.
 */
const MAX_SEARCH = 3;
/** Tiles pickable at the start, at least. */
const OPENING_CHOICE = 3;
/** Plays of the simple player that measure how hard a candidate feels. */
const GREEDY_PLAYS = 16;
/** Playable candidates drawn per entry; the one nearest the wanted feel is kept. */
const CANDIDATES = 3;
/** Designs tried before the plan is eased. */
const TRIES = 40;
/** Themes, changing every ten levels (the game itself does not read them). */
const EPISODES = [1, 2, 4];

/** A generated entry with what the generator learnt of it. */
export interface GeneratedEntry {
    /** The entry in the built-in form. */
    entry: BuiltInLevelEntry;
    /** Its one map. */
    map: LevelMapData;
    /** What it was designed for (the difficulty eased where the first plan gave nothing playable). */
    plan: EntryPlan;
    /** The share of the simple player's plays that win it. */
    winRate: number;
}

// The first level teaches the first taps: three given tiles of one kind above three holes of row 0.
const TUTORIAL_ROWS = ['2RRR2', 'R111R', 'R...R'];

/**
 * Makes the built-in maps, each from its own seed (the list's seed and its position), so an entry comes out the
 * same whatever else is generated. Every map kept keeps the built-in rules, can be cleared, and was won on each of
 * the generator's fills by a search with the game's pool.
 */
export class LevelGenerator {
    /** A generator for the list of `seed`. */
    constructor(readonly seed: number) {}

    /** Entry `position` (from 1). */
    generate(position: number): GeneratedEntry {
        const dice = new Dice(new Mulberry32(mixSeed(this.seed, position)));
        const plan = planEntry(position, () => dice.next());
        if (position === 1) return this.finish(position, plan, recordFromRows(TUTORIAL_ROWS), 1);
        for (let round = 0; ; round++) {
            const candidates: { map: LevelMapData; winRate: number }[] = [];
            for (let tries = 0; tries < TRIES && candidates.length < CANDIDATES; tries++) {
                const draft = new MapDesigner(plan, dice).design();
                if (!draft) continue;
                const map = draft.toRecord();
                if (findBuiltInMapProblems(map).length > 0 || !canBeCleared(map)) continue;
                const play = playMap(map, position, GENERATOR_PLAY);
                if (play.failures.length > 0 || play.worstSearch > MAX_SEARCH) continue;
                const sources = Array.from({ length: GREEDY_PLAYS }, (_, i) =>
                    fillSource(GENERATOR_FILLS, position, i),
                );
                candidates.push({ map, winRate: greedyWinRate(map, sources, { random: () => dice.next() }) });
            }
            if (candidates.length > 0) {
                const wanted = 1 - 0.7 * plan.difficulty;
                candidates.sort((a, b) => Math.abs(a.winRate - wanted) - Math.abs(b.winRate - wanted));
                return this.finish(position, plan, candidates[0].map, candidates[0].winRate);
            }
            if (round > 20) throw new Error(`entry ${position}: no playable map`);
            plan.difficulty *= 0.8;
        }
    }

    private finish(position: number, plan: EntryPlan, map: LevelMapData, winRate: number): GeneratedEntry {
        const episode = EPISODES[Math.floor((levelOfEntry(position).level - 1) / 10) % EPISODES.length];
        const level: LevelData = { id: position, maps: [map], episode };
        return { entry: { id: String(position), data: JSON.stringify(level) }, map, plan, winRate };
    }
}

/**
 * Whether the map opens with a choice of at least three pickable tiles (a forced first few taps can fill the pool
 * on an unlucky fill) and every tile can be taken when the pool never fills: nothing is walled in for good.
 */
export function canBeCleared(map: LevelMapData): boolean {
    const simulator = new PartPlay(map, new Mulberry32(0), Infinity);
    if (simulator.pickable.length < OPENING_CHOICE) return false;
    for (;;) {
        if (simulator.won) return true;
        const next = simulator.pickable[0];
        if (!next) return false;
        simulator.tap(next);
    }
}

/** A map drawn as rows from the top down to row 0: "." hole, "R" open tile, a digit a given tile. */
export function recordFromRows(rows: readonly string[]): LevelMapData {
    const height = rows.length;
    const things = rows.flatMap((row, i) =>
        [...row].flatMap((char, x) =>
            char === '.' ? [] : [{ x, y: height - 1 - i, number: char === 'R' ? -1 : Number(char) }],
        ),
    );
    things.sort((a, b) => a.y - b.y || a.x - b.x);
    return { width: rows[0].length, height, things };
}
