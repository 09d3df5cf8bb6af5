import { Component } from './Component';
import type { ComponentName } from './COMPONENT_NAMES';
import type { ComponentData } from './ThingData';

/** A component holding a whole number (ice layers, pipe count, key and lock numbers, cage counter). */
export class NumberComponent extends Component {
    /** Builds a component of `name` with `value`. */
    constructor(
        name: ComponentName,
        public value: number,
    ) {
        super(name);
    }

    /** The written form: {"name", "value"}. */
    override toJSON(): ComponentData {
        return { name: this.name, value: this.value };
    }
}
