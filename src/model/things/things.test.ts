/*
 * Checks how things are built from level records, written back, sorted into kinds and changed
 * through their component manager. Most cases send records through `ThingFactory.create`, which
 * imports the components and then fills pipes, and look at the resulting component list. Its order
 * matters, because `add` appends and the typed getters look at the first component of a name only.
 * Components that no record can produce are added by hand or passed straight to the `Thing`
 * constructor.
 */
import { describe, expect, it } from 'vitest';
import { Component } from './Component';
import { COMPONENT_NAMES as N } from './COMPONENT_NAMES';
import { KeyComponent } from './KeyComponent';
import { NumberComponent } from './NumberComponent';
import { Thing } from './Thing';
import { ThingFactory } from './ThingFactory';
import { ThingsComponent } from './ThingsComponent';
import { THING_NUMBER } from './THING_NUMBER';
import type { ComponentData } from './ThingData';

const factory = new ThingFactory();
/**
 * The number 4 is a tile kind, so these things are never holes and their kind depends on the
 * components alone.
 */
const thingWith = (...components: ComponentData[]) => factory.create({ x: 1, y: 1, number: 4, components });
const names = (thing: Thing) => thing.componentManager.components.map((c) => c.name);

describe('ThingFactory', () => {
    it('reads a record without number or components as a hole', () => {
        const thing = factory.create({ x: 2, y: 3 });
        expect([thing.x, thing.y, thing.isHole, thing.componentManager.components]).toEqual([2, 3, true, []]);
    });

    it.each([
        [
            'number first',
            [
                { name: 'snap', value: 1 },
                { name: 'snap-direction', value: { x: 0, y: -1 } },
            ],
        ],
        [
            'direction first',
            [
                { name: 'snap-direction', value: { x: 0, y: -1 } },
                { name: 'snap', value: 1 },
            ],
        ],
    ])('merges snap number and direction into one snap piece (%s)', (_order, records) => {
        // The record name 'snap' is `N.SNAP_NUMBER`, while the merged piece is named `N.SNAP`,
        // 'snap-thing'. The import first adds number and direction as separate components, then
        // removes both and appends one piece, so the secret stays in front and the order of the
        // two records does not matter.
        const thing = thingWith({ name: 'secret' }, ...records);
        expect(names(thing)).toEqual([N.SECRET, N.SNAP]);
        const snap = thing.componentManager.getSnapComponent()!;
        expect([snap.number, snap.direction.x, snap.direction.y, snap.isObstacle]).toEqual([1, 0, -1, true]);
    });

    it('makes no snap piece from a number or a direction alone, and skips unknown names', () => {
        // The lone snap number is added and then removed again, since a piece needs a direction
        // too; 'relation' matches no branch of the import, which leaves the ice.
        expect(names(thingWith({ name: 'snap', value: 2 }, { name: 'relation' }, { name: 'ice', value: 2 }))).toEqual([
            N.ICE,
        ]);
    });

    it.each([
        ['a pipe count without direction', [{ name: 'pipe-count', value: 4 }], 0],
        [
            'a pipe count with direction',
            [
                { name: 'pipe-count', value: 4 },
                { name: 'pipe-direction', value: { x: 0, y: -1 } },
            ],
            4,
        ],
        ['a multy-pipe count', [{ name: 'multy-pipe-count', value: 3 }], 3],
        [
            'a pipe count of 0',
            [
                { name: 'pipe-count', value: 0 },
                { name: 'pipe-direction', value: { x: 1, y: 0 } },
            ],
            0,
        ],
    ])('builds pipe contents from %s', (_name, components, count) => {
        const pipe = factory.create({ x: 3, y: 2, number: -1, components });
        // With a count of 0 the factory adds no contents component at all, hence the empty list as
        // a default.
        const contents = pipe.componentManager.getThingsComponent(N.PIPE_THINGS)?.value ?? [];
        expect(contents).toHaveLength(count);
        for (const inner of contents) expect([inner.x, inner.y, inner.number]).toEqual([3, 2, THING_NUMBER.RANDOM]);
        // Only the contents component makes a pipe something other than a number thing: with none,
        // the number -1 is not a hole and the thing passes as a tile.
        expect(pipe.isNumberThing).toBe(count === 0);
    });

    it('writes a full pipe without its contents and reads it back full', () => {
        const record = {
            x: 0,
            y: 4,
            number: -1,
            components: [
                { name: 'pipe-count', value: 2 },
                { name: 'pipe-direction', value: { x: 0, y: -1 } },
            ],
        };
        const written = factory.create(record).toJSON();
        expect(written).toEqual(record);
        // The count of 2 is still in the written record, so reading it makes two new `RANDOM`
        // contents; numbers given to the old contents would not survive the trip.
        expect(factory.create(written).componentManager.getThingsComponent(N.PIPE_THINGS)?.value).toHaveLength(2);
    });

    it('writes a copy without the pipe a thing came out of, markers included', () => {
        const pipe = factory.create({ x: 0, y: 0, number: -1 });
        const thing = thingWith({ name: 'pipe-direction', value: { x: 1, y: 0 } });
        thing.componentManager.add(new ThingsComponent(N.PIPE, [pipe]));
        // The import skips this name, so the mark can only be added directly.
        thing.componentManager.add(new Component(N.USED_IN_BOOSTER_LAMP));
        const written = thing.toJSON();
        expect(written.components).toEqual([
            { name: 'pipe-direction', value: { x: 1, y: 0 } },
            { name: 'used-in-booster-lamp' },
        ]);
        // Changing the record must not reach the thing: `PositionComponent.toJSON` writes a new
        // point, not its own `value`.
        (written.components[0].value as { x: number }).x = 9;
        expect(thing.componentManager.getPositionComponent(N.PIPE_DIRECTION)!.value.x).toBe(1);
    });
});

