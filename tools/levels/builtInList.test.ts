/*
 * Holds the built-in level list in data/levels.json to the generator and to the plan of when
 * obstacles come in. The list is read and parsed once at load, and the tests share the result
 * without changing it. Positions count from 1 while the arrays count from 0, hence the steps of
 * one between them.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { entriesOfLevel } from '../../src/model/levels/levelEntries';
import { INTRODUCED_AT, LATE_OBSTACLES } from './difficultyCurve';
import { LevelGenerator } from './LevelGenerator';
import { obstaclesOf } from './mapObstacles';
import { LIST_SEED } from './seeds';
import type { BuiltInLevelEntry } from '../../src/model/levels/BuiltInLevels';
import type { LevelData } from '../../src/model/levels/LevelData';

/** The entries shipped before the late obstacles came in, and the digest of their lines as they were shipped. */
const EARLY_ENTRIES = 90;
const EARLY_DIGEST = '96d4515cacadccf2e4287377cacbd44f6d90b1755a3ab59b489c9f1771fc5b3c';

const entries = JSON.parse(
    readFileSync(join(import.meta.dirname, '..', '..', 'data', 'levels.json'), 'utf8'),
) as BuiltInLevelEntry[];
const maps = entries.map((entry) => (JSON.parse(entry.data) as LevelData).maps[0]);
/**
 * Kinds of late obstacle on the map at a position counted from 1; an empty array means it has
 * none.
 */
const lateIn = (position: number) => obstaclesOf(maps[position - 1]).filter((kind) => LATE_OBSTACLES.includes(kind));

describe('the built-in list', () => {
    it('keeps every entry before the first late obstacle byte for byte, and regenerates them so', () => {
        // When no map has a late obstacle, findIndex gives -1 and this becomes 0, which fails the
        // next check.
        const first = maps.findIndex((_, i) => lateIn(i + 1).length > 0) + 1;
        expect(first).toBe(EARLY_ENTRIES + 1);
        // Entries are serialised again after parsing, so the digest covers their values and key
        // order but not the whitespace of the file.
        const lines = entries.slice(0, EARLY_ENTRIES).map((entry) => JSON.stringify(entry));
        expect(createHash('sha256').update(lines.join('\n')).digest('hex')).toBe(EARLY_DIGEST);
        const generator = new LevelGenerator(LIST_SEED);
        // A sample on both sides of the boundary, 90 and 91, and far beyond it. One generator
        // makes them all, so an entry may not depend on those skipped before it.
        for (const position of [2, 61, EARLY_ENTRIES, first, 2000]) {
            expect(generator.generate(position).entry).toEqual(entries[position - 1]);
        }
    }, 60_000);

    it.each(LATE_OBSTACLES)('brings %s in on the first map of its own level, once, beside the exit', (kind) => {
        const [teaching, ...others] = entriesOfLevel(INTRODUCED_AT[kind]);
        const first = maps.findIndex((_, i) => lateIn(i + 1).includes(kind)) + 1;
        expect(first).toBe(teaching);
        expect(lateIn(teaching)).toEqual([kind]);
        for (const position of others) expect(lateIn(position)).toEqual([kind]);
        // One piece of it: one covered tile, one glued pair, one cage, one key with its lock, one multy-pipe.
        const pieces = maps[teaching - 1].things.filter((thing) =>
            obstaclesOf({ width: 1, height: 1, things: [thing] }).some((k) => LATE_OBSTACLES.includes(k)),
        );
        expect(pieces).toHaveLength(1);
        expect(pieces[0].y).toBeLessThanOrEqual(1);
    });

    it('mixes the late obstacles into the later maps, two at most a map, each in a fair share of them', () => {
        const start = entriesOfLevel(INTRODUCED_AT.multyPipes + 1)[0];
        const positions = Array.from({ length: maps.length - start + 1 }, (_, i) => start + i);
        // Exactly 2: no map may hold three kinds, and at least one must hold two.
        expect(Math.max(...positions.map((position) => lateIn(position).length))).toBe(2);
        const later = maps.slice(start - 1);
        for (const kind of LATE_OBSTACLES) {
            const share = later.filter((map) => obstaclesOf(map).includes(kind)).length / later.length;
            // Both bounds are exclusive: of 1000 later maps, a kind must be on 51 to 349.
            expect(share, kind).toBeGreaterThan(0.05);
            expect(share, kind).toBeLessThan(0.35);
        }
    });
});
