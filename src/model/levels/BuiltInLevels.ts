import type { LevelData, LevelMapData } from './LevelData';

/** One entry of the built-in list: its position as decimal text and a one-map `LevelData` as JSON text. */
export interface BuiltInLevelEntry {
    /** The position, from "1"; never read, entries are found by position. */
    id: string;
    /** The `LevelData` as JSON text. */
    data: string;
}

/** The built-in maps, addressed by position from 1, with the rule that finds a map for positions past the end. */
export class BuiltInLevels {
    /** Past the end, positions run through the entries after this one (up to the last but one) over and over. */
    static readonly WRAP_START = 843;

    /** Over `entries`, kept as they are. */
    constructor(readonly entries: readonly BuiltInLevelEntry[]) {}

    /** How many entries the list holds. */
    get count(): number {
        return this.entries.length;
    }

    /** True when the list is long enough to wrap: more entries than `WRAP_START`. */
    static isLongEnough(count: number): boolean {
        return count > BuiltInLevels.WRAP_START;
    }

    /** The entry at `position`, from 1; undefined when there is none. */
    getEntry(position: number): BuiltInLevelEntry | undefined {
        return Number.isInteger(position) && position >= 1 ? this.entries[position - 1] : undefined;
    }

    /**
     * The position whose entry serves `position`: itself when it exists; else the wrapped position (the remainder
     * keeps the sign of `position - count`, so `count + 1` gives `WRAP_START + 1`); else 1. A list too short to
     * wrap goes straight to entry 1, where the wrap would divide by zero or by a negative number.
     */
    resolve(position: number): number {
        if (this.getEntry(position)) return position;
        const { count } = this;
        if (BuiltInLevels.isLongEnough(count)) {
            const start = BuiltInLevels.WRAP_START;
            const wrapped = start + ((position - count) % (count - start));
            if (this.getEntry(wrapped)) return wrapped;
        }
        return 1;
    }

    /** The first map of the entry that serves `position`; undefined only when the list has no entry 1. */
    getMap(position: number): LevelMapData | undefined {
        const entry = this.getEntry(this.resolve(position));
        return entry ? (JSON.parse(entry.data) as LevelData).maps[0] : undefined;
    }
}