describe('Thing kinds', () => {
    it.each([
        ['a plain tile', [], { isNumberThing: true, canBeActive: true, isShuffable: true }],
        [
            'a multy-number tile',
            [{ name: 'multy-number' }],
            { isNumberThing: true, canBeActive: true, isShuffable: false },
        ],
        ['an iced tile', [{ name: 'ice', value: 1 }], { isNumberThing: true, canBeActive: false, isShuffable: false }],
        ['a secret tile', [{ name: 'secret' }], { isNumberThing: true, canBeActive: false, isShuffable: false }],
        ['a caged tile', [{ name: 'cage', value: 3 }], { isNumberThing: true, canBeActive: false, isShuffable: false }],
        ['a key', [{ name: 'key', value: 1 }], { isNumberThing: false, canBeActive: false, isShuffable: false }],
        ['a wall', [{ name: 'obstacle', value: '' }], { isNumberThing: false, canBeActive: false, isShuffable: false }],
    ])('%s', (_name, components, kinds) => {
        // The three answers build on each other, from `isNumberThing` through `canBeActive` to
        // `isShuffable`, so a false one makes those after it false as well.
        const thing = thingWith(...components);
        expect({
            isNumberThing: thing.isNumberThing,
            canBeActive: thing.canBeActive,
            isShuffable: thing.isShuffable,
        }).toEqual(kinds);
    });
});

describe('ComponentManager', () => {
    it('replaces a component of the same name and moves it to the end', () => {
        const thing = thingWith({ name: 'ice', value: 2 }, { name: 'secret' });
        thing.componentManager.add(new NumberComponent(N.ICE, 1));
        expect(names(thing)).toEqual([N.SECRET, N.ICE]);
        expect(thing.componentManager.getIceComponent()!.value).toBe(1);
    });

    it('answers nothing when the first component of a name is of another class', () => {
        // The list goes in through the constructor because `add` would replace the first ice
        // component and never leave two of one name.
        const thing = new Thing({ x: 0, y: 0 }, 1, [new KeyComponent(N.ICE, 'x'), new NumberComponent(N.ICE, 2)]);
        expect(thing.componentManager.getIceComponent()).toBeUndefined();
        thing.componentManager.removeByName(N.ICE);
        expect(thing.componentManager.components).toEqual([]);
    });

    it('removes by name, not by identity', () => {
        const thing = thingWith({ name: 'secret' });
        thing.componentManager.remove(new Component(N.SECRET));
        // No cage is present, so this call must change nothing and must not throw.
        thing.componentManager.remove(new Component(N.CAGE));
        expect(thing.componentManager.components).toEqual([]);
    });
});
