import { COMPONENT_NAMES } from '../things/COMPONENT_NAMES';
import type { LevelMap } from './LevelMap';
import type { Thing } from '../things/Thing';

/** A glued pair: the thing with the glue, then the thing in the cell its glue points at. */
export type GluePair = [Thing, Thing];

/** Keeps the glue pairs of a level map: glued things leave the field only together. */
export class GlueHelper {
    /** The pairs in the cell order of their first members. */
    readonly glues: GluePair[] = [];

    /** Works on `levelMap`. */
    constructor(private readonly levelMap: LevelMap) {}

    /** Rebuilds the pairs from the glue components (dropping glue that points off the grid), then the active list. */
    updateGlues(): void {
        this.glues.length = 0;
        for (const thing of this.levelMap.things) {
            const glue = thing.componentManager.getGlueComponent();
            if (!glue) continue;
            const partner = this.levelMap.getThing(thing.position.sum(glue.value));
            if (partner) this.glues.push([thing, partner]);
            else thing.componentManager.removeByName(COMPONENT_NAMES.GLUE);
        }
        this.levelMap.updateActiveThings();
    }

    /** Unglues `things` and rebuilds the pairs. */
    removeThings(things: readonly Thing[]): void {
        for (const thing of things) thing.componentManager.removeByName(COMPONENT_NAMES.GLUE);
        this.updateGlues();
    }

    /** Everything joined to `thing` through pairs in either direction, itself included; empty when unglued. */
    getFullGlue(thing: Thing): Thing[] {
        const group: Thing[] = [];
        this.appendPartners(thing, group);
        for (let i = 0; i < group.length; i++) this.appendPartners(group[i], group);
        return group;
    }

    private appendPartners(thing: Thing, group: Thing[]): void {
        for (const pair of this.glues) {
            if (pair[0] !== thing && pair[1] !== thing) continue;
            if (!group.includes(pair[0])) group.push(pair[0]);
            if (!group.includes(pair[1])) group.push(pair[1]);
        }
    }
}
