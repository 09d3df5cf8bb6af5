import type { Thing } from '../things/Thing';

/** The things a hidden-thing helper may touch (none the lamp booster picked), in the same order. */
export function filterProcessableThings(things: readonly Thing[]): Thing[] {
    return things.filter((thing) => thing.canBeProcessedByHiddenHelper);
}
