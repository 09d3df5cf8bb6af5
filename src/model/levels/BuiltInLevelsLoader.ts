import levelsUrl from '../../../data/levels.json?url';
import { BuiltInLevels, type BuiltInLevelEntry } from './BuiltInLevels';

/** Where the loader gets the list from. */
export type BuiltInLevelSource = () => Promise<readonly BuiltInLevelEntry[]>;

/**
 * Loads the built-in list once, in the background: the list is large, so the first screen never waits for it.
 * The level start awaits `load()`; the level composer, which runs synchronously, reads `levels`.
 */
export class BuiltInLevelsLoader {
    /** The game's loader, over the list shipped in `data/levels.json`. */
    static readonly shared = new BuiltInLevelsLoader();

    private pending: Promise<BuiltInLevels> | undefined;
    private loaded: BuiltInLevels | undefined;

    /** Reads the list from `source` (by default, fetches the shipped file). */
    constructor(private readonly source: BuiltInLevelSource = fetchShippedList) {}

    /** Starts the load on the first call and answers the same promise after; a failed load is tried again. */
    load(): Promise<BuiltInLevels> {
        this.pending ??= this.source().then(
            (entries) => (this.loaded = new BuiltInLevels(entries)),
            (error: unknown) => {
                this.pending = undefined;
                throw error;
            },
        );
        return this.pending;
    }

    /** True once the list is in memory. */
    get isLoaded(): boolean {
        return this.loaded !== undefined;
    }

    /** The list in memory; throws when the load has not finished, which means the level start did not await it. */
    get levels(): BuiltInLevels {
        if (!this.loaded) {
            throw new Error('The built-in levels are not loaded yet: await BuiltInLevelsLoader.shared.load() first');
        }
        return this.loaded;
    }
}

async function fetchShippedList(): Promise<readonly BuiltInLevelEntry[]> {
    const response = await fetch(levelsUrl);
    if (!response.ok) throw new Error(`The built-in levels did not load: HTTP ${response.status}`);
    return (await response.json()) as BuiltInLevelEntry[];
}
