import type { Thing } from '../things/Thing';

/** What the hidden-thing helpers read of a pool: its tiles in pool order, each carrying its thing. */
export interface TileList {
    /** The tiles in pool order. */
    readonly tiles: ReadonlyArray<{ readonly thing: Thing }>;
}
