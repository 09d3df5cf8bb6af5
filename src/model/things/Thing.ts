import { COMPONENT_NAMES } from './COMPONENT_NAMES';
import { ComponentManager } from './ComponentManager';
import { THING_NUMBER } from './THING_NUMBER';
import { Position, type PointLike } from '../geometry/Position';
import type { Component } from './Component';
import type { WrittenThingData } from './ThingData';

const N = COMPONENT_NAMES;

/** The content of one cell: a hole, a tile, a wall, a pipe, a key, a lock or a snap piece, told by its components. */
export class Thing implements PointLike {
    /** Column, from 0 at the left. */
    x: number;
    /** Row, from 0: the row through which things leave the field. */
    y: number;
    /** `THING_NUMBER.RANDOM`, `THING_NUMBER.OUT` (a hole) or a tile kind. */
    number: number;
    /** The thing's components over `components`, which it keeps as its live list. */
    readonly componentManager: ComponentManager;

    /** A thing at `position` with `number` and the live list `components`. */
    constructor(position: PointLike, number: number = THING_NUMBER.OUT, components: Component[] = []) {
        this.x = position.x;
        this.y = position.y;
        this.number = number;
        this.componentManager = new ComponentManager(components);
    }

    /** A new position of the thing's cell; setting copies `x` and `y`. */
    get position(): Position {
        return new Position(this.x, this.y);
    }

    set position(value: PointLike) {
        this.x = value.x;
        this.y = value.y;
    }

    /** An empty cell. */
    get isHole(): boolean {
        return this.number === THING_NUMBER.OUT;
    }

    /** A tile that can go into the pool: no hole, pipe with contents, wall, snap piece, key or lock. */
    get isNumberThing(): boolean {
        if (this.isHole) return false;
        const cm = this.componentManager;
        return !(
            cm.hasComponent(N.PIPE_THINGS) ||
            cm.hasComponent(N.OBSTACLE) ||
            cm.hasComponent(N.SNAP) ||
            cm.hasComponent(N.KEY) ||
            cm.hasComponent(N.LOCK)
        );
    }

    /** A number thing whose number the shuffle booster may change: no secret, ice, cage or multy-number cover. */
    get isShuffable(): boolean {
        return this.canBeActive && !this.componentManager.hasComponent(N.MULTY_NUMBER);
    }

    /** A thing the level editor may glue: the same test as `isShuffable`. */
    get isTargetForGlue(): boolean {
        return this.isShuffable;
    }

    /** A number thing without secret, ice or cage: pickable once it has a free way out. */
    get canBeActive(): boolean {
        if (!this.isNumberThing) return false;
        const cm = this.componentManager;
        return !(cm.hasComponent(N.SECRET) || cm.hasComponent(N.ICE) || cm.hasComponent(N.CAGE));
    }

    /** Not picked by the lamp booster, so the hidden-thing helpers may swap its number. */
    get canBeProcessedByHiddenHelper(): boolean {
        return !this.componentManager.hasComponent(N.USED_IN_BOOSTER_LAMP);
    }

    /** The thing's record: a separate copy without pipe contents or the pipe it came out of. */
    toJSON(): WrittenThingData {
        const components = [];
        for (const component of this.componentManager.components) {
            if (component.name === N.PIPE_THINGS || component.name === N.PIPE) continue;
            components.push(component.toJSON());
        }
        return { x: this.x, y: this.y, number: this.number, components };
    }
}
