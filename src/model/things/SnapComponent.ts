import { Component } from './Component';
import { COMPONENT_NAMES } from './COMPONENT_NAMES';
import type { ComponentData } from './ThingData';
import type { Position } from '../geometry/Position';

/** One piece of a three-piece snap: 0 head, 1 middle (drawn as a wall), 2 tail; `direction` points tail to head. */
export class SnapComponent extends Component {
    /** Builds a piece of number `number` facing `direction`. */
    constructor(
        public number: number,
        public direction: Position,
    ) {
        super(COMPONENT_NAMES.SNAP);
    }

    /** The front piece. */
    get isHead(): boolean {
        return this.number === 0;
    }

    /** The middle piece, drawn as a wall piece. */
    get isObstacle(): boolean {
        return this.number === 1;
    }

    /** The back piece. */
    get isTail(): boolean {
        return this.number === 2;
    }

    /** The written form: {"name", "number", "direction": {"x", "y"}}. */
    override toJSON(): ComponentData {
        return { name: this.name, number: this.number, direction: { x: this.direction.x, y: this.direction.y } };
    }
}
