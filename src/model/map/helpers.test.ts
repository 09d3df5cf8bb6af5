/*
 * Builds small level maps from thing records and checks how snap pieces and glued things are
 * grouped and when those links are dropped. Records go through `createThings`, and the tests for
 * broken links expect them gone right after it, with no further call. Groups are compared by cell
 * coordinates, so the tests don't depend on thing identity.
 */
import { describe, expect, it } from 'vitest';
import { LevelMap } from './LevelMap';
import { COMPONENT_NAMES as N } from '../things/COMPONENT_NAMES';
import type { Thing } from '../things/Thing';
import type { ThingData } from '../things/ThingData';

/**
 * The default direction steps one row down, so the head (0) has the lowest y, with the middle (1)
 * and tail (2) above it.
 */
const piece = (x: number, y: number, number: number, direction = { x: 0, y: -1 }): ThingData => ({
    x,
    y,
    number: -1,
    components: [
        { name: 'snap', value: number },
        { name: 'snap-direction', value: direction },
    ],
});
/**
 * Glue sits only on the thing that points; the neighbour it points to needs no component to belong
 * to the group.
 */
const glued = (x: number, y: number, glue?: { x: number; y: number }): ThingData => ({
    x,
    y,
    number: 2,
    components: glue ? [{ name: 'glue', value: glue }] : [],
});

function mapOf(width: number, height: number, things: ThingData[]): LevelMap {
    const map = new LevelMap(width, height);
    map.createThings(things);
    return map;
}
const cellOf = (thing: Thing) => [thing.x, thing.y];

describe('SnapHelper', () => {
    const snapRecords = [piece(2, 5, 2), piece(2, 4, 1), piece(2, 3, 0)];

    it.each([
        ['tail', 5],
        ['middle', 4],
        ['head', 3],
    ])('finds the whole snap, head first, from its %s', (_name, y) => {
        const map = mapOf(4, 7, snapRecords);
        const snap = map.snapHelper.getFullSnap(map.getThing({ x: 2, y })!);
        expect(snap.map(cellOf)).toEqual([
            [2, 3],
            [2, 4],
            [2, 5],
        ]);
        // The head is at y 3 and its direction is -1, so the cell in front is y 2.
        expect(cellOf(map.snapHelper.getNext(snap[0])!)).toEqual([2, 2]);
    });

    it('drops the pieces of an incomplete snap', () => {
        // Without the middle at y 4, head and tail each find fewer than three pieces. They lose
        // the snap component but stay on the map.
        const map = mapOf(4, 7, [snapRecords[0], snapRecords[2]]);
        expect(map.snapHelper.snaps).toEqual([]);
        expect(map.getThing({ x: 2, y: 3 })!.number).toBe(-1);
    });

    it('fails for a thing that is no snap piece', () => {
        const map = mapOf(2, 2, [glued(0, 0)]);
        expect(() => map.snapHelper.getFullSnap(map.getThing({ x: 0, y: 0 })!)).toThrow(
            'У финга нет компонента snap-thing',
        );
    });
});

describe('GlueHelper', () => {
    it('joins a glue chain into one group from any of its members', () => {
        const map = mapOf(6, 5, [glued(3, 2, { x: 1, y: 0 }), glued(4, 2, { x: 0, y: 1 }), glued(4, 3)]);
        const group = [
            [3, 2],
            [4, 2],
            [4, 3],
        ];
        for (const [x, y] of group) {
            // The order of the group is left open: the default sort compares cells as strings,
            // such as "3,2" before "4,2", which matches `group`.
            expect(map.glueHelper.getFullGlue(map.getThing({ x, y })!).map(cellOf).sort()).toEqual(group);
        }
        expect(map.glueHelper.getFullGlue(map.getThing({ x: 0, y: 0 })!)).toEqual([]);
    });

    it('drops glue that points off the grid', () => {
        const map = mapOf(3, 2, [glued(2, 1, { x: 1, y: 0 })]);
        expect(map.glues).toEqual([]);
        expect(map.getThing({ x: 2, y: 1 })!.componentManager.hasComponent(N.GLUE)).toBe(false);
    });

    it('keeps a pair whose partner became a hole until the glue is removed', () => {
        const map = mapOf(3, 2, [glued(0, 1, { x: 1, y: 0 }), glued(1, 1)]);
        map.removeThing({ x: 1, y: 1 });
        map.updateGlues();
        expect(map.glues).toHaveLength(1);
        // The hole stays as the pair's second member, so emptying a cell and updating glues does
        // not release its partner.
        expect(map.glues[0][1].isHole).toBe(true);
        map.glueHelper.removeThings([map.getThing({ x: 0, y: 1 })!]);
        expect(map.glues).toEqual([]);
    });
});
