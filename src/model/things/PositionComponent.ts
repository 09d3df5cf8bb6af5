import { Component } from './Component';
import type { ComponentName } from './COMPONENT_NAMES';
import type { ComponentData } from './ThingData';
import type { Position } from '../geometry/Position';

/** A component holding an offset (pipe outlet, glue partner, snap direction). */
export class PositionComponent extends Component {
    /** Builds a component of `name` with `value`. */
    constructor(
        name: ComponentName,
        public value: Position,
    ) {
        super(name);
    }

    /** The written form: {"name", "value": {"x", "y"}}. */
    override toJSON(): ComponentData {
        return { name: this.name, value: { x: this.value.x, y: this.value.y } };
    }
}
