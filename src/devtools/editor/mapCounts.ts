import type { LevelMap } from '../../model/map/LevelMap';
import { ThingDistribution } from '../../model/geometry/ThingDistribution';
import { MATCH_LENGTH } from '../../model/rules';

/** How a map's things add up to triples: the pipes' contents, the tiles and their count per number. */
export interface MapCounts {
    /** Things the pipes and multy-pipes push out (P). */
    pipes: number;
    /** Tiles on the field (N). */
    tiles: number;
    /** Tiles per number, by number ascending. */
    perNumber: { number: number; amount: number }[];
}

/** The counts of `map`. */
export function mapCounts(map: LevelMap): MapCounts {
    const things = map.numberThings;
    const perNumber = new ThingDistribution(things).items
        .map((item) => ({ number: item.number, amount: item.amount }))
        .sort((a, b) => a.number - b.number);
    return { pipes: map.pipesAmount, tiles: things.length, perNumber };
}

/**
 * Whether the map may be saved: with pipes, tiles and pipe contents together make whole triples (the pipes' contents
 * are numbered to fit when the level is played); without, every number's count does.
 */
export function isSavable(counts: MapCounts): boolean {
    if (counts.pipes > 0) return (counts.tiles + counts.pipes) % MATCH_LENGTH === 0;
    return counts.perNumber.every((item) => item.amount % MATCH_LENGTH === 0);
}

/** One row of the counters panel. */
export interface CounterRow {
    image: string;
    text: string;
    /** Shown on red: the count does not add up. */
    marked: boolean;
}

/** The counters panel's rows: the pipes' row when there are pipes, then one row per number. */
export function counterRows(counts: MapCounts): CounterRow[] {
    const { pipes, tiles, perNumber } = counts;
    const rows: CounterRow[] = perNumber.map(({ number, amount }) => {
        const rest = amount % MATCH_LENGTH;
        const marked = pipes === 0 && rest !== 0;
        return { image: `editor-thing-${number}`, text: `x ${amount}${marked ? ` (${rest})` : ''}`, marked };
    });
    if (pipes === 0) return rows;
    // Things still missing to complete every triple: the pipes must bring at least as many.
    const missing = perNumber.reduce((sum, { amount }) => {
        const rest = amount % MATCH_LENGTH;
        return rest === 0 ? sum : sum + MATCH_LENGTH - rest;
    }, 0);
    const pipeRow: CounterRow = { image: 'editor-pipe-0--1', text: `x ${pipes}`, marked: false };
    if (pipes < missing) {
        pipeRow.marked = true;
        pipeRow.text += ` (+${missing - pipes})`;
    } else if ((pipes + tiles) % MATCH_LENGTH !== 0) {
        pipeRow.marked = true;
        pipeRow.text += ` (${(pipes + tiles) % MATCH_LENGTH})`;
    }
    return [pipeRow, ...rows];
}
